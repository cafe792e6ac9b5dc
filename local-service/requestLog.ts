import { matchesPath } from './faults';

export type LoggedRequest = {
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * As received, lower-case names. Holds tokens: read it in tests, never print it; over HTTP
   * the log is answered masked.
   */
  headers: Record<string, string>;
  /** The parsed body when the request carried JSON. */
  body?: unknown;
  /** A JSON body's text exactly as it arrived. */
  rawBody?: string;
};

export type RequestMatcher = string | ((request: LoggedRequest) => boolean);

function toPredicate(matcher: RequestMatcher): (request: LoggedRequest) => boolean {
  return typeof matcher === 'string' ? (request) => matchesPath(matcher, request.path) : matcher;
}

/** What the service received, oldest first, for tests to check what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  append(request: LoggedRequest): void {
    this.entries.push(request);
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  /** The first request whose path matches (exact, or a prefix ending in "*") or that passes. */
  find(matcher: RequestMatcher): LoggedRequest | undefined {
    return this.entries.find(toPredicate(matcher));
  }

  /** Every request that `find` would accept, oldest first. */
  filter(matcher: RequestMatcher): LoggedRequest[] {
    return this.entries.filter(toPredicate(matcher));
  }

  clear(): void {
    this.entries = [];
  }
}
