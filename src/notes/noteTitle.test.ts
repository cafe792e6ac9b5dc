/*
 * Checks which text of a note becomes its title: a heading's, or the first 20 units of the whole
 * text when no heading serves.
 */
import { getTitleFromHtml, NOTE_TITLE_TEMPLATE } from './noteTitle';
import { sanitizeNoteHtml } from './htmlSanitizer';

describe('getTitleFromHtml', () => {
  // In the encoded-reference case `Salt &amp; pepper to` is exactly 20 units before decoding, so
  // the result has only 16. A line end inside a heading rules out that heading, not the ones after
  // it.
  it.each([
    ['the editor template', '<h1 id="#title"><br></h1>', ''],
    ['the template as sanitised', sanitizeNoteHtml(NOTE_TITLE_TEMPLATE), ''],
    ['a title heading', '<h1 id="#title">Shopping list</h1><div>milk</div>', 'Shopping list'],
    [
      'the fallback counting encoded references',
      '<h1 id="#title"><br></h1><div>Salt &amp; pepper to taste</div>',
      'Salt & pepper to',
    ],
    ['a later one-line heading', '<h1 id="#title"><br></h1><h1>Second</h1>', 'Second'],
    [
      'each heading to its own end',
      '<h1 id="#title">Title</h1><div>text</div><h1>Other</h1>',
      'Title',
    ],
    ['no title heading: the fallback', '<h1>Plain</h1><div>x</div>', 'Plainx'],
    ['references and inner tags', '<h1 id="#title">A &amp; <b>B</b></h1>', 'A & B'],
    ['a heading of only a blank', '<h1 id="#title">&nbsp;</h1>', ''],
    ['an unclosed "<"', 'Hello <world and more text here', 'Hello '],
    ['a heading over two lines', '<h1 id="#title">Top</h1>\n<h1>Two\nlines</h1>', 'Top'],
    ["a line end at a heading's edge", '<h1>\nFirst</h1><h1 id="#title">T</h1>', 'T'],
    ['plain text', 'Just some words that run on and on', 'Just some words that'],
    ['nothing', '', ''],
  ])('%s', (_, html, title) => {
    expect(getTitleFromHtml(html)).toBe(title);
  });

  it('never cuts a surrogate pair in two', () => {
    // After 19 letters the emoji's first half would be unit 20, so the cut drops back to 19; after
    // 18 letters both halves fit.
    const html = `<div>${'a'.repeat(19)}😀 tail</div>`;
    expect(getTitleFromHtml(html)).toBe('a'.repeat(19));
    expect(getTitleFromHtml(`<div>${'a'.repeat(18)}😀 tail</div>`)).toBe(`${'a'.repeat(18)}😀`);
  });
});
