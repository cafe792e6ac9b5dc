import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { build } from 'esbuild';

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
