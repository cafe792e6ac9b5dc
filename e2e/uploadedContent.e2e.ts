import type { Browser, Page } from 'playwright-core';

import { downloadToken, uploadFile, uploadLogo } from '../local-service/fixtures/uploads';
import { startLocalService, type LocalService } from '../local-service/service';
import { launchBrowser } from './browser';

// What a user uploads is served on the service's own origin; opened there in a browser, it must
// never run as one of the service's pages.

const OWNER = 1;
const TEAM = 10;
const SCRIPT = 'window.uploadedScriptRan = true';
const PAGE = new TextEncoder().encode(`<!DOCTYPE html><html><script>${SCRIPT}</script></html>`);
const DRAWING = new TextEncoder().encode(
  `<svg xmlns="http://www.w3.org/2000/svg"><script>${SCRIPT}</script></svg>`,
);

let service: LocalService;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com' }],
    workspaces: [{ id: TEAM, name: 'Team', space_total: 1024 ** 3, ownerId: OWNER }],
  });
  browser = await launchBrowser();
  page = await browser.newPage();
});

afterAll(async () => {
  await browser?.close();
  await service?.close();
});

/** Opens the address as a person would, and tells whether the content's script ran there. */
async function scriptRanAt(url: string): Promise<boolean> {
  await page.goto('about:blank');
  // A download ends the navigation with an error and leaves the blank page in place.
  await page.goto(url, { waitUntil: 'load' }).catch(() => undefined);
  return page.evaluate(
    () => (window as unknown as { uploadedScriptRan?: boolean }).uploadedScriptRan === true,
  );
}

test('an SVG logo and an HTML file uploaded as a video run no script at their addresses', async () => {
  const { token } = service.signIn(OWNER, TEAM);
  await uploadLogo(service, token, 2, { name: 'logo.svg', mime: 'image/svg+xml', bytes: DRAWING });
  const clip = await uploadFile(service, token, {
    name: 'clip.mp4',
    mime: 'text/html',
    bytes: PAGE,
  });
  const stream = `${service.urls.gateway}/stream/${clip}/${await downloadToken(service, token, [clip])}`;

  for (const url of [
    `${service.urls.api}/api/get/logo?type=2&id=${TEAM}`,
    `${service.urls.ipfs}/workspace_logo?id=${TEAM}`,
    stream,
  ]) {
    expect({ url, ran: await scriptRanAt(url) }).toEqual({ url, ran: false });
  }
});
