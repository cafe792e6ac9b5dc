import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareSheet } from './types';

export const shareSheet = {
  async shareFile(path, { mimeType }) {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await shareAsync(path.startsWith('file://') ? path : `file://${path}`, { mimeType });
  },
} satisfies ShareSheet;
