/*
 * Checks the renaming of `fileName` and `fileSize`, and that `base64` is left behind.
 */
import { transformImageInfo } from './transformImageInfo';

describe('transformImageInfo', () => {
  it('copies the facts of the picked image and leaves unreported ones empty', () => {
    expect(
      transformImageInfo({
        uri: 'file:///a.png',
        type: 'image/png',
        fileName: 'a.png',
        fileSize: 10,
        width: 2,
        height: 3,
        base64: 'AA==',
      }),
    ).toEqual({
      name: 'a.png',
      size: 10,
      height: 3,
      type: 'image/png',
      uri: 'file:///a.png',
      width: 2,
    });
    // `toEqual` ignores keys whose value is undefined, so the result may still hold `name:
    // undefined` and the like.
    expect(transformImageInfo({ uri: 'file:///b' })).toEqual({ uri: 'file:///b' });
  });
});
