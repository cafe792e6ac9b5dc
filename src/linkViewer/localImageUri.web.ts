import { fileSystem } from '../platform/fileSystem';

/** The browser's image views cannot read the private file system: the copy becomes a blob. */
export async function localImageUri(path: string): Promise<string> {
  const { size } = await fileSystem.stat(path);
  const bytes = new Uint8Array(await fileSystem.readChunk(path, 0, size));
  return URL.createObjectURL(new Blob([bytes]));
}
