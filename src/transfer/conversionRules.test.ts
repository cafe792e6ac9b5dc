/*
 * Pins the choice of conversion arguments, the mapping of MIME types and extensions to media
 * kinds, and the options built for the HEIC converter. The platform is passed in as an argument,
 * so iOS, Android and web rows run in the same process. The functions under test are pure, so the
 * tables need no setup and their rows can stand in any order.
 */
import {
  checkFileTypeByExtension,
  checkFileTypeByMimeType,
  DEFAULT_VIDEO_ARGS,
  getFFmpegCommandByExtension,
  getFileExtensionFromMimeType,
  getPlatformSupportedExtensions,
  MXF_ARGS,
  WEBM_ARGS,
} from './conversionRules';
import { heicOptions } from './heicConverter';

describe('the arguments for a save into another format', () => {
  // webm is missing from the iOS video list and mxf from the Android one, so each gets no
  // arguments there. "MOV" shows that letter case is ignored, and "web" has no table at all.
  it.each([
    ['webm', 'android', WEBM_ARGS],
    ['webm', 'ios', []],
    ['mxf', 'ios', MXF_ARGS],
    ['mxf', 'android', []],
    ['mp4', 'ios', DEFAULT_VIDEO_ARGS],
    ['MOV', 'android', DEFAULT_VIDEO_ARGS],
    ['mp3', 'ios', []],
    ['png', 'android', []],
    ['mp4', 'web', []],
  ])('%s on %s', (extension, os, expected) => {
    expect(getFFmpegCommandByExtension(extension, os)).toEqual(expected);
  });

  it('writes the presets as whole arguments', () => {
    expect(WEBM_ARGS.join(' ')).toBe('-c:v libvpx -b:v 1M -c:a libvorbis');
    expect(MXF_ARGS.join(' ')).toBe('-c:v mpeg2video -q:v 2 -c:a pcm_s16le -ar 48000');
  });
});

describe('kinds and extensions', () => {
  // SVG contains "image" but is ruled out before the substring tests, so it has no kind.
  it.each([
    ['video/quicktime', 'video'],
    ['audio/mpeg', 'audio'],
    ['image/jpeg', 'image'],
    ['image/svg+xml', null],
    ['application/pdf', null],
    ['', null],
  ])('the kind of MIME type %p is %p', (mime, kind) => {
    expect(checkFileTypeByMimeType(mime)).toBe(kind);
  });

  // "ogg" comes out as video because the video test runs before the audio one.
  it.each([
    ['ogg', 'video'],
    ['mp3', 'audio'],
    ['png', 'image'],
    ['svg', null],
    ['', null],
    ['txt', null],
  ])('the kind of extension %p is %p', (extension, kind) => {
    expect(checkFileTypeByExtension(extension)).toBe(kind);
  });

  it('names QuickTime "mov" and otherwise takes the subtype', () => {
    expect(getFileExtensionFromMimeType('video/quicktime')).toBe('mov');
    expect(getFileExtensionFromMimeType('image/jpeg')).toBe('jpeg');
  });

  it("offers the running platform's list for the entry's kind", () => {
    expect(getPlatformSupportedExtensions({ mime: 'image/png' }, 'ios')).toContain('heic');
    expect(getPlatformSupportedExtensions({ mime: 'video/mp4' }, 'android')).toContain('webm');
    expect(getPlatformSupportedExtensions({ mime: 'audio/mpeg' }, 'ios')).toContain('caf');
    expect(getPlatformSupportedExtensions({ mime: 'application/pdf' }, 'ios')).toEqual([]);
    expect(getPlatformSupportedExtensions({ mime: 'image/png' }, 'web')).toEqual([]);
  });
});

describe('the options for the native HEIC converter', () => {
  it.each([
    [
      { path: 'file:///p/a.heic' },
      { path: '/p/a.heic', extension: 'jpg', extensionType: 0, quality: 1 },
    ],
    [
      { path: '/p/a.jpg', extension: 'heic', quality: 0.5 },
      { path: '/p/a.jpg', extension: 'heic', extensionType: 3, quality: 0.5 },
    ],
    [
      { path: '/p/a', extension: 'png', quality: 5 },
      { path: '/p/a', extension: 'png', extensionType: 1, quality: 1 },
    ],
    [
      { path: '/p/a', extension: 'gif', quality: 0 },
      { path: '/p/a', extension: 'jpg', extensionType: 0, quality: 1 },
    ],
  ])('%p', (request, expected) => {
    expect(heicOptions(request)).toEqual({ ...expected, isAssetsHEIC: false });
  });
});
