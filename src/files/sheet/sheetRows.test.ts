/*
 * Checks which rows the action sheet lists for each kind, which of them stay usable offline, and
 * which rename key a folder or file gets. The cases override a shared set of inputs and compare
 * row texts, so a changed label or order fails them too.
 */
import { TypeAction } from '../list/listRules';
import { renameKey, sheetRows, type SheetRowInputs } from './sheetRows';

/**
 * An online file with the short list; each case states only what differs.
 */
const base: SheetRowInputs = {
  kind: TypeAction.FILE,
  isOffline: false,
  longList: false,
  isFolder: false,
};
const texts = (inputs: Partial<SheetRowInputs>) =>
  sheetRows({ ...base, ...inputs }).map((row) => row.text);
const usable = (inputs: Partial<SheetRowInputs>) =>
  sheetRows({ ...base, ...inputs })
    .filter((row) => !row.disabled)
    .map((row) => row.text);

describe('the rows of the action sheet', () => {
  it('shows five rows and the toggle, and six more with the long list', () => {
    expect(texts({})).toEqual([
      'Favorites',
      'Sharing',
      'Tokenizer',
      'Geo Pin',
      'Download',
      'More...',
    ]);
    // Twelve texts: the first five, the toggle now reading Less..., then the six long-list rows.
    expect(texts({ longList: true })).toEqual([
      'Favorites',
      'Sharing',
      'Tokenizer',
      'Geo Pin',
      'Download',
      'Less...',
      'Move',
      'Offline',
      'Rename',
      'Comment',
      'Preview',
      'Delete',
    ]);
  });

  it('gives a folder nine rows and the toggle: no preview and no offline copy', () => {
    const rows = texts({ longList: true, isFolder: true });
    // Twelve rows less the toggle, Preview and Offline leave nine.
    expect(rows.filter((text) => text !== 'Less...')).toHaveLength(9);
    expect(rows).not.toContain('Preview');
    expect(rows).not.toContain('Offline');
  });

  it.each([
    [TypeAction.FILE, ['Download', 'More...']],
    [TypeAction.FILE_PREVIEW, ['Download']],
    [TypeAction.SHARING, ['Preview', 'Download']],
    [TypeAction.FOLDER, ['Sharing', 'Favorites', 'Rename', 'Delete']],
    [TypeAction.DELETE, ['Restore', 'Delete permanently']],
  ])('offline, the kind %p leaves %p usable', (kind, rows) => {
    // The long list stays off here, so FILE has six rows, of which four are disabled. FOLDER and
    // DELETE keep all their rows because their kinds ignore the connection.
    expect(usable({ kind, isOffline: true })).toEqual(rows);
  });

  it('gives the shared list a folder only its download, and marks the destructive rows', () => {
    expect(texts({ kind: TypeAction.SHARING, isFolder: true })).toEqual(['Download']);
    expect(
      sheetRows({ ...base, kind: TypeAction.DELETE })
        .filter((row) => row.destructive)
        .map((row) => row.text),
    ).toEqual(['Delete permanently']);
  });

  it.each([
    ['folder-1', true, 'renameFolderInCurrentFolder'],
    ['folder-1', false, 'renameFileInFolder'],
    [null, true, 'renameFolderInGeneral'],
    [null, false, 'renameFileInGeneral'],
  ])('renames in %p (a folder: %p) with the key %p', (folder, isFolder, key) => {
    // The null cases stand for the root lists, where no folder is open.
    expect(renameKey(folder, isFolder)).toBe(key);
  });
});
