import type { PickedImage } from '../../platform/photoLibrary/types';

/** A picked image as the avatar and workspace-logo uploads take it. */
export interface ImageInfo {
  name?: string;
  size?: number;
  height?: number;
  type?: string;
  uri: string;
  width?: number;
}

/** Copies the picked image's facts field by field; nothing is read from the file. */
export function transformImageInfo(image: PickedImage): ImageInfo {
  return {
    name: image.fileName,
    size: image.fileSize,
    height: image.height,
    type: image.type,
    uri: image.uri,
    width: image.width,
  };
}
