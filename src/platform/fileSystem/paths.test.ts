/*
 * Checks how text from outside is made fit for a file name, and that a joined name stays directly
 * inside its folder or is refused.
 */
import { fileInFolder, safeFileNamePart, UnsafePathError } from './paths';

describe('safeFileNamePart', () => {
  it.each([
    ['abc-123', 'abc-123'],
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['a\u0000b', 'a_b'],
    ['.', '_'],
    ['..', '_'],
    ['../etc/passwd', '.._etc_passwd'],
    ['...', '...'],
    ['.jpg', '.jpg'],
  ])('%j becomes %j', (text, safe) => {
    expect(safeFileNamePart(text)).toBe(safe);
  });
});

describe('fileInFolder', () => {
  it('joins the safe parts of a name directly inside the folder', () => {
    expect(fileInFolder('/data/cache/', 'thumb_', 'ab-12', '.jpg')).toBe(
      '/data/cache/thumb_ab-12.jpg',
    );
    // Parts are joined without a separator: ".._x", "_" and "pdf" give ".._x_pdf".
    expect(fileInFolder('file:///data/cache', '../x', '.', 'pdf')).toBe(
      'file:///data/cache/.._x_pdf',
    );
  });

  // `it.each` spreads each row into arguments, hence the extra brackets. Two "." parts become
  // "__"; joined before being made safe they would form "..".
  it.each([[['..']], [['.']], [['', '..']], [['.', '.']]])(
    'keeps a name made of %j inside the folder',
    (parts) => {
      expect(fileInFolder('/data/cache', ...parts)).toMatch(/^\/data\/cache\/_+$/);
    },
  );

  it('refuses names that are empty after all', () => {
    expect(() => fileInFolder('/data/cache')).toThrow(UnsafePathError);
    expect(() => fileInFolder('/data/cache', '')).toThrow(UnsafePathError);
  });
});
