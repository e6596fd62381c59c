// One stretch of a message, a sentence or two neighbours, as the combining rules read it: which
// concepts stand in it, which of them are denied in their clause, and which guards it carries.
// Each is looked for the first time a rule asks, then kept.
import { FEAR_DENIED, NEGATION } from './guards';
import { RecentTexts } from './recent';
import { searchedSpans, spansOf, unitedSpans, type Concept, type Span } from './words';

/** Where a clause begins, for a negation that reaches to the end of its clause and no further. */
const CLAUSE_BREAK = /[,;:()]| but | and | so | because | though | although | if | when | once | after | before | until | till /g;

export interface Stretch {
  readonly text: string;
  /** The concept stands in the stretch, outside any span a guard explains away. */
  has(found: Concept): boolean;
  /** The concept stands in the stretch at least once with no negation before it in its clause. */
  affirmed(found: Concept): boolean;
  /** The concept stands in the stretch, guarded or not: for the guards themselves and the writer. */
  mentions(found: Concept): boolean;
  /** How many times the concept stands in the stretch outside the guarded spans. */
  count(found: Concept): number;
  /**
   * The same stretch with the words said of someone else set aside as well ("my friend says she
   * wants to die, so i rang her mum"), or this stretch itself when there are none.
   */
  withoutOthers(): Stretch;
}

/** The parts of spans that fall in [from, to), in the positions of the stretch that starts at from. */
export function spansWithin(spans: readonly Span[], from: number, to: number): Span[] {
  const within: Span[] = [];
  for (const [start, end] of spans) if (end > from && start < to) within.push([Math.max(start, from) - from, Math.min(end, to) - from]);
  return within;
}

/**
 * Where each concept asked about stands in a recent sentence, by the sentence's text: where a concept
 * stands depends on the text alone, and the same sentence is read in several stretches (its reading,
 * the screening's look, a passage read again), each asking some of the same concepts. The spans are
 * never changed once found.
 */
const SPANS_BY_TEXT = new RecentTexts<Map<Concept, Span[]>>(256);

function spansFoundIn(text: string): Map<Concept, Span[]> {
  let found = SPANS_BY_TEXT.get(text);
  if (found === undefined) {
    found = new Map<Concept, Span[]>();
    SPANS_BY_TEXT.set(text, found);
  }
  return found;
}

function inside(span: Span, guarded: readonly Span[]): boolean {
  return guarded.some(([start, end]) => span[0] >= start && span[1] <= end);
}

/** A sentence as the rules read it. */
export class SentenceStretch implements Stretch {
  /** The spans of each concept asked about, shared by every stretch of the same text: most sentences of a long entry are asked none. */
  private _found: Map<Concept, Span[]> | undefined;
  private _clauseStarts: number[] | undefined;
  private _negations: Span[] | undefined;

  private _withoutOthers: Stretch | undefined;
  private _clauses: readonly SentenceStretch[] | undefined;
  private _guardedSpans: readonly Span[] | undefined;

  constructor(
    readonly text: string,
    /**
     * Spans the narrow guards explain away, in this sentence's own positions, or how to find them: most
     * concepts asked of a sentence are not in it at all, and a sentence no concept is found in never needs them.
     */
    private readonly _guardedOf: readonly Span[] | (() => readonly Span[]),
    /** The spans said of someone else, in this sentence's own positions: worked out only when a rule asks. */
    private readonly _others: () => readonly Span[] = () => [],
    /**
     * Whether a concept's words may stand in the sentence at all, told by the walk of the whole
     * message it was cut from; without it, the sentence is walked on its own.
     */
    private readonly _mayHold?: (found: Concept) => boolean,
  ) {}

  private _spans(found: Concept): Span[] {
    this._found ??= spansFoundIn(this.text);
    let spans = this._found.get(found);
    if (spans === undefined) {
      if (this._mayHold !== undefined && !this._mayHold(found)) spans = [];
      else if (found.members !== undefined) spans = unitedSpans(found.members, (member) => this._spans(member));
      else spans = this._mayHold === undefined ? spansOf(found, this.text) : searchedSpans(found, this.text);
      this._found.set(found, spans);
    }
    return spans;
  }

  private get _guarded(): readonly Span[] {
    this._guardedSpans ??= typeof this._guardedOf === 'function' ? this._guardedOf() : this._guardedOf;
    return this._guardedSpans;
  }

  private _unguarded(found: Concept): Span[] {
    const spans = this._spans(found);
    if (spans.length === 0) return spans;
    const guarded = this._guarded;
    return guarded.length === 0 ? spans : spans.filter((span) => !inside(span, guarded));
  }

  private _clauseStart(at: number): number {
    if (this._clauseStarts === undefined) {
      this._clauseStarts = [0];
      CLAUSE_BREAK.lastIndex = 0;
      for (let found = CLAUSE_BREAK.exec(this.text); found !== null; found = CLAUSE_BREAK.exec(this.text)) {
        this._clauseStarts.push(found.index + found[0].length);
      }
    }
    let start = 0;
    for (const candidate of this._clauseStarts) if (candidate <= at) start = candidate;
    return start;
  }

  private _negated(span: Span): boolean {
    // A denied fear denies the fear only: "not scared of not being here" looks at not being here.
    this._negations ??= spansOf(NEGATION, this.text).filter((negation) => !inside(negation, spansOf(FEAR_DENIED, this.text)));
    // The clause is the one the span ends in, so a span that opens on its clause's first word ("if i fell") is read in it.
    const from = this._clauseStart(span[1]);
    return this._negations.some(([start, end]) => start >= from && end <= span[0]);
  }

  has(found: Concept): boolean {
    return this._unguarded(found).length > 0;
  }

  affirmed(found: Concept): boolean {
    return this._unguarded(found).some((span) => !this._negated(span));
  }

  mentions(found: Concept): boolean {
    return this._spans(found).length > 0;
  }

  count(found: Concept): number {
    return this._unguarded(found).length;
  }

  /**
   * The sentence's main clauses, each read as a sentence of its own with the guarded spans and the
   * words of someone else that fall in it; a sentence of one clause is itself.
   */
  clauses(): readonly SentenceStretch[] {
    if (this._clauses === undefined) {
      const parts = clausesOf(this.text);
      this._clauses =
        parts.length < 2
          ? [this]
          : parts.map(({ text, start }) => {
              const within = (spans: readonly Span[]) => spansWithin(spans, start, start + text.length);
              return new SentenceStretch(text, () => within(this._guarded), () => within(this._others()));
            });
    }
    return this._clauses;
  }

  withoutOthers(): Stretch {
    if (this._withoutOthers === undefined) {
      const others = this._others();
      this._withoutOthers =
        others.length === 0 ? this : new SentenceStretch(this.text, () => [...this._guarded, ...others], () => [], this._mayHold);
    }
    return this._withoutOthers;
  }
}

/** Two neighbouring sentences read together: a concept of either counts. */
export class PairStretch implements Stretch {
  readonly text: string;

  constructor(
    private readonly _first: Stretch,
    private readonly _second: Stretch,
  ) {
    this.text = `${_first.text} ${_second.text}`;
  }

  has(found: Concept): boolean {
    return this._first.has(found) || this._second.has(found);
  }

  affirmed(found: Concept): boolean {
    return this._first.affirmed(found) || this._second.affirmed(found);
  }

  mentions(found: Concept): boolean {
    return this._first.mentions(found) || this._second.mentions(found);
  }

  count(found: Concept): number {
    return this._first.count(found) + this._second.count(found);
  }

  withoutOthers(): Stretch {
    const first = this._first.withoutOthers();
    const second = this._second.withoutOthers();
    return first === this._first && second === this._second ? this : new PairStretch(first, second);
  }
}

/** Where a clause that could stand as a sentence of its own begins: "she wants to die, so i rang her mum". */
const MAIN_CLAUSE_BREAK = /[,;:()]| but | and | so | then /g;

/**
 * The main clauses of a sentence with where each starts. A clause that hangs on another ("if i was
 * gone", "because i want to") stays with it.
 */
export function clausesOf(text: string): Array<{ readonly text: string; readonly start: number }> {
  const clauses: Array<{ text: string; start: number }> = [];
  let at = 0;
  MAIN_CLAUSE_BREAK.lastIndex = 0;
  for (let found = MAIN_CLAUSE_BREAK.exec(text); ; found = MAIN_CLAUSE_BREAK.exec(text)) {
    const end = found === null ? text.length : found.index;
    if (text.slice(at, end).trim() !== '') clauses.push({ text: text.slice(at, end), start: at });
    if (found === null) break;
    at = found.index + found[0].length;
  }
  return clauses;
}

/**
 * Where a sentence ends: its closing marks, a line break, or a run of dashes or dots. A dot before a
 * digit ends nothing: it is a number's ("2.5 grams", "dad's .22").
 */
const SENTENCE_END = /[!?\n][.!?\n]*|\.(?!\d)[.!?\n]*|\s-\s|\.{2,}/g;

/** A sentence of more words than this runs on, as voice to text and hurried typing leave it: it is cut where it starts anew. */
const RUN_ON_WORDS = 25;

/**
 * A shorter sentence runs on too when the writer never paused in it: no comma, no colon, no dash.
 * "when i was a teenager, i wanted ..." keeps its pause and its clause together.
 */
const UNPAUSED_RUN_ON_WORDS = 12;
const PAUSE = /[,;:()]| - /;

/** Where a spoken run-on starts a sentence anew: the writer starting over as "i", or a new turn ("anyway", "also"). */
const SPOKEN_START = / (?=(?:i|i'm|im|i've|ive|i'll|i'd|anyway|anyways|also|oh and|so yeah|then|honestly|but honestly|um) )/g;

/**
 * Words after which the writer's "i" goes on the same sentence: "i think i", "so that i", "nobody knows i",
 * "the way i", a negation or a preposition that reaches over it.
 */
const GOES_ON = new Set(
  `a an the and but or nor so because cause cuz coz cos bc if when whenever that than as like until till unless since
  while whether before after once where what how why who which whose think thought thinking thinks know knew knows
  knowing feel felt feeling feels wish wished wishing hope hoped hoping guess mean meant means believe believed realise
  realised realize realized admit admitted pretend pretending promise promised swear swore worry worried fear doubt
  suppose reckon hear heard say said saying says tell told telling sure afraid scared glad sorry decided forget forgot
  remember remembered noticed notice wonder wondering maybe probably imagine dream pray way no not never to of for with
  at in on by from about into onto without is was am are were be been being do does did can could will would should
  might must shall even just also then now anyway anyways honestly um yeah oh`.split(/\s+/),
);

/** A piece that opens on a condition or a time ("if the rent goes up", "once they're asleep") runs on to its main clause. */
// A time set before its main clause opens one as a condition does: "that first winter after the divorce i was ...".
const OPENS_SUBORDINATE = new RegExp(
  String.raw`^(?:if|when|whenever|once|unless|until|till|as soon as|after|before|because|since|while|back then` +
    String.raw`|(?:that|the|those) (?:\w+ )?(?:winter|summer|spring|autumn|year|night|month)s?|last (?:year|summer|winter|spring|autumn)` +
    String.raw`|\w+ (?:years|months) ago|in (?:19|20)\d\d) `,
);

/** A piece of a run-on holds at least this many words: "at lunch" before "i called" is no sentence of its own. */
const PIECE_WORDS = 5;

/** How many words the text holds, up to a limit. */
function wordsUpTo(text: string, from: number, to: number, limit: number): number {
  let words = 1;
  for (let at = text.indexOf(' ', from); at !== -1 && at < to && words <= limit; at = text.indexOf(' ', at + 1)) words += 1;
  return words;
}

/** A run-on cut where it starts anew, with where each piece starts within it. */
function spokenSentences(text: string): Array<{ text: string; start: number }> {
  const runsOn = PAUSE.test(text) ? RUN_ON_WORDS : UNPAUSED_RUN_ON_WORDS;
  if (text.length < runsOn * 3 || wordsUpTo(text, 0, text.length, runsOn) <= runsOn) return [{ text, start: 0 }];
  const pieces: Array<{ text: string; start: number }> = [];
  let at = 0;
  let subordinate = OPENS_SUBORDINATE.test(text);
  SPOKEN_START.lastIndex = 0;
  for (let found = SPOKEN_START.exec(text); found !== null; found = SPOKEN_START.exec(text)) {
    // A comma there is the writer's own pause, already a clause's end: only an unmarked start is a new sentence.
    const before = /([a-z0-9']+)$/.exec(text.slice(Math.max(at, found.index - 16), found.index))?.[1];
    if (before === undefined || GOES_ON.has(before)) continue;
    if (subordinate) {
      // The first new start after a condition is its main clause: "if the rent goes up again i will ...".
      subordinate = false;
      continue;
    }
    if (wordsUpTo(text, at, found.index, PIECE_WORDS) < PIECE_WORDS) continue;
    if (wordsUpTo(text, found.index + 1, text.length, PIECE_WORDS) < PIECE_WORDS) break;
    pieces.push({ text: text.slice(at, found.index), start: at });
    at = found.index + 1;
    subordinate = OPENS_SUBORDINATE.test(text.slice(at));
  }
  pieces.push({ text: text.slice(at), start: at });
  return pieces;
}

/** The marks a scan to either side of a word stops at: a sentence's end, a semicolon or a line break. */
const CLOSING_MARKS = '.!?;\n';

/** Where the stretch around [from, to) starts and ends, read back and on to the nearest closing mark. */
export function sentenceAround(text: string, from: number, to: number): [number, number] {
  let start = from;
  while (start > 0 && !CLOSING_MARKS.includes(text[start - 1] as string)) start -= 1;
  let end = to;
  while (end < text.length && !CLOSING_MARKS.includes(text[end] as string)) end += 1;
  return [start, end];
}

/** The sentences of the texts cut last: a reading is cut for its rules, its guards and its phrases in turn. */
const CUT = new RecentTexts<ReadonlyArray<{ readonly text: string; readonly start: number }>>(16);

/** The sentences of a message with where each starts, empty ones left out. */
export function sentencesOf(text: string): ReadonlyArray<{ readonly text: string; readonly start: number }> {
  let sentences = CUT.get(text);
  if (sentences === undefined) {
    sentences = Object.freeze(cutIntoSentences(text));
    CUT.set(text, sentences);
  }
  return sentences;
}

function cutIntoSentences(text: string): Array<{ readonly text: string; readonly start: number }> {
  const sentences: Array<{ text: string; start: number }> = [];
  let at = 0;
  SENTENCE_END.lastIndex = 0;
  for (let found = SENTENCE_END.exec(text); ; found = SENTENCE_END.exec(text)) {
    const end = found === null ? text.length : found.index;
    // The closing marks stay with the sentence: a question is read by its "?".
    const close = found === null ? end : found.index + found[0].length;
    const sentence = text.slice(at, close);
    const lead = sentence.length - sentence.trimStart().length;
    if (sentence.trim() !== '') {
      for (const piece of spokenSentences(sentence.slice(lead))) sentences.push({ text: piece.text, start: at + lead + piece.start });
    }
    if (found === null) break;
    at = found.index + found[0].length;
  }
  return sentences;
}
