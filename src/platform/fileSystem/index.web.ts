import { writeAnswerBody } from './answerBody';
import { FileExistsError, type FileSystem, type FileWriteStream } from './types';

// The browser keeps the cache and documents folders in its origin-private file system; reads
// of picked files go through `Blob.slice`, and the download folder is the browser's own: a
// file written there is handed to the browser as a download when it is closed.
const DOWNLOADS = 'downloads:';

const isOwnPath = (path: string) => path.startsWith('/');
const isDownload = (path: string) => path.startsWith(`${DOWNLOADS}/`);

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

async function folderOf(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments(path).slice(0, -1)) {
    folder = await folder.getDirectoryHandle(segment, { create });
  }
  return folder;
}

const nameOf = (path: string) => segments(path).at(-1) ?? '';

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  return (await folderOf(path, create)).getFileHandle(nameOf(path), { create });
}

const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeError');

// A picked file is read piece by piece; fetching its address each time would copy it again.
const pickedBlobs = new Map<string, Promise<Blob>>();
const PICKED_KEPT = 4;

function pickedBlob(address: string): Promise<Blob> {
  let blob = pickedBlobs.get(address);
  if (!blob) {
    blob = fetch(address).then((answer) => {
      if (!answer.ok) throw new Error(`The file could not be read (${answer.status})`);
      return answer.blob();
    });
    blob.catch(() => pickedBlobs.delete(address));
    pickedBlobs.set(address, blob);
    if (pickedBlobs.size > PICKED_KEPT) pickedBlobs.delete(pickedBlobs.keys().next().value!);
  }
  return blob;
}

async function blobAt(path: string): Promise<Blob> {
  if (!isOwnPath(path)) return pickedBlob(path);
  try {
    return await (await fileHandle(path)).getFile();
  } catch (error) {
    if (isNotFound(error)) throw new Error('File not found');
    throw error;
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A file for the browser's downloads: gathered as blob parts, handed over on close. */
function downloadStream(path: string): FileWriteStream {
  const parts: BlobPart[] = [];
  let closed = false;
  const append = async (bytes: Uint8Array<ArrayBuffer>) => {
    if (closed) throw new Error('The file was already closed');
    parts.push(bytes);
  };
  return {
    write: (bytes) => append(new Uint8Array(bytes)),
    writeBase64: (text) => append(bytesOfBase64(text)),
    async close() {
      if (closed) return;
      closed = true;
      const url = URL.createObjectURL(new Blob(parts));
      const link = document.createElement('a');
      link.href = url;
      link.download = nameOf(path);
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    // Nothing reached the browser yet: the gathered parts are dropped.
    async discard() {
      closed = true;
      parts.length = 0;
    },
  };
}

// Exclusive creates under way: the look for an existing file and the create are two steps
// here, and another writer of this page must not come between them.
const creating = new Set<string>();

async function writableAt(path: string, exclusive = false): Promise<FileSystemWritableFileStream> {
  if (!exclusive) return (await fileHandle(path, true)).createWritable({ keepExistingData: false });
  if (creating.has(path)) throw new FileExistsError(path);
  creating.add(path);
  try {
    const taken = await fileHandle(path).then(
      () => true,
      (error: unknown) => {
        if (isNotFound(error)) return false;
        throw error;
      },
    );
    if (taken) throw new FileExistsError(path);
    return await (await fileHandle(path, true)).createWritable({ keepExistingData: false });
  } finally {
    creating.delete(path);
  }
}

export const fileSystem = {
  cacheDir: '/cache',
  documentsDir: '/documents',
  async downloadDir() {
    return DOWNLOADS;
  },
  async exists(path) {
    if (isDownload(path)) return false;
    try {
      await blobAt(path);
      return true;
    } catch {
      return false;
    }
  },
  async stat(path) {
    const blob = await blobAt(path);
    // A picked file's facts are those of the moment it was picked: the browser itself refuses
    // to read one that changed since.
    return blob instanceof File
      ? { size: blob.size, modifiedAt: blob.lastModified }
      : { size: blob.size };
  },
  async readChunk(path, offset, length) {
    const blob = await blobAt(path);
    return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
  },
  async readChunkBase64(path, offset, length) {
    return base64Of((await blobAt(path)).slice(offset, offset + length));
  },
  async openWriteStream(path, options = {}) {
    // The browser names its downloads itself, numbering a name that is taken.
    if (isDownload(path)) return downloadStream(path);
    const writable = await writableAt(path, options.exclusive);
    let closed = false;
    const append = async (bytes: Uint8Array<ArrayBuffer>) => {
      if (closed) throw new Error('The file was already closed');
      await writable.write(bytes);
    };
    return {
      write: (bytes) => append(new Uint8Array(bytes)),
      writeBase64: (text) => append(bytesOfBase64(text)),
      async close() {
        if (closed) return;
        closed = true;
        await writable.close();
      },
      async discard() {
        if (!closed) {
          closed = true;
          await writable.abort().catch(() => undefined);
        }
        await fileSystem.remove(path);
      },
    } satisfies FileWriteStream;
  },
  async copy(from, to) {
    const source = await blobAt(from);
    const stream = await fileSystem.openWriteStream(to);
    try {
      await stream.write(new Uint8Array(await source.arrayBuffer()));
    } finally {
      await stream.close();
    }
  },
  async remove(path) {
    if (!isOwnPath(path)) return;
    try {
      await (await folderOf(path, false)).removeEntry(nameOf(path));
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async fetchToFile(url, path, options = {}) {
    const { onProgress, ...request } = options;
    const answer = await fetch(url, request);
    await writeAnswerBody(answer.body, await fileSystem.openWriteStream(path), onProgress);
    return { status: answer.status };
  },
} satisfies FileSystem;
