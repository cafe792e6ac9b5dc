import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { seedNote } from '../../local-service/fixtures/sampleNotes';
import { storeEntryContent } from '../../local-service/gateway/content';
import { setConnection } from '../connectivity/connectionSlice';
import { SCREENS } from '../navigation/routes/screens';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { shareSheet } from '../platform/shareSheet';
import { setBulkActions } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { eventually, letServiceAnswer, renderNoteScreens } from '../test/noteScreens';
import { SEARCH_DEBOUNCE_MS } from './NotesHeader';
import { noteSharePath } from './noteShare';

const service = withLocalService();
const nowSeconds = () => Math.floor(Date.now() / 1000);
const lastYear = () => Math.floor(Date.UTC(new Date().getUTCFullYear() - 1, 5, 15) / 1000);

async function openList() {
  const navigation = renderNoteScreens();
  await act(async () => navigation.navigate(SCREENS.NOTES));
  await eventually(() => expect(store.getState().notes.status).toBe('idle'));
  await letServiceAnswer();
  return navigation;
}

const row = (title: string) => screen.getByRole('button', { name: title });

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setBulkActions(false));
});
// Real sockets and a real stack: on a busy machine a road takes a few seconds.
jest.setTimeout(60_000);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the notes list', () => {
  it('shows the notes in date sections, each named without ".notes"', async () => {
    await seedNote(service(), { title: 'Old plan', html: '<div>o</div>', updatedAt: lastYear() });
    await seedNote(service(), {
      title: 'Groceries',
      html: '<h1 id="#title">Groceries</h1><div>milk</div>',
      updatedAt: nowSeconds(),
    });
    await openList();
    // A sticky title is drawn twice: in the list and over it.
    expect(screen.getAllByText('Today').length).toBeGreaterThan(0);
    expect(screen.getAllByText(String(new Date().getFullYear() - 1)).length).toBeGreaterThan(0);
    expect(within(row('Groceries')).getByText('milk')).toBeTruthy();
    expect(within(row('Old plan')).getByText('o')).toBeTruthy();
  });

  it('searches once for fast typing, with the last text, and lists all again when cleared', async () => {
    await seedNote(service(), {
      title: 'Groceries',
      html: '<div>milk</div>',
      updatedAt: nowSeconds(),
    });
    await seedNote(service(), {
      title: 'Work',
      html: '<div>meeting</div>',
      updatedAt: nowSeconds(),
    });
    await openList();
    service().requests.clear();
    const field = screen.getByLabelText('Search notes');
    for (const text of ['m', 'mi', 'mil', 'milk']) fireEvent.changeText(field, text);
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await eventually(() => expect(screen.queryByText('Work')).not.toBeOnTheScreen());
    const searches = service()
      .requests.all()
      .filter((r) => r.path === '/api/search/result');
    expect(searches.map((r) => r.query.term)).toEqual(['milk']);
    expect(screen.queryByText('Work')).toBeNull();
    fireEvent.changeText(field, '');
    await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await eventually(() => expect(screen.getByText('Work')).toBeTruthy());
  });

  it('opens a note with its slug and entry, and the add button a new one', async () => {
    const note = await seedNote(service(), {
      title: 'Plan',
      html: '<div>p</div>',
      updatedAt: nowSeconds(),
    });
    const navigation = await openList();
    fireEvent.press(row('Plan'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.CREATE_NOTE,
      params: { slug: note.slug, file: { slug: note.slug } },
    });
    expect(store.getState().files.fileWithOpenOptions).toMatchObject({ slug: note.slug });
    await act(async () => navigation.goBack());
    fireEvent.press(screen.getByLabelText('Add note'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: SCREENS.CREATE_NOTE });
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('deletes a row after asking, and shares the note as it is now each time', async () => {
    const note = await seedNote(service(), {
      title: 'Plan',
      html: '<div>one</div>',
      updatedAt: nowSeconds(),
    });
    const share = jest.spyOn(shareSheet, 'shareFile').mockResolvedValue('shared');
    await openList();
    const shareButton = () =>
      within(screen.getByTestId(`note-row-${note.slug}`)).getByLabelText('Share');
    fireEvent.press(shareButton());
    await eventually(() => expect(share).toHaveBeenCalledTimes(1));
    await storeEntryContent(
      service(),
      note.slug,
      new TextEncoder().encode(JSON.stringify({ name: 'Plan', html: '<div>two</div>' })),
    );
    fireEvent.press(shareButton());
    await eventually(() => expect(share).toHaveBeenCalledTimes(2));
    expect(readFileSync(noteSharePath(note.slug), 'utf8')).toContain('<body><div>two</div></body>');

    fireEvent.press(within(screen.getByTestId(`note-row-${note.slug}`)).getByLabelText('Delete'));
    fireEvent.press(screen.getByText('Yes'));
    await eventually(() =>
      expect(screen.queryByRole('button', { name: 'Plan' })).not.toBeOnTheScreen(),
    );
    expect(service().state.files[note.slug]!.deleted_at).not.toBeNull();
  });

  it('exports the selected notes in the chosen format and ends the selection', async () => {
    const downloads = await fileSystem.downloadDir();
    const before = new Set(readdirSync(downloads));
    await seedNote(service(), { title: 'Plan', html: '<div>p</div>', updatedAt: nowSeconds() });
    await openList();
    fireEvent(row('Plan'), 'longPress');
    expect(store.getState().files.bulkActions).toBe(true);
    fireEvent.press(screen.getAllByLabelText('Download').at(-1)!);
    expect(screen.getByText('Download your Note (1)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ORIGINAL'));
    fireEvent.press(screen.getByText('Download'));
    // Written, not only created: the file appears before its content is in.
    await eventually(() => {
      const added = readdirSync(downloads).filter((name) => !before.has(name));
      expect(added).toHaveLength(1);
      expect(readFileSync(join(downloads, added[0]!), 'utf8')).not.toBe('');
    });
    expect(store.getState().files.bulkActions).toBe(false);
    expect(store.getState().files.selectedFiles).toEqual([]);
    const written = readdirSync(downloads).filter((name) => !before.has(name));
    expect(written).toEqual([expect.stringMatching(/^\d+\.notes$/)]);
    expect(JSON.parse(readFileSync(join(downloads, written[0]!), 'utf8'))).toEqual({
      name: 'Plan',
      html: '<div>p</div>',
    });
    await fileSystem.remove(fileInFolder(downloads, written[0]!));
  });
});
