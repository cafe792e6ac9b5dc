import { fileSystem } from '../fileSystem';
import { fileInFolder } from '../fileSystem/paths';
import type { HtmlToPdf, HtmlToPdfOptions } from './types';

// A page has no print renderer that writes a file, so the PDF is made here: the note's text
// and headings, laid out by a PDF library that loads only when a note is first exported.
export const htmlToPdf = {
  async htmlToPdf({ html, fileName }: HtmlToPdfOptions): Promise<{ filePath?: string }> {
    const { writeTextPdf } = await import('./textPdf');
    const bytes = new Uint8Array(await writeTextPdf(html));
    const filePath = fileInFolder(fileSystem.documentsDir, fileName, '.pdf');
    const stream = await fileSystem.openWriteStream(filePath);
    try {
      await stream.write(bytes);
      await stream.close();
    } catch (error) {
      await stream.discard();
      throw error;
    }
    return { filePath };
  },
} satisfies HtmlToPdf;
