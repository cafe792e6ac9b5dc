import { fileSystem } from '../fileSystem';
import type { LocalFiles } from './types';

const FILE_SCHEME = 'file://';
const WHOLE_FILE = Number.MAX_SAFE_INTEGER;

// Cached files live in the origin-private file system, which no element can load from: a view
// is given a blob address of the file's own bytes instead.
export const localFiles: LocalFiles = {
  async viewAddress(address, mimeType) {
    const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
    if (!path.startsWith('/')) return address;
    const bytes = await fileSystem.readChunk(path, 0, WHOLE_FILE);
    return URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], mimeType ? { type: mimeType } : {}),
    );
  },
  release(viewAddress) {
    if (viewAddress.startsWith('blob:')) URL.revokeObjectURL(viewAddress);
  },
};
