/*
 * Checks the step from a worksheet definition to a PDF file without a real print engine. A
 * recording printer takes the platform's place, keeps the options of each call and hands back a
 * numbered file address, so the tests can compare what was sent to print with what the caller
 * received.
 */
import type { PdfPrinter, PrintToFileOptions } from '../../platform/print';
import { getWorksheet } from './worksheetRegistry';
import { renderWorksheetHtml } from './worksheetHtml';
import { renderWorksheetToPdf } from './worksheetPdf';
import type { WorksheetDefinition } from './worksheetSchema';

function recordingPrinter(fail?: Error) {
  const calls: PrintToFileOptions[] = [];
  const printer: PdfPrinter = {
    fileKind: 'pdf',
    printToFile: async (options) => {
      // Recorded before the failure is thrown, so a failing call is kept too. The count after the
      // push numbers the file: the first call gives print-1.pdf, the second print-2.pdf.
      calls.push(options);
      if (fail) throw fail;
      return { uri: `file:///cache/print-${calls.length}.pdf` };
    },
    printFile: async () => undefined,
  };
  return { printer, calls };
}

describe('renderWorksheetToPdf', () => {
  it('prints the rendered page at Letter size and prints anew on every call', async () => {
    const definition = getWorksheet('edu-pre-treatment-letter')!;
    const { printer, calls } = recordingPrinter();
    await expect(renderWorksheetToPdf(definition, printer)).resolves.toEqual({ uri: 'file:///cache/print-1.pdf' });
    await expect(renderWorksheetToPdf(definition, printer)).resolves.toEqual({ uri: 'file:///cache/print-2.pdf' });
    expect(calls).toEqual([
      { html: renderWorksheetHtml(definition), width: 612, height: 792, name: definition.title },
      { html: renderWorksheetHtml(definition), width: 612, height: 792, name: definition.title },
    ]);
  });

  it('prints an A4 worksheet at 595 by 842 points', async () => {
    // The spread makes a new object, so the registered Letter definition stays as it is.
    const definition: WorksheetDefinition = { ...getWorksheet('edu-pre-treatment-letter')!, layout: 'a4-portrait' };
    const { printer, calls } = recordingPrinter();
    await renderWorksheetToPdf(definition, printer);
    expect(calls[0]).toMatchObject({ width: 595, height: 842 });
  });

  it('hands the platform failure to the caller unchanged', async () => {
    const failure = new Error('Printing service is unavailable');
    const { printer } = recordingPrinter(failure);
    // Identity is compared, so a wrapped error or a new one with the same message would fail here.
    await expect(renderWorksheetToPdf(getWorksheet('daily-morning-checkin')!, printer)).rejects.toBe(failure);
  });
});
