// How a photographed page is read: the instructions the model gets for the glyph and for the
// handwriting, how its answers are parsed, and how the page is sized before it is sent. Pure: no
// backend, no device, no React.
import type { ProxyResponse } from '../engine/proxy/types';
import type { WorksheetDefinition, WorksheetField } from './worksheets/worksheetSchema';
import { parseGlyph, type ParsedGlyph } from './worksheets/worksheetSchema';

export const LONGEST_SIDE_PX = 2000;
export const JPEG_QUALITY = 0.85;

export const GLYPH_QUESTION = 'What glyph, if any, is on this page?';
export const WORKSHEET_QUESTION = 'Read this worksheet.';
export const FREE_FORM_QUESTION = 'Read this page.';

export const GLYPH_INSTRUCTIONS = [
  'You inspect scanned worksheet images for a small identifying glyph printed in a corner of the page.',
  'The glyph has the form "VL-{worksheet-id}-v{n}", for example "VL-psi-v1".',
  'When you see one, answer with only the glyph text on a single line.',
  'When there is none, answer with only the single word "none".',
  'Add no other text, punctuation or explanation.',
].join(' ');

const REPLY_CLOSING = 'No prose before or after the JSON. No markdown fences.';

export const FREE_FORM_INSTRUCTIONS = [
  'You are reading a handwritten free-form journal page that a user wrote by hand.',
  "Transcribe the entire page faithfully, keeping the writer's voice and meaningful line breaks, without paraphrasing or correcting anything.",
  'Then write a short paragraph of "thematic notes": light observations about parts, body references or themes that showed up, gentle and non-interpretive, reflecting what is present rather than analyzing it.',
  '',
  'Respond with ONLY a JSON object in this exact shape:',
  '{"fullText": "<the faithful transcription>", "thematicNotes": "<a short paragraph>"}',
  REPLY_CLOSING,
].join('\n');

/** One line of the worksheet instructions per field: id, label in quotes, kind, and its hint when it has one. */
export function fieldLine(field: Pick<WorksheetField, 'id' | 'label' | 'kind' | 'promptForClaude'>): string {
  const line = `  - ${field.id} ("${field.label}") [${field.kind}]`;
  return field.promptForClaude ? `${line} \u2014 ${field.promptForClaude}` : line;
}

export function worksheetInstructions(worksheet: Pick<WorksheetDefinition, 'title' | 'fields'>): string {
  return [
    'You are reading a handwritten worksheet that a user filled in by hand. For each field, output what the user actually marked or wrote, not what you think they meant. A field that looks blank gets an empty string.',
    '',
    'Field kinds (shown in brackets) tell you the expected format:',
    "[free-text] a faithful transcription that keeps the writer's voice and line breaks",
    '[date] the date as written',
    '[list] the items separated by line breaks, in the order written',
    '[checkbox-list] the checked options joined by ", ", including any "Other:" write-in, and "" when none is checked',
    '[scale] the circled or marked number as text, and "" when unclear or unmarked',
    '',
    'After the fields, write a short paragraph of "thematic notes": light observations about parts, body references or themes that showed up, gentle and non-interpretive, reflecting what is present rather than analyzing it.',
    '',
    `Worksheet: "${worksheet.title}"`,
    'Fields to extract:',
    worksheet.fields.map(fieldLine).join('\n'),
    '',
    'Respond with ONLY a JSON object in this exact shape:',
    '{"fields": {"<field id>": "<the extracted value>"}, "thematicNotes": "<a short paragraph>"}',
    REPLY_CLOSING,
  ].join('\n');
}

/** The text of a reply's first content block, trimmed; "" when there is none. */
export function replyText(reply: ProxyResponse | null | undefined): string {
  const first = Array.isArray(reply?.content) ? reply.content[0] : undefined;
  return typeof first?.text === 'string' ? first.text.trim() : '';
}

/** The glyph the model read, or null for "none", an empty answer or anything that is not exactly a glyph. */
export function glyphFromAnswer(answer: string): ParsedGlyph | null {
  const glyph = parseGlyph(answer);
  const trimmed = answer.trim();
  if (glyph === null && trimmed !== '' && trimmed.toLowerCase() !== 'none') {
    // The answer could hold words read off the page, so only its length is logged.
    console.warn('[PaperScan] Glyph response did not match format:', `${trimmed.length} characters`);
  }
  return glyph;
}

/**
 * The JSON value of a reply: the whole text, else the span from its first "{" to its last "}";
 * null when neither parses.
 */
export function parseJsonResponse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Fenced or wrapped in prose: try the object inside.
  }
  const open = text.indexOf('{');
  const close = text.lastIndexOf('}');
  if (open === -1 || close <= open) return null;
  try {
    return JSON.parse(text.slice(open, close + 1));
  } catch (error) {
    console.warn('[PaperScan] Failed to parse JSON response:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * A value the model gave for a field as the text the screens show and store: numbers and yes/no as
 * text, lists joined by line breaks, nothing as "". Anything else keeps its JSON text rather than
 * being lost.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(fieldText).filter((item) => item !== '').join('\n');
  return JSON.stringify(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every field value as text, keys kept in the reply's order (also keys that name no field). */
export function fieldTexts(fields: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(fields)) return out;
  for (const [key, value] of Object.entries(fields)) out[key] = fieldText(value);
  return out;
}

/**
 * Why a reading holds nothing to trust, or null when it is a reading: a reply cut off at the token
 * limit, or one that is not the JSON object asked for. A page that really is blank parses fine.
 */
export type ReadingProblem = 'cut_off' | 'unreadable';

export function readingProblem(reply: ProxyResponse, parsed: unknown): ReadingProblem | null {
  if (reply.stop_reason === 'max_tokens') return 'cut_off';
  return isRecord(parsed) ? null : 'unreadable';
}

export const COULD_NOT_READ_TITLE = 'We could not read this page';
export const COULD_NOT_READ_BODY: Record<ReadingProblem, string> = {
  cut_off: 'The reading stopped before the end of the page. Type what it says below, or re-scan it.',
  unreadable: 'The reading came back in a form we could not use. Type what it says below, or re-scan it.',
};

/** The width and height to resize to so the longer side is at most 2000 px, or null when it already is. */
export function planResize(width: number, height: number): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= LONGEST_SIDE_PX) return null;
  return width >= height ? { width: LONGEST_SIDE_PX } : { height: LONGEST_SIDE_PX };
}

/** The bucket path of a scan's image: "<user id>/<scan id>.png" for a PNG, ".jpg" for anything else. */
export function imagePath(userId: string, scanId: string, mediaType: string): string {
  return `${userId}/${scanId}.${mediaType === 'image/png' ? 'png' : 'jpg'}`;
}
