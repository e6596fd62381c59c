import { alternation, re } from './alternation';

describe('alternation', () => {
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
    expect(alternation([String.raw`\bcut\b`, 'end']).source).toBe(String.raw`\bcut\b|end`);
  });
});

describe('alternation, asked first where its words could open', () => {
  const texts = [
    'i skilled the fish',
    'killed it',
    "i don't want to go",
    'i dont want to go',
    'it ended. the end',
    'The End',
    'took 30 pills, then 40 pills',
    'nothing here at all',
    "i'll kms",
    'kms',
    'gonna kms tonight',
    'skms',
    'so we said our goodbyes. moving day',
    'goodbye',
    '',
  ];
  const cases: ReadonlyArray<readonly [readonly string[], string]> = [
    [[String.raw`kil+ed`, String.raw`\bthe end\b`], ''],
    [[String.raw`\bkil+ed`, String.raw`\bthe end\b`], 'g'],
    [[String.raw`\bdon't want\b`], ''],
    [[String.raw`\b\d+ pills\b`, String.raw`\bend(?:ed)?\b`], 'g'],
    [[String.raw`\bthe end\b`], 'gi'],
    [[String.raw`\w+ want to go`], 'g'],
    [[String.raw`(?:^|\b(?:to|gonna|i|'ll) )kms\b`], ''],
    [[String.raw`'ll kms`, String.raw`[.!?] ?moving`], 'g'],
    [[String.raw`(?:^|[.!?;] ?)[^.!?;]*\b(?:goodbyes?|farewell)\b`], 'g'],
    [[String.raw`\bthe end\b|kms\b`, String.raw`\bpills`], ''],
  ];

  it.each(cases)('%j (%s) finds, replaces and walks exactly as the plain pattern', (alternatives, flags) => {
    const plain = new RegExp(alternatives.join('|'), flags);
    const built = alternation(alternatives, flags);
    for (const text of texts) {
      expect([text, built.test(text)]).toEqual([text, plain.test(text)]);
      built.lastIndex = 0;
      plain.lastIndex = 0;
      expect([text, text.replace(built, '_')]).toEqual([text, text.replace(plain, '_')]);
      if (flags.includes('g')) expect([text, [...text.matchAll(built)].map((m) => m.index)]).toEqual([text, [...text.matchAll(plain)].map((m) => m.index)]);
    }
  });

  it('starts a global search again from the beginning when a text cannot hold it, as a failed search does', () => {
    const built = alternation([String.raw`\bpills\b`], 'g');
    built.lastIndex = 5;
    expect(built.exec('nothing to see')).toBeNull();
    expect(built.lastIndex).toBe(0);
    expect(built.exec('two pills')?.index).toBe(4);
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

