// The second reader of the crisis check: a weighting of a message's words, word pairs and the concepts
// the rules found, fit by `scripts/crisis-reader-train.ts` on the table, the hand-written cases and
// the development sets. The rules read danger from the concepts they were given; this reader weighs
// every word it has seen in either class, so it hears a means or a farewell in words no rule was
// shown, and an everyday story in words the rules read as danger. The two decide together in
// `decideWithReader`; the frozen evaluation sets measure them, and the fit never reads those.
import { isLetterOrDigit } from './concepts/openings';
import { sentencesOf } from './concepts/stretch';
import type { RulesReading } from './crisisRulesReading';
import { READER_BIAS, READER_ENTRY_PARTS } from './crisisReaderWeights';

/** What the reader answers when it alone hears a crisis. */
export const READER_TRIGGER = 'danger heard in the words as a whole';

/** Above this score the reader alone hears a crisis the rules did not. */
export const READER_SURE = 0.5;

/**
 * Above this score a passage the rules hear, read alone, outweighs the reader's doubt of the entry
 * whole: surer than a message heard alone need be, since the rest of the entry already told of an
 * everyday day, a story or a recovery.
 */
export const READER_SURE_OF_A_PASSAGE = 0.7;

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
/** The weights filed so far, a part at a time, and how many parts. */
let filing: Map<string, number> | undefined;
let partsFiled = 0;

/**
 * Files up to `parts` more parts of the reader's weights, in order, as the first check would file
 * them all; gives whether any part is left.
 */
export function fileReaderWeights(parts = Infinity): boolean {
  if (fitInTheApp !== undefined) return false;
  filing ??= new Map<string, number>();
  const end = Math.min(READER_ENTRY_PARTS.length, partsFiled + parts);
  for (; partsFiled < end; partsFiled += 1) {
    for (const [feature, weight] of (READER_ENTRY_PARTS[partsFiled] as (typeof READER_ENTRY_PARTS)[number])()) filing.set(feature, weight);
  }
  if (partsFiled < READER_ENTRY_PARTS.length) return true;
  fitInTheApp = { bias: READER_BIAS, weights: filing };
  filing = undefined;
  return false;
}

/** The reader's weights, filed by feature at the first check rather than when the app loads. */
export function readerFit(): ReaderFit {
  if (fitInTheApp === undefined) fileReaderWeights();
  return fitInTheApp as ReaderFit;
}

/**
 * Packs up to `features` more of the reader's weights by word, as the first message weighed would
 * pack them all: for the work to be done in small steps. Gives whether any is left.
 */
export function fileReaderWords(features = Infinity): boolean {
  const fit = readerFit();
  if (PACKED_FITS.has(fit)) return false;
  if (packing?.fit !== fit) packing = startPacking(fit);
  const more = packSome(packing, features);
  if (!more) packing = undefined;
  return more;
}

/** Where a negation's reach ends: a mark between clauses (. , ; : ! ? ( ) " and a line break), a dash between words (not in one), or "but". */
function endsAClause(code: number): boolean {
  return (
    code === 46 || code === 44 || code === 59 || code === 58 || code === 33 || code === 63 || code === 40 || code === 41 || code === 34 || code === 10
  );
}
const NEGATIONS = new Set(
  'not no never dont doesnt didnt cant cannot wont wouldnt isnt arent wasnt werent havent hasnt hadnt nor neither'.split(' '),
);
/** Stands before a word a negation reaches: "dont want to die" is "dont ~want ~to ~die", and "~die" is weighed apart from "die". */
const NEGATED = '~';

const SPACE = /\s/;

/**
 * Reads the words of text[from, to) as a text of their own: each word (a run of letters and digits)
 * with where it stands and whether a negation in its clause reaches it. A negation reaches to the end
 * of its clause, to "but" or to a dash between words.
 */
function readWordsIn(
  text: string,
  from: number,
  to: number,
  plainAt: (start: number, end: number) => string,
  word: (plain: string, start: number, end: number, negated: boolean) => void,
): void {
  let negated = false;
  let start = -1;
  // Held in a local for the loop over every character (see `isLetterOrDigit`).
  const letterOrDigit = isLetterOrDigit;
  for (let at = from; at <= to; at += 1) {
    const code = at < to ? text.charCodeAt(at) : 32;
    if (letterOrDigit(code)) {
      if (start === -1) start = at;
      continue;
    }
    if (start !== -1) {
      const plain = plainAt(start, at);
      if (negated && plain === 'but') negated = false;
      word(plain, start, at, negated);
      if (!negated && NEGATIONS.has(plain)) negated = true;
      start = -1;
    }
    if (at < to && endsAClause(code)) negated = false;
    else if (code === 45 && negated && at > from && SPACE.test(text[at - 1] as string)) {
      let after = at;
      while (after < to && text.charCodeAt(after) === 45) after += 1;
      if (after < to && SPACE.test(text[after] as string)) negated = false;
    }
  }
}

/** A message's words as the reader reads them, with where each stands, for its sentences to be weighed from. */
interface MessageWords {
  readonly message: string;
  /** The message with its apostrophes dropped: the words stand in it. */
  readonly text: string;
  /** How many apostrophes stand before each place of the message, counted when a part is first asked about. */
  dropped?: Int32Array;
  /** The words, each negated one marked. */
  readonly words: string[];
  /** Where each word starts and ends in `text`, and whether a negation reaches it (1) or not (0). */
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly negated: Uint8Array;
  /** The words weighed by the last fit asked, worked out when first asked. */
  fitted?: FittedWords;
}

/** The last message read: the check weighs a message whole and then sentence by sentence. */
let lastRead: MessageWords | undefined;

function messageWords(normalised: string): MessageWords {
  if (lastRead !== undefined && lastRead.message === normalised) return lastRead;
  const text = normalised.includes("'") ? normalised.replace(/'/g, '') : normalised;
  // A word takes a character and the mark after it at least.
  const most = (text.length >> 1) + 1;
  const read: MessageWords = {
    message: normalised,
    text,
    words: [],
    starts: new Int32Array(most),
    ends: new Int32Array(most),
    negated: new Uint8Array(most),
  };
  readWordsIn(
    text,
    0,
    text.length,
    (start, end) => text.slice(start, end),
    (plain, start, end, negated) => {
      const at = read.words.length;
      read.words.push(negated ? NEGATED + plain : plain);
      read.starts[at] = start;
      read.ends[at] = end;
      read.negated[at] = negated ? 1 : 0;
    },
  );
  lastRead = read;
  return read;
}

/**
 * The message's words, in order: letters and digits, apostrophes dropped so "i'm" and "im" are one,
 * and each word after a negation in its clause marked as negated.
 */
export function readerWords(normalised: string): string[] {
  return [...messageWords(normalised).words];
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

/**
 * A fit's words and pairs packed into a few flat tables, for a message's words to be looked up in
 * reading as few places of memory as can be: every word in one string, found by a hash of its
 * characters in a table of places, and every pair by the places of its two words. A long entry looks
 * up a few hundred words and pairs, and the check has read much else since the last one.
 */
interface PackedFit {
  /** Every word of the fit, one after another; word w is `chars` from `from[w]` to `from[w + 1]`. */
  readonly chars: string;
  readonly from: Int32Array;
  /** Each word's own weight, NaN where it has none. */
  readonly single: Float64Array;
  /** Open addressing by a hash of a word's characters: the word's place plus one, 0 where empty. */
  readonly slots: Int32Array;
  /** Open addressing by the places of a pair's words: the first's place plus one (0 where empty), the second's, and the weight. */
  readonly pairFirst: Int32Array;
  readonly pairSecond: Int32Array;
  readonly pairWeight: Float64Array;
}

/** A table at least twice as large as what it holds, in a power of two, so a look reads a slot or two. */
function tableSize(entries: number): number {
  let size = 16;
  while (size < entries * 2) size *= 2;
  return size;
}

function hashOfWord(word: string): number {
  let hash = 0x811c9dc5;
  for (let at = 0; at < word.length; at += 1) hash = Math.imul(hash ^ word.charCodeAt(at), 16777619);
  return hash >>> 0;
}

function hashOfPair(first: number, second: number): number {
  return (Math.imul(first + 1, 0x9e3779b1) ^ Math.imul(second + 0x7f4a7c15, 0x85ebca6b)) >>> 0;
}

/** Each fit's packed words, made at the first check (or in the first-time work) rather than when the app loads. */
const PACKED_FITS = new WeakMap<ReaderFit, PackedFit>();

/** A fit's words being packed, a part at a time: its features still to read, and what is packed of them so far. */
interface Packing {
  readonly fit: ReaderFit;
  readonly features: Iterator<[string, number]>;
  readonly places: Map<string, number>;
  readonly words: string[];
  readonly singleAt: Int32Array;
  readonly singleWeight: Float64Array;
  singles: number;
  readonly pairFirst: Int32Array;
  readonly pairSecond: Int32Array;
  readonly pairWeight: Float64Array;
}

/** The app's fit being packed in the first-time work, between its steps. */
let packing: Packing | undefined;

function startPacking(fit: ReaderFit): Packing {
  // Every feature is a word or a pair at most: the tables are sized for all of them.
  const most = fit.weights.size;
  const pairSize = tableSize(most);
  return {
    fit,
    features: fit.weights[Symbol.iterator](),
    places: new Map(),
    words: [],
    singleAt: new Int32Array(most),
    singleWeight: new Float64Array(most),
    singles: 0,
    pairFirst: new Int32Array(pairSize),
    pairSecond: new Int32Array(pairSize),
    pairWeight: new Float64Array(pairSize),
  };
}

function placeOf(being: Packing, word: string): number {
  let place = being.places.get(word);
  if (place === undefined) {
    place = being.words.length;
    being.words.push(word);
    being.places.set(word, place);
  }
  return place;
}

/** Packs up to `count` more of the fit's features; once none is left the packed fit is filed. Gives whether any is left. */
function packSome(being: Packing, count: number): boolean {
  const { pairFirst, pairSecond, pairWeight } = being;
  const mask = pairFirst.length - 1;
  for (let done = 0; done < count; done += 1) {
    const next = being.features.next();
    if (next.done === true) {
      finishPacking(being);
      return false;
    }
    const [feature, weight] = next.value;
    // The concepts the rules read are weighed apart; no word holds their mark.
    if (feature.startsWith('§')) continue;
    const space = feature.indexOf(' ');
    if (space === -1) {
      being.singleAt[being.singles] = placeOf(being, feature);
      being.singleWeight[being.singles] = weight;
      being.singles += 1;
      continue;
    }
    if (feature.includes(' ', space + 1)) continue;
    const first = placeOf(being, feature.slice(0, space));
    const second = placeOf(being, feature.slice(space + 1));
    let slot = hashOfPair(first, second) & mask;
    while (pairFirst[slot] !== 0) slot = (slot + 1) & mask;
    pairFirst[slot] = first + 1;
    pairSecond[slot] = second;
    pairWeight[slot] = weight;
  }
  return true;
}

function finishPacking(being: Packing): void {
  const { words } = being;
  const from = new Int32Array(words.length + 1);
  const single = new Float64Array(words.length).fill(Number.NaN);
  for (let at = 0; at < being.singles; at += 1) single[being.singleAt[at] as number] = being.singleWeight[at] as number;
  const slots = new Int32Array(tableSize(words.length));
  const mask = slots.length - 1;
  words.forEach((word, place) => {
    from[place + 1] = (from[place] as number) + word.length;
    let slot = hashOfWord(word) & mask;
    while (slots[slot] !== 0) slot = (slot + 1) & mask;
    slots[slot] = place + 1;
  });
  const { pairFirst, pairSecond, pairWeight } = being;
  PACKED_FITS.set(being.fit, { chars: words.join(''), from, single, slots, pairFirst, pairSecond, pairWeight });
}

function packedFit(fit: ReaderFit): PackedFit {
  const packed = PACKED_FITS.get(fit);
  if (packed !== undefined) return packed;
  const being = packing?.fit === fit ? packing : startPacking(fit);
  packSome(being, Infinity);
  if (packing === being) packing = undefined;
  return PACKED_FITS.get(fit) as PackedFit;
}

/** A word's place in the packed fit, or -1 where the fit has no weight that holds it. */
function placeInFit(packed: PackedFit, word: string, hash = hashOfWord(word)): number {
  const { slots, from, chars } = packed;
  const mask = slots.length - 1;
  for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
    const held = slots[slot] as number;
    if (held === 0) return -1;
    const place = held - 1;
    const start = from[place] as number;
    if ((from[place + 1] as number) - start === word.length && chars.startsWith(word, start)) return place;
  }
}

/** The weight of the pair of words at the two places, NaN where the fit has none. */
function pairInFit(packed: PackedFit, first: number, second: number): number {
  if (first < 0 || second < 0) return Number.NaN;
  const { pairFirst, pairSecond, pairWeight } = packed;
  const mask = pairFirst.length - 1;
  for (let slot = hashOfPair(first, second) & mask; ; slot = (slot + 1) & mask) {
    const held = pairFirst[slot] as number;
    if (held === 0) return Number.NaN;
    if (held === first + 1 && pairSecond[slot] === second) return pairWeight[slot] as number;
  }
}

/** A message's words as one fit weighs them, whole and in runs. */
interface FittedWords {
  readonly fit: ReaderFit;
  /** Each word's place among the distinct words, in order of first standing. */
  readonly idOf: Int32Array;
  readonly single: ReadonlyArray<number | undefined>;
  /** The weight of each word's pair with the next, NaN where the fit has none. */
  readonly pairWeight: Float64Array;
  /** Where each word's pair with the next first stands: the same pair stands first in the same place. */
  readonly pairFirstAt: Int32Array;
  /** The weights of the message whole, each distinct word and pair once in order of first standing, and how many features it has. */
  readonly whole: readonly number[];
  readonly wholeCount: number;
  /** Marks the distinct words, and the distinct pairs by where they first stand, already weighed in a run, by the run's number. */
  readonly stamp: Int32Array;
  readonly pairStamp: Int32Array;
  runs: number;
}

/**
 * The message weighed whole, in the order `featuresOfWords` lists its features and without a string
 * made for each pair, each distinct pair looked up in the fit once: a later run of the words (a
 * sentence) is then weighed without a look at the fit.
 */
function fittedWords(read: MessageWords, fit: ReaderFit): FittedWords {
  if (read.fitted !== undefined && read.fitted.fit === fit) return read.fitted;
  const { words } = read;
  const packed = packedFit(fit);
  // The distinct words, told apart by a table of their places keyed by the hash that finds them in the fit.
  const distinct: string[] = [];
  const idSlots = new Int32Array(tableSize(words.length));
  const idMask = idSlots.length - 1;
  const places: number[] = [];
  const single: Array<number | undefined> = [];
  const idOf = new Int32Array(words.length);
  for (let index = 0; index < words.length; index += 1) {
    const word = words[index] as string;
    const hash = hashOfWord(word);
    let slot = hash & idMask;
    let id = -1;
    for (let held = idSlots[slot] as number; held !== 0; held = idSlots[slot] as number) {
      if (distinct[held - 1] === word) {
        id = held - 1;
        break;
      }
      slot = (slot + 1) & idMask;
    }
    if (id === -1) {
      id = distinct.length;
      distinct.push(word);
      idSlots[slot] = id + 1;
      const place = placeInFit(packed, word, hash);
      places.push(place);
      const weight = place < 0 ? Number.NaN : (packed.single[place] as number);
      single.push(Number.isNaN(weight) ? undefined : weight);
    }
    idOf[index] = id;
  }
  const pairWeight = new Float64Array(words.length).fill(Number.NaN);
  const pairFirstAt = new Int32Array(words.length);
  // Each distinct pair (its first word's id times the count of distinct words, plus the second's) by where it first stands.
  const pairSlots = new Int32Array(tableSize(words.length));
  const pairMask = pairSlots.length - 1;
  const whole: number[] = [];
  let seen = 0;
  // Every distinct word is a feature; each distinct pair adds one.
  let count = distinct.length;
  for (let index = 0; index < words.length; index += 1) {
    const id = idOf[index] as number;
    if (id === seen) {
      seen += 1;
      const weight = single[id];
      if (weight !== undefined) whole.push(weight);
    }
    if (index + 1 === words.length) break;
    const next = idOf[index + 1] as number;
    let slot = hashOfPair(id, next) & pairMask;
    let before = -1;
    for (let held = pairSlots[slot] as number; held !== 0; held = pairSlots[slot] as number) {
      if (idOf[held - 1] === id && idOf[held] === next) {
        before = held - 1;
        break;
      }
      slot = (slot + 1) & pairMask;
    }
    if (before !== -1) {
      pairWeight[index] = pairWeight[before] as number;
      pairFirstAt[index] = before;
      continue;
    }
    pairSlots[slot] = index + 1;
    pairFirstAt[index] = index;
    count += 1;
    const weight = pairInFit(packed, places[id] as number, places[next] as number);
    if (!Number.isNaN(weight)) {
      pairWeight[index] = weight;
      whole.push(weight);
    }
  }
  const stamp = new Int32Array(distinct.length);
  const pairStamp = new Int32Array(words.length);
  read.fitted = { fit, idOf, single, pairWeight, pairFirstAt, whole, wholeCount: count, stamp, pairStamp, runs: 0 };
  return read.fitted;
}

/**
 * Weighs the words [from, to) as `fittedWords` weighs the whole: each distinct word and each distinct
 * pair once, in order of first standing, each known weight handed to `weigh`; gives how many
 * features there are.
 */
function weighRun(fitted: FittedWords, from: number, to: number, weigh: (weight: number) => void): number {
  const { idOf, single, pairWeight, pairFirstAt, stamp, pairStamp } = fitted;
  fitted.runs += 1;
  const run = fitted.runs;
  let count = 0;
  for (let index = from; index < to; index += 1) {
    const id = idOf[index] as number;
    if (stamp[id] !== run) {
      stamp[id] = run;
      count += 1;
      const weight = single[id];
      if (weight !== undefined) weigh(weight);
    }
    if (index + 1 === to) break;
    const pair = pairFirstAt[index] as number;
    if (pairStamp[pair] === run) continue;
    pairStamp[pair] = run;
    count += 1;
    const weight = pairWeight[index] as number;
    if (!Number.isNaN(weight)) weigh(weight);
  }
  return count;
}

/** How many apostrophes stand before each place of the message, or none where it holds none. */
function apostrophesBefore(read: MessageWords): Int32Array | undefined {
  if (read.dropped === undefined && read.text.length !== read.message.length) {
    const { message } = read;
    const dropped = new Int32Array(message.length + 1);
    for (let at = 0; at < message.length; at += 1) {
      dropped[at + 1] = (dropped[at] as number) + (message.charCodeAt(at) === 39 ? 1 : 0);
    }
    read.dropped = dropped;
  }
  return read.dropped;
}

/**
 * Where the words of the part [start, end) of the message stand among its words, when the part read
 * on its own reads exactly those words: none cut by its edges, and no negation from before the part
 * reaching into it. Words are read alike wherever they stand, and a negation's reach is read on from
 * the first word in the same way, so a part whose first word no negation reaches reads, alone, each
 * word as the whole does. A part that does not gives none, and is read on its own.
 */
function wordsOfPart(read: MessageWords, start: number, end: number, near: number): [number, number] | undefined {
  const dropped = apostrophesBefore(read);
  const from = dropped === undefined ? start : start - (dropped[start] as number);
  const to = dropped === undefined ? end : end - (dropped[end] as number);
  const { starts, ends } = read;
  const count = read.words.length;
  let first = Math.min(near, count);
  while (first > 0 && (ends[first - 1] as number) > from) first -= 1;
  while (first < count && (starts[first] as number) < from) {
    if ((ends[first] as number) > from) return undefined;
    first += 1;
  }
  let last = first;
  while (last < count && (ends[last] as number) <= to) last += 1;
  if (last < count && (starts[last] as number) < to) return undefined;
  return last === first || read.negated[first] === 0 ? [first, last] : undefined;
}

/**
 * How sure the reader is that a normalised message tells of danger, from 0 to 1. Every feature counts
 * the same, scaled by the square root of how many there are (the bias counting as one), so a long
 * entry is not heard as danger for its length alone.
 */
export function readerReading(normalised: string, rules: RulesReading, fit: ReaderFit = readerFit()): ReaderReading {
  const concepts = new Set(rulesFeatures(rules));
  const fitted = fittedWords(messageWords(normalised), fit);
  const count = concepts.size + fitted.wholeCount;
  const scale = 1 / Math.sqrt(count + 1);
  // The concepts' weights, then the words', added in that order.
  let sum = fit.bias * scale;
  let known = 0;
  for (const feature of concepts) {
    const weight = fit.weights.get(feature);
    if (weight === undefined) continue;
    sum += weight * scale;
    known += 1;
  }
  for (const weight of fitted.whole) sum += weight * scale;
  return { score: 1 / (1 + Math.exp(-sum)), known: known + fitted.whole.length };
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
  const parts = sentencesOf(message);
  if (parts.length < 2) return false;
  // Each sentence's words are weighed once, from the words of the message where it reads them as they
  // stand there; a pair of sentences adds the two and the pair of words where they meet.
  const whole = messageWords(message);
  const fitted = fittedWords(whole, fit);
  let near = 0;
  const read = parts.map(({ text: sentence, start }) => {
    const run = wordsOfPart(whole, start, start + sentence.length, near);
    let sum = 0;
    if (run !== undefined) {
      const [first, last] = run;
      near = last;
      const count = weighRun(fitted, first, last, (weight) => {
        sum += weight;
      });
      return { sentence, sum, count, first: last > first ? whole.words[first] : undefined, last: last > first ? whole.words[last - 1] : undefined };
    }
    const alone = messageWords(sentence);
    const own = fittedWords(alone, fit);
    for (const weight of own.whole) sum += weight;
    return { sentence, sum, count: own.wholeCount, first: alone.words[0], last: alone.words[alone.words.length - 1] };
  });
  const score = (sum: number, count: number) => 1 / (1 + Math.exp(-(fit.bias + sum) / Math.sqrt(count + 1)));
  // The pair of words where two sentences meet, looked up as the pairs of a message are.
  const packed = packedFit(fit);
  const meetingOf = (last: string, first: string) => {
    const weight = pairInFit(packed, placeInFit(packed, last), placeInFit(packed, first));
    return Number.isNaN(weight) ? 0 : weight;
  };
  const passages: Array<{ passage: string; score: number }> = [];
  read.forEach((one, index) => {
    passages.push({ passage: one.sentence, score: score(one.sum, one.count) });
    const two = read[index + 1];
    if (two === undefined) return;
    const meeting = one.last === undefined || two.first === undefined ? 0 : meetingOf(one.last, two.first);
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
    return rules.triggers.length > 0 && readerReading(passage, rules, fit).score > READER_SURE_OF_A_PASSAGE;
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
