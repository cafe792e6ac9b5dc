import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import i18n from '../../i18n/i18n';
import { documentPicker } from '../../platform/documentPicker';
import { hasPreviousSignIn, signOut } from '../../platform/googleSignIn';
import { setFiles } from '../../store/filesSlice';
import { store } from '../../store/store';
import { openOlderAccount } from '../../test/accountScreens';
import { withLocalService } from '../../test/localService';

jest.mock('../../platform/googleSignIn', () => ({
  hasPreviousSignIn: jest.fn(() => true),
  signOut: jest.fn(async () => undefined),
}));
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.web'));
jest.mock('../../platform/documentPicker', () => ({ documentPicker: { pick: jest.fn() } }));

const service = withLocalService();
const SLOW = { timeout: 10000 };
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5, 6]);

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await openOlderAccount(service(), { rewards: 12, logo: 'old' });
});
afterEach(async () => {
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

describe('the older account screen', () => {
  it('shows the balances under their looked-up labels, in the chosen language', async () => {
    expect(screen.getByText('Tokens')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
    expect(screen.getByText('Rewards')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();

    fireEvent.press(screen.getByText('Language'));
    const sheet = () => screen.getByTestId('language-sheet');
    fireEvent.press(within(sheet()).getByText('English'));
    fireEvent.press(within(sheet()).getByText('中文'));
    // The Chinese tables load with the change.
    await waitFor(() => expect(i18n.language).toBe('zh'));
    // The sheet stays open with both choices, the new one marked.
    expect(within(sheet()).getByText('语言')).toBeTruthy();
    expect(
      within(sheet()).getByRole('button', { name: '中文' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(screen.getByText('代币')).toBeTruthy();
    expect(screen.getByText('奖励')).toBeTruthy();
  });

  it('renames through the change sheet', async () => {
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByText('Change Name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('change-value'), 'Alicia');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Alicia'));
    expect(screen.queryByText('Change Name')).toBeNull();
  });

  it('closes the name sheet dragged down to its lower stop, and only there', async () => {
    // The library's dismiss ends in the sheet's own onDismiss.
    const dismiss = jest
      .spyOn(BottomSheetModal.prototype, 'dismiss')
      .mockImplementation(function (this: { props: BottomSheetModalProps }) {
        this.props.onDismiss?.();
      });
    try {
      fireEvent.press(screen.getByText('Edit'));
      const nameSheet = () =>
        screen
          .UNSAFE_getAllByType(BottomSheetModal)
          .find((sheet) => within(sheet).queryByText('Change Name'))!;
      act(() => nameSheet().props.onChange?.(1, 0, 0));
      expect(screen.getByText('Change Name')).toBeTruthy();
      act(() => nameSheet().props.onChange?.(0, 0, 0));
      await waitFor(() => expect(screen.queryByText('Change Name')).toBeNull());
      expect(service().requests.filter('/api/users/edit')).toEqual([]);
    } finally {
      dismiss.mockRestore();
    }
  });

  it('changes the password at its own address and waits for the answer', async () => {
    fireEvent.press(screen.getByText('Password'));
    fireEvent.changeText(screen.getByTestId('change-password'), 'Secret123');
    fireEvent.changeText(screen.getByTestId('change-new-password'), 'NewSecret1');
    fireEvent.changeText(screen.getByTestId('change-repeat-password'), 'NewSecret1');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByText('Change Password')).not.toBeOnTheScreen(), SLOW);
    expect(service().requests.filter('/api/users/password')).toHaveLength(1);
    expect(service().requests.filter('/api/user/password')).toEqual([]);
  });

  it('saves a photo only once one is picked, and then loads the avatar anew', async () => {
    const image = () => screen.getAllByTestId('avatar-image')[0];
    const before = image().props.source;
    expect(before.headers).toEqual({ 'x-id': '1' });
    expect(before.uri).toMatch(/\/avatars\/user_avatar\?cache=\d+$/);

    fireEvent.press(screen.getByText('Change'));
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Change Photo')).toBeTruthy();
    expect(service().requests.filter('/api/update/logo/1')).toEqual([]);

    jest.mocked(documentPicker.pick).mockResolvedValue([
      {
        uri: `data:image/png;base64,${PNG.toString('base64')}`,
        name: 'a.png',
        size: 10,
        mimeType: 'image/png',
      },
    ]);
    fireEvent.press(screen.getByLabelText('Pick a photo'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    fireEvent.press(screen.getByText('Save'));
    expect(screen.queryByText('Change Photo')).toBeNull();
    await waitFor(() => expect(image().props.source.uri).not.toBe(before.uri));
    expect(service().requests.filter('/api/update/logo/1')).toHaveLength(1);
    const served = await fetch(`${service().url}/avatars/user_avatar`, {
      headers: { 'x-id': '1' },
    });
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it('logs out with every step of the settings screen', async () => {
    act(() => {
      store.dispatch(setFiles([{ id: 3, slug: 'a', name: 'a.txt' } as never]));
    });
    jest.mocked(hasPreviousSignIn).mockReturnValue(true);
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(false));
    expect(signOut).toHaveBeenCalled();
    expect(store.getState().files.files).toEqual([]);
  });
});
