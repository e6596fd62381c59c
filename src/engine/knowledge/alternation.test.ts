/*
 * Holds the built patterns to the plain joining of the same alternatives with `|`: over sample
 * texts both must find the same things in the same places. Separate checks pin the exact source,
 * since a builder that never shared the word start would pass the comparisons too. The last block
 * covers `re`, which only prepares source text.
 */
import { alternation, re } from './alternation';

describe('alternation', () => {
  // "uncut" and "weekend" hold the words mid-word: `end\b` must match in "weekend plans", `\bend`
  // must not.
  const texts = ['i cut my hair', 'uncut gems', 'the end', 'weekend plans', 'end', 'a lovely day', 'ended it'];

  it.each([
    [[String.raw`\bcut\b`, String.raw`\bend(?:ed)?\b`]],
    [[String.raw`\bcut\b`, String.raw`end\b`]],
    [[String.raw`\bcut\b|\bday\b`, String.raw`\bend(?:ed)? it\b`]],
  ])('matches exactly what the plain alternation matches: %j', (alternatives) => {
    const plain = new RegExp(alternatives.join('|'));
    const built = alternation(alternatives);
    for (const text of texts) expect([text, built.test(text)]).toEqual([text, plain.test(text)]);
  });

  it('asks for the word start once when every alternative starts at one, and keeps the flags', () => {
    expect(alternation([String.raw`\bcut\b`, String.raw`\bend\b`], 'g').source).toBe(String.raw`\b(?:cut\b|end\b)`);
    expect(alternation([String.raw`\bcut\b`], 'g').flags).toBe('g');
    // A run of one is left ungrouped, so `\bcut\b` keeps its own word start.
    expect(alternation([String.raw`\bcut\b`, 'end']).source).toBe(String.raw`\bcut\b|end`);
  });

  it('asks it once for each run of alternatives that start at one, keeping every alternative in its place', () => {
    const built = alternation([String.raw`\bcut\b`, String.raw`\bend\b`, String.raw`kms\b`, String.raw`\bday\b`, String.raw`\bnight\b`, 'x']);
    expect(built.source).toBe(String.raw`\b(?:cut\b|end\b)|kms\b|\b(?:day\b|night\b)|x`);
  });
});

describe('alternation over alternatives that hold alternatives of their own', () => {
  const texts = [
    'i skilled the fish',
    'killed it',
    'it ended. the end',
    'took 30 pills, then 40 pills',
    'nothing here at all',
    'kms',
    'skms',
    '',
  ];
  // One string may hold several alternatives, as `\bthe end\b|kms\b` does. Order counts as well:
  // with `\bthe end\b` before `the`, "it ended. the end" becomes "it _. _"; tried the other way
  // round, "the" and "end" would be replaced apart.
  const cases: ReadonlyArray<readonly [readonly string[], string]> = [
    [[String.raw`kil+ed`, String.raw`\bthe end\b`], ''],
    [[String.raw`\bkil+ed`, String.raw`\bthe end\b`], 'g'],
    [[String.raw`\b\d+ pills\b`, String.raw`\bend(?:ed)?\b`], 'g'],
    [[String.raw`\bthe end\b|kms\b`, String.raw`\bpills`], ''],
    [[String.raw`\bkil+ed`, String.raw`\bthe end\b`, String.raw`kms\b`, String.raw`\b\d+ pills\b`, String.raw`\bend(?:ed)?\b`, 'the'], 'g'],
  ];

  it.each(cases)('%j (%s) finds and replaces exactly what the plain alternation does', (alternatives, flags) => {
    const plain = new RegExp(alternatives.join('|'), flags);
    const built = alternation(alternatives, flags);
    for (const text of texts) {
      expect([text, built.test(text)]).toEqual([text, plain.test(text)]);
      built.lastIndex = 0;
      plain.lastIndex = 0;
      expect([text, text.replace(built, '_')]).toEqual([text, text.replace(plain, '_')]);
      // `matchAll` throws on a pattern without the `g` flag, so positions are compared only where
      // it is set.
      if (flags.includes('g')) expect([text, [...text.matchAll(built)].map((m) => m.index)]).toEqual([text, [...text.matchAll(plain)].map((m) => m.index)]);
    }
  });
});

describe('re', () => {
  it('leaves out each line break with the indentation after it, and nothing else', () => {
    const word = 'pills?';
    const written = re`(?:
      ${word}
      |sleeping (?:pills|tablets)
      |\d+ tabs
    )\b`;
    expect(written).toBe(String.raw`(?:pills?|sleeping (?:pills|tablets)|\d+ tabs)\b`);
    expect(new RegExp(written).test('took 30 tabs')).toBe(true);
  });
});

