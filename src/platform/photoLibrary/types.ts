export type PhotoMediaType = 'photo' | 'video' | 'mixed';

export interface PhotoPickOptions {
  mediaType: PhotoMediaType;
  /** Also hand back each picked item's content as Base64. */
  includeBase64: boolean;
  /** How many items the user may pick; 0 means no limit. One when absent. */
  selectionLimit?: number;
  /** Compression of picked images, 0 to 1; the original when absent. */
  quality?: number;
}

/** One picked item; a field the picker does not report stays absent. */
export interface PickedImage {
  /** Local address of the item. */
  uri: string;
  /** MIME type. */
  type?: string;
  fileName?: string;
  /** Bytes. */
  fileSize?: number;
  width?: number;
  height?: number;
  base64?: string;
}

/** "limited": the user shared only some of the photos. */
export type PhotoAccess = 'full' | 'limited' | 'denied';

export interface PhotoLibrary {
  /** Asks for access to the photo library (the system asks the user only the first time). */
  requestAccess(): Promise<PhotoAccess>;
  /** Opens the picker; completes with the picked items, or undefined when none was picked. */
  pick(options: PhotoPickOptions): Promise<PickedImage[] | undefined>;
}
