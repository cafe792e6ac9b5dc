/** How the Android window gives way to the soft keyboard; other platforms have no such mode. */
export interface SoftInputMode {
  /** The window slides up so that the focused field stays in sight. */
  pan(): void;
  /** The window stays as it is; the screen makes room itself. */
  adjustNothing(): void;
}
