import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '../../platform/clipboard';
import { Text } from '../text/Text';
import { AlertDialogCopy } from './AlertDialogCopy';
import { useCopiedFlash } from './useCopiedFlash';

jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn() } }));

const setText = jest.mocked(clipboard.setText);

function CopyLink({ onError }: { onError: (error: unknown) => void }) {
  const { flashRef, copy } = useCopiedFlash();
  return (
    <>
      <Text onPress={() => copy('https://example.test/s/abc').catch(onError)}>Copy link</Text>
      <AlertDialogCopy ref={flashRef} />
    </>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setText.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('the "Copied" flash', () => {
  it('copies, shows 50 ms later and is gone 1000 ms after the copy', async () => {
    setText.mockResolvedValue();
    render(<CopyLink onError={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    expect(setText).toHaveBeenCalledWith('https://example.test/s/abc');
    act(() => jest.advanceTimersByTime(49));
    expect(screen.queryByText('Copied')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(949));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('shows nothing and reports the failure when the clipboard refuses', async () => {
    const refusal = new Error('refused');
    setText.mockRejectedValue(refusal);
    const onError = jest.fn();
    render(<CopyLink onError={onError} />);
    await act(async () => fireEvent.press(screen.getByText('Copy link')));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(onError).toHaveBeenCalledWith(refusal);
  });
});
