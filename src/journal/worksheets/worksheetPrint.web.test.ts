/**
 * @jest-environment jsdom
 */
// A worksheet delivered in the browser, through the browser's own printer, share and mail twins:
// the file handed over is the printable HTML page, named after the worksheet and typed as HTML,
// and the screen's words say "printable page" where a phone says PDF.
import { TextDecoder, TextEncoder } from 'node:util';

// jsdom leaves out the encoders and object URLs that every browser has.
Object.assign(globalThis, { TextEncoder, TextDecoder });

import mail from '../../platform/mail.web';
import printer, { printablePageName } from '../../platform/print.web';
import shareSheet from '../../platform/share.web';
import { getWorksheet } from './worksheetRegistry';
import { PdfActionRunner, emailPdf, printActions, sharePdf, type WorksheetPrintServices } from './worksheetPrintRules';

const createObjectURL = jest.fn((_blob: Blob) => 'blob:https://app.example/1');
Object.assign(URL, { createObjectURL, revokeObjectURL: jest.fn() });

const worksheet = getWorksheet('edu-pre-treatment-letter')!;

function browser() {
  const alerts: Array<[string, string]> = [];
  const services: WorksheetPrintServices = { printer, share: shareSheet, mail, alert: (title, message) => void alerts.push([title, message]) };
  const downloads: Array<{ name: string; type: string | undefined }> = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (this.download) downloads.push({ name: this.download, type: createObjectURL.mock.calls.at(-1)?.[0]?.type });
  });
  return { services, downloads, alerts, runner: new PdfActionRunner(services, () => undefined) };
}

beforeEach(() => {
  jest.useFakeTimers();
  createObjectURL.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['share', (uri: string, services: WorksheetPrintServices) => sharePdf(uri, worksheet, services)],
  ['email', (uri: string, services: WorksheetPrintServices) => emailPdf(uri, worksheet, services)],
] as const)('%s hands over the printable page as HTML, under the worksheet’s name', async (action, deliver) => {
  const { services, downloads, alerts, runner } = browser();
  await runner.withPdf(action, worksheet, (uri) => deliver(uri, services));
  expect(alerts).toEqual([]);
  expect(downloads).toEqual([{ name: `${worksheet.title} - printable page.html`, type: 'text/html' }]);
});

it('names the page without characters a file name cannot hold', () => {
  expect(printablePageName('Before / after: "me"?')).toBe('Before after me - printable page.html');
  expect(printablePageName('  ')).toBe('Worksheet - printable page.html');
});

it('tells the person of a printable page, never a PDF, in the browser', () => {
  expect(printer.fileKind).toBe('html');
  const words = printActions(printer.fileKind).map((row) => row.description);
  expect(words.some((text) => text.includes('printable page'))).toBe(true);
  expect(words.some((text) => /\bPDF\b/.test(text) && !text.includes('save it as a PDF'))).toBe(false);
  expect(printActions('pdf')[0]?.description).toContain('PDF attached');
});
