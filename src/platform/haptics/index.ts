import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

// A pulse is a courtesy: when the device cannot give one there is nothing to tell the user, and
// the press it accompanies has already done its work.
function ignore(): void {}

export const haptics = {
  pulse(kind) {
    const pulse =
      kind === 'impactMedium'
        ? ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)
        : // The view's own haptic feedback honours the system's touch-feedback switch.
          ExpoHaptics.performAndroidHapticsAsync(ExpoHaptics.AndroidHaptics.Clock_Tick);
    pulse.catch(ignore);
  },
} satisfies Haptics;
