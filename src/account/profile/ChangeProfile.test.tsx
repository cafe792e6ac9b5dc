import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREENS } from '../../navigation/routes/screens';
import { documentPicker } from '../../platform/documentPicker';
import { softInputMode } from '../../platform/softInputMode';
import { store } from '../../store/store';
import { openAccountTab } from '../../test/accountScreens';
import { storedTokens } from '../../test/appSession';
import { withLocalService } from '../../test/localService';

jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile/index.web'));
jest.mock('../../platform/documentPicker', () => ({ documentPicker: { pick: jest.fn() } }));
const mockRestoreMode = jest.fn();
jest.mock('../../platform/softInputMode', () => ({
  softInputMode: { pan: jest.fn(() => mockRestoreMode) },
}));

const service = withLocalService();
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const pickedPng = {
  uri: `data:image/png;base64,${PNG.toString('base64')}`,
  name: 'me.png',
  size: PNG.length,
  mimeType: 'image/png',
};

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  jest.mocked(documentPicker.pick).mockReset();
  jest.mocked(softInputMode.pan).mockClear();
  mockRestoreMode.mockClear();
});
afterEach(() => jest.useRealTimers());

async function openProfile() {
  const opened = await openAccountTab(service());
  act(() => opened.navigation.navigate(SCREENS.CHANGE_PROFILE));
  await screen.findByTestId('change-profile-screen');
  return opened;
}

const saveEnabled = () =>
  !screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled;

describe('the profile screen', () => {
  it('slides the window for the keyboard while it shows, and gives back the mode it found on exit', async () => {
    const { navigation } = await openProfile();
    expect(softInputMode.pan).toHaveBeenCalledTimes(1);
    expect(mockRestoreMode).not.toHaveBeenCalled();
    act(() => navigation.goBack());
    await waitFor(() => expect(mockRestoreMode).toHaveBeenCalledTimes(1));
    expect(softInputMode.pan).toHaveBeenCalledTimes(1);
  });

  it('saves a changed name as typed, and turns Save off again', async () => {
    await openProfile();
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('profile-name'), '');
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('profile-name'), '  Alice B ');
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('  Alice B '));
    expect(service().requests.filter('/api/users/edit')[0].body).toEqual({
      displayedName: '  Alice B ',
    });
    expect(saveEnabled()).toBe(false);
  });

  it('uploads a picked file as the avatar, keeps the new token and shows the new image', async () => {
    const { tokens } = await openProfile();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
    jest.mocked(documentPicker.pick).mockResolvedValue([pickedPng]);
    fireEvent.press(screen.getByText('Change photo'));
    fireEvent.press(screen.getByText('Upload from files'));

    const image = await screen.findByTestId('avatar-image', {}, { timeout: 5000 });
    expect(jest.mocked(documentPicker.pick)).toHaveBeenCalledWith(['image/*']);
    expect(service().requests.find('/api/user/generate/token')?.body).toEqual({
      filesize: String(PNG.length),
      filename: 'me.png',
    });
    const upload = service().requests.find('/api/update/logo/1');
    expect(upload?.headers['one-time-token']).toMatch(/./);
    expect(upload?.headers['x-token']).toBe(`Bearer ${tokens.token}`);
    const { token } = await storedTokens();
    expect(token).not.toBe(tokens.token);
    // The record is read again with the new token, and the image address is a fresh one.
    expect(service().requests.filter('/api/me').at(-1)?.headers['x-token']).toBe(`Bearer ${token}`);
    expect(store.getState().user.user.logo).toEqual(expect.any(String));
    expect(image.props.source.uri).toMatch(/\/api\/get\/logo\?type=1&id=1&cache=\d+$/);
    const served = await fetch(image.props.source.uri);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['without a token in its answer', { status: 200, body: { entry: {} } }, null],
    [
      'refused',
      { status: 400, body: { message: 'no', errors: 'The logo must be a picture' } },
      'The logo must be a picture',
    ],
  ])('keeps the stored token when the upload answers %s', async (_, answer, toast) => {
    const { tokens } = await openProfile();
    service().faults.answerNext('/api/update/logo/1', answer);
    jest.mocked(documentPicker.pick).mockResolvedValue([pickedPng]);
    fireEvent.press(screen.getByText('Change photo'));
    fireEvent.press(screen.getByText('Upload from files'));
    await waitFor(() => expect(service().requests.filter('/api/update/logo/1')).toHaveLength(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect((await storedTokens()).token).toBe(tokens.token);
    if (toast) expect(store.getState().toast.message).toBe(toast);
  });

  it('does nothing when the picker is closed, and keeps the sheet open', async () => {
    await openProfile();
    jest.mocked(documentPicker.pick).mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('Change photo'));
    fireEvent.press(screen.getByText('Upload from files'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('Upload from gallery')).toBeTruthy();
    expect(service().requests.filter('/api/user/generate/token')).toEqual([]);
  });
});
