/** How the Android window gives way to the soft keyboard; other platforms have no such mode. */
export interface SoftInputMode {
  /**
   * The window slides up so that the focused field stays in sight. The function it returns
   * gives the window back the mode it had before, so that screens shown later keep theirs.
   */
  pan(): () => void;
}
