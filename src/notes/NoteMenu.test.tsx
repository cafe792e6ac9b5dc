import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { seedNote } from '../../local-service/fixtures/sampleNotes';
import { readContent } from '../../local-service/gateway/content';
import type { FileEntry } from '../model/fileModel';
import { setConnection } from '../connectivity/connectionSlice';
import { SCREENS } from '../navigation/routes/screens';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { geolocationStandIn } from '../test/geolocationStandIn';
import { withLocalService } from '../test/localService';
import {
  advance,
  eventually,
  letServiceAnswer,
  renderNoteScreens,
  savesAnswered,
} from '../test/noteScreens';
import { DELETE_FAILED } from './noteDeletion';
import { offlineNotes } from './offlineNotes';
import { LOCATION_DENIED, MAP_DELAY_MS } from './TopSheetBody';

const service = withLocalService();
let downloads: string;
let before: Set<string>;
const written = () => readdirSync(downloads).filter((name) => !before.has(name));
const sent = () =>
  service()
    .requests.all()
    .filter((r) => r.path.startsWith('/gateway/pages') || r.path.includes('multiply/delete'))
    .map((r) => `${r.method} ${r.path}`);

async function openNote(html?: string, fields: { geoPinId?: number } = {}) {
  const navigation = renderNoteScreens();
  let note: FileEntry | undefined;
  if (html !== undefined) {
    note = structuredClone(await seedNote(service(), { title: 'Plan', html, ...fields })) as never;
  }
  await act(async () =>
    navigation.navigate(SCREENS.CREATE_NOTE, note ? { slug: note.slug, file: note } : undefined),
  );
  if (html !== undefined) {
    await eventually(() => expect(screen.getByTestId('note-editor').props.value).not.toBe(''));
  }
  service().requests.clear();
  return { navigation, note };
}

async function menu(item: string) {
  fireEvent.press(screen.getByLabelText('Note menu'));
  fireEvent.press(screen.getByLabelText(item));
  await letServiceAnswer();
}

const current = (navigation: {
  getCurrentRoute: () => { name: string; params?: object } | undefined;
}) => navigation.getCurrentRoute();

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  offlineNotes.clear();
  geolocationStandIn.reset();
  downloads = await fileSystem.downloadDir();
  before = new Set(readdirSync(downloads));
});
// Real sockets and a real stack: on a busy machine a road takes a few seconds.
jest.setTimeout(60_000);

afterEach(async () => {
  jest.useRealTimers();
  await Promise.all(written().map((name) => fileSystem.remove(fileInFolder(downloads, name))));
});

describe('the note menu', () => {
  it('shares a new note after saving it, and later saves of the visit update that note', async () => {
    const { navigation } = await openNote();
    fireEvent.changeText(screen.getByTestId('note-editor'), '<h1 id="#title">Trip</h1>');
    await advance(400);
    await menu('Sharing');
    await eventually(() => expect(current(navigation)?.name).toBe(SCREENS.SHARED_FILE));
    const saved = store.getState().files.fileWithOpenOptions as FileEntry;
    expect(saved.name).toBe('Trip.notes');
    await act(async () => navigation.goBack());
    await act(async () => navigation.goBack());
    await eventually(() =>
      expect(sent()).toEqual(['POST /gateway/pages', `PUT /gateway/pages/${saved.slug}`]),
    );
    // The service is reset after each test: the leave's save must have been stored by then.
    await savesAnswered(service());
  });

  it.each(['Sharing', 'Offline', 'Geo Pin'])(
    '%s does nothing before there is content',
    async (item) => {
      const { navigation } = await openNote();
      await menu(item);
      expect(sent()).toEqual([]);
      expect(current(navigation)?.name).toBe(SCREENS.CREATE_NOTE);
    },
  );

  describe('a stored note whose content never reached the editor', () => {
    const STORED = '<h1 id="#title">Kept</h1><div>stored words</div>';
    const storedHtml = async (slug: string) => {
      const bytes = await readContent(service().blobs, service().state.files[slug]!);
      return (JSON.parse(bytes!.toString('utf8')) as { html: string }).html;
    };

    async function openUnloaded(how: 'a failed download' | 'an offline opening without a copy') {
      const navigation = renderNoteScreens();
      const note = structuredClone(await seedNote(service(), { title: 'Kept', html: STORED }));
      if (how === 'a failed download') {
        service().faults.failNext(`/gateway/download/${note.slug}/6`, { status: 500 });
      } else {
        store.dispatch(setConnection({ isConnected: false, isInternetReachable: false }));
      }
      await act(async () =>
        navigation.navigate(SCREENS.CREATE_NOTE, { slug: note.slug, file: note as never }),
      );
      await letServiceAnswer();
      // The connection comes back: the menu opens, but the editor still holds nothing stored.
      act(() => {
        store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
      });
      fireEvent.changeText(screen.getByTestId('note-editor'), '<div>x</div>');
      await advance(400);
      service().requests.clear();
      return { navigation, note };
    }

    it.each([
      ['a failed download', 'Sharing'],
      ['a failed download', 'Offline'],
      ['a failed download', 'Geo Pin'],
      ['an offline opening without a copy', 'Sharing'],
      ['an offline opening without a copy', 'Offline'],
      ['an offline opening without a copy', 'Geo Pin'],
    ] as const)('after %s, %s saves nothing over it', async (how, item) => {
      geolocationStandIn.grant();
      const { navigation, note } = await openUnloaded(how);
      fireEvent.press(screen.getByLabelText('Note menu'));
      expect(screen.getByLabelText(item)).toBeDisabled();
      await menu(item);
      await advance(MAP_DELAY_MS);
      await act(async () => navigation.goBack());
      await letServiceAnswer();
      expect(sent()).toEqual([]);
      expect(offlineNotes.getNotesFromOffline()).toEqual([]);
      expect(await storedHtml(note.slug)).toBe(STORED);
    });
  });

  it('keeps a note offline after saving it, and gives it back the second time', async () => {
    const { note } = await openNote('<h1 id="#title">Plan</h1><div>x</div>');
    await menu('Offline');
    await eventually(() => expect(offlineNotes.getNotesFromOffline()).toHaveLength(1));
    expect(offlineNotes.getNoteFileBySlug(note!.slug)).toEqual({
      html: '<h1 id="#title">Plan</h1><div>x</div>',
      name: 'Plan.notes',
    });
    expect(store.getState().toast.message).toBe('File added to offline files.');
    await menu('Offline');
    await eventually(() => expect(offlineNotes.getNotesFromOffline()).toEqual([]));
    expect(store.getState().toast.message).toBe('File removed from offline files.');
    expect(sent()).toEqual([
      `PUT /gateway/pages/${note!.slug}`,
      `PUT /gateway/pages/${note!.slug}`,
    ]);
  });

  it('opens the map 500 ms after the permission with the pin to change, and leaves without a second save', async () => {
    geolocationStandIn.grant();
    const { navigation, note } = await openNote('<div>pinned</div>', { geoPinId: 7 });
    await menu('Geo Pin');
    await eventually(() => expect(geolocationStandIn.prompts).toBe(1));
    expect(current(navigation)?.name).toBe(SCREENS.CREATE_NOTE);
    await advance(MAP_DELAY_MS);
    expect(current(navigation)).toMatchObject({
      name: SCREENS.MAP_SCREEN,
      params: { slug: note!.slug, locationId: 7 },
    });
    // The map's pin goes back two screens, past the editor.
    await act(async () => navigation.dispatch({ type: 'POP', payload: { count: 2 } }));
    await letServiceAnswer();
    expect(sent()).toEqual([`PUT /gateway/pages/${note!.slug}`]);
  });

  it('asks for the location access in the settings when it is refused', async () => {
    geolocationStandIn.setPermission('blocked');
    await openNote('<div>x</div>');
    await menu('Geo Pin');
    await eventually(() => expect(screen.getByText(LOCATION_DENIED)).toBeTruthy());
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('deletes the note on Yes and leaves without saving; a refused deletion keeps it', async () => {
    const { navigation, note } = await openNote('<div>bye</div>');
    service().faults.failNext('/api/files/multiply/delete', { status: 400 });
    await menu('Delete');
    fireEvent.press(screen.getByText('Yes'));
    await eventually(() =>
      expect(store.getState().toast).toMatchObject({ message: DELETE_FAILED, type: 'danger' }),
    );
    expect(current(navigation)?.name).toBe(SCREENS.CREATE_NOTE);
    fireEvent.press(screen.getByText('Yes'));
    await eventually(() => expect(current(navigation)?.name).toBe('Home'));
    expect(sent()).toEqual([
      'DELETE /api/files/multiply/delete',
      'DELETE /api/files/multiply/delete',
    ]);
    expect(service().state.files[note!.slug]!.deleted_at).not.toBeNull();
  });

  it('writes a text export as plain text and an HTML export as a complete document', async () => {
    await openNote('<h1 id="#title">Plan</h1><ol><li>milk &amp; eggs</li></ol>');
    for (const chip of ['TXT', 'HTML']) {
      await menu('Download');
      fireEvent.press(screen.getByLabelText(chip));
      const count = written().length;
      fireEvent.press(screen.getByText('Download'));
      // Written, not only created: the file appears before its content is in.
      await eventually(() => {
        expect(written()).toHaveLength(count + 1);
        for (const name of written())
          expect(readFileSync(join(downloads, name), 'utf8')).not.toBe('');
      });
    }
    const files = written();
    const text = readFileSync(
      join(
        downloads,
        files.find((f) => f.endsWith('.txt'))!,
      ),
      'utf8',
    );
    expect(text).toBe('Plan\nmilk & eggs');
    const html = readFileSync(
      join(
        downloads,
        files.find((f) => f.endsWith('.html'))!,
      ),
      'utf8',
    );
    expect(html).toContain(
      '<body><h1 id="#title">Plan</h1><ol><li>milk &amp; eggs</li></ol></body>',
    );
    await eventually(() =>
      expect(store.getState().toast.message).toBe('File was successfully download.'),
    );
  });
});
