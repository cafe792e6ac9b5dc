import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { setConnection } from '../connectivity/connectionSlice';
import { SCREENS } from '../navigation/routes/screens';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { passThenSettle } from '../test/requestsInFlight';
import { QUOTA_TEXT } from './inviteRules';
import { Members } from './Members';

const service = withLocalService();
const Stack = createNativeStackNavigator();
const WALLET = `0x${'cD'.repeat(20)}`;

const settle = (ms = 150) => passThenSettle(ms);

async function openSheet() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={SCREENS.MEMBERS} component={Members} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Invite members' }));
}

const field = () => screen.getByPlaceholderText('Enter email or crypto wallet');
const invite = () => screen.getByRole('button', { name: 'Invite' });
const posts = () =>
  service()
    .requests.all()
    .filter((r) => r.method === 'POST');

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  await openAppSession(service(), OWNER, TEAM);
});

describe('the invitation sheet', () => {
  it('sends the address as typed, reloads at once and toasts half a second later', async () => {
    await openSheet();
    expect(invite().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field(), ` ${WALLET} `);
    expect(invite().props.accessibilityState.disabled).toBe(false);
    service().requests.clear();
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
      advanceTimers: true,
    });
    try {
      fireEvent.press(invite());
      await settle();
      expect(posts().map((r) => r.body)).toEqual([{ input: ` ${WALLET} ` }]);
      expect(
        service()
          .requests.all()
          .map((r) => `${r.method} ${r.path}`),
      ).toContain('GET /api/workspace/members');
      expect(await screen.findByText(WALLET)).toBeTruthy();
      expect(store.getState().toast.message).not.toBe('Invite successfully sent');
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(store.getState().toast).toMatchObject({
        message: 'Invite successfully sent',
        type: 'none',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a long text that is no address, and shows the service refusal', async () => {
    await openSheet();
    fireEvent.changeText(field(), 'x'.repeat(40));
    fireEvent.press(invite());
    await settle();
    expect(screen.getByText('Your address is invalid')).toBeTruthy();
    expect(invite().props.accessibilityState.disabled).toBe(true);
    expect(posts()).toEqual([]);

    fireEvent.changeText(field(), 'mark@example.com');
    expect(screen.queryByText('Your address is invalid')).toBeNull();
    fireEvent.press(invite());
    await settle();
    expect(screen.getByText('This address is already invited')).toBeTruthy();
  });

  it('stops at the quota before sending, pending invitations counted', async () => {
    await service().seed({
      invites: [1, 2, 3].map((n) => ({ workspaceId: TEAM, input: `p${n}@example.com` })),
    });
    await openSheet();
    fireEvent.changeText(field(), 'ann@example.com');
    fireEvent.press(invite());
    await settle();
    expect(screen.getByText(QUOTA_TEXT)).toBeTruthy();
    expect(posts()).toEqual([]);
  });
});
