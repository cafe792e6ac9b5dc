import { readContent, storeEntryContent } from '../local-service/gateway/content';
import { MEMBER, SAMPLE_DRIVE, TEAM } from '../local-service/fixtures/sampleDrive';
import { generateSharingLink } from '../src/sharing/shareLinkCodec';
import { openPhonePage } from './browser';
import { seedBrowserSession } from './browserSession';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness();

beforeEach(() => harness().service.reset());

// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function shareByLink(slug: string) {
  const file = harness().service.state.files[slug];
  file.shares = [
    ...(file.shares ?? []),
    { id: 7000 + file.id, type: 1, sharer_id: file.owner_id ?? 0 },
  ];
}

test('a signed-out person opens short links to a picture and to a folder', async () => {
  const { service, browser } = harness();
  const seeded = await service.seed(SAMPLE_DRIVE);
  const photos = seeded.files.Photos.slug;
  const cat = seeded.files['Photos/cat.png'].slug;
  await storeEntryContent(service, cat, PICTURE);
  service.state.files[cat].size = PICTURE.length;
  service.state.files[cat].converted_size = null;
  shareByLink(photos);
  const { page, errors } = await openPhonePage(browser);

  await page.goto(generateSharingLink(cat));
  await page.getByTestId('preview-image').waitFor({ timeout: 15000 });
  expect(new URL(page.url()).pathname).toBe(`/file-public/${cat}`);
  await page.screenshot({ path: screenshotPath('public-viewer-picture') });

  await page.goto(generateSharingLink(photos));
  await page.getByText('cat.png').waitFor({ timeout: 15000 });
  await page.getByText('Objects in folder: 1').waitFor();
  await page.screenshot({ path: screenshotPath('public-viewer-folder') });
  expect(errors).toEqual([]);
});

test("a signed-in person saves another drive's file into their own, then reports it", async () => {
  const { service, webUrl, browser } = harness();
  const seeded = await service.seed(SAMPLE_DRIVE);
  const secret = seeded.files['secret.txt'].slug;
  const content = Buffer.from('seven b');
  await storeEntryContent(service, secret, content);
  shareByLink(secret);
  const tokens = service.signIn(MEMBER, TEAM);
  const { page, errors } = await openPhonePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('get-started-screen').waitFor({ timeout: 10000 });
  await seedBrowserSession(page, { token: tokens.token, refreshToken: tokens.refresh_token });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });

  await page.goto(generateSharingLink(secret));
  await page.getByTestId('link-viewer').waitFor({ timeout: 15000 });
  await page.getByText('seven b').waitFor({ timeout: 15000 });
  await page.screenshot({ path: screenshotPath('link-viewer-file') });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Save to CV').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('link-viewer-menu') });
  await page.getByText('Save to CV').click();
  await page.getByText('Workspaces').waitFor();
  await page.screenshot({ path: screenshotPath('link-viewer-save-sheet') });
  await page.getByText('Save', { exact: true }).click();
  const copied = () =>
    Object.values(service.state.files).find(
      (file) =>
        file.workspace_id === TEAM && file.owner_id === MEMBER && file.name === 'secret.txt',
    );
  await page.waitForFunction(
    () =>
      (globalThis as any).__corvaneTest.store
        .getState()
        .files.uploading.some((item: { status: string }) => item.status === 'completed'),
    undefined,
    { timeout: 15000 },
  );
  const copy = copied()!;
  expect(Buffer.from((await readContent(service.blobs, copy))!)).toEqual(content);

  await page.goto(generateSharingLink(secret));
  await page.getByTestId('link-viewer').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Report').click();
  await page.getByText('Copyright infringement').click();
  await page.getByText('Send', { exact: true }).click();
  await page.getByText('Success!').waitFor({ timeout: 10000 });
  expect(Object.values(service.state.reports)).toEqual([
    expect.objectContaining({ slug: secret, type: 1, comment: '', reporter_id: MEMBER }),
  ]);
  await page.screenshot({ path: screenshotPath('link-viewer-report') });
  expect(errors).toEqual([]);
});
