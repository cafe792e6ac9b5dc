import { InterfaceOrientation, useSharedValue, type Value3D } from 'react-native-reanimated';

import type { UseGyroscope } from './types';

// Browsers on desktops have no gyroscope, and those that have one ask for a permission the
// web build cannot explain: the feed stays at rest, which keeps the drawings centred.
export const useGyroscope = ((_intervalMs: number) =>
  useSharedValue<Value3D>({
    x: 0,
    y: 0,
    z: 0,
    interfaceOrientation: InterfaceOrientation.ROTATION_0,
  })) satisfies UseGyroscope;
