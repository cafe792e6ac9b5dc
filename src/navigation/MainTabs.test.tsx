import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeSessionTokens } from '../api/sessionTokens';
import { renderRootStack } from '../test/appHarness';
import { setConnection } from '../connectivity/connectionSlice';
import { haptics } from '../platform/haptics';
import { setCurrentFolder, setNameCurrentFolder } from '../store/filesSlice';
import { makeStore } from '../store/store';
import { setIsLoggedIn, setToken } from '../store/userSlice';
import { seedTeam } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { setDisplay } from '../store/bottomTabSlice';

jest.mock('../platform/haptics', () => ({ haptics: { pulse: jest.fn() } }));

const service = withLocalService();

async function renderSignedIn() {
  const { alice, team } = await seedTeam(service());
  const tokens = service().signIn(alice, team);
  await storeSessionTokens(tokens.token, tokens.refresh_token);
  const store = makeStore();
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setToken(tokens.token));
  store.dispatch(setIsLoggedIn(true));
  renderRootStack(store);
  await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Alice'));
  jest.mocked(haptics.pulse).mockClear();
  return store;
}

const selected = (name: string) => {
  const { props } = screen.getByTestId(`tab-${name}`);
  return props.accessibilityState?.selected === true || props['aria-selected'] === true;
};

describe('the tab bar', () => {
  it('opens and closes the "+" sheet without ever selecting the middle tab', async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await renderSignedIn();
    expect(present).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tab-PlusButton'));
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Upload Files')).toBeTruthy();
    expect(selected('PlusButton')).toBe(false);
    expect(selected('DASHBOARD')).toBe(true);

    fireEvent.press(screen.getByTestId('tab-PlusButton'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('legacy-dashboard')).toBeNull();
    expect(haptics.pulse).toHaveBeenCalledTimes(2);
  });

  it('gives a tick and stays put on a press of the focused tab', async () => {
    await renderSignedIn();
    fireEvent.press(screen.getByTestId('tab-DASHBOARD'));
    expect(haptics.pulse).toHaveBeenCalledTimes(1);
    expect(selected('DASHBOARD')).toBe(true);
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
  });

  it('switches to the account tab and back, clearing the open folder on the way home', async () => {
    const store = await renderSignedIn();
    fireEvent.press(screen.getByTestId('tab-ACCOUNT_TAB'));
    expect(selected('ACCOUNT_TAB')).toBe(true);
    // The account tab's screens load on first use.
    expect(await screen.findByTestId('settings-screen')).toBeTruthy();

    act(() => {
      store.dispatch(setCurrentFolder('folder-1'));
      store.dispatch(setNameCurrentFolder('Photos'));
    });
    fireEvent.press(screen.getByTestId('tab-DASHBOARD'));
    expect(selected('DASHBOARD')).toBe(true);
    expect(store.getState().files.currentFolder).toBeNull();
    expect(store.getState().files.nameCurrentFolder).toBeNull();
    expect(haptics.pulse).toHaveBeenCalledTimes(2);
  });

  it('leaves the layout at once when hidden by the slice', async () => {
    const store = await renderSignedIn();
    act(() => {
      store.dispatch(setDisplay(false));
    });
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByTestId('tab-bar', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    act(() => {
      store.dispatch(setDisplay(true));
    });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ display: 'flex' });
  });
});
