import mime from 'mime/lite';

import { UploadStatus, type UploadItem } from '../store/uploadItem';
import { generateUploadId } from './uploadId';
import { UploadFileKey, type UploadSource } from './uploadKinds';

/** The MIME type of a name's extension by the standard table; empty when it knows none. */
function typeOfName(name: string): string {
  return name.includes('.') ? (mime.getType(name) ?? '') : '';
}

/** A new upload item for a picked, taken or drive file, to go into `folderSlug` (root: none). */
export function normalizeFileForUpload(
  source: UploadSource,
  folderSlug?: string | null,
): UploadItem {
  const base = { uploadId: generateUploadId(), folderSlug: folderSlug ?? '', progress: 0 };
  switch (source.key) {
    case UploadFileKey.Document: {
      const { file } = source;
      const name = file.name ?? '';
      return {
        ...base,
        name,
        size: file.size ?? 0,
        type: file.mimeType || typeOfName(name),
        uri: file.uri ?? '',
        status: UploadStatus.Uploading,
        slug: '',
      };
    }
    case UploadFileKey.ImageCrop:
    case UploadFileKey.Asset: {
      const { file } = source;
      return {
        ...base,
        name: file.fileName ?? '',
        size: file.fileSize ?? 0,
        type: file.type ?? '',
        uri: file.uri ?? '',
        status: UploadStatus.Computing,
        slug: '',
      };
    }
    case UploadFileKey.CVFile: {
      const { file } = source;
      return {
        ...base,
        name: file.name,
        size: file.size ?? 0,
        type: file.mime ?? '',
        uri: '',
        status: UploadStatus.Uploading,
        slug: file.slug,
      };
    }
    default:
      throw new Error('Unhandled file type');
  }
}
