// Coarse keyword signals of the attachment reflection and the practitioner-only hunch drawn from
// them. Nothing here is ever shown to the user.
import { lower } from './keywords';

/**
 * Running counts for one interview. The functions here raise the first seven; the two adjective
 * counts are only weighted and restored here.
 */
export interface PatternSignals {
  idealizing: number;
  noRecall: number;
  minimizing: number;
  lingeringAnger: number;
  entangled: number;
  lossDisorientation: number;
  coherent: number;
  unsupportedAdjectives: number;
  supportedAdjectives: number;
}

export type SignalGroup =
  'idealizing' | 'noRecall' | 'minimizing' | 'lingeringAnger' | 'entangled' | 'lossDisorientation' | 'coherent';

/**
 * The keys restorePatternSignals reads back. The type does not force the list to be complete, so a
 * counter left out here would return to 0 on every restore.
 */
export const PATTERN_SIGNAL_KEYS: readonly (keyof PatternSignals)[] = [
  'idealizing',
  'noRecall',
  'minimizing',
  'lingeringAnger',
  'entangled',
  'lossDisorientation',
  'coherent',
  'unsupportedAdjectives',
  'supportedAdjectives',
];

/**
 * Phrases must be written in lower case, because they are searched for in lowered text. They match
 * as substrings without word boundaries, so 'both' is also found in 'bothered'.
 */
export const SIGNAL_GROUPS: Readonly<Record<SignalGroup, readonly string[]>> = {
  idealizing: [
    'normal',
    'fine',
    'great',
    'perfect',
    'wonderful',
    'good childhood',
    'happy',
    'no complaints',
    'nothing wrong',
    'pretty standard',
    'typical',
  ],
  noRecall: [
    "don't remember",
    'dont remember',
    "can't remember",
    'cant remember',
    "don't recall",
    'no memory',
    'no specific',
    'nothing comes',
    'blank',
    "can't think of",
    'cant think of',
    'hard to remember',
    'a blur',
  ],
  minimizing: [
    "doesn't matter",
    'no big deal',
    'not a big deal',
    'over it',
    'whatever',
    'moved on',
    "wasn't that bad",
    'plenty worse',
    "didn't affect me",
  ],
  lingeringAnger: [
    'still angry',
    'still furious',
    'pisses me off',
    'makes me so',
    'how dare',
    "can't believe she",
    "can't believe he",
    'and then she',
    'and then he',
    'always does this',
    'never lets',
    'to this day',
  ],
  entangled: [
    'we still',
    'i still call',
    'every day',
    "won't let me",
    'guilt trips',
    'enmeshed',
    'too close',
    'in my business',
    "can't separate",
  ],
  lossDisorientation: [
    'still feels like',
    'like it just happened',
    "as if he's still",
    "as if she's still",
    'my fault',
    'i caused',
    'could have saved',
    'should have been there',
    "can't talk about",
    'never got over',
  ],
  coherent: [
    'on one hand',
    'at the same time',
    'looking back',
    'i can see now',
    'i think',
    'in some ways',
    'it was complicated',
    'both',
    'mixed',
    'i understand why',
    'made sense',
    'i forgive',
    "i've come to",
  ],
};

/**
 * The groups scoreSignals walks. Each raises its own counter, so the order does not change the
 * result, but a group missing here would never be scored.
 */
const GROUP_ORDER: readonly SignalGroup[] = [
  'idealizing',
  'noRecall',
  'minimizing',
  'lingeringAnger',
  'entangled',
  'lossDisorientation',
  'coherent',
];

export const PATTERN_TEXTS = {
  secure: 'secure-leaning (coherent, balanced, memories support descriptions)',
  dismissing: 'dismissing-leaning (positive labels with thin supporting memory, normalizing, low recall)',
  preoccupied: 'preoccupied-leaning (still-active anger or entanglement with caregivers)',
  unresolved: 'unresolved-leaning (disorientation around a loss or trauma)',
} as const;

/**
 * Stands in for a pattern text when the combined score is below 2.
 */
export const INSUFFICIENT_SIGNAL = 'insufficient signal';

export const PATTERN_DISCLAIMER =
  'This is not a diagnosis and not a classification of the Adult Attachment Interview. ' +
  'The real interview is coded by trained raters through discourse analysis of the transcript. ' +
  'This is a coarse, heuristic hunch from keyword signals only, for practitioner orientation, and it is never shown to the user.';

export type PatternConfidence = 'low-moderate' | 'low' | 'very low';

export interface RankedPattern {
  pattern: string;
  score: number;
}

export interface TentativePattern {
  tentativePattern: string;
  confidence: PatternConfidence;
  disclaimer: string;
  signals: PatternSignals;
  ranked: RankedPattern[];
  lossDisclosed: boolean | null;
}

export function emptyPatternSignals(): PatternSignals {
  return {
    idealizing: 0,
    noRecall: 0,
    minimizing: 0,
    lingeringAnger: 0,
    entangled: 0,
    lossDisorientation: 0,
    coherent: 0,
    unsupportedAdjectives: 0,
    supportedAdjectives: 0,
  };
}

/** Whether the text, in the form `lower` gives, holds one of the group's phrases. */
export function textHasSignal(group: SignalGroup, lowerText: string): boolean {
  return SIGNAL_GROUPS[group].some((phrase) => lowerText.includes(phrase));
}

/** Adds 1 to each group that the message touches; a group counts once however many of its phrases occur. */
export function scoreSignals(signals: PatternSignals, text: string): void {
  const lowerText = lower(text);
  for (const group of GROUP_ORDER) {
    if (textHasSignal(group, lowerText)) signals[group] += 1;
  }
}

/** The model's own coherence reading counts as one coherent signal; nothing else of the hidden data is read. */
export function mergeTherapeuticData(signals: PatternSignals, hiddenData: unknown): void {
  // Hidden data can have any shape, so both levels are checked before a property is read; a
  // mismatch leaves the counters as they are.
  if (!isRecord(hiddenData)) return;
  const attachment = hiddenData.attachment;
  if (isRecord(attachment) && attachment.coherence === 'high') signals.coherent += 1;
}

// Scores mix tenths and halves; rounding away binary noise keeps the thresholds exact (6 is 6).
function clean(value: number): number {
  // For example, 3 * 1.2 is 3.5999999999999996 in binary floating point and becomes 3.6 here.
  return Math.round(value * 1e9) / 1e9;
}

/**
 * Weighs the counters into four scores, ranks them and grades the result by the total and the
 * leader's share of it. Loss phrases score only when lossDisclosed is exactly true; with false or
 * null the unresolved score is 0, though the raw count still appears in the returned signals.
 */
export function computeTentativePattern(signals: PatternSignals, lossDisclosed: boolean | null): TentativePattern {
  const s = signals;
  const base: RankedPattern[] = [
    { pattern: PATTERN_TEXTS.secure, score: clean(s.coherent * 1.5 + s.supportedAdjectives * 1.2) },
    { pattern: PATTERN_TEXTS.dismissing, score: clean(s.idealizing + s.noRecall + s.minimizing + s.unsupportedAdjectives * 1.5) },
    { pattern: PATTERN_TEXTS.preoccupied, score: clean(s.lingeringAnger * 1.5 + s.entangled * 1.5) },
    { pattern: PATTERN_TEXTS.unresolved, score: clean(lossDisclosed === true ? s.lossDisorientation * 2 : 0) },
  ];
  // Array.prototype.sort is stable, so equal scores keep the base order.
  const ranked = [...base].sort((a, b) => b.score - a.score);
  // Sums all four scores, so evidence for competing patterns raises the total and lowers the
  // leader's share.
  const total = clean(base.reduce((sum, entry) => sum + entry.score, 0));
  const top = ranked[0] as RankedPattern;
  let confidence: PatternConfidence;
  // The top grade needs a total of at least 6 and a leader holding at least half of it. Scores 4.5
  // and 1.5 pass, since 9 >= 6; scores 3, 3 and 2 total 8 and fall to 'low', since 6 < 8.
  if (total >= 6 && top.score * 2 >= total) confidence = 'low-moderate';
  else if (total >= 3) confidence = 'low';
  else confidence = 'very low';
  // A total below 2 replaces only the pattern text; the ranked scores are returned unchanged. The
  // counters are copied, so later messages do not alter a result already handed out.
  return {
    tentativePattern: total < 2 ? INSUFFICIENT_SIGNAL : top.pattern,
    confidence,
    disclaimer: PATTERN_DISCLAIMER,
    signals: { ...signals },
    ranked,
    lossDisclosed,
  };
}

/** Counters restored from a stored record: numeric, non-negative values of known keys over zeros. */
export function restorePatternSignals(stored: unknown): PatternSignals {
  const signals = emptyPatternSignals();
  if (!isRecord(stored)) return signals;
  for (const key of PATTERN_SIGNAL_KEYS) {
    const value = stored[key];
    // Each key is judged alone, so one bad value does not discard the rest. A stored -1, NaN or
    // '3' leaves that counter at 0, while a fraction such as 2.5 is kept.
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) signals[key] = value;
  }
  return signals;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
