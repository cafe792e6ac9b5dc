/**
 * Keeps the screen from being captured while content is shown. Callers hold the protection
 * under their own key: it ends only when the last key is given back.
 */
export interface ScreenGuard {
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
  /** The picture the task switcher shows instead of the app, as a data address. */
  enableSecureView(imageDataUri: string): Promise<void>;
  disableSecureView(): Promise<void>;
  /** Whether any caller holds the protection now. */
  isProtected(): boolean;
  /** The picture the secure view shows now; null while it is off. */
  secureViewImage(): string | null;
}
