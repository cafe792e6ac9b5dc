import { CID } from 'multiformats/cid';

import { digest } from '../platform/digest';
import type { DigestAlgorithm } from '../platform/digest/types';

/** One block of an archive as the CAR reader answers it. */
export interface CarBlock {
  bytes: Uint8Array;
}

/** A parsed content-addressed archive (CAR). */
export interface CarArchive {
  getRoots(): Promise<CID[]>;
  get(cid: CID): Promise<CarBlock | undefined>;
}

/** What parses CAR bytes; `CarReader` of @ipld/car is one. */
export interface CarReaderFactory {
  fromBytes(bytes: Uint8Array): Promise<CarArchive>;
}

/** The blocks of one archive, each checked against its CID before it is handed out. */
export interface VerifiedBlocks {
  root: CID;
  get(cid: CID): Promise<Uint8Array>;
}

/** An archive that is not the content asked for, or a block that is not what its CID names. */
export class ArchiveRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveRefusedError';
  }
}

const IDENTITY = 0x00;
const HASHES: Record<number, DigestAlgorithm> = { 0x12: 'SHA-256', 0x13: 'SHA-512' };

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether two CIDs name the same content, whichever version either is written in. */
export function sameContent(a: CID, b: CID): boolean {
  return a.code === b.code && equalBytes(a.multihash.bytes, b.multihash.bytes);
}

async function verifyBlock(cid: CID, bytes: Uint8Array): Promise<void> {
  const { code, digest: expected } = cid.multihash;
  const algorithm = HASHES[code];
  if (!algorithm) throw new ArchiveRefusedError(`Blocks hashed with code ${code} are not read`);
  if (!equalBytes(await digest.digest(algorithm, bytes), expected)) {
    throw new ArchiveRefusedError(`Block ${cid.toString()} does not match its CID`);
  }
}

/**
 * Opens CAR bytes as the content `expected` names. The archive is refused unless its first root
 * is that content, and every block is hashed and compared with its CID when it is first read,
 * so a provider can neither answer other content nor alter a block unnoticed.
 */
export async function openVerifiedArchive(
  carReader: CarReaderFactory,
  bytes: Uint8Array,
  expected: CID,
): Promise<VerifiedBlocks> {
  const archive = await carReader.fromBytes(bytes);
  const [root] = await archive.getRoots();
  if (!root || !sameContent(root, expected)) {
    throw new ArchiveRefusedError('The archive does not hold the requested content');
  }
  const verified = new Set<string>();
  return {
    root,
    async get(cid) {
      // Inline content: the identifier is the content, nothing can differ from it.
      if (cid.multihash.code === IDENTITY) return cid.multihash.digest;
      const block = await archive.get(cid);
      if (!block) throw new ArchiveRefusedError(`Block ${cid.toString()} is not in the archive`);
      const key = cid.toString();
      if (!verified.has(key)) {
        await verifyBlock(cid, block.bytes);
        verified.add(key);
      }
      return block.bytes;
    },
  };
}

/** The CID an address of the form "<provider>/<cid>" asks for, or undefined. */
export function requestedCid(url: string): CID | undefined {
  const path = url.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return CID.parse(decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}
