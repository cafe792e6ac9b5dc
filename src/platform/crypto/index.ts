import { subtle } from 'react-native-quick-crypto';

import { createAesGcm, type SubtleDecryption } from './aesGcm';
import type { AesGcm } from './types';

// Hermes has no WebCrypto; quick-crypto gives the same interface on native OpenSSL.
export const aesGcm = createAesGcm(() => subtle as unknown as SubtleDecryption) satisfies AesGcm;
