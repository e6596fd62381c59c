// Keyword matching shared by the mode handlers: lower-cased substring tests over fixed tables.
// There are no word boundaries and no stemming, so "heart" matches "heartbeat"; a keyword with a
// space matches only that exact spacing. Tables are lower case and are walked in their own order.

/** Lower-cases a text for matching; anything that is not text matches nothing. */
export function lower(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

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
 * trimmed. Runs go over line breaks, so a question starts right after the previous mark.
 */
export function questionsIn(reply: string): string[] {
  const found: string[] = [];
  for (const match of reply.matchAll(/[^.!?]*\?/g)) found.push(match[0].trim());
  return found;
}

/** The sentences of a text, cut at every run of ".", "!" and "?", trimmed, blank pieces dropped. */
export function sentencesIn(text: string): string[] {
  return text
    .split(/[.!?]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
