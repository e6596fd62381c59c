// Where a pattern cannot match, told without trying it. Each alternative of a pattern (each entry
// of a concept) must hold some text where a word of the text starts, read off its source: "hang my"
// for "hang(?:ing)? my ?self", "won't be" and "wont be" for a concept's "won't be (?:here|around)",
// or, where it may open on anything ("\w+ gets the"), the words it holds further on ("gets the").
// A text is walked once from each of its words' starts through the openings of every pattern filed
// here: a pattern none of whose openings stand in the text cannot match it. The walk only says where
// a match cannot be; where one can, the pattern decides as before.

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
    (kind === 'group' && own.startsWith('[') && body !== undefined && alternativesOf(body).every((listed) => !/^\\?\w$/.test(listed)));
  return { kind, char: plain, source: own, body, min, max, end: next, beforeWord };
}

/** A source's alternatives at its own level. */
export function alternativesOf(source: string): string[] {
  const alternatives: string[] = [];
  let from = 0;
  for (let at = 0; at < source.length; ) {
    if (source[at] === '|') {
      alternatives.push(source.slice(from, at));
      from = at + 1;
      at += 1;
    } else at = atomAt(source, at).end;
  }
  alternatives.push(source.slice(from));
  return alternatives;
}

/** Openings an entry may have at most: past that, a choice is read only up to where it opens. */
const OPENINGS_AT_MOST = 64;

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
 * Whether every match of a pattern's own alternative starts where a word does, or after a mark:
 * it says so ("\b", "^"), opens on a mark every match holds, or on a group whose every alternative does.
 */
function startsAtWord(source: string): boolean {
  if (source === '') return false;
  const atom = atomAt(source, 0);
  if (atom.source === '\\b' || atom.source === '^' || (atom.beforeWord && atom.min >= 1)) return true;
  return atom.kind === 'group' && atom.min >= 1 && !atom.source.startsWith('[') && alternativesOf(atom.body as string).every(startsAtWord);
}

/** How a pattern's alternatives are read: as a concept's entries, or as written. */
export interface Reading {
  /**
   * A concept's entries: each matches with or without its apostrophes, starts at a word's start
   * and ends at a word's end. A pattern's own alternatives match as written, start at a word's start
   * only where they say so ("\b", "^"), and may end inside a word.
   */
  readonly asWords: boolean;
}

/**
 * The openings an alternative is filed under: those it opens on, or those of a word it holds further
 * on (after a space or a mark every match holds), whichever are narrower; none when it may stand
 * anywhere. Every match of the alternative holds one of them at a word's start.
 */
export function openingsOfEntry(entry: string, { asWords }: Reading = { asWords: true }): string[] | undefined {
  // People often leave the apostrophe out: an entry matches either way, as the concept's pattern does.
  const source = asWords ? entry.replace(/'\??/g, "'?") : entry;
  const end = asWords ? WORD_END : '';
  ATOMS.clear();
  const alternatives = alternativesOf(source);
  if (alternatives.length > 1) {
    // A concept's pattern opens each entry on its first letter, so an entry's own alternatives are not read apart.
    if (asWords) return undefined;
    const each = alternatives.map((alternative) => openingsOfEntry(alternative, { asWords }));
    return each.every((openings) => openings !== undefined) ? (each as string[][]).flat() : undefined;
  }
  const atWordStart = asWords || startsAtWord(source);
  let best = atWordStart ? openingsOf({ source, at: 0, next: undefined }, '', OPENINGS_AT_MOST, end) : undefined;
  let afterMark = false;
  for (let at = 0; at < source.length && (best === undefined || narrowness(best) < OPENING_AT_MOST); ) {
    const atom = atomAt(source, at);
    if (afterMark && atom.kind !== 'mark') {
      const further = openingsOf({ source, at, next: undefined }, '', OPENINGS_AT_MOST, end);
      if (further !== undefined && (best === undefined || narrowness(further) > narrowness(best))) best = further;
    }
    // After a mark every match holds, or where a word boundary is asked before a letter, a word starts.
    afterMark = (atom.beforeWord && atom.min >= 1) || atom.source === '\\b';
    at = atom.end;
  }
  return best;
}

// The index of every filed pattern's openings, one character a step.

/** One character further into the openings, with the patterns whose openings end there, or end there with a word. */
interface Opening {
  readonly next: Map<number, Opening>;
  readonly filed: number[];
  readonly filedAtWordEnd: number[];
}

function opening(): Opening {
  return { next: new Map(), filed: [], filedAtWordEnd: [] };
}

const OPENINGS = opening();

/** The first character of every opening, by its code: the walk looks one up at each word's start. */
const FIRST: Array<Opening | undefined> = [];

/** Each filed pattern's place in the walk's answers; one with an alternative that may open on anything is not filed. */
const FILED = new WeakMap<object, number>();
let filedCount = 0;

/** Patterns declared and not yet filed: they are filed when a text is first walked, not while the app starts. */
const awaitingFiling: Array<{ readonly key: object; readonly alternatives: readonly string[]; readonly reading: Reading }> = [];

/** Files a pattern's alternatives under their openings, for `mayStandIn` to answer by the key. */
export function fileOpenings(key: object, alternatives: readonly string[], reading: Reading): void {
  awaitingFiling.push({ key, alternatives, reading });
}

/** Each alternative's openings, or null where it may stand anywhere: a union's entries are its members' own. */
const ALTERNATIVE_OPENINGS = new Map<string, readonly string[] | null>();

function file(key: object, alternatives: readonly string[], reading: Reading): void {
  const openings: string[] = [];
  for (const alternative of alternatives) {
    const cached = `${reading.asWords ? 'w' : 'p'}${alternative}`;
    let filed = ALTERNATIVE_OPENINGS.get(cached);
    if (filed === undefined) {
      filed = openingsOfEntry(alternative, reading) ?? null;
      ALTERNATIVE_OPENINGS.set(cached, filed);
    }
    if (filed === null) return;
    openings.push(...filed);
  }
  const id = filedCount;
  filedCount += 1;
  for (const text of openings) {
    const atWordEnd = text.endsWith(WORD_END);
    let node = OPENINGS;
    for (let at = 0; at < text.length - (atWordEnd ? 1 : 0); at += 1) {
      const code = text.charCodeAt(at);
      let next = node.next.get(code);
      if (next === undefined) {
        next = opening();
        node.next.set(code, next);
        if (node === OPENINGS) FIRST[code] = next;
      }
      node = next;
    }
    const filed = atWordEnd ? node.filedAtWordEnd : node.filed;
    if (filed[filed.length - 1] !== id) filed.push(id);
  }
  FILED.set(key, id);
}

/** A word character as the patterns' word boundaries see it. */
function isWordCode(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || code === 95;
}

/** A letter or digit as the end of a concept's words sees it: "lit" ends before "!" and never before "tle". */
function isLetterOrDigit(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
}

/** The patterns that may match the text: for each, whether one of its openings stands at a word's start. */
function walk(text: string): Uint8Array {
  const may = new Uint8Array(filedCount);
  for (let at = 0; at < text.length; ) {
    if (!isWordCode(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    let node = FIRST[text.charCodeAt(at)];
    for (let along = at + 1; node !== undefined; along += 1) {
      for (const id of node.filed) may[id] = 1;
      const code = along < text.length ? text.charCodeAt(along) : -1;
      if (node.filedAtWordEnd.length > 0 && !isLetterOrDigit(code)) for (const id of node.filedAtWordEnd) may[id] = 1;
      if (code === -1) break;
      node = node.next.get(code);
    }
    while (at < text.length && isWordCode(text.charCodeAt(at))) at += 1;
  }
  return may;
}

/** The walks of recent texts: a sentence is asked about many concepts in a row. */
const walked = new Map<string, Uint8Array>();
const TEXTS_KEPT = 256;

/** Whether the pattern filed under the key can match anywhere in the text; false only when it certainly cannot. */
export function mayStandIn(key: object, text: string): boolean {
  if (awaitingFiling.length > 0) {
    for (const { key: filedKey, alternatives, reading } of awaitingFiling.splice(0)) file(filedKey, alternatives, reading);
    // A text walked before these patterns were filed knows nothing of them.
    walked.clear();
    ALTERNATIVE_OPENINGS.clear();
  }
  const id = FILED.get(key);
  if (id === undefined) return true;
  let may = walked.get(text);
  if (may === undefined) {
    if (walked.size >= TEXTS_KEPT) walked.clear();
    may = walk(text);
    walked.set(text, may);
  }
  return may[id] === 1;
}
