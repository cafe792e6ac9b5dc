export interface HtmlToPdfOptions {
  html: string;
  /** The PDF's file name without its extension. */
  fileName: string;
  /** The folder the PDF is kept in; only the app's documents folder is offered. */
  directory: 'Documents';
}

export interface HtmlToPdf {
  /**
   * Renders the HTML as a PDF kept under `fileName`.pdf in the folder and answers its path;
   * where the platform hands the document to the user itself (the browser's print dialog),
   * no file is kept and `filePath` is absent.
   */
  htmlToPdf(options: HtmlToPdfOptions): Promise<{ filePath?: string }>;
}
