/** Keeps what a screen shows out of screenshots and screen recordings while it is mounted. */
export interface ScreenCapture {
  /** Call from a component: capture is blocked from mount to unmount under `key`. */
  usePreventScreenCapture(key: string): void;
}
