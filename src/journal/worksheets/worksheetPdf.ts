// A worksheet's page as a PDF file, through the platform's print-to-file.
import defaultPrinter, { type PdfPrinter } from '../../platform/print';
import { pageSizeOf, renderWorksheetHtml } from './worksheetHtml';
import type { WorksheetDefinition } from './worksheetSchema';

/** Renders and prints the page anew on every call; a failure of the platform reaches the caller. */
export async function renderWorksheetToPdf(definition: WorksheetDefinition, printer: PdfPrinter = defaultPrinter): Promise<{ uri: string }> {
  const html = renderWorksheetHtml(definition);
  const { width, height } = pageSizeOf(definition);
  const { uri } = await printer.printToFile({ html, width, height, name: definition.title });
  return { uri };
}
