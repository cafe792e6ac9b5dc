/*
 * Turns the transfer library's progress events into store updates and names the events it wants to
 * receive.
 */
import type { AppDispatch } from '../store/store';
import { setFileDownloadProgress } from '../store/filesSlice';
import type { DownloadCallbacks } from './library/fileDownloadProcess';

/** Download progress into the files slice: `downloading[slug]` holds the whole percent. */
export function createDownloadFileData(dispatch: AppDispatch) {
  const callbacks: Required<DownloadCallbacks> = {
    onProgress({ id, downloadingPercent }) {
      // Progress without a percent is skipped, so it cannot overwrite the last one stored.
      if (downloadingPercent !== undefined) {
        dispatch(setFileDownloadProgress({ slug: id, percent: downloadingPercent }));
      }
    },
  };
  return { callbacks, handlers: ['onProgress'] as const };
}
