import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While mounted, the Android back key first runs `closeOpen`; when it reports that it closed
 * something the key is used up, else the navigator goes back as usual.
 */
export function useHardwareBack(closeOpen: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeOpen);
    return () => subscription.remove();
  }, [closeOpen]);
}
