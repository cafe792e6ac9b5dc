import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests } from '../test/requestsInFlight';
import { theme } from '../ui/theme';
import { Billing } from './Billing';

const service = withLocalService();
const GB = 1073741824;

async function renderBilling() {
  render(
    <Provider store={store}>
      <Billing />
    </Provider>,
  );
  await settleRequests();
}

const colourOf = (text: string) =>
  [screen.getByText(text).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
});

describe('billing', () => {
  it('shows the plan figures and the history rows', async () => {
    Object.assign(service().state.workspaces[String(TEAM)], {
      members_cnt: 3,
      expired_at: '2020-01-01T10:00:00Z',
      history: [
        {
          message: 'createWorkspace',
          created_at: '2024-05-06T23:30:00Z',
          price: 2050,
          storage: 10 * GB,
          member: 5,
          storage_type: 'filecoin',
        },
        { message: 'members', created_at: 0, price: 2000, storage: 0, member: 2 },
        { message: 'gift', created_at: 0, price: 1999, storage: 0, member: 0 },
      ],
    });
    await openAppSession(service(), OWNER, TEAM);
    await renderBilling();
    expect(screen.getByText('2/8')).toBeTruthy();
    expect(screen.getByText('01.01.2020')).toBeTruthy();
    expect(colourOf('01.01.2020')).toBe(theme.orange);
    expect(screen.getByText('Buy Workspace')).toBeTruthy();
    expect(screen.getByText('06.05.2024, 23:30')).toBeTruthy();
    expect(screen.getByText('$20.5')).toBeTruthy();
    expect(screen.getByText('5 Member(s) | Filecoin | 10GB')).toBeTruthy();
    expect(screen.getByText('Upgrade Members')).toBeTruthy();
    expect(screen.getByText('2 Member(s)')).toBeTruthy();
    expect(screen.getByText('$19.99')).toBeTruthy();
  });

  it('reads Unlimited and the empty history for a drive without them', async () => {
    await openAppSession(service(), OWNER, TEAM);
    await renderBilling();
    expect(screen.getByText('2/5')).toBeTruthy();
    expect(screen.getByText('Unlimited')).toBeTruthy();
    expect(screen.getByText("You haven't completed any transactions yet.")).toBeTruthy();
  });
});
