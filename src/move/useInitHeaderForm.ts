import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { getFiles } from '../api/fileListApi';
import { pageEntries } from '../model/fileModel';
import { logger } from '../platform/logger';
import { answerEntry, createNewFolder } from '../files/fileOperationsApi';
import { loggedFailure } from '../platform/loggedFailure';
import { setFiles } from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { AlertDialogHandle } from '../ui/alertDialog/alertDialogTypes';
import { MoveFileStackRoutes, type MoveFileStackParamList } from './moveRoutes';

const quiet = (error: unknown) => logger.warn('error', loggedFailure(error));

/** The header's back button and its "Create Folder" dialog. */
export function useInitHeaderForm(
  moveFileSlug: string,
  slug: string | undefined,
  resetFileList?: () => void,
) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<MoveFileStackParamList>>();
  const sorting = useAppSelector((state) => state.files.currentSorting);
  const alertRef = useRef<AlertDialogHandle>(null);
  // The typed name lives for one opening of the dialog only.
  const folderName = useRef<string | null>(null);

  const setFolderName = useCallback((name: string) => {
    folderName.current = name;
  }, []);

  const handlePressBack = useCallback(() => navigation.goBack(), [navigation]);

  const handlePressAddFolder = useCallback(() => {
    folderName.current = null;
    alertRef.current?.open();
  }, []);

  const closeDialog = useCallback(() => {
    folderName.current = null;
    alertRef.current?.close();
  }, []);

  const handlePressCreateFolder = useCallback(async () => {
    const name = folderName.current;
    if (!name) return;
    let answer: unknown;
    try {
      answer = await createNewFolder(name, slug ?? null);
    } catch (error) {
      // The dialog stays open with its text.
      quiet(error);
      return;
    }
    try {
      const folder = answerEntry(answer);
      navigation.navigate(MoveFileStackRoutes.MoveFileFolderScreen, {
        moveFileSlug,
        folderSlug: folder.slug,
        title: folder.name,
      });
    } catch (error) {
      quiet(error);
    }
    // The drive's root list shows the new folder wherever it was made.
    getFiles(1, sorting, false).then((page) => dispatch(setFiles(pageEntries(page))), quiet);
    closeDialog();
    resetFileList?.();
  }, [closeDialog, dispatch, moveFileSlug, navigation, resetFileList, slug, sorting]);

  return {
    handlePressBack,
    setFolderName,
    handlePressCreateFolder,
    handlePressAddFolder,
    closeDialog,
    alertRef,
  };
}
