import { act, fireEvent, screen } from '@testing-library/react-native';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { storeEntryContent } from '../../../local-service/gateway/content';
import { getFileDetails } from '../../api/fileListApi';
import { offlineFiles } from '../offlineFiles';
import { offlineNotes } from '../../notes/offlineNotes';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { renderItemHook } from '../../test/itemHarness';
import { withLocalService } from '../../test/localService';
import { DOWNLOAD_TOASTS } from '../useFileDownload';
import { useFileOffline } from './useFileOffline';

const service = withLocalService();
let slug: (path: string) => string;
let messages: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  await clearAppSession();
  const seeded = await service().seed(SAMPLE_DRIVE);
  slug = (path) => seeded.files[path].slug;
  await openAppSession(service(), OWNER, TEAM);
  offlineFiles.setFileList({});
  messages = [];
  let last = '';
  unsubscribe = store.subscribe(() => {
    const { active, message } = store.getState().toast;
    if (active && message !== last) messages.push(message);
    last = active ? message : '';
  });
});
afterEach(() => unsubscribe());

/** The entry with stored content of its size: a copy is kept only once its content is cached. */
async function entryAt(path: string) {
  const { entry } = await getFileDetails(slug(path));
  const size = entry.converted_size || entry.size || 1;
  await storeEntryContent(service(), entry.slug, new Uint8Array(size));
  return entry;
}

function renderOffline() {
  const { result } = renderItemHook(() => useFileOffline());
  return result;
}

describe('keeping a file offline', () => {
  it('saves a file, then gives it back, telling the user and the service each time', async () => {
    const entry = await entryAt('Photos/cat.png');
    const result = renderOffline();
    const callback = jest.fn();

    await act(() => result.current.saveFileToOffline(entry, callback));
    expect(messages).toEqual(['Saving file...', 'File added to offline files.']);
    expect(offlineFiles.isIncludeFile(entry.id)).toBe(true);
    expect(store.getState().files.data_pin.map((e) => e.slug)).toEqual([entry.slug]);
    expect(callback).toHaveBeenCalledTimes(1);

    messages = [];
    await act(() => result.current.saveFileToOffline(entry, callback));
    expect(messages).toEqual(['File removed from offline files.']);
    expect(store.getState().files.data_pin).toEqual([]);
    expect(store.getState().toast).toMatchObject({ autoHideEnabled: true, type: 'finished' });
    expect(callback).toHaveBeenCalledTimes(2);

    const told = service()
      .requests.filter('/api/files/file/offline-mode/*')
      .map((request) => request.body);
    expect(told).toEqual([{ offline_mode: true }, { offline_mode: false }]);
  });

  it('keeps the copy when the service cannot be told', async () => {
    const entry = await entryAt('song.mp3');
    service().faults.failNext('/api/files/file/offline-mode/*', { status: 500 });
    const result = renderOffline();
    await act(() => result.current.saveFileToOffline(entry));
    expect(offlineFiles.isIncludeFile(entry.id)).toBe(true);
  });

  it('ends "Saving file..." with the download error when the content cannot be kept', async () => {
    // A text with no stored content: its download fails, so no copy may be kept.
    const { entry } = await getFileDetails(slug('Bulk/file-1.txt'));
    const callback = jest.fn();
    const result = renderOffline();
    await act(() => result.current.saveFileToOffline(entry, callback));
    expect(messages).toEqual(['Saving file...', DOWNLOAD_TOASTS.failed]);
    expect(store.getState().toast).toMatchObject({ autoHideEnabled: true, type: 'finished' });
    expect(offlineFiles.isIncludeFile(entry.id)).toBe(false);
    expect(store.getState().files.data_pin).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps a text, which names no preview picture, without asking the gateway for one', async () => {
    const entry = await entryAt('Bulk/file-2.txt');
    service().requests.clear();
    const result = renderOffline();
    await act(() => result.current.saveFileToOffline(entry));
    expect(messages).toEqual(['Saving file...', 'File added to offline files.']);
    expect(service().requests.filter('/gateway/preview/*')).toEqual([]);
  });

  it('refuses a file pinned to a place with a dialog and changes nothing', async () => {
    const entry = await entryAt('pinned.png');
    service().requests.clear();
    const callback = jest.fn();
    const result = renderOffline();
    await act(() => result.current.saveFileToOffline(entry, callback));
    expect(screen.getByText('File is secured')).toBeTruthy();
    expect(screen.getByText('File is secured, you cannot save it offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('File is secured')).toBeNull();
    expect(offlineFiles.isIncludeFile(entry.id)).toBe(false);
    expect(messages).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(service().requests.all().length).toBe(0);
  });

  it('does nothing without an entry', async () => {
    const result = renderOffline();
    await act(() => result.current.saveFileToOffline(undefined));
    expect(messages).toEqual([]);
  });
});

describe('keeping a note offline', () => {
  it('stores the note with its content and takes it back', async () => {
    const entry = { id: 77, slug: 'note-77', name: 'Plan', type: 1 as const };
    const result = renderOffline();
    act(() => result.current.saveNotesToOffline(entry, { html: '<p>Hi</p>', name: 'Plan' }));
    expect(messages).toEqual(['Saving file...', 'File added to offline files.']);
    expect(offlineNotes.isIncludesNotesOffline(entry)).toBe(true);

    messages = [];
    act(() => result.current.saveNotesToOffline(entry, { html: '', name: 'Plan' }));
    expect(messages).toEqual(['File removed from offline files.']);
    expect(offlineNotes.isIncludesNotesOffline(entry)).toBe(false);
  });
});
