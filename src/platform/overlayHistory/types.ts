/** Where the browser's Back and Forward go; a phone's back button reaches overlays by itself. */
export interface OverlayHistory {
  /**
   * Gives something drawn over a screen (the full-screen preview over its list) an entry of its
   * own in the history, at the address the page already shows, so that Back closes it instead of
   * leaving the screen beneath. `onBack` runs when the user goes back from that entry. The
   * function returned is for an overlay that closes by other means: it takes the entry away
   * again while the page still stands on it, so that no Back is spent on nothing afterwards.
   */
  holdEntry(onBack: () => void): () => void;
}
