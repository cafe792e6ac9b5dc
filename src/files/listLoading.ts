import type { UnknownAction } from '@reduxjs/toolkit';

import {
  getAssets,
  getFavorites,
  getFiles,
  getFolderFiles,
  getFolders,
  getGeoPinFiles,
  getSharedFiles,
} from '../api/fileListApi';
import { pageEntries, SharedType, type FileEntry, type Sorting } from '../model/fileModel';
import { offlineFiles } from './offlineFiles';
import { SCREENS } from '../navigation/routes/screens';
import {
  addFiles,
  addFolderFiles,
  addFilteredFiles,
  getOfflineFiles,
  setAssetsFiles,
  setDeletedFiles,
  setFavoriteFiles,
  setFiles,
  setFilteredFilesByType,
  setFolderFiles,
  setFolders,
  setGeoPinFiles,
  setSharedFiles,
  type PagedFiles,
} from '../store/filesSlice';
import type { MediaListType } from '../store/mediaLists';
import type { AppDispatch } from '../store/store';
import { getDeleted } from './fileOperationsApi';
import type { DeviceLocation } from './locationSlice';

// Which request each file-list route makes, where its answer goes, and which routes read the
// phone's offline copies while the service cannot be reached.

export interface ListLoad {
  folderSlug?: string | null;
  isOutgoing: boolean;
  page: number;
  sorting: Sorting;
  isGuest: boolean;
  isInternetReachable: boolean | null | undefined;
  location: DeviceLocation | null | undefined;
  /** Page 1 asked again after a move of the phone: it joins the rows listed, replacing none. */
  keepListed?: boolean;
}

interface RouteLoader {
  /** Without it the route makes its request offline too. */
  offline?: (dispatch: AppDispatch) => void;
  request: (load: ListLoad) => Promise<FileEntry[]>;
  store: (dispatch: AppDispatch, list: FileEntry[], load: ListLoad) => void;
}

const entries = async (page: Promise<Parameters<typeof pageEntries>[0]>) => pageEntries(await page);

const isFirstPage = (load: ListLoad) => load.page <= 1;

/**
 * Whether the answer replaces the list of a route that sends the position: a move of the phone
 * asks such a list for its page again, and what it listed stays.
 */
const replacesLocated = (load: ListLoad) => isFirstPage(load) && !load.keepListed;

const located = (load: ListLoad) => load.location ?? null;

function category(type: MediaListType, extension: string, offlineKind: string): RouteLoader {
  return {
    offline: (dispatch) =>
      dispatch(
        setFilteredFilesByType({ type, data: offlineFiles.getFileListByExtension(offlineKind) }),
      ),
    request: (load) =>
      entries(getFiles(load.page, load.sorting, load.isGuest, extension, located(load))),
    store: (dispatch, data, load) =>
      dispatch(
        replacesLocated(load)
          ? setFilteredFilesByType({ type, data })
          : addFilteredFiles({ type, data }),
      ),
  };
}

type PagedAction = (payload: PagedFiles) => UnknownAction;
type PageRequest = (page: number, sorting: Sorting) => Promise<Parameters<typeof pageEntries>[0]>;

/** A route whose later pages are appended whole, as the service sends them. */
function pagedRoute(
  request: PageRequest,
  action: PagedAction,
  offline?: () => FileEntry[],
): RouteLoader {
  return {
    offline: offline && ((dispatch) => dispatch(action({ files: offline(), next: false }))),
    request: (load) => entries(request(load.page, load.sorting)),
    store: (dispatch, files, load) => dispatch(action({ files, next: !isFirstPage(load) })),
  };
}

const LOADERS: Partial<Record<string, RouteLoader>> = {
  [SCREENS.FILES]: {
    offline: (dispatch) => dispatch(setFiles(offlineFiles.getFileList())),
    request: (load) =>
      entries(getFiles(load.page, load.sorting, load.isGuest, undefined, located(load))),
    store: (dispatch, files, load) =>
      dispatch(
        replacesLocated(load)
          ? setFiles(files)
          : addFiles({ files, isFolder: false, isUpload: false }),
      ),
  },
  [SCREENS.FOLDER]: {
    // A guest opens a folder by its own address like anyone else.
    request: (load) =>
      entries(getFolderFiles(load.folderSlug ?? '', load.page, load.sorting, located(load))),
    store: (dispatch, files, load) =>
      dispatch(
        replacesLocated(load)
          ? setFolderFiles({ slug: load.folderSlug ?? '', files })
          : addFolderFiles({ slug: load.folderSlug ?? '', files }),
      ),
  },
  [SCREENS.PICTURES]: category('pictures', 'image', 'image'),
  [SCREENS.AUDIO]: category('audio', 'audio', 'audio'),
  [SCREENS.VIDEO]: category('video', 'video', 'video'),
  // The service calls the kind "docs"; the offline copies call it "documents".
  [SCREENS.DOCUMENTS]: category('documents', 'docs', 'documents'),
  [SCREENS.FOLDERS]: {
    request: (load) => entries(getFolders(load.page, load.sorting)),
    store: (dispatch, files, load) => dispatch(setFolders({ files, page: load.page })),
  },
  [SCREENS.FAVORITES]: pagedRoute(getFavorites, setFavoriteFiles, () =>
    offlineFiles.getFavorites(),
  ),
  [SCREENS.ASSETS]: pagedRoute(getAssets, setAssetsFiles, () => offlineFiles.getAssets()),
  [SCREENS.SHARED]: {
    // The shared lists come whole: neither page nor sorting is sent, every answer replaces.
    request: (load) =>
      entries(getSharedFiles(load.isOutgoing ? SharedType.OUTGOING : SharedType.INGOING)),
    store: (dispatch, files) => dispatch(setSharedFiles(files)),
  },
  [SCREENS.DELETED]: pagedRoute(getDeleted, setDeletedFiles),
  [SCREENS.GEO_PIN]: pagedRoute(getGeoPinFiles, setGeoPinFiles),
};

/**
 * Loads one page of the list behind a file-list route into the files slice. Page 1 replaces the
 * list, later pages add to it. With `keepListed`, page 1 of the lists that send the position
 * (the root, a folder, the four categories) adds the entries not yet listed, as a later page
 * does: the page asked again after a move must not drop a row it no longer holds, nor whatever
 * was added to the list since. Rejects with the request's failure, having dispatched nothing.
 */
export async function getFilesListAndSetToStore(
  route: string,
  dispatch: AppDispatch,
  folderSlug: string | null | undefined,
  isOutgoing: boolean,
  page: number,
  sorting: Sorting,
  isGuest: boolean,
  isInternetReachable: boolean | null | undefined,
  location: DeviceLocation | null | undefined,
  keepListed = false,
): Promise<void> {
  if (route === SCREENS.FOLDER && !folderSlug) return;
  if (route === SCREENS.DATA_PIN) {
    dispatch(getOfflineFiles());
    return;
  }
  const loader = LOADERS[route];
  if (!loader) return;
  // Reachability not yet reported counts as offline.
  if (loader.offline && isInternetReachable !== true) {
    loader.offline(dispatch);
    return;
  }
  const load = {
    folderSlug,
    isOutgoing,
    page,
    sorting,
    isGuest,
    isInternetReachable,
    location,
    keepListed,
  };
  const list = await loader.request(load);
  loader.store(dispatch, list, load);
}
