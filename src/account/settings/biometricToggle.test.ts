/*
 * Drives the lock toggle end to end against a faked sensor module, while the biometrics wrapper,
 * the key store and the start-up gate are the app's real ones. Each test describes a phone, sets
 * how the prompt answers, flips the toggle, and then checks the returned state, the stored key and
 * the messages sent. The stored key and Platform.OS are shared between tests, so both are put back
 * before each one.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { passBiometricGate } from './biometricGate';
import * as biometrics from '../../platform/biometrics';
import { appStorage } from '../../store/keyValueStores';
import { CONST } from '../../store/storageKeys';
import { toggleBiometricLock, type BiometricToggleDeps } from './biometricToggle';

// Jest hoists this above the imports, so the wrapper gets the fake when it loads. The enum numbers
// are the ones the tests pass to phone(): 1 for a fingerprint, 2 for a face.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-crypto', () => ({
  // Real random bytes from Node, copied into a plain Uint8Array. The factory is hoisted, so it has
  // to load node:crypto itself instead of using an import.
  getRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

/**
 * Changes only the type: this is the same mocked module, now with the mock methods visible to
 * TypeScript.
 */
const auth = jest.mocked(LocalAuthentication);
const notify = jest.fn();

/**
 * The platform is passed explicitly because the toggle prefers it to Platform.OS. The messages
 * don't follow it: their label was fixed when biometricTexts loaded.
 */
function deps(platform: string): BiometricToggleDeps {
  return {
    biometrics,
    storeKey: (key) => appStorage.setItem(CONST.BIOMETRICS_KEY, key),
    removeKey: () => appStorage.removeItem(CONST.BIOMETRICS_KEY),
    notify,
    platform,
  };
}

/**
 * By default the sensor is present and enrolled, so a test names only what differs.
 */
function phone(types: number[], { hardware = true, enrolled = true } = {}) {
  auth.hasHardwareAsync.mockResolvedValue(hardware);
  auth.isEnrolledAsync.mockResolvedValue(enrolled);
  auth.supportedAuthenticationTypesAsync.mockResolvedValue(types);
}

const storedKey = () => appStorage.getItem(CONST.BIOMETRICS_KEY);

beforeEach(async () => {
  // Clears recorded calls but keeps the mocked answers, so a test must set each answer it depends
  // on.
  jest.clearAllMocks();
  await appStorage.removeItem(CONST.BIOMETRICS_KEY);
  Platform.OS = 'ios';
});

describe('the biometric lock', () => {
  it('turns on after a passed prompt, and the next start asks; off again, the next start does not', async () => {
    phone([2]);
    auth.authenticateAsync.mockResolvedValue({ success: true });

    await expect(toggleBiometricLock(false, deps('ios'))).resolves.toBe(true);
    // The toggle's allowDeviceCredentials: true arrives here as disableDeviceFallback: false, so
    // the device passcode stays usable.
    expect(auth.authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Confirm your identity',
      disableDeviceFallback: false,
    });
    // After 0x come 04 and 128 hex digits: 130 digits, or 65 bytes.
    expect(await storedKey()).toMatch(/^0x04[0-9a-f]{128}$/);
    expect(notify).toHaveBeenLastCalledWith('Face ID activated');

    // Without this the toggle's own prompt would be counted as well, and the gate's single call
    // would read as two.
    auth.authenticateAsync.mockClear();
    await expect(passBiometricGate()).resolves.toBe('confirmed');
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);

    notify.mockClear();
    // Turning off goes through the prompt too, but sends no message; notify was cleared so the
    // earlier activation notice does not count.
    await expect(toggleBiometricLock(true, deps('ios'))).resolves.toBe(false);
    expect(await storedKey()).toBeNull();
    expect(notify).not.toHaveBeenCalled();

    auth.authenticateAsync.mockClear();
    // With the key removed, the gate opens without asking.
    await expect(passBiometricGate()).resolves.toBe('open');
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled prompt', { success: false, error: 'user_cancel' }],
    ['a failed prompt', { success: false, error: 'lockout' }],
  ])('changes nothing after %s', async (_, answer) => {
    phone([1]);
    auth.authenticateAsync.mockResolvedValue(
      answer as LocalAuthentication.LocalAuthenticationResult,
    );
    await appStorage.setItem(CONST.BIOMETRICS_KEY, 'kept');
    // Passing 'android' skips the toggle's Face ID check, so sensor type 1 gets as far as the
    // prompt.
    await expect(toggleBiometricLock(true, deps('android'))).resolves.toBe(true);
    expect(await storedKey()).toBe('kept');
    // The direction comes from the isOn argument, not from storage: false is a try at turning on
    // even though 'kept' is still stored.
    await expect(toggleBiometricLock(false, deps('android'))).resolves.toBe(false);
    expect(notify).not.toHaveBeenCalled();
  });

  // The Jest build is an iPhone's, so the label is "Face ID".
  it.each([
    ['a phone without a sensor', [], { hardware: false }, 'Your device does not support Face ID'],
    ['a Touch ID iPhone', [1], {}, 'Your device does not support Face ID'],
    ['Face ID not set up', [2], { enrolled: false }, 'Your device does not support Face ID'],
  ])('tells %s and never prompts', async (_, types, phoneState, message) => {
    phone(types, phoneState);
    await expect(toggleBiometricLock(false, deps('ios'))).resolves.toBe(false);
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    expect(await storedKey()).toBeNull();
    // Two checks in the toggle send this text: one for a sensor that is not available, one on
    // 'ios' for any type other than Face ID.
    expect(notify).toHaveBeenCalledWith(message);
  });

  it('takes any Android sensor as the fingerprint lock', async () => {
    phone([1, 2]);
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    // Set along with the platform in deps, so code that reads Platform.OS directly sees Android as
    // well.
    Platform.OS = 'android';
    await expect(toggleBiometricLock(false, deps('android'))).resolves.toBe(false);
    // The single prompt is the proof here: the sensor was accepted, and only the cancelled answer
    // kept the lock off.
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the state and tells to set up the sensor when the prompt cannot run', async () => {
    phone([2]);
    // A rejection differs from a success: false answer: it lands in the toggle's catch, which
    // sends the set-up message, where a cancelled prompt stays silent.
    auth.authenticateAsync.mockRejectedValue(new Error('Activity is not available'));
    await expect(toggleBiometricLock(false, deps('ios'))).resolves.toBe(false);
    expect(await storedKey()).toBeNull();
    expect(notify).toHaveBeenCalledWith('You need to set up Face ID on your phone first');
  });

  it('keeps the state and tells to set up the sensor when making the key fails', async () => {
    phone([2]);
    auth.authenticateAsync.mockResolvedValue({ success: true });
    // The prompt passes and storing the key rejects. The activation notice comes after storeKey in
    // the toggle, so it is not sent.
    const failing = { ...deps('ios'), storeKey: jest.fn().mockRejectedValue(new Error('full')) };
    await expect(toggleBiometricLock(false, failing)).resolves.toBe(false);
    expect(notify).toHaveBeenCalledWith('You need to set up Face ID on your phone first');
  });

  it('ends quietly when the sensor query itself fails', async () => {
    // The query has its own try in the toggle, which hands back the held state, here true, without
    // a message.
    auth.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    await expect(toggleBiometricLock(true, deps('ios'))).resolves.toBe(true);
    expect(notify).not.toHaveBeenCalled();
  });
});
