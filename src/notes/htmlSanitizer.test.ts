/*
 * Checks the allow-list rebuild of note HTML and the complete document made around it. Each table
 * row pairs hostile or malformed input with the exact string expected, so extra, missing or
 * reordered markup fails as surely as a surviving script. The later tests cover what has to pass
 * through unchanged, a second pass over the output, and the wrapper's policy and title.
 */
import { noteDocument, sanitizeNoteHtml } from './htmlSanitizer';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanitizeNoteHtml', () => {
  // A second li does not end the first, so the unclosed list comes out nested, with two li ends
  // before the ol end.
  it.each([
    ['a script and its content', '<div>a<script>alert(1)</script>b</div>', '<div>ab</div>'],
    ['an event attribute', '<img src=x onerror="alert(1)">', '<img>'],
    ['an event attribute on a kept tag', '<b onclick="x()">bold</b>', '<b>bold</b>'],
    ['an iframe', '<p>x<iframe src="https://evil"></iframe>y</p>', '<p>xy</p>'],
    ['svg with a script inside', '<svg><script>x</script><g onload=x>t</g></svg>ok', 'ok'],
    [
      'a remote image',
      '<img src="https://host/p.png" style="width: 100%">',
      '<img style="width: 100%">',
    ],
    ['a javascript address', '<img src="javascript:alert(1)">', '<img>'],
    ['a link keeps its text only', '<a href="javascript:x">here</a>', 'here'],
    [
      'a style beyond the width',
      `<img src="${PNG}" style="width:50%;background:url(x)">`,
      `<img src="${PNG}" style="width: 50%">`,
    ],
    ['meta and link', '<meta http-equiv="refresh" content="0;url=x"><link rel=x href=y>t', 't'],
    ['an unbalanced end', '<b>x</i></b></div>', '<b>x</b>'],
    ['an unclosed element', '<ol><li>one<li>two', '<ol><li>one<li>two</li></li></ol>'],
    ['text that looks like markup', 'a < b &amp; c > d', 'a &lt; b &amp; c &gt; d'],
    [
      'an attribute breaking out',
      '<h1 id="#title" title="&quot;><script>">T</h1>',
      '<h1 id="#title">T</h1>',
    ],
    ['a comment', 'a<!-- <script>x</script> -->b', 'ab'],
    ['an unclosed script', 'a<script>alert(1)', 'a'],
    ['a quoted ">" inside a tag', '<b title="a>b" onclick=x>t</b>', '<b>t</b>'],
  ])('drops %s', (_, html, safe) => {
    expect(sanitizeNoteHtml(html)).toBe(safe);
  });

  it('keeps what the editor makes, the title heading and a blank as they read', () => {
    const note =
      `<h1 id="#title">Plan&nbsp;A</h1><div><b>bold</b> <i>it</i> <u>u</u></div>` +
      `<ol><li>one</li></ol><blockquote>q</blockquote><br><img src="${PNG}" style="width: 100%">`;
    // The blank is decoded to U+00A0 and escaped back to its named form, so it must not come out
    // as a plain space.
    expect(sanitizeNoteHtml(note)).toBe(note);
    expect(sanitizeNoteHtml('<h1 id="#title" ><br /></h1>')).toBe('<h1 id="#title"><br></h1>');
    expect(sanitizeNoteHtml('<h1 id="other">x</h1>')).toBe('<h1>x</h1>');
  });

  it('is stable: sanitising twice changes nothing more', () => {
    const html = '<div onclick=x>a &lt;b&gt; <span style="color:red">c</span></div><p>';
    const once = sanitizeNoteHtml(html);
    // The first pass has already closed the open p and dropped the attributes; the escaped b stays
    // text because each pass decodes once and escapes once.
    expect(sanitizeNoteHtml(once)).toBe(once);
  });
});

describe('noteDocument', () => {
  it('wraps the sanitised note with a policy that runs and loads nothing', () => {
    const doc = noteDocument('<p>hi<script>x</script></p>', 'A <b>');
    expect(doc).toContain('<meta charset="utf-8">');
    expect(doc).toContain(`content="default-src 'none'; img-src data:; style-src 'unsafe-inline'"`);
    // The title is escaped, not sanitised, so a tag in it shows as text.
    expect(doc).toContain('<title>A &lt;b&gt;</title>');
    expect(doc).toContain('<body><p>hi</p></body>');
  });
});
