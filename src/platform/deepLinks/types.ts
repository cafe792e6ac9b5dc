/** Addresses the app is opened with: the launching one, then each later one as it arrives. */
export interface DeepLinkSource {
  /** The address that launched the app, or null when no link opened it. */
  getInitialURL(): Promise<string | null>;
  /** Calls `handler` with each later address; the returned function stops that. */
  onURL(handler: (url: string) => void): () => void;
}

export interface DeepLinks {
  /** The address that launched the app, or null when no link opened it. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each later address; the returned function stops that. */
  subscribeToURLs(listener: (url: string) => void): () => void;
  /** Asks the system to open an address (a web page, another app's link); rejects if it cannot. */
  openURL(url: string): Promise<void>;
}
