import * as browser from './index.web';

describe('Apple sign-in in the browser', () => {
  it('is not offered, and says so if asked', async () => {
    expect(browser.isSupported).toBe(false);
    await expect(browser.signIn()).rejects.toThrow('not available');
    await expect(browser.getCredentialState('apple-1')).rejects.toThrow('not available');
  });
});
