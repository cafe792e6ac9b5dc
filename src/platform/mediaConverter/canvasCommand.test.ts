/*
 * Checks that the argument lists built by the transfer code can be read back into canvas plans.
 * The real builders supply most of the input, so a change to their flags that the reader doesn't
 * know fails here.
 */
import { thumbnailArguments } from '../../transfer/library/thumbnailCommand';
import { conversionArguments } from '../../transfer/conversionRules';
import { fitInBox, readCanvasCommand } from './canvasCommand';

describe('the browser reading the app’s picture commands', () => {
  // Quality 1 needs a q of 1 or less; a q of 2 would already give about 0.97.
  it('reads a picture thumbnail: scaled into the box, best JPEG quality', () => {
    expect(
      readCanvasCommand(thumbnailArguments('image', 'blob:x/1', '/cache/thumb_a.jpg', 10)),
    ).toEqual({
      input: 'blob:x/1',
      output: '/cache/thumb_a.jpg',
      type: 'image/jpeg',
      frameOfVideo: false,
      seekSeconds: 0,
      box: { width: 480, height: 480 },
      quality: 1,
    });
  });

  it('reads a video thumbnail as the frame at one second', () => {
    expect(readCanvasCommand(thumbnailArguments('video', '/a.mp4', '/t.jpg', 5))).toMatchObject({
      frameOfVideo: true,
      seekSeconds: 1,
      box: undefined,
    });
  });

  it('reads an upload conversion to WebP and refuses what a canvas cannot make', () => {
    expect(readCanvasCommand(conversionArguments('/a.png', [], '/cache/1.webp'))).toMatchObject({
      type: 'image/webp',
      quality: 0.8,
    });
    // No canvas type is listed for mp4.
    expect(readCanvasCommand(conversionArguments('/a.mov', [], '/cache/1.mp4'))).toBeNull();
    // Any filter but the scale box voids the whole command.
    expect(readCanvasCommand(['-i', '/a.png', '-vf', 'hflip', '/b.webp'])).toBeNull();
  });

  // The second row is enlarged: min(480/200, 480/100) is 2.4, giving 480 x 240.
  it.each([
    [4000, 3000, 480, 360],
    [200, 100, 480, 240],
    [1080, 1920, 270, 480],
  ])('fits %i x %i into 480 x 480 as %i x %i', (width, height, w, h) => {
    expect(fitInBox(width, height, { width: 480, height: 480 })).toEqual({ width: w, height: h });
  });
});
