import type { ImportCandidate } from 'ipfs-unixfs-importer';
import type { CID } from 'multiformats/cid';

type ArchiveModules = [
  typeof import('@ipld/car/writer'),
  typeof import('ipfs-unixfs-importer'),
  typeof import('ipfs-unixfs-importer/chunker'),
];

let loading: Promise<ArchiveModules> | undefined;

/**
 * The archive packages are ES modules only, and the service runs both as CommonJS (tsx, Jest)
 * and wherever a caller loads it. Required where the runner resolves them so (Jest, Node with
 * the "import" condition), imported otherwise; loaded once, on first use.
 */
function loadArchiveModules(): Promise<ArchiveModules> {
  loading ??= (async () => {
    try {
      /* eslint-disable @typescript-eslint/no-require-imports */
      return [
        require('@ipld/car/writer'),
        require('ipfs-unixfs-importer'),
        require('ipfs-unixfs-importer/chunker'),
      ] as ArchiveModules;
      /* eslint-enable @typescript-eslint/no-require-imports */
    } catch {
      return Promise.all([
        import('@ipld/car/writer'),
        import('ipfs-unixfs-importer'),
        import('ipfs-unixfs-importer/chunker'),
      ]);
    }
  })();
  return loading;
}

export type ArchiveFile = { path: string; content: Uint8Array };

export type ArchiveOptions = {
  /** Bytes per UnixFS leaf; small values spread one file over many blocks. */
  blockSize?: number;
  /** Several files, or one file under a name, go below a directory that becomes the root. */
  wrapWithDirectory?: boolean;
};

export type Archive = { cid: CID; car: Uint8Array };

const DEFAULT_BLOCK_SIZE = 262_144;

/**
 * A content-addressed archive (CAR) of one file or a directory of files, laid out as a UnixFS
 * tree the way storage providers keep uploads: raw leaves, CID version 1, the tree's root as
 * the archive's only root.
 */
export async function buildArchive(
  content: Uint8Array | ArchiveFile[],
  options: ArchiveOptions = {},
): Promise<Archive> {
  const [{ CarWriter }, { importer }, { fixedSize }] = await loadArchiveModules();
  const blocks: { cid: CID; bytes: Uint8Array }[] = [];
  const store = {
    put(cid: CID, bytes: Uint8Array) {
      blocks.push({ cid, bytes });
      return cid;
    },
  };
  const candidates: ImportCandidate[] =
    content instanceof Uint8Array ? [{ content }] : content.map((file) => ({ ...file }));
  let root: CID | undefined;
  for await (const entry of importer(candidates, store, {
    cidVersion: 1,
    rawLeaves: true,
    chunker: fixedSize({ chunkSize: options.blockSize ?? DEFAULT_BLOCK_SIZE }),
    wrapWithDirectory: options.wrapWithDirectory ?? !(content instanceof Uint8Array),
  })) {
    // The importer answers the root last.
    root = entry.cid;
  }
  if (!root) throw new Error('Nothing to archive');

  const { writer, out } = CarWriter.create([root]);
  const parts: Uint8Array[] = [];
  const collected = (async () => {
    for await (const part of out) parts.push(part);
  })();
  for (const block of blocks) await writer.put(block);
  await writer.close();
  await collected;
  return { cid: root, car: Buffer.concat(parts) };
}
