import { Platform } from 'react-native';

import {
  checkIsAudio,
  checkIsAudioByExt,
  checkIsImage,
  checkIsImageByExt,
  checkIsVideo,
  checkIsVideoByExt,
  type FileKindEntry,
} from '../model/fileKinds';
import type { MediaKind } from '../platform/mediaConverter/types';

// What the service stores media as, and which formats a save may ask for on each platform. The
// argument presets are argument lists, never command text: a list cannot be re-split.

export type ConversionKind = MediaKind;

const TARGETS: Record<ConversionKind, string> = { video: 'mp4', audio: 'ogg', image: 'webp' };

export const DEFAULT_VIDEO_ARGS: readonly string[] = [
  ...['-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '27'],
  ...['-preset', 'medium', '-c:a', 'aac', '-b:a', '128k'],
];

/** Brings an iPhone's tall HEVC recording down to 1080 lines while making it H.264. */
export const LARGE_HEVC_ARGS: readonly string[] = [
  '-vf',
  'scale=1920:1080:force_original_aspect_ratio=decrease',
  ...['-c:v', 'libx264', '-profile:v', 'main', '-crf', '27', '-preset', 'medium'],
  ...['-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '128k'],
];

export const WEBM_ARGS: readonly string[] = ['-c:v', 'libvpx', '-b:v', '1M', '-c:a', 'libvorbis'];

export const MXF_ARGS: readonly string[] = [
  ...['-c:v', 'mpeg2video', '-q:v', '2', '-c:a', 'pcm_s16le', '-ar', '48000'],
];

export type ExtensionTable = { video: string[]; audio: string[]; image: string[] };

export const supportedExtensionList: Readonly<Record<'ios' | 'android', ExtensionTable>> = {
  ios: {
    video: ['3gp', 'avi', 'mov', 'mp4', 'mxf'],
    audio: ['aac', 'aiff', 'caf', 'mp3'],
    image: ['gif', 'heif', 'heic', 'jpg', 'png'],
  },
  android: {
    video: ['3gp', '3g2', 'mp4', 'mov', 'webm'],
    audio: ['ogg', 'mp3', 'aac'],
    image: ['gif', 'jpg', 'png', 'webp'],
  },
};

/** The running platform's row; undefined on any other platform (the browser). */
export function extensionTableOf(os: string = Platform.OS): ExtensionTable | undefined {
  return os === 'ios' || os === 'android' ? supportedExtensionList[os] : undefined;
}

export const platformSupportedExtensions = extensionTableOf();

export function asConversionKind(value: string | null | undefined): ConversionKind | null {
  return value === 'video' || value === 'audio' || value === 'image' ? value : null;
}

export function getConvertedExtension(kind: string | null | undefined): string | null {
  const known = asConversionKind(kind);
  return known ? TARGETS[known] : null;
}

export function checkFileTypeByMimeType(mime: string | null | undefined): ConversionKind | null {
  if (!mime || mime.includes('svg')) return null;
  if (mime.includes('video')) return 'video';
  if (mime.includes('audio')) return 'audio';
  if (mime.includes('image')) return 'image';
  return null;
}

/** By the kind tables' substring tests, in this order: "ogg" is found as "video/ogg" first. */
export function checkFileTypeByExtension(
  extension: string | null | undefined,
): ConversionKind | null {
  if (!extension || extension === 'svg') return null;
  if (checkIsVideoByExt(extension)) return 'video';
  if (checkIsAudioByExt(extension)) return 'audio';
  if (checkIsImageByExt(extension)) return 'image';
  return null;
}

export function getFileExtensionFromMimeType(mime: string): string {
  const subtype = mime.slice(mime.indexOf('/') + 1);
  return subtype === 'quicktime' ? 'mov' : subtype;
}

/** The text after the last dot of the last path segment; null when that segment has none. */
export function extensionOf(path: string): string | null {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? null : segment.slice(dot + 1);
}

export function getPlatformSupportedExtensions(
  entry: FileKindEntry,
  os: string = Platform.OS,
): string[] {
  const table = extensionTableOf(os);
  if (!table) return [];
  if (checkIsImage(entry.mime ?? '')) return table.image;
  if (checkIsVideo(entry)) return table.video;
  if (checkIsAudio(entry)) return table.audio;
  return [];
}

/** The arguments for a save into `extension`: empty outside the platform's video list. */
export function getFFmpegCommandByExtension(
  extension: string,
  os: string = Platform.OS,
): readonly string[] {
  const wanted = extension.toLowerCase();
  const table = extensionTableOf(os);
  if (!table || !table.video.includes(wanted)) return [];
  if (wanted === 'mxf') return MXF_ARGS;
  if (wanted === 'webm') return WEBM_ARGS;
  return DEFAULT_VIDEO_ARGS;
}

export const isHeicExtension = (extension: string | null | undefined) =>
  extension === 'heic' || extension === 'heif';

/** A HEIC target is first made as a JPEG, which the native converter then turns into HEIC. */
export function outputExtensionFor(target: string): string {
  return isHeicExtension(target) ? 'jpg' : target;
}

/** The upload's name: the given name's text before its first dot, a dot and the target. */
export function convertedNameOf(name: string, target: string): string {
  const dot = name.indexOf('.');
  return `${dot < 0 ? name : name.slice(0, dot)}.${target}`;
}

export function convertedMimeOf(mime: string, target: string): string {
  const slash = mime.indexOf('/');
  return `${slash < 0 ? mime : mime.slice(0, slash)}/${target}`;
}

/** The first stream's codec and height replace the arguments for a tall HEVC video on iOS. */
export function videoArguments(
  given: readonly string[],
  kind: string | null | undefined,
  firstStream: { codec?: string; height?: number },
  os: string = Platform.OS,
): readonly string[] {
  const tallHevc =
    kind === 'video' && firstStream.codec === 'hevc' && (firstStream.height ?? 0) > 1080;
  return tallHevc && os === 'ios' ? LARGE_HEVC_ARGS : given;
}

/**
 * FFmpeg reads protocol prefixes ("concat:", "http:") in file names, and shared-in paths come
 * from other apps: every path it gets is marked as a plain local file.
 */
export function asFfmpegFile(path: string): string {
  return `file:${path}`;
}

/** The whole command: overwrite, the input, the preset's arguments, the output. */
export function conversionArguments(
  input: string,
  preset: readonly string[],
  output: string,
): string[] {
  return ['-y', '-i', asFfmpegFile(input), ...preset, asFfmpegFile(output)];
}

/** A plain local path for the file system and the converter; a file URI is decoded. */
export function localPathOf(address: string): string {
  if (!address.startsWith('file://')) return address;
  const path = address.slice('file://'.length);
  try {
    return decodeURIComponent(path);
  } catch {
    // A lone "%" is a character of the name, not an escape.
    return path;
  }
}
