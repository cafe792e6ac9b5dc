import { geolocation } from '../platform/geolocation';
import type { PositionFix } from '../platform/geolocation/types';
import { distanceBetweenCoordinatesByMiles } from './distance';
import type { DeviceLocation } from './locationSlice';

/**
 * How long a one-shot fix may take. The file lists wait for the start-up fix, so it must end:
 * a fix that has not come by then counts as no position.
 */
export const FIX_TIMEOUT_MS = 10_000;
/** The watch asks for fresh fixes only, and gives up on its first one after this long. */
export const WATCH_TIMEOUT_MS = 20_000;
/** Moves up to this many metres are jitter and keep the stored position. */
export const MOVE_THRESHOLD_M = 2;

/** One fresh fix with high accuracy. */
export function getUserCurrentLocation(): Promise<PositionFix> {
  return geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS });
}

/** Miles from a fresh fix to the point; a failed fix rejects. */
export async function getDistanceBetweenUserAndLocation(
  latitude: number | string,
  longitude: number | string,
): Promise<number> {
  const { coords } = await getUserCurrentLocation();
  return distanceBetweenCoordinatesByMiles(coords.latitude, coords.longitude, latitude, longitude);
}

export function positionOf(fix: PositionFix): DeviceLocation {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

export function isDeviceLocation(
  value: DeviceLocation | null | undefined,
): value is DeviceLocation {
  return value !== null && value !== undefined;
}
