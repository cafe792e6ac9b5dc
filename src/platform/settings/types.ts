export interface SystemSettings {
  /** Opens the app's own page in the system settings, where the user grants access. */
  openAppSettings(): Promise<void>;
}
