import { printToFileAsync } from 'expo-print';

import { fileSystem } from '../fileSystem';
import { fileInFolder } from '../fileSystem/paths';
import type { HtmlToPdf } from './types';

// The system's print renderer writes the PDF into the cache under its own name; it is moved
// into the documents folder under the name asked for.
export const htmlToPdf = {
  async htmlToPdf({ html, fileName }) {
    const { uri } = await printToFileAsync({ html });
    const filePath = fileInFolder(fileSystem.documentsDir, fileName, '.pdf');
    await fileSystem.copy(uri.replace(/^file:\/\//, ''), filePath);
    await fileSystem.remove(uri.replace(/^file:\/\//, ''));
    return { filePath };
  },
} satisfies HtmlToPdf;
