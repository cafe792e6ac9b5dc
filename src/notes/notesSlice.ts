import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FileEntry } from '../model/fileModel';
import { asyncActionType } from '../store/asyncActionType';
import { logOut } from '../store/filesSlice';
import { setIsLoggedIn } from '../store/userSlice';

/** A note is a drive entry with the extension "notes". */
export type NoteEntry = FileEntry;

/** The body of the notes list and search answers; only `data` is read. */
export interface NotesPage {
  data: NoteEntry[];
  count: number;
  members: unknown[];
  orderBy: string;
  orderDirection: string;
}

export type NotesStatus = 'idle' | 'loading' | 'failed';

export interface NotesState {
  /** The answer of the last list or search that succeeded. */
  data: NotesPage | null;
  status: NotesStatus;
  /** The list or search sent last: an older one that answers late changes nothing. */
  latestRequestId?: string;
}

type RequestMeta = { type: string; meta?: { requestId?: string } };

export const FETCH_NOTES = 'notes/fetchNotes';
export const SEARCH_NOTES = 'notes/searchNotes';

const initialState: NotesState = { data: null, status: 'idle' };

function isLatest(state: NotesState, action: RequestMeta): boolean {
  const id = action.meta?.requestId;
  return id === undefined || state.latestRequestId === undefined || id === state.latestRequestId;
}

const notesSlice = createSlice({
  name: 'notesSlice',
  initialState,
  reducers: {
    removeNoteFromListBySlug(state, action: PayloadAction<string>) {
      if (!state.data) return;
      state.data.data = state.data.data.filter((note) => note.slug !== action.payload);
    },
  },
  extraReducers: (builder) => {
    // Another user may sign in next on this phone.
    builder.addCase(logOut, () => initialState);
    // A list and a search answer alike, each event as it arrives.
    for (const type of [FETCH_NOTES, SEARCH_NOTES]) {
      builder
        .addCase(asyncActionType(type, 'pending'), (state, action: RequestMeta) => {
          state.status = 'loading';
          state.latestRequestId = action.meta?.requestId;
        })
        .addCase(
          asyncActionType(type, 'fulfilled'),
          (state, action: PayloadAction<NotesPage> & RequestMeta) => {
            if (!isLatest(state, action)) return;
            state.status = 'idle';
            state.data = action.payload;
          },
        )
        .addCase(asyncActionType(type, 'rejected'), (state, action: RequestMeta) => {
          if (isLatest(state, action)) state.status = 'failed';
        });
    }
    builder.addCase(setIsLoggedIn, (state, action) => (action.payload ? state : initialState));
  },
});

export const { removeNoteFromListBySlug } = notesSlice.actions;
export const notesReducer = notesSlice.reducer;

type WithNotes = { notes: NotesState };
export const selectNotes = (state: WithNotes) => state.notes.data?.data;
export const selectNotesStatus = (state: WithNotes) => state.notes.status;
