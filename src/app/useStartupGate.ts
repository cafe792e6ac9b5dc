import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { hideSplash } from '../platform/splashScreen';
import { passBiometricGate } from '../account/settings/biometricGate';

export const SPLASH_MIN_MS = 2000;
export const FINGERPRINT_CARD_MS = 1000;

export interface StartupGate {
  showSplash: boolean;
  fingerprintSuccessVisible: boolean;
}

/** Keeps the app's splash up for at least its minimum time and then until the lock is passed. */
export function useStartupGate(): StartupGate {
  const [showSplash, setShowSplash] = useState(true);
  const [fingerprintSuccessVisible, setFingerprintSuccessVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    let cardTimer: ReturnType<typeof setTimeout> | undefined;

    const splashTimer = setTimeout(() => {
      void passBiometricGate().then((outcome) => {
        if (!mounted || outcome === 'locked') return;
        if (outcome === 'confirmed' && Platform.OS === 'android') {
          setFingerprintSuccessVisible(true);
          cardTimer = setTimeout(() => {
            setFingerprintSuccessVisible(false);
            setShowSplash(false);
          }, FINGERPRINT_CARD_MS);
          return;
        }
        setShowSplash(false);
      });
    }, SPLASH_MIN_MS);

    // From here the app's own splash is what the user sees.
    hideSplash().catch((error: unknown) =>
      logger.warn('The launch screen stayed', describeFailure(error)),
    );

    return () => {
      mounted = false;
      clearTimeout(splashTimer);
      clearTimeout(cardTimer);
    };
  }, []);

  return { showSplash, fingerprintSuccessVisible };
}
