import { FileType, type FileEntry } from '../model/fileModel';
import {
  addFiles,
  addFilteredFiles,
  addUploadingFiles,
  FILES_ASYNC_TYPES,
  getOfflineFiles,
  logOut,
  removeFile,
  removeFileDownloadProgress,
  removeUploadedFiles,
  setAssetsFiles,
  setBulkActions,
  setCurrentFolder,
  setDeletedFiles,
  setFavoriteFiles,
  setFileDownloadProgress,
  setFileWithOpenOptions,
  setFiles,
  setFilteredFiles,
  setFilteredFilesByType,
  setFolderFiles,
  setFolders,
  setGeoPinFiles,
  setSelectedFiles,
  setSelectedAllFiles,
  setSharedFiles,
  setUploadProgress,
  setUploadProgressSaveToCV,
  updateFile,
} from './filesSlice';
import { MMKVStorage } from './mmkvStorage';
import { makeStore } from './store';
import { StorageKeys } from './storageKeys';
import { UploadStatus, type UploadItem } from './uploadItem';

function file(id: number, extra: Partial<FileEntry> = {}): FileEntry {
  return { id, slug: `slug-${id}`, name: `file-${id}.bin`, type: FileType.FILE, ...extra };
}

function folder(id: number, extra: Partial<FileEntry> = {}): FileEntry {
  return file(id, { name: `folder-${id}`, type: FileType.FOLDER, ...extra });
}

function upload(uploadId: string, extra: Partial<UploadItem> = {}): UploadItem {
  return {
    uploadId,
    name: 'photo.jpg',
    size: 100,
    type: 'image/jpeg',
    uri: 'file:///photo.jpg',
    folderSlug: '',
    progress: 0,
    status: UploadStatus.Uploading,
    slug: '',
    ...extra,
  };
}

const ids = (list: readonly { id: number }[] | undefined) => (list ?? []).map((e) => e.id);

const fulfilled = (type: string, payload: unknown) => ({ type: `${type}/fulfilled`, payload });

describe('files slice', () => {
  afterEach(() => {
    MMKVStorage.removeItem(StorageKeys.FILE_LIST);
    MMKVStorage.removeItem(StorageKeys.CURRENT_WORKSPACE);
  });

  describe('uploads through addFiles', () => {
    it.each([
      [
        'between the last folder and the first file',
        [folder(1), folder(2), file(3)],
        [1, 2, 10, 11, 3],
      ],
      ['after the last folder of a list of folders', [folder(1), folder(2)], [1, 2, 10, 11]],
      ['alone into an empty list', [], [10, 11]],
      ['first into a list of files only', [file(3), file(4)], [10, 11, 3, 4]],
    ])('lands %s', (_case, held, expected) => {
      const store = makeStore();
      store.dispatch(setFiles(held));
      store.dispatch(addFiles({ files: [file(10), file(11)], isFolder: false, isUpload: true }));
      expect(ids(store.getState().files.files)).toEqual(expected);
    });

    it('puts each upload first in the media lists its MIME type names', () => {
      const store = makeStore();
      store.dispatch(
        setFilteredFiles([{ type: 'pictures', data: [file(1, { mime: 'image/png' })] }]),
      );
      const uploads = [
        file(10, { mime: 'image/jpeg' }),
        file(11, { mime: 'image/png' }),
        file(12, { mime: 'video/mp4' }),
        file(13, { mime: 'audio/mpeg' }),
        file(14, { mime: 'application/pdf' }),
        file(15, { mime: 'text/plain' }),
        file(16),
      ];
      store.dispatch(addFiles({ files: uploads, isFolder: false, isUpload: true }));
      const media = store.getState().files.filteredByDefault;
      expect(ids(media.pictures)).toEqual([11, 10, 1]);
      expect(ids(media.video)).toEqual([12]);
      expect(ids(media.audio)).toEqual([13]);
      expect(ids(media.documents)).toEqual([14]);
      expect(ids(store.getState().files.files)).toEqual([10, 11, 12, 13, 14, 15, 16]);
    });

    it('goes into the open folder only when the upload is for it', () => {
      const store = makeStore();
      store.dispatch(setFiles([folder(1)]));
      store.dispatch(setCurrentFolder('slug-1'));
      store.dispatch(addFiles({ files: [file(10)], isFolder: true, isUpload: true }));
      store.dispatch(addFiles({ files: [file(11)], isFolder: false, isUpload: true }));
      const state = store.getState().files;
      expect(ids(state.folder['slug-1'])).toEqual([10]);
      expect(ids(state.files)).toEqual([1, 11]);
    });
  });

  describe('later pages', () => {
    it('append only entries with new ids, never one without an id', () => {
      const store = makeStore();
      store.dispatch(setFiles([file(1), file(2)]));
      const page = [file(2), file(3), { ...file(4), id: 0 }, file(5)];
      store.dispatch(addFiles({ files: page, isFolder: false, isUpload: false }));
      expect(ids(store.getState().files.files)).toEqual([1, 2, 3, 5]);
      expect(store.getState().files.filteredByDefault.pictures).toEqual([]);
    });

    it('append to the open folder, creating its list when it was never loaded', () => {
      const store = makeStore();
      store.dispatch(setCurrentFolder('slug-9'));
      store.dispatch(addFiles({ files: [file(1)], isFolder: true, isUpload: false }));
      store.dispatch(addFiles({ files: [file(1), file(2)], isFolder: true, isUpload: false }));
      expect(ids(store.getState().files.folder['slug-9'])).toEqual([1, 2]);
    });

    it('replace or append by their own rules for the paged lists', () => {
      const store = makeStore();
      store.dispatch(setDeletedFiles({ files: [file(1)], next: false }));
      store.dispatch(setDeletedFiles({ files: [file(2)], next: true }));
      store.dispatch(setGeoPinFiles({ files: [file(3)], next: true }));
      store.dispatch(setGeoPinFiles({ files: [file(4)], next: false }));
      store.dispatch(setFolders({ files: [folder(5)], page: 1 }));
      store.dispatch(setFolders({ files: [folder(6)], page: 2 }));
      store.dispatch(addFilteredFiles({ type: 'video', data: [file(7), file(7), file(8)] }));
      const state = store.getState().files;
      expect(ids(state.deleted)).toEqual([1, 2]);
      expect(ids(state.geo_pin)).toEqual([4]);
      expect(ids(state.folders)).toEqual([5, 6]);
      // Only ids already held count as known; a page itself is taken as the service gave it.
      expect(ids(state.filteredByDefault.video)).toEqual([7, 7, 8]);
    });

    it('rebuild the media lists whole, or one of them alone', () => {
      const store = makeStore();
      store.dispatch(setFilteredFilesByType({ type: 'audio', data: [file(1)] }));
      store.dispatch(setFilteredFilesByType({ type: 'documents', data: [file(2)] }));
      expect(ids(store.getState().files.filteredByDefault.audio)).toEqual([1]);
      store.dispatch(setFilteredFiles([{ type: 'documents', data: [file(3)] }]));
      expect(store.getState().files.filteredByDefault).toEqual({
        pictures: [],
        video: [],
        audio: [],
        documents: [file(3)],
      });
    });
  });

  describe('updateFile', () => {
    function storeHolding(entry: FileEntry) {
      const store = makeStore();
      store.dispatch(setFiles([folder(1), entry]));
      store.dispatch(setFolderFiles({ slug: 'slug-1', files: [entry] }));
      store.dispatch(setCurrentFolder('slug-1'));
      store.dispatch(setSharedFiles([entry]));
      store.dispatch(setDeletedFiles({ files: [entry], next: false }));
      store.dispatch(setFilteredFiles([{ type: 'pictures', data: [entry] }]));
      store.dispatch(setAssetsFiles({ files: [entry], next: false }));
      store.dispatch(setFileWithOpenOptions(entry));
      return store;
    }

    it('replaces the entry by slug everywhere it is browsed, but not in the trash', () => {
      const old = file(5, { mime: 'image/png' });
      const store = storeHolding(old);
      const fresh = { ...old, name: 'shared.png', shares: [{ id: 1 }] };
      store.dispatch(updateFile(fresh));
      const state = store.getState().files;
      expect(state.files[1]).toEqual(fresh);
      expect(state.folder['slug-1']).toEqual([fresh]);
      expect(state.shared).toEqual([fresh]);
      expect(state.filteredByDefault.pictures).toEqual([fresh]);
      expect(state.fileWithOpenOptions).toEqual(fresh);
      expect(state.deleted).toEqual([old]);
      expect(state.assets).toEqual([old]);
    });

    it('leaves exactly one copy of a favourite, updated in place', () => {
      const store = makeStore();
      const favourite = file(5, { user_favorites: [{ id: 1 }] });
      store.dispatch(setFavoriteFiles({ files: [file(4), favourite, file(6)], next: false }));
      const shared = { ...favourite, shares: [{ id: 2 }] };
      store.dispatch(updateFile(shared));
      store.dispatch(updateFile(shared));
      expect(store.getState().files.favorites).toEqual([file(4), shared, file(6)]);
    });

    it('adds a new favourite at the end and drops one whose mark is gone', () => {
      const store = makeStore();
      store.dispatch(setFavoriteFiles({ files: [file(4), file(5)], next: false }));
      store.dispatch(updateFile(file(6, { user_favorites: [{}] })));
      store.dispatch(updateFile(file(4, { user_favorites: [] })));
      store.dispatch(updateFile(file(5)));
      expect(ids(store.getState().files.favorites)).toEqual([6]);
    });

    it('leaves the entry with open options alone when it is another one', () => {
      const store = makeStore();
      store.dispatch(setFileWithOpenOptions(file(1)));
      store.dispatch(updateFile(file(2)));
      expect(store.getState().files.fileWithOpenOptions).toEqual(file(1));
    });
  });

  describe('removeFile', () => {
    it('removes from the open folder only while one is open, else from the root list', () => {
      const store = makeStore();
      store.dispatch(setFiles([file(1), file(2)]));
      store.dispatch(setFolderFiles({ slug: 'f', files: [file(1)] }));
      store.dispatch(setCurrentFolder('f'));
      store.dispatch(removeFile({ slug: 'slug-1' }));
      expect(ids(store.getState().files.files)).toEqual([1, 2]);
      expect(store.getState().files.folder.f).toEqual([]);
      store.dispatch(setCurrentFolder(null));
      store.dispatch(removeFile({ slug: 'slug-2' }));
      expect(ids(store.getState().files.files)).toEqual([1]);
    });
  });

  describe('bulk deletion', () => {
    it('to the trash from the favourites leaves assets and geo pins alone', () => {
      const store = makeStore();
      const [a, b, c] = [file(1), file(2, { mime: 'video/mp4' }), file(3)];
      store.dispatch(setFiles([a, b, c]));
      store.dispatch(setFolderFiles({ slug: 'f', files: [a] }));
      store.dispatch(setCurrentFolder('f'));
      store.dispatch(setFavoriteFiles({ files: [a, b, c], next: false }));
      store.dispatch(setSharedFiles([b]));
      store.dispatch(setFilteredFiles([{ type: 'video', data: [b] }]));
      store.dispatch(setAssetsFiles({ files: [a], next: false }));
      store.dispatch(setGeoPinFiles({ files: [b], next: false }));
      store.dispatch(setDeletedFiles({ files: [file(9)], next: false }));
      store.dispatch(setSelectedAllFiles([a, b, c]));
      store.dispatch(
        fulfilled(FILES_ASYNC_TYPES.bulkDeletionFiles, {
          slugs: [a.slug, b.slug],
          isDeleteScreen: false,
          files: [a, b],
        }),
      );
      const state = store.getState().files;
      expect(ids(state.files)).toEqual([3]);
      expect(state.folder.f).toEqual([]);
      expect(ids(state.favorites)).toEqual([3]);
      expect(state.shared).toEqual([]);
      expect(state.filteredByDefault.video).toEqual([]);
      expect(ids(state.deleted)).toEqual([9, 1, 2]);
      expect(ids(state.selectedFiles)).toEqual([3]);
      expect(state.assets).toEqual([a]);
      expect(state.geo_pin).toEqual([b]);
    });

    it('for good from the trash touches only the trash and the selection', () => {
      const store = makeStore();
      store.dispatch(setFiles([file(1)]));
      store.dispatch(setDeletedFiles({ files: [file(1), file(2)], next: false }));
      store.dispatch(setSelectedAllFiles([file(1)]));
      store.dispatch(
        fulfilled(FILES_ASYNC_TYPES.bulkDeletionFiles, {
          slugs: ['slug-1'],
          isDeleteScreen: true,
          files: [file(1)],
        }),
      );
      const state = store.getState().files;
      expect(ids(state.deleted)).toEqual([2]);
      expect(state.selectedFiles).toEqual([]);
      expect(ids(state.files)).toEqual([1]);
    });
  });

  describe('other fulfilled file operations', () => {
    it('renameFile replaces the entry in every list, the trash included', () => {
      const store = makeStore();
      store.dispatch(setDeletedFiles({ files: [file(1)], next: false }));
      store.dispatch(setFavoriteFiles({ files: [file(1)], next: false }));
      store.dispatch(setFiles([file(1), file(2)]));
      const renamed = file(1, { name: 'new.bin' });
      store.dispatch(
        fulfilled(FILES_ASYNC_TYPES.renameFile, { data: renamed, key: 'renameFileInGeneral' }),
      );
      const state = store.getState().files;
      expect(state.deleted).toEqual([renamed]);
      expect(state.favorites).toEqual([renamed]);
      expect(state.files).toEqual([renamed, file(2)]);
      expect(state.fileWithOpenOptions).toEqual(renamed);
    });

    it('createFolder puts the folder first, in an open folder not loaded yet alone', () => {
      const store = makeStore();
      store.dispatch(setFiles([file(1)]));
      store.dispatch(fulfilled(FILES_ASYNC_TYPES.createFolder, folder(2)));
      expect(ids(store.getState().files.files)).toEqual([2, 1]);
      store.dispatch(setCurrentFolder('new'));
      store.dispatch(fulfilled(FILES_ASYNC_TYPES.createFolder, folder(3)));
      expect(ids(store.getState().files.folder.new)).toEqual([3]);
      expect(ids(store.getState().files.files)).toEqual([2, 1]);
    });

    it('renameFolder names the open folder; restore and delete for good leave the trash', () => {
      const store = makeStore();
      store.dispatch(setDeletedFiles({ files: [file(1), file(2), file(3)], next: false }));
      store.dispatch(setSelectedAllFiles([file(1), file(3)]));
      store.dispatch(fulfilled(FILES_ASYNC_TYPES.renameFolder, folder(7, { name: 'Trips' })));
      store.dispatch(fulfilled(FILES_ASYNC_TYPES.restoreFile, [{ ...file(1), slug: 'other' }]));
      store.dispatch(fulfilled(FILES_ASYNC_TYPES.deletePermanentlyFile, ['slug-2']));
      const state = store.getState().files;
      expect(state.nameCurrentFolder).toBe('Trips');
      expect(ids(state.deleted)).toEqual([3]);
      expect(ids(state.selectedFiles)).toEqual([3]);
    });

    it.each([
      ['removed from favourites', 'Files removed from favorites', [2]],
      ['added to favourites', 'Files added to favorites', [1, 2, 3]],
    ])('bulkFavoritesFiles %s', (_case, message, favourites) => {
      const store = makeStore();
      store.dispatch(setFavoriteFiles({ files: [file(1), file(2)], next: false }));
      store.dispatch(setFiles([file(1), file(3), file(4)]));
      const answer = [file(1, { name: 'one' }), file(3, { name: 'three' })];
      store.dispatch(fulfilled(FILES_ASYNC_TYPES.bulkFavoritesFiles, { data: answer, message }));
      const state = store.getState().files;
      expect(ids(state.favorites)).toEqual(favourites);
      expect(state.files).toEqual([answer[0], answer[1], file(4)]);
    });

    it('changes nothing when an operation is pending or fails', () => {
      const store = makeStore();
      store.dispatch(setFiles([file(1)]));
      store.dispatch(setDeletedFiles({ files: [file(1)], next: false }));
      store.dispatch(setCurrentFolder('f'));
      const before = store.getState().files;
      for (const type of Object.values(FILES_ASYNC_TYPES)) {
        store.dispatch({ type: `${type}/pending`, meta: { arg: undefined } });
        store.dispatch({ type: `${type}/rejected`, error: { message: 'Network Error' } });
      }
      expect(store.getState().files).toBe(before);
    });
  });

  describe('selection', () => {
    it('keeps or empties the selection with bulk mode and removes only by id', () => {
      const store = makeStore();
      store.dispatch(setSelectedFiles({ type: 'add', file: file(1) }));
      store.dispatch(setSelectedFiles({ type: 'add', file: file(2) }));
      store.dispatch(setSelectedFiles({ type: 'remove', file: file(3) }));
      store.dispatch(setBulkActions(true));
      expect(ids(store.getState().files.selectedFiles)).toEqual([1, 2]);
      store.dispatch(setSelectedFiles({ type: 'remove', file: file(1) }));
      expect(ids(store.getState().files.selectedFiles)).toEqual([2]);
      store.dispatch(setBulkActions(false));
      expect(store.getState().files.selectedFiles).toEqual([]);
    });
  });

  describe('upload list and progress', () => {
    it('computes upload progress against the converted size, else the size', () => {
      const store = makeStore();
      store.dispatch(
        addUploadingFiles([
          upload('aaaaaaaaaa', { size: 150, convertedSize: 200 }),
          upload('bbbbbbbbbb', { size: 100 }),
          upload('cccccccccc', { size: 0 }),
        ]),
      );
      store.dispatch(setUploadProgress({ uploadId: 'aaaaaaaaaa', progress: 100 }));
      store.dispatch(setUploadProgress({ uploadId: 'bbbbbbbbbb', progress: 100 }));
      store.dispatch(setUploadProgress({ uploadId: 'cccccccccc', progress: 0 }));
      expect(store.getState().files.uploading.map((item) => item.progress)).toEqual([50, 100, 0]);
      store.dispatch(setUploadProgress({ uploadId: 'cccccccccc', progress: 1 }));
      expect(store.getState().files.uploading[2].progress).toBe(100);
    });

    it('reports a save into the drive by slug for the download half, by upload id after', () => {
      const store = makeStore();
      const slug = 'drive-file-slug-longer-than-ten';
      store.dispatch(
        addUploadingFiles([upload('uploadid01', { slug, size: 100 }), upload('uploadid02')]),
      );
      store.dispatch(
        setUploadProgressSaveToCV({ uploadId: slug, progress: 100, isDownload: true }),
      );
      expect(store.getState().files.uploading.map((item) => item.progress)).toEqual([50, 0]);
      store.dispatch(
        setUploadProgressSaveToCV({ uploadId: 'uploadid01', progress: 100, isDownload: false }),
      );
      expect(store.getState().files.uploading.map((item) => item.progress)).toEqual([100, 0]);
    });

    it('clears only completed uploads', () => {
      const store = makeStore();
      const statuses = [UploadStatus.Completed, UploadStatus.Error, UploadStatus.Uploading];
      store.dispatch(
        addUploadingFiles(statuses.map((status, i) => upload(`upload000${i}`, { status }))),
      );
      store.dispatch(removeUploadedFiles());
      expect(store.getState().files.uploading.map((item) => item.status)).toEqual([
        UploadStatus.Error,
        UploadStatus.Uploading,
      ]);
    });

    it('keeps download progress per slug', () => {
      const store = makeStore();
      store.dispatch(setFileDownloadProgress({ slug: 'a', percent: '40' }));
      store.dispatch(setFileDownloadProgress({ slug: 'b', percent: '100' }));
      store.dispatch(removeFileDownloadProgress('missing'));
      store.dispatch(removeFileDownloadProgress('b'));
      expect(store.getState().files.downloading).toEqual({ a: '40' });
    });
  });

  it('logOut empties the lists it names and keeps the rest', () => {
    const store = makeStore();
    store.dispatch(setFiles([file(1)]));
    store.dispatch(setFavoriteFiles({ files: [file(1)], next: false }));
    store.dispatch(setFilteredFiles([{ type: 'audio', data: [file(1)] }]));
    store.dispatch(setGeoPinFiles({ files: [file(2)], next: false }));
    store.dispatch(addUploadingFiles([upload('aaaaaaaaaa')]));
    store.dispatch(setFileDownloadProgress({ slug: 'a', percent: '100' }));
    store.dispatch(logOut());
    const state = store.getState().files;
    expect(state.files).toEqual([]);
    expect(state.favorites).toEqual([]);
    expect(state.uploading).toEqual([]);
    expect(state.filteredByDefault).toEqual({ pictures: [], video: [], audio: [], documents: [] });
    expect(ids(state.geo_pin)).toEqual([2]);
    expect(state.downloading).toEqual({ a: '100' });
  });

  it('getOfflineFiles reads the current workspace copies in rising id order', () => {
    MMKVStorage.setMap(StorageKeys.CURRENT_WORKSPACE, { id: 7, name: 'Team' });
    MMKVStorage.setMap(StorageKeys.FILE_LIST, {
      '7': { '12': file(12), '3': file(3) },
      '8': { '5': file(5) },
    });
    const store = makeStore();
    store.dispatch(getOfflineFiles());
    expect(ids(store.getState().files.data_pin)).toEqual([3, 12]);
  });
});
