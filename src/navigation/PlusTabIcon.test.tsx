import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FileUploadingStatus, setFileUploadingStatus } from '../store/filesSlice';
import { makeStore } from '../store/store';
import { theme } from '../ui/theme';
import { PlusTabIcon } from './PlusTabIcon';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <PlusTabIcon />
    </Provider>,
  );
  const status = (value: (typeof FileUploadingStatus)[keyof typeof FileUploadingStatus]) =>
    act(() => {
      store.dispatch(setFileUploadingStatus(value));
    });
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  return { store, status, wait };
}

const ring = () => screen.queryByTestId('plus-ring');
const count = () => ring()?.props.accessibilityValue.now;
const ringColor = () =>
  screen.UNSAFE_root.findAll((node) => node.props.stroke === theme.uploadProgressFailed).length > 0
    ? 'failed'
    : 'blue';

describe('the ring around "+"', () => {
  it('counts 15 a second while uploading, fills on completion and hides 5000 ms later', () => {
    const { store, status, wait } = setup();
    expect(ring()).toBeNull();
    status(FileUploadingStatus.InProgress);
    wait(999);
    expect(ring()).toBeNull();
    wait(1);
    expect(count()).toBe(15);
    wait(2000);
    expect(count()).toBe(45);

    status(FileUploadingStatus.Completed);
    expect(count()).toBe(100);
    expect(store.getState().files.fileUploadingStatus).toBe(FileUploadingStatus.Idle);
    wait(4999);
    expect(count()).toBe(100);
    wait(1);
    expect(ring()).toBeNull();
  });

  it('keeps its count in the failure colour after a failure, through a completion', () => {
    const { status, wait } = setup();
    status(FileUploadingStatus.InProgress);
    wait(2000);
    status(FileUploadingStatus.Failed);
    wait(3000);
    expect(count()).toBe(30);
    expect(ringColor()).toBe('failed');

    status(FileUploadingStatus.Completed);
    expect(count()).toBe(100);
    wait(5000);
    expect(ring()).toBeNull();
  });

  it('is cleared by an earlier completion while a new batch counts, which then goes on from 0', () => {
    const { status, wait } = setup();
    status(FileUploadingStatus.InProgress);
    wait(1000);
    status(FileUploadingStatus.Completed);
    wait(2500);
    status(FileUploadingStatus.InProgress);
    wait(2000);
    expect(count()).toBe(130);
    wait(500);
    expect(ring()).toBeNull();
    wait(500);
    expect(count()).toBe(15);
  });
});
