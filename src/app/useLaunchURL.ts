import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { prepareLaunchURL } from '../platform/deepLinks';
import { rewrite } from '../sharing/linking';

/**
 * True once the launching address has passed the link rewrites. A browser page is read from its
 * own address bar, so navigation waits for that; the phone hands links over later by itself.
 */
export function useLaunchURLReady(): boolean {
  const [ready, setReady] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (ready) return;
    let live = true;
    prepareLaunchURL(rewrite)
      // An address that cannot be rewritten is opened as it came.
      .catch((error: unknown) =>
        logger.warn('The launch address was not rewritten', describeFailure(error)),
      )
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
