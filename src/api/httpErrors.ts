import type { AxiosError } from 'axios';

// The HTTP client's own marks on its errors and cancels, read as its `isAxiosError` and
// `isCancel` read them, without loading the client: these checks run on the start path, long
// before any request does.
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

function isCancel(error: unknown): boolean {
  return Boolean((error as { __CANCEL__?: unknown } | null | undefined)?.__CANCEL__);
}

/** An answer that arrived but lacks a field the app needs to go on. */
export class InvalidAnswerError extends Error {
  constructor(what: string) {
    super(`The service's answer has no ${what}`);
    this.name = 'InvalidAnswerError';
  }
}

// Codes axios gives for a request it refused to send: a fault of the caller, not the network.
const NOT_SENT = new Set([
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_DEPRECATED',
]);

// What fetch itself throws when no answer came, per engine (Chromium, React Native, Node,
// Safari, Firefox); a bare TypeError from anywhere else is a fault in the code.
const FETCH_FAILURE =
  /^(failed to fetch|network request failed|fetch failed|load failed|networkerror when attempting to fetch resource\.?)$/i;

/**
 * Whether a request failed without any answer (no connection, refused, dropped, timed out),
 * whatever text the adapter put in the message. A cancel is not a failure of the network.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isCancel(error)) return false;
  if (isAxiosError(error)) {
    return error.response === undefined && !NOT_SENT.has(error.code ?? '');
  }
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

/** The status of the answer a failed request got, or undefined when it got none. */
export function httpStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

// Statuses of the 4xx range that say "not now" rather than "no": a proxy's timeout, a rate limit.
const TRANSIENT_CLIENT_STATUSES = new Set([408, 429]);

/**
 * Whether the service answered with a refusal of the request itself (400, 401, 403, 404 ...),
 * as opposed to no answer, a fault of the service (5xx) or a "try again later" (408, 429).
 */
export function isRefusal(error: unknown): boolean {
  const status = httpStatus(error);
  return (
    status !== undefined && status >= 400 && status < 500 && !TRANSIENT_CLIENT_STATUSES.has(status)
  );
}

/** The body of the answer a failed request got, or undefined when it got none. */
export function errorBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

/**
 * What may be told about a failure: its message and status. A request's error carries its
 * settings, headers and token included, so it is never handed on whole.
 */
export function describeFailure(error: unknown): { message: string; status?: number } {
  const message = error instanceof Error ? error.message : String(error);
  return { message, status: httpStatus(error) };
}
