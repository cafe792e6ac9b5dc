import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize, sep } from 'node:path';

import ts from 'typescript';

// Serves the project's browser modules one by one, stripped of their types, so that a page can
// import a platform facility's web variant alone, without the app around it. A module path is
// looked up as the bundler would for the web: ".web.ts" first, then ".ts", then a folder's index.
const SUFFIXES = ['.web.ts', '.ts', '/index.web.ts', '/index.ts'];

async function found(path: string): Promise<string | null> {
  for (const suffix of SUFFIXES) {
    const file = path + suffix;
    if ((await stat(file).catch(() => null))?.isFile()) return file;
  }
  return null;
}

export async function serveModules(
  root: string,
  page: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/') {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(page);
      return;
    }
    const wanted = normalize(join(root, path));
    const file = wanted.startsWith(normalize(root) + sep) ? await found(wanted) : null;
    if (!file) {
      res.statusCode = 404;
      res.end();
      return;
    }
    // A folder's index is sent to its own address, so that its relative imports resolve there.
    if (/\/index(\.web)?\.ts$/.test(file) && !/\/index(\.web)?(\.ts)?$/.test(path)) {
      res.writeHead(302, { Location: `${path}/index` });
      res.end();
      return;
    }
    const { outputText } = ts.transpileModule(await readFile(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
    res.end(outputText);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
