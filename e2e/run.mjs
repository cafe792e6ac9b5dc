// Builds the web exports for the browser tests, then runs them with Jest (which drives
// Chromium through playwright-core) in parallel workers.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import settings from './settings.js';

const { e2eBuildEnv, e2eKitBuildEnv } = settings;
const baseEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
// The README's build: every setting at its default, whatever the shell holds.
const defaultsEnv = Object.fromEntries(
  Object.entries(baseEnv).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
);

// Each export clears and fills a bundler cache of its own, so the three can run at once.
function exportWeb(outputDir, env, base = baseEnv) {
  const cache = mkdtempSync(join(tmpdir(), 'corvane-export-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      stdio: 'inherit',
      env: { ...base, ...env, NODE_ENV: 'production', TMPDIR: cache },
    });
    child.on('exit', (code) => {
      rmSync(cache, { recursive: true, force: true });
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all([
  exportWeb('dist/e2e', e2eBuildEnv),
  exportWeb('dist/e2e-kit', e2eKitBuildEnv),
  exportWeb('dist/e2e-default', {}, defaultsEnv),
]);
if (codes.some((code) => code !== 0)) process.exit(1);

// Three workers: each serves the pages and runs its local service on ports of its own.
const workers = process.env.E2E_WORKERS ?? '3';
const result = spawnSync(
  'npx',
  ['jest', '-c', 'e2e/jest.config.js', `--maxWorkers=${workers}`, ...process.argv.slice(2)],
  { stdio: 'inherit', env: baseEnv },
);
process.exit(result.status ?? 1);
