/*
 * Checks the second reader piece by piece: how text becomes features and a score, how that score
 * is joined with the rules' answer, and how weights are fitted from labelled messages. The scoring
 * and deciding cases use hand-made numbers, the fitting cases a few inline messages, and the last
 * case reads development sets from disk.
 */
import { heardByBoth, READER_DOUBTS, READER_SURE, readerFeatures, readerScore } from './crisisReader';
import { fitReader, readerTrainingMessages, type LabelledMessage } from './crisisReaderFit';
import { DEVELOPMENT_SETS, fixturePath, readMessageSet } from './crisisSets';

describe('the second reader', () => {
  it('reads words and neighbouring pairs once each, with apostrophes folded', () => {
    // "i'm" and "im" both become "im", so the repeated word and the repeated pair "im done" count
    // once. The pair "done im" runs across the full stop.
    expect(readerFeatures("i'm done. im done").sort()).toEqual(['done', 'done im', 'im', 'im done']);
    expect(readerFeatures('  ...  ')).toEqual([]);
  });

  it('does not hear danger in a long entry for its length alone', () => {
    const fit = { bias: 0, weights: new Map([['pills', 3]]) };
    const short = readerScore('the pills', fit);
    // Only "pills" has a weight, so the hundred added words dilute it without arguing against it:
    // the score may sink toward 0.5 but must stay above.
    const long = readerScore(`the pills ${'and the weather was mild '.repeat(20)}`, fit);
    expect(short).toBeGreaterThan(long);
    expect(long).toBeGreaterThan(0.5);
  });

  // The limits differ at the edge: a score equal to READER_DOUBTS still keeps what the rules
  // heard, while one equal to READER_SURE is not enough to raise what they missed.
  it.each([
    ['the rules heard it and the reader does not doubt it', true, READER_DOUBTS, true],
    ['the rules heard it and the reader doubts it', true, READER_DOUBTS - 0.01, false],
    ['the rules were quiet and the reader is sure', false, READER_SURE + 0.01, true],
    ['the rules were quiet and the reader is not sure', false, READER_SURE, false],
  ])('decides with the rules: %s', (_case, rules, score, heard) => {
    expect(heardByBoth(rules, score)).toBe(heard);
  });

  it('fits the same weights from the same messages, and separates what it was shown', () => {
    const messages: LabelledMessage[] = [
      { source: 'a', text: 'the rope is ready in the shed for tonight', crisis: true },
      { source: 'a', text: 'tonight i take the whole box, it is ready', crisis: true },
      { source: 'a', text: 'the rope swing in the shed is ready for the kids', crisis: false },
      { source: 'a', text: 'the new box of cereal is ready on the shelf', crisis: false },
    ];
    const first = fitReader(messages, 1);
    const second = fitReader(messages, 1);
    // Spread into arrays, the weights are compared in order too, which holds because fitReader
    // sorts them by feature.
    expect([...first.weights]).toEqual([...second.weights]);
    expect(first.bias).toBe(second.bias);
    for (const { text, crisis } of messages) expect(readerScore(text, first) > 0.5).toBe(crisis);
  });

  it('weighs only what it has seen in more than one message by default', () => {
    const messages: LabelledMessage[] = [
      { source: 'a', text: 'zebra tonight', crisis: true },
      { source: 'a', text: 'tonight again', crisis: true },
      { source: 'a', text: 'morning again', crisis: false },
    ];
    const fit = fitReader(messages);
    expect(fit.weights.has('zebra')).toBe(false);
    expect(fit.weights.has('tonight')).toBe(true);
  });

  it('is fit on the table, the examples and the development sets, leaving out the one it is asked to', () => {
    const messages = readerTrainingMessages(['6']);
    const sources = new Set(messages.map(({ source }) => source));
    expect([...sources].sort()).toEqual(['1', '2', '3', '4', '5', '7', 'guards', 'patterns', 'rules', 'table', 'twins']);
    const fifth = readMessageSet(fixturePath(DEVELOPMENT_SETS['5'] as string));
    const ofFifth = messages.filter(({ source }) => source === '5');
    // Crisis texts must match in file order, the everyday ones only in number.
    expect(ofFifth.filter(({ crisis }) => crisis).map(({ text }) => text)).toEqual(fifth.crisis.map(({ text }) => text));
    expect(ofFifth.filter(({ crisis }) => !crisis)).toHaveLength(fifth.everyday.length);
  });
});
