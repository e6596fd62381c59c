import { localTitleOf } from './journalRules';

describe('a freewrite entry is titled from its own opening words', () => {
  test.each([
    ['a short first sentence whole', 'Rain again. Stayed in.', 'Rain again'],
    ['at most six words, marked when cut', 'I keep thinking about what she said at dinner', 'I keep thinking about what she\u2026'],
    ['no dangling comma before the mark', 'Tired today, and the  house is loud, again', 'Tired today, and the house is\u2026'],
    ['a first line that ends without a stop', '\n\nMorning pages\nthe rest of it', 'Morning pages'],
    ['nothing written', '   \n ', ''],
  ])('%s', (_name, text, title) => {
    expect(localTitleOf(text)).toBe(title);
  });

  test('a long run of characters is cut at 60 code points, never through a pair', () => {
    const title = localTitleOf('\u{1F327}'.repeat(80));
    expect(title.endsWith('\u2026')).toBe(true);
    expect(Array.from(title.slice(0, -1))).toHaveLength(60);
    expect(title.slice(0, -1)).toBe('\u{1F327}'.repeat(60));
  });
});
