import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  MEMBER,
  MEMBERS_OWN,
  OWNER,
  SAMPLE_DRIVE,
  TEAM,
} from '../../../local-service/fixtures/sampleDrive';
import { storeAccessToken } from '../../api/sessionTokens';
import { store } from '../../store/store';
import { setToken, setUser } from '../../store/userSlice';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { withLocalService } from '../../test/localService';
import { settleRequests as settle } from '../../test/requestsInFlight';
import { ComputedStorageInfo } from './ComputedStorageInfo';
import { StorageTokensModal } from './StorageTokensModal';

const service = withLocalService();
const GB = 1024 ** 3;

const widthOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(3).reduce((w, s) => s?.width ?? w, undefined);

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
});

describe('the storage bar', () => {
  it('compares uploads and converted bytes with the quota', async () => {
    service().faults.answerNext('/api/files/general/count', {
      status: 200,
      body: { size: 5 * GB, convertedSize: String(3 * GB), storage: 10 * GB, totalFiles: 7 },
    });
    render(
      <Provider store={store}>
        <ComputedStorageInfo />
      </Provider>,
    );
    expect(widthOf('upload-bar')).toBe('0%');
    expect(screen.getByText('Saved 0%')).toBeTruthy();
    await settle();
    expect(screen.getByText(/3GB.*of.*10GB/)).toBeTruthy();
    expect(screen.getByText('Saved 40%')).toBeTruthy();
    expect(widthOf('upload-bar')).toBe('50%');
    expect(widthOf('computed-bar')).toBe('30%');
    expect(screen.getByText('Upload 5GB')).toBeTruthy();
    expect(screen.getByText('Computed 3GB')).toBeTruthy();
    expect(screen.getByText('7 Files')).toBeTruthy();
  });

  it('asks for the totals again when the session changes to another drive', async () => {
    render(
      <Provider store={store}>
        <ComputedStorageInfo />
      </Provider>,
    );
    await settle();
    expect(screen.getByText(/\d+ Files$/)).toBeTruthy();
    const other = service().signIn(MEMBER, MEMBERS_OWN);
    await act(async () => {
      await storeAccessToken(other.token);
      store.dispatch(setToken(other.token));
    });
    await settle();
    expect(service().requests.filter('/api/files/general/count')).toHaveLength(2);
    expect(screen.getByText('0 Files')).toBeTruthy();
  });

  it('shows the activity form and keeps widths at 0 for a quota of 0', async () => {
    service().faults.answerNext('/api/files/general/count', {
      status: 200,
      body: { size: 5 * GB, convertedSize: 3 * GB, storage: 0, totalFiles: 7 },
    });
    render(
      <Provider store={store}>
        <ComputedStorageInfo isActivity />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('SAVED 2 GB')).toBeTruthy();
    expect(screen.getByText('Simple storage (5 GB)')).toBeTruthy();
    expect(screen.queryByText(/Files$/)).toBeNull();
    expect(widthOf('upload-bar')).toBe('0%');
  });
});

describe('the storage and tokens sheet', () => {
  it('tells the quota, the use, the gauge and the balance', () => {
    store.dispatch(
      setUser({
        ...store.getState().user.user,
        space_total: 10 * GB,
        storage: 1.5 * GB,
        point: undefined,
      }),
    );
    render(
      <Provider store={store}>
        <StorageTokensModal isOpen={false} onDismiss={() => undefined} />
      </Provider>,
    );
    expect(screen.getByText('10GB Space')).toBeTruthy();
    expect(screen.getByText('1.5GB used')).toBeTruthy();
    expect(screen.getByText('15%')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});
