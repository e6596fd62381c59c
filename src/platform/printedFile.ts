// The file a page is printed to: a PDF on phones, the printable HTML page in a browser, each with
// its true type and the word the app uses for it.
export type PrintedFileKind = 'pdf' | 'html';

export interface PrintedFileType {
  mimeType: string;
  uti: string;
  /** What the app calls the file where it tells the person about it. */
  noun: 'PDF' | 'printable page';
}

export const PRINTED_FILE_TYPES: Readonly<Record<PrintedFileKind, PrintedFileType>> = {
  pdf: { mimeType: 'application/pdf', uti: 'com.adobe.pdf', noun: 'PDF' },
  html: { mimeType: 'text/html', uti: 'public.html', noun: 'printable page' },
};

/** The type of a printed file, read from its name. */
export function printedFileType(uri: string): PrintedFileType {
  return PRINTED_FILE_TYPES[/\.html?$/i.test(uri) ? 'html' : 'pdf'];
}

