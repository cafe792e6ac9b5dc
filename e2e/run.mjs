// Builds the web exports for the browser tests, checks that the default one holds its own
// settings alone, then runs the tests with Jest (which drives Chromium through playwright-core)
// in parallel workers.
import { spawn, spawnSync } from 'node:child_process';

import bundlerCache from '../scripts/bundlerCache.js';
import { defaultBuildFaults } from './defaultBuild.mjs';
import settings from './settings.js';

const { e2eBuildEnv, e2eKitBuildEnv } = settings;
const baseEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
// The README's build: every setting at its default, whatever the shell holds.
const defaultsEnv = Object.fromEntries(
  Object.entries(baseEnv).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);

/** One web export into `outputDir` on the bundler cache `cache`, emptied first when `clear`. */
function exportWeb(outputDir, env, { base = baseEnv, cache, clear = true }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      stdio: 'inherit',
      env: { ...base, ...env, NODE_ENV: 'production', ...cache.env },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

// The kit exports on a cache of its own, at the same time as the other two. The default build
// follows the browser-test build on its cache, as a plain export follows whatever ran before it
// on a machine, and must still come out with its own settings alone.
const testCache = bundlerCache.privateBundlerCache();
const kitCache = bundlerCache.privateBundlerCache();
const codes = await Promise.all([
  exportWeb('dist/e2e', e2eBuildEnv, { cache: testCache }).then(
    (code) =>
      code ||
      exportWeb('dist/e2e-default', {}, { base: defaultsEnv, cache: testCache, clear: false }),
  ),
  exportWeb('dist/e2e-kit', e2eKitBuildEnv, { cache: kitCache }),
]);
testCache.remove();
kitCache.remove();
if (codes.some((code) => code !== 0)) process.exit(1);
const faults = defaultBuildFaults('dist/e2e-default');
if (faults.length > 0) {
  console.error(`The default build took another build's settings: ${faults.join('; ')}`);
  process.exit(1);
}

// Three workers: each serves the pages and runs its local service on ports of its own.
const workers = process.env.E2E_WORKERS ?? '3';
const result = spawnSync(
  'npx',
  ['jest', '-c', 'e2e/jest.config.js', `--maxWorkers=${workers}`, ...process.argv.slice(2)],
  { stdio: 'inherit', env: baseEnv },
);
process.exit(result.status ?? 1);
