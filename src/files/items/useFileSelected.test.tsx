import { act } from '@testing-library/react-native';

import { FileType, type FileEntry } from '../../model/fileModel';
import { setBulkActions } from '../../store/filesSlice';
import { store } from '../../store/store';
import { renderItemHook } from '../../test/itemHarness';
import { useFileNFT } from './useFileNFT';
import { useFileSelected } from './useFileSelected';

const entry: FileEntry = { id: 3, slug: 'three', name: '3.txt', type: FileType.FILE };

beforeEach(() => {
  store.dispatch(setBulkActions(false));
});

describe('selecting by long press', () => {
  it('adds the entry and turns bulk mode on; again, removes it and leaves bulk mode on', () => {
    const { result } = renderItemHook(() => useFileSelected(entry));
    act(() => result.current.onFileLongPress());
    expect(result.current.selected).toBe(true);
    expect(store.getState().files).toMatchObject({ bulkActions: true, selectedFiles: [entry] });

    act(() => result.current.onFileLongPress());
    expect(result.current.selected).toBe(false);
    expect(store.getState().files).toMatchObject({ bulkActions: true, selectedFiles: [] });
  });
});

describe('the tokenised flag', () => {
  it.each([
    [undefined, false],
    [[{ is_tokenized: false }], false],
    [[{ is_tokenized: false }, { is_tokenized: true }], true],
  ])('entry groups %j give %p', (groups, flag) => {
    const { result } = renderItemHook(() => useFileNFT({ entry_groups: groups }));
    expect(result.current.isTokenized).toBe(flag);
  });
});
