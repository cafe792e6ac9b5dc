/*
 * Runs the uploader end to end: real files in the cache directory, the real store and token and
 * send calls, and a local service standing in for the gateway, with just the media converters
 * replaced by recording ones. Each test builds an item, adds it to the store, uploads it, then
 * compares the store's item with the requests and entries the service holds. The item must be
 * listed before the upload starts, because the helpers find it there by `uploadId`. The store and
 * the service are shared, so a hook prepares both before each test.
 */
import { createHash } from 'node:crypto';
import { rmSync, truncateSync, utimesSync, writeFileSync } from 'node:fs';
import { mkdir, truncate, writeFile } from 'node:fs/promises';

import { Alert } from 'react-native';

import { fileBySlug } from '../../local-service/drive/tree';

import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { addUploadingFile, logOut } from '../store/filesSlice';
import { store } from '../store/store';
import type { UploadItem } from '../store/uploadItem';
import { openAppSession } from '../test/appSession';
import { GATEWAY_OWNER, GATEWAY_WORKSPACE, seedGatewayDrive } from '../test/gatewaySession';
import { withLocalService } from '../test/localService';
import { recordingConverter, recordingHeicConverter } from '../test/recordingConverter';
import { getThumbnailImage, getThumbnailVideo } from '../transfer/library/thumbnails';
import { uploadFile as sendFile } from '../transfer/library/uploadFile';
import { createMediaConversion } from '../transfer/mediaConversion';
import { getOneTimeToken } from '../api/oneTimeToken';
import { normalizeFileForUpload } from './normalizeFileForUpload';
import { createUploader, UPLOAD_FAILED } from './uploadFile';
import { UploadFileKey } from './uploadKinds';

/**
 * A getter rather than the service itself; it is called inside hooks and test bodies, never while
 * the tests are being declared.
 */
const service = withLocalService();
const UPLOAD_PATH = '/gateway/chunked/uploadChunk';

/**
 * `outputBytes` is the size of the file a conversion produces, so a test can tell converted bytes
 * from picked ones. `commands` collects the converter's argument lists; an empty list means it was
 * not run.
 */
function uploaderWith(outputBytes: number) {
  const { converter, commands } = recordingConverter({ outputBytes });
  const conversion = createMediaConversion({
    converter,
    fileSystem,
    heic: recordingHeicConverter().heic,
    // The conversion and the uploader get the same fixed platform name, so local paths are handled
    // alike in both and do not depend on `Platform.OS`.
    os: () => 'android',
  });
  const upload = createUploader({
    convert: conversion.convertFileByMimeType,
    getToken: getOneTimeToken,
    send: sendFile,
    fileSystem,
    converter,
    thumbnailImage: (request) => getThumbnailImage(request, { retryBaseMs: 1 }),
    thumbnailVideo: (request) => getThumbnailVideo(request, { retryBaseMs: 1 }),
    os: () => 'android',
  });
  return { upload, commands };
}

/**
 * Writes a real file, since the uploader measures and reads the disk and does not rely on the size
 * in the item. The digest is taken from the same bytes, for comparison with what the service
 * stored.
 */
async function pickedFile(name: string, size: number) {
  const path = fileInFolder(fileSystem.cacheDir, name);
  const bytes = Buffer.alloc(size, 7);
  await mkdir(fileSystem.cacheDir, { recursive: true });
  await writeFile(path, bytes);
  return { path, digest: createHash('sha256').update(bytes).digest('hex') };
}

/** Every status the item passes through, in order, without repeats. */
function watchStatuses(uploadId: string) {
  const seen: string[] = [];
  // The store calls this after each dispatch, progress updates included, so a status is recorded
  // just when it differs from the last one seen. The status held before the first dispatch is not
  // recorded.
  const stop = store.subscribe(() => {
    const item = store.getState().files.uploading.find((it) => it.uploadId === uploadId);
    if (item && seen.at(-1) !== item.status) seen.push(item.status);
  });
  return { seen, stop };
}

const stored = (uploadId: string): UploadItem | undefined =>
  store.getState().files.uploading.find((item) => item.uploadId === uploadId);

beforeEach(async () => {
  // Logging out comes before the new session opens; in the other order it would act on the session
  // the test needs.
  store.dispatch(logOut());
  await seedGatewayDrive(service());
  await openAppSession(service(), GATEWAY_OWNER, GATEWAY_WORKSPACE);
});

test('a photo converted to a smaller WebP uploads under the converted name with its thumbnail', async () => {
  const { path } = await pickedFile('holiday.beach.jpg', 3_000_000);
  const { upload } = uploaderWith(1_000_000);
  const item = normalizeFileForUpload({
    key: UploadFileKey.ImageCrop,
    file: {
      fileName: 'holiday.beach.jpg',
      fileSize: 3_000_000,
      type: 'image/jpeg',
      uri: `file://${path}`,
    },
  });
  store.dispatch(addUploadingFile(item));
  // Watching starts after the item was listed as "computing", so the first status recorded is the
  // uploader's own change to "uploading".
  const statuses = watchStatuses(item.uploadId);

  const entry = await upload(item);
  statuses.stop();

  const [token] = service().requests.filter('/api/user/generate/token');
  // The token is asked for with the converted name but the picked file's size: 3,000,000, not
  // 1,000,000. The name is cut at its first dot, so `holiday.beach.jpg` gives `holiday.webp`.
  expect(token.body).toEqual({ filename: 'holiday.webp', filesize: 3_000_000 });
  expect(statuses.seen).toEqual(['uploading', 'completed']);
  // The uploader works on copies in the store; the object passed in keeps its old status.
  expect(item.status).toBe('computing');
  const after = stored(item.uploadId)!;
  // The picked name, size and type survive the conversion; its results go into separate fields,
  // and `originalUri` keeps the address a retry has to start from.
  expect(after).toMatchObject({
    name: 'holiday.beach.jpg',
    size: 3_000_000,
    type: 'image/jpeg',
    convertedName: 'holiday.webp',
    convertedSize: 1_000_000,
    convertedExtension: 'webp',
    slug: entry.slug,
    status: 'completed',
    originalUri: `file://${path}`,
  });
  // Measured against the converted bytes: all of them were sent (Base64 padding counts too).
  expect(after.progress).toBeCloseTo(100, 3);
  const [chunk] = service().requests.filter(UPLOAD_PATH);
  expect(chunk.headers['x-size']).toBe('3000000');
  expect(chunk.headers['x-converted-size']).toBe('1000000');
  expect(entry).toMatchObject({ name: 'holiday.webp', size: 3_000_000, converted_size: 1_000_000 });
  // A failed thumbnail is merely logged and the upload still resolves, so this count is what would
  // reveal one. The uploader awaits the thumbnail, so the request has already arrived here.
  expect(service().requests.filter(`/gateway/chunked/thumb/${entry.slug}`)).toHaveLength(1);
  // The gateway kept it as the entry's preview.
  expect(fileBySlug(service().state, entry.slug)?.preview_small).toBeTruthy();
});

test('a retry after a failed send converts again from the picked file', async () => {
  const { path } = await pickedFile('cat.png', 30_000);
  const { upload, commands } = uploaderWith(10_000);
  const item = normalizeFileForUpload({
    key: UploadFileKey.ImageCrop,
    file: { fileName: 'cat.png', fileSize: 30_000, type: 'image/png', uri: `file://${path}` },
  });
  store.dispatch(addUploadingFile(item));
  // The fault hits the chunk request, after conversion and token have succeeded, so the failed
  // item already points at the converted copy.
  service().faults.failNext(UPLOAD_PATH, { status: 403 });
  await expect(upload(item)).rejects.toThrow(UPLOAD_FAILED);
  const failed = stored(item.uploadId)!;
  expect(failed.uri).not.toBe(`file://${path}`);

  // The retry passes the store's item, not the first `item`, because the store's holds
  // `originalUri`. Without that address the WebP copy would be converted a second time.
  const entry = await upload({ ...failed, status: 'uploading', progress: 0 });
  // Conversions are picked out by their `.webp` output, the last argument; the argument at index 2
  // is the input, which must be the picked PNG both times.
  const conversions = commands.filter((args) => args.at(-1)?.endsWith('.webp'));
  expect(conversions.map((args) => args[2])).toEqual([`file:${path}`, `file:${path}`]);
  const tokens = service().requests.filter('/api/user/generate/token');
  expect(tokens.map((request) => request.body)).toEqual([
    { filename: 'cat.webp', filesize: 30_000 },
    { filename: 'cat.webp', filesize: 30_000 },
  ]);
  expect(entry).toMatchObject({ name: 'cat.webp', size: 30_000, converted_size: 10_000 });
});

test('a file that needs no conversion goes up as it is, bytes unchanged, into its folder', async () => {
  // The hook keeps no result from its seeding, so the drive is seeded again here to get its folder
  // slug, and the session is opened again after it.
  const drive = await seedGatewayDrive(service());
  await openAppSession(service(), GATEWAY_OWNER, GATEWAY_WORKSPACE);
  // Two full chunks of 1 MiB and a last one of 5 bytes make the three requests expected below.
  const size = 2 * 1024 * 1024 + 5;
  const { path, digest } = await pickedFile('notes.pdf', size);
  const { upload, commands } = uploaderWith(1);
  // No `mimeType` is given, so `application/pdf` has to come from the name's extension.
  const item = normalizeFileForUpload(
    { key: UploadFileKey.Document, file: { name: 'notes.pdf', size, uri: `file://${path}` } },
    drive.folderSlug,
  );
  store.dispatch(addUploadingFile(item));
  const entry = await upload(item);

  expect(commands).toEqual([]);
  expect(stored(item.uploadId)).toMatchObject({
    type: 'application/pdf',
    convertedName: 'notes.pdf',
    convertedUri: `file://${path}`,
    convertedSize: size,
    convertedExtension: undefined,
    convertedMime: undefined,
  });
  expect(service().requests.filter(UPLOAD_PATH)).toHaveLength(3);
  expect(entry).toMatchObject({ name: 'notes.pdf', size });
  // The folder is listed through the service itself, which shows that the entry landed there and
  // not in the root.
  const list = await fetch(`${service().url}/api/files/${drive.folderSlug}?page=1`, {
    headers: { 'X-Token': `Bearer ${store.getState().user.token}` },
  }).then((answer) => answer.json());
  expect(list.data.map((it: { slug: string }) => it.slug)).toContain(entry.slug);
  expect(fileBySlug(service().state, entry.slug)?.content_digest).toBe(digest);
});

test('an empty file completes with one empty chunk and makes its entry', async () => {
  const { path } = await pickedFile('empty.txt', 0);
  const { upload } = uploaderWith(1);
  const item = normalizeFileForUpload({
    key: UploadFileKey.Document,
    file: { name: 'empty.txt', size: 0, mimeType: 'text/plain', uri: path },
  });
  store.dispatch(addUploadingFile(item));
  const entry = await upload(item);
  const chunks = service().requests.filter(UPLOAD_PATH);
  expect(chunks).toHaveLength(1);
  expect(chunks[0].headers['x-last']).toBe('1/1');
  expect(entry).toMatchObject({ name: 'empty.txt', size: 0 });
  expect(stored(item.uploadId)).toMatchObject({ status: 'completed', progress: 100 });
});

// The faults are functions because the service is not to be touched while this table is built;
// each is armed inside the test. They stop the upload at different stages, yet both must surface
// as the same error.
test.each([
  ['the gateway refuses the chunk', () => service().faults.failNext(UPLOAD_PATH, { status: 403 })],
  [
    'the service refuses the token',
    () => service().faults.failNext('/api/user/generate/token', { status: 500 }),
  ],
])('when %s the item ends in "error" and the upload rejects', async (_case, fault) => {
  const { path } = await pickedFile('report.txt', 10);
  const { upload } = uploaderWith(1);
  const item = normalizeFileForUpload({
    key: UploadFileKey.Document,
    file: { name: 'report.txt', size: 10, uri: path },
  });
  store.dispatch(addUploadingFile(item));
  fault();
  await expect(upload(item)).rejects.toThrow(UPLOAD_FAILED);
  expect(stored(item.uploadId)).toMatchObject({ status: 'error', slug: '' });
});

// The token request carries the size measured on disk, so a large number in the item alone would
// not trigger the refusal; the file itself is extended to 21,474,836,480 bytes.
test('a file beyond the drive\'s space is refused at its token, with the "Upload Error" alert', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { path } = await pickedFile('huge.txt', 0);
  // Sparse: the size is real, the disk holds nothing of it.
  await truncate(path, 20 * 1024 ** 3);
  const { upload } = uploaderWith(1);
  const item = normalizeFileForUpload({
    key: UploadFileKey.Document,
    file: { name: 'huge.txt', size: 20 * 1024 ** 3, uri: path },
  });
  store.dispatch(addUploadingFile(item));
  await expect(upload(item)).rejects.toThrow(UPLOAD_FAILED);
  expect(alert).toHaveBeenCalledWith(
    'Upload Error',
    'Max file size upload is reached. Please upload a smaller file.',
    expect.anything(),
  );
  expect(stored(item.uploadId)?.status).toBe('error');
  alert.mockRestore();
});

// `%ZZ` is no valid percent escape, as Z is not a hexadecimal digit. Zero token requests show that
// the upload stops before the gateway is asked for anything.
test('an address with a malformed escape fails the upload instead of reading another file', async () => {
  const { upload } = uploaderWith(1);
  const item = normalizeFileForUpload({
    key: UploadFileKey.Document,
    file: { name: 'a.txt', size: 1, uri: 'file:///tmp/a%ZZ.txt' },
  });
  store.dispatch(addUploadingFile(item));
  await expect(upload(item)).rejects.toThrow(UPLOAD_FAILED);
  expect(service().requests.filter('/api/user/generate/token')).toHaveLength(0);
  expect(stored(item.uploadId)?.status).toBe('error');
});

describe('a file that changes while it uploads', () => {
  const MIB = 1024 * 1024;
  const digestOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
  // Looks into the service's state rather than the app's store, so an entry left behind by a
  // failed upload would show up.
  const entriesNamed = (name: string) =>
    Object.values(service().state.files).filter((file) => file.name === name);

  // Each change runs the moment the first chunk has arrived, before the next one is read.
  test.each([
    [
      'rewritten with as many bytes',
      (path: string) => writeFileSync(path, Buffer.alloc(3 * MIB, 2)),
    ],
    ['cut short', (path: string) => truncateSync(path, MIB + 10)],
    ['removed', (path: string) => rmSync(path)],
  ])(
    'a file %s fails with nothing stored; retried, it arrives as it now is',
    async (_case, change) => {
      const name = 'movie-script.txt';
      // Three MiB leave more chunks to read after the first, so a change made in between can still
      // be noticed.
      const { path } = await pickedFile(name, 3 * MIB);
      // Picked long ago, as files are: the rewrite gives it another modification time.
      utimesSync(path, new Date(Date.now() - 3_600_000), new Date(Date.now() - 3_600_000));
      const { upload } = uploaderWith(1);
      const item = normalizeFileForUpload({
        key: UploadFileKey.Document,
        file: { name, size: 3 * MIB, mimeType: 'text/plain', uri: `file://${path}` },
      });
      store.dispatch(addUploadingFile(item));
      let changed = false;
      // Listeners run synchronously inside the dispatch and the changes use synchronous file
      // calls, so the file is altered before the upload can go on. `changed` is set first, so that
      // later progress updates do not alter it again.
      const stop = store.subscribe(() => {
        if (!changed && (stored(item.uploadId)?.progress ?? 0) > 0) {
          changed = true;
          change(path);
        }
      });
      await expect(upload(item)).rejects.toThrow(UPLOAD_FAILED);
      stop();
      // Guards against a pass for the wrong reason: the upload must have failed after the change,
      // not before it.
      expect(changed).toBe(true);
      expect(stored(item.uploadId)).toMatchObject({ status: 'error', slug: '' });
      expect(entriesNamed(name)).toEqual([]);

      // Picked again: the file is back (or stays as it was left) and the card's retry runs.
      if (_case === 'removed') writeFileSync(path, Buffer.alloc(2 * MIB + 3, 5));
      // Asks for up to 3 MiB and gets what the file holds: 3,145,728 bytes when rewritten,
      // 1,048,586 when cut short, 2,097,155 when written anew.
      const now = Buffer.from(await fileSystem.readChunk(path, 0, 3 * MIB));
      // The stored item may still carry the old size of 3 MiB; the entry must have `now.length`,
      // because each attempt measures the file again.
      const entry = await upload({ ...stored(item.uploadId)!, status: 'uploading', progress: 0 });
      const record = fileBySlug(service().state, entry.slug);
      expect(record?.content_digest).toBe(digestOf(now));
      expect(entry).toMatchObject({ name, size: now.length });
      // Exactly one entry: the failed attempt left none, and the retry made no duplicate.
      expect(entriesNamed(name)).toHaveLength(1);
    },
  );
});
