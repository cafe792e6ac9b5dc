import { act } from '@testing-library/react-native';

import { settleRequests } from './requestsInFlight';

/**
 * Fake timers for a file-list screen against the local service: the service's answers still
 * arrive (promises and I/O run), and the screen's timers advance with real time as well.
 */
export function fakeListScreenTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
}

/** Lets the service answer and the screen's 1000 ms reveal pass. */
export async function settleListScreen(): Promise<void> {
  await settleRequests();
  await act(async () => {
    jest.advanceTimersByTime(1100);
  });
}
