/*
 * Pins strict decoding: unpadded, singly padded, doubly padded and empty text give exact bytes,
 * while misplaced padding, blanks or URL-safe characters throw `InvalidBase64Error`.
 */
import { convertBase64ToArrayBuffer, InvalidBase64Error } from './convertBase64';

it.each([
  ['', []],
  ['AQ==', [1]],
  ['AQI=', [1, 2]],
  ['AQID', [1, 2, 3]],
  ['+/8=', [251, 255]],
])('decodes %p', (text, bytes) => {
  expect([...convertBase64ToArrayBuffer(text)]).toEqual(bytes);
});

it.each(['AQ', 'AQ=', 'AQ==AQ==', ' AQID', 'AQ\nID', '-_8=', 'AQ*D'])(
  'refuses %p, which lenient decoders would mend',
  (text) => {
    expect(() => convertBase64ToArrayBuffer(text)).toThrow(InvalidBase64Error);
  },
);
