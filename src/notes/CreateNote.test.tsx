import { act, fireEvent, screen } from '@testing-library/react-native';

import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { seedNote } from '../../local-service/fixtures/sampleNotes';
import type { FileEntry } from '../model/fileModel';
import { setConnection } from '../connectivity/connectionSlice';
import { SCREENS } from '../navigation/routes/screens';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import {
  advance,
  eventually,
  letServiceAnswer,
  renderNoteScreens,
  savesAnswered,
} from '../test/noteScreens';
import { editorCalls } from '../test/richTextEditorStandIn';
import { LOAD_FAILED, SAVE_FAILED } from './CreateNote';
import { NOTE_TITLE_TEMPLATE } from './noteTitle';
import { offlineNotes } from './offlineNotes';

const service = withLocalService();
const pages = () =>
  service()
    .requests.all()
    .filter((r) => r.path.startsWith('/gateway/pages'))
    .map((r) => `${r.method} ${r.path.replace(/pages\/.+$/, 'pages/<slug>')}`);
const editorValue = () => screen.getByTestId('note-editor').props.value as string;

async function openEditor(params?: { slug: string; file: FileEntry }) {
  const navigation = renderNoteScreens();
  await act(async () => navigation.navigate(SCREENS.CREATE_NOTE, params));
  await letServiceAnswer();
  return navigation;
}

async function type(html: string) {
  fireEvent.changeText(screen.getByTestId('note-editor'), html);
  await advance(400);
}

async function leave(navigation: { goBack: () => void }, byHeader = true, stored = true) {
  if (byHeader) fireEvent.press(screen.getByLabelText('Back'));
  else await act(async () => navigation.goBack());
  await letServiceAnswer();
  // The service is reset after each test: no write of a save may still be under way then.
  if (stored) await savesAnswered(service());
}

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
  editorCalls.length = 0;
  service().requests.clear();
});
afterEach(() => jest.useRealTimers());
// Real sockets and a real stack: on a busy machine a road takes a few seconds.
jest.setTimeout(60_000);

describe('the note editor', () => {
  it('starts a new note with its empty title heading and saves the typed title on back', async () => {
    const navigation = await openEditor();
    expect(editorValue()).toBe(NOTE_TITLE_TEMPLATE);
    await type('<h1 id="#title">Shopping list</h1><ol><li>milk</li></ol>');
    await leave(navigation);
    await eventually(() => expect(pages()).toEqual(['POST /gateway/pages']));
    expect(service().requests.find('/gateway/pages')!.body).toMatchObject({
      name: 'Shopping list',
    });
  });

  it.each([
    ['the system back', false],
    ['the header back', true],
  ])('saves the last typing at once when left by %s', async (_, byHeader) => {
    const navigation = await openEditor();
    await type('<h1 id="#title">First</h1>');
    fireEvent.changeText(screen.getByTestId('note-editor'), '<h1 id="#title">Second</h1>');
    await leave(navigation, byHeader);
    await eventually(() =>
      expect(service().requests.find('/gateway/pages')?.body).toMatchObject({ name: 'Second' }),
    );
  });

  it.each([
    ['nothing typed', null],
    ['only a picture', '<h1 id="#title"><br></h1><img src="data:image/png;base64,AA==">'],
  ])('keeps nothing with %s', async (_, html) => {
    const navigation = await openEditor();
    if (html) await type(html);
    await leave(navigation);
    expect(pages()).toEqual([]);
  });

  it('tells of a failed save', async () => {
    service().faults.failNext('/gateway/pages', { status: 500 });
    const navigation = await openEditor();
    await type('<h1 id="#title">Lost?</h1>');
    await leave(navigation, true, false);
    await eventually(() =>
      expect(store.getState().toast).toMatchObject({ active: true, message: SAVE_FAILED }),
    );
  });

  it('neutralises a stored script or event attribute before the editor sees it', async () => {
    const note = await seedNote(service(), {
      title: 'Trap',
      html: '<h1 id="#title">Trap</h1><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    const navigation = await openEditor({ slug: note.slug, file: structuredClone(note) as never });
    await eventually(() => expect(editorValue()).toBe('<h1 id="#title">Trap</h1><img>'));
    await leave(navigation);
    // Unchanged, it is saved again, to the same note.
    await eventually(() => expect(pages()).toEqual(['PUT /gateway/pages/<slug>']));
  });

  it('tells of a load that failed, and saves nothing typed into the empty editor', async () => {
    const note = await seedNote(service(), { title: 'Slow', html: '<div>slow</div>' });
    service().faults.failNext(`/gateway/download/${note.slug}/6`, { status: 500 });
    const navigation = await openEditor({ slug: note.slug, file: structuredClone(note) as never });
    await eventually(() => expect(store.getState().toast.message).toBe(LOAD_FAILED));
    expect(screen.queryByTestId('note-loading')).toBeNull();
    await type('<div>typed into an empty editor</div>');
    await leave(navigation);
    expect(pages()).toEqual([]);
  });

  it('opens the kept copy offline, with the menu off', async () => {
    const note = await seedNote(service(), { title: 'Kept', html: '<div>x</div>' });
    offlineNotes.toggleNotesOffline(structuredClone(note) as never, {
      name: 'Kept',
      html: '<div>kept copy</div>',
    });
    store.dispatch(setConnection({ isConnected: false, isInternetReachable: false }));
    await openEditor({ slug: note.slug, file: structuredClone(note) as never });
    expect(editorValue()).toBe('<div>kept copy</div>');
    expect(screen.getByLabelText('Note menu')).toBeDisabled();
  });
});
