/**
 * What of a failure may reach the logger: its message alone. A request's error carries its
 * headers, and with them the session token or a one-time token.
 */
export function loggedFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
