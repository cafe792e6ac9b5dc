/*
 * Runs the share and download flows against the local service, with only the system share sheet
 * replaced by a spy. The sharing tests check what the sheet receives and whether the copy still
 * exists afterwards; the download test reads the toast from the real store. Each test starts from
 * a cleared session and a newly seeded drive.
 */
import { storeEntryContent } from '../../local-service/gateway/content';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import { shareSheet } from '../platform/shareSheet';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { downloadFlow, shareFlow } from './linkFlows';

const service = withLocalService();
let seeded: Awaited<ReturnType<ReturnType<typeof service>['seed']>>;
/**
 * Returns the service's own record, not a copy, so a field set on it changes the service's state
 * too.
 */
const entry = (path: string) =>
  service().state.files[seeded.files[path].slug] as unknown as FileEntry;

beforeEach(async () => {
  await clearAppSession();
  seeded = await service().seed(SAMPLE_DRIVE);
  // Must follow the seeding, which supplies the slug. The content is 200 bytes, each of value 3.
  await storeEntryContent(service(), seeded.files['song.mp3'].slug, new Uint8Array(200).fill(3));
  await openAppSession(service(), OWNER, TEAM);
});
afterEach(() => jest.restoreAllMocks());

describe('sharing a copy', () => {
  it.each([
    ['a file, kept after a completed share', 'song.mp3', 'shared', 'audio/mpeg', true],
    [
      'a folder as a zip, deleted after a dismissed sheet',
      'Photos',
      'dismissed',
      'application/zip',
      false,
    ],
  ] as const)('shares %s', async (_case, path, outcome, mimeType, kept) => {
    const share = jest.spyOn(shareSheet, 'shareFile').mockResolvedValue(outcome);
    const file = entry(path);
    // shareFlow takes a file's type from this field, while a folder gets "application/zip"
    // whatever its record says.
    if (path === 'song.mp3') file.mime = 'audio/mpeg';
    await shareFlow(file);
    const [sharedPath, options] = share.mock.calls[0];
    expect(options.mimeType).toBe(mimeType);
    if (path === 'Photos') expect(sharedPath.endsWith('Photos.zip')).toBe(true);
    expect(await fileSystem.exists(sharedPath)).toBe(kept);
  });

  it('deletes the copy when the sheet fails', async () => {
    const share = jest.spyOn(shareSheet, 'shareFile').mockRejectedValue(new Error('no sheet'));
    // The rejection is caught inside shareFlow, so this await resolves and the missing copy is the
    // evidence.
    await shareFlow(entry('song.mp3'));
    expect(await fileSystem.exists(share.mock.calls[0][0])).toBe(false);
  });
});

describe('downloading', () => {
  it('tells of success and, for a folder, of failure in its own words', async () => {
    await downloadFlow(entry('song.mp3'), store.dispatch);
    expect(store.getState().toast.message).toBe('File was successfully download.');
    // Set after the first download, so that only the folder's request meets the 500.
    service().faults.failNext('/api/download/generate/token', { status: 500 });
    await downloadFlow(entry('Photos'), store.dispatch);
    expect(store.getState().toast).toEqual(
      expect.objectContaining({
        message: 'An error occurred while download a folder.',
        type: 'finished',
      }),
    );
  });
});
