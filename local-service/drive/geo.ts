import type { GeoPinRecord } from '../state';

export type Position = { latitude: number; longitude: number };

const EARTH_RADIUS_METRES = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions (haversine). */
export function distanceMetres(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLong = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A pin's position; pins may hold their coordinates as numeric text. */
export function pinPosition(pin: GeoPinRecord): Position | null {
  const latitude = Number(pin.latitude);
  const longitude = Number(pin.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * Whether an entry with these pins may be listed at `position`: an entry without pins is
 * listed everywhere, a pinned one only within `radius` of one of its pins.
 */
export function isListedAt(
  pins: readonly GeoPinRecord[],
  position: Position | null,
  radius: number,
): boolean {
  if (pins.length === 0) return true;
  if (!position) return false;
  return pins.some((pin) => {
    const at = pinPosition(pin);
    return at !== null && distanceMetres(at, position) <= radius;
  });
}
