import { syncKeyValueStore } from '../platform/syncStorage';
import { MMKVStorage } from '../store/mmkvStorage';
import { StorageKeys } from '../store/storageKeys';
import { FileType, type FileEntry } from '../model/fileModel';
import { OfflineFiles } from './offlineFiles';

const copy = (id: number, extra: Partial<FileEntry> = {}): FileEntry => ({
  id,
  slug: `s${id}`,
  name: `f${id}`,
  type: FileType.FILE,
  ...extra,
});

function useWorkspace(id: number | undefined) {
  MMKVStorage.setMap(StorageKeys.CURRENT_WORKSPACE, id === undefined ? {} : { id, name: 'W' });
}

function storeCopies(copies: FileEntry[]) {
  const offline = new OfflineFiles();
  offline.setFileList({
    ...offline.getFileMap(),
    ...Object.fromEntries(copies.map((c) => [c.id, c])),
  });
  return offline;
}

const ids = (list: FileEntry[]) => list.map((entry) => entry.id);

describe('offline copies', () => {
  afterEach(() => {
    MMKVStorage.removeItem(StorageKeys.FILE_LIST);
    MMKVStorage.removeItem(StorageKeys.FILE_LIST_UNREADABLE);
    MMKVStorage.removeItem(StorageKeys.CURRENT_WORKSPACE);
  });

  it('keeps each workspace apart and lists copies in rising id order', () => {
    useWorkspace(1);
    const offline = storeCopies([copy(30), copy(4), copy(12)]);
    useWorkspace(2);
    expect(offline.getFileList()).toEqual([]);
    expect(offline.isIncludeFile(4)).toBe(false);
    storeCopies([copy(5)]);
    useWorkspace(1);
    expect(ids(offline.getFileList())).toEqual([4, 12, 30]);
    expect(offline.isIncludeFile(4)).toBe(true);
    offline.deleteFile(12);
    expect(ids(offline.getFileList())).toEqual([4, 30]);
    expect(offline.getFile(30)).toEqual(copy(30));
  });

  it('reads nothing and writes nothing without a current workspace', () => {
    useWorkspace(1);
    storeCopies([copy(1)]);
    const before = syncKeyValueStore.getString(StorageKeys.FILE_LIST);
    useWorkspace(undefined);
    const offline = storeCopies([copy(2)]);
    offline.deleteFile(1);
    expect(offline.getFileList()).toEqual([]);
    expect(syncKeyValueStore.getString(StorageKeys.FILE_LIST)).toBe(before);
    useWorkspace(1);
    expect(ids(offline.getFileList())).toEqual([1]);
  });

  it('leaves out damaged copies and keeps them as they were through the next write', () => {
    useWorkspace(1);
    MMKVStorage.setMap(StorageKeys.FILE_LIST, {
      '1': { '1': copy(1), '2': 'junk', '3': { id: 3 } },
    });
    const offline = new OfflineFiles();
    expect(ids(offline.getFileList())).toEqual([1]);
    offline.deleteFile(1);
    storeCopies([copy(4)]);
    expect(MMKVStorage.getMap(StorageKeys.FILE_LIST)).toEqual({
      '1': { '2': 'junk', '3': { id: 3 }, '4': copy(4) },
    });
  });

  it.each([
    ['text that is no JSON', '{"1": {"7": '],
    ['JSON that is no map', '[1, 2]'],
  ])('moves a stored map that is %s aside before the next write', (_, text) => {
    useWorkspace(1);
    syncKeyValueStore.setString(StorageKeys.FILE_LIST, text);
    expect(new OfflineFiles().getFileList()).toEqual([]);
    storeCopies([copy(1)]);
    expect(ids(new OfflineFiles().getFileList())).toEqual([1]);
    expect(MMKVStorage.getArray(StorageKeys.FILE_LIST_UNREADABLE)).toEqual([text]);
  });

  it("moves a workspace's map that is no map aside, leaving other workspaces alone", () => {
    useWorkspace(1);
    MMKVStorage.setMap(StorageKeys.FILE_LIST, { '1': 'junk', '2': { '5': copy(5) } });
    storeCopies([copy(1)]);
    expect(MMKVStorage.getMap(StorageKeys.FILE_LIST)).toEqual({
      '1': { '1': copy(1) },
      '2': { '5': copy(5) },
    });
    expect(MMKVStorage.getArray(StorageKeys.FILE_LIST_UNREADABLE)).toEqual([
      { workspace: '1', value: 'junk' },
    ]);
  });

  it('selects favourites, assets and kinds', () => {
    useWorkspace(1);
    const offline = storeCopies([
      copy(1, { mime: 'image/png', extension: 'png', user_favorites: [{}] }),
      copy(2, { mime: 'video/mp4', extension: 'mp4', entry_groups: [{ is_tokenized: true }] }),
      copy(3, { mime: 'audio/mpeg', extension: 'mp3', entry_groups: [{ is_tokenized: false }] }),
      copy(4, { mime: 'application/json', extension: 'json' }),
      copy(5, { mime: 'text/csv', extension: 'csv', user_favorites: [] }),
    ]);
    expect(ids(offline.getFavorites())).toEqual([1]);
    expect(ids(offline.getAssets())).toEqual([2]);
    expect(ids(offline.getFileListByExtension('image'))).toEqual([1]);
    expect(ids(offline.getFileListByExtension('video'))).toEqual([2]);
    expect(ids(offline.getFileListByExtension('audio'))).toEqual([3]);
    expect(ids(offline.getFileListByExtension('documents'))).toEqual([4, 5]);
    expect(offline.getFileListByExtension('toString')).toEqual([]);
  });

  it('drops gone and newly pinned copies on sync and keeps any other failure', async () => {
    useWorkspace(1);
    const answers: Record<string, () => Promise<FileEntry | null>> = {
      s1: async () => copy(1, { name: 'renamed' }),
      s2: async () => null,
      s3: async () =>
        copy(3, { geo_securities: [{ id: 1, latitude: 1, longitude: 2, address: 'x' }] }),
      s4: () => Promise.reject(new Error('timeout')),
      s5: async () => null,
    };
    const offline = new OfflineFiles((slug) => answers[slug]());
    storeCopies([copy(1), copy(2), copy(3), copy(4), copy(5)]);
    await expect(offline.syncFilesWithServer()).resolves.toBeUndefined();
    // A surviving copy keeps its old record.
    expect(offline.getFileList()).toEqual([copy(1), copy(4)]);
  });
});
