import type { SharedValue, Value3D } from 'react-native-reanimated';

/** Rotation rates in radians per second about the phone's axes. */
export type { Value3D as RotationRates } from 'react-native-reanimated';

/**
 * The gyroscope's latest sample as a value the animation thread reads, sampled every
 * `intervalMs`, for as long as the calling component is mounted.
 */
export type UseGyroscope = (intervalMs: number) => SharedValue<Value3D>;
