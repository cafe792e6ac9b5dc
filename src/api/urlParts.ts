import { config } from '../config';

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** A value that would change which endpoint an address names if put into its path. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('The address would name another endpoint');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * One path segment from a value that may come from outside (route parameters, deep links,
 * answers). Encoding keeps "/", "?" and "#" inside the segment; an empty or dot segment cannot be
 * made harmless by encoding (URL parsers resolve "%2e%2e" too), so it is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || DOT_SEGMENT.test(text)) throw new InvalidPathSegmentError();
  return encodeURIComponent(text);
}

/** A full address on the API host, read at call time so the host setting is always current. */
export function apiUrl(path: string): string {
  return config.apiHost + path;
}

/** A full address on the sibling product's API host. */
export function identityUrl(path: string): string {
  return config.identityHost + path;
}

/**
 * Whether an address is one of the drive service's API: on the configured API host, under
 * "/api". Only these carry the session token and can end or move the session; a gateway on the
 * same host (as the local service runs them) is not the API. Paths that an HTTP stack would
 * resolve elsewhere ("..", a backslash) do not count.
 */
export function isApiUrl(url: string | undefined): boolean {
  if (!url) return false;
  const prefix = `${config.apiHost}/api`;
  if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return false;
  const rest = url.slice(prefix.length);
  if (rest !== '' && !/^[/?#]/.test(rest)) return false;
  const path = rest.split(/[?#]/)[0];
  return !path.includes('\\') && !path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/** Whether an address is on the sibling product's API host, where wallet sessions refresh. */
export function isIdentityUrl(url: string | undefined): boolean {
  if (!url) return false;
  const host = config.identityHost.toLowerCase();
  const start = url.slice(0, host.length).toLowerCase();
  return start === host && (url.length === host.length || /^[/?#]/.test(url[host.length]));
}
