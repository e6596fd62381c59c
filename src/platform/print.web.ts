// A browser has no print-to-file: the rendered page is kept as an HTML file in the page's
// memory (where the share and mail twins find it), and printing it opens the browser's own print
// of that page, where "Save as PDF" is one of the printers.
import files from './files.web';
import type { PdfPrinter, PrintToFileOptions } from './print';

export type { PdfPrinter, PrintToFileOptions } from './print';
export type { PrintedFileKind, PrintedFileType } from './printedFile';
export { PRINTED_FILE_TYPES, printedFileType } from './printedFile';

/** "<name> - printable page.html", with the characters a downloaded file's name cannot hold left out. */
export function printablePageName(name: string | undefined): string {
  const safe = (name ?? '').replace(/[\\/:*?"<>|\u0000-\u001f]/gu, '').replace(/\s+/gu, ' ').trim();
  return `${safe === '' ? 'Worksheet' : safe} - printable page.html`;
}

// The printed page runs nothing and loads nothing: the frame is sandboxed without scripts, and the
// page carries a policy that allows only its own inline styles and embedded pictures. The frame
// keeps its origin only so that this page can call its print(), which a browser allows on a
// frame of its own origin alone; with scripts off, that origin gives the frame's content nothing.
export const PRINT_FRAME_SANDBOX = 'allow-modals allow-same-origin';
const PRINT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data: blob:; font-src data:";

/** The page as the print frame is given it: with its content policy first in its head. */
export function printableDocument(html: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${PRINT_POLICY}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + policy + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return `${html.slice(0, root.index + root[0].length)}<head>${policy}</head>${html.slice(root.index + root[0].length)}`;
  return `<!DOCTYPE html><html><head>${policy}</head><body>${html}</body></html>`;
}

/** Hands the page to the browser's print from a hidden frame; resolves once the print has closed. */
export function printHtmlInFrame(html: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', PRINT_FRAME_SANDBOX);
    frame.setAttribute('aria-hidden', 'true');
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.style.visibility = 'hidden';
    frame.onload = () => {
      const view = frame.contentWindow;
      if (!view) {
        frame.remove();
        reject(new Error('Printing is not available in this browser.'));
        return;
      }
      try {
        // print() returns when the browser's print closes.
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      } finally {
        setTimeout(() => frame.remove(), 1000);
      }
    };
    frame.srcdoc = printableDocument(html);
    document.body.appendChild(frame);
  });
}

const printer: PdfPrinter = {
  fileKind: 'html',
  printToFile: async ({ html, name }: PrintToFileOptions) => {
    // The page is rendered anew each time, so a later one of the same name replaces the earlier.
    const uri = await files.writeText('cache', printablePageName(name), html);
    return { uri };
  },
  printFile: async (uri) => printHtmlInFrame(await files.readText(uri)),
};

export default printer;
