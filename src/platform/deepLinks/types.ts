export interface DeepLinks {
  /** The address that launched the app, or null when no link opened it. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each later address; the returned function stops that. */
  subscribeToURLs(listener: (url: string) => void): () => void;
  /** Asks the system to open an address (a web page, another app's link); rejects if it cannot. */
  openURL(url: string): Promise<void>;
  /**
   * Lets the launching address pass the app's rewrites before navigation reads it. The phone
   * hands addresses to navigation through `getInitialURL`, so there it has nothing to do; a
   * browser page is read from its own address bar, so there the address is replaced in place.
   */
  prepareLaunchURL(rewrite: (url: string) => Promise<string | null>): Promise<void>;
}
