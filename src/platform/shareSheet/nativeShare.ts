/* eslint-disable @typescript-eslint/no-require-imports -- the native module loads on first use */
import type { ShareOptions } from 'react-native-share';

type NativeShare = typeof import('react-native-share').default;

/**
 * The phone's share sheet for several files or a typed link (expo-sharing takes one file and
 * no link). Required on first use, not imported: its native module is looked up as it loads.
 */
export function openNativeShare(options: ShareOptions): Promise<{ dismissedAction?: boolean }> {
  const { default: share } = require('react-native-share') as { default: NativeShare };
  return share.open(options);
}
