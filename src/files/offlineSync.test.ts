import { MMKVStorage } from '../store/mmkvStorage';
import { StorageKeys } from '../store/storageKeys';
import { clearAppSession, openAppSession, seedTeam } from '../test/appSession';
import { withLocalService } from '../test/localService';
import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { offlineFiles } from './offlineFiles';

const service = withLocalService();

beforeEach(clearAppSession);

afterEach(() => {
  MMKVStorage.removeItem(StorageKeys.FILE_LIST);
  jest.restoreAllMocks();
});

const portalPage = '<!doctype html><html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>';

type Answer = (path: string) => void;

// How the service (or whatever stands between) answers each copy's check, and whether the copy
// must survive it.
const CASES: [string, Answer, boolean][] = [
  ['200 with the entry', () => undefined, true],
  ['404', (path) => service().faults.failNext(path, { status: 404 }), false],
  ['200 {}', (path) => service().faults.answerNext(path, { status: 200, body: {} }), false],
  ['200 with a geo pin', () => undefined, false],
  ['500', (path) => service().faults.failNext(path, { status: 500 }), true],
  ['a dropped connection', (path) => service().faults.drop(path), true],
  [
    '200 with an HTML page',
    (path) =>
      service().faults.answerNext(path, {
        status: 200,
        body: portalPage,
        contentType: 'text/html; charset=utf-8',
      }),
    true,
  ],
];

describe('checking the offline copies with the service', () => {
  it('keeps exactly the copies whose check found the entry or met a fault', async () => {
    const { alice, team } = await seedTeam(service());
    const seeded = await service().seed({
      files: CASES.map(([name], i) => ({
        workspaceId: team,
        name: `file-${i}.txt`,
        mime: 'text/plain',
        extension: 'txt',
        size: 10,
        ...(name.includes('geo pin')
          ? { geo_securities: [{ latitude: 1, longitude: 2, address: 'Pinned' }] }
          : {}),
      })),
    });
    const tokens = await openAppSession(service(), alice, team);
    const copies = CASES.map((_, i) => seeded.files[`file-${i}.txt`] as unknown as FileEntry);
    offlineFiles.setFileList(Object.fromEntries(copies.map((copy) => [copy.id, copy])));
    CASES.forEach(([, answer], i) => answer(`/api/files/file/${copies[i].slug}`));
    const warn = jest.spyOn(logger, 'warn');

    await offlineFiles.syncFilesWithServer();

    const survivors = offlineFiles.getFileList().map((copy) => copy.id);
    const expected = CASES.flatMap(([, , survives], i) => (survives ? [copies[i].id] : []));
    expect(survivors).toEqual(expected);
    expect(service().requests.filter('/api/files/file/*')).toHaveLength(CASES.length);
    // The faults were told, but never with the request that carried the token.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain(tokens.token);
  });
});
