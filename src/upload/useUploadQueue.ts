import { useCallback, useEffect, useRef, useState } from 'react';

import {
  FileUploadingStatus,
  removeFileFromTheUploadQueue,
  setFileUploadingStatus,
  setUploadFile,
} from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { store } from '../store/store';
import { UploadStatus, type UploadItem } from '../store/uploadItem';
import {
  finishBatch,
  insertUploadedEntries,
  phoneUploadDeps,
  runUploadTask,
  uploadBatch,
  type UploadTaskDeps,
} from './uploadTasks';

/** How long the waiting queue gathers picks before they start as one batch. */
export const QUEUE_DELAY_MS = 3000;

const without = (queue: UploadItem[], item: UploadItem) =>
  queue.filter((queued) => queued.uploadId !== item.uploadId);

/**
 * The "+" sheet's upload machinery: one batch at a time, picks made meanwhile wait and start
 * together 3000 ms after the queue last changed, once no batch runs; retries put back by the
 * upload list join the queue.
 */
export function useUploadQueue(deps: UploadTaskDeps = phoneUploadDeps) {
  const dispatch = useAppDispatch();
  const currentFolder = useAppSelector((state) => state.files.currentFolder);
  const uploadingQueue = useAppSelector((state) => state.files.uploadingQueue);
  const [isBatchRunning, setIsBatchRunning] = useState(false);
  const [waitingQueue, setWaitingQueue] = useState<UploadItem[]>([]);
  // The truth for callbacks that run between renders; the state above mirrors it for effects.
  const running = useRef(false);
  const queued = useRef<UploadItem[]>([]);
  const setRunning = useCallback((value: boolean) => {
    running.current = value;
    setIsBatchRunning(value);
  }, []);
  const changeQueue = useCallback((change: (queue: UploadItem[]) => UploadItem[]) => {
    queued.current = change(queued.current);
    setWaitingQueue(queued.current);
  }, []);

  const startUploadBatch = useCallback(
    async (items: UploadItem[]) => {
      const { upload, runner } = deps;
      await runUploadTask(
        runner,
        async ({ files }: { files: UploadItem[] }) => {
          // Only the batch task moves the flag, so a cancelled pick cannot let a second batch run.
          setRunning(true);
          store.dispatch(setFileUploadingStatus(FileUploadingStatus.InProgress));
          const uploaded = await uploadBatch(files, upload, (item) =>
            changeQueue((queue) => without(queue, item)),
          );
          setRunning(false);
          finishBatch(uploaded);
        },
        { files: items },
      );
    },
    [deps, setRunning, changeQueue],
  );

  /** The camera's one-file task; it runs beside the batches and does not count as one. */
  const startSingleUpload = useCallback(
    async (item: UploadItem) => {
      const { upload, runner } = deps;
      await runUploadTask(
        runner,
        async ({ file }: { file: UploadItem }) => {
          store.dispatch(setFileUploadingStatus(FileUploadingStatus.InProgress));
          try {
            const entry = await upload(file);
            store.dispatch(setFileUploadingStatus(FileUploadingStatus.Completed));
            insertUploadedEntries([{ entry, folderSlug: file.folderSlug }]);
          } catch {
            store.dispatch(setFileUploadingStatus(FileUploadingStatus.Failed));
            store.dispatch(setFileUploadingStatus(FileUploadingStatus.Completed));
            insertUploadedEntries([]);
          }
        },
        { file: item },
      );
    },
    [deps],
  );

  /**
   * New items, already in the upload list: they wait when a batch runs or others wait, else
   * they start at once (the camera's alone). Resolves when a batch started here has ended.
   */
  const addPicked = useCallback(
    async (items: UploadItem[], single = false) => {
      if (items.length === 0) return;
      if (running.current || queued.current.length > 0) {
        changeQueue((queue) => [...queue, ...items]);
      } else if (single) {
        void startSingleUpload(items[0]);
      } else {
        await startUploadBatch(items);
      }
    },
    [startSingleUpload, startUploadBatch, changeQueue],
  );

  useEffect(() => {
    if (isBatchRunning || waitingQueue.length === 0) return undefined;
    const snapshot = waitingQueue;
    const timer = setTimeout(() => void startUploadBatch(snapshot), QUEUE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isBatchRunning, waitingQueue, currentFolder, startUploadBatch]);

  useEffect(() => {
    if (uploadingQueue.length === 0) return;
    const retried = uploadingQueue.map((item) => ({
      ...item,
      progress: 0,
      status: UploadStatus.Uploading,
    }));
    for (const item of retried) dispatch(setUploadFile(item));
    changeQueue((queue) => [...queue, ...retried]);
    for (const item of uploadingQueue) dispatch(removeFileFromTheUploadQueue(item));
  }, [uploadingQueue, dispatch, changeQueue]);

  return { addPicked, isBatchRunning, waitingQueue };
}
