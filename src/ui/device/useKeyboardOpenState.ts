import { useEffect, useState } from 'react';

import { keyboard } from '../../platform/keyboard';
import { KEYBOARD_CLOSED, keyboardShown } from './keyboardState';

/** Whether the keyboard is open, its height, and a way to hide it from any field. */
export function useKeyboardOpenState() {
  const [state, setState] = useState(KEYBOARD_CLOSED);

  useEffect(
    () =>
      keyboard.subscribe({
        onShow: (height) => setState((held) => keyboardShown(held, height)),
        onHide: () => setState(KEYBOARD_CLOSED),
      }),
    [],
  );

  return { ...state, closeKeyboard: keyboard.dismiss };
}
