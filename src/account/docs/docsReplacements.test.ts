/*
 * Runs `recolourDocsPage` on small hand-built pages and checks the returned string. The shared
 * `PAGE` mixes chrome to be hidden and colours to be replaced with text that must survive; it is
 * tried with the feature rules off and on, and a bare paragraph shows what happens when there is
 * no chrome.
 */
import { recolourDocsPage } from './docsReplacements';

/**
 * Several samples are near misses: a second header, a colour written with spaces and an alpha
 * value, and a paragraph whose numbers resemble colour parts.
 */
const PAGE = [
  '<html lang="en"><head><style>',
  'body{background:rgb(255,255,255);color:rgba(59, 69, 78, 1)}',
  '.muted{background:rgb(245,247,249)} a{color:rgb(52,109,219)}',
  '.a{color:rgb(145,234,191);border-color:rgb(0,204,203)} .t{color:var(--sp-color-text-base);}',
  '</style></head><body>',
  '<header>one</header><header>two</header>',
  '<div class="view_manYY relative_kNGzo column_Pzect top700_934HS bottom600_DtxRs">nav</div>',
  '<div aria-label="Page actions">x</div><div data-rnwr970-eqz5dr="true">y</div>',
  '<p>Call 1255 or 255-0101; 245,247,249 items</p></body></html>',
].join('');

describe('the documentation page', () => {
  it('is dark, without the site chrome, and recoloured only inside colour values', () => {
    const page = recolourDocsPage(PAGE, false);
    expect(page).toContain('<html style="color-scheme: dark" lang="en">');
    // Only the first header is hidden; the untouched second one would expose a replacement applied
    // to every match.
    expect(page).toContain('<header style="display: none">one</header><header>two</header>');
    expect(page).toContain('<div style="display: none">nav</div>');
    expect(page).toContain('aria-label="Page actions" style="display: none"');
    expect(page).toContain('data-rnwr970-eqz5dr="true" style="display: none"');
    expect(page).toContain('background:rgb(0,0,0)');
    // The source reads `rgba(59, 69, 78, 1)`, so this shows that spaces do not prevent a match and
    // that the alpha value is kept.
    expect(page).toContain('color:rgba(172,171,169,1)}');
    expect(page).toContain('.muted{background:rgb(0,0,0)}');
    expect(page).toContain('a{color:rgb(167,132,59)}');
    expect(page).toContain('.t{color:rgba(172,171,169,1)}');
    // Without the feature page's rules the green accents stay.
    expect(page).toContain('rgb(145,234,191)');
    // Text outside colour values is left alone.
    expect(page).toContain('<p>Call 1255 or 255-0101; 245,247,249 items</p>');
  });

  it("turns the feature page's green accents black as well", () => {
    const page = recolourDocsPage(PAGE, true);
    // Both accents, 145,234,191 and 0,204,203, become 0,0,0 once the flag is true.
    expect(page).toContain('.a{color:rgb(0,0,0);border-color:rgb(0,0,0)}');
  });

  // `toBe` compares the whole string, so any stray addition would fail. The sample also shows that
  // colours in an inline style are replaced, not only those in a style sheet.
  it('applies only the colours to a page without the sought chrome', () => {
    const plain = '<p style="color: rgb(255, 255, 255)">Hi</p>';
    expect(recolourDocsPage(plain, false)).toBe('<p style="color: rgb(0,0,0)">Hi</p>');
  });
});
