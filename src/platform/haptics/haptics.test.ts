/*
 * Checks that each haptic kind reaches its own expo-haptics call, and that a rejected call ends in
 * a short vibration on Android and in nothing on iOS.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { haptics } from './index';

// The real module stays underneath so the enums compared below keep their values; only the two
// firing calls are replaced.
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

  it.each([
    ['android', [10]],
    ['ios', []],
  ])('on %s without a haptic engine falls back to %j ms of vibration', async (os, vibrations) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // Rejects one call only; later calls resolve again.
    jest
      .mocked(ExpoHaptics.performAndroidHapticsAsync)
      .mockRejectedValueOnce(new Error('no engine'));
    // The rejection arrives after pulse has returned, so the fallback can only be checked after
    // the wait below.
    expect(() => haptics.pulse('effectTick')).not.toThrow();
    // A rejection left unhandled would fail the test run here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual(vibrations);
    vibrate.mockRestore();
  });
});
