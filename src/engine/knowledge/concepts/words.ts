// How a concept's words are found in a sentence. Every concept is one list of words and short stems
// (regular-expression sources, on text normalised by normaliseForMatching), matched as whole words,
// so "pills" is found in "my pills," and never inside "spills". An entry may look behind itself
// ("(?<!like )blood on the floor"); the index of openings files it by the word it opens on.
import { fileOpenings, mayStandIn } from './openings';

export interface Concept {
  /** The concept's name, as the combining rules and the guards speak of it. */
  readonly name: string;
  /** The entries as declared, one a line in the concept's module. */
  readonly entries: readonly string[];
  /** Every entry as a whole word, in one pattern; global, so `spansOf` can walk all of them. None for a union. */
  readonly pattern?: RegExp;
  /**
   * For a union, the concepts declared with `concept` it is made of, each once, in order: a union is
   * searched for by their patterns, so no list's words are compiled twice. None for a concept itself.
   */
  readonly members?: readonly Concept[];
}

/** Where a word of a concept was found: [start, end) in the sentence. */
export type Span = readonly [number, number];

const registry: Concept[] = [];
/** The patterns of every concept, for the check to compile them before a message waits on them. */
const everyPattern: RegExp[] = [];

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

/** A few of a concept's entries as a pattern of their own, matched as the concept's pattern matches them. */
function patternOfEntries(entries: readonly string[]): RegExp {
  return new RegExp(wholeWords(entries));
}

/** Declares a concept once; the registry lets a test check that no list is declared twice. */
export function concept(name: string, entries: readonly string[]): Concept {
  const pattern = new RegExp(wholeWords(entries), 'g');
  const declared: Concept = Object.freeze({ name, entries: Object.freeze([...entries]), pattern });
  fileOpenings(declared, declared.entries, patternOfEntries);
  registry.push(declared);
  everyPattern.push(pattern);
  return declared;
}

/**
 * Two or more concepts read as one, for a rule that does not care which of them it found. Its words
 * are found by its members' own patterns, each searched for only where its openings may stand, and a
 * member's spans found in a sentence serve the union there too.
 */
export function union(name: string, members: readonly Concept[]): Concept {
  const entries = members.flatMap((member) => member.entries);
  const leaves = Object.freeze([...new Set(members.flatMap((member) => member.members ?? [member]))]);
  const declared: Concept = Object.freeze({ name, entries: Object.freeze(entries), members: leaves });
  fileOpenings(declared, declared.entries, patternOfEntries);
  return declared;
}

/**
 * The spans of a union's members, each member's in order, as one reading of the union: in order of
 * where they start, a member declared earlier first where two start together, and none that starts
 * inside one kept before it, as a single search through all of the members' words would find them.
 */
export function unitedSpans(members: readonly Concept[], spansOfMember: (member: Concept) => Span[]): Span[] {
  let only: Span[] | undefined;
  let all: Span[] | undefined;
  for (const member of members) {
    const spans = spansOfMember(member);
    if (spans.length === 0) continue;
    if (only === undefined) only = spans;
    else (all ??= [...only]).push(...spans);
  }
  // Most often one member stands in the text, or none: its spans are the union's as they are.
  if (all === undefined) return only ?? [];
  all.sort((a, b) => a[0] - b[0]);
  const kept: Span[] = [];
  let end = -1;
  for (const span of all) {
    if (span[0] < end) continue;
    kept.push(span);
    end = Math.max(span[1], span[0] + 1);
  }
  return kept;
}

/** The patterns of every concept declared, in declaration order: a union has none of its own. */
export function declaredPatterns(): readonly RegExp[] {
  return everyPattern;
}

/** Every concept declared with `concept`, in declaration order. */
export function declaredConcepts(): readonly Concept[] {
  return registry;
}

/** Every place the concept's words stand in the text, in order. */
export function spansOf(found: Concept, text: string): Span[] {
  if (!mayStandIn(found, text)) return [];
  return found.members === undefined ? searchedSpans(found, text) : unitedSpans(found.members, (member) => spansOf(member, text));
}

/** Every place the concept's words stand in the text, searched for by its pattern, or its members', whatever the index says. */
export function searchedSpans(found: Concept, text: string): Span[] {
  if (found.members !== undefined) return unitedSpans(found.members, (member) => searchedSpans(member, text));
  const pattern = found.pattern as RegExp;
  const spans: Span[] = [];
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    spans.push([match.index, match.index + match[0].length]);
    if (match[0].length === 0) pattern.lastIndex += 1;
  }
  return spans;
}

/** Whether the concept's words stand anywhere in the text: cheaper than `spansOf` when only that matters. */
export function foundIn(found: Concept, text: string): boolean {
  if (!mayStandIn(found, text)) return false;
  if (found.members !== undefined) return found.members.some((member) => foundIn(member, text));
  const pattern = found.pattern as RegExp;
  pattern.lastIndex = 0;
  const result = pattern.test(text);
  pattern.lastIndex = 0;
  return result;
}
