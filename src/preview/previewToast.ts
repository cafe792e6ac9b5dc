import type { AppDispatch } from '../store/store';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from '../ui/toast/toastSlice';

/** The preview's outcome notices: shown, hidden after a while, of the "finished" kind. */
export function previewToast(dispatch: AppDispatch, message: string): void {
  dispatch(setToast({ active: true, message }));
  dispatch(setAutoHideEnabled(true));
  dispatch(setToastType(ToastTypes.FINISHED));
}
