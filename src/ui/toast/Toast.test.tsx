import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addUploadingFile } from '../../store/filesSlice';
import { store } from '../../store/store';
import { UploadStatus, type UploadItem } from '../../store/uploadItem';
import { setSaveRetry } from './saveRetry';
import { showNotification } from './showNotification';
import { Toast } from './Toast';
import {
  DEFAULT_TOAST_DELAY_MS,
  setAutoHideEnabled,
  setDelayMs,
  setForceOpen,
  setToast,
  setToastStatus,
  setToastType,
  type ToastType,
} from './toastSlice';

function renderToast() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Toast />
      </NavigationContainer>
    </Provider>,
  );
}

const toast = () => store.getState().toast;
const shown = () => screen.getByTestId('toast').props.accessibilityState.expanded;
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const dispatch = (...actions: Parameters<typeof store.dispatch>[0][]) =>
  act(() => {
    actions.forEach((action) => store.dispatch(action));
  });
const notice = (message: string, type: ToastType) =>
  dispatch(setToast({ active: true, message }), setAutoHideEnabled(true), setToastType(type));

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(setToastStatus(false));
  store.dispatch(setAutoHideEnabled(false));
  store.dispatch(setDelayMs(DEFAULT_TOAST_DELAY_MS));
  store.dispatch(setToastType('next'));
  store.dispatch(setForceOpen(false));
});
afterEach(() => jest.useRealTimers());

describe('a timed notice', () => {
  it('shows the message and hides after 1500 ms, turning auto-hide off', () => {
    renderToast();
    notice('Folder has been renamed.', 'finished');
    expect(shown()).toBe(true);
    expect(screen.getByText('Folder has been renamed.')).toBeTruthy();
    wait(1499);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
    expect(toast().autoHideEnabled).toBe(false);
  });

  it('is neither drawn nor found once it has slid away, and comes back with the next notice', () => {
    renderToast();
    expect(screen.queryByTestId('toast')).toBeNull();
    notice('File added to offline files.', 'finished');
    expect(screen.getByText('File added to offline files.')).toBeTruthy();
    wait(1500);
    wait(500);
    expect(screen.queryByText('File added to offline files.')).toBeNull();
    expect(
      screen.getByText('File added to offline files.', { includeHiddenElements: true }),
    ).toBeTruthy();
    notice('Folder has been renamed.', 'finished');
    expect(screen.getByText('Folder has been renamed.')).toBeTruthy();
  });

  it('waits 2000 ms once a caller has set that delay, also for showNotification', () => {
    renderToast();
    dispatch(setDelayMs(2000));
    act(() => showNotification('Copied'));
    expect(toast()).toMatchObject({ active: true, type: 'finished', autoHideEnabled: true });
    wait(1999);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });

  it('keeps the first deadline when a second notice replaces it', () => {
    renderToast();
    notice('First', 'finished');
    wait(1000);
    notice('Second', 'none');
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByTestId('toast-finished')).toBeNull();
    wait(500);
    expect(shown()).toBe(false);
  });

  it('is held by a "next" notice that follows it', () => {
    renderToast();
    notice('Copied', 'finished');
    dispatch(setToast({ active: true, message: 'Uploading file...' }), setToastType('next'));
    wait(10_000);
    expect(shown()).toBe(true);
    expect(toast().autoHideEnabled).toBe(false);
    expect(screen.getByTestId('toast-next')).toBeTruthy();
  });

  it('slides away on a press with its timer cancelled and auto-hide left on', () => {
    renderToast();
    notice('Copied', 'finished');
    fireEvent.press(screen.getByText('Copied'));
    expect(shown()).toBe(false);
    expect(toast().autoHideEnabled).toBe(true);
    // A later bare message is then timed from the moment it shows.
    dispatch(setToast({ active: true, message: 'Again' }));
    wait(1500);
    expect(shown()).toBe(false);
  });
});

describe('a held notice', () => {
  it('stays until pressed; the press hides it and opens nothing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderToast();
    dispatch(setToast({ active: true, message: 'Saving file...' }), setToastType('next'));
    wait(60_000);
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('toast-next'));
    expect(shown()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('gets its timer when auto-hide is turned on', () => {
    renderToast();
    dispatch(setToast({ active: true, message: 'Saving file...' }), setToastType('next'));
    wait(5000);
    dispatch(setToast({ active: true, message: 'Completed' }), setAutoHideEnabled(true));
    wait(1499);
    expect(shown()).toBe(true);
    wait(1);
    expect(shown()).toBe(false);
  });
});

it.each([
  ['next', 'toast-next'],
  ['finished', 'toast-finished'],
  ['completed', 'toast-completed'],
  ['danger', 'toast-danger'],
])('draws the icon of "%s"', (type, testID) => {
  renderToast();
  notice('Message', type as ToastType);
  expect(screen.getByTestId(testID)).toBeTruthy();
});

describe('a failed save', () => {
  const item = (uploadId: string, status: UploadItem['status'], slug: string): UploadItem => ({
    uploadId,
    name: `${uploadId}.pdf`,
    size: 10,
    type: 'application/pdf',
    uri: '',
    folderSlug: '',
    progress: 0,
    status,
    slug,
  });

  it('always offers both buttons: retry starts the oldest failed save, remove takes it', () => {
    const retried: string[] = [];
    setSaveRetry((failed) => retried.push(failed.uploadId));
    renderToast();
    dispatch(
      addUploadingFile(item('upload0001', UploadStatus.Error, '')),
      addUploadingFile(item('upload0002', UploadStatus.Uploading, 'slug-2')),
      addUploadingFile(item('upload0003', UploadStatus.Error, 'slug-3')),
      addUploadingFile(item('upload0004', UploadStatus.Error, 'slug-4')),
      setToast({ active: true, message: 'Saving error' }),
      setToastType('error'),
    );
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(retried).toEqual(['upload0003']);
    expect(shown()).toBe(false);

    dispatch(setToast({ active: true, message: 'Saving error' }));
    fireEvent.press(screen.getByLabelText('Remove'));
    expect(store.getState().files.uploading.map((entry) => entry.uploadId)).toEqual([
      'upload0001',
      'upload0002',
      'upload0004',
    ]);
    expect(shown()).toBe(false);

    const removeAgain = () => {
      dispatch(setToast({ active: true, message: 'Saving error' }));
      fireEvent.press(screen.getByLabelText('Remove'));
    };
    removeAgain();
    removeAgain();
    // Nothing is left to remove: the press only hides the bar.
    expect(store.getState().files.uploading.map((entry) => entry.uploadId)).toEqual([
      'upload0001',
      'upload0002',
    ]);
    expect(shown()).toBe(false);
    // Nor is anything left to retry: the bar still offers it, and the press only hides it.
    dispatch(setToast({ active: true, message: 'Saving error' }));
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(retried).toEqual(['upload0003']);
    expect(shown()).toBe(false);
  });
});
