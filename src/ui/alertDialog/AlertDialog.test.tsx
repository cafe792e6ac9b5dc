/*
 * Mounts the dialog that a screen fills itself, and the copy flash built on it, then drives both
 * through a ref and checks what is on screen. Each open or close runs inside `act`, so its state
 * change is rendered before the next query.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Text } from '../text/Text';
import { AlertDialog } from './AlertDialog';
import type { AlertDialogHandle } from './alertDialogTypes';
import { AlertDialogCopy } from './AlertDialogCopy';

function Mark() {
  return <Svg testID="custom-icon" width={10} height={10} />;
}

describe('AlertDialog', () => {
  it('opens and closes through its reference and draws its icon and buttons', () => {
    const ref = createRef<AlertDialogHandle>();
    const onSend = jest.fn();
    render(
      <AlertDialog
        ref={ref}
        title="Request sent"
        body="We will answer soon"
        icon={Mark}
        buttons={[{ title: 'Send again', onPress: onSend }]}
      />,
    );
    expect(screen.queryByText('Request sent')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByTestId('custom-icon')).toBeTruthy();
    // The button has no style and no `closeModal`, so its press runs `onSend` and leaves the
    // dialog up; only the later `close` removes the title.
    fireEvent.press(screen.getByText('Send again'));
    expect(onSend).toHaveBeenCalled();
    expect(screen.getByText('Request sent')).toBeTruthy();
    act(() => ref.current?.close());
    expect(screen.queryByText('Request sent')).toBeNull();
  });

  it('lets children replace the whole card', () => {
    const ref = createRef<AlertDialogHandle>();
    render(
      <AlertDialog ref={ref} title="Hidden title" buttons={[{ title: 'Hidden button' }]}>
        <Text>Only this</Text>
      </AlertDialog>,
    );
    act(() => ref.current?.open());
    expect(screen.getByText('Only this')).toBeTruthy();
    // Children take the place of header, hairline and button row together, so a title and buttons
    // passed beside them are ignored and no default "OK" appears either.
    expect(screen.queryByText('Hidden title')).toBeNull();
    expect(screen.queryByText('Hidden button')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('shows "Copied" in the copy flash', () => {
    const ref = createRef<AlertDialogHandle>();
    render(<AlertDialogCopy ref={ref} />);
    act(() => ref.current?.open());
    expect(screen.getByText('Copied')).toBeTruthy();
    // The flash draws no button, so a press on the window is the user's way to dismiss it.
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(screen.queryByText('Copied')).toBeNull();
  });
});
