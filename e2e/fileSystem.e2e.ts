import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, type PhonePage } from './browser';
import { serveModules } from './moduleServer';

// The web variant of the file system facility, in Chromium itself: the origin-private file
// system for the cache, picked files read by slices of their blob, and downloads handed to the
// browser.
let server: Awaited<ReturnType<typeof serveModules>>;
let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  server = await serveModules(join(__dirname, '..'), '<!doctype html><title>fs</title>');
  browser = await launchBrowser();
  phone = await openPhonePage(browser);
  await phone.page.goto(server.url);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('keeps cache files in the origin-private file system and reads them at an offset', async () => {
  // Page code goes as text: the test's own transform would rewrite a function's import.
  const result = await phone.page.evaluate(`(async () => {
    const { fileSystem: fs } = await import('/src/platform/fileSystem');
    const path = fs.cacheDir + '/thumb_a.bin';
    const stream = await fs.openWriteStream(path);
    await stream.write(Uint8Array.from({ length: 3000 }, (_, i) => i % 256));
    await stream.writeBase64(btoa('xyz'));
    await stream.close();
    const copy = fs.documentsDir + '/copy.bin';
    await fs.copy(path, copy);
    const piece = Array.from(await fs.readChunk(copy, 2998, 10));
    const base64 = await fs.readChunkBase64(path, 255, 3);
    const size = (await fs.stat(path)).size;
    await fs.remove(path);
    await fs.remove(path);
    return { piece, base64, size, exists: await fs.exists(path), copied: await fs.exists(copy) };
  })()`);
  expect(result).toEqual({
    piece: [0xb6, 0xb7, 0x78, 0x79, 0x7a],
    base64: btoa(String.fromCharCode(255, 0, 1)),
    size: 3003,
    exists: false,
    copied: true,
  });
});

it('reads a picked blob: file by slices and hands a download to the browser', async () => {
  const download = phone.page.waitForEvent('download');
  const result = await phone.page.evaluate(`(async () => {
    const { fileSystem: fs } = await import('/src/platform/fileSystem');
    const picked = URL.createObjectURL(new Blob(['hello, picked world']));
    const piece = new TextDecoder().decode(await fs.readChunk(picked, 7, 6));
    const stream = await fs.openWriteStream((await fs.downloadDir()) + '/report.txt');
    await stream.write(new TextEncoder().encode('saved'));
    await stream.close();
    return { piece, size: (await fs.stat(picked)).size };
  })()`);
  expect(result).toEqual({ piece: 'picked', size: 19 });
  expect((await download).suggestedFilename()).toBe('report.txt');
  expect(phone.errors).toEqual([]);
});
