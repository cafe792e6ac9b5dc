import { useEffect } from 'react';

import { useAppDispatch } from '../../store/hooks';
import { setAutoHideEnabled, setToastStatus } from './toastSlice';

/**
 * Hides a timed notice once its delay has run out. Only a change of the shown flag, the switch
 * or the delay restarts the count: a new message on a bar already up keeps the first deadline.
 */
export function useToastAutoHide(active: boolean, autoHideEnabled: boolean, delayMs: number) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!active || !autoHideEnabled) return undefined;
    const timer = setTimeout(() => {
      dispatch(setToastStatus(false));
      dispatch(setAutoHideEnabled(false));
    }, delayMs);
    return () => clearTimeout(timer);
  }, [active, autoHideEnabled, delayMs, dispatch]);
}
