import type { BackgroundRunner } from './types';

// Until the phone's task runner is linked in, a task runs inline while the app is open, as on
// the web: it ends when its work is done, and reports its own outcome.
export const backgroundRunner = {
  async start(task, options) {
    try {
      await task(options.parameters);
    } catch {
      // The task reports its own outcome.
    }
  },
  onExpiration: () => () => undefined,
} satisfies BackgroundRunner;
