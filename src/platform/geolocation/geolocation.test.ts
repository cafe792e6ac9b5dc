/*
 * Runs the phone's geolocation against a mocked expo-location. It covers how a permission answer
 * maps to a status, how a position request ends when no fix arrives, and what happens to a watch
 * stopped before its subscription exists. Each test queues its own one-time answer, so the order
 * of the mock calls matters.
 */
import * as Location from 'expo-location';

import type * as PhoneModule from './index';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

// The Jest set-up stands in for this module everywhere else; here the phone variant itself runs.
const { geolocation } = jest.requireActual<typeof PhoneModule>('./index');

const answer = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain }) as Location.LocationPermissionResponse;

describe('the phone geolocation', () => {
  it.each([
    [answer(true, true), 'granted'],
    [answer(false, true), 'denied'],
    [answer(false, false), 'blocked'],
  ])('reads the permission without asking: %p', async (response, status) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(response);
    await expect(geolocation.checkPermission()).resolves.toBe(status);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives up a fix that does not come within its timeout', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the timeout can end the request.
      jest.mocked(Location.getCurrentPositionAsync).mockReturnValueOnce(new Promise(() => {}));
      const fix = geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
      jest.advanceTimersByTime(10_000);
      await expect(fix).rejects.toMatchObject({ code: 'timeout' });
      expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5 });
    } finally {
      // The next test waits on `setImmediate`, which fake timers would hold back.
      jest.useRealTimers();
    }
  });

  it('removes a watch that was stopped while it was starting', async () => {
    const remove = jest.fn();
    jest.mocked(Location.watchPositionAsync).mockResolvedValueOnce({ remove });
    const onError = jest.fn();
    const stop = geolocation.watchPosition(jest.fn(), onError, {
      enableHighAccuracy: true,
      timeout: 20_000,
    });
    // The mocked subscription arrives through a promise, so `stop` runs before there is anything
    // to remove; the removal has to follow once it resolves.
    stop();
    // Lets the pending promise callbacks run before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(remove).toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
