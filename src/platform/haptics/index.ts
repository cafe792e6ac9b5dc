import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import type { HapticKind, Haptics } from './types';

// Android's vibrators are told a length; iOS's fixed vibration is far too long for a press,
// and a phone without a haptic engine there has nothing shorter to give.
const FALLBACK_MS: Record<HapticKind, number> = { impactMedium: 15, effectTick: 10 };

export const haptics = {
  pulse(kind) {
    const pulse =
      kind === 'impactMedium'
        ? ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)
        : // The view's own haptic feedback honours the system's touch-feedback switch.
          ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Clock_Tick);
    // A device without a haptic engine refuses the pulse: a short vibration stands in where
    // the phone can give one. The press it accompanies has already done its work either way.
    pulse.catch(() => {
      if (Platform.OS === 'android') Vibration.vibrate(FALLBACK_MS[kind]);
    });
  },
} satisfies Haptics;
