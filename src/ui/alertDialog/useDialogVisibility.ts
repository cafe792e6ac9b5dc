import { useCallback, useRef, useState } from 'react';

import type { AlertDialogButton } from './alertDialogTypes';
import { closesOnPress } from './buttonLabel';

/**
 * Shown or hidden, and what a button press does to that. A closing button runs its action
 * first and then closes; if the action opened the dialog anew (the next question of a flow),
 * that new opening is left standing instead of being closed straight away.
 */
export function useDialogVisibility() {
  const [visible, setVisible] = useState(false);
  const openings = useRef(0);

  const show = useCallback(() => {
    openings.current += 1;
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);

  const press = useCallback(
    (button: AlertDialogButton) => {
      const before = openings.current;
      button.onPress?.();
      if (closesOnPress(button) && openings.current === before) hide();
    },
    [hide],
  );

  return { visible, show, hide, press };
}
