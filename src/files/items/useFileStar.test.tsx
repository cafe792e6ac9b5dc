import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { setConnection } from '../../connectivity/connectionSlice';
import { getFileDetails } from '../../api/fileListApi';
import type { FileEntry } from '../../model/fileModel';
import { SCREENS } from '../../navigation/routes/screens';
import { setFiles } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { renderItemHook } from '../../test/itemHarness';
import { withLocalService } from '../../test/localService';
import { useFileStar } from './useFileStar';

const service = withLocalService();
let slugs: Record<string, string>;

beforeEach(async () => {
  await clearAppSession();
  const seeded = await service().seed({
    ...SAMPLE_DRIVE,
    files: [
      ...SAMPLE_DRIVE.files!,
      { workspaceId: TEAM, name: 'Loved', favoriteOf: [OWNER], children: [] },
    ],
  });
  slugs = Object.fromEntries(Object.entries(seeded.files).map(([path, f]) => [path, f.slug]));
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const entryAt = async (path: string) => (await getFileDetails(slugs[path])).entry;
const toast = () => store.getState().toast;

async function renderStar(path: string, route: string = SCREENS.FILES) {
  const entry = await entryAt(path);
  store.dispatch(setFiles([entry]));
  const view = renderItemHook(() => useFileStar(route, entry), route);
  const press = () => act(() => view.result.current.onStarPress());
  service().requests.clear();
  return { ...view, entry, press };
}

describe('the favourite toggle', () => {
  it.each([
    ['a file that is no favourite', 'Photos/dog.jpg', false, 'File added to Favorites'],
    ['a folder that is one', 'Loved', true, 'Folder removed from Favorites'],
  ])('toggles %s and says so', async (_case, path, before, message) => {
    const { result, press, entry } = await renderStar(path);
    expect(result.current.star).toBe(before);
    await press();
    expect(result.current.star).toBe(!before);
    expect(
      service()
        .requests.all()
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([`POST /api/files/favorite/toggle/${entry.slug}`]);
    expect(toast()).toMatchObject({
      active: true,
      message,
      autoHideEnabled: true,
      type: 'finished',
    });
    // Every list holding the entry has the service's record, and favourites follow it.
    const favorites = store.getState().files.favorites.map((e: FileEntry) => e.slug);
    expect(favorites.includes(entry.slug)).toBe(!before);
  });

  it.each([
    ['file', 'Photos/dog.jpg'],
    ['folder', 'Photos'],
  ])('refuses a %s in the trash with a toast and sends nothing', async (kind, path) => {
    const { press } = await renderStar(path, SCREENS.DELETED);
    await press();
    expect(toast().message).toBe(`A deleted ${kind} cannot be added to favorites.`);
    expect(service().requests.all()).toEqual([]);
  });

  it.each([false, null])('asks for a connection when reachability is %p', async (reachable) => {
    store.dispatch(setConnection({ isConnected: reachable, isInternetReachable: reachable }));
    const { press } = await renderStar('Photos/dog.jpg');
    await press();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Unable to perform action',
      'You need an internet connection for this.',
      undefined,
    );
    expect(service().requests.all()).toEqual([]);
  });

  it('puts the mark back silently when the request fails', async () => {
    const { result, press } = await renderStar('Photos/cat.png');
    const before = toast();
    service().faults.failNext('/api/files/favorite/toggle/*', { status: 500 });
    await press();
    expect(result.current.star).toBe(true);
    expect(toast()).toEqual(before);
  });
});
