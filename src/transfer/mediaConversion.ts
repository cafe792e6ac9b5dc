import { Platform } from 'react-native';

import { logger } from '../platform/logger';
import { fileSystem as deviceFileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import type { FileSystem } from '../platform/fileSystem/types';
import { heicConverter } from '../platform/heicConverter';
import type { NativeHeicConverter } from '../platform/heicConverter/types';
import { mediaConverter } from '../platform/mediaConverter';
import type { ConverterRun, MediaConverter } from '../platform/mediaConverter/types';
import {
  asConversionKind,
  asFfmpegFile,
  checkFileTypeByExtension,
  checkFileTypeByMimeType,
  conversionArguments,
  convertedMimeOf,
  convertedNameOf,
  DEFAULT_VIDEO_ARGS,
  extensionOf,
  getConvertedExtension,
  isHeicExtension,
  localPathOf,
  outputExtensionFor,
  videoArguments,
} from './conversionRules';
import { HEICConverter } from './heicConverter';
import { generateRandomId } from './randomId';

export const CONVERSION_FAILED = 'Failed to convert the video';

/** What an upload sends: the converted file, or the picked one when nothing was converted. */
export type ConvertedFileInfo = {
  convertedUri: string;
  convertedName: string;
  convertedExtension?: string;
  convertedMime?: string;
  convertedSize: number;
};

export type MediaConversionDeps = {
  converter: MediaConverter;
  fileSystem: FileSystem;
  heic: NativeHeicConverter;
  /** The running platform; read on every call, so a test may change it. */
  os?: () => string;
};

const FILE_SCHEME = 'file://';

export function createMediaConversion({
  converter,
  fileSystem,
  heic,
  os = () => Platform.OS,
}: MediaConversionDeps) {
  async function run(source: string, output: string, preset: readonly string[]) {
    let outcome: ConverterRun | undefined;
    try {
      outcome = await converter.execute(conversionArguments(source, preset, output));
    } finally {
      // Nothing of a failed run may stay behind: a later reuse would take it for a whole file.
      if (outcome?.returnCode !== 0) await fileSystem.remove(output);
    }
    if (outcome.returnCode !== 0) {
      throw new Error(`FFmpeg ended with ${outcome.returnCode}: ${outcome.log ?? ''}`.trim());
    }
  }

  async function convertSteps(
    source: string,
    target: string,
    preset: readonly string[],
    kind: string | null | undefined,
    outputName: string | undefined,
    reuse: boolean,
  ): Promise<string> {
    const sourceExtension = extensionOf(source);
    if (sourceExtension === target) return source;
    const ios = os() === 'ios';
    let input = source;
    if (ios && isHeicExtension(sourceExtension?.toLowerCase())) {
      input = (await HEICConverter.convert({ path: source }, heic)).path;
    }

    const extension = outputExtensionFor(target);
    const outputPath = fileInFolder(
      fileSystem.cacheDir,
      outputName ?? generateRandomId(),
      `.${extension}`,
    );
    const outputUri = FILE_SCHEME + outputPath;
    if (reuse && (await fileSystem.exists(outputPath))) return outputUri;

    const outputKind = kind ? asConversionKind(kind) : checkFileTypeByExtension(extension);
    // Answering the source here would hand its bytes on under the new extension as if
    // converted: a save would then report success for a file it never made.
    if (outputKind && !converter.converts.has(outputKind)) {
      throw new Error(`This converter makes no ${outputKind}`);
    }

    const inputPath = localPathOf(input);
    const information = await converter.getMediaInformation(asFfmpegFile(inputPath));
    let args = preset;
    if (outputKind === 'video') {
      const first = information.streams[0];
      if (!first) throw new Error('The source has no streams');
      args = videoArguments(preset, kind, first, os());
    }
    await run(inputPath, outputPath, args);

    if (isHeicExtension(target) && ios) {
      return (await HEICConverter.convert({ path: outputUri, extension: 'heic' }, heic)).path;
    }
    return outputUri;
  }

  /**
   * Converts `source` into the cache folder as `target` and answers the output's "file://"
   * address; the source itself when it already has that extension. Every failure rejects with
   * "Failed to convert the video", and a failed run leaves no output behind.
   */
  async function convertFile(
    source: string,
    target: string,
    preset: readonly string[] = [],
    kind?: string | null,
    outputName?: string,
    reuse = false,
  ): Promise<string> {
    try {
      return await convertSteps(source, target, preset, kind, outputName, reuse);
    } catch (cause) {
      throw new Error(CONVERSION_FAILED, { cause });
    }
  }

  /**
   * A copy the player can play: the MP3 (or other) conversion where this converter makes that
   * kind, else the source itself, which the player then plays as it is (the browser plays the
   * formats it cannot convert into).
   */
  async function convertForPlayback(
    source: string,
    target: string,
    kind: string,
    outputName: string,
  ): Promise<string> {
    const outputKind = asConversionKind(kind);
    if (outputKind && !converter.converts.has(outputKind)) return source;
    return convertFile(source, target, [], kind, outputName, true);
  }

  /** Converts a picked file into the format the service stores its kind in, before upload. */
  async function convertFileByMimeType(
    path: string,
    mime: string,
    name: string,
    size: number,
  ): Promise<ConvertedFileInfo> {
    const unchanged = { convertedUri: path, convertedName: name, convertedSize: size };
    const sourceExtension = extensionOf(path)?.toLowerCase();
    if (!sourceExtension) {
      logger.log("can't get originalExtension");
      return unchanged;
    }
    const kind = mime ? checkFileTypeByMimeType(mime) : checkFileTypeByExtension(sourceExtension);
    const usedMime = mime || (kind ? `${kind}/${sourceExtension}` : '');
    const target = getConvertedExtension(kind);
    if (!kind || !target || target === sourceExtension || !converter.converts.has(kind)) {
      logger.log('no convert needed');
      return unchanged;
    }
    const convertedUri = await convertFile(
      path,
      target,
      kind === 'video' ? DEFAULT_VIDEO_ARGS : [],
      kind,
    );
    const { size: convertedSize } = await fileSystem.stat(localPathOf(convertedUri));
    return {
      convertedUri,
      convertedName: convertedNameOf(name, target),
      convertedExtension: target,
      convertedMime: convertedMimeOf(usedMime, target),
      convertedSize,
    };
  }

  return { convertFile, convertForPlayback, convertFileByMimeType };
}

export type MediaConversion = ReturnType<typeof createMediaConversion>;

const conversion = createMediaConversion({
  converter: mediaConverter,
  fileSystem: deviceFileSystem,
  heic: heicConverter,
});

export const { convertFile, convertForPlayback, convertFileByMimeType } = conversion;
