import { pdfBlocks, type PdfBlockKind } from './pdfBlocks';

// A text-only PDF of a note: its headings, paragraphs and list items on A4 pages. The PDF's
// standard fonts draw only the Western European characters; a line holding others (Chinese,
// Cyrillic, emoji …) is drawn by the page's own fonts onto a picture placed where the text
// goes, and where no drawing surface exists such characters become "?". Nothing is lost to a
// crash either way.

const PAGE_MARGIN = 56;
const SIZES: Record<PdfBlockKind, number> = { h1: 22, h2: 17, h3: 14, p: 12, li: 12 };
const LINE_HEIGHT = 1.35;
const BLOCK_GAP = 8;
const PICTURE_SCALE = 3;

// Windows-1252 beyond Latin-1: what the standard fonts draw above 0x7F besides 0xA0-0xFF.
const CP1252_EXTRA = new Set(Array.from('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ'));

const drawable = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || CP1252_EXTRA.has(char);
};

export const standardFontDraws = (text: string) =>
  Array.from(text).every((c) => c === '\n' || drawable(c));

/** The text with every character the standard fonts cannot draw as "?". */
const drawnOrMarked = (text: string) =>
  Array.from(text, (c) => (c === '\n' || drawable(c) ? c : '?')).join('');

type JsPdf = import('jspdf').jsPDF;

/** A canvas to draw lines the standard fonts cannot, or null where there is none. */
function pictureCanvas(): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  return canvas.getContext('2d') ? canvas : null;
}

const cssFont = (kind: PdfBlockKind, size: number) =>
  `${kind.startsWith('h') ? 'bold ' : ''}${size}px sans-serif`;

/** Breaks text into lines no wider than `width`, measured by the canvas, letter by letter. */
function wrapMeasured(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const char of Array.from(paragraph)) {
      if (line && ctx.measureText(line + char).width > width) {
        const space = line.lastIndexOf(' ');
        const cut = space > 0 && char !== ' ' ? space : line.length;
        lines.push(line.slice(0, cut));
        line = line.slice(cut).trimStart();
      }
      line += char;
    }
    lines.push(line);
  }
  return lines;
}

export async function writeTextPdf(html: string): Promise<ArrayBuffer> {
  const { jsPDF } = await import('jspdf');
  const doc: JsPdf = new jsPDF({ unit: 'pt', format: 'a4' });
  const { title, blocks } = pdfBlocks(html);
  doc.setProperties({ title: drawnOrMarked(title) });
  const pageWidth = doc.internal.pageSize.getWidth();
  const pageHeight = doc.internal.pageSize.getHeight();
  const width = pageWidth - 2 * PAGE_MARGIN;
  const canvas = pictureCanvas();
  let y = PAGE_MARGIN;

  const room = (height: number) => {
    if (y + height <= pageHeight - PAGE_MARGIN) return;
    doc.addPage();
    y = PAGE_MARGIN;
  };

  for (const block of blocks) {
    const size = SIZES[block.kind];
    const step = size * LINE_HEIGHT;
    if (standardFontDraws(block.text) || !canvas) {
      doc.setFont('helvetica', block.kind.startsWith('h') ? 'bold' : 'normal');
      doc.setFontSize(size);
      for (const line of doc.splitTextToSize(drawnOrMarked(block.text), width) as string[]) {
        room(step);
        doc.text(line, PAGE_MARGIN, y + size);
        y += step;
      }
    } else {
      const ctx = canvas.getContext('2d')!;
      ctx.font = cssFont(block.kind, size);
      for (const line of wrapMeasured(ctx, block.text, width)) {
        room(step);
        canvas.width = Math.ceil(width * PICTURE_SCALE);
        canvas.height = Math.ceil(step * PICTURE_SCALE);
        ctx.scale(PICTURE_SCALE, PICTURE_SCALE);
        ctx.font = cssFont(block.kind, size);
        ctx.fillStyle = '#000000';
        ctx.textBaseline = 'alphabetic';
        ctx.fillText(line, 0, size);
        doc.addImage(canvas.toDataURL('image/png'), 'PNG', PAGE_MARGIN, y, width, step);
        y += step;
      }
    }
    y += BLOCK_GAP;
  }
  return doc.output('arraybuffer');
}
