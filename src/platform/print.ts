// Printing over expo-print: HTML to a PDF file, and the system print dialog for a PDF file.
import * as Print from 'expo-print';

export interface PrintToFileOptions {
  html: string;
  /** Page size in points. */
  width: number;
  height: number;
}

export interface PdfPrinter {
  /** Writes the page to a PDF file the platform names and places; resolves to its address. */
  printToFile(options: PrintToFileOptions): Promise<{ uri: string }>;
  /** Opens the system print dialog for the file; resolves when the dialog has closed. */
  printFile(uri: string): Promise<void>;
}

const printer: PdfPrinter = {
  printToFile: async ({ html, width, height }) => {
    const { uri } = await Print.printToFileAsync({ html, width, height, base64: false });
    return { uri };
  },
  printFile: (uri) => Print.printAsync({ uri }),
};

export default printer;
