// The app loads some code on first use. In Jest a first load compiles it, and on a cold cache the
// gesture and sheet libraries alone take seconds to compile, which no wait for a screen should
// have to outlast. A suite that renders such a screen loads that code before its tests, bounded
// only by the set-up's own limit; the app's own load of it then resolves at once.

const COLD_COMPILE_LIMIT_MS = 180_000;

/** Loads each of `loads` once before the tests of the file that calls it. */
export function loadBeforeTests(...loads: (() => Promise<unknown>)[]): void {
  beforeAll(async () => {
    for (const load of loads) await load();
  }, COLD_COMPILE_LIMIT_MS);
}
