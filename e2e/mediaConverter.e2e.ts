/*
 * Runs the web media converter inside a real browser page and checks the files it writes. Setup
 * makes a short test clip with ffmpeg, serves the project's modules next to the inline page, and
 * waits until that page is ready. The test then makes one call, runChecks, which does all
 * conversions in the page and returns plain data. Assertions on return codes, sizes and leading
 * bytes happen on the Node side.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage } from './browser';
import { serveModules } from './moduleServer';

// The browser's media converter on its own, in Chromium: pictures through a canvas into the
// origin-private file system, exactly as the web build runs it.
const PAGE = `<!doctype html><script type="module">
  import { mediaConverter } from '/src/platform/mediaConverter/index.web';
  import { fileSystem } from '/src/platform/fileSystem';

  const write = async (path, bytes) => {
    const stream = await fileSystem.openWriteStream(path);
    await stream.write(bytes);
    await stream.close();
  };
  const read = async (path) => {
    const { size } = await fileSystem.stat(path);
    const bytes = await fileSystem.readChunk(path, 0, size);
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return { head: Array.from(bytes.subarray(0, 12)), width: bitmap.width, height: bitmap.height };
  };

  window.runChecks = async (clip) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    context.fillStyle = '#24ADFA';
    context.fillRect(0, 0, 4000, 3000);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    await write('/cache/big.png', new Uint8Array(await png.arrayBuffer()));
    // A preview cached under the thumbnail's name is replaced, not sent again.
    await write('/cache/thumb_e2e.jpg', new TextEncoder().encode('an old preview'));
    const thumbnail = await mediaConverter.execute([
      '-y', '-i', 'file:/cache/big.png', '-vf',
      'scale=480:480:force_original_aspect_ratio=decrease', '-q:v', '0',
      'file:/cache/thumb_e2e.jpg',
    ]);
    const webp = await mediaConverter.execute(['-y', '-i', 'file:/cache/big.png', 'file:/cache/1.webp']);

    await write('/cache/clip.webm', Uint8Array.from(atob(clip), (c) => c.charCodeAt(0)));
    const frame = await mediaConverter.execute([
      '-y', '-i', 'file:/cache/clip.webm', '-ss', '00:00:01', '-vframes', '1',
      '-qscale:v', '0', 'file:/cache/thumb_clip.jpg',
    ]);
    const video = await mediaConverter.execute(['-y', '-i', 'file:/cache/clip.webm', 'file:/cache/2.mp4']);
    return {
      runs: [thumbnail.returnCode, webp.returnCode, frame.returnCode, video.returnCode],
      thumbnail: await read('/cache/thumb_e2e.jpg'),
      webp: await read('/cache/1.webp'),
      frame: await read('/cache/thumb_clip.jpg'),
      info: await mediaConverter.getMediaInformation('file:/cache/big.png'),
      converts: [...mediaConverter.converts],
    };
  };
  document.title = 'ready';
</script>`;

let browser: Browser;
let server: Awaited<ReturnType<typeof serveModules>>;
let page: Page;
let errors: Error[];
/**
 * Kept as text because the clip is passed into the page inside a script expression; the page
 * decodes it back to bytes.
 */
let clipBase64: string;

beforeAll(async () => {
  const folder = await mkdtemp(join(tmpdir(), 'corvane-media-'));
  const clip = join(folder, 'clip.webm');
  // Two seconds at 10 frames per second give 20 frames, so the frame the page asks for at 00:00:01
  // lies within the clip. Needs an ffmpeg on the path with libvpx; without it the setup fails.
  await promisify(execFile)('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-f', 'lavfi'],
    ...['-i', 'testsrc=size=320x240:rate=10:duration=2', '-c:v', 'libvpx', clip],
  ]);
  clipBase64 = (await readFile(clip)).toString('base64');
  await rm(folder, { recursive: true, force: true });
  // The root is the folder above e2e, which is what makes the page's /src/ imports resolve.
  server = await serveModules(join(__dirname, '..'), PAGE);
  browser = await launchBrowser();
  ({ page, errors } = await openPhonePage(browser));
  await page.goto(server.url);
  // The title is set on the module's last line, after its imports have loaded and runChecks is
  // defined.
  await page.waitForFunction(() => document.title === 'ready');
});

afterAll(async () => {
  // Optional calls, because a failed setup can leave either one undefined. The browser goes first
  // so that its open connections do not hold up the server's close.
  await browser?.close();
  await server?.close();
});

type Picture = { head: number[]; width: number; height: number };
/**
 * Mirrors the object runChecks returns; the cast below does not verify it.
 */
type Checks = {
  runs: (number | null)[];
  thumbnail: Picture;
  webp: Picture;
  frame: Picture;
  info: unknown;
  converts: string[];
};

test('pictures become a 480 x 360 JPEG thumbnail and a WebP; video and audio are not made', async () => {
  const outcome = (await page.evaluate(
    `window.runChecks(${JSON.stringify(clipBase64)})`,
  )) as Checks;

  // In order: thumbnail, WebP, video frame, video conversion. Only the last one is expected to be
  // refused.
  expect(outcome.runs).toEqual([0, 0, 0, 1]);
  // 4000 x 3000 fitted into 480 x 480 is scaled by 480 / 4000 = 0.12, and 3000 x 0.12 = 360.
  expect(outcome.thumbnail).toMatchObject({ width: 480, height: 360 });
  // 0xFF 0xD8 opens every JPEG. The old cached preview was plain text, so this also shows it was
  // replaced.
  expect(outcome.thumbnail.head.slice(0, 2)).toEqual([0xff, 0xd8]);
  expect(outcome.webp).toMatchObject({ width: 4000, height: 3000 });
  // A WebP file is a RIFF container with its format name in bytes 8 to 11.
  expect(String.fromCharCode(...outcome.webp.head.slice(8, 12))).toBe('WEBP');
  // No scale was asked for, so the frame keeps the clip's size.
  expect(outcome.frame).toMatchObject({ width: 320, height: 240 });
  expect(outcome.info).toEqual({ streams: [{ width: 4000, height: 3000 }] });
  expect(outcome.converts).toEqual(['image']);
  expect(errors).toEqual([]);
});
