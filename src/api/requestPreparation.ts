import type { InternalAxiosRequestConfig } from 'axios';

import { getXToken } from './sessionTokens';
import { isApiUrl } from './urlParts';

/**
 * An empty record or list: such a body is dropped so the request goes without one. A form or
 * any other kind of body keeps its contents in ways that own keys do not show, and is sent.
 */
export function isEmptyBody(body: unknown): boolean {
  if (Array.isArray(body)) return body.length === 0;
  if (body === null || typeof body !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(body);
  return (prototype === Object.prototype || prototype === null) && Object.keys(body).length === 0;
}

/** Runs before every request of the app's client. */
export async function prepareRequest(
  request: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  // The session token goes to the drive service only, never to a gateway or another host.
  if (isApiUrl(request.url)) {
    const token = await getXToken();
    if (token) request.headers.set('X-Token', `Bearer ${token}`);
  }
  if (isEmptyBody(request.data)) request.data = undefined;
  return request;
}
