/** One file another app shared into this one; further fields of the receiver are kept. */
export interface SharedInFile {
  /** Local address of the received file. */
  filePath: string;
  fileName?: string | null;
  mimeType?: string | null;
  [field: string]: unknown;
}

export interface ShareIntentHandlers {
  onFiles(files: SharedInFile[]): void;
  onError(error: unknown): void;
}

export interface ShareIntentReceiver {
  /**
   * Delivers every share into the app, the one that launched it included, under the app's
   * share scheme; returns the unsubscribe.
   */
  register(handlers: ShareIntentHandlers, scheme: string): () => void;
  /** Forgets what was received, so that it is not delivered again. */
  clearReceivedFiles(): void;
}
