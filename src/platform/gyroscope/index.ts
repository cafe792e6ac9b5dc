/*
 * Gives callers only the shared value of Reanimated's gyroscope sensor, sampled at the interval
 * asked for.
 */
import { SensorType, useAnimatedSensor } from 'react-native-reanimated';

import type { UseGyroscope } from './types';

export const useGyroscope = ((intervalMs: number) =>
  useAnimatedSensor(SensorType.GYROSCOPE, { interval: intervalMs }).sensor) satisfies UseGyroscope;
