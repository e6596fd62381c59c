// Where a concept's words cannot stand, told without searching for them. Each entry of a concept
// must hold some text where a word of the text starts, read off its source: "hang my" for
// "hang(?:ing)? my ?self", "won't go" and "wont go" for "won't go", or, where it may open on anything
// ("\w+ gets the"), the words it holds further on ("gets the"). A text is walked once from each of
// its words' starts through the openings of every concept filed here: a concept none of whose
// openings stand in the text cannot match it. The walk only says where a match cannot be; where
// one can, the concept's pattern decides as before.

import { RecentTexts } from './recent';

/**
 * Stands for the end of a word in an opening: a concept's entries are matched as whole words, so an
 * entry that ends with its opening ("lit") is followed by no letter or digit ("lit" never opens "little").
 */
export const WORD_END = '\u0000';

/** One piece of a source: a letter or digit, another plain character, a group, an assertion or anything else, with its quantifier. */
interface Atom {
  readonly kind: 'word' | 'mark' | 'group' | 'assertion' | 'other';
  /** The plain character a word or mark atom stands for. */
  readonly char: string;
  /** The atom's own source, without its quantifier. */
  readonly source: string;
  /** The alternatives of a group, or of a choice of characters ("[uo]", "\d"), as sources. */
  readonly body?: string;
  readonly min: number;
  readonly max: number;
  /** Where the source goes on after the atom and its quantifier. */
  readonly end: number;
  /** Whatever the atom matches is one character and no word character ("-", "[.!?]"): a word after it starts there. */
  readonly beforeWord: boolean;
}

const WORD_CHAR = /^[a-z0-9]$/;
/** Characters that mean something in a source and stand for themselves only escaped. */
const SPECIAL = /^[\\^$.|?*+()[\]{}]$/;
const BOUNDED = /^\{(\d+)(,(\d*))?\}/;

/** Where the class or group opening at `at` closes, just past it. */
function closing(source: string, at: number): number {
  let depth = 0;
  let inClass = false;
  for (let index = at; index < source.length; index += 1) {
    const char = source[index];
    if (char === '\\') index += 1;
    else if (inClass) {
      if (char === ']') {
        inClass = false;
        if (depth === 0) return index + 1;
      }
    } else if (char === '[') inClass = true;
    else if (char === '(') depth += 1;
    else if (char === ')') {
      depth -= 1;
      if (depth === 0) return index + 1;
    }
  }
  return source.length;
}

/** The source of one plain character. */
function escaped(char: string): string {
  return SPECIAL.test(char) ? `\\${char}` : char;
}

/** A class that lists plain characters ("[uo]", "[- ]", "[*.]") as a choice among them; none for ranges and negations. */
function classChoice(listed: string): string | undefined {
  if (listed.startsWith('^')) return undefined;
  const chars: string[] = [];
  for (let at = 0; at < listed.length; at += 1) {
    let char = listed[at] as string;
    if (char === '\\') {
      char = listed[at + 1] ?? '';
      if (/[a-zA-Z0-9]/.test(char)) return undefined;
      at += 1;
    } else if (char === '-' && at > 0 && at < listed.length - 1) return undefined;
    chars.push(escaped(char));
  }
  return chars.length > 0 ? chars.join('|') : undefined;
}

/** The atoms of the sources read for one entry, by source and position: a choice reads its rest once for every alternative. */
const ATOMS = new Map<string, Atom[]>();

function atomAt(source: string, at: number): Atom {
  let atoms = ATOMS.get(source);
  if (atoms === undefined) {
    atoms = [];
    ATOMS.set(source, atoms);
  }
  let atom = atoms[at];
  if (atom === undefined) {
    atom = readAtom(source, at);
    atoms[at] = atom;
  }
  return atom;
}

function readAtom(source: string, at: number): Atom {
  const char = source[at] as string;
  let kind: Atom['kind'] = 'other';
  let plain = char;
  let next = at + 1;
  let body: string | undefined;
  if (char === '\\') {
    const letter = source[at + 1] ?? '';
    next = at + 2;
    if (letter === 'b' || letter === 'B') kind = 'assertion';
    else if (letter === 'd') {
      kind = 'group';
      body = '0|1|2|3|4|5|6|7|8|9';
    } else if (letter === 'u') next += 4;
    else if (letter === 'x') next += 2;
    else if (letter === 'c') next += 1;
    else if (!/[a-zA-Z0-9]/.test(letter)) {
      kind = 'mark';
      plain = letter;
    }
  } else if (char === '[') {
    next = closing(source, at);
    body = classChoice(source.slice(at + 1, next - 1));
    if (body !== undefined) kind = 'group';
  } else if (char === '(') {
    next = closing(source, at);
    const inner = source.slice(at + 1, next - 1);
    if (/^\?(?:=|!|<=|<!)/.test(inner)) kind = 'assertion';
    else {
      kind = 'group';
      body = inner.startsWith('?:') ? inner.slice(2) : inner.startsWith('?<') ? inner.slice(inner.indexOf('>') + 1) : inner;
    }
  } else if (char === '^' || char === '$') kind = 'assertion';
  else if (WORD_CHAR.test(char)) kind = 'word';
  else if (!SPECIAL.test(char)) kind = 'mark';
  const own = source.slice(at, next);
  let min = 1;
  let max = 1;
  const quantifier = source[next];
  const bounded = quantifier === '{' ? BOUNDED.exec(source.slice(next)) : null;
  if (bounded !== null) {
    min = Number(bounded[1]);
    max = bounded[2] === undefined ? min : bounded[3] === '' ? Infinity : Number(bounded[3]);
    next += bounded[0].length;
  } else if (quantifier === '?' || quantifier === '*' || quantifier === '+') {
    min = quantifier === '+' ? 1 : 0;
    max = quantifier === '?' ? 1 : Infinity;
    next += 1;
  }
  // A lazy quantifier ("{0,2}?") matches as often as the greedy one may.
  if (next > at + own.length && source[next] === '?') next += 1;
  const beforeWord =
    (kind === 'mark' && !/\w/.test(plain)) ||
    (kind === 'group' &&
      own.startsWith('[') &&
      body !== undefined &&
      alternativesOf(body).every((listed) => !/^\\?\w$/.test(listed)));
  return { kind, char: plain, source: own, body, min, max, end: next, beforeWord };
}

/** A source's alternatives at its own level. */
export function alternativesOf(source: string): string[] {
  const alternatives: string[] = [];
  let from = 0;
  for (let at = 0; at < source.length;) {
    if (source[at] === '|') {
      alternatives.push(source.slice(from, at));
      from = at + 1;
      at += 1;
    } else at = atomAt(source, at).end;
  }
  alternatives.push(source.slice(from));
  return alternatives;
}

/** Ways a source is opened into at most: past that, a way that may open on anything is kept whole. */
const WAYS_AT_MOST = 64;

/**
 * The ways a source matches, each a source of its own that matches where the source does: its
 * alternatives, and where one may open on anything because it opens on a group of many choices
 * ("\b(?:want|wish|long) to die|..."), that group's choices, each with what stands before and after
 * it. A text the source matches is matched by one of its ways, and each way is filed by narrower
 * openings than the whole. A source with a back-reference is not opened: its groups would be
 * numbered anew.
 */
export function waysOf(source: string): string[] {
  if (/\\[1-9]|\\k</.test(source)) return [source];
  const ways: string[] = [];
  const pending = alternativesOf(source).reverse();
  while (pending.length > 0) {
    const way = pending.pop() as string;
    if (ways.length + pending.length + 1 >= WAYS_AT_MOST || openingsOfEntry(way) !== undefined) {
      ways.push(way);
      continue;
    }
    let at = 0;
    while (at < way.length && atomAt(way, at).kind === 'assertion') at = atomAt(way, at).end;
    const atom = at < way.length ? atomAt(way, at) : undefined;
    if (atom === undefined || !atom.source.startsWith('(') || atom.body === undefined || atom.min !== 1 || atom.max !== 1) {
      ways.push(way);
      continue;
    }
    const before = way.slice(0, at);
    const after = way.slice(atom.end);
    const choices = alternativesOf(atom.body);
    // A group of one choice is opened in place; each of several keeps its own group before what follows it.
    const opened = choices.map((choice) =>
      choices.length === 1 || after === '' ? `${before}${choice}${after}` : `${before}(?:${choice})${after}`,
    );
    pending.push(...opened.reverse());
  }
  return ways;
}

/** Openings an entry may have at most: past that, a choice is read only up to where it opens. */
const OPENINGS_AT_MOST = 64;

/** Characters an opening holds at least, its word's end counted, for an entry to be filed under it. */
const OPENING_AT_LEAST = 3;

/** Characters an opening is read to at most: a longer one tells texts apart hardly better, and costs more to work out. */
const OPENING_AT_MOST = 12;

/** Where reading goes on: a place in a source, then what follows it; none at the entry's end. */
interface Continuation {
  readonly source: string;
  readonly at: number;
  readonly next: Continuation | undefined;
}

/** Reading stops here without reaching the entry's end: an alternative read alone. */
const STOP: Continuation = { source: '', at: 0, next: undefined };

/**
 * The text a match opens on from `from`, each way it can open, after `before`, within `budget`
 * openings; none when it may open on anything (a class of any letter, an escape, a repeat).
 */
function openingsOf(from: Continuation | undefined, before: string, budget: number, end: string): string[] | undefined {
  let here = from;
  let text = before;
  // Marks before the first letter ("'ll kms", ". then"): a word after one that every match holds starts right there.
  let afterMark = false;
  while (text.length < OPENING_AT_MOST) {
    while (here !== undefined && here !== STOP && here.at >= here.source.length) here = here.next;
    if (here === undefined) return text === '' ? undefined : [text + end];
    if (here === STOP) break;
    const atom = atomAt(here.source, here.at);
    const after: Continuation = { source: here.source, at: atom.end, next: here.next };
    if (text === '' && atom.beforeWord && (atom.min >= 1 || afterMark)) {
      afterMark = true;
      here = after;
      continue;
    }
    const plain = atom.kind === 'word' || (atom.kind === 'mark' && text !== '');
    if (plain && atom.min === 1 && atom.max === 1) {
      text += atom.char;
      here = after;
      continue;
    }
    // An assertion takes up no text: what follows it still stands where it stood.
    if (atom.kind === 'assertion') {
      here = after;
      continue;
    }
    // An optional character is a choice of two: "s?he" opens on "she" or "he", "won'?t" on "won't" or "wont".
    const choice = plain && atom.min === 0 && atom.max === 1 ? atom.source : atom.body;
    if (choice !== undefined) {
      const alternatives = atom.min === 0 ? [...alternativesOf(choice), ''] : alternativesOf(choice);
      const share = Math.floor(budget / alternatives.length);
      // Each alternative read on into the rest, while the budget lasts; then each alternative alone.
      for (const readOn of atom.max === 1 ? [true, false] : [false]) {
        const found = share < 1 ? undefined : openingsOfEach(alternatives, readOn ? after : STOP, after, text, share, end);
        if (found !== undefined) return found;
      }
    } else if (plain && atom.min >= 1) text += atom.char;
    break;
  }
  return text === '' ? undefined : [text];
}

/** The openings of each alternative, then `next` (the empty one always reads on), or none when one may open on anything. */
function openingsOfEach(
  alternatives: readonly string[],
  next: Continuation,
  after: Continuation,
  before: string,
  share: number,
  end: string,
): string[] | undefined {
  const found: string[] = [];
  for (const alternative of alternatives) {
    const way = alternative === '' ? after : { source: alternative, at: 0, next };
    const openings = openingsOf(way, before, share, end);
    if (openings === undefined) return undefined;
    found.push(...openings);
  }
  return found;
}

/** How narrowly a choice of openings tells a text that may hold the entry from one that cannot. */
function narrowness(openings: readonly string[]): number {
  return Math.min(...openings.map((opening) => opening.length));
}

/**
 * The openings a concept's entry is filed under: those it opens on, or those of a word it holds
 * further on (after a space, a mark or a word boundary every match holds), whichever are narrower;
 * none when it may stand anywhere. The concept's pattern matches each entry at a word's start and
 * to a word's end, with or without its apostrophes, and every match holds one of these openings at
 * a word's start.
 */
export function openingsOfEntry(entry: string): string[] | undefined {
  // People often leave the apostrophe out: an entry matches either way, as the concept's pattern does.
  const source = entry.replace(/'\??/g, "'?");
  const end = WORD_END;
  ATOMS.clear();
  // The concept's pattern opens each entry on its first letter, so an entry's own alternatives are not read apart.
  if (alternativesOf(source).length > 1) return undefined;
  let best = openingsOf({ source, at: 0, next: undefined }, '', OPENINGS_AT_MOST, end);
  let afterMark = false;
  for (let at = 0; at < source.length && (best === undefined || narrowness(best) < OPENING_AT_MOST);) {
    const atom = atomAt(source, at);
    if (afterMark && atom.kind !== 'mark') {
      const further = openingsOf({ source, at, next: undefined }, '', OPENINGS_AT_MOST, end);
      if (further !== undefined && (best === undefined || narrowness(further) > narrowness(best))) best = further;
    }
    // After a mark every match holds, or where a word boundary is asked before a letter, a word starts.
    afterMark = (atom.beforeWord && atom.min >= 1) || atom.source === '\\b';
    at = atom.end;
  }
  // An opening of a letter or two ("i", "my") stands in almost every text: walking to it costs more than it saves.
  return best !== undefined && narrowness(best) >= OPENING_AT_LEAST ? best : undefined;
}

// The index of every filed pattern's openings, one character a step: node 0 is where every opening
// starts, and each step from a node by a character is one slot of a table of integers, so a walk
// asks no map and makes no string.

/** Characters an opening is read with: an opening is cut before any other, which only widens it. */
const CODES = 128;

/** The steps from node to node: a key (node * CODES + code) and the node it leads to, in open addressing. */
let stepKeys = new Int32Array(0);
let stepNodes = new Int32Array(0);
let stepMask = 0;
let stepShift = 32;
let nodeCount = 1;
/** The most characters of an opening the table holds: a walk from a word's start reads at most one past them. */
let deepest = 0;
/**
 * By node: the patterns whose openings end there (`filedIds` from `filedFrom[node]` to
 * `filedFrom[node + 1]`), and those whose openings end there with a word (`endedIds`, `endedFrom`).
 */
let filedIds: Int32Array = new Int32Array(0);
let filedFrom: Int32Array = new Int32Array(1);
let endedIds: Int32Array = new Int32Array(0);
let endedFrom: Int32Array = new Int32Array(1);
/** Every opening filed, with its pattern's place, for the table to be built again when more are filed. */
const filedOpenings: Array<{ readonly text: string; readonly id: number }> = [];

function slotOf(key: number): number {
  // The high bits of the product spread keys that differ only in their high bits as well.
  let slot = Math.imul(key, 0x9e3779b1) >>> stepShift;
  while (stepKeys[slot] !== -1 && stepKeys[slot] !== key) slot = (slot + 1) & stepMask;
  return slot;
}

/**
 * The steps once the table is built, packed: each slot a key and, beside it, the node it leads to with
 * two marks (whether patterns' openings end there, and whether some end there with a word), in a table
 * sized by the steps it holds rather than by the characters filed: a walk's step reads one place of
 * memory, and looks further only at a node where an opening ends.
 */
let steps = new Int32Array(2).fill(-1);
let stepsMask = 0;
let stepsShift = 32;

/** Packs the table of steps just built into `steps`, and lets the table it was built in go. */
function packSteps(): void {
  let size = 1024;
  // Slots at least twice the steps (one into every node but the first) keep a look to a slot or two.
  while (size < (nodeCount - 1) * 2) size *= 2;
  const packed = new Int32Array(size * 2).fill(-1);
  const mask = size - 1;
  const shift = 32 - Math.log2(size);
  for (let slot = 0; slot < stepKeys.length; slot += 1) {
    const key = stepKeys[slot] as number;
    if (key === -1) continue;
    let at = Math.imul(key, 0x9e3779b1) >>> shift;
    while (packed[2 * at] !== -1) at = (at + 1) & mask;
    const node = stepNodes[slot] as number;
    const filed = (filedFrom[node + 1] as number) > (filedFrom[node] as number) ? ENDS_FILED : 0;
    const ended = (endedFrom[node + 1] as number) > (endedFrom[node] as number) ? ENDS_WITH_WORD : 0;
    packed[2 * at] = key;
    packed[2 * at + 1] = (node << 2) | filed | ended;
  }
  steps = packed;
  stepsMask = mask;
  stepsShift = shift;
  stepKeys = new Int32Array(0);
  stepNodes = new Int32Array(0);
}

/** The marks of a node reached by a step: patterns' openings end there, or end there with a word. */
const ENDS_FILED = 1;
const ENDS_WITH_WORD = 2;

/** The node one step from `node` by the character in the table built, with its marks (node * 4 + marks), or -1. */
function stepFrom(node: number, code: number): number {
  if (code >= CODES) return -1;
  const key = node * CODES + code;
  for (let slot = Math.imul(key, 0x9e3779b1) >>> stepsShift; ; slot = (slot + 1) & stepsMask) {
    const held = steps[2 * slot] as number;
    if (held === key) return steps[2 * slot + 1] as number;
    if (held === -1) return -1;
  }
}

/** Openings put in the table of steps in one step of the first-time work: a few milliseconds of it. */
const OPENINGS_A_STEP = 6000;

/** The table of steps being built, part by part: how many openings it holds so far, and their patterns by node. */
let building: { at: number; readonly filedAt: Map<number, number[]>; readonly filedAtWordEnd: Map<number, number[]> } | undefined;

/** Starts the table of steps afresh, sized for every opening filed so far. */
function startBuilding(): void {
  let characters = 0;
  for (const { text } of filedOpenings) characters += text.length;
  let size = 1024;
  while (size < characters * 2) size *= 2;
  stepKeys = new Int32Array(size).fill(-1);
  stepNodes = new Int32Array(size).fill(-1);
  stepMask = size - 1;
  stepShift = 32 - Math.log2(size);
  nodeCount = 1;
  deepest = 0;
  building = { at: 0, filedAt: new Map(), filedAtWordEnd: new Map() };
}

/** Puts up to `count` more openings in the table being built, in the order they were filed; gives whether it is done. */
function buildSome(count: number): boolean {
  const built = building as NonNullable<typeof building>;
  const to = Math.min(filedOpenings.length, built.at + count);
  for (; built.at < to; built.at += 1) {
    const { text, id } = filedOpenings[built.at] as (typeof filedOpenings)[number];
    const atWordEnd = text.endsWith(WORD_END);
    let node = 0;
    let at = 0;
    for (; at < text.length - (atWordEnd ? 1 : 0) && text.charCodeAt(at) < CODES; at += 1) {
      const slot = slotOf(node * CODES + text.charCodeAt(at));
      if (stepKeys[slot] === -1) {
        stepKeys[slot] = node * CODES + text.charCodeAt(at);
        stepNodes[slot] = nodeCount;
        nodeCount += 1;
      }
      node = stepNodes[slot] as number;
    }
    deepest = Math.max(deepest, at);
    const filed = atWordEnd && text.length - 1 <= openingLength(text) ? built.filedAtWordEnd : built.filedAt;
    const here = filed.get(node) ?? [];
    if (here[here.length - 1] !== id) here.push(id);
    filed.set(node, here);
  }
  if (built.at < filedOpenings.length) return false;
  [filedIds, filedFrom] = byNode(built.filedAt);
  [endedIds, endedFrom] = byNode(built.filedAtWordEnd);
  packSteps();
  building = undefined;
  return true;
}

/** Lists by node as one run of ids and where each node's run starts. */
function byNode(lists: ReadonlyMap<number, readonly number[]>): [Int32Array, Int32Array] {
  const from = new Int32Array(nodeCount + 1);
  for (const [node, ids] of lists) from[node + 1] = ids.length;
  for (let node = 0; node < nodeCount; node += 1) from[node + 1] = (from[node + 1] as number) + (from[node] as number);
  const ids = new Int32Array(from[nodeCount] as number);
  for (const [node, listed] of lists) ids.set(listed, from[node] as number);
  return [ids, from];
}

/** How much of an opening the table holds: up to its word's end mark or its first character outside the table. */
function openingLength(text: string): number {
  let at = 0;
  while (at < text.length && text[at] !== WORD_END && text.charCodeAt(at) < CODES) at += 1;
  return at;
}

/** Each filed pattern's place in the walk's answers; one with an alternative that may open on anything is not filed. */
const FILED = new WeakMap<object, number>();
let filedCount = 0;

/** Makes the pattern of a few of a concept's entries, matched as the concept's own pattern matches them. */
export type PatternOf = (entries: readonly string[]) => RegExp;

/** Patterns declared and not yet filed: they are filed when a text is first walked, not while the app starts. */
const awaitingFiling: Array<{ readonly key: object; readonly entries: readonly string[]; readonly patternOf?: PatternOf }> = [];

/**
 * Files a pattern's alternatives under their openings, for `mayStandIn` to answer by the key. Given
 * `patternOf`, a pattern with a few entries that may stand anywhere ("\?", "\d{1,2}:\d\d") is filed
 * still: those few are searched for on their own, far more cheaply than the whole pattern.
 */
export function fileOpenings(key: object, entries: readonly string[], patternOf?: PatternOf): void {
  awaitingFiling.push({ key, entries, patternOf });
}

/**
 * The entries that may stand anywhere, searched for on their own, by the key they are filed under;
 * only where they are a small part of their pattern: a search for most of it costs what its own does.
 */
const SEARCHED_APART = new Map<object, RegExp>();
const SEARCHED_APART_AT_MOST = 0.25;

/** Each entry's openings, or null where it may stand anywhere: a union's entries are its members' own. */
const ENTRY_OPENINGS = new Map<string, readonly string[] | null>();

function file(key: object, entries: readonly string[], patternOf?: PatternOf): void {
  const openings: string[] = [];
  const anywhere: string[] = [];
  for (const entry of entries) {
    let filed = ENTRY_OPENINGS.get(entry);
    if (filed === undefined) {
      filed = openingsOfEntry(entry) ?? null;
      ENTRY_OPENINGS.set(entry, filed);
    }
    if (filed === null) {
      if (patternOf === undefined) return;
      anywhere.push(entry);
    } else openings.push(...filed);
  }
  if (anywhere.length > 0) {
    const length = (listed: readonly string[]) => listed.reduce((total, entry) => total + entry.length, 0);
    if (anywhere.length === entries.length || length(anywhere) > SEARCHED_APART_AT_MOST * length(entries)) return;
    SEARCHED_APART.set(key, (patternOf as PatternOf)(anywhere));
  }
  const id = filedCount;
  filedCount += 1;
  for (const text of openings) filedOpenings.push({ text, id });
  FILED.set(key, id);
}

/** A word character as the patterns' word boundaries see it. */
function isWordCode(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || code === 95;
}

/**
 * A letter or digit as the end of a concept's words sees it: "lit" ends before "!" and never before "tle".
 * A loop in another module that asks it of every character holds it in a local first: where modules
 * are loaded one by one, as under the test runner, each use of an import reads it from its module again.
 */
export function isLetterOrDigit(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
}

/** What the last walk found: pairs of a pattern's place and the word start where its opening stands. */
let found = new Int32Array(256);

/**
 * Walks the text from each of its words' starts in [from, to) through the openings, into `found` after
 * the `count` numbers already there; gives how many it holds.
 */
function walk(text: string, from = 0, to = text.length, already = 0): number {
  let count = already;
  const keep = (ids: Int32Array, from: number, to: number, at: number) => {
    if (count + 2 * (to - from) > found.length) {
      const larger = new Int32Array(Math.max(found.length * 2, count + 2 * (to - from)));
      larger.set(found.subarray(0, count));
      found = larger;
    }
    for (let index = from; index < to; index += 1) {
      found[count] = ids[index] as number;
      found[count + 1] = at;
      count += 2;
    }
  };
  let at = from;
  // A word cut by where the walk starts is no word start.
  while (at > 0 && at < to && isWordCode(text.charCodeAt(at - 1)) && isWordCode(text.charCodeAt(at))) at += 1;
  while (at < to) {
    if (!isWordCode(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    for (let along = at + 1, step = stepFrom(0, text.charCodeAt(at)); step !== -1; along += 1) {
      const node = step >> 2;
      if ((step & ENDS_FILED) !== 0) keep(filedIds, filedFrom[node] as number, filedFrom[node + 1] as number, at);
      const code = along < text.length ? text.charCodeAt(along) : -1;
      if ((step & ENDS_WITH_WORD) !== 0 && !isLetterOrDigit(code))
        keep(endedIds, endedFrom[node] as number, endedFrom[node + 1] as number, at);
      if (code === -1) break;
      step = stepFrom(node, code);
    }
    while (at < text.length && isWordCode(text.charCodeAt(at))) at += 1;
  }
  return count;
}

/** Patterns filed since the table of steps was last built: it is built again before the next walk. */
let tableStale = false;

/**
 * Files up to `count` of the patterns declared and not yet filed, as the first walk would file them
 * all: for the work to be done in small steps before a message waits on it. The table of steps is
 * built once none is left, a part of it in each call given a count. Gives whether any work is left.
 */
export function fileDeclaredOpenings(count = Infinity): boolean {
  for (const { key, entries, patternOf } of awaitingFiling.splice(0, count)) {
    file(key, entries, patternOf);
    tableStale = true;
    // A table begun before these were filed is too small for them: it is begun again.
    building = undefined;
  }
  if (awaitingFiling.length > 0) return true;
  if (tableStale) {
    if (building === undefined) startBuilding();
    if (!buildSome(count === Infinity ? Infinity : OPENINGS_A_STEP)) return true;
    // A text walked before these patterns were filed knows nothing of them.
    walked.clear();
    walks.clear();
    ENTRY_OPENINGS.clear();
    tableStale = false;
  }
  return false;
}

/** Files what awaits filing, before any text is walked. */
function fileAwaiting(): void {
  if (awaitingFiling.length > 0 || tableStale) fileDeclaredOpenings();
}

/**
 * The texts kept walked, and counted before they are: a check walks a handful (its long readings, each
 * also with its guarded spans blanked), and one of the same message just before it a handful more.
 */
const TEXTS_KEPT = 16;
/**
 * How often each recent text was asked about before it was walked: a text asked about a few patterns
 * only (a sentence looked at again for one phrase) is cheaper searched than walked.
 */
const walked = new RecentTexts<number>(TEXTS_KEPT);
/** The recent texts walked: which patterns' openings stand in each, and where. */
const walks = new RecentTexts<{ readonly marks: Uint8Array; readonly openings: Openings }>(TEXTS_KEPT);
const ASKED_BEFORE_WALKED = 8;

/**
 * A text shorter than this is searched by the pattern itself: a walk costs about what the search of
 * a short text does. A sentence of a longer text is answered from the walk of that text (`openingsIn`).
 */
const WALKED_FROM = 240;

/** Whether a text is long enough for `mayStandIn` to walk it: a shorter one is searched by each pattern as it stands. */
export function isWalked(text: string): boolean {
  return text.length >= WALKED_FROM;
}

/** Whether the pattern filed under the key can match anywhere in the text; false only when it certainly cannot. */
export function mayStandIn(key: object, text: string): boolean {
  if (!isWalked(text)) return true;
  fileAwaiting();
  const id = FILED.get(key);
  if (id === undefined) return true;
  let done = walks.get(text);
  if (done === undefined) {
    const asked = (walked.get(text) ?? 0) + 1;
    if (asked < ASKED_BEFORE_WALKED) {
      walked.set(text, asked);
      return true;
    }
    walked.delete(text);
    done = walkOf(text);
  }
  return done.marks[id] === 1 || standsApartIn(key, text);
}

/** Whether the entries of the key's pattern that may stand anywhere stand in the text. */
function standsApartIn(key: object, text: string): boolean {
  const apart = SEARCHED_APART.get(key);
  return apart !== undefined && apart.test(text);
}

/** The patterns the last walk found, each marked by its place, from the `count` numbers it left in `found`. */
function marksOf(count: number): Uint8Array {
  const marks = new Uint8Array(filedCount);
  for (let index = 0; index < count; index += 2) marks[found[index] as number] = 1;
  return marks;
}

/** Where in a text each filed pattern's openings stand: the word starts, in order, by the pattern's place. */
export type Openings = ReadonlyArray<readonly number[] | undefined>;

/** One walk of a text, for its parts to be asked about by where they stand in it (`mayStandWithin`). */
export function openingsIn(text: string): Openings {
  fileAwaiting();
  return walkOf(text).openings;
}

/** The walk of a text, kept for the text to be asked about again, whole or in parts, without a second walk. */
function walkOf(text: string): { readonly marks: Uint8Array; readonly openings: Openings } {
  const kept = walks.get(text);
  if (kept !== undefined) return kept;
  const starts: Array<number[] | undefined> = [];
  const count = walk(text);
  const done = { marks: marksOf(count), openings: starts };
  walks.set(text, done);
  for (let index = 0; index < count; index += 2) {
    const id = found[index] as number;
    const at = found[index + 1] as number;
    const known = starts[id];
    if (known === undefined) starts[id] = [at];
    else if (known[known.length - 1] !== at) known.push(at);
  }
  return done;
}

/**
 * Files the walk of a text made from another by blanking spans of it, each character a space, as
 * `blank` makes it: the other's walk, with the word starts around each span walked again, where a
 * blank may have made a word start anew. A word start further from a span reads what it read in the
 * other text. The walk may name an opening inside a span that the blanked text no longer holds: it
 * still only says where a match cannot be.
 */
export function walkBlanked(text: string, blanked: string, spans: ReadonlyArray<readonly [number, number]>): void {
  if (!isWalked(blanked) || blanked === text || blanked.length !== text.length || walks.has(blanked)) return;
  fileAwaiting();
  const whole = walkOf(text);
  let count = 0;
  // A walk from a word's start reads the character before it and at most `deepest` after it: from a
  // start further from a span, it reads what it read in the other text.
  for (const [start, end] of spans) count = walk(blanked, Math.max(0, start - deepest), Math.min(blanked.length, end + 1), count);
  // Most of what the words around a span open on stands where it stood in the other text: only what is new is added.
  const added = new Map<number, number[]>();
  for (let index = 0; index < count; index += 2) {
    const id = found[index] as number;
    const at = found[index + 1] as number;
    if (whole.openings[id]?.includes(at) === true) continue;
    const known = added.get(id);
    if (known === undefined) added.set(id, [at]);
    else known.push(at);
  }
  let done = whole;
  if (added.size > 0) {
    const marks = whole.marks.slice();
    const starts = whole.openings.slice() as Array<number[] | undefined>;
    for (const [id, ats] of added) {
      marks[id] = 1;
      starts[id] = [...new Set([...(starts[id] ?? []), ...ats])].sort((a, b) => a - b);
    }
    done = { marks, openings: starts };
  }
  walks.set(blanked, done);
  // The text it was blanked from stays kept beside it, should the keeping have begun afresh for it.
  if (!walks.has(text)) walks.set(text, whole);
}

/**
 * Whether the pattern filed under the key can match the part [start, end) of the walked text, read on
 * its own: a part that starts after a mark, and ends at one or at the text's end, holds the text's
 * words as they stand there.
 */
export function mayStandWithin(key: object, openings: Openings, start: number, end: number, text: string): boolean {
  const id = FILED.get(key);
  if (id === undefined) return true;
  for (const at of openings[id] ?? []) {
    if (at >= end) break;
    if (at >= start) return true;
  }
  return SEARCHED_APART.has(key) && standsApartIn(key, text.slice(start, end));
}

/**
 * For each part [start, end) of the walked text, whether the pattern filed under the key can match it
 * read on its own, as `mayStandWithin` tells one part; the parts in order, none overlapping the next.
 */
export function mayStandWithinEach(
  key: object,
  openings: Openings,
  parts: ReadonlyArray<readonly [number, number]>,
  text: string,
): boolean[] {
  const id = FILED.get(key);
  if (id === undefined) return parts.map(() => true);
  const starts = openings[id] ?? [];
  const may: boolean[] = [];
  let next = 0;
  for (const [start, end] of parts) {
    while (next < starts.length && (starts[next] as number) < start) next += 1;
    may.push(next < starts.length && (starts[next] as number) < end);
  }
  if (!SEARCHED_APART.has(key)) return may;
  return may.map((stands, index) => {
    const [start, end] = parts[index] as readonly [number, number];
    return stands || standsApartIn(key, text.slice(start, end));
  });
}

/** Whether a part [start, end) of a text starts and ends where its words do, so that it can be asked by `mayStandWithin`. */
export function standsApart(text: string, start: number, end: number): boolean {
  return (
    (start === 0 || !isWordCode(text.charCodeAt(start - 1))) && (end >= text.length || !isLetterOrDigit(text.charCodeAt(end)))
  );
}
