import { fileSystem } from '../fileSystem';
import type { ShareOutcome, ShareSheet } from './types';

// The browser's share sheet where it has one for files; elsewhere the file is downloaded.
export const shareSheet = {
  async shareFile(path, { mimeType, name }): Promise<ShareOutcome> {
    const { size } = await fileSystem.stat(path);
    const bytes = new Uint8Array(await fileSystem.readChunk(path, 0, size));
    const fileName = name ?? path.slice(path.lastIndexOf('/') + 1);
    const file = new File([bytes], fileName, { type: mimeType });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
      } catch (error) {
        if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
        throw error;
      }
      return 'shared';
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return 'shared';
  },
  async shareMessage(message) {
    if (!navigator.share) throw new Error('This browser has no share sheet');
    await navigator.share({ text: message });
  },
} satisfies ShareSheet;
