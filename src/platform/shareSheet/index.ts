import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  async shareFile(path, { mimeType }) {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await shareAsync(path.startsWith('file://') ? path : `file://${path}`, { mimeType });
  },
  async shareMessage(message) {
    await Share.share({ message });
  },
} satisfies ShareSheet;
