import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';
import { until } from './until';

const harness = withHarness();

/** Exports the open note in one format through the menu's download sheet; the file's text. */
async function exportAs(page: Page, chip: string): Promise<{ name: string; text: string }> {
  await page.getByRole('button', { name: 'Note menu' }).click();
  await page.getByRole('menuitem', { name: 'Download' }).click();
  await page.getByText('Download your Note', { exact: true }).waitFor();
  await page.getByRole('radio', { name: chip }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  const file = await download;
  await page.getByText('File was successfully download.').waitFor();
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

test('a person writes a note, finds it under Today, searches, edits, exports and deletes it', async () => {
  const { service, webUrl, browser } = harness();
  await service.reset();
  await service.seed(SAMPLE_DRIVE);
  const tokens = service.signIn(OWNER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 10000 });
  // The dashboard's Notes tile leads to the list.
  await page.getByTestId('home-dashboard').getByText('Notes', { exact: true }).click();
  await page.getByRole('button', { name: 'Add note' }).waitFor();

  // A new note: the caret stands in the empty title heading.
  await page.getByRole('button', { name: 'Add note' }).click();
  const editor = page.getByRole('textbox', { name: 'Note' });
  await editor.waitFor();
  await page.keyboard.type('Shopping list');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'orderedList' }).click();
  await page.keyboard.type('milk');
  await page.keyboard.press('Enter');
  await page.keyboard.type('eggs');
  await page.waitForTimeout(500);
  await page.screenshot({ path: screenshotPath('notes-editor') });
  await page.getByRole('button', { name: 'Back' }).first().click();

  await until(() => service.requests.filter('/gateway/pages').length === 1);
  const row = page.getByRole('button', { name: 'Shopping list', exact: true });
  await row.waitFor({ timeout: 10000 });
  await page.getByText('Today').first().waitFor();
  const [note] = Object.values(service.state.files).filter((file) => file.extension === 'notes');
  expect(note!.name).toBe('Shopping list.notes');
  await page.screenshot({ path: screenshotPath('notes-list') });

  await page.getByLabel('Search notes').fill('eggs');
  await until(() => service.requests.filter('/api/search/result').length > 0);
  await row.waitFor();

  // Edits reach the stored note when the editor is left.
  await row.click();
  await editor.getByText('eggs').waitFor({ timeout: 10000 });
  await editor.getByText('eggs').click();
  await page.keyboard.press('End');
  await page.keyboard.type(' and bread');
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await until(() => service.requests.filter(`/gateway/pages/${note!.slug}`).length === 1);
  await page
    .getByText(/eggs and bread/)
    .first()
    .waitFor({ timeout: 10000 });

  await row.click();
  await editor.getByText('eggs and bread').waitFor({ timeout: 10000 });
  const text = await exportAs(page, 'TXT');
  expect(text.name).toMatch(/^\d+\.txt$/);
  expect(text.text).toBe('Shopping list\nmilk\neggs and bread');
  const html = await exportAs(page, 'HTML');
  expect(html.name).toMatch(/^\d+\.html$/);
  expect(html.text).toContain("default-src 'none'");
  expect(html.text).toMatch(
    /<h1 id="#title">Shopping list<\/h1>.*<ol><li>milk<\/li><li>eggs and bread<\/li><\/ol>/,
  );

  // A real PDF file, written before success is told.
  const pdf = await exportAs(page, 'PDF');
  expect(pdf.name).toMatch(/^\d+\.pdf$/);
  expect(pdf.text.startsWith('%PDF-')).toBe(true);
  expect(pdf.text).toContain('/Title (Shopping list)');
  expect(pdf.text).toContain('(Shopping list) Tj');
  expect(pdf.text).toContain('(2. eggs and bread) Tj');
  // A line the PDF's standard fonts cannot draw comes out as a picture of it, not a failure.
  await editor.getByText('eggs and bread').click();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.insertText('购物清单');
  await page.waitForTimeout(500);
  const chinese = await exportAs(page, 'PDF');
  expect(chinese.text.startsWith('%PDF-')).toBe(true);
  expect(chinese.text).toContain('/Subtype /Image');
  expect(chinese.text).toContain('(Shopping list) Tj');

  await page.getByRole('button', { name: 'Note menu' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByText('Yes', { exact: true }).click();
  await row.waitFor({ state: 'detached', timeout: 10000 });
  // The row may leave with the editor's own navigation; the deletion's answer can come after it.
  await until(() => Boolean(service.state.files[note!.slug]!.deleted_at));
  expect(service.requests.filter(`/gateway/pages/${note!.slug}`)).toHaveLength(1);
  expect(errors).toEqual([]);
});
