// `npm run bench:list [entries]`: the file list on the web build in Chromium, against the local
// service seeded with a folder of that many entries (10,000 unless told). Prints the time from
// the first page's answer to the first rows drawn, and the longest main-thread task while
// scrolling to the end through every page (aims: first rows within 150 ms, no task over 50 ms).
// Every fifth entry is a picture with a thumbnail at the gateway, which its row fetches and draws
// as it shows.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { launchBrowser, openPhonePage } from '../../e2e/browser';
import { seedBrowserSession } from '../../e2e/browserSession';
import { E2E_SERVICE_PORT, E2E_WEB_PORT, e2eBuildEnv } from '../../e2e/settings';
import { serveStatic } from '../../e2e/staticServer';
import { benchExportEnv, privateBundlerCache } from '../bundlerCache';
import { fileBySlug } from '../../local-service/drive/tree';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { previewBlobKey } from '../../local-service/routes/gatewayThumb';
import { ONE_PIXEL_PNG } from '../../src/test/previewDrive';
import { startLocalService } from '../../local-service/service';
import { readServiceSettings } from '../../local-service/settings';

const ENTRIES = Number(process.argv[2] ?? 10_000);
if (!Number.isInteger(ENTRIES) || ENTRIES < 1 || ENTRIES > 1_000_000) {
  throw new Error(
    `The number of entries must be a whole number up to 1,000,000: ${process.argv[2]}`,
  );
}
// Names of one width, so that they sort as they were made.
const NAME_DIGITS = Math.max(5, String(ENTRIES).length);
const PAGE_SIZE = 20;
const PICTURE_EVERY = 5;
const entryName = (i: number) =>
  `entry-${String(i + 1).padStart(NAME_DIGITS, '0')}.${(i + 1) % PICTURE_EVERY === 0 ? 'png' : 'txt'}`;
const OUT = join(process.cwd(), 'dist', 'bench-list');

const INSTRUMENT = `(() => {
  const bench = { longTasks: [], firstRow: null, recording: false };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      if (bench.recording) bench.longTasks.push(task.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  const seen = () => document.querySelector('[aria-label^="entry-"]');
  const watch = new MutationObserver(() => {
    if (bench.firstRow === null && seen()) {
      bench.firstRow = performance.now();
      watch.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
})()`;

// A browser-test build, so on a bundler cache of its own.
function exportWeb(): void {
  const cache = privateBundlerCache();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: benchExportEnv(e2eBuildEnv, cache),
    },
  );
  cache.remove();
  if (result.status !== 0) throw new Error('The web export failed');
}

interface BenchState {
  longTasks: number[];
  firstRow: number | null;
  recording: boolean;
}

async function main(): Promise<void> {
  // BENCH_LIST_REUSE=1 measures the build already exported.
  if (process.env.BENCH_LIST_REUSE !== '1') exportWeb();
  const service = await startLocalService({
    port: E2E_SERVICE_PORT,
    settings: readServiceSettings({ ...process.env, ...e2eBuildEnv }),
  });
  const web = await serveStatic(OUT, E2E_WEB_PORT);
  const browser = await launchBrowser();
  try {
    const seeded = await service.seed({
      ...SAMPLE_DRIVE,
      files: [
        ...SAMPLE_DRIVE.files!,
        {
          workspaceId: TEAM,
          name: 'Big',
          children: Array.from({ length: ENTRIES }, (_, i) => ({ name: entryName(i), size: i })),
        },
      ],
    });
    const big = seeded.files.Big.slug;
    const thumbnail = Buffer.from(
      `data:image/webp;base64,${Buffer.from(ONE_PIXEL_PNG).toString('base64')}`,
    );
    for (let i = PICTURE_EVERY - 1; i < ENTRIES; i += PICTURE_EVERY) {
      const slug = seeded.files[`Big/${entryName(i)}`]?.slug;
      const record = slug ? fileBySlug(service.state, slug) : undefined;
      if (!slug || !record) throw new Error(`The picture ${entryName(i)} was not seeded`);
      await service.blobs.put(previewBlobKey(slug), thumbnail);
      record.preview_small = `${slug}.webp`;
    }
    const tokens = service.signIn(OWNER, TEAM);
    const { page, errors } = await openPhonePage(browser);
    await page.goto(web.url);
    await page.getByTestId('get-started-screen').waitFor({ timeout: 20000 });
    await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
    await page.addInitScript(INSTRUMENT);
    const folderPath = `/api/files/${big}`;
    const pagesAsked = () => service.requests.filter(folderPath).length;

    await page.goto(`${web.url}/drive/folder/${big}?title=Big`);
    await page.locator('[aria-label^="entry-"]').first().waitFor({ timeout: 30000 });
    const firstRows = await page.evaluate((path) => {
      const bench = (window as unknown as { __bench: BenchState }).__bench;
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(path) && entry.name.includes('page=1'));
      return {
        firstRow: bench.firstRow ?? performance.now(),
        answered: (answer as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN,
      };
    }, folderPath);

    // Scroll to the end through every page, recording the main thread's long tasks meanwhile.
    await page.evaluate(() => {
      (window as unknown as { __bench: BenchState }).__bench.recording = true;
    });
    await page.mouse.move(195, 500);
    const lastPage = Math.ceil(ENTRIES / PAGE_SIZE) + 1;
    const started = Date.now();
    // Each page is asked for in turn: a long list takes its time to scroll through. Half a second
    // a page: at 100,000 entries a page takes about a quarter of one late in the list, and a run
    // cut short would not measure the end of it.
    const limit = Number(process.env.BENCH_LIST_LIMIT_MS ?? Math.max(300_000, lastPage * 500));
    while (pagesAsked() < lastPage && Date.now() - started < limit) {
      const before = pagesAsked();
      await page.mouse.wheel(0, 4000);
      if (process.env.BENCH_LIST_DEBUG === '1') {
        console.log(
          before,
          await page.locator('[aria-label^="entry-"]').count(),
          await page.evaluate(() => document.scrollingElement?.scrollTop),
        );
      }
      const waitUntil = Date.now() + 1000;
      while (pagesAsked() === before && Date.now() < waitUntil) await page.waitForTimeout(20);
    }
    await page.waitForTimeout(500);
    const drawnLast = await page
      // Newest first: the first entry made is the last one listed.
      .locator(`[aria-label="${entryName(0)}"]`)
      .count();
    const thumbnailsDrawn = await page.locator('[aria-label$=".png"] img[src^="blob:"]').count();
    const { longTasks } = await page.evaluate(
      () => (window as unknown as { __bench: BenchState }).__bench,
    );
    if (errors.length) throw errors[0];

    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    console.log(
      `File list benchmark: a folder of ${ENTRIES.toLocaleString('en')} entries, pages of ${PAGE_SIZE}`,
    );
    console.log(
      `first page answered to first rows drawn: ${(firstRows.firstRow - firstRows.answered).toFixed(0)} ms (aim: 150 ms)`,
    );
    console.log(
      `scroll to the end: ${pagesAsked()} pages asked in ${((Date.now() - started) / 1000).toFixed(1)} s, last entry drawn: ${drawnLast > 0 ? 'yes' : 'no'}`,
    );
    console.log(
      `thumbnails: ${service.requests.filter('/gateway/preview/*').length} fetched while scrolling, ${thumbnailsDrawn} drawn in the rows at the end`,
    );
    // The browser reports only tasks over 50 ms.
    console.log(
      longTasks.length
        ? `longest main-thread task while scrolling: ${longest.toFixed(0)} ms (aim: 50 ms); tasks over 50 ms: ${longTasks.length}`
        : 'longest main-thread task while scrolling: none over 50 ms (aim: 50 ms)',
    );
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
