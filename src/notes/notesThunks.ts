import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ConnectionState } from '../connectivity/connectionSlice';
import { getNotes, searchNotes } from './notesApi';
import { FETCH_NOTES, SEARCH_NOTES, type NotesPage } from './notesSlice';
import { offlineNotes } from './offlineNotes';

/** The notes kept on the phone, as a list answer. */
export function offlineNotesPage(): NotesPage {
  const data = offlineNotes.getNotesFromOffline();
  return { data, count: data.length, members: [], orderBy: '', orderDirection: '' };
}

/**
 * The notes list: the service's when the internet is reachable, else the notes kept on the
 * phone (also before the first network report, which may never come offline).
 */
export const fetchNotesThunk = createAsyncThunk<
  NotesPage,
  void,
  { state: { connection: ConnectionState } }
>(FETCH_NOTES, async (_: void, { getState }) =>
  getState().connection.isInternetReachable === true ? getNotes() : offlineNotesPage(),
);

export const searchNotesThunk = createAsyncThunk<NotesPage, string>(SEARCH_NOTES, (term) =>
  searchNotes(term),
);
