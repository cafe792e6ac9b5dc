/** The status of one upload item. "idle", "canceled" and "refresh" are defined but never set. */
export const UploadStatus = {
  Idle: 'idle',
  Computing: 'computing',
  Uploading: 'uploading',
  Canceled: 'canceled',
  Completed: 'completed',
  Error: 'error',
  Refresh: 'refresh',
} as const;

export type UploadStatusValue = (typeof UploadStatus)[keyof typeof UploadStatus];

/** One entry of the upload list; replaced as a whole on every change. */
export interface UploadItem {
  /** Exactly 10 characters, so that a longer id in a progress report can only be a slug. */
  uploadId: string;
  name: string;
  /** Bytes of the unconverted file. */
  size: number;
  type: string;
  uri: string;
  /**
   * The picked or received file, kept once the upload has started and `uri` names the converted
   * copy: a retry converts again from here, so its name, size and content agree.
   */
  originalUri?: string;
  /** Empty for the drive's root. */
  folderSlug: string;
  /** Percent sent, a fraction. */
  progress: number;
  status: UploadStatusValue;
  /** Empty until the service answers; for a copy of a drive file, that file's slug from the start. */
  slug: string;
  convertedName?: string;
  convertedUri?: string;
  convertedSize?: number;
  convertedExtension?: string;
  convertedMime?: string;
}

/** The length of every upload id; see `UploadItem.uploadId`. */
export const UPLOAD_ID_LENGTH = 10;
