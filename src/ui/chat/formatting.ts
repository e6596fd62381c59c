// The companion's small mark-up: "**bold**", "*italic*" and "_italic_". Marks never nest and an
// unmatched mark stays visible, so a stray asterisk in a reply is shown as typed.

import { cutText } from '../../engine/text/cutText';

export type MarkKind = 'plain' | 'bold' | 'italic';

export interface MarkPiece {
  kind: MarkKind;
  text: string;
}

/** Bold may run across line breaks; the single-character italic marks stay within one line. */
export const MARK_PATTERN = /(\*\*[^*]+\*\*|\*[^*\n]+\*|_[^_\n]+_)/;

function judgePiece(piece: string): MarkPiece {
  if (piece.length >= 4 && piece.startsWith('**') && piece.endsWith('**')) {
    return { kind: 'bold', text: piece.slice(2, -2) };
  }
  const wrappedInStars = piece.startsWith('*') && piece.endsWith('*');
  const wrappedInUnderscores = piece.startsWith('_') && piece.endsWith('_');
  if (piece.length >= 3 && (wrappedInStars || wrappedInUnderscores)) {
    return { kind: 'italic', text: piece.slice(1, -1) };
  }
  return { kind: 'plain', text: piece };
}

/**
 * Splits a text into plain, bold and italic pieces, dropping empty ones. Every piece, the text
 * between spans included, is judged by its own ends, so a stretch like "*a\nb*" that sits right
 * before a span turns italic even though it could not match as a span itself.
 * A text without any span comes back as one plain piece (none for an empty text).
 */
export function parseMarks(text: string): MarkPiece[] {
  if (!MARK_PATTERN.test(text)) return text === '' ? [] : [{ kind: 'plain', text }];
  return text
    .split(MARK_PATTERN)
    .filter((piece) => piece !== '')
    .map(judgePiece);
}

/**
 * The text exactly as `FormattedText` shows it: the marks of the spans it draws as bold or italic
 * are gone, and everything else stays as written — a lone "*" between numbers, heading marks, the
 * underscores of a word no span claims. The reveal types this, so what is typed is what stays.
 */
export function cleanMarkdown(text: string | null | undefined): string {
  if (!text) return '';
  return parseMarks(text)
    .map((piece) => piece.text)
    .join('');
}

/** How many code points a text holds: the number of steps its reveal takes. */
export function codePointCount(text: string): number {
  let count = 0;
  for (const _character of text) count += 1;
  return count;
}

/** The pieces of a marked text as far as its first `count` shown characters, each piece keeping its kind. */
export function revealedPieces(pieces: readonly MarkPiece[], count: number): MarkPiece[] {
  const shown: MarkPiece[] = [];
  let left = count;
  for (const piece of pieces) {
    if (left <= 0) break;
    const text = cutText(piece.text, left, { count: 'characters' });
    shown.push({ kind: piece.kind, text });
    left -= codePointCount(text);
  }
  return shown;
}
