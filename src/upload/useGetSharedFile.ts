import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { config } from '../config';
import { fileSystem } from '../platform/fileSystem';
import { shareIntent } from '../platform/shareIntent';
import type { SharedInFile } from '../platform/shareIntent/types';
import { useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { sharedFilesModel } from './sharedFiles';
import type { SharedUploadDeps } from './sharedUploads';

// The upload road (the transfer engine and its HTTP client) is not needed before a file comes
// in, so it loads then: in a chunk of its own on the web build, off the start.
async function uploadShared(
  files: readonly SharedInFile[],
  deps: SharedUploadDeps | undefined,
  onListed?: () => void,
): Promise<void> {
  const [{ uploadSharedFiles }, { phoneUploadDeps }] = await Promise.all([
    import('./sharedUploads'),
    import('./uploadTasks'),
  ]);
  const resolved = deps ?? { ...phoneUploadDeps, fileSystem, os: () => Platform.OS };
  await uploadSharedFiles(files, resolved, onListed);
}

/**
 * Receives files shared in from other apps for the app's whole life: signed in, they upload into
 * the drive's root at once; otherwise, the signed-in state still unknown included (a share that
 * launched the app), they wait in the synchronous store until the next sign-in.
 */
export function useGetSharedFile(deps?: SharedUploadDeps) {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const draining = useRef(false);

  useEffect(() => {
    const unsubscribe = shareIntent.register(
      {
        onFiles(files: SharedInFile[]) {
          if (store.getState().user.isLoggedIn !== true) {
            sharedFilesModel.setSharedFiles(files);
            return;
          }
          let listed = false;
          uploadShared(files, deps, () => {
            listed = true;
          }).catch((error: unknown) => {
            logger.error('The shared files could not be uploaded', describeFailure(error));
            // Files that never reached the upload list (its code did not load) wait for the
            // next sign-in like those of a signed-out start, rather than being lost.
            if (!listed) sharedFilesModel.setSharedFiles(files);
          });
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
    uploadShared(waiting, deps, () => {
      sharedFilesModel.removeSharedFiles();
      draining.current = false;
    }).catch((error: unknown) => {
      logger.error('The shared files could not be uploaded', describeFailure(error));
      draining.current = false;
    });
  }, [isLoggedIn, deps]);
}
