import type { HtmlToPdf, HtmlToPdfOptions } from './types';

// A page cannot make a PDF file by itself: the note opens as a printable document in a new
// tab, whose print dialog offers "Save as PDF". The frame runs no script, so the note's HTML
// cannot run anything.
export const htmlToPdf = {
  async htmlToPdf({ html, fileName }: HtmlToPdfOptions): Promise<{ filePath?: string }> {
    const tab = window.open('', '_blank');
    if (!tab) throw new Error('The browser refused to open the printable document');
    const frame = tab.document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    frame.style.cssText = 'border:0;width:100%;height:100vh';
    frame.srcdoc = html;
    tab.document.title = fileName;
    tab.document.body.style.margin = '0';
    tab.document.body.appendChild(frame);
    frame.onload = () => frame.contentWindow?.print();
    return {};
  },
} satisfies HtmlToPdf;
