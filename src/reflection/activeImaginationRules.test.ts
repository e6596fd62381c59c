/*
 * Checks the active-imagination rules as plain functions, with no engine, store or screen. The two
 * word-list checks run over tables that set sentences that should match beside lookalikes that
 * should not. The counting rules are tried around their limits, and one test takes a model's
 * report of figures through checking and then merging. The tests share no state, so each can be
 * run alone.
 */
import {
  buildPhaseContext,
  checkForRealPerson,
  dialogueSummary,
  entersDialogue,
  isReadyAnswer,
  mergeFigures,
  pauseDue,
  reportedFigures,
} from './activeImaginationRules';

// Both the straight and the curly apostrophe are tried, since phones often type the curly one;
// "know" and "nothing" are there as words that merely contain "no".
describe('isReadyAnswer', () => {
  it.each([
    ["Yes, I'm calm", true],
    ["Yes, I'm grounded now", true],
    ["I know I'm fine", true],
    ['Yes, nothing is bothering me and my sister is around', true],
    ['Enough calm to begin', true],
    ["I'm not sure", false],
    ['nope', false],
    ['No.', false],
    ["I can't settle", false],
    ['I can’t settle', false],
    ["I don't feel grounded", false],
    ['I don’t feel grounded', false],
    ['A bit anxious', false],
    ['Feeling OVERWHELMED', false],
    ['I am activated', false],
  ])('%p → %p', (answer, ready) => {
    expect(isReadyAnswer(answer)).toBe(ready);
  });
});

// A match needs the whole phrase with "my": "my experience" only begins like "my ex", and "a
// mother bear" has no "my".
describe('checkForRealPerson', () => {
  it.each([
    ['my mom is there', true],
    ['My Mother stands at the door', true],
    ['it looks like my ex', true],
    ['my experience of the forest', false],
    ['a mother bear appears', false],
    ['my friendship with the owl', false],
    ['my friend’s face', true],
  ])('%p → %p', (text, real) => {
    expect(checkForRealPerson(text)).toBe(real);
  });
});

test('the step moves to dialogue on a cue in the reply or at the third exchange; pauses come at 12, 18, 24', () => {
  expect(entersDialogue('Stay with that image.', 1)).toBe(true);
  expect(entersDialogue('What does it say?', 2)).toBe(true);
  expect(entersDialogue('Mm.', 2)).toBe(false);
  expect(entersDialogue('Mm.', 3)).toBe(true);
  // 6 is a multiple of six but lies below the start at 12; 11 and 13 fall between the steps.
  expect([6, 11, 12, 13, 18, 24].filter(pauseDue)).toEqual([12, 18, 24]);
});

test('the grounding reminder rides along only in dialogue on every sixth exchange', () => {
  const base = { entryMethod: 'open' as const, figure: { part_name: 'Owl' }, discovered: [] };
  expect(buildPhaseContext({ ...base, step: 'dialogue', exchangeCount: 6 })).toMatchObject({ groundingCheckDue: true, activeFigure: 'Owl' });
  expect(buildPhaseContext({ ...base, step: 'dialogue', exchangeCount: 7 })).not.toHaveProperty('groundingCheckDue');
  expect(buildPhaseContext({ ...base, step: 'invitation', exchangeCount: 6 })).not.toHaveProperty('groundingCheckDue');
});

test('reported figures need a name, and a name already known is not added again', () => {
  const reported = reportedFigures({
    innerFigures: [{ name: ' Old Woman ', qualities: ['wise', 3], wants: 'to be heard' }, { qualities: ['nameless'] }, 'text'],
  });
  // The name is trimmed, the 3 is dropped from the qualities and the missing fears become an empty
  // string; the nameless entry and the bare text are left out.
  expect(reported).toEqual([{ name: 'Old Woman', qualities: ['wise'], wants: 'to be heard', fears: '' }]);
  const merged = mergeFigures(reported, [{ name: 'Old Woman', qualities: [], wants: '', fears: '' }, { name: 'Raven', qualities: [], wants: '', fears: '' }]);
  expect(merged.map((figure) => figure.name)).toEqual(['Old Woman', 'Raven']);
});

test('the dialogue summary is the pause summary, else the conversation cut to 2000 characters', () => {
  expect(dialogueSummary('what I said', [{ text: 'x', isAI: true }])).toBe('what I said');
  // The first line takes 11 + 1500 characters; the line break and "user: " bring it to 1518, which
  // leaves 482 of the 2000 for the second text.
  const long = dialogueSummary('', [{ text: 'a'.repeat(1500), isAI: true }, { text: 'b'.repeat(1500), isAI: false }]);
  expect(long).toHaveLength(2000);
  expect(long.startsWith('assistant: aaa')).toBe(true);
  expect(long).toContain('\nuser: bbb');
});
