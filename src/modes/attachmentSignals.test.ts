/*
 * Checks the keyword counters and the tentative pattern computed from them. The first suite feeds
 * messages and hidden data through the scoring functions and compares the whole counter record, so
 * an unexpected hit in another group fails too. The second suite skips the text and builds
 * counters directly, which lets each case sit on or near a threshold for the score, the confidence
 * or the ranking.
 */
import {
  computeTentativePattern,
  emptyPatternSignals,
  mergeTherapeuticData,
  PATTERN_DISCLAIMER,
  PATTERN_TEXTS,
  scoreSignals,
  type PatternSignals,
} from './attachmentSignals';

/**
 * Scores all messages into one record, as a running conversation would, so counts add up from
 * message to message.
 */
function scored(...messages: string[]): PatternSignals {
  const signals = emptyPatternSignals();
  for (const message of messages) scoreSignals(signals, message);
  return signals;
}

/**
 * Fills the groups a case does not name with 0, so expectations also state what must not be
 * counted.
 */
const signalsWith = (counts: Partial<PatternSignals>): PatternSignals => ({ ...emptyPatternSignals(), ...counts });

describe('attachment pattern signals', () => {
  // Several rows hold more than one phrase of a group: 'normal', 'fine' and 'great' still give
  // idealizing 1, and 'we still' with 'every day' gives entangled 1. The capitals in one row show
  // that matching ignores case.
  it.each<[string, Partial<PatternSignals>]>([
    ['It was normal, fine, great', { idealizing: 1 }],
    ["I don't remember, it's a blur", { noRecall: 1 }],
    ['I think both of them tried', { coherent: 1 }],
    ['She always does this, to this day', { lingeringAnger: 1 }],
    ["I'M STILL ANGRY and we still talk every day", { lingeringAnger: 1, entangled: 1 }],
    // "got over it" also holds the minimizing "over it": phrases match wherever their letters stand.
    ['It was my fault, I never got over it', { lossDisorientation: 1, minimizing: 1 }],
    ["No big deal, I've moved on", { minimizing: 1 }],
    ['Looking back it was fine', { coherent: 1, idealizing: 1 }],
    ['We ate dinner', {}],
  ])('%j counts each group it touches once', (text, counts) => {
    expect(scored(text)).toEqual(signalsWith(counts));
  });

  it('adds up across messages', () => {
    expect(scored('fine', 'fine again', 'looking back')).toEqual(signalsWith({ idealizing: 2, coherent: 1 }));
  });

  // Only the exact value 'high' inside an attachment object counts; another spelling, a flat
  // record or a non-object leaves the counter at 0.
  it.each([
    [{ attachment: { coherence: 'high' } }, 1],
    [{ attachment: { coherence: 'High' } }, 0],
    [{ attachment: { coherence: 'low' } }, 0],
    [{ attachment: 'high' }, 0],
    [{ coherence: 'high' }, 0],
    [null, 0],
    ['high', 0],
  ])('hidden data %j adds %i to coherent', (hidden, coherent) => {
    const signals = emptyPatternSignals();
    mergeTherapeuticData(signals, hidden);
    expect(signals).toEqual(signalsWith({ coherent }));
  });
});

describe('the tentative pattern', () => {
  it('has insufficient signal for a fresh interview, ranked in base order', () => {
    const pattern = computeTentativePattern(emptyPatternSignals(), null);
    expect(pattern).toEqual({
      tentativePattern: 'insufficient signal',
      confidence: 'very low',
      disclaimer: PATTERN_DISCLAIMER,
      signals: emptyPatternSignals(),
      ranked: [
        { pattern: PATTERN_TEXTS.secure, score: 0 },
        { pattern: PATTERN_TEXTS.dismissing, score: 0 },
        { pattern: PATTERN_TEXTS.preoccupied, score: 0 },
        { pattern: PATTERN_TEXTS.unresolved, score: 0 },
      ],
      lossDisclosed: null,
    });
    expect(pattern.disclaimer).toMatch(/not a diagnosis/);
    expect(pattern.disclaimer).toMatch(/never shown to the user/);
  });

  // The scores are listed in ranked order, not base order. With a total of 1.5 the result is
  // 'insufficient signal' although a score is ranked first. Supported adjectives at 3 and coherent
  // at 2 give 3.6 + 3 = 6.6, and one lingering anger adds 1.5.
  it.each<[string, Partial<PatternSignals>, boolean | null, string, string, number[]]>([
    ['five supported adjectives', { supportedAdjectives: 5 }, null, PATTERN_TEXTS.secure, 'low-moderate', [6, 0, 0, 0]],
    ['a total of 2.5', { idealizing: 1, coherent: 1 }, null, PATTERN_TEXTS.secure, 'very low', [1.5, 1, 0, 0]],
    ['a total of 1.5', { lingeringAnger: 1 }, null, 'insufficient signal', 'very low', [1.5, 0, 0, 0]],
    ['a total of 4', { idealizing: 2, noRecall: 2 }, null, PATTERN_TEXTS.dismissing, 'low', [4, 0, 0, 0]],
    [
      'a total of 8 with a top of 3',
      { entangled: 2, idealizing: 3, lossDisorientation: 1 },
      true,
      PATTERN_TEXTS.dismissing,
      'low',
      [3, 3, 2, 0],
    ],
    [
      'loss disorientation with a disclosed loss',
      { lossDisorientation: 3 },
      true,
      PATTERN_TEXTS.unresolved,
      'low-moderate',
      [6, 0, 0, 0],
    ],
    ['loss disorientation without one', { lossDisorientation: 3 }, false, 'insufficient signal', 'very low', [0, 0, 0, 0]],
    [
      'three unsupported adjectives',
      { unsupportedAdjectives: 3, coherent: 1 },
      null,
      PATTERN_TEXTS.dismissing,
      'low-moderate',
      [4.5, 1.5, 0, 0],
    ],
    [
      'mixed tenths and halves',
      { supportedAdjectives: 3, coherent: 2, lingeringAnger: 1 },
      null,
      PATTERN_TEXTS.secure,
      'low-moderate',
      [6.6, 1.5, 0, 0],
    ],
  ])('%s', (_name, counts, lossDisclosed, text, confidence, topScores) => {
    const pattern = computeTentativePattern(signalsWith(counts), lossDisclosed);
    expect(pattern.tentativePattern).toBe(text);
    expect(pattern.confidence).toBe(confidence);
    expect(pattern.ranked.map((entry) => entry.score)).toEqual(topScores);
    expect(pattern.lossDisclosed).toBe(lossDisclosed);
  });

  it('keeps the base order for equal scores and copies the counters', () => {
    // Three idealizing points score 3 and two entangled points also score 2 * 1.5 = 3, which makes
    // a tie at the top and another at 0.
    const signals = signalsWith({ idealizing: 3, entangled: 2 });
    const pattern = computeTentativePattern(signals, null);
    expect(pattern.ranked.map((entry) => entry.pattern)).toEqual([
      PATTERN_TEXTS.dismissing,
      PATTERN_TEXTS.preoccupied,
      PATTERN_TEXTS.secure,
      PATTERN_TEXTS.unresolved,
    ]);
    // Changing the input after the call shows that the result holds its own counters.
    signals.idealizing = 99;
    expect(pattern.signals.idealizing).toBe(3);
  });
});
