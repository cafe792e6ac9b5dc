export interface HtmlToPdfOptions {
  html: string;
  /** The PDF's file name without its extension. */
  fileName: string;
  /** The folder the PDF is kept in; only the app's documents folder is offered. */
  directory: 'Documents';
}

export interface HtmlToPdf {
  /** Renders the HTML as a PDF kept under `fileName`.pdf in the folder and answers its path. */
  htmlToPdf(options: HtmlToPdfOptions): Promise<{ filePath?: string }>;
}
