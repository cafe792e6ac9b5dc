import { categoryOf, isNote } from './kinds';

describe('categoryOf', () => {
  it.each([
    [{ mime: 'image/png', extension: 'png' }, 'image'],
    [{ mime: 'application/octet-stream', extension: 'JPG' }, 'image'],
    [{ mime: 'video/x-matroska', extension: 'mkv' }, 'video'],
    [{ mime: 'audio/mpeg', extension: 'mp3' }, 'audio'],
    // A document keeps its category whatever MIME type it was sent with.
    [{ mime: 'image/png', extension: 'pdf' }, 'docs'],
    [{ mime: 'text/csv', extension: 'csv' }, 'docs'],
    [{ mime: 'text/plain', extension: 'txt' }, null],
    [{ mime: 'image/png', extension: 'png', type: 2 }, null],
    [{}, null],
  ])('files %j under %j', (entry, category) => {
    expect(categoryOf(entry)).toBe(category);
  });

  it('tells notes by their extension', () => {
    expect(isNote({ extension: 'notes', type: 1 })).toBe(true);
    expect(isNote({ extension: 'notes', type: 2 })).toBe(false);
    expect(isNote({ extension: 'txt' })).toBe(false);
  });
});
