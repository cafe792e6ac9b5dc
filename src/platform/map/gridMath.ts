import type { MapRegion } from './types';

/** The region after the view was dragged by (dx, dy) points over a view `width` wide. */
export function draggedRegion(
  region: MapRegion,
  dx: number,
  dy: number,
  width: number,
  height: number,
): MapRegion {
  const perX = region.longitudeDelta / Math.max(width, 1);
  const perY = region.latitudeDelta / Math.max(height, 1);
  const latitude = Math.min(Math.max(region.latitude + dy * perY, -85), 85);
  let longitude = region.longitude - dx * perX;
  longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { ...region, latitude, longitude };
}
