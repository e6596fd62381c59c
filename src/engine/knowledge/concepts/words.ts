// How a concept's words are found in a sentence. Every concept is one list of words and short stems
// (regular-expression sources without lookbehind, on text normalised by normaliseForMatching),
// matched as whole words, so "pills" is found in "my pills," and never inside "spills".

export interface Concept {
  /** The concept's name, as the combining rules and the guards speak of it. */
  readonly name: string;
  /** The entries as declared, one a line in the concept's module. */
  readonly entries: readonly string[];
  /** Every entry as a whole word; global, so `spansOf` can walk all of them. */
  readonly patterns: readonly RegExp[];
}

/** Where a word of a concept was found: [start, end) in the sentence. */
export type Span = readonly [number, number];

const registry: Concept[] = [];

/** Entries that start at a quote, a question mark or the sentence's start, not at a word's start. */
const NOT_AT_WORD_START = /^(?:"|\\\?|\^)/;

/**
 * The entries as one pattern of whole words. People often leave the apostrophe out ("dont", "im",
 * "ill"): every entry matches either way. The word start is asked once, outside the entries, so in
 * the middle of a word the search moves on after one test instead of trying every entry there.
 */
function wholeWords(entries: readonly string[]): string {
  const sources = entries.map((entry) => entry.replace(/'\??/g, "'?"));
  const atWordStart = sources.filter((source) => !NOT_AT_WORD_START.test(source));
  const elsewhere = sources.filter((source) => NOT_AT_WORD_START.test(source));
  const words = atWordStart.length > 0 ? [String.raw`\b(?:${atWordStart.join('|')})`] : [];
  return `(?:${[...words, ...elsewhere].join('|')})(?![a-z0-9])`;
}

/** Declares a concept once; the registry lets a test check that no list is declared twice. */
export function concept(name: string, entries: readonly string[]): Concept {
  const patterns = Object.freeze([new RegExp(wholeWords(entries), 'g')]);
  const declared: Concept = Object.freeze({ name, entries: Object.freeze([...entries]), patterns });
  registry.push(declared);
  return declared;
}

/**
 * Two or more concepts read as one, for a rule that does not care which of them it found. Each
 * member keeps its own pattern: one pattern of every entry would grow past the size at which a
 * regular-expression engine still compiles it, and then runs many times slower.
 */
export function union(name: string, members: readonly Concept[]): Concept {
  return Object.freeze({
    name,
    entries: Object.freeze(members.flatMap((member) => member.entries)),
    patterns: Object.freeze(members.flatMap((member) => member.patterns)),
  });
}

/** Every concept declared with `concept`, in declaration order. */
export function declaredConcepts(): readonly Concept[] {
  return registry;
}

/** Every place the concept's words stand in the text, in order. */
export function spansOf(found: Concept, text: string): Span[] {
  const spans: Span[] = [];
  for (const pattern of found.patterns) {
    pattern.lastIndex = 0;
    for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
      spans.push([match.index, match.index + match[0].length]);
      if (match[0].length === 0) pattern.lastIndex += 1;
    }
  }
  return found.patterns.length > 1 ? spans.sort((a, b) => a[0] - b[0]) : spans;
}

/** Whether the concept's words stand anywhere in the text: cheaper than `spansOf` when only that matters. */
export function foundIn(found: Concept, text: string): boolean {
  return found.patterns.some((pattern) => {
    pattern.lastIndex = 0;
    const result = pattern.test(text);
    pattern.lastIndex = 0;
    return result;
  });
}
