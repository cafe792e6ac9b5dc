import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { LoggedRequest } from '../../local-service/requestLog';
import { GUEST, OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { getFiles } from '../api/fileListApi';
import { pageEntries, type EntryPage } from '../model/fileModel';
import { setConnection } from '../connectivity/connectionSlice';
import { SCREENS } from '../navigation/routes/screens';
import { setCurrentSorting, setFileUploadingStatus, setFiles } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests as settle, untilTrue } from '../test/requestsInFlight';
import { Dashboard } from './Dashboard';
import { NewDashboard } from './NewDashboard';

const service = withLocalService();
const Stack = createNativeStackNavigator<ParamListBase>();
const WALLET = `0x${'12'.repeat(20)}`;

const address = (request: LoggedRequest) =>
  `${request.method} ${request.path}` +
  (Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : '');
const sent = () => service().requests.all().map(address);

function renderHome(Screen = NewDashboard) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SCREENS.DASHBOARD_MAIN} component={Screen} />
          <Stack.Screen name={SCREENS.FILES} component={NewDashboard} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await clearAppSession();
  const users = SAMPLE_DRIVE.users!.map((user) =>
    user.id === OWNER
      ? { ...user, user_public_addresses: [{ id: 1, public_address: WALLET }] }
      : user,
  );
  await service().seed({ ...SAMPLE_DRIVE, users });
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setFiles([]));
  store.dispatch(setFileUploadingStatus('idle'));
  store.dispatch(setCurrentSorting({ type: 'createdAt', ascending: false }));
});
afterEach(() => jest.useRealTimers());

const PAGES = (root: string, query: string) =>
  ['audio', 'video', 'image', 'docs', null].map(
    (kind) => `GET ${root}?page=1&${query}${kind ? `&extension=${kind}` : ''}`,
  );

describe('the home dashboard', () => {
  it('asks for the counts, the totals and five first pages, and shows the tiles and bar', async () => {
    await openAppSession(service(), OWNER, TEAM);
    renderHome();
    await settle();
    expect(sent().sort()).toEqual(
      [
        'GET /api/workspace/count/types',
        'GET /api/files/general/count',
        ...PAGES('/api/files', 'order_by=createdAt&order=desc'),
      ].sort(),
    );
    // A wallet user with a tokenised file gets the Assets tile: thirteen in all.
    expect(screen.getByLabelText('Assets 1')).toBeTruthy();
    expect(screen.getByLabelText('All 32')).toBeTruthy();
    expect(screen.getByLabelText('Data Pin 0')).toBeTruthy();
    const state = store.getState().files;
    expect(state.files.map((entry) => entry.name)).toContain('song.mp3');
    expect(state.filteredByDefault.audio.map((entry) => entry.name)).toEqual(['song.mp3']);
    expect(screen.getByText(/Files$/)).toBeTruthy();
    expect(screen.getByText(/^Saved \d+%$/)).toBeTruthy();
  });

  it('sends a guest the shared paths with the sorting, and stores nothing when one page fails', async () => {
    await openAppSession(service(), GUEST, TEAM);
    store.dispatch(setCurrentSorting({ type: 'name', ascending: true }));
    service().faults.failNext('/api/files/shared/me', { status: 500 });
    renderHome();
    await settle();
    expect(
      sent()
        .filter((line) => line.startsWith('GET /api/files/shared'))
        .sort(),
    ).toEqual(PAGES('/api/files/shared/me', 'order_by=name&order=asc').sort());
    expect(store.getState().files.files).toEqual([]);
    expect(screen.queryByLabelText(/^Assets/)).toBeNull();
  });

  it('drops the lists of a run that a change of sorting replaced, even when they come last', async () => {
    await openAppSession(service(), OWNER, TEAM);
    store.dispatch(setCurrentSorting({ type: 'name', ascending: false }));
    service().faults.delay('/api/files', 400, 5);
    renderHome();
    // The first run's lists are asked for and held by the delay when the sorting changes.
    await untilTrue(() => service().requests.filter('/api/files').length > 0);
    await act(async () => {
      store.dispatch(setCurrentSorting({ type: 'name', ascending: true }));
    });
    await settle();
    expect(service().requests.filter('/api/files')).toHaveLength(10);
    const byName = await getFiles(1, { type: 'name', ascending: true });
    const byNameDown = await getFiles(1, { type: 'name', ascending: false });
    const names = (page: EntryPage) => pageEntries(page).map((entry) => entry.name);
    expect(names(byName)).not.toEqual(names(byNameDown));
    expect(store.getState().files.files.map((entry) => entry.name)).toEqual(names(byName));
  });

  it('spins the Activity badge only while an upload runs, and opens a tile', async () => {
    await openAppSession(service(), OWNER, TEAM);
    renderHome();
    await settle();
    expect(screen.queryByTestId('upload-badge')).toBeNull();
    await act(async () => {
      store.dispatch(setFileUploadingStatus('inProgress'));
    });
    expect(screen.getByTestId('upload-badge')).toBeTruthy();
    await act(async () => {
      store.dispatch(setFileUploadingStatus('completed'));
    });
    expect(screen.queryByTestId('upload-badge')).toBeNull();
    service().requests.clear();
    fireEvent.press(screen.getByLabelText('All 32'));
    await settle();
    // The second screen is a dashboard too: its own refresh shows the route was opened.
    expect(sent()).toContain('GET /api/workspace/count/types');
  });
});

describe('the legacy dashboard', () => {
  it('counts the members besides the owner, 0 for an owner alone', async () => {
    await openAppSession(service(), OWNER, TEAM);
    renderHome(Dashboard);
    await settle();
    expect(screen.getByText('Owner / 2 Members')).toBeTruthy();
    expect(screen.getByText('Pictures')).toBeTruthy();
  });

  it('shows 0 members in a drive of the owner alone', async () => {
    await service().seed({ workspaces: [{ id: 77, name: 'Solo', ownerId: OWNER }] });
    await openAppSession(service(), OWNER, 77);
    renderHome(Dashboard);
    await settle();
    expect(screen.getByText('Owner / 0 Members')).toBeTruthy();
  });
});
