import { subtle } from 'react-native-quick-crypto';

import { createDigest, type SubtleDigest } from './subtleDigest';
import type { Digest } from './types';

// Hermes has no WebCrypto; quick-crypto hashes on native OpenSSL behind the same interface.
export const digest = createDigest(() => subtle as unknown as SubtleDigest) satisfies Digest;
