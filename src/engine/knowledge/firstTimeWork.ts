// What the crisis check does before it reads its first message: its reader's weights filed, the
// words its concepts open on filed, and its patterns compiled on an ordinary entry. The app does it
// beforehand in small steps while idle (warmUp.ts); a message that comes before the steps are done
// has the rest done at once, as its check begins. Done at the first message, that work held the
// screen for more than half a second just as the person sent it.
import { fileDeclaredOpenings } from './concepts/openings';
import { declaredPatterns } from './concepts/words';
import { CRISIS_GUARDS } from './crisisGuards';
import { CRISIS_PATTERNS, crisisPatternWays } from './crisisPatterns';
import { fileReaderWeights, fileReaderWords } from './crisisReader';

/**
 * An ordinary entry of more than a thousand characters: a pattern asked about text that long is
 * compiled to its fastest form at once. First met in short messages instead, V8 compiles it while
 * reading them and keeps code that reads every long entry after them more slowly: a long entry read
 * after two hundred short messages took a fifth longer, and with every pattern compiled from a short
 * text, four times as long. So every pattern is compiled here before the check reads any message.
 */
const ORDINARY_DAY = [
  'Slow start today. Made tea, sat by the window and watched the rain for a while before opening the laptop.',
  'The morning meeting ran long and I noticed my shoulders creeping up towards my ears again, so I tried to breathe out longer.',
  'At lunch I rang my sister and we talked about the holiday, which felt good, although part of me kept drifting back to work.',
  'In the afternoon the protector part that keeps me busy was loud, and I let it talk for a bit instead of arguing with it.',
  'Walked home along the river, bought bread and some flowers, and cooked the pasta we like with too much garlic.',
  'Tomorrow there is the dentist at nine, then the train to see Gran, and I want to remember to pack the charger this time.',
  'Grateful for small things: warm socks, a kind text from Sam, the cat asleep on my feet while I write this.',
  'My therapist asked what the frozen part needs, and tonight I think it just needs rest and not to be rushed.',
  'Before bed I stretched, wrote three lines in the journal and set the alarm a little later than usual.',
].join(' ');

/** The same day as a phone types it: each sentence closed with the keyboard's own ellipsis, read in the check's one-byte form. */
const TYPED_ON_A_PHONE = ORDINARY_DAY.replace(/\. /g, '\u2026 ');

/**
 * Patterns compiled, or filed by the words they open on, in one step: a few tens of milliseconds of
 * work at most. A pattern takes time to compile by the length of its source, so a step also holds no
 * more than so much source.
 */
const PATTERNS_A_STEP = 24;
const SOURCE_A_STEP = 40_000;
const FILED_A_STEP = 30;
/** The reader's features packed by word in one step of the first-time work: a few milliseconds of it. */
const READER_FEATURES_A_STEP = 12_000;

/** The patterns in steps, in order: each step at most `PATTERNS_A_STEP` of them and `SOURCE_A_STEP` characters of source, or one. */
function inSteps(patterns: readonly RegExp[]): RegExp[][] {
  const steps: RegExp[][] = [];
  let step: RegExp[] = [];
  let source = 0;
  for (const pattern of patterns) {
    if (step.length > 0 && (step.length === PATTERNS_A_STEP || source + pattern.source.length > SOURCE_A_STEP)) {
      steps.push(step);
      step = [];
      source = 0;
    }
    step.push(pattern);
    source += pattern.source.length;
  }
  if (step.length > 0) steps.push(step);
  return steps;
}

/**
 * A step of the check's first-time work; one that gives true has more of its work to do, and is run
 * again in the next idle moment.
 */
export type WarmUpStep = () => boolean | void;

/** Reads a message as the check does, for the work to compile what reading an entry compiles. */
export type ReadMessage = (text: string) => void;

/** The entries read last in the work: what reading a message compiles is compiled by reading these. */
const READ_LAST = [ORDINARY_DAY, TYPED_ON_A_PHONE, ORDINARY_DAY, 'Long day, going to bed early.'];

/** How far the work has gone in this run: the steps done, in order, and whether a step is under way. */
let stepsDone = 0;
let working = false;
/** How many steps the work has: all of it is done once that many are. */
let stepCount = Infinity;

/** The steps of the check's first-time work, in order: each may run on its own, and none changes what the check hears. */
export function firstTimeWorkSteps(read: ReadMessage): WarmUpStep[] {
  // The concepts' patterns, the stored patterns and the guards': each compiled apart from reading a message.
  const patterns = [
    ...declaredPatterns(),
    ...CRISIS_PATTERNS.map((entry) => entry.pattern),
    ...crisisPatternWays(),
    ...CRISIS_GUARDS.flatMap((guard) => [guard.pattern, guard.when, guard.unless].filter((pattern) => pattern !== undefined)),
  ];
  const work: Array<() => boolean | void> = [
    () => fileReaderWeights(1),
    () => fileReaderWords(READER_FEATURES_A_STEP),
    () => fileDeclaredOpenings(FILED_A_STEP),
    ...inSteps(patterns).map((some) => () => {
      for (const pattern of some) {
        pattern.lastIndex = 0;
        pattern.test(ORDINARY_DAY);
        pattern.lastIndex = 0;
      }
    }),
    // The guards, the stored patterns and the reading of sentences are compiled as an entry is read, twice over.
    ...READ_LAST.map((text) => () => read(text)),
  ];
  stepCount = work.length;
  // A step done already, by a message that came before it, is not done again; while one runs, a message read finishes nothing.
  return work.map((step, index) => () => {
    if (index < stepsDone) return false;
    working = true;
    try {
      const more = step() === true;
      if (!more) stepsDone = index + 1;
      return more;
    } finally {
      working = false;
    }
  });
}

/**
 * Does whatever of the first-time work is left, at once: for a check that begins before the steps
 * run while idle are done, so that it never reads a message with a pattern not yet compiled. A check
 * made by the work itself, or during one of its steps, finishes nothing.
 */
export function finishFirstTimeWork(read: ReadMessage): void {
  if (stepsDone >= stepCount || working) return;
  try {
    for (const step of firstTimeWorkSteps(read)) while (step() === true);
  } finally {
    // Work that failed is not begun again at every message after it.
    stepsDone = stepCount;
  }
}
