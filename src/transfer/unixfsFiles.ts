import { exporter } from 'ipfs-unixfs-exporter';
import type { CID } from 'multiformats/cid';

import type { VerifiedBlocks } from './verifiedArchive';

/** A file of the tree: its kind ("file" or "raw") and its content in file order. */
export interface TreeFile {
  type: 'file' | 'raw';
  content(): AsyncIterable<Uint8Array>;
}

/**
 * Walks the UnixFS tree under the archive's root, the root first and each directory's entries
 * depth first in their stored order, and yields its files. Blocks come from the archive alone.
 */
export async function* treeFiles(blocks: VerifiedBlocks): AsyncGenerator<TreeFile> {
  const store = {
    // The exporter reads a block as a stream of byte pieces.
    async *get(cid: CID) {
      yield await blocks.get(cid);
    },
  };

  async function* visit(cid: CID): AsyncGenerator<TreeFile> {
    const entry = await exporter(cid, store);
    if (entry.type === 'file' || entry.type === 'raw') {
      yield { type: entry.type, content: () => entry.content() };
    } else if (entry.type === 'directory') {
      for await (const child of entry.entries()) yield* visit(child.cid);
    }
  }

  yield* visit(blocks.root);
}
