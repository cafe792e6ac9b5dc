import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { startLocalService, type LocalService } from '../local-service/service';
import { launchBrowser } from './browser';

/**
 * Bundles app modules for a bare page, with the web build's platform modules as the app's web
 * export picks them, into one script.
 */
export async function bundleForPage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    define: { 'process.env': '{}' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

/**
 * Serves one page running `script` from its own local port: another origin than the service's,
 * as the web app is, so requests cross origins as they do in the app.
 */
export async function servePage(script: string): Promise<{ url: string; close(): Promise<void> }> {
  const html = `<!DOCTYPE html><html><body><script>${script.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface OpenLibraryPage {
  service: LocalService;
  page: Page;
  close(): Promise<void>;
}

/**
 * The page bundled from `entry`, open in Chromium, beside a local service that allows the page's
 * origin alone, as it allows the web app's.
 */
export async function openLibraryPage(entry: string): Promise<OpenLibraryPage> {
  const served = await servePage(await bundleForPage(entry));
  const service = await startLocalService({
    port: 0,
    settings: { webAppOrigin: new URL(served.url).origin },
  });
  const browser = await launchBrowser();
  const page = await browser.newPage();
  await page.goto(served.url);
  return {
    service,
    page,
    close: async () => {
      await browser.close();
      await served.close();
      await service.close();
    },
  };
}
