import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { addNotification } from '../../local-service/drive/notifications';
import { clientFor } from '../../local-service/fixtures/client';
import {
  OWNER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from '../../local-service/fixtures/sampleDrive';
import { getXToken, storeAccessToken, storeSessionTokens } from '../api/sessionTokens';
import { protectedKeyValueStore } from '../platform/protectedStorage';
import { CONST } from '../store/storageKeys';
import { setConnection } from '../connectivity/connectionSlice';
import { SCREENS } from '../navigation/routes/screens';
import { store } from '../store/store';
import { clearAppSession, openAppSession, storedTokens } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests as settle } from '../test/requestsInFlight';
import { renderScreens } from '../test/screenStack';
import { JOIN_FAILED } from './NotificationItem';
import { Notifications } from './Notifications';

const service = withLocalService();
const lists = () =>
  service()
    .requests.all()
    .filter((request) => request.path === '/api/notifications')
    .map((request) => `read=${request.query.read}&page=${request.query.page}`);

function Dashboard() {
  return <Text>Dashboard</Text>;
}

const render = () =>
  renderScreens({ [SCREENS.NOTIFICATIONS]: Notifications, [SCREENS.TABS]: Dashboard });
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), STRANGER, STRANGERS);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
});

describe('the notifications screen', () => {
  it('pages the new tab one request at a time and stops at the count', async () => {
    for (let index = 0; index < 21; index += 1) {
      addNotification(service().state, STRANGER, OWNER, `Note ${index}`);
    }
    render();
    await settle();
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    expect(shown()).toBe(20);
    endReached();
    endReached();
    await settle();
    expect(shown()).toBe(21);
    endReached();
    await settle();
    expect(lists()).toEqual(['read=0&page=1', 'read=0&page=2']);
  });

  it('marks a row read only on "success", and shows the read tab on its own request', async () => {
    addNotification(service().state, STRANGER, OWNER, 'Plain <b>as is</b>');
    render();
    await settle();
    expect(screen.getByText('Plain <b>as is</b>')).toBeTruthy();
    service().faults.answerNext('/api/notifications/reviews', {
      status: 200,
      body: { message: 'later' },
    });
    fireEvent.press(screen.getByText('Mark as read'));
    await settle();
    expect(screen.getByText('Plain <b>as is</b>')).toBeTruthy();
    fireEvent.press(screen.getByText('Mark as read'));
    await settle();
    expect(screen.queryByText('Plain <b>as is</b>')).toBeNull();
    expect(screen.getByText('No Notifications')).toBeTruthy();

    fireEvent.press(screen.getByText('Read'));
    await settle();
    expect(screen.getByText('Plain <b>as is</b>')).toBeTruthy();
    // A read entry cannot be swiped open.
    expect(screen.UNSAFE_getByType(ReanimatedSwipeable).props.enabled).toBe(false);
    expect(lists()).toEqual(['read=0&page=1', 'read=1&page=1']);
  });

  it('clears the spinner when the first page fails', async () => {
    service().faults.failNext('/api/notifications', { status: 500 });
    render();
    await settle();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByText('No Notifications')).toBeTruthy();
  });

  it('joins the inviting drive with the own session, and keeps "Join" after a failure', async () => {
    const owner = clientFor(service(), service().signIn(OWNER, TEAM).token);
    const docs = Object.values(service().state.files).find((file) => file.name === 'report.pdf')!;
    await owner.post(`/api/files/multiply/${docs.slug}/share/3`, [
      { canComment: false, canEdit: false, expiredAt: 0, message: '', input: 'sam@example.com' },
    ]);
    render();
    await settle();
    expect(screen.getByText('Olivia shared with you ')).toBeTruthy();
    expect(screen.getByText('report.pdf').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#24ADFA' })]),
    );

    service().faults.failNext('/api/workspace/join', { status: 500 });
    fireEvent.press(screen.getByText('Join'));
    await settle();
    expect(screen.getByText('Join')).toBeTruthy();
    expect(store.getState().toast.message).toBe(JOIN_FAILED);

    fireEvent.press(screen.getByText('Join'));
    await settle();
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(store.getState().currentWorkspace.currentWorkspace).toEqual(
      expect.objectContaining({ id: TEAM }),
    );
    const token = await getXToken();
    expect(store.getState().user.token).toBe(token);
    const invites = service()
      .requests.all()
      .find((request) => request.path === '/api/user/invites');
    expect(invites?.query).toEqual({ token: expect.any(String), id: '' });
  });

  async function inviteStranger() {
    const owner = clientFor(service(), service().signIn(OWNER, TEAM).token);
    const docs = Object.values(service().state.files).find((file) => file.name === 'report.pdf')!;
    await owner.post(`/api/files/multiply/${docs.slug}/share/3`, [
      { canComment: false, canEdit: false, expiredAt: 0, message: '', input: 'sam@example.com' },
    ]);
  }

  it('keeps the invitation\'s "Join" when the plain row above it is marked read', async () => {
    await inviteStranger();
    // Newest first: the plain notification stands above the invitation.
    addNotification(service().state, STRANGER, OWNER, 'Plain news');
    render();
    await settle();
    expect(screen.getAllByText('Join')).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Mark as read')[0]);
    await settle();
    expect(screen.queryByText('Plain news')).toBeNull();
    expect(screen.getByText('Olivia shared with you ')).toBeTruthy();
    expect(screen.getAllByText('Join')).toHaveLength(1);
  });

  it.each([
    ['with a refresh token', true],
    ['without a refresh token', false],
  ])('puts back exactly the earlier session %s when the join fails after it', async (_, both) => {
    const earlier = await storedTokens();
    if (both) await storeSessionTokens(earlier.token!, earlier.refreshToken!);
    else {
      await protectedKeyValueStore.removeItem(CONST.REFRESH_TOKEN);
      await storeAccessToken(earlier.token!);
    }
    const before = await storedTokens();
    await inviteStranger();
    render();
    await settle();
    service().faults.failNext('/api/me', { status: 500 });
    fireEvent.press(screen.getByText('Join'));
    await settle();
    expect(store.getState().toast.message).toBe(JOIN_FAILED);
    expect(await storedTokens()).toEqual(before);
    expect(store.getState().user.token).toBe(before.token);
  });
});
