import { useCallback, useRef, useState } from 'react';

import { logger } from '../../platform/logger';
import { geoAddressOf, type GeoAddress } from './geoAddress';
import { getAddressByCoords } from './geoApi';

/**
 * The address of the map's centre. Each lookup is tagged: only the latest one applies, and a
 * failed latest lookup clears the address, so that what is shown (and pinned) is always the
 * place under the marker, never an earlier one.
 */
export function useGetAddressByCoords() {
  const [address, setAddress] = useState<GeoAddress | null>(null);
  const latest = useRef(0);

  const getAddress = useCallback(async (latitude: number, longitude: number) => {
    latest.current += 1;
    const tag = latest.current;
    try {
      const result = await getAddressByCoords(latitude, longitude);
      if (tag === latest.current) setAddress(geoAddressOf(latitude, longitude, result));
    } catch (error) {
      logger.warn('The address lookup failed', error);
      if (tag === latest.current) setAddress(null);
    }
  }, []);

  return { getAddress, address };
}
