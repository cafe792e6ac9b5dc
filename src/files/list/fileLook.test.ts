/*
 * Pins down the rules that choose an entry's colour, shown name and icon kind, mostly as tables of
 * input and result. The list and grid choosers have separate tables because the same input can
 * differ: 'links' gives 'empty' in a list but 'link' in a grid.
 */
import { FileType } from '../../model/fileModel';
import {
  chooserExtension,
  getFileExtensionColor,
  gridIconKind,
  listIconKind,
  removeExtFromName,
  shownName,
} from './fileLook';

describe('getFileExtensionColor', () => {
  // 'constructor' guards against properties inherited from `Object`, which a plain lookup would
  // find; 'DOCX' shows that case matters.
  it.each([
    ['docx', '#0F73EF'],
    ['pdf', '#DC2216'],
    ['xlsm', '#20B734'],
    ['DOCX', '#414244'],
    ['', '#414244'],
    [undefined, '#414244'],
    ['constructor', '#414244'],
    ['zip', '#414244'],
  ])('%s gives %s', (extension, color) => {
    expect(getFileExtensionColor(extension)).toBe(color);
  });
});

describe('names', () => {
  // The cut is made at the last dot if its index is above 0: 12 in 'report.final.pdf', but 0 in
  // '.env', which stays whole.
  it.each([
    ['report.final.pdf', 'report.final'],
    ['photo.jpg', 'photo'],
    ['README', 'README'],
    ['.env', '.env'],
    ['', ''],
    [undefined, ''],
  ])('removeExtFromName(%s) is %s', (name, shown) => {
    expect(removeExtFromName(name)).toBe(shown);
  });

  // Treated as a file, 'v1.2' would be cut to 'v1'.
  it('keeps a folder name whole and passes "folder" to the choosers', () => {
    const folder = { name: 'v1.2', type: FileType.FOLDER, extension: '' };
    expect(shownName(folder)).toBe('v1.2');
    expect(chooserExtension(folder)).toBe('folder');
    expect(chooserExtension({ type: FileType.FILE, extension: 'png' })).toBe('png');
  });
});

describe('list chooser', () => {
  // The first row fixes the order of the rules: a video extension outranks an image MIME type.
  it.each([
    ['image/png', 'mp4', 'video'],
    ['image/png', 'png', 'image'],
    ['audio/mpeg', 'x', 'audio'],
    ['video/webm', 'webm', 'video'],
    [undefined, 'notes', 'notes'],
    [undefined, 'links', 'empty'],
    [undefined, 'wav', 'audio'],
    [undefined, 'folder', 'folder'],
  ])('%s / %s gives %s', (mime, extension, kind) => {
    expect(listIconKind(mime, extension).kind).toBe(kind);
  });

  it('falls back to the extension tile, with the default colour for the upload list', () => {
    expect(listIconKind('application/pdf', 'pdf')).toEqual({
      kind: 'tile',
      extension: 'pdf',
      color: '#DC2216',
    });
    expect(listIconKind('application/zip')).toEqual({
      kind: 'tile',
      extension: '',
      color: '#414244',
    });
  });
});

describe('grid chooser', () => {
  const color = [{ hex: '#FF0000' }];
  // 'audio/flac' ends as a tile because the grid goes by extension for audio and 'flac' is not
  // among its extensions.
  it.each([
    ['image/jpeg', 'jpg', 'image'],
    ['video/mp4', 'mp4', 'video'],
    [undefined, 'links', 'link'],
    [undefined, 'video', 'videoFile'],
    ['audio/mpeg', 'mp3', 'equalizer'],
    ['audio/flac', 'flac', 'tile'],
    ['application/pdf', 'pdf', 'tile'],
    [undefined, 'notes', 'tile'],
  ])('%s / %s gives %s', (mime, extension, kind) => {
    expect(gridIconKind(mime, extension, color).kind).toBe(kind);
  });

  it('colours a folder and the card tile with the entry colour', () => {
    expect(gridIconKind(undefined, 'folder', color)).toEqual({ kind: 'folder', color: '#FF0000' });
    // `toEqual` ignores undefined properties, so this would also pass if `color` were absent.
    expect(gridIconKind(undefined, 'folder', [])).toEqual({ kind: 'folder', color: undefined });
    expect(gridIconKind(undefined, 'docx', color)).toEqual({
      kind: 'tile',
      extension: 'docx',
      color: '#0F73EF',
      selectedColor: '#FF0000',
    });
  });
});
