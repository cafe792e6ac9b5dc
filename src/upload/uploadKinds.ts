import type { FileEntry } from '../model/fileModel';

/** The kind of source an upload item is made from. */
export const UploadFileKey = {
  Document: 'Document',
  ImageCrop: 'ImageCrop',
  Asset: 'Asset',
  CVFile: 'CVFile',
} as const;
export type UploadFileKeyValue = (typeof UploadFileKey)[keyof typeof UploadFileKey];

/** A result of the document picker; `uri` is the picker's copy in the cache folder. */
export interface DocumentSource {
  name?: string;
  size?: number;
  mimeType?: string;
  uri?: string;
}

/** A result of the photo-library picker. */
export interface ImageCropSource {
  fileName?: string;
  fileSize?: number;
  type?: string;
  uri?: string;
}

/** The first result of the camera. */
export interface AssetSource {
  fileName?: string;
  fileSize?: number;
  type?: string;
  uri?: string;
}

export type UploadSource =
  | { key: typeof UploadFileKey.Document; file: DocumentSource }
  | { key: typeof UploadFileKey.ImageCrop; file: ImageCropSource }
  | { key: typeof UploadFileKey.Asset; file: AssetSource }
  | { key: typeof UploadFileKey.CVFile; file: FileEntry };
