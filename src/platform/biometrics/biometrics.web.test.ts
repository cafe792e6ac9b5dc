import { authenticate } from './index.web';

it('never succeeds in the browser, which has no prompt to rely on', async () => {
  await expect(
    authenticate({ promptMessage: 'Confirm your identity', allowDeviceCredentials: true }),
  ).resolves.toEqual({ success: false, error: 'not_available' });
});
