import { clipboard } from '../platform/clipboard';

/** Other apps can read the clipboard, so a copied phrase stays there only this long. */
export const PHRASE_CLIPBOARD_MS = 60_000;

let clearTimer: ReturnType<typeof setTimeout> | null = null;

function cancelTimer(): void {
  if (clearTimer !== null) clearTimeout(clearTimer);
  clearTimer = null;
}

/** Empties the clipboard if a phrase may still be on it. */
export async function clearPhraseClipboard(): Promise<void> {
  if (clearTimer === null) return;
  cancelTimer();
  await clipboard.setText('').catch(() => undefined);
}

/** Copies the phrase and empties the clipboard again after `PHRASE_CLIPBOARD_MS`. */
export async function copyPhrase(phrase: string): Promise<void> {
  cancelTimer();
  await clipboard.setText(phrase);
  clearTimer = setTimeout(() => void clearPhraseClipboard(), PHRASE_CLIPBOARD_MS);
}
