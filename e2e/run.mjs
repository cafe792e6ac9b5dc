// Builds the web export for the browser tests, then runs them with Jest (which drives
// Chromium through playwright-core).
import { spawnSync } from 'node:child_process';

import settings from './settings.js';

const { e2eBuildEnv, e2eKitBuildEnv } = settings;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function exportWeb(outputDir, env) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    ...env,
    NODE_ENV: 'production',
  });
}

exportWeb('dist/e2e', e2eBuildEnv);
exportWeb('dist/e2e-kit', e2eKitBuildEnv);
run('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)]);
