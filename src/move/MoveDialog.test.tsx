import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { LoggedRequest } from '../../local-service/requestLog';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { setConnection } from '../connectivity/connectionSlice';
import { SCREENS } from '../navigation/routes/screens';
import { setCurrentSorting } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { passThenSettle } from '../test/requestsInFlight';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { MoveFileNavigation } from './MoveFileNavigation';
import { MOVE_SEARCH_DEBOUNCE_MS } from './useSearchForm';

const service = withLocalService();
const Stack = createNativeStackNavigator();

function ListBelow() {
  return null;
}

const address = (request: LoggedRequest) =>
  `${request.method} ${request.path}` +
  (Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : '');
const sent = () => service().requests.all().map(address);
const slugOf = (name: string) =>
  Object.values(service().state.files).find((file) => file.name === name)!.slug;

async function openDialog(moveFileSlug: string, parentFolderSlug?: string) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SCREENS.FILES} component={ListBelow} />
          <Stack.Screen name={SCREENS.MOVE_FILE_NAVIGATION} component={MoveFileNavigation} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    navigation.navigate(SCREENS.MOVE_FILE_NAVIGATION, {
      screen: 'MoveFileScreen',
      params: { moveFileSlug, parentFolderSlug },
    });
  });
  await settle();
  return navigation;
}

const settle = (ms = 150) => passThenSettle(ms);

/** The screen on top of the dialog's stack. */
const top = () => screen.getAllByTestId(/^move-/).at(-1)!;
const moveButton = () => within(top()).getByRole('button', { name: 'Move' });

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setCurrentSorting({ type: 'createdAt', ascending: false }));
  service().requests.clear();
});
afterEach(() => jest.useRealTimers());

describe('the move dialog', () => {
  it('moves an entry of a folder to the drive root and reloads the folder it left', async () => {
    const photos = slugOf('Photos');
    const navigation = await openDialog(slugOf('cat.png'), photos);
    // A short list reaches its end at once: one look past it, no more.
    expect(sent()).toEqual([
      'GET /api/files?page=1&order_by=createdAt&order=asc',
      'GET /api/files?page=2&order_by=createdAt&order=asc',
    ]);
    // Files cannot be chosen; folders can be opened.
    expect(screen.getByLabelText('song.mp3').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByLabelText('Docs').props.accessibilityState.disabled).toBe(false);
    expect(moveButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('C:Vane'));
    expect(screen.getByLabelText('C:Vane').props.accessibilityState.selected).toBe(true);
    service().requests.clear();
    fireEvent.press(within(top()).getByText('Move'));
    await settle();
    const put = service().requests.all()[0];
    expect(address(put)).toBe('PUT /api/files/move/multiply');
    expect(put.body).toEqual({ files: [slugOf('cat.png')], folder: null });
    expect(sent()[1]).toBe(`GET /api/files/${photos}?page=1&order_by=createdAt&order=desc`);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.FILES);
    expect(service().state.files[slugOf('cat.png')].parent_slug).toBeNull();
  });

  it('from the root list, offers folders only, never the root, and reloads the root', async () => {
    await openDialog(slugOf('Photos'));
    // The folder being moved cannot be opened from its row.
    expect(screen.getByLabelText('Photos').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('C:Vane'));
    expect(moveButton().props.accessibilityState.disabled).toBe(true);
    service().requests.clear();
    fireEvent.press(screen.getByLabelText('Docs'));
    await settle();
    expect(sent()[0]).toBe(`GET /api/files/${slugOf('Docs')}?page=1&order_by=name&order=asc`);
    expect(within(top()).getByLabelText('report.pdf').props.accessibilityState.disabled).toBe(true);
    expect(moveButton().props.accessibilityState.disabled).toBe(false);
    service().requests.clear();
    fireEvent.press(within(top()).getByText('Move'));
    await settle();
    expect(service().requests.all()[0].body).toEqual({
      files: [slugOf('Photos')],
      folder: slugOf('Docs'),
    });
    expect(sent()[1]).toBe('GET /api/files?page=1&order_by=createdAt&order=desc');
  });

  it('on the folder that holds the entry, Move stays off; Cancel closes the whole dialog', async () => {
    const photos = slugOf('Photos');
    const navigation = await openDialog(slugOf('cat.png'), photos);
    fireEvent.press(screen.getByLabelText('Photos'));
    await settle();
    expect(moveButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(within(top()).getByLabelText('Trip'));
    await settle();
    expect(moveButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(within(top()).getByText('Cancel'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.FILES);
    expect(service().state.files[slugOf('cat.png')].parent_slug).toBe(photos);
  });

  it('saves a new sort and then asks for page 1 under it', async () => {
    await openDialog(slugOf('song.mp3'));
    service().requests.clear();
    fireEvent.press(within(top()).getByLabelText('Sort'));
    fireEvent.press(within(top()).getByText('Name'));
    await settle();
    expect(sent().slice(0, 2)).toEqual([
      'POST /api/entry-sorting',
      'GET /api/files?page=1&order_by=name&order=asc',
    ]);
    expect(service().requests.all()[0].body).toEqual({
      orderBy: 'name',
      orderDirection: 'asc',
      page: 'root_files',
    });
  });
});

describe("the dialog's search", () => {
  it('asks once, 500 ms after the last keystroke, with the term encoded, and opens a folder hit', async () => {
    await service().seed({ files: [{ workspaceId: TEAM, name: 'R & D #2', folder: true }] });
    await openDialog(slugOf('song.mp3'));
    service().requests.clear();
    const field = screen.getByLabelText('Search folders');
    fireEvent(field, 'focus');
    expect(screen.getByText('Search result')).toBeTruthy();
    expect(screen.queryByLabelText('C:Vane')).toBeNull();
    fireEvent.changeText(field, 'R');
    fireEvent.changeText(field, 'R & D #');
    await act(async () => {
      jest.advanceTimersByTime(MOVE_SEARCH_DEBOUNCE_MS - 50);
    });
    expect(sent()).toEqual([]);
    await settle(100);
    expect(
      service()
        .requests.all()
        .map((r) => r.query),
    ).toEqual([{ term: 'R & D #' }]);
    await settle();
    // Clearing the field keeps the results.
    fireEvent.changeText(field, '');
    await settle(MOVE_SEARCH_DEBOUNCE_MS + 50);
    expect(service().requests.all()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('R & D #2'));
    await settle();
    expect(top().props.testID).toBe(`move-folder-${slugOf('R & D #2')}`);
  });
});

describe('a new folder from the dialog', () => {
  it('names a folder of blanks "Default Folder" and opens it; with nothing typed does nothing', async () => {
    render(<AlertDialogGlobal />);
    await openDialog(slugOf('song.mp3'));
    // A name typed into an earlier opening of the dialog is gone with it.
    fireEvent.press(within(top()).getByLabelText('Create folder'));
    fireEvent.changeText(screen.getByLabelText('Folder name'), 'Earlier');
    // The dialog's "Cancel" stands above the footer's.
    fireEvent.press(screen.getAllByText('Cancel')[0]);
    expect(screen.queryByText('Create Folder')).toBeNull();
    fireEvent.press(within(top()).getByLabelText('Create folder'));
    service().requests.clear();
    fireEvent.press(screen.getByText('Create'));
    await settle();
    expect(sent()).toEqual([]);
    expect(screen.getByText('Create Folder')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Folder name'), '   ');
    fireEvent.press(screen.getByText('Create'));
    await settle();
    const post = service().requests.all()[0];
    expect(address(post)).toBe('POST /api/folders/folder');
    expect(post.body).toEqual({ name: 'Default Folder', parent: null });
    const made = slugOf('Default Folder');
    expect(top().props.testID).toBe(`move-folder-${made}`);
    expect(sent()).toEqual(
      expect.arrayContaining([`GET /api/files/${made}?page=1&order_by=name&order=asc`]),
    );
    expect(screen.queryByText('Create Folder')).toBeNull();
  });
});
