import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { storeEntryContent } from '../../../local-service/gateway/content';
import { setConnection } from '../../connectivity/connectionSlice';
import { SCREENS } from '../../navigation/routes/screens';
import { setBulkActions, setCurrentSorting, setFiles, setViewType } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { withLocalService } from '../../test/localService';
import { settleListScreen as settle } from '../../test/listScreenTime';
import { offlineFiles } from '../offlineFiles';
import { geolocationStandIn } from '../../test/geolocationStandIn';
import { AlertDialogGlobal } from '../../ui/alertDialog/AlertDialogGlobal';
import { Files } from '../list/Files';
import { setLocation } from '../locationSlice';
import { SHEET_DELAYS } from './useSheetActions';

const service = withLocalService();
const Stack = createNativeStackNavigator();

function Elsewhere() {
  return null;
}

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
          <Stack.Screen name={SCREENS.MOVE_FILE_NAVIGATION} component={Elsewhere} />
          <Stack.Screen name={SCREENS.SHARED_FILE} component={Elsewhere} />
          <Stack.Screen name={SCREENS.MAP_SCREEN} component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogGlobal />
    </Provider>,
  );
  return navigation;
}

const sent = () =>
  service()
    .requests.all()
    .map((r) => `${r.method} ${r.path}`);
const slugOf = (name: string) =>
  Object.values(service().state.files).find((file) => file.name === name)!.slug;
const toast = () => store.getState().toast.message;
const names = (list: { name: string }[]) => list.map((entry) => entry.name);

/** Opens the options of a row and, when asked, the long list. */
function openSheet(name: string, long = false) {
  const row = screen.getByLabelText(name);
  fireEvent.press(within(row).getByLabelText('Options'));
  const sheet = screen.getByTestId('file-action-sheet');
  if (long) fireEvent.press(within(sheet).getByText('More...'));
  return sheet;
}

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setFiles([]));
  store.dispatch(setBulkActions(false));
  store.dispatch(setViewType('list'));
  store.dispatch(setCurrentSorting({ type: 'name', ascending: true }));
  store.dispatch(setLocation(null));
});
afterEach(() => jest.useRealTimers());

describe('the file action sheet', () => {
  it('renames a file keeping its extension, and shows the new name in the list', async () => {
    renderFiles();
    await settle();
    const sheet = openSheet('song.mp3', true);
    fireEvent.press(within(sheet).getByText('Rename'));
    await settle();
    const field = screen.getByDisplayValue('song');
    fireEvent.changeText(field, 'tune');
    service().requests.clear();
    fireEvent.press(screen.getByText('Rename'));
    await settle();
    const [put] = service().requests.all();
    expect(`${put.method} ${put.path}`).toBe(`PUT /api/files/${slugOf('tune.mp3')}`);
    expect(put.body).toEqual({ name: 'tune.mp3' });
    expect(toast()).toBe('File has been renamed.');
    expect(names(store.getState().files.files)).toContain('tune.mp3');
  });

  it('trashes an entry from every list it is in, then refreshes the counts', async () => {
    renderFiles();
    await settle();
    // song.mp3 is also a favourite: the favourites list must lose it too.
    const song = store.getState().files.files.find((entry) => entry.name === 'song.mp3')!;
    store.dispatch({ type: 'files/setFavoriteFiles', payload: { files: [song], next: false } });
    service().requests.clear();
    fireEvent.press(within(openSheet('song.mp3', true)).getByText('Delete'));
    await settle();
    expect(toast()).toBe('File was successfully deleted.');
    expect(names(store.getState().files.files)).not.toContain('song.mp3');
    expect(store.getState().files.favorites).toEqual([]);
    expect(sent()).toEqual(
      expect.arrayContaining([
        'DELETE /api/files/multiply/delete',
        'GET /api/files/general/count',
        'GET /api/workspace/count/types',
      ]),
    );
  });

  it('keeps the entry and says so when the service refuses the deletion', async () => {
    renderFiles();
    await settle();
    service().faults.answerNext('/api/files/multiply/delete', {
      status: 200,
      body: { message: 'refused' },
    });
    fireEvent.press(within(openSheet('song.mp3', true)).getByText('Delete'));
    await settle();
    expect(toast()).toBe('An error occurred while deleting a file.');
    expect(names(store.getState().files.files)).toContain('song.mp3');
  });

  it('toggles a favourite with the toast of what it was before', async () => {
    renderFiles();
    await settle();
    fireEvent.press(within(openSheet('song.mp3')).getByText('Favorites'));
    await settle();
    expect(toast()).toBe('File removed from Favorites');
    fireEvent.press(within(openSheet('Docs')).getByText('Favorites'));
    await settle();
    expect(toast()).toBe('Folder added to Favorites');
  });

  it('offline, leaves only Download, Preview and the toggle usable', async () => {
    renderFiles();
    await settle();
    const sheet = openSheet('song.mp3', true);
    await act(async () => {
      store.dispatch(setConnection({ isConnected: false, isInternetReachable: false }));
    });
    const usable = within(sheet)
      .getAllByRole('button')
      .filter((button) => !button.props.accessibilityState?.disabled)
      .map((button) => within(button).queryByText(/./)?.props.children);
    expect(usable).toEqual(['Download', 'Less...', 'Preview']);
  });

  it('opens the move dialog with the entry and the folder it is in', async () => {
    const photos = slugOf('Photos');
    const navigation = renderFiles(SCREENS.FOLDER);
    await act(async () => {
      navigation.setParams({ folderSlug: photos, title: 'Photos' });
    });
    await settle();
    fireEvent.press(within(openSheet('cat.png', true)).getByText('Move'));
    await settle();
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe(SCREENS.MOVE_FILE_NAVIGATION);
    expect(route?.params).toEqual({
      screen: 'MoveFileScreen',
      params: { moveFileSlug: slugOf('cat.png'), parentFolderSlug: photos },
    });
  });
});

describe('the trash sheet', () => {
  it('restores an entry and deletes another for good, each with its toast', async () => {
    await service().seed({ files: [{ workspaceId: TEAM, name: 'gone.txt', trashed: true }] });
    renderFiles(SCREENS.DELETED);
    await settle();
    // A short list reaches its end once: one page past it, and no more.
    expect(sent().filter((line) => line === 'GET /api/trash')).toHaveLength(2);
    fireEvent.press(within(openSheet('old.txt')).getByText('Restore'));
    await settle();
    expect(toast()).toBe('File has been successfully restored.');
    expect(names(store.getState().files.deleted)).not.toContain('old.txt');
    fireEvent.press(within(openSheet('gone.txt')).getByText('Delete permanently'));
    await settle();
    expect(toast()).toBe('File was successfully deleted permanently.');
    expect(names(store.getState().files.deleted)).not.toContain('gone.txt');
  });
});

describe("the open folder's sheet", () => {
  it('deletes the folder, goes back, and the parent list loses it', async () => {
    const navigation = renderFiles();
    await settle();
    const docs = slugOf('Docs');
    await act(async () => {
      navigation.navigate(SCREENS.FOLDER, { folderSlug: docs, title: 'Docs' });
    });
    await settle();
    service().requests.clear();
    fireEvent.press(screen.getByLabelText('Folder options'));
    fireEvent.press(within(screen.getAllByTestId('file-action-sheet').at(-1)!).getByText('Delete'));
    await settle();
    expect(toast()).toBe('Folder was successfully deleted.');
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.FILES);
    expect(names(store.getState().files.files)).not.toContain('Docs');
    expect(sent()).toEqual(expect.arrayContaining(['GET /api/workspace/count/types']));
  });
});

describe('the sheets and screens that follow the action sheet', () => {
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('opens the tokenisation sheet 400 ms after the press, by whether the entry is tokenised', async () => {
    renderFiles();
    await settle();
    fireEvent.press(within(openSheet('song.mp3')).getByText('Tokenizer'));
    await advance(SHEET_DELAYS.tokenization - 50);
    expect(screen.queryByText('Choose collection')).toBeNull();
    await advance(60);
    expect(screen.getByText('Choose collection')).toBeTruthy();
    // A tokenised entry gets its token's information instead.
    fireEvent.press(within(openSheet('nft.png')).getByText('Tokenizer'));
    await advance(SHEET_DELAYS.tokenization + 10);
    expect(screen.getByTestId('tokenization-sheet')).toBeTruthy();
  });

  it('pins an entry: the map 500 ms after the permission, or the way to the settings', async () => {
    geolocationStandIn.setPermission('denied', 'granted');
    const navigation = renderFiles();
    await settle();
    fireEvent.press(within(openSheet('song.mp3')).getByText('Geo Pin'));
    // The permission's answer comes first; the wait starts from it.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    await advance(SHEET_DELAYS.map - 50);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.FILES);
    await advance(60);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.MAP_SCREEN);
    expect(navigation.getCurrentRoute()?.params).toEqual({ slug: slugOf('song.mp3') });
    await act(async () => navigation.goBack());

    geolocationStandIn.setPermission('denied', 'blocked');
    fireEvent.press(within(openSheet('song.mp3')).getByText('Geo Pin'));
    await settle();
    expect(screen.getByText(/currently lacks access to your location/)).toBeTruthy();
    expect(screen.getByText('Not now')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.FILES);
  });

  it("opens a pinned entry's location sheet 1000 ms after the press, with its address", async () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    renderFiles(SCREENS.GEO_PIN);
    await settle();
    present.mockClear();
    fireEvent.press(within(openSheet('pinned.png')).getByText('Geo Pin'));
    await advance(SHEET_DELAYS.nextSheet - 50);
    expect(present).not.toHaveBeenCalled();
    await advance(60);
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Marienplatz, Munich').length).toBeGreaterThan(0);
    present.mockRestore();
  });

  it('marks a grid card as kept offline once "Offline" is done, without a view switch', async () => {
    offlineFiles.setFileList({});
    store.dispatch(setViewType('grid'));
    await storeEntryContent(service(), slugOf('song.mp3'), new Uint8Array(200));
    renderFiles();
    await settle();
    const badge = () =>
      within(screen.getByLabelText('song.mp3')).queryByTestId('badge-Available offline');
    expect(badge()).toBeNull();

    fireEvent.press(within(openSheet('song.mp3', true)).getByText('Offline'));
    for (let tries = 0; tries < 40 && !badge(); tries += 1) await settle();
    expect(toast()).toBe('File added to offline files.');
    expect(badge()).toBeTruthy();
    expect(store.getState().files.viewType).toBe('grid');
    offlineFiles.setFileList({});
  });

  it('refuses to pin an entry kept offline without asking for the permission', async () => {
    geolocationStandIn.setPermission('denied', 'granted');
    renderFiles();
    await settle();
    const song = store.getState().files.files.find((entry) => entry.name === 'song.mp3')!;
    offlineFiles.setFileList({ [String(song.id)]: song });
    const prompts = geolocationStandIn.prompts;
    fireEvent.press(within(openSheet('song.mp3')).getByText('Geo Pin'));
    await settle();
    expect(screen.getByText('This file is offline')).toBeTruthy();
    expect(screen.getByText("You can't add this file to location")).toBeTruthy();
    expect(geolocationStandIn.prompts).toBe(prompts);
    offlineFiles.setFileList({});
  });
});
