// `npm run bench:web`: exports the web build and reports its start-up weight: the JavaScript
// the page loads before it can draw (raw and gzip, per file, and what it is made of), what it
// loads beside the splash before the first screen, the fonts fetched at start, and the time from
// navigation to the splash and to the first screen after it in Chromium (taken in the page as
// each enters it), side by side with a reference build (BENCH_BASE, a commit) exported from a
// temporary worktree in the same run. Exits 1 when the start passes its budget.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, openPhonePage } from '../e2e/browser';
import { serveStatic } from '../e2e/staticServer';
import { moduleShares } from './bench/startModules';
import { benchExportEnv, privateBundlerCache } from './bundlerCache';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { e2eBuildEnv } = require('../e2e/settings') as { e2eBuildEnv: Record<string, string> };

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'bench');
const RUNS = 5;
const BUDGET_KB = 500;
const BASE = process.env.BENCH_BASE ?? '9292f6c';
const TOP_GROUPS = 15;
// The splash's own minimum time (`SPLASH_MIN_MS` of the start-up gate): no build can beat it.
const SPLASH_MIN_MS = 2000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

// Each export fills a bundler cache of its own, so the two can run at once.
function exportWeb(cwd: string, outputDir: string, sourceMaps: boolean): Promise<void> {
  const cache = privateBundlerCache();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: benchExportEnv(e2eBuildEnv, cache),
    });
    child.on('exit', (code) => {
      cache.remove();
      if (code === 0) resolve();
      else reject(new Error(`The web export in ${cwd} failed`));
    });
  });
}

/** A checkout of the reference commit beside this one, sharing its packages by hard links. */
function referenceCheckout(): { dir: string; remove(): void } {
  const parent = mkdtempSync(join(tmpdir(), 'corvane-bench-base-'));
  const dir = join(parent, 'app');
  run('git', ['worktree', 'add', '--detach', dir, BASE], ROOT);
  const remove = () => {
    spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: ROOT, stdio: 'ignore' });
    rmSync(parent, { recursive: true, force: true });
  };
  try {
    run('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')], ROOT);
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}

function scriptWeights(out: string) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  const weigh = (path: string) => {
    const bytes = readFileSync(join(out, path));
    return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const all = spawnSync('find', [join(out, '_expo'), '-name', '*.js'], { encoding: 'utf8' })
    .stdout.trim()
    .split('\n')
    .map((file) => weigh(file.slice(out.length)));
  return { initial: initial.map(weigh), all };
}

interface StartRun {
  splash: number;
  screen: number;
  fonts: string[];
  /** The scripts the page asked for before the first screen entered it (paths). */
  scripts: string[];
  /** Those it asked for in the second after that. */
  after: string[];
}

// The moment each screen enters the page, taken in the page itself: reading it from the test
// side instead would add the driver's polling to both builds' figures.
function recordScreens(ids: string[]) {
  const seen: Record<string, number> = {};
  (window as unknown as { __screens: Record<string, number> }).__screens = seen;
  new MutationObserver(() => {
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        seen[id] = performance.now();
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

async function measureStart(urls: string[]): Promise<StartRun[][]> {
  const browser = await launchBrowser();
  const runs: StartRun[][] = urls.map(() => []);
  try {
    // The builds take turns, so a busy moment of the machine weighs on both alike.
    for (let round = 0; round < RUNS; round += 1) {
      for (const [index, url] of urls.entries()) {
        const { page, errors } = await openPhonePage(browser);
        const fonts: string[] = [];
        let firstScreen = false;
        page.on('request', (request) => {
          if (!firstScreen && request.resourceType() === 'font') {
            fonts.push(decodeURIComponent(request.url().split('/').pop() ?? ''));
          }
        });
        await page.addInitScript(recordScreens, ['splash', 'get-started-screen']);
        await page.goto(url, { waitUntil: 'commit' });
        await page.getByTestId('get-started-screen').waitFor({ timeout: 20000 });
        firstScreen = true;
        // What the page fetches once the first screen has drawn comes in the second after it.
        await page.waitForTimeout(1000);
        // Which scripts came before the first screen is read from the page's own clock: the
        // driver learns of the screen a moment later, when the page may have asked for more.
        const seen = await page.evaluate(() => ({
          screens: (window as unknown as { __screens: Record<string, number> }).__screens,
          scripts: performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
            .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
        }));
        if (errors.length) throw errors[0];
        const screen = seen.screens['get-started-screen'];
        runs[index].push({
          splash: seen.screens.splash,
          screen,
          fonts,
          scripts: seen.scripts.filter((one) => one.start < screen).map((one) => one.path),
          after: seen.scripts.filter((one) => one.start >= screen).map((one) => one.path),
        });
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
  }
  return runs;
}

const sum = (list: { raw: number; gzip: number }[], key: 'raw' | 'gzip') =>
  list.reduce((total, item) => total + item[key], 0);

function summary(runs: StartRun[]) {
  const splash = median(runs.map((one) => one.splash));
  const screen = median(runs.map((one) => one.screen));
  const afterSplash = median(runs.map((one) => one.screen - one.splash));
  const fonts = [...new Set(runs.flatMap((one) => one.fonts))];
  const scripts = [...new Set(runs.flatMap((one) => one.scripts))];
  const after = [...new Set(runs.flatMap((one) => one.after))].filter(
    (path) => !scripts.includes(path),
  );
  return { splash, screen, afterSplash, fonts, scripts, after };
}

async function main(): Promise<number> {
  const reference = referenceCheckout();
  const referenceOut = join(reference.dir, 'dist', 'bench');
  let runs: StartRun[][];
  let referenceWeights: ReturnType<typeof scriptWeights>;
  try {
    await Promise.all([exportWeb(ROOT, OUT, true), exportWeb(reference.dir, referenceOut, false)]);
    const served = await Promise.all([serveStatic(OUT, 0), serveStatic(referenceOut, 0)]);
    try {
      runs = await measureStart(served.map((web) => web.url));
    } finally {
      await Promise.all(served.map((web) => web.close()));
    }
    referenceWeights = scriptWeights(referenceOut);
  } finally {
    reference.remove();
  }

  const { initial, all } = scriptWeights(OUT);
  const initialGzip = sum(initial, 'gzip');
  const now = summary(runs[0]);
  const before = summary(runs[1]);

  console.log('Web start-up');
  console.log(
    `  initial JS: ${initial.length} files, ${kb(sum(initial, 'raw'))} raw, ${kb(initialGzip)} gzip`,
  );
  for (const file of initial) console.log(`    ${file.path}  ${kb(file.raw)} / ${kb(file.gzip)}`);
  console.log(
    `  all JS: ${all.length} files, ${kb(sum(all, 'gzip'))} gzip; loaded at start: ${((100 * initialGzip) / sum(all, 'gzip')).toFixed(0)} %`,
  );
  const start = initial.reduce((largest, file) => (file.gzip > largest.gzip ? file : largest));
  console.log(`  largest parts of ${start.path} by share of its gzip:`);
  for (const { group, gzip, share } of moduleShares(join(OUT, start.path)).slice(0, TOP_GROUPS)) {
    console.log(`    ${(100 * share).toFixed(1).padStart(5)} %  ${kb(gzip).padStart(7)}  ${group}`);
  }
  const initialPaths = new Set(initial.map((file) => file.path));
  const duringSplash = all.filter(
    (file) => now.scripts.includes(file.path) && !initialPaths.has(file.path),
  );
  console.log(
    `  loaded beside the splash, before the first screen: ${duringSplash.length} files, ${kb(sum(duringSplash, 'gzip'))} gzip`,
  );
  for (const file of duringSplash) {
    console.log(`    ${file.path}  ${kb(file.raw)} / ${kb(file.gzip)}`);
  }
  const beforeScreen = initialGzip + sum(duringSplash, 'gzip');
  console.log(`  JS before the first screen: ${kb(beforeScreen)} gzip (budget ${BUDGET_KB} KB)`);
  const soon = all.filter((file) => now.after.includes(file.path));
  console.log(
    `  fetched once the first screen has drawn: ${soon.length} files, ${kb(sum(soon, 'gzip'))} gzip`,
  );
  for (const file of soon) console.log(`    ${file.path}  ${kb(file.raw)} / ${kb(file.gzip)}`);
  console.log(
    `  fonts fetched at start: ${now.fonts.length}${now.fonts.length ? ` (${now.fonts.join(', ')})` : ''}`,
  );
  console.log(`  reference build (${BASE}), exported in the same run:`);
  const referenceBefore = referenceWeights.all.filter((file) => before.scripts.includes(file.path));
  console.log(
    `    initial JS: ${referenceWeights.initial.length} files, ${kb(sum(referenceWeights.initial, 'gzip'))} gzip; JS before the first screen: ${kb(sum(referenceBefore, 'gzip'))} gzip; fonts at start: ${before.fonts.length}`,
  );
  console.log(`  medians of ${RUNS} loads each${' '.repeat(13)}this build  reference  ratio`);
  const row = (label: string, a: number, b: number) =>
    console.log(
      `    ${label.padEnd(34)} ${ms(a).padStart(10)} ${ms(b).padStart(10)}  ${(a / b).toFixed(2)}`,
    );
  row('navigation to splash', now.splash, before.splash);
  row('navigation to first screen', now.screen, before.screen);
  row('first screen after splash', now.afterSplash, before.afterSplash);
  row(
    `first screen beyond ${SPLASH_MIN_MS} ms splash`,
    now.screen - SPLASH_MIN_MS,
    before.screen - SPLASH_MIN_MS,
  );

  if (beforeScreen > BUDGET_KB * 1024) {
    console.error(
      `The JavaScript before the first screen (${kb(beforeScreen)} gzip) passes ${BUDGET_KB} KB.`,
    );
    return 1;
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
