/*
 * Checks that the bottom tab bar returns when a folder screen is removed while its file preview is
 * still open. The real Files screen runs in a native stack above a plain screen, against the local
 * service and the app's shared store. Opening a file sets bottomTab.display to "none"; going back
 * then unmounts the folder without closing the preview first, and the display must be "flex"
 * again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { setConnection } from '../../connectivity/connectionSlice';
import { SCREENS } from '../../navigation/routes/screens';
import { setViewType } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { fakeListScreenTimers, settleListScreen } from '../../test/listScreenTime';
import { withLocalService } from '../../test/localService';
import { setLocation } from '../locationSlice';
import { Files } from './Files';

const service = withLocalService();
const Stack = createNativeStackNavigator();
/**
 * Lets the test navigate from outside the React tree; it works once NavigationContainer has
 * mounted with this ref.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * As the first screen of the stack it gives goBack somewhere to land, so that the folder is really
 * removed.
 */
const Beneath = () => <View testID="beneath" />;

// The store is shared by the tests of a file, so connection, view type and location are set anew.
// The drive is seeded before the session opens on it.
beforeEach(async () => {
  fakeListScreenTimers();
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setViewType('list'));
  store.dispatch(setLocation(null));
});
afterEach(() => jest.useRealTimers());

it('shows the tab bar again when a folder goes off the stack with its preview open', async () => {
  const slug = Object.values(service().state.files).find((file) => file.name === 'Photos')!.slug;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BENEATH" component={Beneath} />
          <Stack.Screen name={SCREENS.FOLDER} component={Files} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The folder is pushed rather than rendered first, because goBack needs a screen below it.
  act(() => navigation.navigate(SCREENS.FOLDER, { folderSlug: slug, title: 'Photos' }));
  await settleListScreen();
  const file = store.getState().files.folder[slug]!.find((entry) => entry.name === 'cat.png')!;
  // The row is built through the list's own renderItem and its onPress called directly, so the
  // test does not depend on which rows the list has drawn.
  const list = screen.UNSAFE_getAllByType(FlashList).at(-1)!;
  const row = list.props.renderItem({ item: file, index: 0, target: 'Cell' });
  await act(async () => row.props.onPress(file.id, file.type));
  await settleListScreen();
  expect(screen.getByTestId('preview-top-bar')).toBeTruthy();
  // Proves that the bar was hidden; without this the last expectation could pass with a preview
  // that had left the bar alone.
  expect(store.getState().bottomTab.display).toBe('none');

  // Taken off the stack while in front, as two steps back at once in a browser take it.
  act(() => navigation.goBack());
  await settleListScreen();
  expect(screen.getByTestId('beneath')).toBeTruthy();
  expect(store.getState().bottomTab.display).toBe('flex');
});
