export type CaptureMediaType = 'photo' | 'video';

/** What the camera took; a field it does not report stays absent. */
export interface CapturedFile {
  uri: string;
  fileName?: string;
  /** Bytes. */
  fileSize?: number;
  type?: string;
}

export interface Camera {
  /** Asks for the camera (the system asks the user only the first time); true when granted. */
  requestAccess(): Promise<boolean>;
  /** Opens the back camera; the files taken, or an empty list when the user cancelled. */
  capture(mediaType: CaptureMediaType): Promise<CapturedFile[]>;
}
