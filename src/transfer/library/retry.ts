import { httpStatus, isNetworkFailure } from '../../api/httpErrors';
import { config } from '../../config';
import { ERRORS, MAX_TRIES, MAX_TRIES_502 } from './constants';

/** Fibonacci(0) = 0, Fibonacci(1) = 1, Fibonacci(n) = Fibonacci(n - 1) + Fibonacci(n - 2). */
export function getFibonacciNumber(n: number): number {
  let [previous, current] = [0, 1];
  if (n <= 0) return 0;
  for (let i = 1; i < n; i += 1) [previous, current] = [current, previous + current];
  return current;
}

/** The wait before attempt `attempt` (counted from 1), in units of `baseMs`. */
export function retryDelayMs(attempt: number, baseMs: number): number {
  return attempt <= 1 ? 0 : getFibonacciNumber(attempt) * baseMs;
}

export interface RetryOptions {
  /**
   * How many attempts in all the call may make after this failure; the call goes on while its
   * attempt count is below it. 0 gives up at once.
   */
  limitFor(error: unknown): number;
  /** The unit of the waits; the build setting when absent. */
  baseMs?: number;
  /** A caller's abort ends a wait at once, with the abort's reason. */
  signal?: AbortSignal;
}

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    if (ms === 0) return resolve();
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Makes `attempt` until it succeeds or a failure's limit is reached, waiting Fibonacci(n)
 * units before attempt n. The limit is the latest failure's, compared with the one count of
 * all attempts so far. Rejects with the last failure.
 */
export async function retryWithFibonacci<T>(
  attempt: (n: number) => Promise<T>,
  options: RetryOptions,
): Promise<T> {
  const baseMs = options.baseMs ?? config.transferRetryBaseMs;
  for (let n = 1; ; n += 1) {
    await pause(retryDelayMs(n, baseMs), options.signal);
    try {
      return await attempt(n);
    } catch (error) {
      if (n >= options.limitFor(error)) throw error;
    }
  }
}

/** Whether a request's failure counts as a network failure for the gateway retries. */
export function isGatewayNetworkFailure(error: unknown, countFailedToFetch: boolean): boolean {
  const message = error instanceof Error ? error.message : '';
  if (message.includes('Failed to fetch')) return countFailedToFetch;
  // The adapter's own test too: Node's and fetch's adapters word a lost connection otherwise.
  return message.includes('Network Error') || isNetworkFailure(error);
}

/**
 * The attempt limit of a gateway request after `error`: `MAX_TRIES_502` after a status of
 * `ERRORS`, `MAX_TRIES` after a network failure, 0 (give up) after anything else.
 */
export function gatewayRetryLimit(error: unknown, countFailedToFetch = false): number {
  const status = httpStatus(error);
  if (status !== undefined) return ERRORS.includes(status) ? MAX_TRIES_502 : 0;
  return isGatewayNetworkFailure(error, countFailedToFetch) ? MAX_TRIES : 0;
}

export interface GatewayRetryOptions {
  /** Count "Failed to fetch" as a network failure too (the chunk count and fetch do). */
  countFailedToFetch?: boolean;
  baseMs?: number;
  signal?: AbortSignal;
}

/** One gateway request under the retry rule; rejects with its last failure. */
export function requestWithRetry<T>(
  request: (attempt: number) => Promise<T>,
  options: GatewayRetryOptions = {},
): Promise<T> {
  const countFailedToFetch = options.countFailedToFetch ?? false;
  return retryWithFibonacci(request, {
    limitFor: (error) => gatewayRetryLimit(error, countFailedToFetch),
    baseMs: options.baseMs,
    signal: options.signal,
  });
}
