import { store, type AppDispatch } from '../store/store';
import {
  setAutoHideEnabled,
  setDelayMs,
  setForceOpen,
  setToast,
  setToastType,
  ToastTypes,
  type ToastState,
} from '../ui/toast/toastSlice';

type Settings = Pick<ToastState, 'forceOpen' | 'delayMs'>;

// The settings the app's toast had before the first tokenisation notice that is still up.
let found: Settings | null = null;

/**
 * Puts the toast's settings back once the notice is gone (hidden, or replaced by another one),
 * so that later toasts of the app are drawn and timed as before.
 */
function restoreWhenGone(message: string): void {
  const unsubscribe = store.subscribe(() => {
    const { active, message: shown } = store.getState().toast;
    if (active && shown === message) return;
    unsubscribe();
    const settings = found;
    found = null;
    if (!settings) return;
    store.dispatch(setForceOpen(settings.forceOpen ?? false));
    store.dispatch(setDelayMs(settings.delayMs));
  });
}

/** A failure notice drawn above the sheets; without auto-hide it stays until tapped. */
export function showNftError(
  dispatch: AppDispatch,
  message: string,
  { autoHide, delayMs }: { autoHide: boolean; delayMs?: number },
): void {
  const { forceOpen, delayMs: delayBefore } = store.getState().toast;
  // A notice that replaces another keeps the settings the first one found.
  const settings = found ?? { forceOpen, delayMs: delayBefore };
  dispatch(setToast({ active: true, message }));
  found = settings;
  dispatch(setToastType(ToastTypes.DANGER));
  dispatch(setForceOpen(true));
  if (delayMs !== undefined) dispatch(setDelayMs(delayMs));
  dispatch(setAutoHideEnabled(autoHide));
  restoreWhenGone(message);
}
