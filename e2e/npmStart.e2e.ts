import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, type PhonePage } from './browser';
import { screenshotPath } from './harness';
import { E2E_SERVICE_PORT, E2E_WEB_PORT } from './settings';

// What a newcomer runs: the README's `npm start`, the development server and all, on ports of
// its own beside the other browser tests' and on a data folder of its own.

// Workers take the browser-test ports plus 10 per worker: these stay clear of nine of them.
const SERVICE_PORT = E2E_SERVICE_PORT + 90;
const WEB_PORT = E2E_WEB_PORT + 90;
/** What a person waits at most for the app, the development bundler's first build included. */
const APP_WITHIN_MS = 60_000;

// Two starts, the first building the development bundle.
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

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'npm-start-'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (started) await stopGroup(started.child);
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

async function expectApp({ page, errors }: PhonePage, testId: string, since: number) {
  await page
    .getByTestId(testId)
    .waitFor({ timeout: Math.max(1, APP_WITHIN_MS - (Date.now() - since)) });
  expect(errors).toEqual([]);
}

test('npm start serves the app, signs in through Telegram, and keeps the session over a restart', async () => {
  started = await npmStart(dataDir!);
  expect(started.address).toBe(`http://127.0.0.1:${WEB_PORT}`);
  const phone = await openPhonePage(browser!);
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

  // A restart on the same data folder keeps the user signed in.
  await stopGroup(started.child);
  started = await npmStart(dataDir!);
  const again = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await expectApp(phone, 'home-dashboard', again);
});
