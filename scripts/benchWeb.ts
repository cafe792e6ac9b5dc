// `npm run bench:web`: exports the web build and reports its start-up weight: the JavaScript
// the page loads before it can draw (raw and gzip), the fonts fetched at start, and the time
// from navigation to the splash and to the first screen after it, in Chromium.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPhonePage } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { e2eBuildEnv } = require('../e2e/settings') as { e2eBuildEnv: Record<string, string> };

const OUT = join(__dirname, '..', 'dist', 'bench');
const RUNS = 3;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function exportWeb(): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...e2eBuildEnv, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    },
  );
  if (result.status !== 0) throw new Error('The web export failed');
}

function scriptWeights() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const weigh = (path: string) => {
    const bytes = readFileSync(join(OUT, path));
    return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const all = spawnSync('find', [join(OUT, '_expo'), '-name', '*.js'], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n')
    .map((file) => weigh(file.slice(OUT.length)));
  return { initial: initial.map(weigh), all };
}

async function measureStart(url: string) {
  const browser = await launchBrowser();
  const runs: { splash: number; screen: number; fonts: string[] }[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page, errors } = await openPhonePage(browser);
      const fonts: string[] = [];
      let firstScreen = false;
      page.on('request', (request) => {
        if (!firstScreen && request.resourceType() === 'font') {
          fonts.push(decodeURIComponent(request.url().split('/').pop() ?? ''));
        }
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByTestId('splash').waitFor({ timeout: 20000 });
      const splash = await page.evaluate(() => performance.now());
      await page.getByTestId('get-started-screen').waitFor({ timeout: 20000 });
      const screen = await page.evaluate(() => performance.now());
      firstScreen = true;
      if (errors.length) throw errors[0];
      runs.push({ splash, screen, fonts });
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

async function main(): Promise<void> {
  exportWeb();
  const { initial, all } = scriptWeights();
  const sum = (list: { raw: number; gzip: number }[], key: 'raw' | 'gzip') =>
    list.reduce((total, item) => total + item[key], 0);

  const web = await serveStatic(OUT, 0);
  let runs;
  try {
    runs = await measureStart(web.url);
  } finally {
    await web.close();
  }

  const initialGzip = sum(initial, 'gzip');
  const splash = median(runs.map((run) => run.splash));
  const screen = median(runs.map((run) => run.screen));
  const fonts = [...new Set(runs.flatMap((run) => run.fonts))];
  console.log('Web start-up');
  console.log(
    `  initial JS: ${initial.length} files, ${kb(sum(initial, 'raw'))} raw, ${kb(initialGzip)} gzip`,
  );
  for (const file of initial) console.log(`    ${file.path}  ${kb(file.raw)} / ${kb(file.gzip)}`);
  console.log(
    `  all JS: ${all.length} files, ${kb(sum(all, 'gzip'))} gzip; loaded at start: ${((100 * initialGzip) / sum(all, 'gzip')).toFixed(0)} %`,
  );
  console.log(
    `  fonts fetched at start: ${fonts.length}${fonts.length ? ` (${fonts.join(', ')})` : ''}`,
  );
  console.log(`  navigation to splash: ${ms(splash)} (median of ${RUNS})`);
  console.log(
    `  navigation to first screen after the splash: ${ms(screen)}; after the splash's own time: ${ms(screen - splash)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
