import * as LocalAuthentication from 'expo-local-authentication';
import { privateKeyToAccount } from 'viem/accounts';

import { protectedKeyValueStore } from '../protectedStorage';
import { authenticate, createKeys, deleteKeys } from './index';

jest.mock('expo-local-authentication', () => ({ authenticateAsync: jest.fn() }));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(count),
    ),
}));

const authenticateAsync = jest.mocked(LocalAuthentication.authenticateAsync);
const options = { promptMessage: 'Confirm your identity', allowDeviceCredentials: true };

describe('authenticate', () => {
  it.each([
    ['success', async () => ({ success: true }), { success: true }],
    [
      'a cancel',
      async () => ({ success: false, error: 'user_cancel' }),
      { success: false, error: 'user_cancel' },
    ],
    [
      'no enrolment',
      async () => ({ success: false, error: 'not_enrolled' }),
      { success: false, error: 'not_enrolled' },
    ],
  ])('maps %s to a result', async (_, answer, expected) => {
    authenticateAsync.mockImplementationOnce(answer as typeof authenticateAsync);
    await expect(authenticate(options)).resolves.toEqual(expected);
  });

  it('rejects when the prompt cannot run, so that it is told apart from a cancel', async () => {
    authenticateAsync.mockRejectedValueOnce(new Error('Activity is not available'));
    await expect(authenticate(options)).rejects.toThrow('Activity is not available');
  });

  it.each([
    [true, false],
    [false, true],
  ])('with device credentials allowed = %p, disables the fallback = %p', async (allow, disable) => {
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await authenticate({ promptMessage: 'Confirm your identity', allowDeviceCredentials: allow });
    expect(authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Confirm your identity',
      disableDeviceFallback: disable,
    });
  });
});

describe('biometric key pair', () => {
  const entry = 'corvane.biometrics.privateKey';

  it('keeps the private half whose public key it gives, and a new pair replaces the old', async () => {
    const first = await createKeys();
    const stored = await protectedKeyValueStore.getItem(entry);
    expect(stored).toMatch(/^0x[0-9a-f]{64}$/);
    expect(privateKeyToAccount(stored as `0x${string}`).publicKey).toBe(first.publicKey);

    const second = await createKeys();
    expect(second.publicKey).not.toBe(first.publicKey);
    expect(await protectedKeyValueStore.getItem(entry)).not.toBe(stored);
  });

  it('deletes the pair, also when there is none', async () => {
    await createKeys();
    await deleteKeys();
    expect(await protectedKeyValueStore.getItem(entry)).toBeNull();
    await expect(deleteKeys()).resolves.toBeUndefined();
  });
});
