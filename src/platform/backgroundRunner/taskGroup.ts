import type { BackgroundRunner, BackgroundTask, BackgroundTaskOptions } from './types';

/** The system's foreground service: one at a time, kept up while `keepAlive` is pending. */
export interface ForegroundService {
  begin(keepAlive: () => Promise<void>, options: BackgroundTaskOptions<unknown>): Promise<void>;
  end(): Promise<void>;
}

/**
 * Tasks that share one foreground service. The first task brings the service up, later ones
 * run beside it, and the service (with its notification) comes down only when the last task
 * has ended: stopping it earlier would let the system end uploads half way.
 */
export function createTaskGroup(service: ForegroundService): Pick<BackgroundRunner, 'start'> {
  let running = 0;
  let release: (() => void) | undefined;

  return {
    async start<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>) {
      running += 1;
      if (running === 1) {
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        try {
          await service.begin(() => held, options);
        } catch {
          // Without the service the task still runs while the app is in front.
        }
      }
      try {
        await task(options.parameters);
      } catch {
        // The task reports its own outcome; the service must come down all the same.
      } finally {
        running -= 1;
        if (running === 0) {
          release?.();
          release = undefined;
          await service.end().catch(() => undefined);
        }
      }
    },
  };
}
