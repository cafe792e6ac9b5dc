import { config } from '../config';
import type { FileEntry } from '../model/fileModel';
import { httpStatus } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { getOneTimeToken } from '../api/oneTimeToken';
import { getXToken } from '../api/sessionTokens';
import { getDownloadOTT } from '../api/userApi';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { getEntry, isAccessDenied } from '../sharing/publicEntryApi';
import { addFiles, setUploadProgressSaveToCV, setUploadStatus } from '../store/filesSlice';
import type { AppDispatch } from '../store/store';
import { UploadStatus, type UploadItem } from '../store/uploadItem';
import { downloadContext } from '../transfer/downloadContext';
import { fileChunks } from '../transfer/library/fileChunks';
import { fileDownloadProcess } from '../transfer/library/fileDownloadProcess';
import { LocalFileMobileStream } from '../transfer/library/localFile';
import type { TransferEvent, TransferEventParams } from '../transfer/library/transferEvents';
import { uploadFile } from '../transfer/library/uploadFile';
import { generateRandomId } from '../transfer/randomId';
import { handleErrorCallback, handleSuccessCallback } from '../upload/uploadCallbacks';
import { setSaveCancel, setSaveRetry } from '../ui/toast/saveRetry';
import { setAutoHideEnabled, setToast, setToastType } from '../ui/toast/toastSlice';
import { store } from '../store/store';
import { entryOfAnswer } from './linkViewerRules';

export const SAVING_ERROR = 'Saving error';
export const SAVE_COMPLETED = 'Completed';

// Every copy's download by upload id, kept for the app's life so that a cancel after the copy
// ended changes nothing; and cancels that came before their copy started.
const controllers = new Map<string, AbortController>();
const earlyCancels = new Set<string>();
// The copies under way: a second start of one (a double press of Retry) would make a second copy.
const running = new Set<string>();

/** Stops the copy's download, or the next copy with this id if none runs yet. */
export function cancelingUploadSaveToCV(uploadId: string): void {
  const controller = controllers.get(uploadId);
  if (controller) controller.abort();
  else earlyCancels.add(uploadId);
}

/** Download events carry the source's slug, upload events the item's id: the slice tells them apart. */
export function updateProgressCallback(dispatch: AppDispatch) {
  return ({ id, progress, downloadingPercent }: TransferEventParams) =>
    dispatch(
      setUploadProgressSaveToCV({
        uploadId: id,
        progress: progress ?? 0,
        isDownload: Boolean(downloadingPercent),
      }),
    );
}

function router(dispatch: AppDispatch) {
  const onProgress = updateProgressCallback(dispatch);
  const table: Record<string, (params: TransferEventParams) => void> = {
    onStart: () => undefined,
    onSuccess: handleSuccessCallback,
    onError: handleErrorCallback,
    onProgress,
  };
  return (event: TransferEvent) => {
    const handler = table[event.type];
    if (handler) handler(event.params);
    else logger.error(`No handler for ${event.type} is provided`);
  };
}

export const SAVE_HANDLERS = ['onStart', 'onSuccess', 'onError', 'onProgress'] as const;

class SaveRefusedError extends Error {}

function toast(dispatch: AppDispatch, message: string, type: 'error' | 'completed') {
  dispatch(setToast({ active: true, message }));
  dispatch(setToastType(type));
  dispatch(setAutoHideEnabled(type === 'completed'));
}

/** The source as the service describes it now: sizes, storage and whether it is encrypted. */
async function sourceEntry(slug: string): Promise<FileEntry> {
  const answer = await getEntry(slug);
  if (isAccessDenied(answer)) throw new SaveRefusedError('The link no longer opens the file');
  return entryOfAnswer(answer);
}

/**
 * Copies a file opened by link into the root of the current drive: its content is downloaded
 * (decrypted through the file's key when it is encrypted) into a scratch file, then uploaded
 * from there in pieces of the upload gateway's chunk size, so that neither side holds the file
 * whole. Ends in "completed", "error" (told by a toast) or "canceled"; never rejects.
 */
export async function saveToCV(item: UploadItem, dispatch: AppDispatch): Promise<void> {
  const { uploadId } = item;
  if (running.has(uploadId)) return;
  running.add(uploadId);
  // A retried card shows as running at once, with its cancel in place of Retry and Remove.
  dispatch(setUploadStatus({ uploadId, status: UploadStatus.Uploading }));
  dispatch(setUploadProgressSaveToCV({ uploadId, progress: 0, isDownload: true }));
  const controller = new AbortController();
  controllers.set(uploadId, controller);
  if (earlyCancels.delete(uploadId)) controller.abort();
  const callback = router(dispatch);
  const scratch = fileInFolder(fileSystem.cacheDir, `copy-${generateRandomId()}`, '');
  const fail = (status: 'error' | 'canceled') => {
    dispatch(
      setUploadStatus({
        uploadId,
        status: status === 'error' ? UploadStatus.Error : UploadStatus.Canceled,
      }),
    );
    if (status === 'error') toast(dispatch, SAVING_ERROR, 'error');
  };

  try {
    const downloadToken = await getDownloadOTT([item.slug]);
    const upload = await getOneTimeToken({ filename: item.name, filesize: item.size });
    const entry = await sourceEntry(item.slug);
    const stream = await fileSystem.openWriteStream(scratch);
    const xToken = await getXToken();
    const outcome = await fileDownloadProcess({
      fileEntry: entry,
      ...(xToken ? { xToken: `Bearer ${xToken}` } : {}),
      serverUrl: `${config.apiHost}/api`,
      callbacks: { onProgress: (params) => callback({ type: 'onProgress', params }) },
      provider: entry.is_clientside_encrypted ? downloadContext.walletProvider() : undefined,
      localProvider: downloadContext.keyCache,
      headers: { Accept: '*/*' },
      signal: controller.signal,
      downloadToken,
      writeStreamMobile: (bytes) => stream.write(bytes),
    });
    if (outcome && ('error' in outcome || outcome.failed)) {
      await stream.discard();
      fail(controller.signal.aborted ? 'canceled' : 'error');
      return;
    }
    await stream.close();
    if (controller.signal.aborted) {
      fail('canceled');
      return;
    }
    const scratchFile = await fileSystem.stat(scratch);
    const sent = scratchFile.size;
    const chunkSize = upload.uploadChunkSize;
    const source = new LocalFileMobileStream(
      item.size,
      item.name,
      item.type,
      item.folderSlug,
      uploadId,
      fileChunks(fileSystem, scratch, scratchFile, chunkSize),
      undefined,
      undefined,
      sent,
    );
    const answer = await uploadFile({
      file: source,
      oneTimeToken: upload.user_token.token,
      gateway: { url: upload.endpoint, upload_chunk_size: chunkSize },
      callback,
      handlers: SAVE_HANDLERS,
    });
    if ('failed' in answer) {
      fail(answer.canceled ? 'canceled' : 'error');
      return;
    }
    dispatch(
      addFiles({
        files: [answer.data.data as unknown as FileEntry],
        isFolder: false,
        isUpload: true,
      }),
    );
    handleSuccessCallback({ id: uploadId });
    toast(dispatch, SAVE_COMPLETED, 'completed');
  } catch (error) {
    logger.warn('The copy failed', { status: httpStatus(error) });
    fail(controller.signal.aborted ? 'canceled' : 'error');
  } finally {
    running.delete(uploadId);
    await fileSystem.remove(scratch).catch(() => undefined);
  }
}

// The retry of the toast and of the upload list starts a failed copy again; the list's cancel
// stops a running one.
setSaveRetry((item) => void saveToCV(item, store.dispatch));
setSaveCancel(cancelingUploadSaveToCV);
