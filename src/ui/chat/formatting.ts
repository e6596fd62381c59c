// The companion's small mark-up: "**bold**", "*italic*" and "_italic_". Marks never nest and an
// unmatched mark stays visible, so a stray asterisk in a reply is shown as typed.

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
 * The text with its marks taken out, for the character-by-character reveal, where half-typed marks
 * would flicker. Underscores stay (they are common in ordinary words), and heading marks at the
 * start of a line go with the one white-space character after them.
 */
export function cleanMarkdown(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/\*\*/g, '').replace(/\*/g, '').replace(/^#+\s/gm, '');
}
