export interface LinkShare {
  /**
   * Offers the address to the system's share sheet; resolves once the sheet has been asked to
   * open, without waiting for the user.
   */
  shareLink(url: string, mimeType?: string): Promise<void>;
}
