import type { BackgroundRunner } from './types';

// A page has no background time of its own: the task runs inline while the page is open.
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
