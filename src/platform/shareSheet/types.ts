/** How a share sheet closed, where the platform tells; "shared" where it does not. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareSheet {
  /** Offers the local file to the system's share sheet; resolves once the sheet is closed. */
  shareFile(path: string, options: { mimeType: string; name?: string }): Promise<ShareOutcome>;
  /** Offers a text (a link) to the system's share sheet; resolves once the sheet is closed. */
  shareMessage(message: string): Promise<void>;
}
