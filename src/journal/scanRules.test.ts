import { buildReflectionHandoff, chooseWorksheet, scanSnippet, transcriptionWords } from './scanRules';
import { getWorksheet } from './worksheets/worksheetRegistry';

const morning = getWorksheet('daily-morning-checkin')!;

describe('which worksheet a page is read as', () => {
  it.each<[string, { worksheetId: string } | null, string | null, string | null]>([
    ['the glyph names one', { worksheetId: 'daily-morning-checkin' }, null, 'daily-morning-checkin'],
    ['the glyph names none: free form, the hint unused', { worksheetId: 'no-such-page' }, 'daily-morning-checkin', null],
    ['no glyph, a hint from a re-scan', null, 'daily-morning-checkin', 'daily-morning-checkin'],
    ['no glyph, no hint', null, null, null],
  ])('%s', (_, glyph, hint, expected) => {
    expect(chooseWorksheet(glyph, hint, getWorksheet)?.id ?? null).toBe(expected);
  });
});

describe('the hand-off to the companion', () => {
  it('a worksheet with two filled fields and notes', () => {
    const scan = { transcription: { fields: { date: '  March 3 ', 'sleep-quality': 6, 'first-thoughts': '   ' } }, thematic_notes: ' Tired but hopeful. ' };
    expect(buildReflectionHandoff(scan, morning)).toBe(
      'I just scanned in a paper worksheet ("Morning Check-In"). Here\'s what I wrote:\n\nDate: March 3\n\nMy sleep last night: 6\n\n---\nA reflection I jotted alongside it:\nTired but hopeful.',
    );
  });

  it('a worksheet with nothing filled is the opening line alone', () => {
    expect(buildReflectionHandoff({ transcription: { fields: {} }, thematic_notes: '' }, morning).trim()).toBe(
      'I just scanned in a paper worksheet ("Morning Check-In"). Here\'s what I wrote:',
    );
  });

  it('a free-form page, also one whose worksheet is unknown, carries its full text', () => {
    expect(buildReflectionHandoff({ transcription: { fullText: ' Dear diary \n' }, thematic_notes: null }, null)).toBe(
      "I just scanned in a handwritten journal page. Here's what I wrote:\n\nDear diary",
    );
    expect(buildReflectionHandoff({ transcription: { fields: { a: 'x' } } }, null)).toBe(
      "I just scanned in a handwritten journal page. Here's what I wrote:\n\n",
    );
  });
});

describe('the preview of a scan', () => {
  it.each<[string, unknown, string]>([
    ['no transcription', undefined, ''],
    ['the full text, trimmed and cut', { fullText: `  ${'a'.repeat(200)}` }, 'a'.repeat(160)],
    ['the first filled field', { fullText: '', fields: { one: '', two: '  word  ', three: 'later' } }, 'word'],
    ['a number the model gave', { fields: { scale: 7 } }, '7'],
    ['nothing filled', { fields: { one: ' ' } }, ''],
  ])('%s', (_, transcription, expected) => {
    expect(scanSnippet({ transcription })).toBe(expected);
  });
});

it('the words a crisis check reads come from every field and the full text', () => {
  expect(transcriptionWords({ fields: { a: 'one', b: ['two', 'three'], c: '' } })).toBe('one\ntwo\nthree');
  expect(transcriptionWords({ fullText: 'page' })).toBe('page');
});
