/**
 * Addresses that views (images, players, document viewers) can load a cached file from. A
 * remote address is given back as it is.
 */
export interface LocalFiles {
  /** An address for `address` ("file://" and a path, a plain path, or a remote address). */
  viewAddress(address: string, mimeType?: string): Promise<string>;
  /** Gives up an address `viewAddress` made, once no view shows it any more. */
  release(viewAddress: string): void;
}
