// Faults a test asks for ahead of the requests it expects, so that retries, refreshes and
// broken connections are exercised against real HTTP.

/** Narrows a fault to some of the requests to its path. */
export type FaultScope = {
  /** Only requests for this chunk (their "x-chunk-index" header). */
  chunkIndex?: number;
};

export type FailAnswer = FaultScope & {
  status: number;
  /** Sent as JSON unless it is a string; `{ message }` when absent. */
  body?: unknown;
  /** How many matching requests get this answer; 1 when absent. */
  count?: number;
};

/** Any answer a proxy, a portal or a changed service could give in place of the endpoint's. */
export type ForcedAnswer = {
  status: number;
  /** Sent as JSON unless it is a string, then as text (or as `contentType` says). */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  count?: number;
};

type Answer = {
  status: number;
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
};

/** What the next request to a path meets: an optional wait, then possibly a forced end. */
export type FaultPlan = {
  delayMs: number;
  /** Settles when the test lets the request go on (a hold); absent when nothing holds it. */
  held?: Promise<void>;
  outcome: ({ kind: 'fail' } & Answer) | { kind: 'drop' } | null;
};

type Rule = FaultScope &
  (
    | { kind: 'delay'; pattern: string; remaining: number; ms: number }
    | { kind: 'hold'; pattern: string; remaining: number; released: Promise<void> }
    | ({ kind: 'fail'; pattern: string; remaining: number } & Answer)
    | { kind: 'drop'; pattern: string; remaining: number }
  );

/** What a request offers for a fault's scope to match. */
export type FaultRequest = { path: string; chunkIndex?: string };

/** An exact path, or a prefix when the pattern ends in "*". */
export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function checkCount(count: number | undefined): number {
  const value = count ?? 1;
  if (!Number.isInteger(value) || value < 1) {
    throw new RangeError(`A fault's count must be a whole number of at least 1, not ${count}`);
  }
  return value;
}

function checkScope(scope: FaultScope | undefined): FaultScope {
  const chunkIndex = scope?.chunkIndex;
  if (chunkIndex === undefined) return {};
  if (!Number.isInteger(chunkIndex) || chunkIndex < 0) {
    throw new RangeError(`A fault's chunk index must be a whole number, not ${chunkIndex}`);
  }
  return { chunkIndex };
}

function inScope(rule: Rule, request: FaultRequest): boolean {
  return rule.chunkIndex === undefined || request.chunkIndex === String(rule.chunkIndex);
}

export class Faults {
  private rules: Rule[] = [];

  /** Answers `status` to the next `count` requests whose path matches. */
  failNext(pattern: string, answer: FailAnswer): void {
    const { status } = answer;
    if (!Number.isInteger(status) || status < 400 || status > 599) {
      throw new RangeError(`A failure's status must be between 400 and 599, not ${status}`);
    }
    const body = answer.body ?? { message: `Injected failure ${status}` };
    this.rules.push({
      kind: 'fail',
      pattern,
      remaining: checkCount(answer.count),
      status,
      body,
      ...checkScope(answer),
    });
  }

  /**
   * Answers the next `count` matching requests in the endpoint's place with anything at all:
   * a 200 with an HTML page, a reshaped body, a redirect.
   */
  answerNext(pattern: string, answer: ForcedAnswer): void {
    const { status } = answer;
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      throw new RangeError(`An answer's status must be between 200 and 599, not ${status}`);
    }
    this.rules.push({
      kind: 'fail',
      pattern,
      remaining: checkCount(answer.count),
      status,
      body: answer.body ?? null,
      contentType: answer.contentType,
      headers: answer.headers,
    });
  }

  /** Holds the next `count` matching requests for `ms` before they go on. */
  delay(pattern: string, ms: number, count?: number, scope?: FaultScope): void {
    if (!Number.isFinite(ms) || ms < 0) {
      throw new RangeError(`A delay must be a number of milliseconds, not ${ms}`);
    }
    this.rules.push({
      kind: 'delay',
      pattern,
      remaining: checkCount(count),
      ms,
      ...checkScope(scope),
    });
  }

  /**
   * Holds the next `count` matching requests until the returned release is called, so a test
   * can look at what the app does meanwhile without guessing how long that takes.
   */
  hold(pattern: string, count?: number): () => void {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.rules.push({ kind: 'hold', pattern, remaining: checkCount(count), released });
    return release;
  }

  /** Closes the connection of the next `count` matching requests without an answer. */
  drop(pattern: string, count?: number, scope?: FaultScope): void {
    this.rules.push({ kind: 'drop', pattern, remaining: checkCount(count), ...checkScope(scope) });
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The faults for one request, used up as it takes them: the first matching delay, hold and
   * failure or drop, each in the order they were asked for.
   */
  take(request: string | FaultRequest): FaultPlan {
    const asked = typeof request === 'string' ? { path: request } : request;
    const delay = this.consume(asked, (rule) => rule.kind === 'delay');
    const hold = this.consume(asked, (rule) => rule.kind === 'hold');
    const end = this.consume(asked, (rule) => rule.kind === 'fail' || rule.kind === 'drop');
    return {
      delayMs: delay?.kind === 'delay' ? delay.ms : 0,
      ...(hold?.kind === 'hold' ? { held: hold.released } : {}),
      outcome:
        end?.kind === 'fail'
          ? {
              kind: 'fail',
              status: end.status,
              body: end.body,
              contentType: end.contentType,
              headers: end.headers,
            }
          : end?.kind === 'drop'
            ? { kind: 'drop' }
            : null,
    };
  }

  private consume(request: FaultRequest, wanted: (rule: Rule) => boolean): Rule | undefined {
    const rule = this.rules.find(
      (r) => wanted(r) && matchesPath(r.pattern, request.path) && inScope(r, request),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}
