// Counts the requests the app has under way, so a test waits until they are answered and applied
// instead of sleeping for a guess of how long the service takes (which a busy machine outlasts).

import { act } from '@testing-library/react-native';

// Taken before any test fakes the clock: the bound of a wait is real time.
export const realNow = Date.now;
// A turn of the event loop; browser-like test environments have no setImmediate.
const realTurn: (resolve: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (resolve) => setTimeout(resolve, 0);
const nextTurn = () => new Promise<void>((resolve) => realTurn(resolve));

const inFlight = new Map<number, string>();
let nextId = 0;

function track<T>(what: string, work: Promise<T>): Promise<T> {
  const id = nextId++;
  inFlight.set(id, what);
  const done = () => inFlight.delete(id);
  work.then(done, done);
  return work;
}

const BODY_READS = ['json', 'text', 'arrayBuffer', 'blob', 'formData', 'bytes'] as const;

/**
 * Wraps the global fetch (which the app's HTTP client and its downloads use here) so that each
 * request counts from its call until its answer's head is in, and each read of a body until the
 * body is read.
 */
export function countRequestsInFlight(): void {
  const original = globalThis.fetch;
  if (typeof original !== 'function') return;
  globalThis.fetch = (input, init) => {
    const what = `${init?.method ?? 'GET'} ${input instanceof Request ? input.url : String(input)}`;
    return track(
      what,
      original(input, init).then((response) => {
        for (const name of BODY_READS) {
          const read = response[name];
          if (typeof read !== 'function') continue;
          Object.defineProperty(response, name, {
            configurable: true,
            value: (...args: unknown[]) =>
              track(`${what} (body)`, Reflect.apply(read, response, args) as Promise<unknown>),
          });
        }
        return response;
      }),
    );
  };
}

/** How many requests (or reads of their answers) are under way now. */
export const requestsUnderWay = (): number => inFlight.size;

const QUIET_TURNS = 3;

/**
 * Lets the app's requests finish and React apply their answers: turns of the event loop (with
 * effects flushed) until none is in flight for a few turns in a row, as answers often start the
 * next request. Fails naming what is still under way after `timeoutMs` of real time.
 */
export async function settleRequests(timeoutMs = 20_000): Promise<void> {
  const end = realNow() + timeoutMs;
  let quiet = 0;
  while (quiet < QUIET_TURNS) {
    await act(async () => {
      await nextTurn();
    });
    quiet = inFlight.size === 0 ? quiet + 1 : 0;
    if (quiet === 0 && realNow() > end) {
      throw new Error(
        `Still in flight after ${timeoutMs} ms: ${[...inFlight.values()].join(', ')}`,
      );
    }
  }
}

/**
 * Turns of the event loop (with effects flushed) until `check` holds, without moving a fake
 * clock; fails after `timeoutMs` of real time.
 */
export async function untilTrue(check: () => boolean, timeoutMs = 20_000): Promise<void> {
  const end = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > end) throw new Error(`The condition did not hold within ${timeoutMs} ms`);
    await act(async () => {
      await nextTurn();
    });
  }
}

/**
 * Lets `ms` pass on the clock the test runs (timers of the app that it means to run, a fake
 * clock moving along with real time), then waits until the app's requests are answered.
 */
export async function passThenSettle(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
  await settleRequests();
}
