import { videoExtensions } from '../../model/fileKinds';
import { FileType, type FileEntry } from '../../model/fileModel';

// How an entry looks in a list or grid: its kind icon, its extension colour and its shown name.

const EXTENSION_COLORS: Readonly<Record<string, string>> = {
  doc: '#0F73EF',
  docx: '#0F73EF',
  cxv: '#299DE6',
  pdf: '#DC2216',
  txt: '#0434E0',
  odt: '#00BCE5',
  wpd: '#08E5DC',
  pptx: '#FD9D0D',
  ppt: '#FF710A',
  odp: '#FD380D',
  xml: '#74D248',
  xlsx: '#20B734',
  xlsm: '#20B734',
  css: '#CB7DFB',
  php: '#55187A',
  html: '#AD32FA',
};

export const DEFAULT_EXTENSION_COLOR = '#414244';

/** The tile colour of an extension; keys are lower case and matched exactly. */
export function getFileExtensionColor(extension?: string | null): string {
  if (!extension || !Object.hasOwn(EXTENSION_COLORS, extension)) return DEFAULT_EXTENSION_COLOR;
  return EXTENSION_COLORS[extension] ?? DEFAULT_EXTENSION_COLOR;
}

/**
 * The name without its last extension. A name with no dot, or whose only dot leads it (".env"),
 * has no extension to cut and is shown whole.
 */
export function removeExtFromName(name?: string | null): string {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The name a row or card shows: folders whole, files without their extension. */
export function shownName(entry: Pick<FileEntry, 'name' | 'type'>): string {
  return entry.type === FileType.FILE ? removeExtFromName(entry.name) : entry.name;
}

/** The extension the choosers are given: "folder" for anything that is not a file. */
export function chooserExtension(entry: Pick<FileEntry, 'type' | 'extension'>): string {
  return entry.type === FileType.FILE ? (entry.extension ?? '') : 'folder';
}

export type ListIconKind =
  | { kind: 'video' | 'image' | 'audio' | 'notes' | 'folder' | 'empty' }
  | { kind: 'tile'; extension: string; color: string };

const AUDIO_EXTENSIONS = ['audio', 'ogg', 'aac', 'aax', 'wav', 'mp3'];
const CARD_AUDIO_EXTENSIONS = ['ogg', 'aac', 'aax', 'wav', 'mp3'];

/** The row's kind icon; a missing MIME type skips the MIME rules. */
export function listIconKind(mime?: string | null, extension?: string | null): ListIconKind {
  const ext = extension ?? '';
  if (videoExtensions.includes(ext)) return { kind: 'video' };
  if (mime) {
    if (mime.includes('image')) return { kind: 'image' };
    if (mime.includes('audio')) return { kind: 'audio' };
    if (mime.includes('video')) return { kind: 'video' };
  }
  if (ext === 'notes') return { kind: 'notes' };
  if (ext === 'links') return { kind: 'empty' };
  if (ext === 'video') return { kind: 'video' };
  if (AUDIO_EXTENSIONS.includes(ext)) return { kind: 'audio' };
  if (ext === 'folder') return { kind: 'folder' };
  return { kind: 'tile', extension: ext, color: getFileExtensionColor(ext) };
}

export type GridIconKind =
  | { kind: 'image' | 'video' | 'link' | 'videoFile' | 'equalizer' }
  | { kind: 'folder'; color?: string }
  | { kind: 'tile'; extension: string; color: string; selectedColor?: string };

/** The card's kind icon; it has no MIME rules for audio or video and no notes rule. */
export function gridIconKind(
  mime: string | null | undefined,
  extension: string | null | undefined,
  color: FileEntry['color'],
): GridIconKind {
  const ext = extension ?? '';
  const entryColor = color?.[0]?.hex;
  if (mime?.includes('image')) return { kind: 'image' };
  if (videoExtensions.includes(ext)) return { kind: 'video' };
  if (ext === 'links') return { kind: 'link' };
  if (ext === 'video') return { kind: 'videoFile' };
  if (CARD_AUDIO_EXTENSIONS.includes(ext)) return { kind: 'equalizer' };
  if (ext === 'folder') return { kind: 'folder', color: entryColor };
  return {
    kind: 'tile',
    extension: ext,
    color: getFileExtensionColor(ext),
    selectedColor: entryColor,
  };
}
