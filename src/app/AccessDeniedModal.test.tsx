import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SCREENS } from '../navigation/routes/screens';

import { storeSessionTokens } from '../api/sessionTokens';
import { setAccessDeniedModalStatus } from '../store/currentWorkspaceSlice';
import { makeStore } from '../store/store';
import { setIsLoggedIn, setToken } from '../store/userSlice';
import { seedTeam } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { renderRootStack } from '../test/appHarness';

const service = withLocalService();

async function signedInOnAccountTab(ref?: ReturnType<typeof createNavigationContainerRef>) {
  const { alice, team } = await seedTeam(service());
  const tokens = service().signIn(alice, team);
  await storeSessionTokens(tokens.token, tokens.refresh_token);
  const store = makeStore();
  store.dispatch(setToken(tokens.token));
  store.dispatch(setIsLoggedIn(true));
  renderRootStack(store, ref);
  // The signed-in screens load on first use: on a cold run their modules compile first.
  await waitFor(
    () => expect(store.getState().currentWorkspace.currentWorkspace.name).toBe('Team'),
    {
      timeout: 10000,
    },
  );
  fireEvent.press(screen.getByTestId('tab-ACCOUNT_TAB'));
  // The account tab's screens load on first use.
  expect(await screen.findByTestId('settings-screen')).toBeTruthy();
  return store;
}

const homeShown = () =>
  screen.getByTestId('tab-DASHBOARD').props.accessibilityState?.selected === true;

describe('the access-denied overlay', () => {
  it.each([
    ['a press on it', () => fireEvent.press(screen.getByTestId('access-denied'))],
    ['the back action', () => fireEvent(screen.getByTestId('access-denied-modal'), 'requestClose')],
  ])('shows while its flag is set and closes to the home tab on %s', async (_case, dismiss) => {
    const store = await signedInOnAccountTab();
    expect(screen.queryByText('Access denied')).toBeNull();

    act(() => {
      store.dispatch(setAccessDeniedModalStatus(true));
    });
    expect(screen.getByText('Access denied')).toBeTruthy();
    expect(
      screen.getByText(
        'Your access to the workspace has been revoked \nby the owner. For questions or more information, please contact the workspace owner.',
      ),
    ).toBeTruthy();

    act(dismiss);
    expect(store.getState().currentWorkspace.accessDeniedModal).toBe(false);
    expect(screen.queryByText('Access denied')).toBeNull();
    expect(homeShown()).toBe(true);
    expect(screen.getByTestId('home-dashboard')).toBeTruthy();
  });

  it('closes a screen opened over the tabs on its way home', async () => {
    const ref = createNavigationContainerRef();
    const store = await signedInOnAccountTab(ref);
    act(() => ref.navigate(SCREENS.NOTIFICATIONS as never));
    expect(await screen.findByTestId('notifications-screen')).toBeTruthy();

    act(() => {
      store.dispatch(setAccessDeniedModalStatus(true));
    });
    fireEvent.press(screen.getByTestId('access-denied'));
    expect(screen.queryByTestId('notifications-screen')).toBeNull();
    expect(homeShown()).toBe(true);
  });
});
