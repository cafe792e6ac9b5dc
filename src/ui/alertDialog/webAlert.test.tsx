import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialogGlobal } from './AlertDialogGlobal';
import { theme } from '../theme';
import { showAlert } from '../../platform/alert/index.web';

describe('the browser alert', () => {
  it('does nothing while no dialog is mounted', () => {
    expect(() => showAlert('Nothing mounted')).not.toThrow();
  });

  it('shows the title and message with one "OK" when given no buttons', () => {
    render(<AlertDialogGlobal />);
    act(() => showAlert('Upload failed', 'Try again later'));
    expect(screen.getByText('Upload failed')).toBeTruthy();
    expect(screen.getByText('Try again later')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Upload failed')).toBeNull();
  });

  it('dismisses on every button, runs its action and lets the action open the next alert', () => {
    render(<AlertDialogGlobal />);
    const onCancel = jest.fn();
    act(() =>
      showAlert('Delete file?', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: () => showAlert('Deleted') },
      ]),
    );
    expect(screen.getByText('Delete')).toHaveStyle({ color: theme.redButtonModal });
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.queryByText('Delete file?')).toBeNull();
    expect(screen.getByText('Deleted')).toBeTruthy();

    act(() => showAlert('Again?', '', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }]));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Again?')).toBeNull();
  });

  it('dismisses on a default-styled button too', () => {
    render(<AlertDialogGlobal />);
    act(() => showAlert('Saved', '', [{ text: 'Fine', style: 'default' }]));
    fireEvent.press(screen.getByText('Fine'));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
