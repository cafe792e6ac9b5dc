/* eslint-disable @typescript-eslint/no-require-imports -- the native module loads on first use */
import { Platform } from 'react-native';

import type { SoftInputMode } from './types';

type Controller = typeof import('react-native-keyboard-controller');

// Only Android has the mode; the module is asked for only there.
function setMode(pick: (modes: Controller['AndroidSoftInputModes']) => number): void {
  if (Platform.OS !== 'android') return;
  const { KeyboardController, AndroidSoftInputModes } =
    require('react-native-keyboard-controller') as Controller;
  KeyboardController.setInputMode(pick(AndroidSoftInputModes));
}

export const softInputMode = {
  pan: () => setMode((modes) => modes.SOFT_INPUT_ADJUST_PAN),
  adjustNothing: () => setMode((modes) => modes.SOFT_INPUT_ADJUST_NOTHING),
} satisfies SoftInputMode;
