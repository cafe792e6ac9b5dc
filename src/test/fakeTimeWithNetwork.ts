// Fake timers for code that also waits on real sockets: the clock jumps to the next timer only
// while nothing else can run, so real answers still arrive between the retry waits.

export function withFakeTimersAndNetwork(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Settles `promise`, letting I/O run and jumping the fake clock over each wait. */
export async function settleWithNetwork<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const settled = promise.finally(() => {
    done = true;
  });
  settled.catch(() => undefined);
  while (!done) {
    // A turn of the event loop lets sockets deliver; a timer is only due when none do.
    await new Promise((resolve) => setImmediate(resolve));
    if (!done && jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
  }
  return settled;
}
