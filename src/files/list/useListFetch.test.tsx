/*
 * Checks how an open folder list loads when the phone moves, by rendering the real Files screen
 * and comparing the requests logged by the local service with the rows in the store. Two seeded
 * folders serve this: a long one for paging, and one whose first file is listed only at its pin.
 * Tests set a location, let the screen settle, clear the request log and then move, so that the
 * log holds just what the move caused. Fake timers drive the screen, and the helpers settle it
 * after each step.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, render, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import type { LoggedRequest } from '../../../local-service/requestLog';
import { AT_THE_PIN, OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { setConnection } from '../../connectivity/connectionSlice';
import { SCREENS } from '../../navigation/routes/screens';
import { setBulkActions, setCurrentSorting, setViewType } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { fakeListScreenTimers, settleListScreen } from '../../test/listScreenTime';
import { withLocalService } from '../../test/localService';
import { untilTrue } from '../../test/requestsInFlight';
import { setLocation, type DeviceLocation } from '../locationSlice';
import { Files } from './Files';

const service = withLocalService();
const Stack = createNativeStackNavigator();

/** Far from every pin of the drive. */
const ELSEWHERE: DeviceLocation = { latitude: 50.1109, longitude: 8.6821 };
const PIN = { latitude: 48.137, longitude: 11.575, address: 'Marienplatz, Munich' };
const SORTED = 'order_by=name&order=asc';
/**
 * Without a position the query has no lat and long at all, so null gives an empty string.
 */
const at = (place: DeviceLocation | null) =>
  place ? `&lat=${place.latitude}&long=${place.longitude}` : '';

// Four pages and a bit; names padded so that the service's name order is the rows' order.
const LONG_ROWS = 65;
/**
 * Padding keeps text order equal to number order: "row-02.txt" sorts before "row-10.txt", while
 * "row-2.txt" would come after it.
 */
const rowName = (i: number) => `row-${String(i).padStart(2, '0')}.txt`;

let slugs: { long: string; pinned: string };

/**
 * Writes a logged request as one line, with the query in the order it was logged. Expected strings
 * therefore depend on the order of the parameters too.
 */
const address = (request: LoggedRequest) =>
  `${request.method} ${request.path}` +
  (Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : '');
const sent = () => service().requests.all().map(address);
/**
 * Reads the store rather than the screen, since the list may draw only part of its rows.
 */
const held = (slug: string) => store.getState().files.folder[slug] ?? [];
const ids = (slug: string) => held(slug).map((entry) => entry.id);

function renderFolder(folderSlug: string) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={SCREENS.FOLDER}
            component={Files}
            initialParams={{ folderSlug, title: 'Folder' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The dispatch runs inside act so that the hook's effects have started before the screen is
 * settled.
 */
const moveTo = async (place: DeviceLocation | null) => {
  await act(async () => {
    store.dispatch(setLocation(place));
  });
  await settleListScreen();
};

/**
 * Calls the list's end handler directly instead of scrolling. The last FlashList found is taken as
 * the one in use.
 */
const reachTheEnd = async () => {
  await act(async () => {
    screen.UNSAFE_getAllByType(FlashList).at(-1)!.props.onEndReached();
  });
  await settleListScreen();
};

beforeEach(async () => {
  fakeListScreenTimers();
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  // The second seed adds two folders to the sample drive; its answer carries their slugs, which
  // the requests and the store are keyed by.
  const seeded = await service().seed({
    files: [
      {
        workspaceId: TEAM,
        name: 'Long',
        children: Array.from({ length: LONG_ROWS }, (_, i) => ({ name: rowName(i + 1), size: i })),
      },
      {
        workspaceId: TEAM,
        name: 'Pinned here',
        children: [
          // First by name, so that it is on page 1 wherever it is listed.
          { name: 'a-pinned.png', size: 1, geo_securities: [PIN] },
          ...Array.from({ length: 25 }, (_, i) => ({ name: rowName(i + 1), size: i })),
        ],
      },
    ],
  });
  slugs = { long: seeded.files.Long.slug, pinned: seeded.files['Pinned here'].slug };
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setBulkActions(false));
  store.dispatch(setViewType('list'));
  store.dispatch(setCurrentSorting({ type: 'name', ascending: true }));
  // null means that the position is known to be missing, and the list loads without one. With
  // undefined the hook would ask for no page until the position is settled.
  store.dispatch(setLocation(null));
  // Drops what opening the session has sent, so the log starts with the screen's own requests.
  service().requests.clear();
});
afterEach(() => jest.useRealTimers());

describe('a move of the phone while a list is open', () => {
  // Both cases keep the page because its key holds only whether the location is undefined. null
  // and a place look the same to it, so even a first fix after null is a mere move.
  it.each([
    ['without a position to a first fix', null, AT_THE_PIN],
    ['from one place to another', AT_THE_PIN, ELSEWHERE],
  ])('keeps page 3 and its 60 rows, %s', async (_, from, to) => {
    store.dispatch(setLocation(from));
    renderFolder(slugs.long);
    await settleListScreen();
    // Two ends take the list from page 1 to page 3. At 20 rows a page that makes 60, and 5 of the
    // 65 are left for page 4.
    await reachTheEnd();
    await reachTheEnd();
    const before = ids(slugs.long);
    expect(before).toHaveLength(60);
    expect(sent()).toContain(`GET /api/files/${slugs.long}?page=3&${SORTED}${at(from)}`);

    service().requests.clear();
    await moveTo(to);
    // The current page alone, at the new place, and no entry-sorting (it goes with page 1).
    expect(sent()).toEqual([`GET /api/files/${slugs.long}?page=3&${SORTED}${at(to)}`]);
    // The answer brings rows 41 to 60 again. They are merged by id, so neither the order nor the
    // length changes.
    expect(ids(slugs.long)).toEqual(before);

    // Paging goes on from there.
    service().requests.clear();
    await reachTheEnd();
    expect(sent()).toEqual([`GET /api/files/${slugs.long}?page=4&${SORTED}${at(to)}`]);
    // A set of ids counts distinct rows: the 60 held and the last 5 make 65, so no row was skipped
    // at the page boundary.
    expect(new Set(ids(slugs.long)).size).toBe(LONG_ROWS);

    // Another sorting still starts again at page 1, whose answer replaces the list.
    service().requests.clear();
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(screen.getByText('Size'));
    await settleListScreen();
    expect(sent()).toEqual([
      'POST /api/entry-sorting',
      `GET /api/files/${slugs.long}?page=1&order_by=size&order=asc${at(to)}`,
    ]);
    // The 65 rows shrink to one page. Had the rows been merged as after a move, the list would
    // still be long.
    expect(held(slugs.long)).toHaveLength(20);
  });

  it('asks page 1 again with the entry-sorting, keeping a row the new page leaves out', async () => {
    store.dispatch(setLocation(AT_THE_PIN));
    renderFolder(slugs.pinned);
    await settleListScreen();
    const before = held(slugs.pinned).map((entry) => entry.name);
    // At the pin, page 1 is the pinned file and rows 1 to 19.
    expect(before).toHaveLength(20);
    expect(before[0]).toBe('a-pinned.png');

    service().requests.clear();
    await moveTo(ELSEWHERE);
    expect(sent()).toEqual([
      'POST /api/entry-sorting',
      `GET /api/files/${slugs.pinned}?page=1&${SORTED}${at(ELSEWHERE)}`,
    ]);
    // Away from its pin the service leaves the pinned file out, and page 1 reaches one row
    // further; merged by id, the rows held stay in place and the new one joins at the end.
    const after = held(slugs.pinned).map((entry) => entry.name);
    // Elsewhere page 1 holds rows 1 to 20. Rows 1 to 19 are already there, so only row 20 is new
    // and the list grows from 20 to 21 entries.
    expect(after).toEqual([...before, rowName(20)]);
    expect(new Set(ids(slugs.pinned)).size).toBe(after.length);

    // A pull to refresh starts the list again: then only what the service lists here remains.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settleListScreen();
    expect(held(slugs.pinned).map((entry) => entry.name)).not.toContain('a-pinned.png');
  });

  it('drops the answer of the place the phone has already left', async () => {
    // The location is still null from the setup, and without a position the service leaves the
    // pinned file out.
    renderFolder(slugs.pinned);
    await settleListScreen();
    expect(held(slugs.pinned).map((entry) => entry.name)).not.toContain('a-pinned.png');

    // The answer at the pin, which lists the pinned file, comes only after the next move.
    service().faults.delay(`/api/files/${slugs.pinned}`, 400);
    service().requests.clear();
    // Does not settle the screen as moveTo does, so that the delayed request is still under way
    // when the next move comes.
    await act(async () => {
      store.dispatch(setLocation(AT_THE_PIN));
    });
    // The second move must wait until the request at the pin has been sent; otherwise there would
    // be no outdated answer to drop.
    await untilTrue(() => sent().some((line) => line.includes(at(AT_THE_PIN))));
    await moveTo(ELSEWHERE);
    // Two loads of page 1 make four requests, an entry-sorting and a page for each place.
    await untilTrue(() => service().requests.all().length === 4);
    await settleListScreen();
    expect(sent()).toEqual([
      'POST /api/entry-sorting',
      `GET /api/files/${slugs.pinned}?page=1&${SORTED}${at(AT_THE_PIN)}`,
      'POST /api/entry-sorting',
      `GET /api/files/${slugs.pinned}?page=1&${SORTED}${at(ELSEWHERE)}`,
    ]);
    const names = held(slugs.pinned).map((entry) => entry.name);
    // The move raised the hook's generation, so the late answer's store action is swallowed.
    // Stored, it would have brought the pinned file in.
    expect(names).not.toContain('a-pinned.png');
    expect(new Set(names).size).toBe(names.length);
  });

  it('leaves an open carousel on its file of page 3', async () => {
    store.dispatch(setLocation(AT_THE_PIN));
    renderFolder(slugs.long);
    await settleListScreen();
    await reachTheEnd();
    await reachTheEnd();
    // Index 45 is the 46th row and lies on page 3, which covers indexes 40 to 59. A fall back to
    // page 1 would lose it.
    const file = held(slugs.long)[45];
    // Row 46 is off screen: its row is pressed as the list would draw it.
    const list = screen.UNSAFE_getAllByType(FlashList).at(-1)!;
    const row = list.props.renderItem({ item: file, index: 45, target: 'Cell' });
    await act(async () => row.props.onPress(file.id, file.type));
    await settleListScreen();
    // The data of the carousel's FlatList, read anew at each call because the move may replace it.
    const pages = () => screen.UNSAFE_getByType(FlatList).props.data as { id: number }[];
    // The first text that is not empty in the preview's top bar is the file's name without its
    // extension.
    const shown = () =>
      within(screen.getByTestId('preview-top-bar')).queryAllByText(/.+/)[0]?.props.children;
    expect(shown()).toBe(file.name.replace(/\.txt$/, ''));

    await moveTo(ELSEWHERE);
    expect(shown()).toBe(file.name.replace(/\.txt$/, ''));
    // The title alone could hide a shift, so the file must also keep its index among the
    // carousel's pages.
    expect(pages()[45].id).toBe(file.id);
    expect(pages().length).toBeGreaterThanOrEqual(60);
  });
});
