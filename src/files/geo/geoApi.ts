import { apiClient } from '../../api/apiClient';
import { logger } from '../../platform/logger';
import { plainClient } from '../../api/plainClient';
import { apiUrl, pathSegment } from '../../api/urlParts';
import { queryString } from '../../platform/queryString';
import { config } from '../../config';
import type { GeocodeResult, GeoPin } from './geoAddress';

/** Sets the entry's pin, or moves the pin `locationId`. */
export async function addLocationToFile(
  body: GeoPin,
  locationId?: number | null,
): Promise<unknown> {
  const path = locationId ? `/api/geo-security/${pathSegment(locationId)}` : '/api/geo-security';
  return apiClient.post(apiUrl(path), body);
}

/** Removes the entry's pin. */
export async function deleteLocationFromFile(slug: string): Promise<unknown> {
  return apiClient.put(apiUrl('/api/geo-security/delete'), { slug });
}

function isResult(value: unknown): value is GeocodeResult {
  const result = value as GeocodeResult | null;
  return typeof result?.formatted_address === 'string' && Array.isArray(result.address_components);
}

/**
 * The geocoder's first result for the point. It goes through the plain client: the user's
 * session is nothing the geocoder may see. No result is a failure.
 */
export async function getAddressByCoords(
  latitude: number,
  longitude: number,
): Promise<GeocodeResult> {
  try {
    const query = queryString([
      ['latlng', `${latitude},${longitude}`],
      ['key', config.geocoderKey],
    ]);
    const { data } = await plainClient.get<{ results?: unknown[] }>(
      `${config.geocoderHost}/maps/api/geocode/json${query}`,
    );
    const first = Array.isArray(data?.results) ? data.results[0] : undefined;
    if (!first) throw new Error('No results found');
    if (!isResult(first)) throw new Error('The geocoder answered an unknown form');
    return first;
  } catch (error) {
    logger.error('Error getting address:', error);
    throw error;
  }
}
