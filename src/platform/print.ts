// Printing over expo-print: HTML to a PDF file, and the system print dialog for a PDF file.
import * as Print from 'expo-print';

import type { PrintedFileKind } from './printedFile';

export interface PrintToFileOptions {
  html: string;
  /** Page size in points. */
  width: number;
  height: number;
  /** What the page is (a worksheet's title), for a platform that names the file itself. */
  name?: string;
}

export type { PrintedFileKind, PrintedFileType } from './printedFile';
export { PRINTED_FILE_TYPES, printedFileType } from './printedFile';

export interface PdfPrinter {
  /** The kind of file `printToFile` writes here. */
  readonly fileKind: PrintedFileKind;
  /** Writes the page to a file the platform places; resolves to its address. */
  printToFile(options: PrintToFileOptions): Promise<{ uri: string }>;
  /** Opens the system print dialog for the file; resolves when the dialog has closed. */
  printFile(uri: string): Promise<void>;
}

const printer: PdfPrinter = {
  fileKind: 'pdf',
  printToFile: async ({ html, width, height }) => {
    const { uri } = await Print.printToFileAsync({ html, width, height, base64: false });
    return { uri };
  },
  printFile: (uri) => Print.printAsync({ uri }),
};

export default printer;
