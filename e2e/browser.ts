import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { E2E_SERVICE_PORT, E2E_WEB_PORT, WORKER_PORT_OFFSET } from './settings';

const BUILT_PORTS = new Set([String(E2E_SERVICE_PORT), String(E2E_WEB_PORT)]);

/**
 * Sends what the page asks of the addresses the build was made for to this worker's service and
 * page server. The page never sees the change: its origin, its links and CORS stay as built.
 */
async function forwardToWorkerPorts(context: BrowserContext) {
  await forwardPorts(
    context,
    new Map([...BUILT_PORTS].map((port) => [port, String(Number(port) + WORKER_PORT_OFFSET)])),
  );
}

/** Sends what the page asks of 127.0.0.1 on each port of `ports` to the port it maps to. */
async function forwardPorts(context: BrowserContext, ports: ReadonlyMap<string, string>) {
  await context.route(
    (url) => url.hostname === '127.0.0.1' && ports.has(url.port),
    (route) => {
      const url = new URL(route.request().url());
      url.port = ports.get(url.port)!;
      return route.continue({ url: url.toString() });
    },
  );
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROMIUM_PATH or from PATH; the tests never download a browser. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhonePage {
  page: Page;
  /** Uncaught errors of the page, collected while it runs. */
  errors: Error[];
}

/**
 * A page the size of the design frame, on a fixed time zone and locale. `forward` maps the ports
 * a build was made for to those its servers run on; the e2e builds' own ports go to the worker's.
 */
export async function openPhonePage(
  browser: Browser,
  forward?: ReadonlyMap<string, string>,
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    timezoneId: 'UTC',
    locale: 'en-US',
  });
  if (forward) await forwardPorts(context, forward);
  else if (WORKER_PORT_OFFSET !== 0) await forwardToWorkerPorts(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}
