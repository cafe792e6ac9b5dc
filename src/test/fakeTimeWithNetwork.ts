// Fake timers for code that also waits on real sockets: the clock jumps to the next timer only
// while nothing else can run, so real answers still arrive between the retry waits.

import { realNow } from './requestsInFlight';

export function withFakeTimersAndNetwork(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * Settles `promise`, letting I/O run and jumping the fake clock over each wait; gives up after
 * `timeoutMs` of real time, so that a test that timed out leaves no loop spinning behind it.
 */
export async function settleWithNetwork<T>(promise: Promise<T>, timeoutMs = 60_000): Promise<T> {
  let done = false;
  const settled = promise.finally(() => {
    done = true;
  });
  settled.catch(() => undefined);
  const end = realNow() + timeoutMs;
  while (!done) {
    if (realNow() > end) throw new Error(`Not settled within ${timeoutMs} ms`);
    // A turn of the event loop lets sockets deliver; a timer is only due when none do.
    await new Promise((resolve) => setImmediate(resolve));
    if (!done && jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
  }
  return settled;
}
