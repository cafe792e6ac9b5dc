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

/** The request's JSON body; a body that is not JSON is the client's fault, not a crash. */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}
