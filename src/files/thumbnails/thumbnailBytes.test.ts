/*
 * Checks which answers are decoded from Base64, which come back untouched and which throw,
 * including the kind of error each refusal carries.
 */
import { InvalidBase64Error } from '../../transfer/library/convertBase64';
import { InvalidThumbnailError, thumbnailBytes } from './thumbnailBytes';

const text = (value: string) => new TextEncoder().encode(value);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const b64 = btoa(String.fromCharCode(...JPEG));

describe('the picture of a thumbnail answer', () => {
  it.each([
    ['a WebP data address', `data:image/webp;base64,${b64}`],
    ['another picture type', `data:image/jpeg;base64,${b64}`],
    ['a trailing line break', `data:image/webp;base64,${b64}\n`],
  ])('decodes %s', (_case, answer) => {
    expect(thumbnailBytes(text(answer))).toEqual(JPEG);
  });

  it('takes picture bytes as they are', () => {
    // toBe asks for the same array, not an equal copy: bytes that do not start with "data:" are
    // returned without decoding or copying.
    expect(thumbnailBytes(JPEG)).toBe(JPEG);
  });

  it.each([
    ['an empty answer', new Uint8Array(), InvalidThumbnailError],
    ['a data address that is no Base64', text('data:text/plain,hello'), InvalidThumbnailError],
    ['damaged Base64', text('data:image/webp;base64,@@@@'), InvalidBase64Error],
  ])('refuses %s', (_case, answer, failure) => {
    expect(() => thumbnailBytes(answer)).toThrow(failure);
  });
});
