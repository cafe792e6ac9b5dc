import { useCallback, useEffect, useState } from 'react';

import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { loadThumbnail } from './thumbnailLoader';
import { loggedFailure } from '../../platform/loggedFailure';

/**
 * The entry's thumbnail as a local address, loaded when the view shows and whenever the entry
 * or the offline flag changes. A load without a result keeps the earlier picture; a result for
 * an entry the view no longer shows is dropped.
 */
export function useFilePreview(entry: FileEntry | undefined, offline?: boolean) {
  // Held with the slug it belongs to: a recycled row given another entry shows no stale picture.
  const [held, setHeld] = useState({ slug: '', address: '' });
  const slug = entry?.slug ?? '';
  const preview = held.slug === slug ? held.address : '';

  useEffect(() => {
    if (!entry?.slug) return undefined;
    let current = true;
    loadThumbnail(entry, offline === true).then(
      (address) => {
        if (current && address) setHeld({ slug: entry.slug, address });
      },
      (error: unknown) => logger.warn('Error while getting preview', loggedFailure(error)),
    );
    return () => {
      current = false;
    };
  }, [entry, offline]);

  /** The picture would not show: the view falls back to its kind icon; the file stays. */
  const onPreviewError = useCallback(() => setHeld({ slug: '', address: '' }), []);

  return { preview, onPreviewError };
}
