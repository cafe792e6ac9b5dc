import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  async shareFile(path, { mimeType }): Promise<ShareOutcome> {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await shareAsync(path.startsWith('file://') ? path : `file://${path}`, { mimeType });
    // The system's sheet does not say whether it was used or dismissed.
    return 'shared';
  },
  async shareMessage(message) {
    await Share.share({ message });
  },
} satisfies ShareSheet;
