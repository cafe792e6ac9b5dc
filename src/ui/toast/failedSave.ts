import { UploadStatus, type UploadItem } from '../../store/uploadItem';

/**
 * The oldest failed save into the drive. Only those saves carry a slug from the start, while a
 * failed ordinary upload never got one, so the slug is what tells them apart.
 */
export function findFailedSave(uploading: readonly UploadItem[]): UploadItem | undefined {
  return uploading.find((item) => item.status === UploadStatus.Error && Boolean(item.slug));
}
