import { errorBody } from '../api/httpErrors';

/**
 * What a failed tokenisation step tells the user: the service's own message, the wallet's or
 * the chain library's short text, or the fallback when the failure carries none. Request
 * details (addresses, call data) never reach the toast.
 */
export function failureMessage(error: unknown, fallback: string): string {
  const body = errorBody(error) as { message?: unknown } | undefined;
  if (typeof body?.message === 'string' && body.message.trim()) return body.message;
  const short = (error as { shortMessage?: unknown } | null)?.shortMessage;
  if (typeof short === 'string' && short.trim()) return short;
  if (error instanceof Error && error.message.trim()) return error.message.split('\n')[0];
  return fallback;
}
