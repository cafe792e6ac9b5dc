import type { AppDispatch } from '../store/store';
import {
  setAutoHideEnabled,
  setDelayMs,
  setForceOpen,
  setToast,
  setToastType,
  ToastTypes,
} from '../ui/toast/toastSlice';

/** A failure notice drawn above the sheets; without auto-hide it stays until tapped. */
export function showNftError(
  dispatch: AppDispatch,
  message: string,
  { autoHide, delayMs }: { autoHide: boolean; delayMs?: number },
): void {
  dispatch(setToast({ active: true, message }));
  dispatch(setToastType(ToastTypes.DANGER));
  dispatch(setForceOpen(true));
  if (delayMs !== undefined) dispatch(setDelayMs(delayMs));
  dispatch(setAutoHideEnabled(autoHide));
}
