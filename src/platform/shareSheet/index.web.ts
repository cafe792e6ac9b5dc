import { fileSystem } from '../fileSystem';
import type { ShareOutcome, ShareSheet, SharedFile } from './types';

async function readFile({ path, mimeType, name }: SharedFile): Promise<File> {
  const { size } = await fileSystem.stat(path);
  const bytes = new Uint8Array(await fileSystem.readChunk(path, 0, size));
  return new File([bytes], name ?? path.slice(path.lastIndexOf('/') + 1), { type: mimeType });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// The browser's share sheet where it has one for these files; elsewhere they are downloaded.
async function share(files: File[]): Promise<ShareOutcome> {
  if (navigator.canShare?.({ files })) {
    try {
      await navigator.share({ files });
    } catch (error) {
      if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
      throw error;
    }
    return 'shared';
  }
  files.forEach(download);
  return 'shared';
}

export const shareSheet = {
  async shareFile(path, { mimeType, name }): Promise<ShareOutcome> {
    return share([await readFile({ path, mimeType, name })]);
  },
  async shareFiles(files): Promise<ShareOutcome> {
    const read: File[] = [];
    // One after the other, in the order given: the sheet lists them so.
    for (const file of files) read.push(await readFile(file));
    return share(read);
  },
  async shareMessage(message) {
    if (!navigator.share) throw new Error('This browser has no share sheet');
    await navigator.share({ text: message });
  },
} satisfies ShareSheet;
