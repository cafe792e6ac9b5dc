import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import { MEMBER, OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { setConnection } from '../connectivity/connectionSlice';
import { config } from '../config';
import { SCREENS } from '../navigation/routes/screens';
import { clipboard } from '../platform/clipboard';
import { asyncKeyValueStore } from '../platform/asyncStorage';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { passThenSettle } from '../test/requestsInFlight';
import { Members } from './Members';

const service = withLocalService();
const Stack = createNativeStackNavigator();

function renderMembers() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={SCREENS.MEMBERS} component={Members} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const settle = (ms = 120) => passThenSettle(ms);

const idOf = (name: string) =>
  Object.values(service().state.memberships).find(
    (m) =>
      m.workspaceId === TEAM && service().state.users[String(m.userId)].displayed_name === name,
  )!.id!;
const row = (id: number) => within(screen.getByTestId(`member-row-${id}`));
const toast = () => store.getState().toast;

beforeEach(async () => {
  await clearAppSession();
  await asyncKeyValueStore.removeItem(CONST.SHOW_ANIMATION_FOR_MEMBERS);
  await service().seed(SAMPLE_DRIVE);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
});

describe('the members screen', () => {
  it('lists everyone but the owner under their counters and the limit', async () => {
    await service().seed({ invites: [{ workspaceId: TEAM, input: 'new@example.com' }] });
    await openAppSession(service(), OWNER, TEAM);
    renderMembers();
    await settle();
    expect(screen.queryByText('Olivia')).toBeNull();
    expect(screen.getByText('Mark')).toBeTruthy();
    expect(screen.getByText('new@example.com')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    for (const label of ['all 3', 'active 2', 'pending 1', 'blocked 0']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('/5', { exact: false })).toBeTruthy();
  });

  it('blocks, unblocks and deletes with their toasts; a refusal shows its text', async () => {
    await openAppSession(service(), OWNER, TEAM);
    renderMembers();
    await settle();
    const mark = idOf('Mark');
    fireEvent.press(row(mark).getByLabelText('Block'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Block' }).at(-1)!);
    await settle();
    expect(toast().message).toBe('User has been blocked');
    expect(toast().type).toBe('none');
    expect(row(mark).getByText('Blocked')).toBeTruthy();
    expect(screen.getByLabelText('blocked 1')).toBeTruthy();

    fireEvent.press(row(mark).getByLabelText('Unblock'));
    await settle();
    expect(toast().message).toBe('User has been unblocked');
    expect(row(mark).getByText('Active')).toBeTruthy();

    service().faults.failNext(`/api/workspace/member/${mark}`, { status: 500, body: {} });
    fireEvent.press(row(mark).getByLabelText('Delete'));
    await settle();
    expect(toast().message).toBe('Request error');
    expect(screen.getByText('Mark')).toBeTruthy();

    fireEvent.press(row(mark).getByLabelText('Delete'));
    await settle();
    expect(toast().message).toBe('User has been deleted');
    expect(screen.queryByText('Mark')).toBeNull();
    expect(screen.getByLabelText('all 1')).toBeTruthy();
  });

  it('copies and cancels invitations', async () => {
    const [token] = (
      await service().seed({ invites: [{ workspaceId: TEAM, input: 'new@example.com' }] })
    ).invites;
    await openAppSession(service(), OWNER, TEAM);
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    renderMembers();
    await settle();
    const invite = service().state.invites[token].id!;
    fireEvent.press(row(invite).getByLabelText('Copy invite'));
    await settle();
    expect(copied).toHaveBeenCalledWith(
      `${config.siblingWebsite}/join-member/${token}?id=${invite}`,
    );
    expect(toast().message).toBe('Copied');
    copied.mockRestore();

    fireEvent.press(row(invite).getByLabelText('Cancel'));
    service().requests.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle(200);
    expect(
      service()
        .requests.all()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([`DELETE /api/workspace/member/${invite}`, 'GET /api/workspace/members']);
    expect(screen.queryByText('new@example.com')).toBeNull();
  });

  it('shows the swipe hint until the first row is swiped open', async () => {
    await openAppSession(service(), OWNER, TEAM);
    renderMembers();
    await settle();
    expect(screen.getAllByTestId('swipe-hint')).toHaveLength(2);
    fireEvent(screen.getByTestId(`member-row-${idOf('Mark')}`), 'swipeableOpen', 'left');
    await settle();
    expect(screen.queryAllByTestId('swipe-hint')).toHaveLength(0);
    expect(await asyncKeyValueStore.getItem(CONST.SHOW_ANIMATION_FOR_MEMBERS)).toBe('false');
    // The next visit shows no hint either.
    screen.unmount();
    renderMembers();
    await settle();
    expect(screen.queryAllByTestId('swipe-hint')).toHaveLength(0);
  });

  it('offers a member neither the changing actions nor the invitation', async () => {
    await openAppSession(service(), MEMBER, TEAM);
    renderMembers();
    await settle();
    const gita = idOf('Gita');
    expect(row(gita).getByLabelText('Info')).toBeTruthy();
    expect(row(gita).queryByLabelText('Block')).toBeNull();
    expect(row(gita).queryByLabelText('Delete')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invite members' })).toBeNull();
  });
});
