import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** An error that reaches the client as `status` with `{ message }` and any `extra` fields. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** The error answer the app reads: `message`, plus whatever the endpoint adds (`errors` ...). */
export function jsonError(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extra: Record<string, unknown> = {},
): Response {
  return c.json({ ...extra, message }, status);
}

/** The token of a "Bearer <token>" header value, or null when there is none. */
export function parseBearer(value: string | undefined): string | null {
  const match = /^Bearer +(\S+)\s*$/i.exec(value?.trim() ?? '');
  return match ? match[1] : null;
}

/** The access token the app sends in "X-Token". */
export function readBearerToken(c: Context): string | null {
  return parseBearer(c.req.header('X-Token'));
}

/** The type of a Content-Type value, without its parameters, in lower case. */
export function mediaTypeOf(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Whether the request says its body is JSON. Any page can make a browser post text/plain or a
 * form to the service without asking it first; a JSON type needs the service's consent (a
 * preflight), which it gives only to the app's own origin.
 */
export function declaresJson(c: Context): boolean {
  return mediaTypeOf(c.req.header('content-type')) === 'application/json';
}

/**
 * The request's JSON body; a body that is not JSON, or not sent as JSON, is the client's
 * fault, not a crash.
 */
export async function readJsonBody(c: Context): Promise<unknown> {
  if (!declaresJson(c)) {
    throw new HttpError(415, 'The request body must be JSON, sent as "application/json"');
  }
  const text = await c.req.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}
