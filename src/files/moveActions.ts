import { createAsyncThunk } from '@reduxjs/toolkit';

import { getFiles, getFolderFiles } from '../api/fileListApi';
import { pageEntries, type EntryPage, type FileEntry } from '../model/fileModel';
import {
  GET_FILES_LIST,
  GET_FOLDER_FILES_LIST,
  type FileMoveState,
  type GetFilesListArg,
  type GetFolderFilesListArg,
} from './moveSlices';

/** One page of the drive root for the move dialog; without a page, the slice's next page. */
export const getFilesList = createAsyncThunk<
  EntryPage,
  GetFilesListArg,
  { state: { fileMove: FileMoveState } }
>(GET_FILES_LIST, ({ sortType, isGuest, page }, { getState }) =>
  getFiles(page ?? getState().fileMove.page, sortType, isGuest),
);

/** One page of a folder for the move dialog: the page's entries. */
export const getFolderFilesList = createAsyncThunk<FileEntry[], GetFolderFilesListArg>(
  GET_FOLDER_FILES_LIST,
  async ({ slug, page, sortType }) => pageEntries(await getFolderFiles(slug, page, sortType)),
);
