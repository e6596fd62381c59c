// Keyword matching shared by the mode handlers: substring tests over fixed tables, on text in
// its one matching form (see `lower`). There are no word boundaries and no stemming, so "heart"
// matches "heartbeat". Tables are lower case with plain apostrophes, and are walked in their own
// order.
import { normaliseForMatching } from '../engine/knowledge/normalise';

/**
 * A text in the form every word test reads: lower case, with typographic apostrophes, quotes and
 * dashes folded to their plain forms and each run of white space within a line made one space —
 * so "I don’t" typed on a phone matches the table's "i don't". Line breaks stay (as "\n"), since
 * some tests read a line or a clause at a time. Anything that is not text matches nothing.
 */
export function lower(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.split(LINE_BREAK).map(normaliseForMatching).join('\n');
}

const LINE_BREAK = /\r\n|\r|\n/;

/** The entries of `table` that occur in the already lower-cased text, in table order, each once. */
export function matchKeywords(lowerText: string, table: readonly string[]): string[] {
  const found: string[] = [];
  for (const word of table) {
    if (lowerText.includes(word) && !found.includes(word)) found.push(word);
  }
  return found;
}

/**
 * How many entries of `table` occur in the lower-cased text. Every entry counts, so a word that
 * stands twice in a table counts twice.
 */
export function countKeywords(lowerText: string, table: readonly string[]): number {
  let count = 0;
  for (const word of table) if (lowerText.includes(word)) count += 1;
  return count;
}

/** Whether any entry of `table` occurs in the lower-cased text. */
export function containsAny(lowerText: string, table: readonly string[]): boolean {
  return table.some((word) => lowerText.includes(word));
}

/** Whether `word` occurs in the lower-cased text with no letter or digit directly on either side. */
export function containsWholeWord(lowerText: string, word: string): boolean {
  let from = 0;
  for (;;) {
    const at = lowerText.indexOf(word, from);
    if (at < 0) return false;
    const before = at === 0 ? '' : lowerText.charAt(at - 1);
    const after = lowerText.charAt(at + word.length);
    if (!isWordChar(before) && !isWordChar(after)) return true;
    from = at + 1;
  }
}

function isWordChar(ch: string): boolean {
  return ch !== '' && /[a-z0-9]/.test(ch);
}

/**
 * Picks the table with the most matching entries; on a tie the table listed first wins, and with
 * no match at all the result is null (the caller keeps its earlier value).
 */
export function pickBestTable<K extends string>(
  lowerText: string,
  tables: readonly (readonly [K, readonly string[]])[],
): { id: K; count: number } | null {
  let best: { id: K; count: number } | null = null;
  for (const [id, table] of tables) {
    const count = countKeywords(lowerText, table);
    if (count > 0 && (best === null || count > best.count)) best = { id, count };
  }
  return best;
}

/**
 * The questions of a reply: each run of characters other than ".", "!" and "?" that ends in "?",
 * trimmed. Runs go over line breaks, so a question starts right after the previous mark. One pass
 * over the text, however long and however few marks it has.
 */
export function questionsIn(reply: string): string[] {
  const found: string[] = [];
  let start = 0;
  for (let at = 0; at < reply.length; at += 1) {
    const ch = reply.charCodeAt(at);
    if (ch === QUESTION_MARK) {
      found.push(reply.slice(start, at + 1).trim());
      start = at + 1;
    } else if (ch === FULL_STOP || ch === EXCLAMATION_MARK) {
      start = at + 1;
    }
  }
  return found;
}

const QUESTION_MARK = 0x3f;
const FULL_STOP = 0x2e;
const EXCLAMATION_MARK = 0x21;

/** The sentences of a text, cut at every run of ".", "!" and "?", trimmed, blank pieces dropped. */
export function sentencesIn(text: string): string[] {
  return text
    .split(/[.!?]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
