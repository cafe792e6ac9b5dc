import { authenticate, isSensorAvailable } from './index.web';

const mockHooks = { browserTestHooks: false };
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
});
