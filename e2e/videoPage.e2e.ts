import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  AFTER_LOAD_SCRIPT,
  PAUSE_SCRIPT,
  PLAY_SCRIPT,
  videoPageHtml,
} from '../src/preview/videoPage';
import { makeMedia } from '../src/test/mediaFixtures';
import { launchBrowser } from './browser';

// The page the Android preview writes for a stream, with its scripts, in Chromium: the web view
// there runs the same engine. The stream comes from a small server that answers ranges.

let browser: Browser;
let server: Server;
let streamBase: string;
/** The page the server gives at /page: the one under test. */
let pageHtml = '';
const requests: string[] = [];

beforeAll(async () => {
  const folder = join(tmpdir(), `video-page-e2e-${process.pid}`);
  const clip = await readFile(
    await makeMedia(folder, 'clip.webm', [
      ...['-f', 'lavfi', '-i', 'testsrc=size=160x120:rate=10:duration=2'],
      ...['-c:v', 'libvpx-vp9', '-b:v', '100k'],
    ]),
  );
  server = createServer((request, response) => {
    if (request.url === '/page') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(pageHtml);
      return;
    }
    requests.push(`${request.url} ${request.headers.range ?? ''}`);
    const [, from = '0', to] = /bytes=(\d+)-(\d*)/.exec(request.headers.range ?? '') ?? [];
    const start = Number(from);
    const end = to ? Number(to) : clip.length - 1;
    response.writeHead(request.headers.range ? 206 : 200, {
      'Content-Type': 'video/webm',
      'Accept-Ranges': 'bytes',
      'Content-Length': end - start + 1,
      ...(request.headers.range ? { 'Content-Range': `bytes ${start}-${end}/${clip.length}` } : {}),
    });
    response.end(clip.subarray(start, end + 1));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  streamBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

/**
 * The page as the web view shows it, with the web view's message bridge. It is served from the
 * stream's own host: Chromium keeps a blank page from loading media off the loopback address.
 */
async function openVideoPage(url: string): Promise<Page> {
  pageHtml = videoPageHtml(url)!;
  const page = await browser.newPage();
  await page.addInitScript(() => {
    const messages: string[] = [];
    Object.assign(window, {
      __messages: messages,
      ReactNativeWebView: { postMessage: (data: string) => messages.push(data) },
    });
  });
  await page.goto(`${streamBase}/page`);
  return page;
}

const messages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __messages: string[] }).__messages);

test('the page turns black, pauses its video and reports play, pause and ended', async () => {
  const page = await openVideoPage(`${streamBase}/stream/clip/one-time`);
  // The web view runs it after each load; a second run must not double the reports.
  await page.evaluate(AFTER_LOAD_SCRIPT);
  await page.evaluate(AFTER_LOAD_SCRIPT);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(0, 0, 0)',
  );
  expect(await page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);

  await page.evaluate(() => {
    document.querySelector('video')!.muted = true;
  });
  await page.evaluate(PLAY_SCRIPT);
  await page.waitForFunction(
    () => (window as unknown as { __messages: string[] }).__messages.length > 0,
  );
  await page.evaluate(PAUSE_SCRIPT);
  await page.waitForFunction(
    () => (window as unknown as { __messages: string[] }).__messages.length > 1,
  );
  await page.evaluate(() => {
    const video = document.querySelector('video')!;
    video.currentTime = video.duration;
    void video.play();
  });
  await page.waitForFunction(() =>
    (window as unknown as { __messages: string[] }).__messages.some((m) => m.includes('ended')),
  );
  const told = (await messages(page)).map((data) => JSON.parse(data) as unknown);
  expect(told.slice(0, 2)).toEqual([{ eventType: 'play' }, { eventType: 'pause' }]);
  expect(told.at(-1)).toEqual({ eventType: 'ended' });
  // The stream is read in ranges from its start, as the player asks for it.
  expect(requests.some((line) => line.startsWith('/stream/clip/one-time bytes=0-'))).toBe(true);
  await page.close();
});

test("an address that tries to break out of the page stays the video's source", async () => {
  const hostile = `${streamBase}/stream/x"><script>window.__ran=1</script><img src=x onerror="window.__ran=2">`;
  const page = await openVideoPage(hostile);
  await page.evaluate(AFTER_LOAD_SCRIPT);
  expect(await page.evaluate(() => document.querySelectorAll('script, img').length)).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
  expect(await page.evaluate(() => document.querySelector('video')!.getAttribute('src'))).toBe(
    new URL(hostile).href,
  );
  await page.close();
});
