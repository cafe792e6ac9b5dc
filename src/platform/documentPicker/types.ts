/** One picked document; a field the picker does not report stays absent. */
export interface PickedDocument {
  /** Address of the copy the picker made in the cache folder (a `blob:` address on the web). */
  uri: string;
  name?: string;
  /** Bytes. */
  size?: number;
  mimeType?: string;
}

/** MIME patterns the user may pick: images and videos, or every type. */
export type DocumentTypes = readonly string[];

export const MEDIA_DOCUMENT_TYPES: DocumentTypes = ['image/*', 'video/*'];
export const ANY_DOCUMENT_TYPES: DocumentTypes = ['*/*'];

export interface DocumentPicker {
  /** Several files at once; undefined when the user closes the picker without a choice. */
  pick(types: DocumentTypes): Promise<PickedDocument[] | undefined>;
}
