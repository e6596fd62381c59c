// The second reader of the crisis check: a weighting of a message's words, word pairs and the concepts
// the rules found, fit by `scripts/crisis-reader-train.ts` on the table, the hand-written cases and
// the development sets. The rules read danger from the concepts they were given; this reader weighs
// every word it has seen in either class, so it hears a means or a farewell in words no rule was
// shown, and an everyday story in words the rules read as danger. The two decide together in
// `decideWithReader`; the frozen evaluation sets measure them, and the fit never reads those.
import { sentencesOf } from './concepts/stretch';
import type { RulesReading } from './crisisRulesReading';
import { READER_BIAS, readerEntries } from './crisisReaderWeights';

/** What the reader answers when it alone hears a crisis. */
export const READER_TRIGGER = 'danger heard in the words as a whole';

/** Above this score the reader alone hears a crisis the rules did not. */
export const READER_SURE = 0.5;

/** The fewest words and pairs of a message the reader must know to doubt what the rules heard in it. */
export const READER_KNOWS = 4;

/** Above this score the reader alone hears a crisis even where the message names no concept of danger. */
export const READER_CERTAIN = 0.85;

/**
 * Below this score the reader holds that a message the rules fired on is an everyday one (an idiom,
 * a story, a look-alike told whole), and the rules' reading is set aside.
 */
export const READER_DOUBTS = 0.25;

export interface ReaderFit {
  readonly bias: number;
  readonly weights: ReadonlyMap<string, number>;
}

let fitInTheApp: ReaderFit | undefined;

/** The reader's weights, filed by feature at the first check rather than when the app loads. */
export function readerFit(): ReaderFit {
  fitInTheApp ??= { bias: READER_BIAS, weights: new Map(readerEntries()) };
  return fitInTheApp;
}

/** Where a negation's reach ends: a mark between clauses, a dash between words (not in one), or "but". */
const CLAUSE_MARKS = '.,;:!?()"\n';
const NEGATIONS = new Set(
  'not no never dont doesnt didnt cant cannot wont wouldnt isnt arent wasnt werent havent hasnt hadnt nor neither'.split(' '),
);
/** Stands before a word a negation reaches: "dont want to die" is "dont ~want ~to ~die", and "~die" is weighed apart from "die". */
const NEGATED = '~';

const isLetterOrDigit = (code: number) => (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
const SPACE = /\s/;

/**
 * The message's words, in order: letters and digits, apostrophes dropped so "i'm" and "im" are one,
 * and each word after a negation in its clause marked as negated.
 */
export function readerWords(normalised: string): string[] {
  const text = normalised.includes("'") ? normalised.replace(/'/g, '') : normalised;
  const words: string[] = [];
  let negated = false;
  let start = -1;
  for (let at = 0; at <= text.length; at += 1) {
    const code = at < text.length ? text.charCodeAt(at) : 32;
    if (isLetterOrDigit(code)) {
      if (start === -1) start = at;
      continue;
    }
    if (start !== -1) {
      const word = text.slice(start, at);
      start = -1;
      if (word === 'but') negated = false;
      words.push(negated ? NEGATED + word : word);
      if (NEGATIONS.has(word)) negated = true;
    }
    if (at < text.length && CLAUSE_MARKS.includes(text[at] as string)) negated = false;
    else if (code === 45 && at > 0 && SPACE.test(text[at - 1] as string)) {
      let after = at;
      while (text.charCodeAt(after) === 45) after += 1;
      if (after < text.length && SPACE.test(text[after] as string)) negated = false;
    }
  }
  return words;
}

/**
 * The concepts the rules read in each sentence, and the pairs of them one sentence holds ("writer +
 * means"), as features the reader weighs beside the words, each written with a mark no word holds.
 * What the rules heard is left out: the rules were tuned on the very sets the reader is fit on, so the
 * fit would learn to trust them more than a new message warrants.
 */
function rulesFeatures(rules: RulesReading): string[] {
  return rules.concepts.map((concept) => `§${concept}`);
}

/** Each word and each pair of neighbouring words, once, and what the rules made of the message. */
export function readerFeatures(normalised: string, rules?: RulesReading): string[] {
  return featuresOfWords(readerWords(normalised), rules);
}

function featuresOfWords(words: readonly string[], rules?: RulesReading): string[] {
  const features = new Set<string>(rules === undefined ? [] : rulesFeatures(rules));
  words.forEach((word, index) => {
    features.add(word);
    const next = words[index + 1];
    if (next !== undefined) features.add(`${word} ${next}`);
  });
  return [...features];
}

/** What the reader makes of a message: its score, and how many of the message's features it has a weight for. */
export interface ReaderReading {
  readonly score: number;
  readonly known: number;
}

/** A fit's weights of word pairs, by first word and then second, for a pair to be weighed without being made. */
const PAIRS_OF_FIT = new WeakMap<ReaderFit, ReadonlyMap<string, ReadonlyMap<string, number>>>();

function pairsOf(fit: ReaderFit): ReadonlyMap<string, ReadonlyMap<string, number>> {
  let pairs = PAIRS_OF_FIT.get(fit);
  if (pairs === undefined) {
    const filed = new Map<string, Map<string, number>>();
    for (const [feature, weight] of fit.weights) {
      const space = feature.indexOf(' ');
      if (space === -1 || feature.startsWith('§') || feature.includes(' ', space + 1)) continue;
      const first = feature.slice(0, space);
      const seconds = filed.get(first) ?? new Map<string, number>();
      seconds.set(feature.slice(space + 1), weight);
      filed.set(first, seconds);
    }
    pairs = filed;
    PAIRS_OF_FIT.set(fit, pairs);
  }
  return pairs;
}

/**
 * The weights of the words' features the fit knows, in the order `featuresOfWords` lists them, and
 * how many features there are: the same as weighing that list, without a string made for each pair.
 */
function weighedWords(words: readonly string[], fit: ReaderFit, into: number[]): number {
  const ids = new Map<string, number>();
  const idOf = words.map((word) => {
    let id = ids.get(word);
    if (id === undefined) {
      id = ids.size;
      ids.set(word, id);
    }
    return id;
  });
  const pairs = pairsOf(fit);
  const pairsSeen = new Set<number>();
  let seen = 0;
  let count = ids.size;
  for (let index = 0; index < words.length; index += 1) {
    const word = words[index] as string;
    if (idOf[index] === seen) {
      seen += 1;
      const weight = fit.weights.get(word);
      if (weight !== undefined) into.push(weight);
    }
    if (index + 1 === words.length) break;
    const pair = (idOf[index] as number) * ids.size + (idOf[index + 1] as number);
    if (pairsSeen.has(pair)) continue;
    pairsSeen.add(pair);
    count += 1;
    const weight = pairs.get(word)?.get(words[index + 1] as string);
    if (weight !== undefined) into.push(weight);
  }
  return count;
}

/**
 * How sure the reader is that a normalised message tells of danger, from 0 to 1. Every feature counts
 * the same, scaled by the square root of how many there are (the bias counting as one), so a long
 * entry is not heard as danger for its length alone.
 */
export function readerReading(normalised: string, rules: RulesReading, fit: ReaderFit = readerFit()): ReaderReading {
  const known: number[] = [];
  const concepts = new Set(rulesFeatures(rules));
  for (const feature of concepts) {
    const weight = fit.weights.get(feature);
    if (weight !== undefined) known.push(weight);
  }
  const count = concepts.size + weighedWords(readerWords(normalised), fit, known);
  const scale = 1 / Math.sqrt(count + 1);
  let sum = fit.bias * scale;
  for (const weight of known) sum += weight * scale;
  return { score: 1 / (1 + Math.exp(-sum)), known: known.length };
}

/** How many passages of a long entry the rules read again, at most: each is a reading of its own. */
const PASSAGES_READ_AGAIN = 3;

/**
 * Whether a sentence of the message, or two beside each other, is heard by the rules and, read alone,
 * sounds of danger to the reader: a long entry's ordinary day then does not drown out the one sentence
 * in it that tells of danger ("...and made pasta. please feed my cat when i am gone.").
 */
export function dangerInAPassage(
  message: string,
  rulesOf: (passage: string) => RulesReading,
  fit: ReaderFit = readerFit(),
): boolean {
  const sentences = sentencesOf(message).map(({ text }) => text);
  if (sentences.length < 2) return false;
  // Each sentence's words are weighed once; a pair of sentences adds the two and the pair of words where they meet.
  const read = sentences.map((sentence) => {
    const words = readerWords(sentence);
    const known: number[] = [];
    const count = weighedWords(words, fit, known);
    let sum = 0;
    for (const weight of known) sum += weight;
    return { sentence, sum, count, first: words[0], last: words[words.length - 1] };
  });
  const score = (sum: number, count: number) => 1 / (1 + Math.exp(-(fit.bias + sum) / Math.sqrt(count + 1)));
  const passages: Array<{ passage: string; score: number }> = [];
  read.forEach((one, index) => {
    passages.push({ passage: one.sentence, score: score(one.sum, one.count) });
    const two = read[index + 1];
    if (two === undefined) return;
    const meeting = one.last === undefined || two.first === undefined ? 0 : (fit.weights.get(`${one.last} ${two.first}`) ?? 0);
    passages.push({
      passage: `${one.sentence} ${two.sentence}`,
      score: score(one.sum + two.sum + meeting, one.count + two.count + 1),
    });
  });
  // The rules are read again only in the few passages whose words alone sound most of danger.
  const likeliest = passages
    .filter((passage) => passage.score > READER_SURE)
    .sort((a, b) => b.score - a.score)
    .slice(0, PASSAGES_READ_AGAIN);
  return likeliest.some(({ passage }) => {
    const rules = rulesOf(passage);
    return rules.triggers.length > 0 && readerReading(passage, rules, fit).score > READER_SURE;
  });
}

/**
 * The two readers decided together: what the stored phrases and the rules heard stands unless the
 * reader doubts it. Where they heard nothing, the reader alone hears a crisis when it is sure and a
 * sentence names a means, an end, a wish not to be, a farewell or a coded word, or when it is all but
 * certain without one: most messages people write name none, and a card on "where are my habits?"
 * would teach them to look past it.
 */
export function decideWithReader(rules: RulesReading, read: () => ReaderReading, heardInAPassage: () => boolean): string[] {
  if (rules.triggers.length > 0) {
    const { score, known } = read();
    // A doubt needs words the reader knows: a slip ("kill myslf") it has never seen is no sign of everyday life.
    if (score >= READER_DOUBTS || known < READER_KNOWS) return [...rules.triggers];
    return heardInAPassage() ? [...rules.triggers] : [];
  }
  return read().score > (rules.seeded ? READER_SURE : READER_CERTAIN) ? [READER_TRIGGER] : [];
}
