/*
 * Feeds the move dialog's reducers with the `pending`, `fulfilled` and `rejected` actions of the
 * two thunks, dispatched by hand, so no request is made and each answer is chosen by the test. The
 * root list is a single record with a page counter, while folder lists are kept by slug and have
 * no counter. The last group checks that both, along with recent activity, go back to their
 * initial state when the session ends or changes.
 */
import { DEFAULT_SORTING, FileType, type FileEntry } from '../model/fileModel';
import { logOut } from '../store/filesSlice';
import { makeStore } from '../store/store';
import { setToken } from '../store/userSlice';
import { getFilesList, getFolderFilesList } from './moveActions';
import { selectFileList, selectFileListFromFolder } from './moveSlices';
import { FETCH_RECENT_FILES } from './recentSlice';

const entry = (id: number): FileEntry => ({
  id,
  slug: `s${id}`,
  name: `n${id}`,
  type: FileType.FILE,
});
const entries = (...list: number[]) => list.map(entry);

/**
 * Leaving out `page` means "the next page", which the reducer appends; an explicit 1 starts the
 * list over.
 */
const rootArg = (page?: number) => ({ sortType: DEFAULT_SORTING, isGuest: false, page });
const folderArg = (page: number) => ({ slug: 'trip', page, sortType: DEFAULT_SORTING });

/**
 * Plays one complete request, from loading to answered, always with a total of 9.
 */
function rootAnswer(store: ReturnType<typeof makeStore>, page: number | undefined, ids: number[]) {
  const arg = rootArg(page);
  store.dispatch(getFilesList.pending('r', arg));
  store.dispatch(getFilesList.fulfilled({ data: entries(...ids), count: 9 }, 'r', arg));
}

describe('move dialog root list', () => {
  it('restarts on page 1 and then appends each next page, advancing the counter', () => {
    const store = makeStore();
    rootAnswer(store, 1, [1, 2]);
    rootAnswer(store, undefined, [3]);
    rootAnswer(store, undefined, [4]);
    const state = selectFileList(store.getState());
    expect(state.data.map((e) => e.id)).toEqual([1, 2, 3, 4]);
    // Each non-empty answer moves the counter to the page to ask for next: 2 after [1, 2], 3 after
    // [3], 4 after [4].
    expect(state).toMatchObject({ page: 4, status: 'idle', driveFilesCount: 9 });
    // Asking for page 1 again drops all four entries and sets the counter to 2, not 5.
    rootAnswer(store, 1, [1]);
    expect(selectFileList(store.getState())).toMatchObject({ page: 2, data: [entry(1)] });
  });

  it('keeps the counter on an empty answer but takes its count', () => {
    const store = makeStore();
    store.dispatch(getFilesList.fulfilled({ data: [], count: 0 }, 'r', rootArg(1)));
    expect(selectFileList(store.getState())).toMatchObject({
      data: [],
      page: 1,
      driveFilesCount: 0,
    });
    rootAnswer(store, 1, [1]);
    // An empty answer to a next page leaves entry 1 and counter 2 alone, yet the total still
    // changes from 9 to 5.
    store.dispatch(getFilesList.fulfilled({ data: [], count: 5 }, 'r', rootArg()));
    expect(selectFileList(store.getState())).toMatchObject({
      data: [entry(1)],
      page: 2,
      driveFilesCount: 5,
    });
  });

  it('keeps list and counter through a failure and remembers the error', () => {
    const store = makeStore();
    rootAnswer(store, 1, [1]);
    store.dispatch(getFilesList.pending('r', rootArg()));
    expect(selectFileList(store.getState()).status).toBe('loading');
    store.dispatch(getFilesList.rejected(new Error('Network Error'), 'r', rootArg()));
    // A later success returns the status to idle but does not clear the error, so the message is
    // still there below.
    rootAnswer(store, undefined, []);
    const state = selectFileList(store.getState());
    expect(state).toMatchObject({ data: [entry(1)], page: 2, status: 'idle' });
    expect(state.error?.message).toBe('Network Error');
  });
});

describe('move dialog folder lists', () => {
  it('creates the record on the first request, even when it fails', () => {
    const store = makeStore();
    expect(selectFileListFromFolder(store.getState(), 'trip')).toBeUndefined();
    store.dispatch(getFolderFilesList.pending('f', folderArg(1)));
    store.dispatch(getFolderFilesList.rejected(new Error('x'), 'f', folderArg(1)));
    // The failed record has a status but no list, so readers must allow for missing data.
    expect(selectFileListFromFolder(store.getState(), 'trip')).toEqual({ status: 'failed' });
  });

  it('replaces on page 1 and appends any other page', () => {
    const store = makeStore();
    // Page 3 arrives with no record and no earlier pages, so appending has to start from an empty
    // list.
    store.dispatch(getFolderFilesList.fulfilled(entries(5), 'f', folderArg(3)));
    store.dispatch(getFolderFilesList.fulfilled(entries(6), 'f', folderArg(4)));
    expect(selectFileListFromFolder(store.getState(), 'trip')?.data).toEqual(entries(5, 6));
    store.dispatch(getFolderFilesList.pending('f', folderArg(1)));
    store.dispatch(getFolderFilesList.fulfilled(entries(1), 'f', folderArg(1)));
    expect(selectFileListFromFolder(store.getState(), 'trip')).toEqual({
      status: 'idle',
      data: entries(1),
    });
  });
});

describe('the move dialog and recent activity across sessions', () => {
  it.each([
    ['at log-out', () => logOut()],
    ['when another session or drive begins', () => setToken('next')],
  ])('are emptied %s', (_case, action) => {
    const store = makeStore();
    rootAnswer(store, 1, [1, 2]);
    store.dispatch(getFolderFilesList.fulfilled(entries(3), 'f', folderArg(1)));
    // Built from the type prefix, as only that constant is imported for recent activity.
    store.dispatch({ type: `${FETCH_RECENT_FILES}/fulfilled`, payload: { data: [{ id: 1 }] } });
    store.dispatch(action());
    const state = store.getState();
    // Everything returns to its starting value, the counter to 1 included; a leftover 2 would make
    // the next session skip its first page.
    expect(state.fileMove).toEqual({
      data: [],
      status: 'idle',
      error: null,
      page: 1,
      driveFilesCount: 0,
    });
    expect(state.fileMoveFolder).toEqual({});
    expect(state.recent).toEqual({ data: [], status: 'idle' });
  });
});
