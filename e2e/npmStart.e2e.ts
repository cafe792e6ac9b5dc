import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { makeMedia, picture } from '../src/test/mediaFixtures';
import { launchBrowser, openPhonePage, type PhonePage } from './browser';
import { dragLeft } from './gestures';
import { screenshotPath } from './harness';
import { E2E_SERVICE_PORT, E2E_WEB_PORT } from './settings';

// What a newcomer runs: the README's `npm start`, the development server and all, on ports of
// its own beside the other browser tests' and on a data folder of its own.

// Workers take the browser-test ports plus 10 per worker: these stay clear of nine of them.
const SERVICE_PORT = E2E_SERVICE_PORT + 90;
const WEB_PORT = E2E_WEB_PORT + 90;
/** What the development client warns of when its server stops under it. */
const METRO_GONE = /^warn: Disconnected from Metro/;
/** What a person waits at most for the app, the development bundler's first build included. */
const APP_WITHIN_MS = 60_000;

// Two starts, the first building the development bundle; the roads after them build the
// screens' chunks on first use.
jest.setTimeout(240_000);

/** The environment of a person's shell: none of the browser-test build's settings. */
function shellEnv(dataDir: string): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!/^(EXPO_PUBLIC_|JEST|NODE_ENV$)/.test(name)) env[name] = value;
  }
  return {
    ...env,
    SERVICE_PORT: String(SERVICE_PORT),
    WEB_PORT: String(WEB_PORT),
    DATA_DIR: dataDir,
  };
}

type Started = { child: ChildProcess; address: string; output: () => string };

/** Runs `npm start` in a process group of its own and waits for the address it prints. */
function npmStart(dataDir: string): Promise<Started> {
  const child = spawn('npm', ['start'], {
    cwd: join(__dirname, '..'),
    // Expo's types make NODE_ENV required, which a person's shell need not set.
    env: shellEnv(dataDir) as NodeJS.ProcessEnv,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No address printed:\n${output}`)), 120_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const printed = /Corvane: open (http:\/\/\S+) in a browser/.exec(output);
      if (printed) {
        clearTimeout(timer);
        resolve({ child, address: printed[1], output: () => output });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start ended (${code}) before it printed the address:\n${output}`));
    });
  });
}

/** Whether a process of the group still runs (a zombie waits only to be reaped). */
function groupRuns(groupId: number): boolean {
  const table = execFileSync('ps', ['-eo', 'pgid=,stat='], { encoding: 'utf8' });
  return table.split('\n').some((line) => {
    const [group, stat] = line.trim().split(/\s+/);
    return Number(group) === groupId && stat !== undefined && !stat.startsWith('Z');
  });
}

/**
 * Stops the whole group (npm, the start script, the service, the bundler and its workers) as a
 * terminal's Ctrl-C would, and waits until every one has ended: npm may end before the service
 * has saved its state and let go of the data folder.
 */
async function stopGroup(child: ChildProcess): Promise<void> {
  const groupId = child.pid!;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-groupId, name);
    } catch {
      // the group is gone
    }
  };
  signal('SIGINT');
  const deadline = Date.now() + 15_000;
  while (groupRuns(groupId) && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 200));
  }
  // Whatever of the group outlived the wait goes now.
  signal('SIGKILL');
}

let dataDir: string | undefined;
let started: Started | undefined;
let browser: Browser | undefined;
/** The signed-in person's page, kept from the first test for the roads of the second. */
let phone: (PhonePage & { logged: string[] }) | undefined;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'npm-start-'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (started) await stopGroup(started.child);
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

/**
 * A phone page that also keeps what the page's own scripts log as errors and warnings: React's
 * (nested elements, unknown DOM properties, a field both controlled and not) and the
 * framework's. The browser's own notes (a resource answered 404, a sandboxed frame's blocked
 * script) go through no script and are not among them.
 */
async function openWatchedPage(): Promise<PhonePage & { logged: string[] }> {
  const opened = await openPhonePage(browser!);
  const logged: string[] = [];
  const context = opened.page.context();
  await context.exposeBinding('__npmStartLogged', (_source, text: string) => {
    logged.push(text);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __npmStartLogged(text: string): void }).__npmStartLogged;
    for (const kind of ['error', 'warn'] as const) {
      const original = console[kind].bind(console);
      console[kind] = (...args: unknown[]) => {
        const text = args
          .map((arg) => {
            if (typeof arg === 'string') return arg;
            try {
              return JSON.stringify(arg);
            } catch {
              return String(arg);
            }
          })
          .join(' ');
        void report(`${kind}: ${text.slice(0, 2000)}`);
        original(...args);
      };
    }
  });
  return { ...opened, logged };
}

async function expectApp({ page, errors }: PhonePage, testId: string, since: number) {
  await page
    .getByTestId(testId)
    .waitFor({ timeout: Math.max(1, APP_WITHIN_MS - (Date.now() - since)) });
  expect(errors).toEqual([]);
}

test('npm start serves the app, signs in through Telegram, and keeps the session over a restart', async () => {
  started = await npmStart(dataDir!);
  expect(started.address).toBe(`http://127.0.0.1:${WEB_PORT}`);
  phone = await openWatchedPage();
  const { page } = phone;

  const since = Date.now();
  await page.goto(started.address, { waitUntil: 'commit' });
  // The loader is drawn from the page itself while the development bundle still builds.
  await page.locator('#boot-loader').waitFor({ timeout: 1000 });
  await page.screenshot({ path: screenshotPath('npm-start-loader') });
  await expectApp(phone, 'get-started-screen', since);

  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('sign-in-telegram').click();
  // The stand-in login page, in the app's frame, logs in as its default user.
  const login = page.frameLocator('iframe[title="telegram-login-page"]');
  await login.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId('home-dashboard').waitFor({ timeout: 30_000 });
  await page.screenshot({ path: screenshotPath('npm-start-dashboard') });
  expect(phone.errors).toEqual([]);
  expect(phone.logged).toEqual([]);

  // A restart on the same data folder keeps the user signed in. The page, left open, says that
  // its development server went away; nothing else is logged.
  await stopGroup(started.child);
  started = await npmStart(dataDir!);
  const again = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await expectApp(phone, 'home-dashboard', again);
  expect(phone.logged.filter((text) => !METRO_GONE.test(text))).toEqual([]);
  phone.logged.length = 0;
});

const TEXT = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Bring the map.\n') };
/** The picture's row: the app keeps a picture as a smaller one, under a name of that kind. */
const PICTURE_ROW = /^beach\./;
const PICTURE_WIDTH = 64;
/** What a first use of a screen may wait for: the development server builds its chunk then. */
const FIRST_USE_MS = 30_000;

const entry = (scope: Page | Locator, name: string | RegExp): Locator =>
  scope.getByRole('button', { name, exact: true }).first();

async function openOptions(page: Page, list: Locator, name: string | RegExp, more = false) {
  await entry(list, name).getByRole('button', { name: 'Options' }).click();
  const sheet = page.getByTestId('file-action-sheet');
  await sheet.waitFor({ timeout: FIRST_USE_MS });
  if (more) await sheet.getByText('More...').click();
  return sheet;
}

async function openTile(page: Page, text: string, route: string): Promise<Locator> {
  await page.getByTestId('home-dashboard').getByText(text, { exact: true }).click();
  const list = page.getByTestId(`files-${route}`);
  await list.waitFor({ timeout: FIRST_USE_MS });
  return list;
}

async function backToDashboard(page: Page, list: Locator) {
  await list.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home-dashboard').waitFor();
}

async function closePreview(page: Page) {
  const preview = page.getByTestId('file-preview');
  await preview.getByRole('button', { name: 'Back', exact: true }).click();
  await preview.waitFor({ state: 'detached' });
}

/** Drags a row open, as a finger uncovers its actions, until `action` takes a press. */
async function pressUnderSwipe(row: Locator, action: Locator) {
  for (let attempt = 0; ; attempt += 1) {
    await dragLeft(row);
    try {
      await action.click({ timeout: 1000 });
      return;
    } catch (error) {
      if (attempt === 2) throw error;
    }
  }
}

test('on npm start a text downloads whole, a picture and a sound open, the text stays offline, and a copied invitation opens the join screen', async () => {
  const { page } = phone!;
  const media = await mkdtemp(join(tmpdir(), 'npm-start-media-'));
  const png = await readFile(
    await makeMedia(media, 'beach.png', picture(PICTURE_WIDTH, PICTURE_WIDTH / 2)),
  );
  const mp3 = await readFile(
    await makeMedia(media, 'tune.mp3', ['-f', 'lavfi', '-i', 'sine=frequency=330:duration=4']),
  );
  await rm(media, { recursive: true, force: true });

  // A text, a PNG and an MP3 from the "+" sheet, seen as a list (no card's play button).
  const files = await openTile(page, 'All', 'FILES');
  await page.getByRole('button', { name: 'List view' }).click();
  await page.getByTestId('tab-PlusButton').click();
  await page.getByText('Import Files').waitFor({ timeout: FIRST_USE_MS });
  await page.waitForTimeout(600);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Import Files').click();
  await (
    await chooser
  ).setFiles([
    TEXT,
    { name: 'beach.png', mimeType: 'image/png', buffer: png },
    { name: 'tune.mp3', mimeType: 'audio/mpeg', buffer: mp3 },
  ]);
  for (const name of [TEXT.name, PICTURE_ROW, 'tune.mp3']) {
    await entry(files, name).waitFor({ timeout: FIRST_USE_MS });
  }

  // "Download" saves the text byte for byte as it was uploaded.
  const saved = page.waitForEvent('download', { timeout: FIRST_USE_MS });
  await (await openOptions(page, files, TEXT.name)).getByText('Download').click();
  expect(await readFile((await (await saved).path())!)).toEqual(TEXT.buffer);
  await page.getByText('File was successfully download.').waitFor({ timeout: 10_000 });

  // The picture's preview draws it.
  await entry(files, PICTURE_ROW).click();
  await page.getByTestId('preview-image').waitFor({ timeout: FIRST_USE_MS });
  await page.waitForFunction(
    () => {
      const drawn = document.querySelector<HTMLImageElement>('[data-testid="preview-image"] img');
      return drawn !== null && drawn.complete ? drawn.naturalWidth : 0;
    },
    undefined,
    { timeout: 15_000 },
  );
  const width = await page
    .locator('[data-testid="preview-image"] img')
    .evaluate((drawn: HTMLImageElement) => drawn.naturalWidth);
  expect(width).toBe(PICTURE_WIDTH);
  await page.screenshot({ path: screenshotPath('npm-start-picture') });
  await closePreview(page);

  // The sound's preview has its player ready, with the sound's length.
  await entry(files, 'tune.mp3').click();
  await page.getByTestId('audio-player').waitFor({ timeout: FIRST_USE_MS });
  await page.waitForFunction(
    () => {
      const sound = document.querySelector('audio');
      return sound !== null && sound.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    },
    undefined,
    { timeout: 15_000 },
  );
  const seconds = await page.locator('audio').evaluate((sound: HTMLAudioElement) => sound.duration);
  expect(Math.round(seconds)).toBe(4);
  await page.screenshot({ path: screenshotPath('npm-start-sound') });
  await closePreview(page);

  // The text kept offline is in Data Pin, and no notice is left standing.
  await (await openOptions(page, files, TEXT.name, true)).getByText('Offline').click();
  await page.getByText('File added to offline files.').waitFor({ timeout: FIRST_USE_MS });
  await backToDashboard(page, files);
  const dataPin = await openTile(page, 'Data Pin', 'DATA_PIN');
  await entry(dataPin, TEXT.name).waitFor({ timeout: 10_000 });
  // The notice hides by itself: out of view, it is neither drawn nor read out.
  await page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('npm-start-data-pin') });
  await backToDashboard(page, dataPin);

  // An invitation's copied link, opened by someone signed out, reaches the join screen.
  const origin = started!.address;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await page.getByTestId('tab-ACCOUNT_TAB').click();
  await page.getByText('Invite Members').click();
  await page.getByRole('button', { name: 'Invite members' }).click({ timeout: FIRST_USE_MS });
  await page.getByPlaceholder('Enter email or crypto wallet').fill('friend@example.com');
  await page.getByRole('button', { name: 'Invite', exact: true }).click();
  await page.getByText('Invite successfully sent').waitFor({ timeout: 10_000 });
  const row = page.locator('[data-testid^="member-row-"]', { hasText: 'friend@example.com' });
  await pressUnderSwipe(row, row.getByRole('button', { name: 'Copy invite' }));
  await page.getByText('Copied', { exact: true }).waitFor({ timeout: 5000 });
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The sibling website is the local service under npm start; its page sends the browser on.
  const invitation = new RegExp(
    `^http://127\\.0\\.0\\.1:${SERVICE_PORT}/identity/(join-member/[\\w-]+\\?id=\\d+)$`,
  ).exec(link);
  expect(invitation).not.toBeNull();
  const invitee = await openWatchedPage();
  await invitee.page.goto(link);
  expect(invitee.page.url()).toBe(`${origin}/${invitation![1]}`);
  await invitee.page.getByTestId('join-member-screen').waitFor({ timeout: FIRST_USE_MS });
  await invitee.page.getByText('Join the Drive: Fill Out the Form').waitFor({ timeout: 10_000 });
  await invitee.page.screenshot({ path: screenshotPath('npm-start-join') });

  expect(phone!.errors).toEqual([]);
  expect(phone!.logged).toEqual([]);
  expect(invitee.errors).toEqual([]);
  expect(invitee.logged).toEqual([]);
});
