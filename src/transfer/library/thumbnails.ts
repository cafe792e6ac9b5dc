import type { FileSystem } from '../../platform/fileSystem/types';
import { fileInFolder } from '../../platform/fileSystem/paths';
import type { MediaConverter } from '../../platform/mediaConverter/types';
import { localPathOf } from '../conversionRules';
import { convertTextToBase64 } from './base64';
import { gatewayClient } from './gatewayClient';
import { requestWithRetry } from './retry';
import { thumbnailArguments, thumbnailBody, type ThumbnailKind } from './thumbnailCommand';

export type ThumbnailUpload = {
  base64Image: string;
  oneTimeToken: string;
  /** The gateway's base address. */
  endpoint: string;
  /** Its `name` goes in "x-file-name". */
  file: { name: string };
  slug: string;
};

export type ThumbnailRequest = Omit<ThumbnailUpload, 'base64Image'> & {
  /** A local path: the caller drops an iOS "file://" prefix and decodes escapes. */
  path: string;
  /** 0 to 10; 10 is the best. */
  quality: number;
  ffmpegCommand?: MediaConverter;
  blobUtil?: FileSystem;
};

/** The unit of the retry waits; the build setting when absent. */
export type RetryTiming = { retryBaseMs?: number };

/** Sends the picture as the entry's thumbnail, under the gateway retry rule. */
export async function sendThumbnail(
  { base64Image, oneTimeToken, endpoint, file, slug }: ThumbnailUpload,
  { retryBaseMs }: RetryTiming = {},
): Promise<void> {
  const address = `${endpoint}/chunked/thumb/${encodeURIComponent(slug)}`;
  const headers = {
    'x-file-name': convertTextToBase64(file.name),
    'Content-Type': 'application/octet-stream',
    'one-time-token': oneTimeToken,
  };
  await requestWithRetry(
    () => gatewayClient.post(address, thumbnailBody(base64Image), { headers }),
    {
      baseMs: retryBaseMs,
    },
  );
}

async function makeAndSend(
  kind: ThumbnailKind,
  request: ThumbnailRequest,
  timing: RetryTiming,
): Promise<string> {
  const { ffmpegCommand, blobUtil } = request;
  if (!ffmpegCommand || !blobUtil)
    throw new Error('Error - ffmpegCommand and blobUtil are required');
  const target = fileInFolder(blobUtil.cacheDir, 'thumb_', request.slug, '.jpg');
  const run = await ffmpegCommand.execute(
    thumbnailArguments(kind, localPathOf(request.path), target, request.quality),
  );
  if (run.returnCode !== 0) {
    // A cached preview of the same name must not be sent in place of the failed one.
    await blobUtil.remove(target);
    throw new Error(`The thumbnail could not be made (${run.returnCode}): ${run.log ?? ''}`.trim());
  }
  const { size } = await blobUtil.stat(target);
  const base64Image = await blobUtil.readChunkBase64(target, 0, size);
  await sendThumbnail({ ...request, base64Image }, timing);
  return base64Image;
}

/** A picture fitted into 480 by 480, as "thumb_<slug>.jpg", sent as the entry's thumbnail. */
export function getThumbnailImage(request: ThumbnailRequest, timing: RetryTiming = {}) {
  return makeAndSend('image', request, timing);
}

/** The frame at one second of a video, at its own size, sent as the entry's thumbnail. */
export function getThumbnailVideo(request: ThumbnailRequest, timing: RetryTiming = {}) {
  return makeAndSend('video', request, timing);
}
