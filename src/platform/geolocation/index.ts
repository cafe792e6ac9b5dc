/*
 * Puts expo-location behind the app's Geolocation interface. Permission answers, positions and
 * thrown errors each pass through a small converter, so callers handle the shapes from ./types
 * instead of the library's. A single fix races a timer in withTimeout, while a watch keeps its own
 * timer and a stop flag, because the library starts a watch asynchronously but the caller needs
 * the stop function at once.
 */
import * as Location from 'expo-location';

import {
  GeolocationError,
  type Geolocation,
  type LocationPermissionStatus,
  type PositionFix,
} from './types';
import { withTimeout } from './withTimeout';

// expo-location never asks for the permission by itself: a fix without it fails, so only
// requestPermission ever shows the system's question.

function statusOf(answer: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (answer.granted) return 'granted';
  // With granted false, canAskAgain true gives "denied", which a later request may still change;
  // false gives "blocked".
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function accuracy(high: boolean): Location.Accuracy {
  return high ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
}

function fixOf(location: Location.LocationObject): PositionFix {
  const { latitude, longitude, accuracy: metres } = location.coords;
  return { coords: { latitude, longitude, accuracy: metres }, timestamp: location.timestamp };
}

function asGeolocationError(error: unknown): GeolocationError {
  // An error that already has a code passes unchanged, so the "timeout" from withTimeout is not
  // turned into "unavailable".
  if (error instanceof GeolocationError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return new GeolocationError(
    code === 'E_LOCATION_UNAUTHORIZED' ? 'permission' : 'unavailable',
    error instanceof Error ? error.message : 'unavailable',
  );
}

export const geolocation = {
  async checkPermission() {
    return statusOf(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  },

  async getCurrentPosition({ enableHighAccuracy, timeout }) {
    // A fresh fix is always asked for: the library hands back no cached one here.
    const fix = Location.getCurrentPositionAsync({ accuracy: accuracy(enableHighAccuracy) });
    try {
      return fixOf(await withTimeout(fix, timeout));
    } catch (error) {
      throw asGeolocationError(error);
    }
  },

  watchPosition(onFix, onError, { enableHighAccuracy, timeout }) {
    // Shared by the callbacks below: once it is true, neither onFix nor onError is called again.
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    // Bounds the wait for the first fix only. Running out reports a timeout but leaves the watch
    // going, so a later fix still reaches onFix.
    const firstFix = setTimeout(() => {
      if (!stopped) onError(new GeolocationError('timeout'));
    }, timeout);
    Location.watchPositionAsync(
      { accuracy: accuracy(enableHighAccuracy) },
      (location) => {
        clearTimeout(firstFix);
        if (!stopped) onFix(fixOf(location));
      },
      (reason) => {
        if (!stopped) onError(new GeolocationError('unavailable', reason));
      },
    ).then(
      (started) => {
        // A watch stopped while it was starting must not keep running.
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => {
        clearTimeout(firstFix);
        if (!stopped) onError(asGeolocationError(error));
      },
    );
    return () => {
      stopped = true;
      clearTimeout(firstFix);
      // Still undefined when the stop comes before the watch has started; the handler above then
      // removes the subscription as it arrives.
      subscription?.remove();
    };
  },
} satisfies Geolocation;
