import type { PlatformOSType } from 'react-native';

import type { KeyboardState } from '../ui/device/keyboardState';
import { vp } from '../ui/scale';

const STOP_WITH_MESSAGE = 428;
const STOP = 300;

export interface ReportSheetLayout {
  /** The panel's height. */
  height: number;
  /** Room kept free under the content, behind the keyboard and the home indicator. */
  below: number;
}

/**
 * The report sheet stands on the bottom of the screen at one stop (taller while a message is
 * asked for), grown by the bottom safe-area inset and, on iOS, by the keyboard, so that its
 * field and button stay above both. Android resizes the window for the keyboard, so there the
 * keyboard adds nothing.
 */
export function reportSheetLayout(
  withMessage: boolean,
  keyboard: KeyboardState,
  bottomInset: number,
  os: PlatformOSType,
): ReportSheetLayout {
  const keyboardRoom = os === 'ios' && keyboard.isKeyboardOpen ? keyboard.keyboardHeight : 0;
  const below = bottomInset + keyboardRoom;
  return { height: vp(withMessage ? STOP_WITH_MESSAGE : STOP) + below, below };
}
