import { UPLOAD_ID_LENGTH, type UploadItem } from './uploadItem';

// An empty file has nothing to divide by: it is done as soon as anything was reported sent,
// so the bar never shows NaN or Infinity.
function percentOf(bytes: number, base: number): number {
  if (base === 0) return bytes > 0 ? 100 : 0;
  return (bytes / base) * 100;
}

/** Percent of an upload sent; the converted size is the base when it is known and not 0. */
export function uploadProgressPercent(
  item: Pick<UploadItem, 'size' | 'convertedSize'>,
  bytesSent: number,
): number {
  const base = item.convertedSize ? item.convertedSize : item.size;
  return percentOf(bytesSent, base);
}

/**
 * A save into the drive downloads the file, then uploads it again: the download fills the first
 * half of the bar and the upload the second.
 */
export function saveToDriveProgressPercent(
  size: number,
  bytes: number,
  isDownload: boolean,
): number {
  const half = percentOf(bytes, size) / 2;
  return isDownload ? half : half + 50;
}

/** The download half reports by the copied file's slug, the upload half by the upload id. */
export function isSlugReportId(id: string): boolean {
  return id.length > UPLOAD_ID_LENGTH;
}
