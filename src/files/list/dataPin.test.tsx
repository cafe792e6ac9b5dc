/*
 * Checks that a list fed from offline copies comes to rest: the file appears and the store then
 * falls silent. Each case seeds the local service, opens a session, places one file in the offline
 * map and mounts `Files`, then compares the count of store notifications after two settling
 * rounds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../../model/fileModel';
import { setFileList } from '../../store/offlineFileMap';
import { setConnection } from '../../connectivity/connectionSlice';
import { SCREENS } from '../../navigation/routes/screens';
import { setViewType } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { settleListScreen, fakeListScreenTimers } from '../../test/listScreenTime';
import { withLocalService } from '../../test/localService';
import { setLocation } from '../locationSlice';
import { Files } from './Files';

// Lists read from the phone's offline copies are made anew by every load, so each load draws
// the list again and lets its end be reached again.

const service = withLocalService();
const Stack = createNativeStackNavigator();

/**
 * The route name is a parameter because the same component is tested under different routes.
 */
function renderList(route: string) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={Files} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(async () => {
  fakeListScreenTimers();
  // The store is shared by the cases, so the old session is cleared before a new one is opened.
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setLocation(null));
});
// Keeps fake timers from leaking into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('a list of offline copies', () => {
  it.each([
    ['Data Pin as cards', SCREENS.DATA_PIN, 'grid', true],
    ['Data Pin as rows', SCREENS.DATA_PIN, 'list', true],
    ['the root list offline', SCREENS.FILES, 'grid', false],
  ] as const)('%s shows the copy and stops asking for pages', async (_, route, view, reachable) => {
    store.dispatch(setConnection({ isConnected: reachable, isInternetReachable: reachable }));
    store.dispatch(setViewType(view));
    const song = Object.values(service().state.files).find((file) => file.name === 'song.mp3');
    // The JSON round trip makes a deep copy, so the list never shares an object with the service's
    // state.
    setFileList({ [String(song!.id)]: JSON.parse(JSON.stringify(song)) as FileEntry });
    const loads: string[] = [];
    // Only the array's length matters; Redux notifies subscribers even when a dispatch leaves the
    // state unchanged.
    const stop = store.subscribe(() => loads.push(''));

    renderList(route);
    await settleListScreen();
    expect(screen.getByLabelText('song.mp3')).toBeTruthy();
    const afterFirstRound = loads.length;
    // A second round gives a repeating load time to show itself by raising the count.
    await settleListScreen();
    stop();
    // Nothing goes on changing the store once the copies are shown.
    expect(loads.length).toBe(afterFirstRound);
  });
});
