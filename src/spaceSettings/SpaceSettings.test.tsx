import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { SCREENS } from '../navigation/routes/screens';
import { documentPicker } from '../platform/documentPicker';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { passThenSettle } from '../test/requestsInFlight';
import { coloredDots } from './ProgressBarLine';
import { SpaceSettings } from './SpaceSettings';

// The picked file reaches the form through the browser variant, which reads a data: address.
jest.mock('../platform/formFile', () => jest.requireActual('../platform/formFile/index.web'));

const service = withLocalService();
const Stack = createNativeStackNavigator();
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const settle = (ms = 150) => passThenSettle(ms);

function renderSettings() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={SCREENS.DASHBOARD_SETTINGS} component={SpaceSettings} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const saves = () => screen.getAllByRole('button', { name: 'Save' });
const sent = () =>
  service()
    .requests.all()
    .map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
});

describe('the usage line', () => {
  it.each([
    [0, 100, 0],
    [1, 100, 1],
    [50, 100, 39],
    [150, 100, 77],
    [5, 0, 0],
    [5, undefined, 0],
  ])('%p of %p bytes colours %p dots', (storage, total, dots) => {
    expect(coloredDots(storage, total)).toBe(dots);
  });
});

describe('space settings', () => {
  it('counts members besides the owner and renames only a changed name', async () => {
    renderSettings();
    await settle();
    expect(screen.getByText('2')).toBeTruthy();
    // The sample drive names no storage kind: the product's own icon stands for it.
    expect(screen.getByTestId('storage-own')).toBeTruthy();
    fireEvent.press(screen.getByText('Space Name'));
    await settle(20);
    service().requests.clear();
    fireEvent.press(saves()[0]);
    await settle();
    expect(sent()).toEqual([]);

    fireEvent.press(screen.getByText('Space Name'));
    await settle(20);
    fireEvent.changeText(screen.getByLabelText('Space name'), 'Studio ');
    fireEvent.press(saves()[0]);
    await settle();
    expect(service().requests.find('/api/workspace')?.body).toEqual({ name: 'Studio ' });
    expect(store.getState().currentWorkspace.currentWorkspace.name).toBe('Studio ');
  });

  it('uploads a picked logo with a token, and refuses a save with nothing picked', async () => {
    renderSettings();
    await settle();
    fireEvent.press(screen.getByLabelText('Change logo'));
    service().requests.clear();
    fireEvent.press(saves().at(-1)!);
    await settle();
    expect(sent()).toEqual([]);
    expect(store.getState().toast.message).toBe('An error occurred');

    jest.spyOn(documentPicker, 'pick').mockResolvedValue([
      {
        uri: `data:image/png;base64,${PNG.toString('base64')}`,
        name: 'logo.png',
        size: PNG.length,
        mimeType: 'image/png',
      },
    ]);
    fireEvent.press(screen.getByLabelText('Choose a photo'));
    fireEvent.press(screen.getByText('Upload from files'));
    await settle();
    const before = store.getState().currentWorkspace.currentWorkspace;
    fireEvent.press(saves().at(-1)!);
    await settle(300);
    // The new drive record makes the member count load again.
    expect(sent()).toEqual([
      'POST /api/user/generate/token',
      'POST /api/update/logo/2',
      'GET /api/workspace/members',
    ]);
    const after = store.getState().currentWorkspace.currentWorkspace;
    expect(after).not.toBe(before);
    expect(after.logo).toEqual(expect.any(String));
    expect(await service().blobs.get(`logo/workspace/${TEAM}`)).toBeDefined();
  });

  it('keeps the options after a cancelled pick, and shows a picked file in the main view', async () => {
    renderSettings();
    await settle();
    fireEvent.press(screen.getByLabelText('Change logo'));
    fireEvent.press(screen.getByLabelText('Choose a photo'));
    const pick = jest.spyOn(documentPicker, 'pick').mockResolvedValueOnce(null as never);
    fireEvent.press(screen.getByText('Upload from files'));
    await settle();
    expect(screen.getByText('Upload from files')).toBeTruthy();
    expect(screen.queryByText('Change Photo')).toBeNull();

    pick.mockResolvedValueOnce([
      { uri: 'file:///picked/logo.png', name: 'logo.png', size: 10, mimeType: 'image/png' },
    ]);
    fireEvent.press(screen.getByText('Upload from files'));
    await settle();
    expect(screen.getByText('Change Photo')).toBeTruthy();
    expect(
      screen
        .UNSAFE_getAllByType(Image)
        .some((image) => image.props.source?.uri === 'file:///picked/logo.png'),
    ).toBe(true);
  });
});
