import { Platform } from 'react-native';

/** What the phone's sensor is called where the lock names it. */
export const biometricLabel = Platform.OS === 'ios' ? 'Face ID' : 'Fingerprint';

export const notSupport = `Your device does not support ${biometricLabel}`;

export const errorBiometricsMessage = `You need to set up ${biometricLabel} on your phone first`;

export const biometricActivated = `${biometricLabel} activated`;
