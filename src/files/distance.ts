const EARTH_RADIUS_M = 6371000;
const MILES_PER_METRE = 0.000621371;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The great-circle distance in metres (haversine). Coordinates may come as numeric text, as geo
 * pins carry them; anything that is no number gives 0 rather than a failure.
 */
export function distanceBetweenCoordinates(
  latitude1: number | string,
  longitude1: number | string,
  latitude2: number | string,
  longitude2: number | string,
): number {
  const phi1 = radians(Number(latitude1));
  const phi2 = radians(Number(latitude2));
  const deltaPhi = phi2 - phi1;
  const deltaLambda = radians(Number(longitude2) - Number(longitude1));
  const a =
    Math.sin(deltaPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(deltaLambda / 2) ** 2;
  const metres = EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Number.isNaN(metres) ? 0 : metres;
}

export function metersToMiles(metres: number): number {
  return metres * MILES_PER_METRE;
}

export function distanceBetweenCoordinatesByMiles(
  latitude1: number | string,
  longitude1: number | string,
  latitude2: number | string,
  longitude2: number | string,
): number {
  return metersToMiles(distanceBetweenCoordinates(latitude1, longitude1, latitude2, longitude2));
}
