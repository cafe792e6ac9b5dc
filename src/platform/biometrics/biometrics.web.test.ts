import { authenticate, isSensorAvailable } from './index.web';

const mockHooks = { browserTestHooks: false };
const mockStore = { keepsSecrets: true };
jest.mock('../protectedStorage', () => ({
  ...jest.requireActual('../protectedStorage'),
  keepsSecrets: () => mockStore.keepsSecrets,
}));
jest.mock('../../config', () => ({
  config: new Proxy(
    {},
    {
      get: (_target, key) => (key === 'browserTestHooks' ? mockHooks.browserTestHooks : undefined),
    },
  ),
}));

const options = { promptMessage: 'Confirm your identity', allowDeviceCredentials: true };
const setSensor = (value: unknown) => {
  (globalThis as { __corvaneSensor?: unknown }).__corvaneSensor = value;
};

afterEach(() => {
  setSensor(undefined);
  mockHooks.browserTestHooks = false;
  mockStore.keepsSecrets = true;
});

it('never succeeds in a normal build, which has no prompt to rely on, stand-in or not', async () => {
  setSensor({ enrolled: true, answer: 'success' });
  await expect(isSensorAvailable()).resolves.toEqual({ available: false, reason: 'no_hardware' });
  await expect(authenticate(options)).resolves.toEqual({
    success: false,
    error: 'not_available',
  });
});

describe('the stand-in sensor of browser-test builds', () => {
  beforeEach(() => {
    mockHooks.browserTestHooks = true;
  });

  it.each([
    [undefined, { available: false, reason: 'no_hardware' }, { success: false }],
    [{ enrolled: false }, { available: false, reason: 'not_enrolled' }, { success: false }],
    [{ enrolled: true, answer: 'refuse' }, { available: true }, { success: false }],
    [{ enrolled: true, answer: 'success' }, { available: true }, { success: true }],
  ])('set to %p answers as the test said', async (sensor, availability, prompt) => {
    setSensor(sensor);
    await expect(isSensorAvailable()).resolves.toMatchObject(availability);
    await expect(authenticate(options)).resolves.toMatchObject(prompt);
  });

  it('offers no lock on a page that cannot keep its key (no WebCrypto)', async () => {
    setSensor({ enrolled: true, answer: 'success' });
    mockStore.keepsSecrets = false;
    await expect(isSensorAvailable()).resolves.toEqual({ available: false, reason: 'no_hardware' });
    await expect(authenticate(options)).resolves.toMatchObject({ success: false });
  });
});
