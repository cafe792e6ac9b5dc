import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

// Hermes has no WebCrypto; Expo reads the system's secure random source.
export const randomBytes = ((length) => getRandomBytes(length)) satisfies RandomBytes;
