import { asFfmpegFile } from '../conversionRules';

export type ThumbnailKind = 'image' | 'video';

export const THUMBNAIL_BODY_PREFIX = 'data:image/webp;base64,';

/**
 * The gateway keeps the body as the entry's preview and the list loader cuts this prefix off
 * again, so the JPEG goes up under the WebP prefix.
 */
export function thumbnailBody(base64Jpeg: string): string {
  return THUMBNAIL_BODY_PREFIX + base64Jpeg;
}

/** The caller's 0 to 10 becomes the encoder's scale, where 0 is the best. */
export function thumbnailQualityValue(quality: number): string {
  return String(100 - 10 * quality);
}

/**
 * The command for one thumbnail. It starts with "-y": downloaded previews are cached under the
 * same name, and FFmpeg would otherwise refuse to replace one and the old picture be sent.
 */
export function thumbnailArguments(
  kind: ThumbnailKind,
  input: string,
  target: string,
  quality: number,
): string[] {
  const q = thumbnailQualityValue(quality);
  const picture =
    kind === 'image'
      ? ['-vf', 'scale=480:480:force_original_aspect_ratio=decrease', '-q:v', q]
      : ['-ss', '00:00:01', '-vframes', '1', '-qscale:v', q];
  return ['-y', '-i', asFfmpegFile(input), ...picture, asFfmpegFile(target)];
}
