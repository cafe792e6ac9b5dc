// For the account screens' tests: the signed-in app on the global store, opened at the account
// tab, against the local service of the test file.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { SeedUser } from '../../local-service/seed';
import type { LocalService } from '../../local-service/service';
import { Account } from '../account/older/Account';
import { setConnection } from '../connectivity/connectionSlice';
import { RootStack } from '../app/RootStack';
import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { setUser } from '../store/userSlice';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { Toast } from '../ui/toast/Toast';
import { clearAppSession, openAppSession } from './appSession';

// These screens wait on real HTTP and real password hashing while the fake clock runs along
// with real time: on a busy machine the default second of waiting is over too soon.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(60000);

function StackOfTheStore() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  return <RootStack isLoggedIn={isLoggedIn === true} onMounted={() => undefined} />;
}

/** The root stack with the overlays the navigation root mounts over it. */
function renderApp(navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <StackOfTheStore />
          <Toast />
          <AlertDialogGlobal />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

export const ALICE = {
  id: 1,
  displayed_name: 'Alice',
  email: 'alice@example.test',
  password: 'Secret123',
  point: 250,
  space_total: 10 * 2 ** 30,
  user_public_addresses: [{ id: 7, public_address: '0x1111111111222222222233333333334444444444' }],
};

/** Seeds Alice with her drive, signs her in and shows the account tab's settings screen. */
export async function openAccountTab(service: LocalService, user: Partial<typeof ALICE> = {}) {
  await clearAppSession();
  await service.seed({
    users: [{ ...ALICE, ...user }],
    workspaces: [{ id: 10, name: 'Studio', ownerId: 1 }],
  });
  const tokens = await openAppSession(service, 1, 10);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderApp(navigation);
  await screen.findByTestId('tab-bar');
  fireEvent.press(screen.getByTestId('tab-ACCOUNT_TAB'));
  await screen.findByTestId('settings-screen');
  // The tab bar's own loads end before a test changes what they would overwrite.
  await waitFor(() => expect(service.requests.filter('/api/me').length).toBeGreaterThan(0));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  return { tokens, navigation };
}

const OlderStack = createNativeStackNavigator();

/** Seeds Alice with her drive, signs her in and shows the older account screen, which has no route. */
export async function openOlderAccount(service: LocalService, user: Partial<SeedUser> = {}) {
  await clearAppSession();
  await service.seed({
    users: [{ ...ALICE, ...user }],
    workspaces: [{ id: 10, name: 'Studio', ownerId: 1 }],
  });
  await openAppSession(service, 1, 10);
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <OlderStack.Navigator>
            <OlderStack.Screen name="Account" component={Account} />
          </OlderStack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('older-account-screen');
}

/** Replaces the signed-in record as a later fetch of the user would. */
export function changeUser(fields: Record<string, unknown>) {
  act(() => {
    store.dispatch(setUser({ ...store.getState().user.user, ...fields }));
  });
}
