import { createHash } from 'node:crypto';

import { seedEncryptedFile } from '../../local-service/fixtures/encryptedFiles';
import {
  MEMBER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from '../../local-service/fixtures/sampleDrive';
import { READER_WALLET } from '../../local-service/fixtures/testWallets';
import { readContent, storeEntryContent } from '../../local-service/gateway/content';
import type { FileEntry } from '../model/fileModel';
import { addUploadingFile } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { createTestWalletProvider } from '../test/testWalletProvider';
import { downloadContext } from '../transfer/downloadContext';
import { createWalletProvider } from '../transfer/library/walletProvider';
import { normalizeFileForUpload } from '../upload/normalizeFileForUpload';
import { UploadFileKey } from '../upload/uploadKinds';
import { cancelingUploadSaveToCV, saveToCV, SAVING_ERROR } from './saveToCV';

const service = withLocalService();
const bytes = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 7) % 251);
const digest = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

/** Shares an entry of the stranger's drive by link, as its owner would. */
function shareByLink(slug: string) {
  const file = service().state.files[slug];
  file.shares = [...(file.shares ?? []), { id: 9000 + file.id, type: 1, sharer_id: STRANGER }];
}

async function strangersFile(content: Uint8Array) {
  const { files } = await service().seed({
    files: [
      {
        workspaceId: STRANGERS,
        name: 'photo.bin',
        size: content.length,
        ownerId: STRANGER,
      } as never,
    ],
  });
  const { slug } = files['photo.bin'];
  await storeEntryContent(service(), slug, content, 1000);
  shareByLink(slug);
  return service().state.files[slug] as unknown as FileEntry;
}

function startCopy(entry: FileEntry) {
  const item = normalizeFileForUpload({ key: UploadFileKey.CVFile, file: entry }, '');
  store.dispatch(addUploadingFile(item));
  return item;
}

const itemOf = (uploadId: string) =>
  store.getState().files.uploading.find((item) => item.uploadId === uploadId)!;

/** The copy the member's drive received. */
function copyIn(workspaceId: number, name: string) {
  return Object.values(service().state.files).find(
    (file) => file.workspace_id === workspaceId && file.name === name && file.owner_id === MEMBER,
  );
}

const posts = () =>
  service()
    .requests.all()
    .filter((request) => request.method === 'POST' && request.path.startsWith('/api/'))
    .map((request) => request.path);

beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), MEMBER, TEAM);
});

describe("saving a file opened by link into one's drive", () => {
  it("copies another drive's file byte for byte, the download filling the first half", async () => {
    const content = bytes(2500);
    const item = startCopy(await strangersFile(content));
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(itemOf(item.uploadId)?.progress ?? -1));
    await saveToCV(item, store.dispatch);
    unsubscribe();

    expect(itemOf(item.uploadId).status).toBe('completed');
    expect(store.getState().toast).toEqual(
      expect.objectContaining({ message: 'Completed', type: 'completed' }),
    );
    const copy = copyIn(TEAM, 'photo.bin')!;
    expect(digest(new Uint8Array((await readContent(service().blobs, copy))!))).toBe(
      digest(content),
    );
    const progress = [...new Set(seen)];
    expect(progress).toContain(50);
    expect(progress[progress.length - 1]).toBeCloseTo(100, 0);
    expect(progress.filter((value) => value > 0 && value < 50).length).toBeGreaterThan(0);
    // The download token first, then the upload token.
    expect(posts().slice(0, 2)).toEqual([
      '/api/download/generate/token',
      '/api/user/generate/token',
    ]);
  });

  it('decrypts an encrypted source, so the copy holds the plain content', async () => {
    const plain = bytes(2300);
    const seeded = await seedEncryptedFile(service(), {
      workspaceId: STRANGERS,
      ownerId: STRANGER,
      name: 'secret.bin',
      content: plain,
      chunkSize: 1000,
      serviceKey: true,
    });
    shareByLink(seeded.slug);
    const previous = downloadContext.walletProvider;
    downloadContext.walletProvider = () =>
      createWalletProvider(createTestWalletProvider(READER_WALLET));
    try {
      const item = startCopy(service().state.files[seeded.slug] as unknown as FileEntry);
      await saveToCV(item, store.dispatch);
      expect(itemOf(item.uploadId).status).toBe('completed');
    } finally {
      downloadContext.walletProvider = previous;
    }
    const copy = copyIn(TEAM, 'secret.bin')!;
    expect(copy.is_clientside_encrypted).not.toBe(true);
    expect(digest(new Uint8Array((await readContent(service().blobs, copy))!))).toBe(digest(plain));
  });

  it('ends in "error" with "Saving error" when a token is refused, and a retry completes', async () => {
    const item = startCopy(await strangersFile(bytes(10)));
    service().faults.failNext('/api/user/generate/token', { status: 400 });
    await saveToCV(item, store.dispatch);
    expect(itemOf(item.uploadId).status).toBe('error');
    expect(store.getState().toast).toEqual(
      expect.objectContaining({ message: SAVING_ERROR, type: 'error' }),
    );
    await saveToCV(itemOf(item.uploadId), store.dispatch);
    expect(itemOf(item.uploadId).status).toBe('completed');
  });

  it('stops a copy cancelled before it started, uploading nothing', async () => {
    const item = startCopy(await strangersFile(bytes(3000)));
    cancelingUploadSaveToCV(item.uploadId);
    await saveToCV(item, store.dispatch);
    expect(itemOf(item.uploadId).status).toBe('canceled');
    expect(copyIn(TEAM, 'photo.bin')).toBeUndefined();
    // The cancel was used up: the next copy with the id runs.
    await saveToCV(itemOf(item.uploadId), store.dispatch);
    expect(itemOf(item.uploadId).status).toBe('completed');
  });
});
