/*
 * Supplies the handlers behind the action sheet's rows and its rename dialog. Handlers for an
 * entry read either the store's open entry or selectedItem, the folder ones read currentFolder,
 * and those that need a target return silently without it. Service calls run inside a try: success
 * updates the store or shows a toast, and failure is logged and, for some actions, also told to
 * the user. Handlers that lead to another sheet or the map wait a fixed delay, because the action
 * sheet is still sliding away when they start.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Linking } from 'react-native';
import { useStore } from 'react-redux';

import { getFileDetails } from '../../api/fileListApi';
import { FileType, isFavorite, isPinnedToPlace, type FileEntry } from '../../model/fileModel';
import { getFileType } from '../../model/fileKinds';
import { logger } from '../../platform/logger';
import { offlineFiles } from '../offlineFiles';
import { SCREENS } from '../../navigation/routes/screens';
import { geolocation } from '../../platform/geolocation';
import {
  setFileWithOpenOptions,
  setFolderFiles,
  trashFiles,
  updateFile,
} from '../../store/filesSlice';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { downloadFileToMobile } from '../../transfer/saves';
import { useFileDownload } from '../useFileDownload';
import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';
import { showNotification } from '../../ui/toast/showNotification';
import { fetchFilesCount, fetchStoreCount } from '../countsApi';
import { deletePermanentlyFile, renameFile, renameFolder, restoreFile } from '../fileOperations';
import { deleteFile, makeFavorite } from '../fileOperationsApi';
import { useFileOffline } from '../items/useFileOffline';
import { loggedFailure } from '../../platform/loggedFailure';
import { entryNoun, renameKey } from './sheetRows';

/** Sheets that follow the action sheet wait for it to have gone. */
export const SHEET_DELAYS = { tokenization: 400, map: 500, nextSheet: 1000 } as const;

/**
 * Logs and swallows the error, so a catch block that should tell the user has to show its own
 * notification as well.
 */
const quiet = (error: unknown) => logger.warn('error', loggedFailure(error));

/**
 * A missing entry or one without a type counts as no folder.
 */
const isFolderEntry = (entry: Partial<FileEntry> | undefined) => entry?.type === FileType.FOLDER;

export interface SheetActionInputs {
  /** The entry the rows act on: the store's open entry. */
  open: Partial<FileEntry>;
  /**
   * Used by the pin, download, move and offline handlers, which need a full entry; open may be
   * partial.
   */
  selectedItem?: FileEntry;
  folderSlug?: string | null;
  currentFolder: string | null;
  /**
   * Passed on to the offline saver together with selectedItem; this hook does not call it itself.
   */
  onSaveFileOffline?: () => void;
  openTokenization: () => void;
  openDownloadOptions: () => void;
  /** The location sheet of an entry that is pinned already. */
  openLocation: () => void;
}

/** Takes the slug out of every list the files slice holds, folder lists included. */
function removeEverywhere(dispatch: AppDispatch, state: RootState, entry: FileEntry) {
  // The state passed in was read before this dispatch, so the loop below walks that earlier
  // snapshot of the folder lists.
  dispatch(trashFiles([entry]));
  const { folder } = state.files;
  for (const [slug, list] of Object.entries(folder)) {
    // Lists without the slug are not dispatched, which spares them a needless update. With lists a
    // = [x, y] and b = [z], removing x sets a to [y] and leaves b alone.
    if (list.some((item) => item.slug === entry.slug)) {
      dispatch(setFolderFiles({ slug, files: list.filter((item) => item.slug !== entry.slug) }));
    }
  }
  // Both counts are refreshed without waiting, so the success message does not hang on them.
  void dispatch(fetchStoreCount());
  void dispatch(fetchFilesCount());
}

/** What the action sheet's rows do once the sheet has begun to close. */
export function useSheetActions({
  open,
  selectedItem,
  folderSlug,
  currentFolder,
  onSaveFileOffline,
  openTokenization,
  openDownloadOptions,
  openLocation,
}: SheetActionInputs) {
  const dispatch = useAppDispatch();
  // The store itself is taken so a handler can read the state at the moment it needs it, without
  // subscribing the sheet to every change.
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const { saveFileToMobile } = useFileDownload();
  const { saveFileToOffline } = useFileOffline();
  // Names the open entry in the messages. The folder handlers write out their own word, since
  // their target is the current folder and not this entry.
  const noun = entryNoun(isFolderEntry(open));
  const lowerNoun = noun.toLowerCase();

  const navigate = useCallback(
    (route: string, params?: object) =>
      (navigation.navigate as (name: string, params?: object) => void)(route, params),
    [navigation],
  );

  const favorite = useCallback(async () => {
    if (!open.slug) return;
    // Read before the request, because the message describes the change from the old state: an
    // entry that was a favorite is reported as removed.
    const had = isFavorite(open);
    try {
      dispatch(updateFile(await makeFavorite(open.slug)));
      showNotification(had ? `${noun} removed from Favorites` : `${noun} added to Favorites`);
    } catch (error) {
      quiet(error);
    }
  }, [dispatch, noun, open]);

  const tokenizer = useCallback(() => {
    setTimeout(openTokenization, SHEET_DELAYS.tokenization);
  }, [openTokenization]);

  // The location id comes from the entry's first geo security and is undefined for an entry that
  // has none.
  const openMap = useCallback(
    (entry: FileEntry) =>
      navigate(SCREENS.MAP_SCREEN, {
        slug: entry.slug,
        parentFolderSlug: folderSlug ?? undefined,
        locationId: entry.geo_securities?.[0]?.id,
      }),
    [folderSlug, navigate],
  );

  const addToLocation = useCallback(async () => {
    if (!selectedItem) return;
    // Checked before asking for permission, so an entry that will be refused does not raise the
    // system prompt.
    if (offlineFiles.isIncludeFile(selectedItem.id)) {
      AlertDialogRef.current?.open({
        title: 'This file is offline',
        body: "You can't add this file to location",
        buttons: [],
      });
      return;
    }
    try {
      const status = await geolocation.requestPermission();
      // Any status other than granted falls through to the dialog that offers the system settings.
      if (status === 'granted') {
        setTimeout(() => openMap(selectedItem), SHEET_DELAYS.map);
        return;
      }
      AlertDialogRef.current?.open({
        title:
          'The Corvane currently lacks access to your location. To authorize access, please navigate to Settings > Location Services.',
        body: '',
        buttons: [
          { title: 'Not now', style: 'cancel' },
          { title: 'Settings', style: 'light', onPress: () => void Linking.openSettings() },
        ],
      });
    } catch (error) {
      quiet(error);
    }
  }, [openMap, selectedItem]);

  // An unpinned entry goes straight to adding a place. A pinned one gets the location sheet after
  // 1000 ms, and that sheet can call addToLocation in its turn.
  const geoPin = useCallback(() => {
    if (!selectedItem) return;
    if (!isPinnedToPlace(selectedItem)) {
      void addToLocation();
      return;
    }
    // The pin's own card: its place, its change and its removal.
    setTimeout(openLocation, SHEET_DELAYS.nextSheet);
  }, [addToLocation, openLocation, selectedItem]);

  const download = useCallback(() => {
    if (!selectedItem) return;
    const kind = getFileType(selectedItem);
    // Media and images go to the options sheet; every other kind has nothing to choose and is
    // saved at once.
    if (kind !== 'media' && kind !== 'image') {
      void saveFileToMobile(selectedItem);
      return;
    }
    setTimeout(openDownloadOptions, SHEET_DELAYS.nextSheet);
  }, [openDownloadOptions, saveFileToMobile, selectedItem]);

  const move = useCallback(() => {
    if (!selectedItem) return;
    navigate(SCREENS.MOVE_FILE_NAVIGATION, {
      screen: 'MoveFileScreen',
      params: { moveFileSlug: selectedItem.slug, parentFolderSlug: folderSlug ?? undefined },
    });
  }, [folderSlug, navigate, selectedItem]);

  const offline = useCallback(
    () => void saveFileToOffline(selectedItem, onSaveFileOffline),
    [onSaveFileOffline, saveFileToOffline, selectedItem],
  );

  const remove = useCallback(async () => {
    const fail = () => showNotification(`An error occurred while deleting a ${lowerNoun}.`);
    if (!open.slug) return;
    try {
      // Anything but a strict true counts as a failure, and the lists are left as they were. The
      // state for the removal is read after this await, so folder lists that changed during the
      // request are the ones filtered.
      if ((await deleteFile([open.slug])) !== true) {
        fail();
        return;
      }
      // A trashed entry leaves every list, so nothing can act on it there any more.
      removeEverywhere(dispatch, store.getState(), open as FileEntry);
      showNotification(`${noun} was successfully deleted.`);
    } catch (error) {
      quiet(error);
      fail();
    }
  }, [dispatch, lowerNoun, noun, open, store]);

  const downloadShared = useCallback(async () => {
    if (!open.slug) return;
    // Shown before the transfer starts, as the sheet has closed and nothing else here signals that
    // the press was taken.
    showNotification('Download file.');
    try {
      await downloadFileToMobile(open as FileEntry);
      showNotification('File was successfully download.');
    } catch (error) {
      quiet(error);
      showNotification('An error occurred while download a file.');
    }
  }, [open]);

  const restore = useCallback(async () => {
    if (!open.slug) return;
    try {
      // unwrap turns a rejected thunk into a thrown error; without it the success message would
      // follow a failed restore too.
      await dispatch(restoreFile([open.slug])).unwrap();
      showNotification(`${noun} has been successfully restored.`);
    } catch (error) {
      quiet(error);
      showNotification(`An error occurred while restoring a ${lowerNoun}.`);
    }
  }, [dispatch, lowerNoun, noun, open.slug]);

  const deletePermanently = useCallback(async () => {
    if (!open.slug) return;
    try {
      // Takes the whole entry where restore takes only the slug.
      await dispatch(deletePermanentlyFile([open as FileEntry])).unwrap();
      showNotification(`${noun} was successfully deleted permanently.`);
    } catch (error) {
      quiet(error);
      showNotification(`An error occurred while deleting a ${lowerNoun}.`);
    }
  }, [dispatch, lowerNoun, noun, open]);

  const folderSharing = useCallback(async () => {
    if (!currentFolder) return;
    try {
      const { entry } = await getFileDetails(currentFolder);
      // Only the folder's slug is known here, and the sharing route is opened without params, so
      // the fetched entry has to become the store's open entry before navigating.
      dispatch(setFileWithOpenOptions(entry));
      navigate(SCREENS.SHARED_FILE);
    } catch (error) {
      quiet(error);
    }
  }, [currentFolder, dispatch, navigate]);

  const folderFavorite = useCallback(async () => {
    if (!currentFolder) return;
    try {
      const answer = await makeFavorite(currentFolder);
      dispatch(updateFile(answer));
      showNotification(
        isFavorite(answer) ? 'Folder added to Favorites' : 'Folder removed from Favorites',
      );
    } catch (error) {
      quiet(error);
    }
  }, [currentFolder, dispatch]);

  const folderDelete = useCallback(async () => {
    const fail = () => showNotification('An error occurred while deleting a folder.');
    if (!currentFolder) return;
    try {
      // The details are fetched first because removeEverywhere needs a full entry. If this fails,
      // nothing has been deleted and the failure message shows.
      const { entry } = await getFileDetails(currentFolder);
      if ((await deleteFile([entry.slug])) !== true) {
        fail();
        return;
      }
      // The list the folder stood in loses it, and the counts follow.
      removeEverywhere(dispatch, store.getState(), entry);
      showNotification('Folder was successfully deleted.');
      // Leaves the screen last, and only on success, since the folder it shows no longer exists.
      navigation.goBack();
    } catch (error) {
      quiet(error);
      fail();
    }
  }, [currentFolder, dispatch, navigation, store]);

  /** The rename dialog's name for the open folder (kind FOLDER) or the open entry. */
  const submitRename = useCallback(
    async (name: string, isFolderSheet: boolean) => {
      // The folder sheet renames by currentFolder and ignores the open entry, so this branch must
      // return before the entry checks below.
      if (isFolderSheet) {
        if (!currentFolder) return;
        try {
          await dispatch(renameFolder({ name, folderId: currentFolder })).unwrap();
          showNotification('Folder has been renamed.');
        } catch (error) {
          quiet(error);
        }
        return;
      }
      // Nothing to rename without an open entry, and no name is no rename.
      if (!name || !open.slug) return;
      try {
        // The key tells the thunk where the entry stands: a file with currentFolder 'folder-1'
        // gives renameFileInFolder, and the same file with no current folder gives
        // renameFileInGeneral.
        await dispatch(
          renameFile({
            name,
            fileSlug: open.slug,
            key: renameKey(currentFolder, isFolderEntry(open)),
          }),
        ).unwrap();
        showNotification(`${noun} has been renamed.`);
      } catch (error) {
        quiet(error);
        showNotification('Error under name changes.');
      }
    },
    [currentFolder, dispatch, noun, open],
  );

  return {
    favorite,
    // Sharing and comment pass no params; the entry they concern is the one already open in the
    // store.
    sharing: () => navigate(SCREENS.SHARED_FILE),
    comment: () => navigate(SCREENS.COMMENT),
    tokenizer,
    geoPin,
    addToLocation,
    download,
    move,
    offline,
    remove,
    downloadShared,
    restore,
    deletePermanently,
    folderSharing,
    folderFavorite,
    folderDelete,
    submitRename,
  };
}
