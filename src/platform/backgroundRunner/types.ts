/** The system notification that a background task shows while it runs. */
export interface BackgroundTaskOptions<P> {
  taskName: string;
  /** The notification's title. */
  taskTitle: string;
  /** The notification's text. */
  taskDesc: string;
  /** A resource of the app (Android), such as the launcher icon. */
  taskIcon: { name: string; type: string };
  /** Handed to the task. */
  parameters: P;
}

export type BackgroundTask<P> = (parameters: P) => Promise<void>;

export interface BackgroundRunner {
  /**
   * Runs the task while the system keeps the app alive and shows its notification; resolves
   * once the task has ended (it never rejects for the task: a task reports its own outcome).
   * Tasks may run side by side; the notification stays until the last one has ended.
   */
  start<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>): Promise<void>;
  /** The system is about to end the background time (iOS); returns the unsubscribe. */
  onExpiration(handler: () => void): () => void;
}
