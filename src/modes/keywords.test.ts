/*
 * Table-driven checks of how a reply is cut into questions and how text is folded before keyword
 * matching.
 */
import { lower, questionsIn } from './keywords';

describe('questionsIn', () => {
  // In "Really?? Yes!" the first mark closes "Really?" and moves the start past it, so the second
  // mark closes a run holding nothing but itself, hence the lone "?".
  it.each<[string, string[]]>([
    ['What do you notice? Stay with it. How does it feel?', ['What do you notice?', 'How does it feel?']],
    ['Stay with it. And then?', ['And then?']],
    ['Really?? Yes!', ['Really?', '?']],
    ['Wow! Is it\nwarm or cold?', ['Is it\nwarm or cold?']],
    ['No question here.', []],
    ['one long run with no mark at all', []],
    ['one long run that ends in a mark?', ['one long run that ends in a mark?']],
    ['', []],
  ])('%j holds the questions %j', (reply, questions) => {
    expect(questionsIn(reply)).toEqual(questions);
  });
});

describe('lower', () => {
  it.each<[unknown, string]>([
    ['I Don\u2019t  feel \u201Cgrounded\u201D', 'i don\'t feel "grounded"'],
    ['self\u2013harm\u00A0and\tnow', 'self-harm and now'],
    ['First line  \nsecond\r\nthird', 'first line \nsecond\nthird'],
    [undefined, ''],
    [42, ''],
  ])('%j reads as %j', (text, expected) => {
    expect(lower(text)).toBe(expected);
  });
});
