import { useEffect, useState } from 'react';

import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { fetchTetherRate } from './priceApi';

/** The USDT rate, 1 until an answer comes; asked again whenever the balance changes. */
export function useTetherRate(points: unknown): number {
  const [rate, setRate] = useState(1);
  useEffect(() => {
    let mounted = true;
    fetchTetherRate()
      .then((next) => {
        if (mounted) setRate(next);
      })
      .catch((error: unknown) => logger.warn('The token price stays', describeFailure(error)));
    return () => {
      mounted = false;
    };
  }, [points]);
  return rate;
}
