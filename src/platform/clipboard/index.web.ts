import type { Clipboard } from './types';

export const clipboard = {
  async setText(text) {
    // Missing on insecure origins; writeText itself rejects when the page lacks permission.
    if (!globalThis.navigator?.clipboard) throw new Error('No clipboard in this browser');
    await globalThis.navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
