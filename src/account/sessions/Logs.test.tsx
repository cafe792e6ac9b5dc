import { act, screen, within } from '@testing-library/react-native';

import { SCREENS } from '../../navigation/routes/screens';
import { setSessions } from '../../store/sessionsSlice';
import { store } from '../../store/store';
import { openAccountTab } from '../../test/accountScreens';
import { withLocalService } from '../../test/localService';
import { fetchCVPoints } from '../points/pointsApi';

const service = withLocalService();

const FIREFOX_LINUX = 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0';

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
});
afterEach(() => jest.useRealTimers());

it('lists the sessions with a recognised agent under "Current sessions" and keeps them in the store', async () => {
  const { navigation } = await openAccountTab(service());
  service().state.clientSessions['1'] = [
    { id: 50, agent: FIREFOX_LINUX, status: 'expired', created_at: 1 },
    { id: 51, agent: '', status: 'current', created_at: 2 },
  ];
  act(() => navigation.navigate(SCREENS.LOGS));
  await screen.findByTestId('logs-screen');
  const rows = await screen.findAllByTestId('session-row');
  // The seeded Firefox session, then this client's own (Node's HTTP client names no browser).
  expect(
    rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ),
  ).toEqual([['Firefox', 'Version 121.0 Linux']]);
  expect(screen.getByText('Current sessions')).toBeTruthy();
  expect(store.getState().sessions).toHaveLength(1);
  expect(service().requests.filter('/api/users/sessions')[0].headers['x-token']).toMatch(/^Bearer/);
});

it('keeps the earlier list when the fetch fails', async () => {
  const { navigation } = await openAccountTab(service());
  act(() => {
    store.dispatch(setSessions([{ id: 9, browserInfo: 'Safari', osInfo: 'Version 17.1 iOS' }]));
  });
  service().faults.failNext('/api/users/sessions', { status: 500 });
  act(() => navigation.navigate(SCREENS.LOGS));
  await screen.findByTestId('logs-screen');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(screen.getAllByTestId('session-row')).toHaveLength(1);
  expect(screen.getByText('Version 17.1 iOS')).toBeTruthy();
});

describe('points', () => {
  it("hold no value until fetched, then the service's points; an answer without points none", async () => {
    await openAccountTab(service(), { point: 75 });
    expect(store.getState().points.points).toBeNull();
    await act(() => store.dispatch(fetchCVPoints()));
    expect(store.getState().points.points).toBe(75);
    service().faults.answerNext('/api/cv/user/points', { status: 200, body: {} });
    await act(() => store.dispatch(fetchCVPoints()));
    expect(store.getState().points.points).toBeNull();
  });
});
