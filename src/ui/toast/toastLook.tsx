import type { ReactElement } from 'react';

import { theme } from '../theme';
import { CancelIcon } from './CancelIcon';
import { ToastChevronIcon, ToastCloseIcon, ToastCompletedIcon } from './toastIcons';
import { ToastTypes } from './toastSlice';

interface ToastLook {
  background: string;
  /** The drawing at the right; the "error" bar has its buttons there instead. */
  icon: ReactElement | null;
}

const PLAIN: ToastLook = { background: theme.black, icon: null };

const LOOKS: Record<string, ToastLook> = {
  [ToastTypes.NEXT]: { background: theme.black, icon: <ToastChevronIcon testID="toast-next" /> },
  [ToastTypes.FINISHED]: {
    background: theme.black,
    icon: <ToastCloseIcon testID="toast-finished" />,
  },
  [ToastTypes.COMPLETED]: {
    background: theme.black,
    icon: <ToastCompletedIcon testID="toast-completed" />,
  },
  [ToastTypes.DANGER]: {
    background: theme.redButton,
    icon: <CancelIcon invert testID="toast-danger" />,
  },
  [ToastTypes.ERROR]: { background: theme.menuPreview, icon: null },
  [ToastTypes.NONE]: PLAIN,
  [ToastTypes.SUCCESS]: PLAIN,
};

/** Colour and icon of a toast type; an unknown type looks like "none". */
export function toastLook(type: string): ToastLook {
  return Object.hasOwn(LOOKS, type) ? LOOKS[type] : PLAIN;
}
