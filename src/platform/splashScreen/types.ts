/** The launch screen the operating system shows until the app takes over. */
export interface NativeSplash {
  /** Keeps the launch screen up past the first frame; call once, when the app's code loads. */
  preventAutoHideSplash(): void;
  /** Takes the launch screen down at once. */
  hideSplash(): Promise<void>;
}
