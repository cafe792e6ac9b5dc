/*
 * Drives the notes reducer with hand-made actions on a fresh store per case, checking status, kept
 * data and removal without any request.
 */
import { FileType, type FileEntry } from '../model/fileModel';
import { makeStore } from '../store/store';
import {
  FETCH_NOTES,
  type NotesPage,
  removeNoteFromListBySlug,
  SEARCH_NOTES,
  selectNotes,
  selectNotesStatus,
} from './notesSlice';

const note = (id: number): FileEntry => ({
  id,
  slug: `n${id}`,
  name: `Note ${id}.notes`,
  type: FileType.FILE,
});

const page = (...ids: number[]): NotesPage => ({
  data: ids.map(note),
  count: ids.length,
  members: [],
  orderBy: '',
  orderDirection: '',
});

describe('notes state', () => {
  // The actions carry no request id, so the reducer treats each as the latest. The second pending
  // and the rejection change the status alone, leaving notes 1 and 2 in place.
  it.each([FETCH_NOTES, SEARCH_NOTES])(
    'follows %s and keeps the data through a failure',
    (type) => {
      const store = makeStore();
      store.dispatch({ type: `${type}/pending` });
      expect(selectNotesStatus(store.getState())).toBe('loading');
      store.dispatch({ type: `${type}/fulfilled`, payload: page(1, 2) });
      store.dispatch({ type: `${type}/pending` });
      store.dispatch({ type: `${type}/rejected`, error: { message: 'offline' } });
      expect(selectNotesStatus(store.getState())).toBe('failed');
      expect(selectNotes(store.getState())).toEqual([note(1), note(2)]);
    },
  );

  it('removes a note by slug, keeping the count, and ignores an absent list', () => {
    const store = makeStore();
    // Nothing has been fetched yet, so the data is null and must stay null instead of throwing.
    store.dispatch(removeNoteFromListBySlug('n1'));
    expect(store.getState().notes.data).toBeNull();
    store.dispatch({ type: `${FETCH_NOTES}/fulfilled`, payload: page(1, 2) });
    store.dispatch(removeNoteFromListBySlug('n1'));
    // One row is left but `count` stays 2: it is the service's figure and is not recomputed.
    expect(store.getState().notes.data).toMatchObject({ data: [note(2)], count: 2 });
  });
});
