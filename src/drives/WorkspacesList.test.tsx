import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MEMBER, MEMBERS_OWN, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { setConnection } from '../connectivity/connectionSlice';
import { logoAddress } from './logoAddress';
import { store } from '../store/store';
import { offlineWorkspace } from '../store/offlineWorkspace';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests as settle } from '../test/requestsInFlight';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { WorkspacesList } from './WorkspacesList';
import { config } from '../config';

const service = withLocalService();

function renderList() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <WorkspacesList />
        <AlertDialogGlobal />
      </NavigationContainer>
    </Provider>,
  );
}

const online = (reachable: boolean | null) =>
  store.dispatch(setConnection({ isConnected: reachable, isInternetReachable: reachable }));
const sent = () =>
  service()
    .requests.all()
    .map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  await clearAppSession();
  await service().seed({
    ...SAMPLE_DRIVE,
    workspaces: [
      ...SAMPLE_DRIVE.workspaces!,
      { id: 40, name: 'Prepared', storage: 'filecoin_dataprep', ownerId: MEMBER },
    ],
  });
  online(true);
  await openAppSession(service(), MEMBER, MEMBERS_OWN);
});

describe('the drives list', () => {
  it('lists the drives online, keeps the whole copy, and reads it offline', async () => {
    renderList();
    await settle();
    expect(screen.getByLabelText('Team')).toBeTruthy();
    expect(screen.getByLabelText("Mark's drive").props.accessibilityState.selected).toBe(true);
    expect(screen.queryByLabelText('Prepared')).toBeNull();
    expect(offlineWorkspace.getWorkspaces()?.map((m) => m.workspace.name)).toContain('Prepared');
    expect(screen.getAllByText('Member')).toHaveLength(1);

    service().requests.clear();
    await act(async () => online(false));
    await settle();
    expect(sent()).toEqual([]);
    expect(screen.getByLabelText('Team')).toBeTruthy();
  });

  it('switches in order and reloads; offline it alerts and sends nothing', async () => {
    const actions: string[] = [];
    const unsubscribe = store.subscribe(() => undefined);
    const dispatch = store.dispatch;
    const spy = jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
      if (typeof action === 'object') actions.push(action.type);
      return dispatch(action);
    });
    renderList();
    await settle();
    service().requests.clear();
    fireEvent.press(screen.getByLabelText('Team'));
    // A second press while the first switch runs starts nothing.
    fireEvent.press(screen.getByLabelText('Team'));
    await settle();
    await settle();
    spy.mockRestore();
    unsubscribe();
    expect(sent().filter((line) => line.includes('switch'))).toHaveLength(1);
    expect(actions.filter((type) => /setToken|setUser|setCurrentWorkspace/.test(type))).toEqual([
      'user/setToken',
      'user/setUser',
      'currentWorkspace/setCurrentWorkspace',
    ]);
    expect(store.getState().currentWorkspace.currentWorkspace.id).toBe(TEAM);
    expect(sent()).toContain('GET /api/user/workspaces');
    expect(screen.getByLabelText('Team').props.accessibilityState.selected).toBe(true);

    await act(async () => online(null));
    service().requests.clear();
    fireEvent.press(screen.getByLabelText("Mark's drive"));
    await settle();
    expect(sent()).toEqual([]);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('you cant switch workspace without internet connection')).toBeTruthy();
  });

  it('shows the denial once for a drive that blocked the user, and a press hides it', async () => {
    renderList();
    await settle();
    service().state.memberships[`${TEAM}:${MEMBER}`].status = 'Blocked';
    fireEvent.press(screen.getByLabelText('Team'));
    const denial = await screen.findByTestId('drive-denied');
    expect(screen.getAllByText('Access denied')).toHaveLength(1);
    // He is in his own drive: nothing moved him, so the app-wide notice stays down.
    expect(store.getState().currentWorkspace.accessDeniedModal).toBe(false);
    expect(store.getState().currentWorkspace.currentWorkspace.id).toBe(MEMBERS_OWN);
    fireEvent.press(denial);
    expect(screen.queryByTestId('drive-denied')).toBeNull();
  });
});

describe('logo addresses', () => {
  it('starts plain and renews with a cache time', () => {
    expect(logoAddress(2, 10)).toBe(`${config.apiHost}/api/get/logo?type=2&id=10`);
    expect(logoAddress(1, 3, 1700)).toBe(`${config.apiHost}/api/get/logo?type=1&id=3&cache=1700`);
  });
});
