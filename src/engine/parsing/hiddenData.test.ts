import { parseResponse, THERAPEUTIC_DATA_SEPARATOR } from './hiddenData';

const SEP = THERAPEUTIC_DATA_SEPARATOR;

describe('splitting a reply at the hidden block', () => {
  it.each([
    ['no separator', '  Breathe with me.  ', 'Breathe with me.', null],
    ['a plain JSON block', `Breathe with me.\n${SEP}\n{"themes":["grief"]}`, 'Breathe with me.', { themes: ['grief'] }],
    ['a block in a code fence', `Breathe.\n${SEP}\n\`\`\`json\n{"themes":["grief"]}\n\`\`\``, 'Breathe.', { themes: ['grief'] }],
    ['a block followed by a sentence', `Breathe.\n${SEP}\n{"sessionSummary":"We slowed down."}\nHope that helps!`, 'Breathe.', { sessionSummary: 'We slowed down.' }],
    ['a block spread over lines', `Hi.${SEP}\n{\n  "parts": [{"name": "Critic"}],\n  "themes": []\n}`, 'Hi.', { parts: [{ name: 'Critic' }], themes: [] }],
    ['a block that is not JSON and has no braces', `Breathe.\n${SEP}\nthemes: grief`, 'Breathe.', null],
    ['an empty block', `Breathe.\n${SEP}`, 'Breathe.', null],
    ['a JSON value that is not a record', `Breathe.\n${SEP}\n["grief"]`, 'Breathe.', null],
    ['a JSON null', `Breathe.\n${SEP}\nnull`, 'Breathe.', null],
  ])('%s', (_label, reply, message, data) => {
    const parsed = parseResponse(reply);
    expect(parsed.displayMessage).toBe(message);
    expect(parsed.therapeuticData).toEqual(data);
    expect(parsed.parseError).toBeUndefined();
  });

  it('ends the visible text at the first of two separators', () => {
    const parsed = parseResponse(`Stay with that.\n${SEP}\n{"themes":["rest"]}\n${SEP}`);
    expect(parsed.displayMessage).toBe('Stay with that.');
    expect(parsed.therapeuticData).toEqual({ themes: ['rest'] });
  });

  it('gives no data, and says why, when two blocks share the brace span', () => {
    const parsed = parseResponse(`Stay with that.\n${SEP}\n{"themes":["rest"]}\n${SEP}\n{"entities":[]}`);
    expect(parsed.displayMessage).toBe('Stay with that.');
    expect(parsed.therapeuticData).toBeNull();
    expect(parsed.parseError).toEqual(expect.any(String));
  });

  it('gives no data for a brace span that is not JSON, keeping the visible text', () => {
    const parsed = parseResponse(`Okay.\n${SEP}\n{themes: grief}`);
    expect(parsed).toEqual({ displayMessage: 'Okay.', therapeuticData: null, parseError: expect.any(String) });
  });
});

describe('hidden data of the wrong shape', () => {
  const dataOf = (block: unknown) => parseResponse(`Hi.\n${SEP}\n${JSON.stringify(block)}`).therapeuticData;

  it.each([
    ['themes that is not a list', { themes: 'grief', sessionSummary: 'ok' }, { sessionSummary: 'ok' }],
    ['parts that is not a list', { parts: { name: 'Critic' }, themes: ['grief'] }, { themes: ['grief'] }],
    ['majorEvents that is not a list', { majorEvents: 'breakup' }, {}],
    ['a state that is not text', { nervousSystemState: 3, exerciseRecommendation: ['BR-001'] }, {}],
    ['a summary that is not text', { sessionSummary: { text: 'x' }, recommendationReason: 7 }, {}],
    ['a risk outside the four levels', { risk: 'very high', themes: ['grief'] }, { themes: ['grief'] }],
    ['a risk that is not text', { risk: 3 }, {}],
    ['a risk of null', { risk: null }, {}],
  ])('leaves out %s, key by key', (_label, block, expected) => {
    expect(dataOf(block)).toEqual(expected);
  });

  it('keeps only the usable entries of the merged lists', () => {
    expect(
      dataOf({
        themes: ['grief', 4, '  ', ' rest '],
        parts: [{ name: 'Critic', role: 'manager' }, { role: 'exile' }, { name: '' }, 'Child', { name: 5 }],
        majorEvents: ['breakup', { label: 'new job' }, { label: '  ' }, 12, null],
      }),
    ).toEqual({
      themes: ['grief', 'rest'],
      parts: [{ name: 'Critic', role: 'manager' }],
      majorEvents: ['breakup', { label: 'new job' }],
    });
  });

  it.each([
    ['high', 'high'],
    [' High ', 'high'],
    ['MEDIUM', 'medium'],
    ['none', 'none'],
  ])('reads the risk %j as %j', (risk, level) => {
    expect(dataOf({ risk })?.risk).toBe(level);
  });

  it('passes keys it does not merge through untouched', () => {
    const block = { entities: [{ name: 'river' }], phase_signals: { phase: 2 }, polyvagalState: { emotions: ['calm'] } };
    expect(dataOf(block)).toEqual(block);
  });
});
