/* eslint-disable @typescript-eslint/no-require-imports -- the native module loads on first use */
import { Platform } from 'react-native';

import type { SoftInputMode } from './types';

type Controller = typeof import('react-native-keyboard-controller');

const controller = () => require('react-native-keyboard-controller') as Controller;

// The mode last set here; null while the window keeps the one the app started with (its
// manifest's), which only the library's own default call gives back.
let current: number | null = null;

function setMode(mode: number | null): void {
  const { KeyboardController } = controller();
  if (mode === null) KeyboardController.setDefaultMode();
  else KeyboardController.setInputMode(mode);
  current = mode;
}

// Only Android has the mode; the module is asked for only there.
export const softInputMode = {
  pan() {
    if (Platform.OS !== 'android') return () => undefined;
    const found = current;
    setMode(controller().AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN);
    return () => setMode(found);
  },
} satisfies SoftInputMode;
