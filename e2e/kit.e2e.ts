import { openPhonePage } from './browser';
import { screenshotPath, withHarness } from './harness';

const harness = withHarness('e2e-kit');

test('the kit draws its pieces and the browser alert shows the app dialog', async () => {
  const { page, errors } = await openPhonePage(harness().browser);
  await page.goto(harness().webUrl);
  await page.getByTestId('kit-showcase').waitFor();
  await page.getByText('Download').first().waitFor();
  await page.screenshot({ path: screenshotPath('kit') });

  await page.getByText('Show alert').click();
  await page.getByText('The platform alert').waitFor();
  // The dialog fades in; the picture is taken with the fade run to its end.
  await page.screenshot({ path: screenshotPath('kit-alert'), animations: 'disabled' });
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('The platform alert').waitFor({ state: 'detached' });

  // The loader's logo turns into the block of dots 900 ms into its cycle, and back at 3800.
  await page.getByTestId('loader-dots').waitFor({ timeout: 3000 });
  await page.getByTestId('loader').screenshot({ path: screenshotPath('loader-dots') });
  await page.getByTestId('loader-logo').waitFor({ timeout: 5000 });
  expect(errors).toEqual([]);
});
