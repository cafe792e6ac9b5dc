import type { InternalAxiosRequestConfig } from 'axios';

import { httpDefaults } from '../platform/httpDefaults';
import { getXToken } from './sessionTokens';
import { isApiUrl, isIdentityUrl } from './urlParts';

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

/**
 * Requests to the service's own hosts carry the session token, a refresh token or a sign-in
 * secret: they follow no redirect, so a redirect elsewhere fails them instead of carrying that
 * secret along.
 */
export function guardRedirects(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isApiUrl(request.url) || isIdentityUrl(request.url)) {
    Object.assign(request, httpDefaults.sessionTransport(request.data));
  }
  return request;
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
  return guardRedirects(request);
}
