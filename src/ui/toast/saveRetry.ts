import type { UploadItem } from '../../store/uploadItem';

type Retry = (item: UploadItem) => void;
type Cancel = (uploadId: string) => void;

let retry: Retry | null = null;
let cancel: Cancel | null = null;

// The feature that copies files into the drive lies above the toast and the upload list; it
// names here how a failed copy starts again and how a running one stops.

export function setSaveRetry(handler: Retry): void {
  retry = handler;
}

/** How a failed copy starts again; null until a copy was ever offered. */
export function saveRetry(): Retry | null {
  return retry;
}

export function setSaveCancel(handler: Cancel): void {
  cancel = handler;
}

/** How a running copy's download stops; null until a copy was ever offered. */
export function saveCancel(): Cancel | null {
  return cancel;
}
