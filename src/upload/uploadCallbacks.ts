import { logger } from '../platform/logger';
import { setUploadProgress, setUploadStatus } from '../store/filesSlice';
import { store } from '../store/store';
import { UploadStatus } from '../store/uploadItem';
import type { TransferEvent, TransferEventParams } from '../transfer/library/transferEvents';

export function handleStartCallback({ id }: Pick<TransferEventParams, 'id'>): void {
  store.dispatch(setUploadStatus({ uploadId: id, status: UploadStatus.Uploading }));
}

export function handleSuccessCallback({ id }: Pick<TransferEventParams, 'id'>): void {
  store.dispatch(setUploadStatus({ uploadId: id, status: UploadStatus.Completed }));
}

export function handleErrorCallback({ id }: Pick<TransferEventParams, 'id'>): void {
  store.dispatch(setUploadStatus({ uploadId: id, status: UploadStatus.Error }));
}

/** `progress` is bytes sent so far; the slice turns it into the item's percent. */
export function updateProgressCallback({ id, progress }: TransferEventParams): void {
  store.dispatch(setUploadProgress({ uploadId: id, progress: progress ?? 0 }));
}

type Handler = (params: TransferEventParams) => void;

/** The upload's callback table: the library sends only the events its `handlers` name. */
export const uploadFileData = {
  callbacks: {
    onStart: handleStartCallback,
    onSuccess: handleSuccessCallback,
    onError: handleErrorCallback,
    onProgress: updateProgressCallback,
  } as Record<string, Handler>,
  handlers: ['onStart', 'onSuccess', 'onError', 'onProgress'] as readonly string[],
};

/** Routes one event of the transfer library to its handler; an unknown one is logged and dropped. */
export function uploadCallback(event: { type: string; params: TransferEvent['params'] }): void {
  const handler = uploadFileData.handlers.includes(event.type)
    ? uploadFileData.callbacks[event.type]
    : undefined;
  if (!handler) {
    logger.error(`Handler "${event.type}" isn't provided`);
    return;
  }
  handler(event.params);
}
