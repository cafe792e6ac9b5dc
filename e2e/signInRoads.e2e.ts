import type { Page } from 'playwright-core';

import { openPhonePage } from './browser';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

async function openOptions(page: Page, webUrl: string) {
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByTestId('sign-in-google').waitFor();
  // The sheet's rise ends before its buttons take presses.
  await page.waitForTimeout(400);
}

test('a person signs in with Google through its account choice', async () => {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  await openOptions(page, webUrl);

  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('sign-in-google').click(),
  ]);
  await popup.getByText('Choose an account').waitFor();
  await popup.getByLabel('E-mail').fill('grace@gmail.example');
  await popup.getByRole('button', { name: 'Continue' }).click();

  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  const [google] = service.requests.filter('/api/auth/google');
  expect(google).toBeDefined();
  expect(service.requests.filter('/api/me').length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a new user signs up with e-mail, names the first workspace and reaches the home tab', async () => {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  const email = 'ursula@example.com';
  const password = 'Welcome12';
  await openOptions(page, webUrl);

  await page.getByTestId('sign-in-email-link').click();
  await page.getByText("Don't have an account?").click();
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-continue').click();
  await page.getByRole('button', { name: 'OK' }).click();

  const code = service.outbox.lastTo(email)?.code;
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('code-input').fill(code!);
  await page.getByTestId('sign-up-continue').click();
  await page.getByTestId('sign-up-password').fill(password);
  await page.getByTestId('sign-up-confirmation').fill(password);
  await page.screenshot({ path: screenshotPath('sign-up-password') });
  await page.getByTestId('sign-up-create').click();

  await page.getByTestId('workspace-name').fill('Ursula studio');
  await page.screenshot({ path: screenshotPath('first-workspace') });
  await page.getByTestId('workspace-start').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });

  // The password went from sheet to screen in memory: the address bar never held it.
  expect(page.url()).not.toContain(password);
  const [registration] = service.requests.filter('/api/auth/registration');
  expect(registration.body).toMatchObject({ email, workspace: 'Ursula studio', storage: 'node' });
  expect(errors).toEqual([]);
});

test('another person creates a wallet in the app and signs in with it', async () => {
  const { service, webUrl, browser } = harness();
  const { page, errors } = await openPhonePage(browser);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  await openOptions(page, webUrl);

  await page.getByTestId('sign-in-create-wallet').click();
  await page.getByTestId('create-wallet-continue').click();
  await page.getByTestId('phrase-reveal').click();
  const words = await page.getByTestId('phrase-words').locator('div[dir="auto"]').allInnerTexts();
  expect(words).toHaveLength(12);
  expect(new Set(words).size).toBe(12);
  await page.screenshot({ path: screenshotPath('secret-phrase') });
  await page.getByTestId('phrase-header-next').click();
  await page.getByText('Yes, I wrote down').click();
  await page.getByTestId('phrase-header-next').click();

  const remaining = page.getByTestId('remaining-words');
  for (const word of words) await remaining.getByText(word, { exact: true }).click();
  await page.getByTestId('wallet-confirm').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 20000 });

  const [login] = service.requests.filter('/api/auth/login_check_metamask');
  expect((login.body as { publicAddress?: string }).publicAddress).toMatch(/^0x[0-9a-fA-F]{40}$/);
  // The phrase is in no address the page showed, no log line, no stored value and no slice.
  const stored = await page.evaluate(() =>
    JSON.stringify([
      Object.entries(localStorage),
      Object.entries(sessionStorage),
      (
        globalThis as { __corvaneTest?: { store: { getState(): unknown } } }
      ).__corvaneTest?.store.getState(),
    ]),
  );
  const phrase = words.join(' ');
  for (const seen of [addresses.join('\n'), logged.join('\n'), stored]) {
    expect(seen).not.toContain(phrase);
    expect(seen).not.toContain(words.slice(0, 3).join(' '));
  }
  expect(JSON.stringify(service.requests.all())).not.toContain(phrase);
  expect(errors).toEqual([]);
});
