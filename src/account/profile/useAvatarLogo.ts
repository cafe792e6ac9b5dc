import { useMemo } from 'react';

import { LogoType } from '../../model/constants';
import { apiUrl } from '../../api/urlParts';
import { config } from '../../config';

/** A value that differs on each call, so that an image address is fetched anew. */
function cacheStamp(): string {
  return String(Date.now());
}

/**
 * The address of the user's avatar on the API host. A new cache value whenever the record's
 * logo or id changes makes the image load anew.
 */
export function useAvatarLogo(user: { id?: number; logo?: string | null }): string {
  const { id, logo } = user;
  return useMemo(() => {
    const query = new URLSearchParams({
      type: String(LogoType.USER),
      id: String(id ?? ''),
      cache: cacheStamp(),
    });
    return `${apiUrl('/api/get/logo')}?${query}`;
    // The logo is named so that a new avatar gives a new address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, logo]);
}

/**
 * The older screen's avatar address on the avatar host, renewed with each `version`; the user
 * is named by the "x-id" header, not by the address.
 */
export function useAvatarHostAddress(version: number): string {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => `${config.avatarHost}/user_avatar?cache=${cacheStamp()}`, [version]);
}
