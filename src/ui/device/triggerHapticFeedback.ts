import { IS_IOS } from '../../model/constants';
import { haptics } from '../../platform/haptics';
import type { HapticKind } from '../../platform/haptics/types';

// Fixed at load: iOS's press pulse is a medium impact, Android's the system tick.
const PULSE: HapticKind = IS_IOS ? 'impactMedium' : 'effectTick';

/** One short pulse, for presses that take the user somewhere. */
export function triggerHapticFeedback(): void {
  haptics.pulse(PULSE);
}
