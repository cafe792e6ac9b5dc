import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { logger } from '../platform/logger';
import { config } from '../config';
import { fileSystem } from '../platform/fileSystem';
import { shareIntent } from '../platform/shareIntent';
import type { SharedInFile } from '../platform/shareIntent/types';
import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { sharedFilesModel } from './sharedFiles';
import { uploadSharedFiles, type SharedUploadDeps } from './sharedUploads';
import { phoneUploadDeps } from './uploadTasks';

const phoneDeps: SharedUploadDeps = { ...phoneUploadDeps, fileSystem, os: () => Platform.OS };

/**
 * Receives files shared in from other apps for the app's whole life: signed in, they upload into
 * the drive's root at once; otherwise, the signed-in state still unknown included (a share that
 * launched the app), they wait in the synchronous store until the next sign-in.
 */
export function useGetSharedFile(deps: SharedUploadDeps = phoneDeps) {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const draining = useRef(false);

  useEffect(() => {
    const unsubscribe = shareIntent.register(
      {
        onFiles(files: SharedInFile[]) {
          if (store.getState().user.isLoggedIn === true) void uploadSharedFiles(files, deps);
          else sharedFilesModel.setSharedFiles(files);
        },
        onError: (error) => logger.error(error),
      },
      config.urlScheme,
    );
    return () => {
      unsubscribe();
      shareIntent.clearReceivedFiles();
    };
  }, [deps]);

  useEffect(() => {
    if (isLoggedIn !== true || draining.current) return;
    const waiting = sharedFilesModel.getSharedFiles();
    if (waiting.length === 0) return;
    draining.current = true;
    // The waiting list goes only once its files are in the upload list, so a crash in
    // between loses nothing.
    void uploadSharedFiles(waiting, deps, () => {
      sharedFilesModel.removeSharedFiles();
      draining.current = false;
    });
  }, [isLoggedIn, deps]);
}
