import { TextDecoder as BrowserLikeTextDecoder } from 'node:util';

import { pdfBlocks } from './pdfBlocks';
import { standardFontDraws, writeTextPdf } from './textPdf';

// The PDF library's browser build wants a page around it; its Node build lays out the same.
jest.mock('jspdf', () => jest.requireActual('jspdf/dist/jspdf.node.min.js'));
// Its picture codec asks for a Latin-1 decoder when it loads, as browsers have one; the phone
// runtime's decoder that Jest installs knows UTF-8 only.
globalThis.TextDecoder = BrowserLikeTextDecoder as unknown as typeof TextDecoder;

const NOTE =
  '<!DOCTYPE html><html><head><title>Plan &amp; list</title><style>p{}</style></head><body>' +
  '<h1 id="#title">Plan &amp; list</h1><div>first<br>second</div>' +
  '<ol><li>milk</li><li>eggs</li></ol><ul><li>salt</li></ul>' +
  '<img src="data:image/png;base64,AA=="><h2>购物清单</h2></body></html>';

describe('pdfBlocks', () => {
  it('gives the title and the blocks in order, with list marks and line breaks', () => {
    expect(pdfBlocks(NOTE)).toEqual({
      title: 'Plan & list',
      blocks: [
        { kind: 'h1', text: 'Plan & list' },
        { kind: 'p', text: 'first\nsecond' },
        { kind: 'li', text: '1. milk' },
        { kind: 'li', text: '2. eggs' },
        { kind: 'li', text: '• salt' },
        { kind: 'h2', text: '购物清单' },
      ],
    });
  });
});

describe('writeTextPdf', () => {
  it('writes a PDF holding the text, and marks what the standard fonts cannot draw', async () => {
    const text = Buffer.from(await writeTextPdf(NOTE)).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('/Title (Plan & list)');
    expect(text).toContain('(Plan & list) Tj');
    expect(text).toContain('(1. milk) Tj');
    // No drawing surface here: the Chinese heading is kept as marks, not a crash.
    expect(text).toContain('(????) Tj');
  });

  it('runs on to a new page when the note is long', async () => {
    const long = `<body>${'<p>line</p>'.repeat(80)}</body>`;
    const text = Buffer.from(await writeTextPdf(long)).toString('latin1');
    expect(text.match(/\/Type \/Page\b/g)?.length).toBeGreaterThan(1);
  });

  it.each([
    ['Plain ASCII', true],
    ['Crème brûlée – 5 €', true],
    ['购物', false],
    ['emoji 😀', false],
  ])('%s is drawn by the standard fonts: %p', (text, drawn) => {
    expect(standardFontDraws(text)).toBe(drawn);
  });
});
