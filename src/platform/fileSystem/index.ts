import { fetch } from 'expo/fetch';
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { fromByteArray, toByteArray } from 'react-native-quick-base64';

import { writeAnswerBody } from './answerBody';
import { FileExistsError, type FileSystem, type FileWriteStream } from './types';

// Android's public Downloads, offered to the user as the folder to grant on the first save.
const ANDROID_DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

/** A folder's address as the app writes it: a plain path, no scheme, no trailing slash. */
const plainPath = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/+$/, '');

const isContentUri = (path: string) => path.startsWith('content://');

function splitLast(path: string): [string, string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

/**
 * The file at an address: a plain path, a file:// or a content:// address. A name inside a
 * granted folder (a content:// tree) is looked up among its files, since such folders name
 * their files by opaque addresses.
 */
function fileAt(path: string): File | null {
  if (!isContentUri(path)) return new File(path.startsWith('/') ? `file://${path}` : path);
  const [folder, name] = splitLast(path);
  if (!folder.includes('/tree/') || folder.endsWith('/tree')) return new File(path);
  const found = new Directory(folder).list().find((item) => item.name === name);
  return found instanceof File ? found : null;
}

function existingFile(path: string): File {
  const file = fileAt(path);
  if (!file || !file.exists) throw new Error('File not found');
  return file;
}

/**
 * A new empty file at the address; inside a granted folder it is created through the folder.
 * `exclusive` leaves a file already there alone and throws `FileExistsError`. The look and the
 * create are synchronous calls, so no other script work of the app comes between them.
 */
function createFile(path: string, mimeType: string | null = null, exclusive = false): File {
  const existing = fileAt(path);
  if (exclusive && existing?.exists) throw new FileExistsError(path);
  if (isContentUri(path)) {
    const [folder, name] = splitLast(path);
    existing?.delete();
    return new Directory(folder).createFile(name, mimeType);
  }
  const file = new File(`file://${path}`);
  file.create({ intermediates: true, overwrite: !exclusive });
  return file;
}

function readAt(path: string, offset: number, length: number): Uint8Array {
  const handle = existingFile(path).open(FileMode.ReadOnly);
  try {
    const size = handle.size ?? 0;
    const count = Math.max(0, Math.min(length, size - offset));
    if (count === 0) return new Uint8Array(0);
    handle.offset = offset;
    return handle.readBytes(count);
  } finally {
    handle.close();
  }
}

let grantedDownloads: string | null = null;

export const fileSystem = {
  cacheDir: plainPath(Paths.cache.uri),
  documentsDir: plainPath(Paths.document.uri),
  async downloadDir() {
    if (Platform.OS === 'ios') return plainPath(Paths.document.uri);
    if (Platform.OS !== 'android') throw new Error('Download directory not found');
    // Apps may write to the public Downloads only through a folder the user grants; the grant
    // holds for this run of the app.
    grantedDownloads ??= (await Directory.pickDirectoryAsync(ANDROID_DOWNLOADS)).uri;
    return grantedDownloads.replace(/\/+$/, '');
  },
  async exists(path) {
    return fileAt(path)?.exists ?? false;
  },
  async stat(path) {
    const file = existingFile(path);
    return { size: file.size, modifiedAt: file.lastModified ?? undefined };
  },
  async readChunk(path, offset, length) {
    return readAt(path, offset, length);
  },
  async readChunkBase64(path, offset, length) {
    return fromByteArray(readAt(path, offset, length));
  },
  async openWriteStream(path, options = {}) {
    const file = createFile(path, null, options.exclusive);
    const handle = file.open(FileMode.WriteOnly);
    let closed = false;
    const append = async (bytes: Uint8Array) => {
      if (closed) throw new Error('The file was already closed');
      handle.writeBytes(bytes);
    };
    return {
      write: append,
      writeBase64: (text) => append(toByteArray(text)),
      async close() {
        if (closed) return;
        closed = true;
        handle.close();
      },
      async discard() {
        if (!closed) {
          closed = true;
          handle.close();
        }
        if (file.exists) file.delete();
      },
    } satisfies FileWriteStream;
  },
  async copy(from, to) {
    const source = existingFile(from);
    if (isContentUri(to)) {
      await source.copy(createFile(to, source.type || null), { overwrite: true });
      return;
    }
    const [folder] = splitLast(to);
    new Directory(`file://${folder}`).create({ intermediates: true, idempotent: true });
    await source.copy(new File(`file://${to}`), { overwrite: true });
  },
  async remove(path) {
    const file = fileAt(path);
    if (file?.exists) file.delete();
  },
  async fetchToFile(url, path, options = {}) {
    const { onProgress, ...request } = options;
    const answer = await fetch(url, request);
    await writeAnswerBody(answer.body, await fileSystem.openWriteStream(path), onProgress);
    return { status: answer.status };
  },
} satisfies FileSystem;
