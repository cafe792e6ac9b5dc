/*
 * Builds a complete options record from a loose request and passes it to the platform's converter,
 * which a caller can replace through the second argument.
 */
import { heicConverter } from '../platform/heicConverter';
import type { HeicConverterOptions, NativeHeicConverter } from '../platform/heicConverter/types';

/**
 * JPEG has no entry here: it is the fallback, with type 0.
 */
const EXTENSION_TYPES: Record<string, number> = { png: 1, base64: 2, heic: 3 };

export type HeicConvertRequest = { path: string; extension?: string; quality?: number };

/** The options record for the native converter: JPEG unless PNG, Base64 or HEIC is asked. */
export function heicOptions({
  path,
  extension,
  quality,
}: HeicConvertRequest): HeicConverterOptions {
  // The extension and its type number hang on this one test, so they cannot disagree: "gif" gives
  // "jpg" with 0, "png" gives "png" with 1.
  const known = extension !== undefined && extension in EXTENSION_TYPES;
  return {
    path: path.startsWith('file://') ? path.slice('file://'.length) : path,
    extension: known ? extension : 'jpg',
    extensionType: known ? EXTENSION_TYPES[extension] : 0,
    isAssetsHEIC: false,
    quality: typeof quality === 'number' && quality > 0 && quality <= 1 ? quality : 1,
  };
}

export class HEICConverter {
  static convert(
    request: HeicConvertRequest,
    native: NativeHeicConverter = heicConverter,
  ): Promise<{ path: string }> {
    return native.convert(heicOptions(request));
  }
}
