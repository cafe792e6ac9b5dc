/*
 * Puts the browser's geolocation behind the same Geolocation interface as the phone's. Each entry
 * point starts from checkPermission, which joins the presence of the API with the Permissions
 * API's state, and then goes on to a fix, a watch or a failure. Positions and errors are converted
 * on the way out, and a watch keeps a stop flag because its permission check finishes after the
 * stop function was returned.
 */
import {
  GeolocationError,
  type FixOptions,
  type Geolocation,
  type LocationPermissionStatus,
  type PositionFix,
} from './types';

// The browser's geolocation. It would ask the user by itself on the first fix, so fixes and
// watches run only once the Permissions API says "granted"; requestPermission alone lets the
// browser ask.

const TIMEOUT = 3;
const PERMISSION_DENIED = 1;

function api(): globalThis.Geolocation | undefined {
  // The optional chaining gives undefined where there is no navigator, as outside a browser,
  // instead of throwing.
  return globalThis.navigator?.geolocation;
}

async function queryPermission(): Promise<PermissionState | undefined> {
  try {
    // Undefined stands for "not known": the Permissions API is missing, or the query threw and was
    // caught below.
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function errorOf(error: GeolocationPositionError): GeolocationError {
  if (error.code === TIMEOUT) return new GeolocationError('timeout', error.message);
  if (error.code === PERMISSION_DENIED) return new GeolocationError('permission', error.message);
  return new GeolocationError('unavailable', error.message);
}

function fixOf(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

function currentPosition(options: FixOptions): Promise<PositionFix> {
  const geolocation = api();
  // This function is not async, so it returns a rejection rather than throwing; callers then meet
  // every failure in the promise.
  if (!geolocation) return Promise.reject(new GeolocationError('unavailable'));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      (position) => resolve(fixOf(position)),
      (error) => reject(errorOf(error)),
      { maximumAge: 0, ...options },
    ),
  );
}

async function checkPermission(): Promise<LocationPermissionStatus> {
  if (!api()) return 'unavailable';
  const state = await queryPermission();
  if (state === 'granted') return 'granted';
  // The browser's "denied" is final for the page and becomes "blocked". Its "prompt", like an
  // unknown state, becomes "denied", which requestPermission may still ask about.
  return state === 'denied' ? 'blocked' : 'denied';
}

export const geolocation = {
  checkPermission,

  async requestPermission() {
    const status = await checkPermission();
    if (status !== 'denied') return status;
    try {
      // The browser asks on the first fix; its answer is the permission's.
      await currentPosition({ enableHighAccuracy: false, timeout: 60_000 });
      return 'granted';
    } catch (error) {
      // A failure such as a timeout does not tell what the user answered, so the status is read
      // again.
      return (error as GeolocationError).code === 'permission' ? 'blocked' : checkPermission();
    }
  },

  async getCurrentPosition(options) {
    if ((await checkPermission()) !== 'granted') throw new GeolocationError('permission');
    return currentPosition(options);
  },

  watchPosition(onFix, onError, options) {
    let stopped = false;
    let id: number | undefined;
    void checkPermission().then((status) => {
      // Covers a stop during the permission check, when there is no id to clear yet: the watch is
      // never started.
      if (stopped) return;
      const geolocation = api();
      if (status !== 'granted' || !geolocation) {
        onError(new GeolocationError(status === 'unavailable' ? 'unavailable' : 'permission'));
        return;
      }
      id = geolocation.watchPosition(
        (position) => !stopped && onFix(fixOf(position)),
        (error) => !stopped && onError(errorOf(error)),
        { maximumAge: 0, ...options },
      );
    });
    return () => {
      stopped = true;
      if (id !== undefined) api()?.clearWatch(id);
    };
  },
} satisfies Geolocation;
