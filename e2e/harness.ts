import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startLocalService, type LocalService } from '../local-service/service';
import { readServiceSettings } from '../local-service/settings';
import { launchBrowser } from './browser';
import { E2E_SERVICE_PORT, E2E_WEB_PORT, WORKER_PORT_OFFSET, e2eBuildEnv } from './settings';
import { serveStatic } from './staticServer';

export interface Harness {
  browser: Browser;
  service: LocalService;
  webUrl: string;
}

/**
 * Starts, for one test file, the local service the builds were made for, a server of the
 * exported pages and Chromium; and stops them afterwards.
 */
export function withHarness(
  build: 'e2e' | 'e2e-kit' = 'e2e',
  // Only the files that tokenise start the service's chain.
  { chain = false }: { chain?: boolean } = {},
): () => Harness {
  let harness: Harness | undefined;
  // Kept apart, so that what did start is stopped when a later step fails.
  let service: LocalService | undefined;
  let closeWeb: (() => Promise<void>) | undefined;

  beforeAll(async () => {
    // The build's web-app origin is where the pages are served: the one origin CORS allows.
    service = await startLocalService({
      port: E2E_SERVICE_PORT + WORKER_PORT_OFFSET,
      settings: readServiceSettings({ ...process.env, ...e2eBuildEnv }),
      testControls: true,
      chain,
    });
    const web = await serveStatic(
      join(__dirname, '..', 'dist', build),
      E2E_WEB_PORT + WORKER_PORT_OFFSET,
    );
    closeWeb = web.close;
    // The page lives at the build's own origin; the browser forwards it to this worker's ports.
    harness = {
      service,
      webUrl: e2eBuildEnv.EXPO_PUBLIC_WEB_APP_ORIGIN,
      browser: await launchBrowser(),
    };
  });

  afterAll(async () => {
    await harness?.browser.close();
    await closeWeb?.();
    await service?.close();
  });

  return () => {
    if (!harness) throw new Error('The harness has not started');
    return harness;
  };
}

export const screenshotPath = (name: string) => join(__dirname, 'out', `${name}.png`);
