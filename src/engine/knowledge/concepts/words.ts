// How a concept's words are found in a sentence. Every concept is one list of words and short stems
// (regular-expression sources without lookbehind, on text normalised by normaliseForMatching),
// matched as whole words, so "pills" is found in "my pills," and never inside "spills".
import { openingsOfEntry, WORD_END } from './openings';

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
  const words = atWordStart.length > 0 ? [String.raw`\b(?:${byFirstLetter(atWordStart)})`] : [];
  return `(?:${[...words, ...elsewhere].join('|')})(?![a-z0-9])`;
}

/** A plain first letter, not itself repeated or optional: the entry can be filed under it. */
const PLAIN_FIRST_LETTER = /^[a-z0-9](?![?*+{])/;

/** A leading group of plain words, not itself repeated or optional: "(?:won't|wont) stop". */
const LEADING_GROUP = /^\(\?:((?:[a-z0-9' ]|'\?)+(?:\|(?:[a-z0-9' ]|'\?)+)*)\)(?![?*+{])/;

/** An entry that opens on a group of plain words, as one entry for each of them, so each can be filed by its letter. */
function openLeadingGroup(source: string): string[] {
  const group = LEADING_GROUP.exec(source);
  if (group === null) return [source];
  const rest = source.slice(group[0].length);
  return (group[1] as string).split('|').map((word) => word + rest);
}

/**
 * The entries as one alternation filed by first letter ("p(?:ills?|aracetamol)|r(?:opes?|azors?)"):
 * at each word start the search asks the letter once and tries only the entries filed under it.
 * It matches exactly what the plain alternation matches, in the same order within each letter.
 */
function byFirstLetter(sources: readonly string[]): string {
  const filed = new Map<string, string[]>();
  const unfiled: string[] = [];
  for (const source of sources.flatMap(openLeadingGroup)) {
    if (!PLAIN_FIRST_LETTER.test(source)) {
      unfiled.push(source);
      continue;
    }
    const rests = filed.get(source[0] as string) ?? [];
    rests.push(source.slice(1));
    filed.set(source[0] as string, rests);
  }
  const letters = [...filed].map(([letter, rests]) => `${letter}(?:${rests.join('|')})`);
  return [...letters, ...unfiled].join('|');
}

/** Declares a concept once; the registry lets a test check that no list is declared twice. */
export function concept(name: string, entries: readonly string[]): Concept {
  const patterns = Object.freeze([new RegExp(wholeWords(entries), 'g')]);
  const declared: Concept = Object.freeze({ name, entries: Object.freeze([...entries]), patterns });
  awaitingFiling.push(declared);
  registry.push(declared);
  return declared;
}

/**
 * Entries a single pattern holds at most: past a few hundred, a regular-expression engine stops
 * compiling the pattern to machine code and runs it many times slower.
 */
const ENTRIES_PER_PATTERN = 150;

/** Two or more concepts read as one, for a rule that does not care which of them it found. */
export function union(name: string, members: readonly Concept[]): Concept {
  const entries = members.flatMap((member) => member.entries);
  const patterns: RegExp[] = [];
  for (let at = 0; at < entries.length; at += ENTRIES_PER_PATTERN) {
    patterns.push(new RegExp(wholeWords(entries.slice(at, at + ENTRIES_PER_PATTERN)), 'g'));
  }
  const declared: Concept = Object.freeze({ name, entries: Object.freeze(entries), patterns: Object.freeze(patterns) });
  awaitingFiling.push(declared);
  return declared;
}

/** Every concept declared with `concept`, in declaration order. */
export function declaredConcepts(): readonly Concept[] {
  return registry;
}

/** Every place the concept's words stand in the text, in order. */
export function spansOf(found: Concept, text: string): Span[] {
  const spans: Span[] = [];
  if (!mayStandIn(found, text)) return spans;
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
  if (!mayStandIn(found, text)) return false;
  return found.patterns.some((pattern) => {
    pattern.lastIndex = 0;
    const result = pattern.test(text);
    pattern.lastIndex = 0;
    return result;
  });
}

// Most concepts stand in few sentences, and a search of a long pattern costs about the same over a
// sentence that holds none of its words as over one that does. So each entry is filed under the
// text it must hold at a word's start (`openingsOfEntry`), and a text is walked once from each of
// its words' starts through all the concepts' openings: a concept none of whose entries' openings
// stand in the text is known absent without its pattern being tried. The walk only says where a
// match cannot be; where one can, the pattern decides as before.

/** One character further into the entries' openings, with the concepts of the entries that open so. */
interface Opening {
  readonly next: Map<number, Opening>;
  readonly concepts: number[];
}

const OPENINGS: Opening = { next: new Map(), concepts: [] };

/** Each concept's place in the walk's answers; a concept with an entry that may open on anything is always searched. */
const FILED = new WeakMap<Concept, number>();
let filedCount = 0;

/** Concepts declared and not yet filed: they are filed when a text is first walked, not while the app starts. */
const awaitingFiling: Concept[] = [];

/** Each entry's openings, or null where it may stand anywhere. */
const ENTRY_OPENINGS = new Map<string, readonly string[] | null>();

function fileOpenings(declared: Concept): void {
  const openings: string[] = [];
  for (const entry of declared.entries) {
    // A union's entries are its members' own, worked out once when the members were declared.
    let filed = ENTRY_OPENINGS.get(entry);
    if (filed === undefined) {
      filed = openingsOfEntry(entry) ?? null;
      ENTRY_OPENINGS.set(entry, filed);
    }
    if (filed === null) return;
    openings.push(...filed);
  }
  const id = filedCount;
  filedCount += 1;
  for (const opening of openings) {
    let node = OPENINGS;
    for (let at = 0; at < opening.length; at += 1) {
      const code = opening.charCodeAt(at);
      let next = node.next.get(code);
      if (next === undefined) {
        next = { next: new Map(), concepts: [] };
        node.next.set(code, next);
      }
      node = next;
    }
    if (node.concepts[node.concepts.length - 1] !== id) node.concepts.push(id);
  }
  FILED.set(declared, id);
}

/** A word character as the patterns' word boundaries see it. */
function isWordCode(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || code === 95;
}

/** A letter or digit as the end of a concept's words sees it: "lit" ends before "!" and never before "tle". */
function isLetterOrDigit(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
}

const WORD_END_CODE = WORD_END.charCodeAt(0);

/** The concepts that may stand in the text: for each, whether one of its entries' openings stands at a word's start. */
function walk(text: string): Uint8Array {
  const may = new Uint8Array(filedCount);
  for (let at = 0; at < text.length; ) {
    if (!isWordCode(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    let node: Opening | undefined = OPENINGS;
    for (let along = at; ; along += 1) {
      const code = along < text.length ? text.charCodeAt(along) : -1;
      if (along > at && !isLetterOrDigit(code)) {
        const ended = node.next.get(WORD_END_CODE);
        if (ended !== undefined) for (const id of ended.concepts) may[id] = 1;
      }
      if (code === -1) break;
      node = node.next.get(code);
      if (node === undefined) break;
      for (const id of node.concepts) may[id] = 1;
    }
    while (at < text.length && isWordCode(text.charCodeAt(at))) at += 1;
  }
  return may;
}

/** The walks of recent texts: a sentence is asked about many concepts in a row. */
const walked = new Map<string, Uint8Array>();
const TEXTS_KEPT = 256;

/** Whether the concept's pattern can match anywhere in the text; false only when it certainly cannot. */
function mayStandIn(found: Concept, text: string): boolean {
  if (awaitingFiling.length > 0) {
    for (const declared of awaitingFiling.splice(0)) fileOpenings(declared);
    // A text walked before these concepts were filed knows nothing of them.
    walked.clear();
    ENTRY_OPENINGS.clear();
  }
  const id = FILED.get(found);
  if (id === undefined) return true;
  let may = walked.get(text);
  if (may === undefined) {
    if (walked.size >= TEXTS_KEPT) walked.clear();
    may = walk(text);
    walked.set(text, may);
  }
  return may[id] === 1;
}

