import { FileType, type FileEntry } from '../model/fileModel';
import { makeStore } from '../store/store';
import {
  renameFilePreview,
  resetFilePreviewState,
  selectFilePreviewList,
  setBackHandlerState,
  setFilePreviewListAndIndex,
} from './filePreviewListSlice';

const entry = (id: number, type: FileEntry['type'] = FileType.FILE): FileEntry => ({
  id,
  slug: `s${id}`,
  name: `n${id}`,
  type,
});

describe('preview list state', () => {
  it.each([
    ['the position among the files', 3, 1],
    ['-1 for an id that is no file of the list', 2, -1],
    ['-1 without an id', null, -1],
  ])('keeps the files only and gives %s', (_case, selectedId, index) => {
    const store = makeStore();
    store.dispatch(setBackHandlerState(false));
    const data = [entry(1), entry(2, FileType.FOLDER), entry(3)];
    store.dispatch(setFilePreviewListAndIndex({ data, selectedId }));
    expect(selectFilePreviewList(store.getState())).toEqual({
      data: [entry(1), entry(3)],
      index,
      backHandlerState: true,
    });
  });

  it('renames by slug, ignores an unknown slug and resets whole', () => {
    const store = makeStore();
    store.dispatch(setFilePreviewListAndIndex({ data: [entry(1), entry(2)], selectedId: 2 }));
    const renamed = { ...entry(2), name: 'new' };
    store.dispatch(renameFilePreview(renamed));
    store.dispatch(renameFilePreview({ ...entry(9), name: 'other' }));
    expect(store.getState().filePreviewList.data).toEqual([entry(1), renamed]);
    store.dispatch(resetFilePreviewState());
    expect(store.getState().filePreviewList).toEqual({
      data: [],
      index: 0,
      backHandlerState: true,
    });
  });
});
