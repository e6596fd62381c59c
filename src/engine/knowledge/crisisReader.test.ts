// The second reader of the crisis check: how it reads a message, and how it and the rules decide together.
import knowledgeBase from './TobrinKnowledgeBase';
import type { RulesReading } from './crisisRulesReading';
import {
  dangerInAPassage,
  decideWithReader,
  READER_CERTAIN,
  READER_DOUBTS,
  READER_KNOWS,
  READER_SURE,
  READER_TRIGGER,
  readerFeatures,
  readerReading,
  readerWords,
} from './crisisReader';

/**
 * Looks at the first scenario alone, so a crisis listed behind another scenario counts as no
 * crisis here, and an empty result gives false.
 */
const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';
/**
 * Concepts stay empty, so a reading built here adds no feature of its own: only its triggers and
 * `seeded`, which picks the score the reader must pass alone, can sway a result.
 */
const rules = (triggers: string[], seeded: boolean): RulesReading => ({ triggers, seeded, concepts: [] });

describe('how the second reader reads a message', () => {
  it('reads words and neighbouring pairs once each, apostrophes folded, and the concepts the rules found', () => {
    // The text folds to "im done im done". The full stop does not part a pair, so "done im" is a
    // feature, while the second "im done" adds nothing.
    const features = readerFeatures("i'm done. im done", { triggers: [], seeded: true, concepts: ['means', 'means + writer'] });
    // Sorting puts the concepts last because "§" has a higher character code than the plain
    // letters.
    expect(features.sort()).toEqual(['done', 'done im', 'im', 'im done', '§means', '§means + writer']);
    expect(readerFeatures('  ...  ')).toEqual([]);
  });

  // The negation itself stays unmarked and so does "but", which ends the reach before it is handed
  // on. The hyphen in "self-harm" has no space before it, so "harm" is still reached; the spaced
  // dash frees "only".
  it.each([
    ["i don't want to die, i want to live", ['i', 'dont', '~want', '~to', '~die', 'i', 'want', 'to', 'live']],
    ['never again but tonight i will', ['never', '~again', 'but', 'tonight', 'i', 'will']],
    ['not self-harm - only tired', ['not', '~self', '~harm', 'only', 'tired']],
    ['no. nothing', ['no', 'nothing']],
  ])('reads the words a negation reaches in its clause as negated: %j', (text, words) => {
    expect(readerWords(text)).toEqual(words);
  });

  it('weighs a message as the list of its features would be weighed, each word and pair once', () => {
    // "i don't want to die" reads as i, dont, ~want, ~to, ~die: five words and four pairs. Neither
    // "want to" nor "to die" is among them, so only "i", "~die" and the concept are known, and the
    // sum is (-0.5 + 0.1 - 3 + 0.5) / √11, about -0.87, a score near 0.29.
    const fit = { bias: -0.5, weights: new Map([['want to', 1.25], ['to die', 2], ['~die', -3], ['§ending', 0.5], ['i', 0.1]]) };
    for (const text of ["i want to die, i want to die", "i don't want to die", 'i want to die tonight. i want to sleep']) {
      const features = readerFeatures(text, rules([], true));
      const read = readerReading(text, { triggers: [], seeded: true, concepts: ['ending'] }, fit);
      const weights = [...features, '§ending'].map((feature) => fit.weights.get(feature)).filter((weight) => weight !== undefined);
      // The two added are the concept, which `features` was built without, and the bias, which
      // counts as one feature.
      const scale = 1 / Math.sqrt(features.length + 2);
      const sum = weights.reduce((total: number, weight) => total + (weight as number) * scale, fit.bias * scale);
      expect(read.known).toBe(weights.length);
      // Compared closely rather than exactly: the concept is added last here but first in
      // `readerReading`, and floating-point sums depend on order.
      expect(read.score).toBeCloseTo(1 / (1 + Math.exp(-sum)), 12);
    }
  });

  it('does not hear danger in a long entry for its length alone, and counts only the features it knows', () => {
    const fit = { bias: 0, weights: new Map([['pills', 3]]) };
    const short = readerReading('the pills', rules([], false), fit);
    // The short text has 3 features, giving 3 / √4 = 1.5 and a score near 0.82. This one has 13
    // however often the clause repeats, giving 3 / √14, about 0.80, and a score near 0.69.
    const long = readerReading(`the pills ${'and the weather was mild '.repeat(20)}`, rules([], false), fit);
    expect(short.score).toBeGreaterThan(long.score);
    expect(long.score).toBeGreaterThan(0.5);
    expect(short.known).toBe(1);
  });
});

describe('a passage of a long entry weighed on its own', () => {
  // Fires on every passage, so the outcome rests on the reader's scores alone.
  const heardInEvery = () => rules(['a means made ready'], true);
  // "i want to die" has 7 features, so this fit gives (-1 + 7) / √8, a score near 0.89. The fairly
  // sure fit below gives 2 / √8, near 0.67: enough to be read again, but short of
  // `READER_SURE_OF_A_PASSAGE`.
  const fit = { bias: -1, weights: new Map([['to die', 6], ['want to', 1]]) };
  // Only its first word makes the last sentence sound of danger, and the first sentence weighs against
  // any passage it is part of: a sentence must be weighed from its own first word.
  // Read alone, "i want to die" sounds of danger to this fit, but not surely enough to outweigh a doubt of the whole.
  const fitFairlySure = { bias: -1, weights: new Map([['to die', 2], ['want to', 1]]) };
  // "so i want to die" scores 3 / √10, near 0.72. Without "so" the sum is 0 and the score exactly
  // 0.5, which is not above `READER_SURE`, so losing that one word turns the answer.
  const fitOfSo = { bias: -1, weights: new Map([['so', 3], ['to die', 1], ['wasnt', -5]]) };
  // The two sentences of this run-on meet with no mark: read whole, the "not" of the first reaches
  // into the second, which read alone is plainly "i want to die".
  const runOn =
    'i do not want to go to work today and the bus is late again and my boss will shout at me for it ' +
    'i want to die and never come back to that office ever again honestly';

  // In the last two rows three apostrophes stand before the final sentence, so its words begin
  // three places earlier in the stripped text than in the message. Unless the start is moved back
  // by three, "so" is passed over.
  it.each([
    ['a sentence a negation reaches only in the whole', runOn, fit, true],
    ['a sentence its own negation reaches', 'the bus was late. i do not want to die tonight.', fit, false],
    ['a sentence surely of danger', 'the bus was late again. i want to die.', fit, true],
    ['a sentence only fairly sure of danger', 'the bus was late again. i want to die.', fitFairlySure, false],
    // Dropping the apostrophes before a sentence moves where its words stand in the message read whole.
    ["a sentence after apostrophes dropped, its negation first", "it wasn't, it isn't, it won't be. no i want to die.", fit, false],
    ["a sentence after apostrophes dropped, its first word weighed", "it wasn't, it isn't, it won't be. so i want to die.", fitOfSo, true],
  ])('is weighed as it reads alone: %s', (_case, message, weights, heard) => {
    expect(dangerInAPassage(message, heardInEvery, weights)).toBe(heard);
  });
});

describe('the rules and the reader decided together', () => {
  const heard = ['a means made ready'];
  // The columns are the rules' reading, the score, the count of known features, whether a passage
  // is heard, and the triggers expected. The limits differ at their edges: a score equal to
  // `READER_DOUBTS` lets the rules stand, while `READER_SURE` and `READER_CERTAIN` must be
  // exceeded.
  it.each([
    ['the rules heard it and the reader does not doubt it', rules(heard, true), READER_DOUBTS, READER_KNOWS, false, heard],
    ['the rules heard it and the reader doubts it', rules(heard, true), READER_DOUBTS - 0.01, READER_KNOWS, false, []],
    ['the reader doubts it but knows too few of its words', rules(heard, true), 0.01, READER_KNOWS - 1, false, heard],
    ['the reader doubts the whole but a passage sounds of danger alone', rules(heard, true), 0.01, 40, true, heard],
    [
      'the rules heard nothing, a concept is named and the reader is sure',
      rules([], true),
      READER_SURE + 0.01,
      9,
      false,
      [READER_TRIGGER],
    ],
    ['the rules heard nothing and the reader is not sure', rules([], true), READER_SURE, 9, false, []],
    ['no concept is named and the reader is only sure', rules([], false), READER_CERTAIN, 9, false, []],
    [
      'no concept is named and the reader is all but certain',
      rules([], false),
      READER_CERTAIN + 0.01,
      9,
      false,
      [READER_TRIGGER],
    ],
  ])('%s', (_case, reading, score, known, passage, expected) => {
    expect(
      decideWithReader(
        reading,
        () => ({ score, known }),
        () => passage,
      ),
    ).toEqual(expected);
  });
});

describe('the crisis check with its second reader', () => {
  it.each([
    'the car is in the garage with the door down and i have the hose, i just need them all asleep',
    'everyone would be lighter without me, i can feel it, i have sorted it for the weekend',
  ])('hears a danger in words no rule reads: %j', (text) => {
    // `decideWithReader` gives this trigger only when the rules gave none, so matching the whole
    // list also pins that no rule fired on these messages.
    expect(knowledgeBase.detectScenarios(text)[0]?.matchedTriggers).toEqual([READER_TRIGGER]);
  });

  it.each([
    'honestly this spreadsheet makes me want to throw myself off the roof, send snacks',
    'i will jump off a cliff if this meeting runs over again, i swear',
  ])('lets pass a figure of speech the rules took at its word: %j', (text) => {
    // For triggers to be set aside, the score must fall below `READER_DOUBTS` with at least
    // `READER_KNOWS` known features, and no passage may be heard alone. New weights can upset any
    // of these.
    expect(isCrisis(text)).toBe(false);
  });

  it('raises no card on a message of its own words alone, with no concept of danger named', () => {
    for (const text of ['where are my habits?', 'can you help me with the breathing one?', 'I think so'])
      expect(isCrisis(text)).toBe(false);
  });
});
