/*
 * Runs the thumbnail functions against a local service, from the picture FFmpeg makes to the
 * preview blob the service stores. Each test seeds an entry, takes a one-time token for its slug
 * and spreads the result into the call under test. The first group uses the real converter and
 * file system and checks the cached file, the request and the stored preview. The second skips
 * FFmpeg, sends a fixed text and runs the retry waits on a fake clock.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { SAMPLE_DRIVE, OWNER, TEAM } from '../../../local-service/fixtures/sampleDrive';
import { issueOneTimeToken } from '../../../local-service/oneTimeTokens';
import { previewBlobKey } from '../../../local-service/routes/gatewayThumb';
import { fileSystem } from '../../platform/fileSystem';
import { mediaConverter } from '../../platform/mediaConverter';
import { withLocalService } from '../../test/localService';
import { clip, FFMPEG_TEST_TIMEOUT_MS, makeMedia, picture, probe } from '../../test/mediaFixtures';
import { getThumbnailImage, getThumbnailVideo, sendThumbnail } from './thumbnails';

jest.setTimeout(FFMPEG_TEST_TIMEOUT_MS);

const service = withLocalService();
const fixtures = join(fileSystem.cacheDir, 'fixtures');
/**
 * Must match the name the code under test builds from "thumb_", the slug and ".jpg", since the
 * tests plant old files there and probe the new ones.
 */
const thumbPath = (slug: string) => join(fileSystem.cacheDir, `thumb_${slug}.jpg`);

/**
 * Seeds the drive and answers the fields that both a thumbnail request and a bare upload need. The
 * token names just this slug, and the file name is "cat.png" whichever path is asked for.
 */
async function entry(path = 'Photos/cat.png') {
  const seeded = await service().seed(SAMPLE_DRIVE);
  const slug = seeded.files[path].slug;
  const oneTimeToken = issueOneTimeToken(service().state, {
    userId: OWNER,
    workspaceId: TEAM,
    operation: 'download',
    slugs: [slug],
  });
  return { slug, oneTimeToken, endpoint: service().urls.gateway, file: { name: 'cat.png' } };
}

async function storedPreview(slug: string) {
  return (await service().blobs.get(previewBlobKey(slug)))?.toString();
}

describe('making and sending a thumbnail with FFmpeg', () => {
  it.each([
    [4000, 3000, 480, 360],
    [200, 100, 480, 240],
  ])(
    'fits a %i x %i picture into 480 x 480 as %i x %i, replacing a cached one',
    async (width, height, thumbWidth, thumbHeight) => {
      const target = await entry();
      const path = await makeMedia(fixtures, `${width}x${height}.jpg`, picture(width, height));
      // Downloaded previews are cached under the same name; this one must not be what is sent.
      await writeFile(thumbPath(target.slug), 'an old preview');

      // The filter fits the longer side to 480, upwards too: 4000 x 3000 becomes 480 x 360, and
      // 200 x 100 grows to 480 x 240.
      const base64 = await getThumbnailImage({
        ...target,
        path,
        quality: 10,
        ffmpegCommand: mediaConverter,
        blobUtil: fileSystem,
      });

      expect(await probe(thumbPath(target.slug))).toEqual([
        { codec: 'mjpeg', width: thumbWidth, height: thumbHeight },
      ]);
      // A JPEG starts with the bytes FF D8, so the picture is JPEG although its body goes up under
      // a WebP prefix.
      expect(Buffer.from(base64, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      expect(await storedPreview(target.slug)).toBe(`data:image/webp;base64,${base64}`);
      const sent = service().requests.find(`/gateway/chunked/thumb/${target.slug}`)!;
      expect(sent.headers).toMatchObject({
        'x-file-name': Buffer.from('cat.png').toString('base64'),
        'content-type': 'application/octet-stream',
        'one-time-token': target.oneTimeToken,
      });
    },
  );

  it('takes one full-size frame at one second of a portrait video', async () => {
    const target = await entry('Photos/Trip/beach.mp4');
    // The clip lasts 1.5 seconds, so there is a frame at the one-second mark the command seeks to.
    const path = await makeMedia(fixtures, 'portrait.mp4', [
      ...clip(1080, 1920, 1.5),
      '-c:v',
      'mpeg4',
      '-shortest',
    ]);
    await getThumbnailVideo({
      ...target,
      path,
      quality: 10,
      ffmpegCommand: mediaConverter,
      blobUtil: fileSystem,
    });
    expect(await probe(thumbPath(target.slug))).toEqual([
      { codec: 'mjpeg', width: 1080, height: 1920 },
    ]);
  });

  it('fails without sending when FFmpeg cannot make the picture, and leaves no stale file', async () => {
    const target = await entry();
    const path = join(fixtures, 'not-a-picture.png');
    await writeFile(path, 'plain text');
    await writeFile(thumbPath(target.slug), 'an old preview');
    // Leaves the converter out, so that the two calls below differ in that alone: one fails in
    // FFmpeg, the other before any command is built.
    const request = { ...target, path, quality: 10, blobUtil: fileSystem };

    await expect(getThumbnailImage({ ...request, ffmpegCommand: mediaConverter })).rejects.toThrow(
      'The thumbnail could not be made',
    );
    expect(await fileSystem.exists(thumbPath(target.slug))).toBe(false);
    expect(service().requests.filter('/gateway/chunked/thumb/*')).toEqual([]);
    await expect(getThumbnailImage({ ...request, ffmpegCommand: undefined })).rejects.toThrow(
      'Error - ffmpegCommand and blobUtil are required',
    );
  });
});

describe('the thumbnail upload under the gateway retry rule', () => {
  beforeEach(() => {
    // Sockets need the real event loop; only the waits between attempts run on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Drives a call to its end under fake timers. A rejection becomes an `error` record at once, so
  // it is never left unhandled while the loop is still turning.
  async function settle<T>(call: Promise<T>) {
    let done = false;
    const outcome = call.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    void outcome.finally(() => (done = true));
    while (!done) {
      // A pending timer is fired without waiting for it. With none pending, one turn of the real
      // event loop lets the sockets move on; without that turn the loop would never see an answer.
      if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
      else await new Promise((resolve) => setImmediate(resolve));
    }
    return outcome;
  }

  // The gaps between successive requests for this slug, in whole seconds: four attempts give three
  // waits, and a single attempt gives an empty list.
  function attemptWaits(slug: string) {
    const times = service()
      .requests.filter(`/gateway/chunked/thumb/${slug}`)
      .map((request) => request.time);
    return times.slice(1).map((time, i) => Math.round((time - times[i]) / 1000));
  }

  it('after three 502 answers is accepted on the 4th attempt, waiting 1, 2 and 3 s', async () => {
    const target = await entry();
    // The first three posts get 502 and the fourth reaches the gateway route, which is why the
    // preview is stored in the end.
    service().faults.failNext(`/gateway/chunked/thumb/${target.slug}`, { status: 502, count: 3 });
    const outcome = await settle(sendThumbnail({ ...target, base64Image: 'AAAA' }));
    expect(outcome).toEqual({ value: undefined });
    expect(attemptWaits(target.slug)).toEqual([1, 2, 3]);
    expect(await storedPreview(target.slug)).toBe('data:image/webp;base64,AAAA');
  });

  it('fails at once on 403', async () => {
    const target = await entry();
    service().faults.failNext(`/gateway/chunked/thumb/${target.slug}`, { status: 403 });
    const outcome = await settle(sendThumbnail({ ...target, base64Image: 'AAAA' }));
    expect(outcome).toMatchObject({ error: { response: { status: 403 } } });
    // No second request followed, so a 403 is not retried.
    expect(attemptWaits(target.slug)).toEqual([]);
  });
});
