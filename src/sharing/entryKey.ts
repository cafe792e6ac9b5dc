import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a slug or id from a link has the UUID form that every entry's slug has. */
export function isEntryKey(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/**
 * A key from a link that cannot name any entry. It fails exactly as the service answers an
 * unknown entry (a 404 with a message), so that every caller's handling of request failures
 * shows its not-found or denied view, and no request is ever sent for it.
 */
export class InvalidEntryKeyError extends AxiosError<{ message: string }> {
  constructor() {
    const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };
    const data = { message: 'Entry not found' };
    super('The link names no entry', AxiosError.ERR_BAD_REQUEST, config, undefined, {
      status: 404,
      statusText: 'Not Found',
      headers: {},
      config,
      data,
    });
    this.name = 'InvalidEntryKeyError';
  }
}
