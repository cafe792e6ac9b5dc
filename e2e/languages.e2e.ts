import type { Page } from 'playwright-core';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

type Hooks = {
  __corvaneTest: {
    navigate(name: string, params?: object): void;
    setLanguage(code: 'en' | 'zh'): Promise<unknown>;
  };
};

const toChinese = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__corvaneTest.setLanguage('zh'));

// A key path on screen ("Profile.tokens", "Settings.language") means a lookup found no text.
const KEY_PATH =
  /\b(AIAvatar|Profile|Settings|tokens|security|SafetyNet|Logs|deleteAccount)\.[A-Za-z?]+/;

async function shows(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath(`zh-${name}`) });
  expect(await page.locator('body').innerText()).not.toMatch(KEY_PATH);
}

test('after switching to Chinese the screens show their texts and no key paths', async () => {
  const { service, webUrl, browser } = harness();
  await service.seed(SAMPLE_DRIVE);
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);

  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await toChinese(page);
  await shows(page, 'sign-in');

  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('home-dashboard').waitFor({ timeout: 15000 });
  await toChinese(page);
  await shows(page, 'dashboard');

  await page.goto(`${webUrl}/drive/files`);
  await page
    .getByRole('button', { name: 'song.mp3', exact: true })
    .first()
    .waitFor({ timeout: 15000 });
  await toChinese(page);
  await shows(page, 'file-list');

  await page.evaluate(() =>
    (window as unknown as Hooks).__corvaneTest.navigate('TABS', {
      screen: 'ACCOUNT_TAB',
      params: { screen: 'ACCOUNT_SETTINGS' },
    }),
  );
  await page.getByTestId('account-settings-screen').waitFor({ timeout: 10000 });
  await page.getByText('Language', { exact: true }).first().click();
  // The language sheet's title is the one account text these screens look up.
  await page.getByText('语言', { exact: true }).waitFor({ timeout: 5000 });
  await shows(page, 'account');
  expect(errors).toEqual([]);
});
