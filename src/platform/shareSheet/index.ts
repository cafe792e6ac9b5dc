import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import { openNativeShare } from './nativeShare';
import type { ShareOutcome, ShareSheet } from './types';

const fileAddress = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** One type for the whole set: the files' own when they agree, else any. */
function commonType(types: readonly string[]): string {
  const [first] = types;
  return first !== undefined && types.every((type) => type === first) ? first : '*/*';
}

export const shareSheet = {
  async shareFile(path, { mimeType }): Promise<ShareOutcome> {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await shareAsync(fileAddress(path), { mimeType });
    // The system's sheet does not say whether it was used or dismissed.
    return 'shared';
  },
  // expo-sharing takes a single file; this package hands the sheet the whole list.
  async shareFiles(files): Promise<ShareOutcome> {
    const result = await openNativeShare({
      urls: files.map((file) => fileAddress(file.path)),
      filenames: files.map((file) => file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1)),
      type: commonType(files.map((file) => file.mimeType)),
      failOnCancel: false,
    });
    return result.dismissedAction ? 'dismissed' : 'shared';
  },
  async shareMessage(message) {
    await Share.share({ message });
  },
} satisfies ShareSheet;
