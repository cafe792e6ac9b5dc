import { act } from '@testing-library/react-native';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import type { LoggedRequest } from '../../../local-service/requestLog';
import { setCurrentSorting, setFiles, setFolderFiles } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { renderItemHook } from '../../test/itemHarness';
import { withLocalService } from '../../test/localService';
import { useFileMove } from './useFileMove';

const service = withLocalService();
let slug: (path: string) => string;

beforeEach(async () => {
  await clearAppSession();
  const seeded = await service().seed(SAMPLE_DRIVE);
  slug = (path) => seeded.files[path].slug;
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setCurrentSorting({ type: 'name', ascending: true }));
  store.dispatch(setFiles([]));
});

const sent = (request: LoggedRequest) =>
  `${request.method} ${request.path}${
    Object.keys(request.query).length ? `?${new URLSearchParams(request.query)}` : ''
  }`;
const names = (list: { name: string }[] | undefined) => (list ?? []).map((entry) => entry.name);

async function move(request: { files: string[]; folder: string | null }, source?: string) {
  const { result } = renderItemHook(() => useFileMove());
  await act(() => result.current.moveFilesToAnotherFolder(request, source));
}

describe('moving an entry', () => {
  it('to the root reloads page 1 of the root with the sorting and no position', async () => {
    await move({ files: [slug('Docs/report.pdf')], folder: null });
    const requests = service().requests.all();
    expect(requests.map(sent)).toEqual([
      'PUT /api/files/move/multiply',
      'GET /api/files?page=1&order_by=name&order=asc',
    ]);
    expect(requests[0].body).toEqual({ files: [slug('Docs/report.pdf')], folder: null });
    expect(names(store.getState().files.files)).toContain('report.pdf');
  });

  it('out of a folder reloads that folder', async () => {
    const photos = slug('Photos');
    await move({ files: [slug('Photos/dog.jpg')], folder: slug('Docs') }, photos);
    expect(service().requests.all().map(sent)).toEqual([
      'PUT /api/files/move/multiply',
      `GET /api/files/${photos}?page=1&order_by=name&order=asc`,
    ]);
    expect(names(store.getState().files.folder[photos])).toEqual(['Trip', 'cat.png']);
  });

  it('out of a folder to the root reloads that folder and the root, where it now shows', async () => {
    const photos = slug('Photos');
    await move({ files: [slug('Photos/dog.jpg')], folder: null }, photos);
    expect(service().requests.all().map(sent)).toEqual([
      'PUT /api/files/move/multiply',
      `GET /api/files/${photos}?page=1&order_by=name&order=asc`,
      'GET /api/files?page=1&order_by=name&order=asc',
    ]);
    expect(names(store.getState().files.folder[photos])).toEqual(['Trip', 'cat.png']);
    expect(names(store.getState().files.files)).toContain('dog.jpg');
  });

  it('that the service refuses changes no list and shows nothing', async () => {
    const photos = slug('Photos');
    store.dispatch(setFolderFiles({ slug: photos, files: [] }));
    const toast = store.getState().toast;
    await move({ files: [photos], folder: slug('Photos/Trip') }, photos);
    expect(service().requests.all().map(sent)).toEqual(['PUT /api/files/move/multiply']);
    expect(store.getState().files.folder[photos]).toEqual([]);
    expect(store.getState().toast).toEqual(toast);
  });
});
