import type { AxiosRequestConfig } from 'axios';

/** How requests that carry a session token or a sign-in secret travel on this platform. */
export type SessionTransport = Pick<AxiosRequestConfig, 'adapter' | 'env' | 'maxRedirects'>;

/** Headers every request of the app's client carries on this platform. */
export interface HttpDefaults {
  defaultHeaders(): Record<string, string>;
  /**
   * Settings under which a request follows no redirect at all, so a redirect to another origin
   * fails the request instead of carrying its token or body there.
   */
  sessionTransport(body: unknown): SessionTransport;
}
