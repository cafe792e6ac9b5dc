import { useCallback, useRef } from 'react';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { ethereum } from '../walletConnection/ethereum';
import type { Eip1193Provider } from '../platform/wallet/types';
import type { AppDispatch } from '../store/store';
import { tellWalletFailure } from './walletFailureNotice';
import { loginWithWallet } from './walletLoginRoad';

/** The wallet login as a press handler: one run at a time, the wallet's own refusals told. */
export function useWalletLogin(dispatch: AppDispatch, provider: Eip1193Provider = ethereum) {
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await loginWithWallet(dispatch, provider);
    } catch (error) {
      tellWalletFailure(error);
      logger.warn('Wallet login ended', describeFailure(error));
    } finally {
      running.current = false;
    }
  }, [dispatch, provider]);
}
