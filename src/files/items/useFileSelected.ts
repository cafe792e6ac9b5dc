import { useCallback } from 'react';

import type { FileEntry } from '../../model/fileModel';
import { setBulkActions, setSelectedFiles } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** Whether the entry is selected, and the long press that toggles it and enters bulk mode. */
export function useFileSelected(entry: FileEntry) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) =>
    state.files.selectedFiles.some((file) => file.slug === entry.slug),
  );
  const onFileLongPress = useCallback(() => {
    dispatch(setSelectedFiles({ file: entry, type: selected ? 'remove' : 'add' }));
    // Bulk mode stays on even when the press empties the selection.
    dispatch(setBulkActions(true));
  }, [dispatch, entry, selected]);
  return { selected, onFileLongPress };
}
