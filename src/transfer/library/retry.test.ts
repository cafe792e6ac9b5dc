/*
 * Checks the retry rule on a fake clock: scripted failures go through `requestWithRetry`, and the
 * recorded start of each attempt shows how long the call waited before it. An attempt takes one
 * step of the script, and the outcome is read only after the timers have run out. Two cases do
 * without the script: an abort in the middle of a wait, and `retryWithFibonacci` called directly
 * with a fixed limit.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import { MAX_DECRYPTION_TRIES } from './constants';
import { getFibonacciNumber, requestWithRetry, retryWithFibonacci } from './retry';

const answered = (status: number) =>
  new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: {},
    },
  );
const networkError = () => new AxiosError('Network Error', 'ERR_NETWORK');
const failedToFetch = () => new TypeError('Failed to fetch');

type Step = Error | 'ok';

/** Runs a scripted request under the rule and records when each attempt started (seconds). */
async function run(script: Step[], options: { countFailedToFetch?: boolean } = {}) {
  const started: number[] = [];
  const begin = Date.now();
  const call = requestWithRetry(
    async (attempt) => {
      started.push((Date.now() - begin) / 1000);
      // Attempts count from 1, and one past the end of the script succeeds, so a test that expects
      // a failure must script enough of them.
      const step = script[attempt - 1] ?? 'ok';
      if (step !== 'ok') throw step;
      return 'answer';
    },
    { ...options, baseMs: 1000 },
  );
  // Both handlers are attached before the clock moves; a rejection during the timer run would
  // otherwise count as unhandled.
  const outcome = call.then(
    (value): { value?: string; error?: unknown } => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.runAllTimersAsync();
  const result = await outcome;
  // After the slice, index i points at the attempt before `at`: starts of 0, 1 and 3 give waits of
  // 1 and 2.
  const waits = started.slice(1).map((at, i) => at - started[i]);
  return { ...result, attempts: started.length, waits, elapsed: started.at(-1) };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getFibonacciNumber', () => {
  it('follows the Fibonacci numbers from 0', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 16].map(getFibonacciNumber)).toEqual([
      0, 1, 1, 2, 3, 5, 8, 13, 21, 987,
    ]);
  });
});

describe('the gateway retry rule', () => {
  it('retries seven 502s with waits of 1, 2, 3, 5, 8, 13 and 21 s and ends with the answer', async () => {
    const result = await run(Array.from({ length: 7 }, () => answered(502)));
    expect(result).toMatchObject({ value: 'answer', attempts: 8 });
    expect(result.waits).toEqual([1, 2, 3, 5, 8, 13, 21]);
  });

  it('gives up with the eighth 502 after 53 s of waiting', async () => {
    const result = await run(Array.from({ length: 8 }, () => answered(502)));
    expect(result.attempts).toBe(8);
    expect(result.elapsed).toBe(53);
    expect((result.error as AxiosError).response?.status).toBe(502);
  });

  it('makes 16 attempts on network failures only, the last 987 s after the fifteenth', async () => {
    // Twenty failures outlast the limit, so the limit ends the call and not the end of the script.
    const result = await run(Array.from({ length: 20 }, networkError));
    expect(result.attempts).toBe(16);
    expect(result.waits.at(-1)).toBe(987);
    expect(result.elapsed).toBe(2582);
    expect((result.error as Error).message).toBe('Network Error');
  });

  it('stops at a 504 on attempt 10 after nine network failures: 10 is not below 8', async () => {
    // One count covers both kinds of failure: the first nine stay below the network limit of 16,
    // then the 504 holds its own lower limit against n = 10.
    const result = await run([...Array.from({ length: 9 }, networkError), answered(504)]);
    expect(result.attempts).toBe(10);
    expect((result.error as AxiosError).response?.status).toBe(504);
  });

  it.each([500, 401, 403, 404])('stops at once on a %i', async (status) => {
    const result = await run([answered(status)]);
    expect(result.attempts).toBe(1);
    expect((result.error as AxiosError).response?.status).toBe(status);
  });

  it('retries 400 and 504 like 502', async () => {
    const result = await run([answered(400), answered(504)]);
    expect(result).toMatchObject({ value: 'answer', attempts: 3 });
  });

  it('counts "Failed to fetch" as a network failure only where asked', async () => {
    expect(await run([failedToFetch()])).toMatchObject({ attempts: 1 });
    expect(await run([failedToFetch()], { countFailedToFetch: true })).toMatchObject({
      value: 'answer',
      attempts: 2,
    });
  });

  it('never retries a cancelled request', async () => {
    expect(await run([new CanceledError()])).toMatchObject({ attempts: 1 });
  });

  it('ends a wait at once when the caller aborts', async () => {
    const controller = new AbortController();
    // The request ignores the signal, so the abort can only surface through the wait, which
    // rejects outside the `try` and so skips the limit check.
    const call = requestWithRetry(
      async () => {
        throw networkError();
      },
      { signal: controller.signal },
    );
    const outcome = call.catch((error: unknown) => error);
    // No `baseMs` is passed, so the build setting's unit applies, and these 500 ms must end inside
    // a wait.
    await jest.advanceTimersByTimeAsync(500);
    controller.abort(new CanceledError());
    expect(await outcome).toBeInstanceOf(CanceledError);
  });
});

describe('retryWithFibonacci', () => {
  it('serves other rules, such as the decryption of a chunk: six attempts, 19 s', async () => {
    let attempts = 0;
    // The limit is the same for every error, so the waits add up to 1 + 2 + 3 + 5 + 8 = 19 s
    // before the sixth attempt.
    const call = retryWithFibonacci(
      async () => {
        attempts += 1;
        throw new Error('bad tag');
      },
      { limitFor: () => MAX_DECRYPTION_TRIES, baseMs: 1000 },
    ).catch((error: Error) => error.message);
    // Reading the clock after the call has begun loses nothing, as fake time stands still until
    // the timers run.
    const begin = Date.now();
    await jest.runAllTimersAsync();
    expect(await call).toBe('bad tag');
    expect(attempts).toBe(6);
    expect(Date.now() - begin).toBe(19_000);
  });
});
