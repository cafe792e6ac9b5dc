import { joinName, splitName } from './nameParts';

describe('the name dialog keeps a file extension aside', () => {
  it.each([
    { name: 'photo.jpg', folder: false, shown: 'photo', typed: 'beach', result: 'beach.jpg' },
    {
      name: 'archive.tar.gz',
      folder: false,
      shown: 'archive.tar',
      typed: 'archive.tar',
      result: 'archive.tar.gz',
    },
    { name: 'README', folder: false, shown: 'README', typed: 'README.md', result: 'README.md' },
    { name: 'notes.', folder: false, shown: 'notes.', typed: 'notes.', result: 'notes.' },
    { name: 'notes.', folder: false, shown: 'notes.', typed: 'plans', result: 'plans' },
    { name: '.env', folder: false, shown: '', typed: 'local', result: 'local.env' },
    { name: 'a..b', folder: false, shown: 'a.', typed: 'a.', result: 'a..b' },
    { name: 'my.photos', folder: true, shown: 'my.photos', typed: 'my.pics', result: 'my.pics' },
    { name: '', folder: true, shown: '', typed: '   ', result: '   ' },
  ])('$name (folder: $folder) shows "$shown"; "$typed" gives "$result"', (c) => {
    const parts = splitName(c.name, c.folder);
    expect(parts.edited).toBe(c.shown);
    expect(joinName(c.typed, parts.extension)).toBe(c.result);
  });

  it.each([
    ['a file with an extension', 'photo.jpg', false],
    ['a file that is only an extension', '.env', false],
    ['a new folder', '', true],
  ])('cannot confirm an empty field for %s', (_, name, folder) => {
    expect(joinName('', splitName(name, folder).extension)).toBeNull();
  });
});
