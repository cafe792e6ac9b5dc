/*
 * Checks the file list screen's rules by calling them with route constants and small literals, so
 * no rendering, store or service is involved. The first three groups cover sorting, titles,
 * insets, sheet kinds and empty states from listRules; the last covers the bulk bar from
 * bulkRules. Table cases run one body of assertions over several routes or contexts, and the bulk
 * cases override a base context through spreads. The tests share no changing state, so their order
 * does not matter.
 */
import { SCREENS } from '../../navigation/routes/screens';
import {
  bulkButtons,
  bulkMessage,
  checkSupportedShared,
  downloadedMessage,
  type BulkContext,
} from './bulkRules';
import {
  capitalize,
  currentFileType,
  currentIcon,
  listTopInset,
  nextSorting,
  routeTitle,
  sheetKind,
  wordCapitals,
} from './listRules';

describe('sorting choice', () => {
  it('flips the same key and starts a new key ascending', () => {
    // Starts descending, so the first call shows a flip to ascending. The last call starts from a
    // descending size, to show that a new key does not inherit the old direction.
    const start = { type: 'createdAt' as const, ascending: false };
    expect(nextSorting(start, 'createdAt')).toEqual({ type: 'createdAt', ascending: true });
    const size = nextSorting(start, 'size');
    expect(size).toEqual({ type: 'size', ascending: true });
    expect(nextSorting(size, 'size')).toEqual({ type: 'size', ascending: false });
    expect(nextSorting({ type: 'size', ascending: false }, 'name')).toEqual({
      type: 'name',
      ascending: true,
    });
  });
});

describe('titles and insets', () => {
  // The underscore becomes a blank before capitalize lowers everything after the first letter, so
  // the second word stays lower case: "Geo pin", not "Geo Pin".
  it.each([
    [SCREENS.DATA_PIN, 'Data pin'],
    [SCREENS.GEO_PIN, 'Geo pin'],
    [SCREENS.FILE_PREVIEW, 'File preview'],
    [SCREENS.FILES, 'Files'],
  ])('%s is titled %s', (route, title) => {
    expect(routeTitle(route)).toBe(title);
  });

  it('capitalises nothing to nothing', () => {
    expect(capitalize('')).toBe('');
    expect(capitalize(undefined)).toBe('');
  });

  it('starts SHARED lower and makes room for the player', () => {
    expect(listTopInset(SCREENS.FILES, false)).toBe(115);
    expect(listTopInset(SCREENS.SHARED, false)).toBe(170);
    expect(listTopInset(SCREENS.FILES, true)).toBe(140);
  });

  // sheetKind tests for a guest before it looks at the route, so DELETED gives "sharing" to a
  // guest and "delete" to anyone else.
  it('gives a guest the sharing sheet everywhere', () => {
    expect(sheetKind(SCREENS.DELETED, true)).toBe('sharing');
    expect(sheetKind(SCREENS.DELETED, false)).toBe('delete');
    expect(sheetKind(SCREENS.SHARED, false)).toBe('sharing');
    expect(sheetKind(SCREENS.PICTURES, false)).toBe('file');
  });
});

describe('empty states', () => {
  // FOLDERS and FILE_PREVIEW have no entry in the table of empty states, so their titles are built
  // from the route itself and their icon is undefined.
  it.each([
    [SCREENS.FAVORITES, 'FAVORITES Files Not Found', 'heart'],
    [SCREENS.AUDIO, 'No AUDIO', 'audio'],
    [SCREENS.PICTURES, 'PICTURES Not Found', 'pictures'],
    [SCREENS.DATA_PIN, 'Files Not Found', 'cloudOff'],
    [SCREENS.MEMBERS, 'No Members', 'members'],
    [SCREENS.FOLDERS, 'FOLDERS Not Found', undefined],
    [SCREENS.FILE_PREVIEW, 'FILE_PREVIEW Not Found', undefined],
  ])('%s reads %s', (route, title, icon) => {
    // wordCapitals raises first letters without lowering the others: "PICTURES not found" becomes
    // "PICTURES Not Found".
    expect(wordCapitals(currentFileType(route).title)).toBe(title);
    expect(currentIcon(route)).toBe(icon);
  });
});

describe('bulk bar', () => {
  // One entry is a favourite and the other is not, which keeps the heart unfilled until a test
  // replaces the selection.
  const base: BulkContext = {
    selected: [{ extension: 'pdf' }, { extension: 'png', user_favorites: [{}] }],
    isTrash: false,
    isGuest: false,
    isNotes: false,
    sharing: false,
  };

  it('disables every button with nothing selected', () => {
    const buttons = bulkButtons({ ...base, selected: [] });
    expect([
      buttons.share.disabled,
      buttons.favorite.disabled,
      buttons.third.disabled,
      buttons.remove.disabled,
    ]).toEqual([true, true, true, true]);
  });

  // The flags stand in the order share, favorite, third, remove, followed by third.restore. The
  // third button stays usable for a guest and on the trash, but not for a guest on the trash.
  it.each([
    ['trash', { isTrash: true }, [true, true, false, false], true],
    ['guest', { isGuest: true }, [true, true, false, true], false],
    ['guest on the trash', { isGuest: true, isTrash: true }, [true, true, true, true], true],
    ['notes', { isNotes: true }, [true, true, false, false], false],
    ['sharing', { sharing: true }, [true, false, false, false], false],
  ])('on %s', (_name, change, disabled, restore) => {
    const buttons = bulkButtons({ ...base, ...change });
    expect([
      buttons.share.disabled,
      buttons.favorite.disabled,
      buttons.third.disabled,
      buttons.remove.disabled,
    ]).toEqual(disabled);
    expect(buttons.third.restore).toBe(restore);
  });

  it('fills the heart only when every selected entry is a favourite', () => {
    expect(bulkButtons(base).favorite.filled).toBe(false);
    expect(bulkButtons({ ...base, selected: [{ user_favorites: [1] }] }).favorite.filled).toBe(
      true,
    );
  });

  // An empty selection passes, as no entry speaks against it; that nothing can be shared then is
  // left to the disabled button.
  it('shares only the listed extensions, exactly', () => {
    expect(checkSupportedShared([{ extension: 'pdf' }, { extension: 'png' }])).toBe(true);
    expect(checkSupportedShared([{ extension: 'jpg' }, { extension: 'mp4' }])).toBe(false);
    expect(checkSupportedShared([{ extension: 'JPG' }])).toBe(false);
    expect(checkSupportedShared([])).toBe(true);
  });

  it.each([
    ['trash', 1, true, "1 object have been moved to 'Deleted'"],
    ['trash', 3, true, "3 objects have been moved to 'Deleted'"],
    ['deleteForGood', 2, true, '2 objects have been permanently deleted'],
    ['restore', 1, false, 'An error occurred while restoring files.'],
    ['download', 3, true, 'Downloading 3 objects'],
  ] as const)('reports %s of %d (%s)', (action, n, ok, text) => {
    expect(bulkMessage(action, n, ok)).toBe(text);
  });

  it('reports the service text of a favourite, empty without one', () => {
    expect(bulkMessage('favorite', 2, true)).toBe('');
    expect(bulkMessage('favorite', 2, true, 'Done')).toBe('Done');
    expect(downloadedMessage(1)).toBe('1 object was successfully download.');
  });
});
