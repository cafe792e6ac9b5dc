/*
 * Checks the plain-text form of note HTML, one table row at a time.
 */
import { htmlToText } from './htmlToText';

describe('a note as plain text', () => {
  // The blank ending the entity row decodes to U+00A0, which trim() also removes; zero is not an
  // accepted code point, so its reference stays as written.
  it.each([
    ['<p>First</p><p>Second</p>', 'First\nSecond'],
    ['<h1>Title</h1><ul><li>one</li><li>two</li></ul>', 'Title\none\ntwo'],
    ['line<br>break<br/>again', 'line\nbreak\nagain'],
    [
      '<p>Fish &amp; chips &lt;3 &quot;hot&quot; &#233;t&#xE9; &nbsp;</p>',
      'Fish & chips <3 "hot" été',
    ],
    ['<p><strong>bold</strong> and <a href="x">link</a></p>', 'bold and link'],
    ['<style>p{color:red}</style><script>alert(1)</script><p>kept</p>', 'kept'],
    ['<p>a &unknown; &#0; b</p>', 'a &unknown; &#0; b'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
