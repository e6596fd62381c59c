// What the print screen does with a worksheet's PDF: the three ways to get it, the mail and share
// texts, and the runner that lets one action run at a time and turns every failure into a message.
import type { MailComposerAdapter } from '../../platform/mail';
import type { PdfPrinter } from '../../platform/print';
import { PRINTED_FILE_TYPES, printedFileType, type PrintedFileKind } from '../../platform/printedFile';
import type { ShareSheet } from '../../platform/share';
import { renderWorksheetToPdf } from './worksheetPdf';
import type { WorksheetDefinition } from './worksheetSchema';

export type PrintAction = 'email' | 'share' | 'print';

export interface PrintActionRow {
  action: PrintAction;
  icon: 'email-outline' | 'share-variant' | 'printer';
  label: string;
  description: string;
}

/** The three ways, told in the words of the file this platform makes (a PDF, or a browser's printable page). */
export function printActions(kind: PrintedFileKind): readonly PrintActionRow[] {
  if (kind === 'pdf') return PRINT_ACTIONS;
  return [
    {
      action: 'email',
      icon: 'email-outline',
      label: 'Email it to me',
      description: "We'll download the printable page and open your mail app, so you can attach it. Print from your laptop.",
    },
    { action: 'share', icon: 'share-variant', label: 'Share', description: 'Download the printable page to keep, print or send on.' },
    { action: 'print', icon: 'printer', label: 'Print now', description: "Open your browser's print, where you can also save it as a PDF." },
  ];
}

export const PRINT_ACTIONS: readonly PrintActionRow[] = [
  {
    action: 'email',
    icon: 'email-outline',
    label: 'Email it to me',
    description: `We'll open your mail app with the ${PRINTED_FILE_TYPES.pdf.noun} attached. Print from your laptop.`,
  },
  { action: 'share', icon: 'share-variant', label: 'Share', description: "AirDrop, Files, Messages — whatever's easiest." },
  { action: 'print', icon: 'printer', label: 'Print now', description: 'Send straight to a connected printer.' },
];

export const PRINT_FOOTNOTE = 'After you fill it in, open the journal and tap the camera icon to scan it back in.';
export const NOT_FOUND_TEXT = "That worksheet doesn't exist. It may have been removed.";

/** Titles go into mail and share texts as they stand: these are plain text, not HTML. */
export function mailSubject(title: string): string {
  return `${title} — printable worksheet`;
}

export function mailBody(title: string): string {
  return `Here's the "${title}" worksheet to print and fill out by hand.\n\nOnce it's filled in, open Vellomar and tap the camera icon in your journal to scan it back in.`;
}

export function shareDialogTitle(title: string): string {
  return `${title} — share`;
}

export interface WorksheetPrintServices {
  printer: PdfPrinter;
  mail: MailComposerAdapter;
  share: ShareSheet;
  /** A platform alert with its single "OK"; the app shows it in the themed dialog. */
  alert(title: string, message: string): void;
}

/** A delivery step: hands the finished PDF on, and resolves once the composer, sheet or dialog has closed. */
export type DeliveryStep = (uri: string) => Promise<void>;

export async function emailPdf(uri: string, worksheet: WorksheetDefinition, services: WorksheetPrintServices): Promise<void> {
  if (!(await services.mail.isAvailable())) {
    services.alert('No mail account', 'Set up a mail account in your device settings, or use Share instead.');
    return;
  }
  await services.mail.compose({ subject: mailSubject(worksheet.title), body: mailBody(worksheet.title), attachments: [uri] });
}

export async function sharePdf(uri: string, worksheet: WorksheetDefinition, services: WorksheetPrintServices): Promise<void> {
  if (!(await services.share.isAvailable())) {
    services.alert('Sharing unavailable', 'Sharing is not supported on this device.');
    return;
  }
  // The file goes with its true type: a PDF on phones, the HTML page a browser printed.
  const type = printedFileType(uri);
  await services.share.shareFile(uri, { mimeType: type.mimeType, dialogTitle: shareDialogTitle(worksheet.title), uti: type.uti });
}

export async function printPdf(uri: string, services: WorksheetPrintServices): Promise<void> {
  await services.printer.printFile(uri);
}

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || 'Please try again.';
}

/**
 * One action at a time: a tap while another action runs is ignored. Every action makes a fresh
 * PDF; whatever fails ends in "Something went wrong", and the running action is cleared in every case.
 */
export class PdfActionRunner {
  private _running: PrintAction | null = null;

  constructor(
    private readonly _services: WorksheetPrintServices,
    private readonly _onChange: (running: PrintAction | null) => void,
  ) {}

  get running(): PrintAction | null {
    return this._running;
  }

  async withPdf(action: PrintAction, worksheet: WorksheetDefinition, deliver: DeliveryStep): Promise<void> {
    if (this._running !== null) return;
    this._set(action);
    try {
      const { uri } = await renderWorksheetToPdf(worksheet, this._services.printer);
      await deliver(uri);
    } catch (error) {
      console.error(`[WorksheetPrint] ${action} failed:`, error instanceof Error ? error.message : error);
      this._services.alert('Something went wrong', messageOf(error));
    } finally {
      this._set(null);
    }
  }

  private _set(running: PrintAction | null): void {
    this._running = running;
    this._onChange(running);
  }
}
