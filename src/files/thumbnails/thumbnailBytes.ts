import { convertBase64ToArrayBuffer } from '../../transfer/library/convertBase64';

/** An answer that holds no picture: empty, or a data address that is not Base64. */
export class InvalidThumbnailError extends Error {
  constructor(reason: string) {
    super(`The thumbnail answer holds no picture: ${reason}`);
    this.name = 'InvalidThumbnailError';
  }
}

const DATA = [0x64, 0x61, 0x74, 0x61, 0x3a]; // "data:"
const BASE64_DATA_URL = /^data:[^,;]*(?:;[^,;]*)*;base64,/i;

function startsWithData(bytes: Uint8Array): boolean {
  return DATA.every((byte, i) => bytes[i] === byte);
}

/** Bytes as text, one character per byte, as the stored thumbnail text is plain ASCII. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

/**
 * The picture in a thumbnail answer. Stored thumbnails come as a Base64 data address of any
 * picture type ("data:image/webp;base64,..."); gateways may also answer the picture's bytes.
 */
export function thumbnailBytes(answer: Uint8Array): Uint8Array {
  if (answer.length === 0) throw new InvalidThumbnailError('empty');
  if (!startsWithData(answer)) return answer;
  const text = latin1(answer).trim();
  const prefix = BASE64_DATA_URL.exec(text);
  if (!prefix) throw new InvalidThumbnailError('not a Base64 data address');
  const picture = convertBase64ToArrayBuffer(text.slice(prefix[0].length));
  if (picture.length === 0) throw new InvalidThumbnailError('empty');
  return picture;
}
