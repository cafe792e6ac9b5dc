/** How a share sheet closed, where the platform tells; "shared" where it does not. */
export type ShareOutcome = 'shared' | 'dismissed';

/** A local file offered to the share sheet. */
export interface SharedFile {
  path: string;
  mimeType: string;
  name?: string;
}

export interface ShareSheet {
  /** Offers the local file to the system's share sheet; resolves once the sheet is closed. */
  shareFile(path: string, options: { mimeType: string; name?: string }): Promise<ShareOutcome>;
  /**
   * Offers several local files at once, in the order given, to the system's share sheet;
   * resolves once the sheet is closed.
   */
  shareFiles(files: readonly SharedFile[]): Promise<ShareOutcome>;
  /** Offers a text (a link) to the system's share sheet; resolves once the sheet is closed. */
  shareMessage(message: string): Promise<void>;
}
