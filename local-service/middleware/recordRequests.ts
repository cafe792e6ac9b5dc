import type { MiddlewareHandler } from 'hono';

import { isControlPath } from '../paths';
import type { RequestLog, LoggedRequest } from '../requestLog';
import type { ServiceEnv } from '../serviceContext';

function isJson(contentType: string | undefined): boolean {
  return /^application\/([\w.+-]*\+)?json\b/i.test(contentType?.trim() ?? '');
}

function jsonBody(text: string): { body?: unknown } {
  if (text === '') return {};
  try {
    return { body: JSON.parse(text) };
  } catch {
    return {};
  }
}

/**
 * Appends each request to the log before it is handled. Only JSON bodies are read here: chunk
 * uploads stay unread, and the body remains readable by the endpoint.
 */
export function recordRequests(log: RequestLog): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    if (isControlPath(c.req.path)) return next();
    const entry: LoggedRequest = {
      time: Date.now(),
      method: c.req.method,
      path: c.req.path,
      // Plain copies: the parsed forms have no prototype, which surprises test matchers.
      query: { ...c.req.query() },
      headers: { ...c.req.header() },
    };
    if (isJson(c.req.header('content-type'))) {
      const text = await c.req.text();
      Object.assign(entry, text === '' ? {} : { rawBody: text }, jsonBody(text));
    }
    log.append(entry);
    await next();
  };
}
