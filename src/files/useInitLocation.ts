import { useEffect } from 'react';

import { logger } from '../platform/logger';
import { geolocation } from '../platform/geolocation';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import {
  getUserCurrentLocation,
  isDeviceLocation,
  MOVE_THRESHOLD_M,
  positionOf,
  WATCH_TIMEOUT_MS,
} from './deviceLocation';
import { distanceBetweenCoordinates } from './distance';
import { selectLocation, setLocation, type DeviceLocation } from './locationSlice';
import { loggedFailure } from '../platform/loggedFailure';

// The service lists a geo-pinned file only where it is pinned, so the lists are asked with the
// phone's position. At start the permission is only read: nobody is prompted here.

async function readStartPosition(dispatch: AppDispatch, isLive: () => boolean): Promise<void> {
  try {
    if ((await geolocation.checkPermission()) !== 'granted') {
      logger.warn('Location permission denied');
      if (isLive()) dispatch(setLocation(null));
      return;
    }
    const fix = await getUserCurrentLocation();
    if (isLive()) dispatch(setLocation(positionOf(fix)));
  } catch (error) {
    logger.error(loggedFailure(error));
    if (isLive()) dispatch(setLocation(null));
  }
}

/**
 * Watches for a move away from `reference`; the first fix more than 2 m from it is stored,
 * which makes the caller start a new watch from there. Returns the stop function.
 */
function watchMovesFrom(reference: DeviceLocation, dispatch: AppDispatch): () => void {
  let stopped = false;
  let stopWatch: (() => void) | undefined;
  geolocation.checkPermission().then(
    (status) => {
      if (stopped) return;
      if (status !== 'granted') {
        logger.warn('Location permission denied');
        dispatch(setLocation(null));
        return;
      }
      stopWatch = geolocation.watchPosition(
        (fix) => {
          const { latitude, longitude } = fix.coords;
          const moved = distanceBetweenCoordinates(
            reference.latitude,
            reference.longitude,
            latitude,
            longitude,
          );
          if (moved > MOVE_THRESHOLD_M) dispatch(setLocation(positionOf(fix)));
        },
        (error) => {
          logger.error(loggedFailure(error));
          dispatch(setLocation(null));
        },
        { enableHighAccuracy: true, timeout: WATCH_TIMEOUT_MS, maximumAge: 0 },
      );
    },
    (error: unknown) => {
      logger.error(loggedFailure(error));
      if (!stopped) dispatch(setLocation(null));
    },
  );
  return () => {
    stopped = true;
    stopWatch?.();
  };
}

/** Reads the position once and then follows the phone while the signed-in stack is mounted. */
export function useInitLocation(): void {
  const dispatch = useAppDispatch();
  const location = useAppSelector(selectLocation);

  useEffect(() => {
    let live = true;
    void readStartPosition(dispatch, () => live);
    return () => {
      live = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (!isDeviceLocation(location)) return undefined;
    return watchMovesFrom(location, dispatch);
  }, [location, dispatch]);
}
