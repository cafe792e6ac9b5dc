import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { addUploadingFile, logOut } from '../store/filesSlice';
import { store } from '../store/store';
import { removeFilePrefixFromPath, uploadLocalPath } from './localPath';
import { normalizeFileForUpload } from './normalizeFileForUpload';
import { uploadCallback } from './uploadCallbacks';
import { UploadFileKey, type UploadSource } from './uploadKinds';

describe('normalizeFileForUpload', () => {
  const drive = { slug: 'f-drive', name: 'cv.pdf', size: 42, mime: 'application/pdf' } as FileEntry;
  test.each<[string, UploadSource, object]>([
    [
      "a document without a MIME type takes its extension's",
      { key: UploadFileKey.Document, file: { name: 'scan.PDF', size: 9, uri: '/c/scan.PDF' } },
      {
        name: 'scan.PDF',
        size: 9,
        type: 'application/pdf',
        uri: '/c/scan.PDF',
        status: 'uploading',
      },
    ],
    [
      'a document whose extension the table does not know has no type',
      { key: UploadFileKey.Document, file: { name: 'README', size: 1 } },
      { name: 'README', type: '', uri: '', status: 'uploading' },
    ],
    [
      'a library photo waits as "computing"',
      {
        key: UploadFileKey.ImageCrop,
        file: { fileName: 'a.heic', fileSize: 5, type: 'image/heic', uri: 'file:///p/a.heic' },
      },
      { name: 'a.heic', size: 5, type: 'image/heic', uri: 'file:///p/a.heic', status: 'computing' },
    ],
    [
      'a camera shot without facts is empty, not undefined',
      { key: UploadFileKey.Asset, file: { uri: 'file:///cam/1.jpg' } },
      { name: '', size: 0, type: '', uri: 'file:///cam/1.jpg', status: 'computing' },
    ],
    [
      'a drive file keeps its slug and has no local address',
      { key: UploadFileKey.CVFile, file: drive },
      {
        name: 'cv.pdf',
        size: 42,
        type: 'application/pdf',
        uri: '',
        slug: 'f-drive',
        status: 'uploading',
      },
    ],
  ])('%s', (_case, source, expected) => {
    const item = normalizeFileForUpload(source, 'folder-1');
    expect(item).toMatchObject({ folderSlug: 'folder-1', progress: 0, slug: '', ...expected });
    expect(item.uploadId).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  test('the root is an empty folder slug, and every item gets its own id', () => {
    const source = { key: UploadFileKey.Document, file: { name: 'a.txt' } } as const;
    const a = normalizeFileForUpload(source);
    const b = normalizeFileForUpload(source, null);
    expect([a.folderSlug, b.folderSlug]).toEqual(['', '']);
    expect(a.uploadId).not.toBe(b.uploadId);
  });

  test('another kind throws "Unhandled file type"', () => {
    const source = { key: 'Clipboard', file: {} } as unknown as UploadSource;
    expect(() => normalizeFileForUpload(source)).toThrow('Unhandled file type');
  });
});

test.each([
  ['ios', 'file:///tmp/a%20b.jpg', '/tmp/a b.jpg'],
  ['android', 'file:///tmp/a%20b.jpg', 'file:///tmp/a b.jpg'],
  ['ios', 'file:///tmp/%E2%82%AC.txt', '/tmp/€.txt'],
  ['web', 'blob:http://127.0.0.1/0a1b#a%20b.png', 'blob:http://127.0.0.1/0a1b#a b.png'],
  ['web', 'file:///cache/17.webp', '/cache/17.webp'],
])('on %s the upload of %s reads %s', (os, uri, path) => {
  expect(uploadLocalPath(uri, os)).toBe(path);
});

test('all but Android drop the first "file://"', () => {
  expect(removeFilePrefixFromPath('file:///a/file://b', 'ios')).toBe('/a/file://b');
  expect(removeFilePrefixFromPath('file:///a', 'web')).toBe('/a');
  expect(removeFilePrefixFromPath('file:///a', 'android')).toBe('file:///a');
});

describe('uploadCallback', () => {
  beforeEach(() => {
    store.dispatch(logOut());
    store.dispatch(
      addUploadingFile({
        ...normalizeFileForUpload({ key: UploadFileKey.Document, file: { name: 'a', size: 400 } }),
        uploadId: 'upload0001',
        convertedSize: 200,
      }),
    );
  });
  const item = () => store.getState().files.uploading[0];

  test('routes the library events to the item', () => {
    uploadCallback({ type: 'onStart', params: { id: 'upload0001' } });
    uploadCallback({ type: 'onProgress', params: { id: 'upload0001', progress: 50 } });
    expect(item()).toMatchObject({ status: 'uploading', progress: 25 });
    uploadCallback({ type: 'onError', params: { id: 'upload0001' } });
    expect(item().status).toBe('error');
    uploadCallback({ type: 'onSuccess', params: { id: 'upload0001' } });
    expect(item().status).toBe('completed');
  });

  test('an event of no known type is logged and changes nothing', () => {
    const error = jest.spyOn(logger, 'error');
    const before = item();
    uploadCallback({ type: 'onPause', params: { id: 'upload0001' } });
    expect(error).toHaveBeenCalledWith('Handler "onPause" isn\'t provided');
    expect(item()).toBe(before);
  });
});
