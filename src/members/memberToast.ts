import { store } from '../store/store';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from '../ui/toast/toastSlice';

/** The member screens' notice: no icon, hiding itself. */
export function showMemberToast(message: string): void {
  store.dispatch(setToast({ active: true, message }));
  store.dispatch(setAutoHideEnabled(true));
  store.dispatch(setToastType(ToastTypes.NONE));
}
