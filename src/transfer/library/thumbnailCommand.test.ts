/*
 * Pins the exact FFmpeg arguments for picture and video thumbnails and the prefix of the upload
 * body, without running FFmpeg.
 */
import { thumbnailArguments, thumbnailBody } from './thumbnailCommand';

describe('the thumbnail command and body', () => {
  it.each([
    [
      'image',
      10,
      '-y -i file:/in/a b.png -vf scale=480:480:force_original_aspect_ratio=decrease -q:v 0',
    ],
    [
      'image',
      7,
      '-y -i file:/in/a b.png -vf scale=480:480:force_original_aspect_ratio=decrease -q:v 30',
    ],
    ['video', 10, '-y -i file:/in/a b.png -ss 00:00:01 -vframes 1 -qscale:v 0'],
  ] as const)('%s at quality %i', (kind, quality, before) => {
    const args = thumbnailArguments(kind, '/in/a b.png', '/cache/thumb_s.jpg', quality);
    // Paths stay whole arguments, however many blanks they hold.
    expect(args).toContain('file:/in/a b.png');
    // Joining with blanks hides where one argument ends, so the output is cut off here and
    // compared alone below. Quality 7 gives 100 - 10 * 7 = 30, and quality 10 gives 0.
    expect(args.slice(0, -1).join(' ')).toBe(before);
    expect(args.at(-1)).toBe('file:/cache/thumb_s.jpg');
  });

  it('sends the JPEG under the WebP prefix', () => {
    expect(thumbnailBody('/9j/4AAQ')).toBe('data:image/webp;base64,/9j/4AAQ');
  });
});
