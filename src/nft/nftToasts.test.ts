/*
 * Checks that a tokenisation notice borrows the app-wide toast's settings and hands them back once
 * it is hidden or replaced. Both tests use the real store, whose subscribers run synchronously, so
 * the settings can be read right after a dispatch.
 */
import { store } from '../store/store';
import { setDelayMs, setForceOpen, setToastStatus } from '../ui/toast/toastSlice';
import { showNftError } from './nftToasts';
import { showNotification } from '../ui/toast/showNotification';

const settings = () => {
  const { forceOpen, delayMs } = store.getState().toast;
  return { forceOpen: forceOpen ?? false, delayMs };
};

beforeEach(() => {
  store.dispatch(setForceOpen(false));
  store.dispatch(setDelayMs(1500));
  store.dispatch(setToastStatus(false));
});

describe('tokenisation notices', () => {
  it('are raised and timed their own way, and leave the settings as they found them once hidden', () => {
    showNftError(store.dispatch, 'Error. Try again.', { autoHide: true, delayMs: 4000 });
    expect(settings()).toEqual({ forceOpen: true, delayMs: 4000 });
    store.dispatch(setToastStatus(false));
    expect(settings()).toEqual({ forceOpen: false, delayMs: 1500 });
  });

  // The first notice remembers false and 1500. The second must carry those over instead of the
  // first one's true and 2000, so that 'Saved' gets 1500 back.
  it('give the first settings back when another notice takes their place', () => {
    showNftError(store.dispatch, 'First', { autoHide: false, delayMs: 2000 });
    showNftError(store.dispatch, 'Second', { autoHide: true, delayMs: 4000 });
    expect(settings()).toEqual({ forceOpen: true, delayMs: 4000 });
    showNotification('Saved');
    expect(settings()).toEqual({ forceOpen: false, delayMs: 1500 });
  });
});
