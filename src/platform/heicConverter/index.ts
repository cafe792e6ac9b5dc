import { NativeModules, Platform } from 'react-native';

import type { HeicConverterOptions, NativeHeicConverter } from './types';

type NativeModule = { convert(options: HeicConverterOptions): Promise<{ path?: unknown }> };

// react-native-heic-converter ships the iOS native side; its own script half builds a narrower
// options record than the app hands over, so the native module is called directly.
export const heicConverter = {
  async convert(options) {
    const native = (NativeModules as { RNHeicConverter?: NativeModule }).RNHeicConverter;
    if (Platform.OS !== 'ios' || !native) {
      throw new Error('HEIC conversion is available on iOS only');
    }
    const answer = await native.convert(options);
    if (typeof answer?.path !== 'string') throw new Error('The HEIC converter wrote no file');
    return { path: answer.path };
  },
} satisfies NativeHeicConverter;
