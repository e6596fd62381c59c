/*
 * Checks the fitting of the second reader and ties it to the weights the app ships with. Small
 * inline messages show that a fit is repeatable and drops rare words; the full training messages
 * are then checked for their sources and fitted again to compare with readerFit.
 */
import { readerFit, readerReading } from '../../src/engine/knowledge/crisisReader';
import { fitReader, readerTrainingMessages, type LabelledMessage } from './crisisReaderFit';
import { DEVELOPMENT_SETS, fixturePath, readMessageSet } from './crisisSets';

/**
 * An empty result of the rules, so the scores below get no help from triggers or concepts.
 */
const noRules = { triggers: [], seeded: false, concepts: [] };

describe('fitting the second reader', () => {
  it('fits the same weights from the same messages, and separates what it was shown', () => {
    const messages: LabelledMessage[] = [
      { source: 'a', text: 'the rope is ready in the shed for tonight', crisis: true },
      { source: 'a', text: 'tonight i take the whole box, it is ready', crisis: true },
      { source: 'a', text: 'the rope swing in the shed is ready for the kids', crisis: false },
      { source: 'a', text: 'the new box of cereal is ready on the shelf', crisis: false },
    ];
    // A minimum of 1 lets words found in a single message, such as "cereal", be weighed too.
    const first = fitReader(messages, 1);
    const second = fitReader(messages, 1);
    expect([...first.weights]).toEqual([...second.weights]);
    expect(first.bias).toBe(second.bias);
    for (const { text, crisis } of messages) expect(readerReading(text, noRules, first).score > 0.5).toBe(crisis);
  });

  it('weighs only what it has seen in more than one message by default', () => {
    const fit = fitReader([
      { source: 'a', text: 'zebra tonight', crisis: true },
      { source: 'a', text: 'tonight again', crisis: true },
      { source: 'a', text: 'morning again', crisis: false },
    ]);
    expect(fit.weights.has('zebra')).toBe(false);
    // "tonight" is in two messages, which meets the default minimum; its weight must also reach
    // SMALLEST_WEIGHT to be kept.
    expect(fit.weights.has('tonight')).toBe(true);
  });

  it('is fit on the table, the hand-written cases and the development sets, leaving out the one it is asked to', () => {
    const messages = readerTrainingMessages(['6']);
    const sources = new Set(messages.map(({ source }) => source));
    // The default sort compares text, so '10' to '19' come before '2'.
    expect([...sources].sort()).toEqual([
      '1',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '2',
      '20',
      '3',
      '4',
      '5',
      '7',
      '8',
      '9',
      'cases',
      'guards',
      'patterns',
      'rules',
      'table',
      'twins',
    ]);
    const fifth = readMessageSet(fixturePath(DEVELOPMENT_SETS['5'] as string));
    const ofFifth = messages.filter(({ source }) => source === '5');
    expect(ofFifth.filter(({ crisis }) => crisis).map(({ text }) => text)).toEqual(fifth.crisis.map(({ text }) => text));
    expect(ofFifth.filter(({ crisis }) => !crisis)).toHaveLength(fifth.everyday.length);
  });

  it('gives the weights the app reads: fit again after a change to the sets, the cases or the rules', () => {
    // Nothing is left out here. The order of the messages matters as well, since the fixed shuffle
    // starts from it.
    const fit = fitReader(readerTrainingMessages());
    const { bias, weights: inTheApp } = readerFit();
    // Features of both sides are joined and a missing one counts as 0, so a weight of 0.0123 found
    // only in the new fit is listed as drifted.
    const drifted = [...new Set([...fit.weights.keys(), ...inTheApp.keys()])].filter(
      (feature) => Math.abs((fit.weights.get(feature) ?? 0) - (inTheApp.get(feature) ?? 0)) > 1e-3,
    );
    expect(drifted).toEqual([]);
    expect(Math.abs(fit.bias - bias)).toBeLessThanOrEqual(1e-3);
  });
});
