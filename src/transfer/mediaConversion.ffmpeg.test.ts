/*
 * Runs the app's conversion with a real FFmpeg on small generated files and probes what comes out.
 * The tests share one fixtures folder inside the cache folder, where converted files also land.
 * The failure tests check the error text, and one compares the cache folder's listing before and
 * after to show that nothing is left behind.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Platform } from 'react-native';

import { fileSystem } from '../platform/fileSystem';
import { clip, FFMPEG_TEST_TIMEOUT_MS, makeMedia, picture, probe } from '../test/mediaFixtures';
import { convertFile, convertFileByMimeType } from './mediaConversion';

// The app's own conversion, run by Debian's ffmpeg on files it made itself.
const fixtures = join(fileSystem.cacheDir, 'fixtures');
const local = (uri: string) => uri.replace(/^file:\/\//, '');

jest.setTimeout(FFMPEG_TEST_TIMEOUT_MS);

beforeAll(() => mkdir(fileSystem.cacheDir, { recursive: true }));

describe('conversion with a real FFmpeg', () => {
  it('turns a short QuickTime clip into H.264 and AAC in MP4, with its facts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The source holds MPEG-4 video and PCM sound, so finding H.264 and AAC afterwards proves that
    // both streams were encoded again and not just copied.
    const path = await makeMedia(fixtures, 'short clip.mov', [
      ...clip(320, 240, 1),
      ...['-c:v', 'mpeg4', '-c:a', 'pcm_s16le', '-shortest'],
    ]);
    const info = await convertFileByMimeType(path, 'video/quicktime', 'short clip.mov', 1);
    expect(info).toMatchObject({
      convertedName: 'short clip.mp4',
      convertedExtension: 'mp4',
      convertedMime: 'video/mp4',
    });
    expect(info.convertedUri).toMatch(/^file:\/\/.+\.mp4$/);
    // The size passed in was 1, so a match with the file on disk shows that the answer carries the
    // output's own size.
    const { size } = await fileSystem.stat(local(info.convertedUri));
    expect(info.convertedSize).toBe(size);
    expect(await probe(local(info.convertedUri))).toEqual([
      { codec: 'h264', width: 320, height: 240 },
      { codec: 'aac' },
    ]);
  });

  it('turns a picture into WebP and a tone into OGG', async () => {
    const png = await makeMedia(fixtures, 'photo.png', picture(64, 48));
    const webp = await convertFileByMimeType(png, 'image/png', 'photo.png', 1);
    expect(await probe(local(webp.convertedUri))).toEqual([
      { codec: 'webp', width: 64, height: 48 },
    ]);
    const wav = await makeMedia(fixtures, 'tone.wav', ['-f', 'lavfi', '-i', 'sine=duration=0.5']);
    const ogg = await convertFileByMimeType(wav, 'audio/wav', 'tone.wav', 1);
    expect(ogg.convertedMime).toBe('audio/ogg');
    expect(await probe(local(ogg.convertedUri))).toEqual([{ codec: 'vorbis' }]);
  });

  it('rejects with "Failed to convert the video" and leaves no output when FFmpeg fails', async () => {
    const wav = await makeMedia(fixtures, 'tone2.wav', ['-f', 'lavfi', '-i', 'sine=duration=0.5']);
    const notMedia = join(fixtures, 'notes.mov');
    await writeFile(notMedia, 'plain text');
    // Taken after both inputs exist, so that a difference later can come only from the
    // conversions. The listing does not look inside subfolders.
    const before = await readdir(fileSystem.cacheDir);

    await expect(convertFile(notMedia, 'mp4', [], 'video')).rejects.toThrow(
      'Failed to convert the video',
    );
    // The input reads fine, but the run fails: an encoder that does not exist.
    await expect(
      convertFile(wav, 'mp3', ['-c:a', 'no-such-encoder'], null, 'slug-x'),
    ).rejects.toThrow('Failed to convert the video');
    expect(await readdir(fileSystem.cacheDir)).toEqual(before);
  });

  it('reads a path that names a protocol as a file name, never as that protocol', async () => {
    // The part is real media, so the rejection below is not owed to a bad input.
    const part = await makeMedia(fixtures, 'part.mov', [...clip(64, 48, 1), '-shortest']);
    // FFmpeg itself would join the two parts into one video.
    await expect(convertFile(`concat:${part}|${part}`, 'mp4', [], 'video')).rejects.toThrow(
      'Failed to convert the video',
    );
  });
});
