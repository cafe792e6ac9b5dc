/*
 * Checks which conversion is chosen for a file, and with which exact arguments, using converters
 * that record their calls in place of FFmpeg and the native HEIC converter. `setUp` picks the
 * platform and builds a conversion over fresh recorders; `source` writes the file to convert. A
 * table covers the choice made before upload by platform, extension, MIME type and streams. The
 * remaining tests call the single-file functions for reuse, naming, HEIC output and failure. The
 * file system is the real one, so existing files and folder listings count.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { fileSystem } from '../platform/fileSystem';
import type { MediaKind, MediaStreamInfo } from '../platform/mediaConverter/types';
import { recordingConverter, recordingHeicConverter } from '../test/recordingConverter';
import { createMediaConversion } from './mediaConversion';

const cache = fileSystem.cacheDir;
const DEFAULT_VIDEO =
  '-c:v libx264 -profile:v main -pix_fmt yuv420p -crf 27 -preset medium -c:a aac -b:a 128k'.split(
    ' ',
  );
/**
 * Compared element by element, so order matters: here "-pix_fmt" comes after "-preset", while in
 * the default preset it comes before "-crf".
 */
const LARGE_HEVC = [
  '-vf',
  'scale=1920:1080:force_original_aspect_ratio=decrease',
  ...'-c:v libx264 -profile:v main -crf 27 -preset medium -pix_fmt yuv420p -c:a aac -b:a 128k'.split(
    ' ',
  ),
];
/**
 * Splits an output argument into folder and extension. The name between them must be digits alone,
 * as it is generated and cannot be known beforehand.
 */
const OUTPUT = /^file:(.+)\/\d+\.(\w+)$/;

beforeAll(() => mkdir(cache, { recursive: true }));

/**
 * Writes 5000 zero bytes, which is enough because no real converter reads them. Sources go in a
 * subfolder, so they do not appear by name when a test lists the cache folder itself.
 */
async function source(name: string): Promise<string> {
  const path = join(cache, 'picked', name);
  await mkdir(join(cache, 'picked'), { recursive: true });
  await writeFile(path, Buffer.alloc(5000));
  return path;
}

/**
 * `streams` sets what the recorder reports about a source and `converts` limits the kinds it can
 * make, as for the browser, where only pictures are converted. The platform is set before the
 * conversion is created. The answer joins the recorded calls with the functions under test, so a
 * test can take both from one object.
 */
function setUp(os: string, options: { streams?: MediaStreamInfo[]; converts?: MediaKind[] } = {}) {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const recording = recordingConverter(options);
  const heic = recordingHeicConverter();
  const conversion = createMediaConversion({
    converter: recording.converter,
    fileSystem,
    heic: heic.heic,
  });
  return { ...recording, heicCalls: heic.calls, ...conversion };
}

describe('converting a picked file before upload', () => {
  type Case = {
    title: string;
    os: string;
    file: string;
    mime: string;
    streams?: MediaStreamInfo[];
    converts?: MediaKind[];
    /** The arguments between the input and the output; null when nothing is converted. */
    preset: string[] | null;
    /**
     * The name and MIME type expected after conversion, given for the cases that convert. An empty
     * preset still means a conversion, just one with no arguments between input and output.
     */
    name?: string;
    mimeOut?: string;
    /**
     * True when the native converter must first make a JPEG, which FFmpeg then takes as its input
     * in place of the picked file.
     */
    heicFirst?: boolean;
  };
  // Twice as wide as high: 2160 gives 4320 x 2160, and 1080 gives 2160 x 1080. The second is wider
  // than 1920 and still expects the default preset, so width alone does not bring in the large
  // one.
  const hevc = (height: number) => [{ codec: 'hevc', width: height * 2, height }];
  const cases: Case[] = [
    {
      title: 'a QuickTime clip becomes MP4 by the default preset',
      os: 'ios',
      file: 'Holiday clip.mov',
      mime: 'video/quicktime',
      preset: DEFAULT_VIDEO,
      name: 'Holiday clip.mp4',
      mimeOut: 'video/mp4',
    },
    { title: 'an MP4 clip stays', os: 'ios', file: 'a.mp4', mime: 'video/mp4', preset: null },
    {
      title: 'a name with a dot inside is judged by its last dot',
      os: 'android',
      file: 'trip.2024.mp4',
      mime: 'video/mp4',
      preset: null,
    },
    { title: 'SVG stays', os: 'ios', file: 'logo.svg', mime: 'image/svg+xml', preset: null },
    { title: 'no extension stays', os: 'ios', file: 'README', mime: 'text/plain', preset: null },
    {
      title: 'a document stays',
      os: 'android',
      file: 'a.pdf',
      mime: 'application/pdf',
      preset: null,
    },
    {
      title: 'a HEIC photo on iOS goes through the native converter, then to WebP',
      os: 'ios',
      file: 'IMG_1.HEIC',
      mime: 'image/heic',
      preset: [],
      name: 'IMG_1.webp',
      mimeOut: 'image/webp',
      heicFirst: true,
    },
    {
      title: 'a HEIC photo on Android goes to FFmpeg directly',
      os: 'android',
      file: 'IMG_1.heic',
      mime: 'image/heic',
      preset: [],
      name: 'IMG_1.webp',
      mimeOut: 'image/webp',
    },
    {
      title: 'an MP3 without a MIME type is audio and becomes OGG',
      os: 'android',
      file: 'song.mp3',
      mime: '',
      preset: [],
      name: 'song.ogg',
      mimeOut: 'audio/ogg',
    },
    {
      title: 'an OGG without a MIME type counts as video and becomes MP4',
      os: 'android',
      file: 'voice.ogg',
      mime: '',
      preset: DEFAULT_VIDEO,
      name: 'voice.mp4',
      mimeOut: 'video/mp4',
    },
    {
      title: 'a tall HEVC video on iOS is scaled down by the large preset',
      os: 'ios',
      file: 'tall.mov',
      mime: 'video/quicktime',
      streams: hevc(2160),
      preset: LARGE_HEVC,
      name: 'tall.mp4',
      mimeOut: 'video/mp4',
    },
    {
      title: 'the same video on Android keeps the default preset',
      os: 'android',
      file: 'tall.mov',
      mime: 'video/quicktime',
      streams: hevc(2160),
      preset: DEFAULT_VIDEO,
      name: 'tall.mp4',
      mimeOut: 'video/mp4',
    },
    {
      title: 'an HEVC video 1080 lines high on iOS keeps the default preset',
      os: 'ios',
      file: 'hd.mov',
      mime: 'video/quicktime',
      streams: hevc(1080),
      preset: DEFAULT_VIDEO,
      name: 'hd.mp4',
      mimeOut: 'video/mp4',
    },
    {
      title: 'in the browser a video goes up unconverted',
      os: 'web',
      file: 'clip.mov',
      mime: 'video/quicktime',
      converts: ['image'],
      preset: null,
    },
    {
      title: 'in the browser a picture still becomes WebP',
      os: 'web',
      file: 'photo.png',
      mime: 'image/png',
      converts: ['image'],
      preset: [],
      name: 'photo.webp',
      mimeOut: 'image/webp',
    },
  ];

  it.each(cases)('$title', async (c) => {
    // The whole case serves as the options; `setUp` uses its `streams` and `converts`.
    const { commands, heicCalls, convertFileByMimeType } = setUp(c.os, c);
    const path = await source(c.file);
    const info = await convertFileByMimeType(path, c.mime, c.file, 5000);

    if (c.preset === null) {
      expect(info).toEqual({ convertedUri: path, convertedName: c.file, convertedSize: 5000 });
      expect(commands).toEqual([]);
      return;
    }
    // On the native route "IMG_1.HEIC" becomes "IMG_1.jpg" in the same folder, and that JPEG is
    // what FFmpeg must be given.
    const input = c.heicFirst ? path.replace(/\.HEIC$/, '.jpg') : path;
    // Outside that route the list must be empty, which also proves that a HEIC photo on Android
    // does not touch the native converter.
    expect(heicCalls).toEqual(
      c.heicFirst
        ? [{ path, extension: 'jpg', extensionType: 0, isAssetsHEIC: false, quality: 1 }]
        : [],
    );
    expect(commands).toHaveLength(1);
    const [command] = commands;
    // The last argument is the output with its generated name, so it is left off here and taken
    // apart by pattern below.
    expect(command.slice(0, -1)).toEqual(['-y', '-i', `file:${input}`, ...c.preset]);
    const [, folder, extension] = OUTPUT.exec(command.at(-1)!) ?? [];
    expect([folder, extension]).toEqual([cache, c.name!.split('.').pop()]);
    expect(info).toEqual({
      convertedUri: `file://${command.at(-1)!.slice('file:'.length)}`,
      convertedName: c.name,
      convertedExtension: extension,
      convertedMime: c.mimeOut,
      convertedSize: 1234,
    });
  });
});

describe('converting one file', () => {
  it('refuses a format its converter cannot make instead of answering the source renamed', async () => {
    // The browser's converter makes pictures only.
    const { commands, convertFile, convertForPlayback } = setUp('web', { converts: ['image'] });
    const clip = await source('clip.mp4');
    await expect(convertFile(clip, 'mov', [], undefined, 'original')).rejects.toThrow(
      'Failed to convert the video',
    );
    expect(await readdir(cache)).not.toContain('original.mov');
    // The player plays what it is given: there the source itself is the playable copy.
    const song = await source('song.ogg');
    // Playback differs from a plain conversion here: where the converter cannot make the format,
    // it resolves to the source path and does not reject.
    await expect(convertForPlayback(song, 'mp3', 'audio', 'slug-1')).resolves.toBe(song);
    expect(commands).toEqual([]);
  });

  it('answers a file already in the target format as it is, writing nothing', async () => {
    const { commands, probed, convertFile } = setUp('ios');
    const path = await source('track.mp3');
    await expect(convertFile(path, 'mp3')).resolves.toBe(path);
    // Not even a probe is made, so the matching extension alone settles it.
    expect([commands, probed]).toEqual([[], []]);
  });

  it("reuses the audio player's copy named after the slug, and makes it only when missing", async () => {
    const { commands, convertFile } = setUp('ios');
    const path = await source('track.m4a');
    // The fifth argument names the output and the sixth allows an existing copy to be reused. Two
    // calls therefore leave one command, and both answer the same URI.
    const first = await convertFile(path, 'mp3', [], 'audio', 'slug-reuse', true);
    const second = await convertFile(path, 'mp3', [], 'audio', 'slug-reuse', true);
    expect(first).toBe(`file://${cache}/slug-reuse.mp3`);
    expect(second).toBe(first);
    expect(commands).toEqual([['-y', '-i', `file:${path}`, `file:${cache}/slug-reuse.mp3`]]);
  });

  it('keeps a slug with separators inside the cache folder', async () => {
    const { convertFile } = setUp('android');
    const path = await source('track.wav');
    // Each "/" turns into "_" while the dots stay, so "../../etc/passwd" ends as one file name and
    // cannot climb out of the folder.
    await expect(convertFile(path, 'mp3', [], 'audio', '../../etc/passwd')).resolves.toBe(
      `file://${cache}/.._.._etc_passwd.mp3`,
    );
  });

  it('saves to HEIC on iOS as a JPEG from FFmpeg that the native converter turns into HEIC', async () => {
    const { commands, heicCalls, convertFile } = setUp('ios');
    const path = await source('photo.png');
    const answer = await convertFile(path, 'heic');
    // The JPEG is a middle step: it is FFmpeg's output and then the native converter's input, so
    // the path is taken from the first command and followed from there.
    const jpeg = commands[0].at(-1)!.slice('file:'.length);
    expect(jpeg).toMatch(/\.jpg$/);
    expect(heicCalls).toEqual([
      { path: jpeg, extension: 'heic', extensionType: 3, isAssetsHEIC: false, quality: 1 },
    ]);
    expect(answer).toBe(jpeg.replace(/\.jpg$/, '.heic'));
  });

  it.each([
    ['the run fails', { returnCode: 1 }],
    ['the source has no streams', { streams: [] }],
  ])('rejects with "Failed to convert the video" and leaves no output when %s', async (_, how) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Built by hand because `setUp` has no option for a failing return code.
    const { converter, commands } = recordingConverter(how);
    const { convertFile } = createMediaConversion({
      converter,
      fileSystem,
      heic: recordingHeicConverter().heic,
    });
    const path = await source('broken.mov');
    const before = await readdir(cache);
    await expect(convertFile(path, 'mp4', [], 'video', 'broken-out')).rejects.toThrow(
      'Failed to convert the video',
    );
    // A source without streams is turned down before FFmpeg runs, so no command is recorded; a
    // failing run leaves exactly one.
    expect(commands.length).toBe('returnCode' in how ? 1 : 0);
    expect(await readdir(cache)).toEqual(before);
  });
});
