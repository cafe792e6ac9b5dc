import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setConnection } from '../connectivity/connectionSlice';
import type { FileEntry } from '../model/fileModel';
import { linkShare } from '../platform/linkShare';
import { FilePreviewContextProvider } from '../preview/FilePreviewContext';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { pass, until } from '../test/previewHarness';
import { PREVIEW_OWNER, PREVIEW_TEAM, seedPreviewDrive } from '../test/previewDrive';
import { cachePath, clearCache } from '../transfer/previewCache';
import { RecentScreen } from './RecentScreen';

const service = withLocalService();
const Stack = createNativeStackNavigator();
let entries: Record<string, FileEntry>;

function event(slug: string, code: string, id: number) {
  service().state.recentEvents[String(id)] = {
    id,
    workspace_id: PREVIEW_TEAM,
    user_id: PREVIEW_OWNER,
    slug,
    event: code,
    created_at: 1_700_000_000 + id,
  };
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await clearAppSession();
  entries = await seedPreviewDrive(service());
  const photo = entries['photo.png']!;
  await clearCache(cachePath(photo.slug, 'png'));
  const record = service().state.files[photo.slug]!;
  record.converted_size = 2_345_678;
  record.root_cid = 'bafybeigdyrzt5sfp7udm7hu76uh7y26nf3';
  record.geo_securities = [{ id: 5, latitude: 1, longitude: 2, address: 'Here' }];
  event(entries['notes.txt']!.slug, '2', 9001);
  event(photo.slug, '24', 9002);
  event(entries['archive.zip']!.slug, '99', 9003);
  await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
});
afterEach(() => jest.useRealTimers());

function renderRecent() {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <FilePreviewContextProvider>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="RECENT" component={RecentScreen} />
          </Stack.Navigator>
        </FilePreviewContextProvider>
      </NavigationContainer>
    </Provider>,
  );
}

describe('recent activity', () => {
  it('lists the events newest first with their labels and markers, and opens a file', async () => {
    renderRecent();
    await until(() => screen.queryByLabelText('photo.png') !== null);
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows.slice(0, 3)).toEqual(['archive.zip', 'photo.png', 'notes.txt']);
    const photoRow = screen.getByLabelText('photo.png');
    expect(within(photoRow).getByText(/• Geo Pin Setted$/)).toBeTruthy();
    expect(within(photoRow).getByTestId('recent-marker-geo')).toBeTruthy();
    expect(within(screen.getByLabelText('notes.txt')).getByText(/• Renamed$/)).toBeTruthy();
    expect(within(screen.getByLabelText('archive.zip')).getByText(/•$/)).toBeTruthy();
    // Under the rows, the drive's storage, its totals asked for as it mounts.
    await until(() => screen.queryByTestId('storage-bar') !== null);
    expect(
      service()
        .requests.all()
        .map((request) => request.path),
    ).toContain('/api/files/general/count');
    // The plain card, as on the dashboard: its share of the quota, what was saved and the count.
    const storage = () => within(screen.getByTestId('storage-bar'));
    await until(() => storage().queryByText(/^\d+ Files$/) !== null);
    expect(storage().getByText(/^Saved \d+%$/)).toBeTruthy();
    expect(storage().getByText(/^Upload /)).toBeTruthy();
    expect(storage().queryByText(/^SAVED /)).toBeNull();

    fireEvent.press(photoRow);
    const bar = () => screen.getByTestId('preview-bottom-bar');
    await until(() => within(screen.getByTestId('preview-top-bar')).queryByText('photo') !== null);
    // The info sheet's figures.
    expect(screen.getByText('2.3MB')).toBeTruthy();
    expect(screen.getByText('7y26nf3')).toBeTruthy();
    expect(screen.getByText('Views: ')).toBeTruthy();
    expect(within(bar()).getByLabelText('Share').props.accessibilityState.disabled).toBe(true);
  });

  it('shares by link only once the copy is ready, making the link share only when there is none', async () => {
    const shared = jest.spyOn(linkShare, 'shareLink').mockResolvedValue(undefined);
    renderRecent();
    await until(() => screen.queryByLabelText('photo.png') !== null);
    fireEvent.press(screen.getByLabelText('photo.png'));
    await until(() => screen.queryByTestId('preview-image') !== null);
    await pass(100);
    const share = within(screen.getByTestId('preview-bottom-bar')).getByLabelText('Share');
    expect(share.props.accessibilityState.disabled).toBe(false);
    fireEvent.press(share);
    await until(() => shared.mock.calls.length === 1);
    const { slug } = entries['photo.png']!;
    expect(service().requests.filter(`/api/files/${slug}/share/1`)).toHaveLength(1);
    expect(shared.mock.calls[0]![0]).toMatch(/==$/);
    shared.mockRestore();
  });

  it('deletes from the bar without asking, and closes the preview', async () => {
    renderRecent();
    await until(() => screen.queryByLabelText('photo.png') !== null);
    fireEvent.press(screen.getByLabelText('photo.png'));
    await until(() => screen.queryByTestId('preview-bottom-bar') !== null);
    fireEvent.press(within(screen.getByTestId('preview-bottom-bar')).getByLabelText('Delete'));
    await until(() => store.getState().toast.message === 'File was successfully deleted. ');
    await until(() => screen.queryByTestId('file-preview') === null);
    expect(service().requests.filter('/api/files/multiply/delete')).toHaveLength(1);
  });
});
