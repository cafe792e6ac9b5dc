import { getRandomBytes } from 'expo-crypto';

import { protectedKeyValueStore } from '../protectedStorage';

// The phone's biometric library has no key-pair call, so the pair is an ordinary secp256k1
// pair whose private half stays in the protected store. The settings keep the public half as
// the sign that the lock is on.
const PRIVATE_KEY_ENTRY = 'corvane.biometrics.privateKey';

function toHex(bytes: Uint8Array): `0x${string}` {
  return `0x${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export async function createKeys(): Promise<{ publicKey: string }> {
  const privateKey = toHex(getRandomBytes(32));
  // The curve code is large and only this rare step needs it: it loads on first use, so the
  // first screen never waits for it.
  const { privateKeyToAccount } = await import('../wallet/viemLibrary');
  const { publicKey } = privateKeyToAccount(privateKey);
  await protectedKeyValueStore.setItem(PRIVATE_KEY_ENTRY, privateKey);
  return { publicKey };
}

export async function deleteKeys(): Promise<void> {
  await protectedKeyValueStore.removeItem(PRIVATE_KEY_ENTRY);
}
