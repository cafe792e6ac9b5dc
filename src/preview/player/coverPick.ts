import type { FileEntry } from '../../model/fileModel';
import { logger } from '../../platform/logger';
import { fileSystem } from '../../platform/fileSystem';
import { mediaConverter } from '../../platform/mediaConverter';
import type { PickedImage } from '../../platform/photoLibrary/types';
import { getThumbnailImage } from '../../transfer/library/thumbnails';
import { removeFilePrefixFromPath } from '../../upload/localPath';

const COVER_QUALITY = 10;

/**
 * Makes the picked photo the audio file's cover: scaled into the cache as its thumbnail and
 * sent to the gateway. A cancelled pick sends nothing; a failure is only logged.
 */
export async function sendCover(
  pick: () => Promise<PickedImage | undefined>,
  entry: FileEntry,
  gateway: { oneTimeToken?: string; gatewayUrl?: string },
): Promise<void> {
  try {
    const photo = await pick();
    if (!photo) return;
    const path = decodeURIComponent(removeFilePrefixFromPath(photo.uri));
    await getThumbnailImage({
      file: { name: photo.fileName ?? entry.name },
      quality: COVER_QUALITY,
      oneTimeToken: gateway.oneTimeToken ?? '',
      endpoint: gateway.gatewayUrl ?? '',
      slug: entry.slug ?? '',
      path,
      ffmpegCommand: mediaConverter,
      blobUtil: fileSystem,
    });
  } catch (error) {
    logger.warn('The cover was not sent', error);
  }
}
