import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';
import { Provider } from 'react-redux';

import type { LoggedRequest } from '../../../local-service/requestLog';
import { storeEntryContent } from '../../../local-service/gateway/content';
import { BULK_FILES, OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { setConnection } from '../../connectivity/connectionSlice';
import { SCREENS } from '../../navigation/routes/screens';
import { shareSheet } from '../../platform/shareSheet';
import { setCurrentWorkspace } from '../../store/currentWorkspaceSlice';
import { setBulkActions, setCurrentSorting, setFiles, setViewType } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { settleListScreen, fakeListScreenTimers } from '../../test/listScreenTime';
import { withLocalService } from '../../test/localService';
import { setFileList } from '../../store/offlineFileMap';
import { untilTrue } from '../../test/requestsInFlight';
import { setLocation } from '../locationSlice';
import { Files } from './Files';
import { SHARE_DELAY_MS } from './SelectedBar';

const service = withLocalService();
const Stack = createNativeStackNavigator();

const address = (request: LoggedRequest) =>
  `${request.method} ${request.path}` +
  (Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : '');
const sent = () => service().requests.all().map(address);

function renderFiles(route: string = SCREENS.FILES) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={route} component={Files} />
          {route === SCREENS.FOLDER ? null : (
            <Stack.Screen name={SCREENS.FOLDER} component={Files} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

beforeEach(async () => {
  fakeListScreenTimers();
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setFiles([]));
  store.dispatch(setBulkActions(false));
  store.dispatch(setViewType('list'));
  store.dispatch(setCurrentSorting({ type: 'createdAt', ascending: false }));
  store.dispatch(setLocation(null));
  service().requests.clear();
});
afterEach(() => jest.useRealTimers());

describe('the file list screen', () => {
  it('asks for nothing but the sorting before the position is known, then for the list', async () => {
    // Not known yet.
    store.dispatch({ type: 'locationSlice/setLocation', payload: undefined });
    renderFiles();
    await settleListScreen();
    expect(sent()).toEqual(['POST /api/entry-sorting']);
    await act(async () => {
      store.dispatch(setLocation(null));
    });
    await settleListScreen();
    expect(sent().slice(0, 3)).toEqual([
      'POST /api/entry-sorting',
      'POST /api/entry-sorting',
      'GET /api/files?page=1&order_by=createdAt&order=desc',
    ]);
    expect(await screen.findByText('song')).toBeTruthy();
  });

  it('loads nothing when it comes back from a folder, and empties the folder it left', async () => {
    const navigation = renderFiles();
    await settleListScreen();
    const photos = store.getState().files.files.find((entry) => entry.name === 'Photos')!;
    service().requests.clear();
    await act(async () => {
      navigation.navigate(SCREENS.FOLDER, { folderSlug: photos.slug, title: 'Photos' });
    });
    await settleListScreen();
    expect(sent().some((line) => line.startsWith(`GET /api/files/${photos.slug}`))).toBe(true);
    expect(store.getState().files.folder[photos.slug]?.length).toBe(3);
    expect(store.getState().files.nameCurrentFolder).toBe('Photos');
    service().requests.clear();
    await act(async () => navigation.goBack());
    await settleListScreen();
    expect(sent()).toEqual([]);
    expect(store.getState().files.folder[photos.slug]).toEqual([]);
  });

  it('flips the direction of the same key, starts a new key ascending, page 1 each time', async () => {
    renderFiles();
    await settleListScreen();
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    const choose = async (label: string) => {
      service().requests.clear();
      fireEvent.press(screen.getByLabelText('Sort'));
      fireEvent.press(screen.getByText(label));
      await settleListScreen();
      // A short first page reaches the end at once and asks for the next one.
      return sent().slice(0, 2);
    };
    expect(await choose('Created')).toEqual([
      'POST /api/entry-sorting',
      'GET /api/files?page=1&order_by=createdAt&order=asc',
    ]);
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();
    expect(await choose('Size')).toEqual([
      'POST /api/entry-sorting',
      'GET /api/files?page=1&order_by=size&order=asc',
    ]);
    expect(await choose('Size')).toEqual([
      'POST /api/entry-sorting',
      'GET /api/files?page=1&order_by=size&order=desc',
    ]);
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
  });

  it("leaves the new drive's root list over the dashboard after a workspace switch", async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    const Dashboard = () => <View testID="dashboard" />;
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SCREENS.DASHBOARD_MAIN} component={Dashboard} />
            <Stack.Screen name={SCREENS.FILES} component={Files} />
            <Stack.Screen name={SCREENS.FOLDER} component={Files} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => navigation.navigate(SCREENS.FILES));
    await settleListScreen();
    const photos = store.getState().files.files.find((entry) => entry.name === 'Photos')!;
    // Two folders deep: the lower one has no focus.
    for (const title of ['Photos', 'Photos again']) {
      await act(async () => {
        navigation.dispatch(StackActions.push(SCREENS.FOLDER, { folderSlug: photos.slug, title }));
      });
    }
    await settleListScreen();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      SCREENS.DASHBOARD_MAIN,
      SCREENS.FILES,
      SCREENS.FOLDER,
      SCREENS.FOLDER,
    ]);
    const workspace = store.getState().currentWorkspace.currentWorkspace;
    await act(async () => {
      store.dispatch(setCurrentWorkspace({ ...workspace, id: Number(workspace.id) + 1000 }));
    });
    await settleListScreen();
    const after = navigation.getRootState()!;
    expect(after.routes.map((route) => route.name)).toEqual([
      SCREENS.DASHBOARD_MAIN,
      SCREENS.FILES,
    ]);
    expect(after.routes[1].params).toBeUndefined();
    // The list's Back leads to the dashboard, and so does Home (a pop to the stack's top).
    fireEvent.press(within(screen.getByTestId(`files-${SCREENS.FILES}`)).getByLabelText('Back'));
    await settleListScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DASHBOARD_MAIN);
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    await act(async () => navigation.navigate(SCREENS.FILES));
    await act(async () => navigation.dispatch(StackActions.popToTop()));
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.DASHBOARD_MAIN);
    await act(async () => {
      store.dispatch(setCurrentWorkspace(workspace));
    });
  });

  it('shows the offline form while reachability is not yet reported', async () => {
    store.dispatch(setConnection({ isConnected: null, isInternetReachable: null }));
    renderFiles(SCREENS.FAVORITES);
    await settleListScreen();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // Favourites come from the phone's offline copies, and no sorting goes out.
    expect(sent()).toEqual([]);
  });

  it('moves two selected entries to the trash from the bulk bar, with a plural toast', async () => {
    renderFiles();
    await settleListScreen();
    fireEvent(screen.getByLabelText('song.mp3'), 'longPress');
    expect(screen.getByText('Selected (1)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('nft.png'));
    expect(screen.getByText('Selected (2)')).toBeTruthy();
    // Nothing is pulled to refresh in bulk mode, and the bar offers "Select all".
    expect(screen.getByText('Select all')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('selected-bar')).getByLabelText('Delete'));
    await settleListScreen();
    expect(store.getState().toast.message).toBe("2 objects have been moved to 'Deleted'");
    const names = store.getState().files.files.map((entry) => entry.name);
    expect(names).not.toContain('song.mp3');
    expect(store.getState().files.deleted.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['song.mp3', 'nft.png']),
    );
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(store.getState().files.bulkActions).toBe(false);
  });

  it('gives the In and Out switch on SHARED, Out first, and loads the other side', async () => {
    renderFiles(SCREENS.SHARED);
    await settleListScreen();
    expect(screen.queryByLabelText('Sort')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Out' }).props.accessibilityState.selected).toBe(true);
    service().requests.clear();
    fireEvent.press(screen.getByText('In'));
    await settleListScreen();
    expect(sent().filter((line) => line.startsWith('GET'))).toHaveLength(1);
  });
});

describe('refreshing and paging', () => {
  const pullToRefresh = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settleListScreen();
  };
  const reachTheEnd = async () => {
    await act(async () => {
      screen.UNSAFE_getAllByType(FlashList).at(-1)!.props.onEndReached();
    });
    await settleListScreen();
  };
  const pagesAsked = (path: string) =>
    sent()
      .filter((line) => line.startsWith(`GET ${path}?`))
      .map((line) => line.split('&')[0]);

  it('asks for page 1 again on a pull, and offers no pull in bulk mode', async () => {
    renderFiles();
    await settleListScreen();
    service().requests.clear();
    await pullToRefresh();
    expect(pagesAsked('/api/files')[0]).toBe('GET /api/files?page=1');
    await act(async () => {
      store.dispatch(setBulkActions(true));
    });
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('appends later pages of a folder without doubling an entry that moved between pages', async () => {
    const bulk = Object.values(service().state.files).find((file) => file.name === 'Bulk')!;
    store.dispatch(setCurrentSorting({ type: 'name', ascending: true }));
    const navigation = renderFiles();
    await settleListScreen();
    await act(async () => {
      navigation.navigate(SCREENS.FOLDER, { folderSlug: bulk.slug, title: 'Bulk' });
    });
    await settleListScreen();
    const held = () => store.getState().files.folder[bulk.slug] ?? [];
    expect(held()).toHaveLength(20);
    // A new entry ahead of the others pushes the last entry of page 1 onto page 2.
    await service().seed({
      files: [{ workspaceId: TEAM, name: 'a-late.txt', parent_slug: bulk.slug }],
    });
    service().requests.clear();
    await reachTheEnd();
    expect(pagesAsked(`/api/files/${bulk.slug}`)).toEqual([`GET /api/files/${bulk.slug}?page=2`]);
    const ids = held().map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(BULK_FILES);
  });
});

describe('a connection that drops and comes back', () => {
  const setOnline = async (online: boolean) => {
    await act(async () => {
      store.dispatch(setConnection({ isConnected: online, isInternetReachable: online }));
    });
    await settleListScreen();
  };
  const shown = () => store.getState().files.files.map((entry) => entry.name);
  afterEach(() => setFileList({}));

  // Offline the list is the phone's one offline copy; back online it must be the drive again,
  // from its first page, whether the list had paged on or was covered while it came back.
  it.each([
    ['in view', async () => setOnline(true)],
    [
      'covered by a folder',
      async (navigation: ReturnType<typeof renderFiles>) => {
        const photos = Object.values(service().state.files).find((f) => f.name === 'Photos')!;
        await act(async () => {
          navigation.navigate(SCREENS.FOLDER, { folderSlug: photos.slug, title: 'Photos' });
        });
        await settleListScreen();
        await setOnline(true);
        await act(async () => navigation.goBack());
        await settleListScreen();
      },
    ],
  ])('shows the drive again once back online, %s', async (_, comeBack) => {
    const navigation = renderFiles();
    await settleListScreen();
    const drive = shown();
    // A short first page reaches the end at once: the list stands at page 2.
    expect(sent()).toContain('GET /api/files?page=2&order_by=createdAt&order=desc');
    const song = store.getState().files.files.find((entry) => entry.name === 'song.mp3')!;
    setFileList({ [String(song.id)]: song });
    await setOnline(false);
    expect(shown()).toEqual(['song.mp3']);
    service().requests.clear();
    await comeBack(navigation);
    expect(sent()).toContain('GET /api/files?page=1&order_by=createdAt&order=desc');
    expect(shown()).toEqual(drive);
  });
});

describe('the bulk share', () => {
  it('opens the share sheet 600 ms after bulk mode ended, with every copy in selection order', async () => {
    const seeded = await service().seed({
      files: ['a.pdf', 'b.png'].map((name) => ({ workspaceId: TEAM, name, size: 4 })),
    });
    for (const name of ['a.pdf', 'b.png']) {
      await storeEntryContent(service(), seeded.files[name].slug, Uint8Array.from([1, 2, 3, 4]));
    }
    renderFiles();
    await settleListScreen();
    // The clock runs along with real time here, so the delay is read off the fake clock.
    let bulkEnded = 0;
    const unsubscribe = store.subscribe(() => {
      if (!bulkEnded && !store.getState().files.bulkActions) bulkEnded = Date.now();
    });
    let sharedAt = 0;
    const share = jest.spyOn(shareSheet, 'shareFiles').mockImplementation(async () => {
      sharedAt = Date.now();
      return 'shared';
    });
    fireEvent(screen.getByLabelText('b.png'), 'longPress');
    fireEvent.press(screen.getByLabelText('a.pdf'));
    fireEvent.press(within(screen.getByTestId('selected-bar')).getByLabelText('Share'));
    // The copies are fetched for real first; the delay then runs on the clock.
    await untilTrue(() => share.mock.calls.length > 0);
    unsubscribe();
    expect(share).toHaveBeenCalledTimes(1);
    expect(sharedAt - bulkEnded).toBeGreaterThanOrEqual(SHARE_DELAY_MS);
    // Loose above: on a busy machine the timer may fire a little late.
    expect(sharedAt - bulkEnded).toBeLessThan(SHARE_DELAY_MS + 500);
    // Every selected file, in the order of selection.
    expect(share.mock.calls[0][0].map((file) => [file.name, file.mimeType])).toEqual([
      ['b.png', 'image/png'],
      ['a.pdf', 'application/pdf'],
    ]);
    share.mockRestore();
  });
});
