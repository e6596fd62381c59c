// The rules of the scan screens and of the journal's scan cards: which worksheet a page is read
// as, how a stored reading reads as text (preview, hand-off to the companion, crisis check), and
// the phases of the capture pipeline. Pure.
import { fieldText, isRecord } from './scanReading';
import type { WorksheetDefinition } from './worksheets/worksheetSchema';
import { failureKind, failureSentence } from '../app/failureText';
import { cutText } from '../engine/text/cutText';
import { passagesToRead } from '../ui/chat/passagesToRead';

export const FREE_FORM_TITLE = 'Free-form page';
export const SNIPPET_CHARS = 160;

export type CapturePhase = 'capturing' | 'preparing' | 'glyph' | 'interpreting' | 'error';

export const CAPTURE_PANELS: Record<Exclude<CapturePhase, 'error'>, { title: string; body: string }> = {
  capturing: { title: 'Capturing your page', body: 'Frame the page and tap the shutter. The scanner will auto-detect the edges.' },
  preparing: { title: 'Preparing your page', body: 'Cleaning up the image.' },
  glyph: { title: 'Recognizing the page', body: 'Looking for a worksheet marker.' },
  interpreting: { title: 'Reading your handwriting', body: 'This usually takes a few seconds.' },
};

/**
 * The worksheet a page is read as: the one its glyph names (a glyph naming none gives a free-form
 * page, the hint unused); without a glyph, the hint from a re-scan; otherwise none.
 */
export function chooseWorksheet(
  glyph: { worksheetId: string } | null,
  hint: string | null | undefined,
  lookup: (id: string) => WorksheetDefinition | null,
): WorksheetDefinition | null {
  if (glyph) return lookup(glyph.worksheetId);
  if (hint) return lookup(hint);
  return null;
}

/** A stored transcription's field values as text, whatever the model's types were. */
export function transcriptionFields(transcription: unknown): Record<string, string> {
  const fields = isRecord(transcription) ? transcription.fields : undefined;
  const out: Record<string, string> = {};
  if (isRecord(fields)) for (const [key, value] of Object.entries(fields)) out[key] = fieldText(value);
  return out;
}

export function transcriptionFullText(transcription: unknown): string {
  return isRecord(transcription) ? fieldText(transcription.fullText) : '';
}

/** Everything the person wrote on the page, answer by answer, the page's whole text first. */
export function transcriptionAnswers(transcription: unknown): string[] {
  return [transcriptionFullText(transcription), ...Object.values(transcriptionFields(transcription))].filter((text) => text.trim() !== '');
}

/** Everything the person keeps of a page: its answers, then the notes kept beside it. */
export function scanAnswers(transcription: unknown, thematicNotes: string | null | undefined): string[] {
  return [...transcriptionAnswers(transcription), thematicNotes ?? ''];
}

/**
 * What the crisis check reads of a page, as the journal reads what is typed in it: each answer on
 * its own (a label or a neighbouring answer hides nothing) as well as the page as a whole.
 */
export function scanPassages(transcription: unknown, thematicNotes: string | null | undefined): string[] {
  return passagesToRead(scanAnswers(transcription, thematicNotes));
}

/** The preview of a scan in the journal's list: its full text, else its first filled field, cut to 160 characters. */
export function scanSnippet(scan: { transcription?: unknown } | null | undefined): string {
  const transcription = scan?.transcription;
  if (!isRecord(transcription)) return '';
  const fullText = transcriptionFullText(transcription).trim();
  if (fullText !== '') return cutText(fullText, SNIPPET_CHARS);
  for (const value of Object.values(transcriptionFields(transcription))) {
    if (value.trim() !== '') return cutText(value.trim(), SNIPPET_CHARS);
  }
  return '';
}

export function scanTitle(worksheet: Pick<WorksheetDefinition, 'title'> | null): string {
  return worksheet?.title ?? FREE_FORM_TITLE;
}

/** What a stored scan hands to the companion when the person reflects on it. */
export function buildReflectionHandoff(
  scan: { transcription?: unknown; thematic_notes?: string | null },
  worksheet: Pick<WorksheetDefinition, 'title' | 'fields'> | null,
): string {
  const opening = worksheet
    ? `I just scanned in a paper worksheet ("${worksheet.title}"). Here's what I wrote:`
    : "I just scanned in a handwritten journal page. Here's what I wrote:";
  let body: string;
  if (worksheet) {
    const fields = transcriptionFields(scan.transcription);
    body = worksheet.fields
      .map((field) => ({ label: field.label, value: (fields[field.id] ?? '').trim() }))
      .filter((entry) => entry.value !== '')
      .map((entry) => `${entry.label}: ${entry.value}`)
      .join('\n\n');
  } else {
    body = transcriptionFullText(scan.transcription).trim();
  }
  let text = `${opening}\n\n${body}`;
  const notes = (scan.thematic_notes ?? '').trim();
  if (notes !== '') text += `\n\n---\nA reflection I jotted alongside it:\n${notes}`;
  return text;
}

// The wording of the database's and the storage's own refusals, which are never shown as they stand.
const BACKEND_WORDING = /violates|relation "|permission denied|row-level security|duplicate key|invalid input|syntax|PGRST|JWT/i;

/**
 * The message of a failure as a person reads it: a lost connection, a time-out or a refused field
 * in its own sentence, the scan's own sentences as they are, and the fallback for anything the
 * backend said in its own words.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (failureKind(error) !== 'other') return failureSentence(error, fallback);
  if (!(error instanceof Error)) return fallback;
  const message = error.message.trim();
  return message === '' || BACKEND_WORDING.test(message) ? fallback : message;
}
