/*
 * Runs the notes code end to end against a local service: reading, listing, searching, keeping
 * notes offline and saving. Cases seed notes, call the real functions or dispatch thunks on the
 * app's shared store, then look at both the results and the service's request log. The log shows
 * what results cannot, such as which token was sent or that nothing was sent at all. Because
 * store, offline notes and session outlive a case, the setup before each one resets them.
 */
import { renderHook } from '@testing-library/react-native';

import { MEMBER, OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import { seedNote } from '../../local-service/fixtures/sampleNotes';
import { putRawAnswer } from '../../local-service/storageProvider/archives';
import type { FileEntry } from '../model/fileModel';
import { setConnection } from '../connectivity/connectionSlice';
import { logOut } from '../store/filesSlice';
import { setIsLoggedIn } from '../store/userSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { getNoteContent } from './noteContentApi';
import { getNotes } from './notesApi';
import { selectNotes, selectNotesStatus } from './notesSlice';
import { fetchNotesThunk, searchNotesThunk } from './notesThunks';
import { offlineNotes } from './offlineNotes';
import { useForgetNotesOnSignOut } from './useForgetNotesOnSignOut';
import { saveBranch, saveNote, UntrustedProviderError } from './useNotes';

const service = withLocalService();
// A copy, as the app holds it: the service's own record changes with later requests.
const entryOf = (file: object) => structuredClone(file) as unknown as FileEntry;
/**
 * Sets both connection fields alike; `null` stands for a connection not yet reported.
 */
const online = (reachable: boolean | null) =>
  store.dispatch(setConnection({ isConnected: reachable, isInternetReachable: reachable }));

// Loading the module here keeps its cost out of the first case that reads an archive; the 30
// seconds replace Jest's shorter default for this hook.
beforeAll(async () => {
  // The archive reader loads on first use; its first load is slow under Jest's transform.
  await import('../transfer/storageProviderReader');
}, 30_000);

// The order matters: the old session goes first, then the drive is seeded, and only then is a
// session opened for a user and team of that drive. Kept notes and the connection are module-wide
// state, so an earlier case would otherwise leak into the next.
beforeEach(async () => {
  await clearAppSession();
  await service().seed(SAMPLE_DRIVE);
  await openAppSession(service(), OWNER, TEAM);
  offlineNotes.clear();
  online(true);
});

describe('reading notes', () => {
  it('reads a gateway note with its one-time token and no session token', async () => {
    const note = await seedNote(service(), { title: 'Plan', html: '<h1 id="#title">Plan</h1>' });
    expect(await getNoteContent(entryOf(note))).toEqual({
      name: 'Plan',
      html: '<h1 id="#title">Plan</h1>',
    });
    // The log is searched by path; the `!` makes a read that never happened fail at the next line.
    const read = service().requests.find(`/gateway/download/${note.slug}/6`)!;
    expect(read.headers['one-time-token']).toBeTruthy();
    expect(read.headers['x-token']).toBeUndefined();
  });

  it('reads a storage-provider note from its archive without any token', async () => {
    const note = await seedNote(service(), {
      title: 'Kept',
      html: '<p>k</p>',
      onStorageProvider: true,
    });
    // Emptied after seeding so that the exact list of paths below covers the read alone.
    service().requests.clear();
    expect((await getNoteContent(entryOf(note))).html).toBe('<p>k</p>');
    const sent = service().requests.all();
    expect(sent.map((r) => r.path)).toEqual([`/ipfs/${note.root_cid}`]);
    expect(sent[0]!.headers['one-time-token']).toBeUndefined();
    expect(sent[0]!.headers['x-token']).toBeUndefined();
  });

  // An empty note would look like a real one to the caller, so bytes that are no archive must
  // surface as an error.
  it('rejects an unreadable archive rather than answering an empty note', async () => {
    const note = await seedNote(service(), { title: 'Bad', html: 'x', onStorageProvider: true });
    await putRawAnswer(
      service().blobs,
      String(note.root_cid),
      new TextEncoder().encode('not a car'),
    );
    await expect(getNoteContent(entryOf(note))).rejects.toThrow();
  });

  it('lists only the first page, newest change first', async () => {
    // 23 notes, one second apart with N22 the newest, are three more than the 20 a page holds, so
    // both the page limit and the order show.
    for (let i = 0; i < 23; i += 1) {
      await seedNote(service(), { title: `N${i}`, html: 'x', updatedAt: 1_700_000_000 + i });
    }
    const page = await getNotes();
    expect(page.data).toHaveLength(20);
    expect(page.data[0]!.name).toBe('N22.notes');
    expect(service().requests.find('/api/files')!.query).toEqual({
      extension: 'notes',
      page: '1',
      order_by: 'updatedAt',
      order: 'desc',
    });
  });
});

describe('the notes state', () => {
  it('lists from the service online and from the kept notes offline or before any report', async () => {
    const kept = await seedNote(service(), { title: 'Kept', html: 'k' });
    await seedNote(service(), { title: 'Other', html: 'o' });
    await store.dispatch(fetchNotesThunk());
    // Names are sorted because this case is about which notes are listed, not their order.
    expect(
      selectNotes(store.getState())
        ?.map((n) => n.name)
        .sort(),
    ).toEqual(['Kept.notes', 'Other.notes']);
    offlineNotes.toggleNotesOffline(entryOf(kept), { name: 'Kept', html: 'k' });
    // Both offline and unreported must use the kept notes: the list shrinks from two to one, its
    // page is built locally with empty fields, and no request leaves.
    for (const reachable of [false, null]) {
      online(reachable);
      service().requests.clear();
      await store.dispatch(fetchNotesThunk());
      expect(store.getState().notes.data).toMatchObject({ count: 1, orderBy: '', members: [] });
      expect(selectNotes(store.getState())?.map((n) => n.slug)).toEqual([kept.slug]);
      expect(service().requests.all()).toHaveLength(0);
    }
  });

  it('searches with the term encoded, and a failed search keeps the list', async () => {
    await seedNote(service(), { title: 'Groceries', html: '<div>milk &amp; eggs</div>' });
    await seedNote(service(), { title: 'Work', html: '<div>meeting</div>' });
    // Unencoded, the `&` would end the term early; the query arriving whole, trailing blank
    // included, proves the encoding.
    await store.dispatch(searchNotesThunk('milk & '));
    expect(service().requests.find('/api/search/result')!.query).toEqual({
      term: 'milk & ',
      type: '9',
    });
    await store.dispatch(searchNotesThunk('meeting'));
    expect(selectNotes(store.getState())?.map((n) => n.name)).toEqual(['Work.notes']);
    // The 500 hits only the next search, so the list still showing is the answer to "meeting".
    service().faults.failNext('/api/search/result', { status: 500 });
    await store.dispatch(searchNotesThunk('work'));
    expect(selectNotesStatus(store.getState())).toBe('failed');
    expect(selectNotes(store.getState())?.map((n) => n.name)).toEqual(['Work.notes']);
  });

  it('toggles a kept note whole, and signing out forgets the notes and their copies', async () => {
    const note = entryOf(await seedNote(service(), { title: 'T', html: 'h' }));
    expect(offlineNotes.toggleNotesOffline(note, { name: 'T', html: 'h' })).toBe('added');
    expect(offlineNotes.getNoteFileBySlug(note.slug)).toEqual({ name: 'T', html: 'h' });
    // The second call with the same note removes it from the list and drops its content with it.
    expect(offlineNotes.toggleNotesOffline(note, { name: 'T', html: 'h' })).toBe('removed');
    expect(offlineNotes.getNotesFromOffline()).toEqual([]);
    expect(offlineNotes.getNoteFileBySlug(note.slug)).toBeUndefined();
    await store.dispatch(fetchNotesThunk());
    // The first way out, `logOut`, empties the fetched list. List and copy are then filled again
    // to test the second way.
    store.dispatch(logOut());
    expect(store.getState().notes.data).toBeNull();
    await store.dispatch(fetchNotesThunk());
    offlineNotes.toggleNotesOffline(note, { name: 'T', html: 'h' });
    // The hook has to be mounted before the sign-out is dispatched, since it clears the kept
    // copies in response; unmounting stops it acting in later cases.
    const watch = renderHook(() => useForgetNotesOnSignOut());
    store.dispatch(setIsLoggedIn(false));
    watch.unmount();
    expect(store.getState().notes.data).toBeNull();
    expect(offlineNotes.getNotesFromOffline()).toEqual([]);
    expect(offlineNotes.getNoteFileBySlug(note.slug)).toBeUndefined();
  });
});

describe('saveNote', () => {
  // The provider branch needs both the flag and a root CID, and then wins even without a slug.
  // With the flag alone, the slug decides, giving an update.
  it.each([
    ['slug and a gateway entry', 's1', {}, 'update'],
    ['neither slug nor entry', undefined, undefined, 'create'],
    [
      'an entry on a provider with a root CID',
      undefined,
      { is_on_storage_provider: true, root_cid: 'c' },
      'provider',
    ],
    [
      'slug and a provider entry without a root CID',
      's1',
      { is_on_storage_provider: true },
      'update',
    ],
    ['slug and no entry', 's1', undefined, 'update'],
  ] as const)('with %s: %s', (_, slug, file, branch) => {
    expect(saveBranch(slug, file as Partial<FileEntry> | undefined)).toBe(branch);
  });

  it('creates a note under its title with a token for one byte, then updates the same note', async () => {
    const html =
      '<h1 id="#title">Shopping list</h1><ol><li>milk</li></ol><img src=x onerror=alert(1)>';
    const created = await saveNote(store.dispatch, html);
    const token = service().requests.find('/api/user/generate/token')!;
    // The size sent is 1 although the HTML is far longer, and the file name is the title read from
    // the heading, without an extension.
    expect(token.body).toEqual({ filesize: 1, filename: 'Shopping list' });
    const post = service().requests.find('/gateway/pages')!;
    expect(post.method).toBe('POST');
    expect(post.headers['x-extension']).toBe('notes');
    expect(post.headers['one-time-token']).toBeTruthy();
    expect(post.headers['x-token']).toBeUndefined();
    // What is stored is the sanitised HTML.
    expect(post.body).toEqual({
      name: 'Shopping list',
      html: '<h1 id="#title">Shopping list</h1><ol><li>milk</li></ol><img>',
    });
    expect(created.name).toBe('Shopping list.notes');
    expect(store.getState().files.fileWithOpenOptions).toMatchObject({ slug: created.slug });
    // The refreshes are not waited for by the save.
    const paths = () =>
      service()
        .requests.all()
        .map((r) => `${r.method} ${r.path}`);
    // Polls up to 40 times at 25 ms, about one second, and stops once the count request shows.
    // Running out does not fail here; the check after the loop does.
    for (let i = 0; i < 40 && !paths().includes('GET /api/workspace/count/types'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(paths()).toEqual(
      expect.arrayContaining(['GET /api/files', 'GET /api/workspace/count/types']),
    );

    // Cleared so that the PUT found below belongs to the second save. Passing the slug and entry
    // of the first is what turns it into an update.
    service().requests.clear();
    const updated = await saveNote(
      store.dispatch,
      '<h1 id="#title">Shopping</h1>',
      created.slug,
      created,
    );
    expect(updated.slug).toBe(created.slug);
    expect(service().requests.find(`/gateway/pages/${created.slug}`)!.method).toBe('PUT');
    expect((await getNoteContent(updated)).name).toBe('Shopping');
  });

  it('saves a provider note back to its trusted provider, and refuses an unknown one', async () => {
    const kept = entryOf(
      await seedNote(service(), { title: 'Old', html: 'o', onStorageProvider: true }),
    );
    const saved = await saveNote(store.dispatch, '<div>New words</div>', kept.slug, kept);
    // A provider note is addressed by its root CID, where a gateway note uses its slug.
    expect(service().requests.find(`/ipfs/pages/${kept.root_cid}`)!.method).toBe('PUT');
    expect((await getNoteContent(saved)).html).toBe('<div>New words</div>');

    // Same note, but with a provider address the app does not know. The empty log shows that the
    // refusal comes before even a one-time token is requested.
    service().requests.clear();
    const elsewhere = { ...kept, storage_provider: { url: 'https://provider.example/ipfs' } };
    await expect(
      saveNote(store.dispatch, '<div>x</div>', kept.slug, elsewhere),
    ).rejects.toBeInstanceOf(UntrustedProviderError);
    expect(service().requests.all()).toHaveLength(0);
  });

  it('fails without dispatching when the gateway refuses, and another member cannot update', async () => {
    const note = entryOf(await seedNote(service(), { title: 'Mine', html: 'm', ownerId: MEMBER }));
    // The setup signed in the owner, so that session is closed before user 3 signs in to a note
    // owned by `MEMBER`.
    await clearAppSession();
    await openAppSession(service(), 3, TEAM);
    // Compared by identity with the value before the save, so the check holds whatever the store
    // already contained.
    const before = store.getState().files.fileWithOpenOptions;
    await expect(saveNote(store.dispatch, '<div>x</div>', note.slug, note)).rejects.toThrow();
    expect(store.getState().files.fileWithOpenOptions).toBe(before);
  });
});
