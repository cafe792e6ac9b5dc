import { GENERIC_MIME_TYPE, mimeTypeOf } from './drive/mimeTypes';
import { extensionOf } from './drive/newEntry';
import { mediaTypeOf } from './http';
import type { FileRecord } from './state';

// What users upload is answered on the service's own origin, so its type is decided here from
// what the content is, never taken from what the uploader said it was: a page sent as
// "clip.mp4" or as a logo must not run as a page of the service.

/** Types a browser shows only as a picture, a film or a sound, never as a page. */
const MEDIA_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
  'image/avif',
  'video/mp4',
  'video/quicktime',
  'video/x-matroska',
  'video/webm',
  'audio/mpeg',
  'audio/mp4',
  'audio/wav',
  'audio/ogg',
  'audio/aac',
  'audio/flac',
]);

/**
 * Whether a browser can read the Content-Type only as a picture, a film or a sound. It reads a
 * comma list as several types and goes by the last one it can parse, whatever the first says,
 * so a list is never media.
 */
export const isMediaType = (contentType: string | null | undefined) =>
  typeof contentType === 'string' &&
  !contentType.includes(',') &&
  MEDIA_TYPES.has(mediaTypeOf(contentType));

/** The type an entry's content is served as: the one its kind (its extension) stands for. */
export function entryContentType(file: FileRecord): string {
  const extension =
    typeof file.extension === 'string' && file.extension !== ''
      ? file.extension
      : extensionOf(String(file.name ?? ''));
  return mimeTypeOf(extension);
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

const SIGNATURES: readonly { type: string; prefix: readonly number[] }[] = [
  { type: 'image/png', prefix: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', prefix: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', prefix: ascii('GIF8') },
  { type: 'image/bmp', prefix: ascii('BM') },
];

/** Brands of the ISO media file a picture is kept in; a film shares the box, not the brand. */
const PICTURE_BRANDS: Record<string, string> = {
  heic: 'image/heic',
  heix: 'image/heic',
  mif1: 'image/heif',
  avif: 'image/avif',
};

/**
 * The picture type of an avatar's or logo's bytes, read from the bytes themselves; anything
 * that is no picture a browser only shows (an SVG, a page) is plain bytes.
 */
export function pictureTypeOf(bytes: Uint8Array): string {
  const signature = SIGNATURES.find(({ prefix }) => startsWith(bytes, prefix));
  if (signature) return signature.type;
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    if (Object.hasOwn(PICTURE_BRANDS, brand)) return PICTURE_BRANDS[brand];
  }
  return GENERIC_MIME_TYPE;
}
