import type { FileEntry } from '../api/fileModel';

// The list's seam to the transfer engine's saves: the row's Download, the bulk download and the
// bulk share call these. Until the engine's saves are linked in, both refuse, so every caller
// reports a failure instead of a download that never happened.

export class SavesUnavailableError extends Error {
  constructor() {
    super('Saving files to the phone is not available in this build');
    this.name = 'SavesUnavailableError';
  }
}

/** Saves the entry into the phone's download folder (a folder as a zip archive). */
export async function downloadFileToMobile(_entry: FileEntry): Promise<void> {
  return Promise.reject(new SavesUnavailableError());
}

/** The entry's local copy in the cache, downloaded first when needed; resolves to its path. */
export async function getImagePreview(_entry: FileEntry): Promise<string> {
  return Promise.reject(new SavesUnavailableError());
}
