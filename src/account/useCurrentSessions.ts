import { useEffect, useState } from 'react';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { countCurrent, getSessions } from './sessions/sessionsApi';

/** The number of current sessions as text, once per mount; empty until (or unless) it comes. */
export function useDevicesCount(): string {
  const [count, setCount] = useState('');
  useEffect(() => {
    let mounted = true;
    getSessions()
      .then((sessions) => {
        if (mounted) setCount(countCurrent(sessions));
      })
      .catch((error: unknown) => logger.warn('No devices count', describeFailure(error)));
    return () => {
      mounted = false;
    };
  }, []);
  return count;
}
