import { store } from '../../store/store';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from './toastSlice';

/** A timed outcome notice, dispatched on the store itself so that code without a screen can use it. */
export function showNotification(message: string): void {
  store.dispatch(setToast({ active: true, message }));
  store.dispatch(setAutoHideEnabled(true));
  store.dispatch(setToastType(ToastTypes.FINISHED));
}
