// What kind of file an entry is: which viewer opens it, whether it is converted, thumbnailed or
// listed under a category. Most tests match by substring on purpose, so that a bare extension
// such as "png" is found inside the MIME item "image/png".

/** The part of a file entry that the kind tests read. */
export type FileKindEntry = {
  extension?: string | null;
  mime?: string | null;
};

export type FileType = 'textFile' | 'document' | 'image' | 'audio' | 'media';

export const VIDEO_TYPES: readonly string[] = [
  'video/3gpp',
  'video/3gpp2',
  'video/3gp2',
  'video/mp4',
  'video/ogg',
  'video/quicktime',
  'video/webm',
  'video/avi',
  'video/mpeg',
  'ogv',
  '3gp',
  '3g2',
  'mpg',
  'wmv',
  'mov',
  'mkv',
  'm4v',
];

export const AUDIO_TYPES: readonly string[] = [
  'audio/3gpp',
  'audio/3gpp2',
  'audio/3gp2',
  'audio/mp4',
  'audio/ogg',
  'audio/quicktime',
  'audio/webm',
  'audio/avi',
  'audio/mpeg',
  'audio/aac',
  'audio/aacp',
  'audio/flac',
  'audio/wav',
  'audio/wave',
  'audio/x-wav',
  'audio/x-pn-wav',
  'audio/x-flac',
  'aac',
  'mid',
  'midi',
  'mp3',
  'oga',
  'opus',
  'wav',
  'weba',
  'ape',
  'ogg',
];

export const IMAGE_TYPES: readonly string[] = [
  'image/apng',
  'image/bmp',
  'image/gif',
  'image/x-icon',
  'image/jpeg',
  'image/png',
  'image/svg+xml',
  'image/webp',
  'image/jpg',
  'image/heic',
  'image/heif',
  'image/vnd.ms-dds',
  'dds',
  'jfif',
];

export const DOCUMENT_TYPES: readonly string[] = [
  'pdf',
  'doc',
  'docx',
  'ppt',
  'pptx',
  'xls',
  'xlsx',
  'tex',
  'json',
  'csv',
  'xml',
  'odt',
  'rtf',
];

/** Extensions counted as video. */
export const videoExtensions: readonly string[] = [
  '3g2',
  '3gp',
  'avi',
  'flv',
  'm3v',
  'mkv',
  'mov',
  'mpg',
  'rm',
  'vob',
  'wmv',
  'm4v',
  'mpeg',
  'mp4',
];

/** Video extensions the app plays, thumbnails and previews. */
export const supportedVideoExts: readonly string[] = [
  'mpeg',
  'mp4',
  'avi',
  'mov',
  '3gp',
  'm4v',
  'mkv',
  'mpg',
];

// Every item contains the empty text, so an extensionless file would match every table.
function someItemContains(table: readonly string[], part: string): boolean {
  return part !== '' && table.some((item) => item.includes(part));
}

export function checkIsVideoByExt(extension: string): boolean {
  return someItemContains(VIDEO_TYPES, extension);
}

export function checkIsAudioByExt(extension: string): boolean {
  return someItemContains(AUDIO_TYPES, extension);
}

export function checkIsImageByExt(extension: string): boolean {
  return someItemContains(IMAGE_TYPES, extension);
}

export function checkIsImage(mime: string): boolean {
  return someItemContains(IMAGE_TYPES, mime);
}

export function checkIsUnsortedOrSportedDocument(extension: string): boolean {
  return someItemContains(DOCUMENT_TYPES, extension);
}

export function checkIsSupportedVideo(extension: string): boolean {
  return videoExtensions.includes(extension) && supportedVideoExts.includes(extension);
}

// A generic "application/…" type says nothing, so the extension decides.
export function checkIsVideo(entry: FileKindEntry): boolean {
  const mime = entry.mime ?? '';
  if (mime.includes('application')) return checkIsVideoByExt(entry.extension ?? '');
  return mime.includes('video');
}

export function checkIsAudio(entry: FileKindEntry): boolean {
  const mime = entry.mime ?? '';
  if (mime.includes('application')) return AUDIO_TYPES.includes(entry.extension ?? '');
  return mime.includes('audio');
}

export function checkIsDocument(entry: FileKindEntry): boolean {
  const extension = entry.extension ?? '';
  return extension.includes('doc') || extension.includes('pdf');
}

/** The kind the preview chooses its viewer by; undefined when no viewer fits. */
export function getFileType(entry: FileKindEntry): FileType | undefined {
  const extension = entry.extension ?? '';
  if (extension === 'txt') return 'textFile';
  if (checkIsDocument(entry)) return 'document';
  if (checkIsImage(entry.mime ?? '') || checkIsImageByExt(extension)) return 'image';
  if (checkIsAudio(entry)) return 'audio';
  if (checkIsSupportedVideo(extension)) return 'media';
  return undefined;
}
