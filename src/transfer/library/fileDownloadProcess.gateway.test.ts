import { storeEntryContent } from '../../../local-service/gateway/content';
import { SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { READER_WALLET } from '../../../local-service/fixtures/testWallets';
import type { FileEntry } from '../../api/fileModel';
import { makeStore } from '../../store/store';
import { openDownloadTarget } from '../../test/downloadTarget';
import { requestsTo, signedInDownloader } from '../../test/downloadSession';
import { setRetryBaseForTests, withLocalService } from '../../test/localService';
import { createDownloadFileData } from '../downloadFileData';
import { fileDownloadProcess } from './fileDownloadProcess';
import { localProvider } from './keyCache';

const service = withLocalService();
const MIB = 1024 * 1024;
let fileCount = 0;

function bytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 29 + (i >> 12)) & 0xff);
}

async function seedPlainFile(content: Uint8Array, chunkSize = MIB) {
  await service().seed(SAMPLE_DRIVE);
  fileCount += 1;
  const slug = `plain-${fileCount}`;
  await service().seed({
    files: [{ slug, name: `${slug}.bin`, workspaceId: TEAM, size: content.length }],
  });
  await storeEntryContent(service(), slug, content, chunkSize);
  return service().state.files[slug] as unknown as FileEntry;
}

async function download(entry: FileEntry) {
  const store = makeStore();
  const seen: string[] = [];
  const { callbacks } = createDownloadFileData(store.dispatch);
  const target = await openDownloadTarget(`${entry.slug}.bin`);
  const outcome = await fileDownloadProcess({
    fileEntry: entry,
    ...signedInDownloader(service(), READER_WALLET),
    callbacks: {
      onProgress(params) {
        callbacks.onProgress(params);
        seen.push(store.getState().files.downloading[entry.slug]);
      },
    },
    localProvider,
    writeStreamMobile: (piece) => target.write(piece),
    headers: { Accept: '*/*' },
  });
  return { outcome, seen, target, written: await target.contents() };
}

describe('plain content from the gateway', () => {
  it('writes the chunks in order and reports progress into downloading[slug]', async () => {
    const content = bytes(3 * MIB);
    const entry = await seedPlainFile(content);
    const { outcome, seen, target, written } = await download(entry);
    expect(outcome).toEqual({ failed: false });
    expect(target.pieces).toEqual([MIB, MIB, MIB]);
    // Compared as buffers: element-wise equality of megabytes takes Jest most of a minute.
    expect(Buffer.from(written).equals(content)).toBe(true);
    expect(seen).toEqual(['33', '67', '100']);
    expect(requestsTo(service(), '/api/keys/*')).toEqual([]);
  });

  it('writes nothing for a file of no chunks', async () => {
    const entry = await seedPlainFile(new Uint8Array(0));
    const { outcome, written, seen } = await download(entry);
    expect(outcome).toEqual({ failed: false });
    expect(written).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it.each([
    [500, 1],
    [502, 8],
  ])(
    'ends with "notification.failedToFetch" when the count answers %i (%i attempts)',
    async (status, attempts) => {
      const restore = setRetryBaseForTests(1);
      try {
        const entry = await seedPlainFile(bytes(1000));
        service().faults.failNext('/gateway/chunked/chunkCount', { status, count: 10 });
        const { outcome, written } = await download(entry);
        expect(outcome).toEqual({ data: null, error: 'notification.failedToFetch' });
        expect(written).toHaveLength(0);
        expect(requestsTo(service(), '/gateway/chunked/chunkCount')).toHaveLength(attempts);
      } finally {
        restore();
      }
    },
  );

  it('ends with "notification.failedToFetch" when a chunk cannot be had', async () => {
    const entry = await seedPlainFile(bytes(3000), 1000);
    service().faults.failNext('/gateway/chunked/downloadChunk/*', {
      status: 404,
      chunkIndex: 1,
    });
    const { outcome, target } = await download(entry);
    expect(outcome).toEqual({ data: null, error: 'notification.failedToFetch' });
    expect(target.pieces).toEqual([1000]);
  });
});
