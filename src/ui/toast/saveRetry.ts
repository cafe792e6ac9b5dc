import type { UploadItem } from '../../store/uploadItem';

type Retry = (item: UploadItem) => void;

let retry: Retry | null = null;

/** The feature that copies files into the drive names how a failed copy starts again. */
export function setSaveRetry(handler: Retry): void {
  retry = handler;
}

/** How the toast's retry starts a failed copy again; null until a copy was ever offered. */
export function saveRetry(): Retry | null {
  return retry;
}
