/*
 * Runs the browser's geolocation against a fake `navigator` whose permission state the tests
 * choose. The fake serves the permission query and the position calls from the same state, so a
 * test can tell a status that was merely read from one gained by asking. After each test the saved
 * `navigator` is put back.
 */
import { geolocation } from './index.web';

type State = PermissionState;

/**
 * Asking for a position while the state is "prompt" plays a user who agrees: the state turns to
 * "granted" and a fix follows. With "denied" the failure callback gets code 1 instead. The state
 * lives on `fake` itself, so later permission queries see the change.
 */
function installBrowser(state: State) {
  const watchers = new Map<number, PositionCallback>();
  const fake = {
    permission: state,
    getCurrentPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (fake.permission === 'prompt') fake.permission = 'granted';
      if (fake.permission !== 'granted') {
        fail({ code: 1, message: 'denied' } as GeolocationPositionError);
        return;
      }
      ok(position(1, 2));
    }),
    watchPosition: jest.fn((ok: PositionCallback) => {
      // Ids count up from 1: the first watcher is stored under 0 + 1, and the size returned
      // afterwards is that same 1.
      watchers.set(watchers.size + 1, ok);
      return watchers.size;
    }),
    clearWatch: jest.fn((id: number) => watchers.delete(id)),
  };
  // `configurable` lets the next test, and the restore after each one, define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: fake,
      permissions: { query: async () => ({ state: fake.permission }) },
    },
  });
  return { fake, watchers };
}

function position(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 3 }, timestamp: 7 } as GeolocationPosition;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser geolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('reads a %s permission as %s without asking', async (state, status) => {
    const { fake } = installBrowser(state);
    await expect(geolocation.checkPermission()).resolves.toBe(status);
    expect(fake.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The order matters: the fake leaves "prompt" only inside `getCurrentPosition`, so the first fix
  // must be turned down from the permission query alone, and the second succeeds because
  // `requestPermission` came between.
  it('never lets a fix ask the user: only requestPermission does', async () => {
    const { fake } = installBrowser('prompt');
    await expect(
      geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 1000 }),
    ).rejects.toMatchObject({ code: 'permission' });
    expect(fake.getCurrentPosition).not.toHaveBeenCalled();

    await expect(geolocation.requestPermission()).resolves.toBe('granted');
    await expect(
      geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 1000 }),
    ).resolves.toEqual({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 7 });
    // The call gave no `maximumAge`, yet 0 is expected to reach the browser, which rules out a
    // cached position.
    expect(fake.getCurrentPosition).toHaveBeenLastCalledWith(
      expect.any(Function),
      expect.any(Function),
      { enableHighAccuracy: true, timeout: 1000, maximumAge: 0 },
    );
  });

  it('watches with the options given and stops for good', async () => {
    const { fake, watchers } = installBrowser('granted');
    const fixes: number[] = [];
    const stop = geolocation.watchPosition((fix) => fixes.push(fix.coords.latitude), jest.fn(), {
      enableHighAccuracy: true,
      timeout: 20_000,
      maximumAge: 0,
    });
    // The watch may be registered only after pending promises have run; without this wait
    // `watchers.get(1)` could be undefined and the fix would be lost silently.
    await new Promise((resolve) => setImmediate(resolve));
    watchers.get(1)?.(position(5, 5));
    stop();
    expect(fixes).toEqual([5]);
    expect(fake.clearWatch).toHaveBeenCalledWith(1);
  });

  it('is unavailable where the browser has no geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(geolocation.checkPermission()).resolves.toBe('unavailable');
  });
});
