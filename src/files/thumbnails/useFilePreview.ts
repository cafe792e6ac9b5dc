import { useCallback, useEffect, useState } from 'react';

import type { FileEntry } from '../../api/fileModel';
import { logger } from '../../api/logger';
import { loadThumbnail } from './thumbnailLoader';
import { loggedFailure } from '../loggedFailure';

/**
 * The entry's thumbnail as a local address, loaded when the view shows and whenever the entry
 * or the offline flag changes. A load without a result keeps the earlier picture; a result for
 * an entry the view no longer shows is dropped.
 */
export function useFilePreview(entry: FileEntry | undefined, offline?: boolean) {
  const [preview, setPreview] = useState('');

  useEffect(() => {
    if (!entry?.slug) return undefined;
    let current = true;
    loadThumbnail(entry, offline === true).then(
      (address) => {
        if (current && address) setPreview(address);
      },
      (error: unknown) => logger.warn('Error while getting preview', loggedFailure(error)),
    );
    return () => {
      current = false;
    };
  }, [entry, offline]);

  /** The picture would not show: the view falls back to its kind icon; the file stays. */
  const onPreviewError = useCallback(() => setPreview(''), []);

  return { preview, onPreviewError };
}
