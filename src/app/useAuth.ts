import { useEffect } from 'react';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { useAppDispatch } from '../store/hooks';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import { setIsLoggedIn, setToken } from '../store/userSlice';

/**
 * Restores the stored sign-in once: a stored token alone means signed in. It is not checked
 * here; the first request that carries it meets the client's session handling.
 */
export function useAuth(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    appStorage
      .getItem(CONST.TOKEN)
      .then((token) => {
        if (token) {
          dispatch(setToken(token));
          dispatch(setIsLoggedIn(true));
        } else {
          dispatch(setIsLoggedIn(false));
        }
      })
      // Unreadable: the sign-in stays unknown, which shows the signed-out stack.
      .catch((error: unknown) =>
        logger.warn('The stored sign-in could not be read', describeFailure(error)),
      );
  }, [dispatch]);
}
