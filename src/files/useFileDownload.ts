import { useCallback } from 'react';
import { Platform } from 'react-native';

import { useGetIsInternetReachable } from '../connectivity/connection';
import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { loggedFailure } from '../platform/loggedFailure';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import { setAutoHideEnabled, setToast, setToastType, ToastTypes } from '../ui/toast/toastSlice';
import { getFFmpegCommandByExtension, localPathOf } from '../transfer/conversionRules';
import { convertFile } from '../transfer/mediaConversion';
import { saveFileToMobileCache } from '../transfer/previewCache';
import { generateRandomId } from '../transfer/randomId';
import { cpFileToDownloads, downloadFileInOffline, downloadFileToMobile } from '../transfer/saves';

export const DOWNLOAD_TOASTS = {
  started: 'Downloading file.',
  succeeded: 'File was successfully download.',
  failed: 'An error occurred while download a file.',
} as const;

function notify(dispatch: AppDispatch, message: string): void {
  dispatch(setToast({ active: true, message }));
  dispatch(setAutoHideEnabled(true));
  dispatch(setToastType(ToastTypes.FINISHED));
}

/**
 * Saves to the phone with the toasts that tell how they went: the stored file (online into
 * the download folder, offline from the offline copy), or a converted copy. Neither operation
 * fails towards its caller.
 */
export function useFileDownload() {
  const dispatch = useAppDispatch();
  const { isInternetReachable } = useGetIsInternetReachable();

  const saveFileToMobile = useCallback(
    async (entry: FileEntry): Promise<void> => {
      notify(dispatch, DOWNLOAD_TOASTS.started);
      try {
        // Until reachability is known the offline copy is the save that cannot hang.
        if (isInternetReachable === true) await downloadFileToMobile(entry);
        else await downloadFileInOffline(entry);
        notify(dispatch, DOWNLOAD_TOASTS.succeeded);
      } catch (error) {
        logger.warn('error', loggedFailure(error));
        notify(dispatch, DOWNLOAD_TOASTS.failed);
      }
    },
    [dispatch, isInternetReachable],
  );

  const convertFileAndDownload = useCallback(
    async (entry: FileEntry | undefined, extension: string): Promise<void> => {
      if (!entry) return;
      notify(dispatch, DOWNLOAD_TOASTS.started);
      try {
        const cached = await saveFileToMobileCache(entry);
        const converted = await convertFile(
          cached,
          extension,
          getFFmpegCommandByExtension(extension),
          undefined,
          generateRandomId(),
          false,
        );
        await cpFileToDownloads(
          Platform.OS === 'ios' ? localPathOf(converted) : converted,
          extension,
        );
        notify(dispatch, DOWNLOAD_TOASTS.succeeded);
      } catch (error) {
        logger.warn('error', loggedFailure(error));
        notify(dispatch, DOWNLOAD_TOASTS.failed);
      }
    },
    [dispatch],
  );

  return { saveFileToMobile, convertFileAndDownload };
}
