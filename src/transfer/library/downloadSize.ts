import { ALL_FILE_DOWNLOAD_MAX_SIZE, ONE_MB } from './constants';

/** A size in megabytes, rounded to one decimal, as size thresholds compare it. */
export function sizeInMegabytes(bytes: number | null | undefined): number {
  return Math.round(((bytes ?? 0) / ONE_MB) * 10) / 10;
}

/** Whether a storage-provider file is read as one archive of its root rather than by parts. */
export function comesAsOneArchive(bytes: number | null | undefined): boolean {
  return sizeInMegabytes(bytes) < ALL_FILE_DOWNLOAD_MAX_SIZE;
}
