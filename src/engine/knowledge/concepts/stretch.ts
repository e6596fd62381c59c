// One stretch of a message, a sentence or two neighbours, as the combining rules read it: which
// concepts stand in it, which of them are denied in their clause, and which guards it carries.
// Each is looked for the first time a rule asks, then kept.
import { FEAR_DENIED, NEGATION } from './guards';
import { spansOf, type Concept, type Span } from './words';

/** Where a clause begins, for a negation that reaches to the end of its clause and no further. */
const CLAUSE_BREAK = /[,;:()]| but | and | so | because | though | although | if | when | once /g;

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

function inside(span: Span, guarded: readonly Span[]): boolean {
  return guarded.some(([start, end]) => span[0] >= start && span[1] <= end);
}

/** A sentence as the rules read it. */
export class SentenceStretch implements Stretch {
  private readonly _found = new Map<Concept, Span[]>();
  private _clauseStarts: number[] | undefined;
  private _negations: Span[] | undefined;

  private _withoutOthers: Stretch | undefined;

  constructor(
    readonly text: string,
    /** Spans the narrow guards explain away, in this sentence's own positions. */
    private readonly _guarded: readonly Span[],
    /** The spans said of someone else, in this sentence's own positions: worked out only when a rule asks. */
    private readonly _others: () => readonly Span[] = () => [],
  ) {}

  private _spans(found: Concept): Span[] {
    let spans = this._found.get(found);
    if (spans === undefined) {
      spans = spansOf(found, this.text);
      this._found.set(found, spans);
    }
    return spans;
  }

  private _unguarded(found: Concept): Span[] {
    const spans = this._spans(found);
    return this._guarded.length === 0 ? spans : spans.filter((span) => !inside(span, this._guarded));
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

  withoutOthers(): Stretch {
    if (this._withoutOthers === undefined) {
      const others = this._others();
      this._withoutOthers = others.length === 0 ? this : new SentenceStretch(this.text, [...this._guarded, ...others]);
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

/** Where a sentence ends: its closing marks, a line break, or a run of dashes or dots. */
const SENTENCE_END = /[.!?\n]+|\s-\s|\.{2,}/g;

/** The sentences of a message with where each starts, empty ones left out. */
export function sentencesOf(text: string): Array<{ readonly text: string; readonly start: number }> {
  const sentences: Array<{ text: string; start: number }> = [];
  let at = 0;
  SENTENCE_END.lastIndex = 0;
  for (let found = SENTENCE_END.exec(text); ; found = SENTENCE_END.exec(text)) {
    const end = found === null ? text.length : found.index;
    // The closing marks stay with the sentence: a question is read by its "?".
    const close = found === null ? end : found.index + found[0].length;
    const sentence = text.slice(at, close);
    const lead = sentence.length - sentence.trimStart().length;
    if (sentence.trim() !== '') sentences.push({ text: sentence.slice(lead), start: at + lead });
    if (found === null) break;
    at = found.index + found[0].length;
  }
  return sentences;
}
