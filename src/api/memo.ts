export interface MemoOptions {
  now?: () => number;
  /**
   * Whether a failure is kept for the entry's lifetime like a result. A failure it does not keep
   * is forgotten as it settles: the callers already waiting share it, the next one calls again.
   */
  keepsFailure?: (error: unknown) => boolean;
}

/**
 * Wraps a one-argument asynchronous call so that calls with the same argument within `ttlMs` of
 * the first share its promise, pending or settled, and send nothing of their own.
 */
export function memoizeFor<A extends string, R>(
  call: (arg: A) => Promise<R>,
  ttlMs: number,
  { now = () => Date.now(), keepsFailure = () => true }: MemoOptions = {},
): (arg: A) => Promise<R> {
  const entries = new Map<A, { since: number; result: Promise<R> }>();
  return (arg) => {
    const time = now();
    // Drop what has lived out its time, so the map holds only live entries.
    for (const [key, entry] of entries) {
      if (time - entry.since >= ttlMs) entries.delete(key);
    }
    const live = entries.get(arg);
    if (live) return live.result;
    const result = call(arg);
    const entry = { since: time, result };
    entries.set(arg, entry);
    result.catch((error: unknown) => {
      if (!keepsFailure(error) && entries.get(arg) === entry) entries.delete(arg);
    });
    return result;
  };
}
