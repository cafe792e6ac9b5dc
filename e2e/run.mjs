// Builds the web export for the browser tests, then runs them with Jest (which drives
// Chromium through playwright-core).
import { spawnSync } from 'node:child_process';

import { e2eBuildEnv } from './settings.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/e2e', '--clear'], {
  ...e2eBuildEnv,
  NODE_ENV: 'production',
});
run('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)]);
