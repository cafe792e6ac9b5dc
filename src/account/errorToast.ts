import { store } from '../store/store';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from '../ui/toast/toastSlice';

/** A failure told on the red toast, which hides itself like an outcome notice. */
export function showErrorToast(message: string): void {
  store.dispatch(setToast({ active: true, message }));
  store.dispatch(setToastType(ToastTypes.DANGER));
  store.dispatch(setAutoHideEnabled(true));
}
