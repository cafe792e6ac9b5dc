import type { LoggedRequest } from './requestLog';

// What the request log answers over HTTP: everything a test compares, with the values that
// would let a reader act as someone else replaced.

export const MASK = '[masked]';

/** Header, field and query names whose value is a credential. */
const SECRET_NAME = /token|password|secret|signature|cookie|authorization|^code$|^invite_code$/i;

/** The gateway's stream path carries a download token as its last segment. */
const TOKEN_IN_PATH = /^(\/gateway\/stream\/[^/]+\/)[^/]+$/;

function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A Telegram login result: whoever holds it can sign in as that user while it is fresh. */
function isTelegramLogin(value: Record<string, unknown>): boolean {
  return 'hash' in value && 'auth_date' in value;
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if (isTelegramLogin(record)) return MASK;
  return Object.fromEntries(
    Object.entries(record).map(([name, field]) => [
      name,
      isSecretName(name) && field !== null && field !== undefined && field !== ''
        ? MASK
        : maskValue(field),
    ]),
  );
}

function maskNamed(values: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, isSecretName(name) ? MASK : value]),
  );
}

export function maskRequest(request: LoggedRequest): LoggedRequest {
  const masked: LoggedRequest = {
    ...request,
    path: request.path.replace(TOKEN_IN_PATH, `$1${MASK}`),
    query: maskNamed(request.query),
    headers: maskNamed(request.headers),
  };
  if ('body' in request) masked.body = maskValue(request.body);
  // The raw text would carry the very values the parsed body has masked.
  if (request.rawBody !== undefined) {
    masked.rawBody = 'body' in request ? JSON.stringify(masked.body) : MASK;
  }
  return masked;
}
