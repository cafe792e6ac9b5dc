import * as ExpoHaptics from 'expo-haptics';

import { haptics } from './index';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => {}),
  performAndroidHapticsAsync: jest.fn(async () => {}),
}));

describe('the phone haptics', () => {
  it('fires a medium impact or the system tick', () => {
    haptics.pulse('impactMedium');
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Medium);
    haptics.pulse('effectTick');
    expect(ExpoHaptics.performAndroidHapticsAsync).toHaveBeenCalledWith(
      ExpoHaptics.AndroidHaptics.Clock_Tick,
    );
  });

  it('lets a device without a haptic engine pass silently', async () => {
    jest.mocked(ExpoHaptics.impactAsync).mockRejectedValueOnce(new Error('no engine'));
    expect(() => haptics.pulse('impactMedium')).not.toThrow();
    // A rejection left unhandled would fail the test run here.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
