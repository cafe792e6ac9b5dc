// Metro keeps its transform cache under the system's temporary folder, shared by every export
// on the machine. Each script that exports a build gives it a cache folder of its own, so that
// no export starts from what another build left there, and several exports can run at once.
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

/** A new, empty cache folder: `env` points an export at it, `remove` deletes it. */
function privateBundlerCache() {
  const folder = mkdtempSync(join(tmpdir(), 'corvane-export-'));
  return {
    env: { TMPDIR: folder },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

/**
 * What a benchmark's export of the browser-test build runs with: the given build settings, the
 * production bundle, no network, and the cache in `cache`.
 */
function benchExportEnv(buildEnv, cache) {
  return {
    ...process.env,
    ...buildEnv,
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
    ...cache.env,
  };
}

module.exports = { benchExportEnv, privateBundlerCache };
