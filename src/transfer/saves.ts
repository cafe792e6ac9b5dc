import { config } from '../config';
import { FileType, type FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { getXToken } from '../api/sessionTokens';
import { getDownloadOTT } from '../api/userApi';
import { loggedFailure } from '../platform/loggedFailure';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { FileExistsError, type FileWriteStream } from '../platform/fileSystem/types';
import { createDownloadFileData } from './downloadFileData';
import { downloadContext } from './downloadContext';
import { fileDownloadProcess, type DownloadOutcome } from './library/fileDownloadProcess';
import { generateRandomId } from './randomId';
import { generateUniqueFileName, saveFileName } from './saveNames';

/** A save that did not complete; what callers show is their own text. */
export class SaveFailedError extends Error {
  constructor(reason: string) {
    super(`The file could not be saved: ${reason}`);
    this.name = 'SaveFailedError';
  }
}

/** A file-details answer, which holds the entry under `entry`. */
export interface FileDetails {
  entry: FileEntry;
  type?: number;
}

type SaveSource = FileEntry | FileDetails;

const heldEntry = (source: SaveSource): FileEntry =>
  'entry' in source && source.entry ? source.entry : (source as FileEntry);

/** The folder the user finds saves in; rejects "Download directory not found" where none is. */
export function downloadFolder(): Promise<string> {
  return fileSystem.downloadDir();
}

function failureOf(outcome: DownloadOutcome): string | null {
  if (outcome && 'error' in outcome) return String(outcome.error);
  if (outcome && 'failed' in outcome && outcome.failed) return 'a piece did not decrypt';
  return null;
}

/**
 * The folder's zip archive as the gateway makes it, streamed into a scratch file first: an
 * error answer must never reach the target as if it were the archive.
 */
async function writeFolderArchive(slug: string, stream: FileWriteStream): Promise<void> {
  const ott = await getDownloadOTT([slug]);
  const scratch = fileInFolder(fileSystem.cacheDir, `archive-${generateRandomId()}`, '.zip');
  try {
    const { status } = await fileSystem.fetchToFile(`${ott.endpoint}/download/mix`, scratch, {
      method: 'POST',
      headers: { 'one-time-token': ott.token, 'Content-Type': 'application/json' },
      body: JSON.stringify([slug]),
    });
    if (status !== 200) throw new SaveFailedError(`the gateway answered ${status}`);
    const { size } = await fileSystem.stat(scratch);
    const piece = 1024 * 1024;
    for (let offset = 0; offset < size; offset += piece) {
      await stream.write(await fileSystem.readChunk(scratch, offset, piece));
    }
  } finally {
    await fileSystem.remove(scratch);
  }
}

async function writeFileContent(entry: FileEntry, stream: FileWriteStream): Promise<void> {
  const token = await getXToken();
  const { callbacks } = createDownloadFileData(downloadContext.dispatch());
  const outcome = await fileDownloadProcess({
    fileEntry: entry,
    ...(token ? { xToken: `Bearer ${token}` } : {}),
    serverUrl: `${config.apiHost}/api`,
    callbacks,
    provider: entry.is_clientside_encrypted ? downloadContext.walletProvider() : undefined,
    localProvider: downloadContext.keyCache,
    headers: { Accept: '*/*' },
    // Each piece is written before the library fetches the next, so a file is never held whole.
    writeStreamMobile: (bytes) => stream.write(bytes),
  });
  const failure = failureOf(outcome);
  if (failure) throw new SaveFailedError(failure);
}

/**
 * Writes the content of an entry (a folder as its zip archive) to `path` and answers the path.
 * A failed download leaves no file there: a half-written file would pass for the whole one.
 */
export async function downloadFile(source: SaveSource, path: string): Promise<string> {
  await writeEntry(source, await fileSystem.openWriteStream(path));
  return path;
}

/** Writes the entry into the open stream and closes it; a failure discards what was written. */
async function writeEntry(source: SaveSource, stream: FileWriteStream): Promise<void> {
  const entry = heldEntry(source);
  const isFolder = (source.type ?? entry.type) === FileType.FOLDER;
  try {
    if (isFolder) await writeFolderArchive(entry.slug, stream);
    else await writeFileContent(entry, stream);
  } catch (error) {
    logger.warn('error', loggedFailure(error));
    await stream.discard();
    throw error;
  }
  await stream.close();
}

/**
 * Saves the entry into the download folder under its name, numbered when the name is taken.
 * The file is created exclusively: a save that started at the same moment and took the name
 * first moves this one on to the next number, so that two saves never write into one file.
 */
export async function downloadFileToMobile(entry: FileEntry): Promise<void> {
  const folder = await downloadFolder();
  const isTaken = (candidate: string) => fileSystem.exists(fileInFolder(folder, candidate));
  let next = 0;
  for (;;) {
    const { name, n } = await generateUniqueFileName(entry, isTaken, next);
    let stream: FileWriteStream;
    try {
      stream = await fileSystem.openWriteStream(fileInFolder(folder, name), { exclusive: true });
    } catch (error) {
      if (!(error instanceof FileExistsError)) throw error;
      next = n + 1;
      continue;
    }
    await writeEntry(entry, stream);
    return;
  }
}

/** A fresh copy of the entry (a folder as its archive) in the cache, for the share sheet. */
export function downloadForSharing(entry: FileEntry): Promise<string> {
  return downloadFile(entry, fileInFolder(fileSystem.cacheDir, saveFileName(entry)));
}

/** Copies a local file into the download folder under a random name with the extension. */
export async function cpFileToDownloads(source: string, extension: string): Promise<void> {
  const target = fileInFolder(await downloadFolder(), generateRandomId(), `.${extension}`);
  await fileSystem.copy(source, target);
}

export type TextEncoding = 'utf8' | 'base64';

/** Writes text (UTF-8 unless told Base64) into the download folder; answers the path. */
export async function writeFileToDownloads(
  data: string,
  extension: string,
  encoding: TextEncoding = 'utf8',
): Promise<string> {
  const target = fileInFolder(await downloadFolder(), generateRandomId(), `.${extension}`);
  const stream = await fileSystem.openWriteStream(target);
  try {
    if (encoding === 'base64') await stream.writeBase64(data);
    else await stream.write(new TextEncoder().encode(data));
  } catch (error) {
    await stream.discard();
    throw error;
  }
  await stream.close();
  return target;
}

/** Saves an offline copy without a connection: its cached content, under a random name. */
export async function downloadFileInOffline(entry: FileEntry | undefined): Promise<void> {
  if (!entry?.cached_url) throw new Error('Download directory not found');
  await cpFileToDownloads(entry.cached_url, entry.extension ?? '');
}

/** The Base64 text of a binary answer. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The answer could not be read'));
    reader.readAsDataURL(blob);
  });
}
