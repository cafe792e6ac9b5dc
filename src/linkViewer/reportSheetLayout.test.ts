import { KEYBOARD_CLOSED } from '../ui/device/keyboardState';
import { vp } from '../ui/scale';
import { reportSheetLayout } from './reportSheetLayout';

const open = { isKeyboardOpen: true, keyboardHeight: 300 };

describe('the report sheet height', () => {
  it.each([
    { os: 'ios', keyboard: open, withMessage: true, height: vp(428) + 34 + 300, below: 334 },
    { os: 'android', keyboard: open, withMessage: true, height: vp(428) + 34, below: 34 },
    { os: 'ios', keyboard: KEYBOARD_CLOSED, withMessage: true, height: vp(428) + 34, below: 34 },
    { os: 'ios', keyboard: KEYBOARD_CLOSED, withMessage: false, height: vp(300) + 34, below: 34 },
    {
      os: 'android',
      keyboard: KEYBOARD_CLOSED,
      withMessage: false,
      height: vp(300) + 34,
      below: 34,
    },
  ] as const)(
    'on $os, keyboard open: $keyboard.isKeyboardOpen, with message: $withMessage',
    ({ os, keyboard, withMessage, height, below }) => {
      expect(reportSheetLayout(withMessage, keyboard, 34, os)).toEqual({ height, below });
    },
  );
});
