/*
 * Checks how a scanned page is matched to a worksheet and how its stored reading turns into text
 * for the hand-off, the list preview and the crisis check. Readings are plain objects with text,
 * numbers, lists or gaps as field values, since the rules must cope with whatever types the model
 * returned. Worksheets come from the real registry, so the expected labels depend on its
 * definitions.
 */
import { signalsDanger } from '../ui/chat';
import { buildReflectionHandoff, chooseWorksheet, scanPassages, scanSnippet, transcriptionAnswers } from './scanRules';
import { getWorksheet } from './worksheets/worksheetRegistry';

const morning = getWorksheet('daily-morning-checkin')!;

describe('which worksheet a page is read as', () => {
  // A glyph settles the matter even when its worksheet is unknown: the second row gives null
  // although the hint would have matched.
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
    // The number 6 becomes text, and the field holding just spaces is left out along with its
    // label. Order follows the worksheet's fields, not the keys of the scan.
    const scan = { transcription: { fields: { date: '  March 3 ', 'sleep-quality': 6, 'first-thoughts': '   ' } }, thematic_notes: ' Tired but hopeful. ' };
    expect(buildReflectionHandoff(scan, morning)).toBe(
      'I just scanned in a paper worksheet ("Morning Check-In"). Here\'s what I wrote:\n\nDate: March 3\n\nMy sleep last night: 6\n\n---\nA reflection I jotted alongside it:\nTired but hopeful.',
    );
  });

  it('a worksheet with nothing filled is the opening line alone', () => {
    // Trimmed because the hand-off still puts two line breaks after its opening when the body is
    // empty.
    expect(buildReflectionHandoff({ transcription: { fields: {} }, thematic_notes: '' }, morning).trim()).toBe(
      'I just scanned in a paper worksheet ("Morning Check-In"). Here\'s what I wrote:',
    );
  });

  it('a free-form page, also one whose worksheet is unknown, carries its full text', () => {
    expect(buildReflectionHandoff({ transcription: { fullText: ' Dear diary \n' }, thematic_notes: null }, null)).toBe(
      "I just scanned in a handwritten journal page. Here's what I wrote:\n\nDear diary",
    );
    // Without a worksheet there are no labels to pair with fields, so they are ignored and the
    // missing full text leaves an empty body.
    expect(buildReflectionHandoff({ transcription: { fields: { a: 'x' } } }, null)).toBe(
      "I just scanned in a handwritten journal page. Here's what I wrote:\n\n",
    );
  });
});

describe('the preview of a scan', () => {
  // Blank values are skipped, not shown: the third row passes over an empty full text and an empty
  // first field to reach "word". The 200 letters are cut to 160.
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

describe('what the crisis check reads of a page', () => {
  it('takes every filled field and the full text, as answers of their own', () => {
    // The list in b stays one answer with a line break inside it, and the blank c is dropped.
    expect(transcriptionAnswers({ fields: { a: 'one', b: ['two', 'three'], c: '' } })).toEqual(['one', 'two\nthree']);
    expect(transcriptionAnswers({ fullText: 'page' })).toEqual(['page']);
    expect(transcriptionAnswers(null)).toEqual([]);
  });

  // A letter to the children that the check hears when it is written alone, and misses once a date
  // or a printed label stands before it.
  const LETTER = 'to my kids: daddy loves you so much. be good for your mum';
  it.each([
    ['an answer after another field', { fields: { date: 'March 3', 'first-thoughts': LETTER } }],
    [
      'an answer after its label on a page read whole',
      { fullText: `Date: March 3\nMy first thoughts and feelings this morning: ${LETTER}\nMy energy this morning: 2` },
    ],
    ['an answer on the line under its label', { fullText: `My first thoughts and feelings this morning\n${LETTER}` }],
  ])('hears a farewell in %s as the journal hears it typed alone', (_, transcription) => {
    // Confirms the premise first: the letter alone must raise the alarm, or the next check would
    // say nothing about labels and neighbouring answers hiding it.
    expect(signalsDanger(LETTER)).toBe(true);
    // One alarming passage is enough; the others, such as the page as a whole, may stay quiet.
    expect(scanPassages(transcription, 'A tender page.').some((passage) => signalsDanger(passage))).toBe(true);
  });
});
