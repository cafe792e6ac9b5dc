/**
 * Wraps a one-argument asynchronous call so that calls with the same argument within `ttlMs` of
 * the first share its promise, pending or settled, and send nothing of their own.
 */
export function memoizeFor<A extends string, R>(
  call: (arg: A) => Promise<R>,
  ttlMs: number,
  now: () => number = () => Date.now(),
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
    entries.set(arg, { since: time, result });
    return result;
  };
}
