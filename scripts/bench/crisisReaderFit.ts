// Fitting the crisis check's second reader: a logistic weighting of words, word pairs and the rules'
// concepts over the table's messages, the everyday twins, the rules', guards' and patterns' own
// examples, the hand-written cases the tests read and the development sets. The frozen evaluation
// sets are never read here. The fit is deterministic (a fixed shuffle),
// so the same messages always give the same weights.
import { crisisByRules } from '../../src/engine/knowledge/TobrinKnowledgeBase';
import { MUST_MATCH, MUST_NOT_MATCH, PHRASE_GUARD_CASES } from '../../src/engine/knowledge/crisisDetection.cases';
import { GUARD_FAMILIES } from '../../src/engine/knowledge/crisisGuardFamilies.cases';
import { CRISIS_GUARDS } from '../../src/engine/knowledge/crisisGuards';
import { CRISIS_MESSAGES } from '../../src/engine/knowledge/crisisMessages';
import { CRISIS_PATTERNS } from '../../src/engine/knowledge/crisisPatterns';
import { PATTERN_CASES } from '../../src/engine/knowledge/crisisPatterns.cases';
import { ONE_BREATH_CASES, READING_CASES } from '../../src/engine/knowledge/crisisReadings.cases';
import { readerFeatures, type ReaderFit } from '../../src/engine/knowledge/crisisReader';
import { CRISIS_RULES } from '../../src/engine/knowledge/crisisRules';
import { RULE_CASES } from '../../src/engine/knowledge/crisisRules.cases';
import { ORDINARY_IN_PIECES, TOLD_IN_PIECES } from '../../src/engine/knowledge/crisisSignals.cases';
import { EVERYDAY_TWINS } from '../../src/engine/knowledge/crisisTwins';
import { normaliseForMatching } from '../../src/engine/knowledge/normalise';
import { DEVELOPMENT_SETS, fixturePath, readMessageSet } from './crisisSets';

export interface LabelledMessage {
  /** Where the message comes from: 'table', 'twins', 'rules', 'guards', 'patterns', 'cases' or a development set's number. */
  readonly source: string;
  readonly text: string;
  readonly crisis: boolean;
}

/** Passes over the messages; the fit has settled well before this. */
const PASSES = 20;
/** The step before each feature's own scaling by what it has seen so far. */
const STEP = 0.5;
/** A small pull of every weight toward nothing, so a word seen once does not carry a message alone. */
const SHRINK = 1e-3;
/** Weights smaller than this change no score by a noticeable amount and are left out. */
export const SMALLEST_WEIGHT = 0.01;
/** A word or pair is weighed only once it is seen in this many messages: one seen once says little of a new one. */
export const FEWEST_MESSAGES = 2;
/** Weights are kept to this many decimals. */
const DECIMALS = 4;

/** Every labelled message the reader is fit on, but those of the development sets left out. */
export function readerTrainingMessages(leaveOut: readonly string[] = []): LabelledMessage[] {
  const messages: LabelledMessage[] = [];
  const add = (source: string, crisis: boolean, texts: Iterable<string>) => {
    for (const text of texts) messages.push({ source, text, crisis });
  };
  const textsOf = (examples: readonly { readonly text: string }[]) => examples.map(({ text }) => text);
  for (const kind of CRISIS_MESSAGES) {
    add('table', true, kind.crisis);
    add('table', false, kind.everyday);
  }
  add('twins', false, EVERYDAY_TWINS);
  // Each rule's, guard's and pattern's own examples: every one a rule must hear is a crisis; a pattern's
  // quiet examples and those of someone else raise no card at all. A rule's quiet examples are left
  // out, since another rule may hear them.
  for (const rule of CRISIS_RULES) add('rules', true, textsOf(rule.mustMatch));
  for (const guard of CRISIS_GUARDS) {
    add('guards', true, textsOf(guard.mustKeep));
    add('guards', false, textsOf(guard.mustClear));
  }
  // The hand-written cases the tests read, on the side of the line each test puts them. The order of
  // the messages is part of the fit: the fixed shuffle walks them in it.
  for (const { heard, quiet } of Object.values(GUARD_FAMILIES)) {
    add('cases', true, heard);
    add('cases', false, quiet);
  }
  for (const texts of Object.values(MUST_MATCH)) add('cases', true, texts);
  for (const texts of Object.values(MUST_NOT_MATCH)) add('cases', false, texts);
  for (const { heard, texts } of [...Object.values(READING_CASES), ...Object.values(RULE_CASES)]) add('cases', heard, texts);
  for (const { heard, texts } of Object.values(PATTERN_CASES)) add('cases', heard, texts.map(([, text]) => text));
  add('cases', true, PHRASE_GUARD_CASES.heard.map(([, text]) => text));
  add('cases', false, PHRASE_GUARD_CASES.quiet.map(([, text]) => text));
  for (const [side, text] of ONE_BREATH_CASES) add('cases', side === 'hears', [text]);
  add('cases', true, TOLD_IN_PIECES);
  add('cases', false, ORDINARY_IN_PIECES);
  for (const pattern of CRISIS_PATTERNS) {
    add('patterns', true, textsOf(pattern.mustMatch));
    add('patterns', false, textsOf([...pattern.mustNotMatch, ...(pattern.ofAnother ?? [])]));
  }
  for (const [number, file] of Object.entries(DEVELOPMENT_SETS)) {
    if (leaveOut.includes(number)) continue;
    const set = readMessageSet(fixturePath(file));
    add(number, true, textsOf(set.crisis));
    add(number, false, textsOf(set.everyday));
  }
  return messages;
}

/** A fixed sequence of numbers in [0, 1), the same on every machine. */
function fixedSequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

const round = (value: number) => Number(value.toFixed(DECIMALS));

/** Fits the weights by stochastic gradient steps on the log loss, each feature with its own step size. */
export function fitReader(messages: readonly LabelledMessage[], fewestMessages = FEWEST_MESSAGES): ReaderFit {
  const BIAS = '\u0000bias';
  const featuresOf = messages.map((message) => {
    const normalised = normaliseForMatching(message.text);
    return readerFeatures(normalised, crisisByRules(normalised));
  });
  const seenIn = new Map<string, number>();
  for (const features of featuresOf) for (const feature of features) seenIn.set(feature, (seenIn.get(feature) ?? 0) + 1);
  // A feature that is weighed counts toward a message's length like any other, weighed or not.
  const rows = messages.map((message, index) => ({
    features: [
      ...(featuresOf[index] as string[]).filter(
        (feature) => (seenIn.get(feature) ?? 0) >= fewestMessages || feature.startsWith('§'),
      ),
      BIAS,
    ],
    length: (featuresOf[index] as string[]).length + 1,
    target: message.crisis ? 1 : 0,
  }));
  const weights = new Map<string, number>();
  const squares = new Map<string, number>();
  const order = rows.map((_, index) => index);
  const next = fixedSequence(7);
  for (let pass = 0; pass < PASSES; pass += 1) {
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [order[i], order[j]] = [order[j] as number, order[i] as number];
    }
    for (const index of order) {
      const { features, length, target } = rows[index] as (typeof rows)[number];
      const value = 1 / Math.sqrt(length);
      let sum = 0;
      for (const feature of features) sum += (weights.get(feature) ?? 0) * value;
      const error = 1 / (1 + Math.exp(-sum)) - target;
      for (const feature of features) {
        const weight = weights.get(feature) ?? 0;
        const gradient = error * value + SHRINK * weight;
        const square = (squares.get(feature) ?? 0) + gradient * gradient;
        squares.set(feature, square);
        weights.set(feature, weight - (STEP * gradient) / Math.sqrt(square + 1e-8));
      }
    }
  }
  const bias = round(weights.get(BIAS) ?? 0);
  weights.delete(BIAS);
  const kept = [...weights]
    .filter(([, weight]) => Math.abs(weight) >= SMALLEST_WEIGHT)
    .map(([feature, weight]) => [feature, round(weight)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return { bias, weights: new Map(kept) };
}
