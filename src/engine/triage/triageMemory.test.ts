/*
 * Exercises the pure functions of the triage memory on literal inputs, from splitting a model
 * reply into visible text and hidden data to merging that data with stored events. Time is passed
 * in as fixed values, so no result depends on the day the tests run. The hidden block goes through
 * the same path as in a save: parsed data yields labelled events and a summary, and the events are
 * then laid over the stored list. The warning function is injected too, which lets the tests check
 * what would reach the console.
 */
import {
  buildUserContextBlock,
  describeRecency,
  eventsFromData,
  MEMORY_CAPTURE_INSTRUCTIONS,
  mergeEvents,
  parseMemoryExtraction,
  summaryFromData,
} from './triageMemory';
import type { UserContext } from './types';

const NOW = Date.parse('2031-03-14T09:00:00.000Z');
const DAY = 86_400_000;
/**
 * The UTC date of NOW, in the ten-character form that a save cuts from its ISO time for
 * surfaced_at.
 */
const TODAY = '2031-03-14';

/**
 * A row that remembers nothing; the given fields are spread last, so each test names just the ones
 * it depends on.
 */
function context(fields: Partial<UserContext>): UserContext {
  return { id: 'row-1', themes: [], parts: [], major_events: [], session_summary: null, last_session_at: null, ...fields };
}

describe('splitting a reply', () => {
  // Columns are the case name, the reply, the visible text, the data and whether a warning is due.
  // Null data alone doesn't tell a block with nothing in it from a broken one, so the last column
  // keeps them apart: the trailing comma warns, plain words without a brace do not.
  it.each([
    ['no separator: all of it is visible, no data', '  Hello there.  ', 'Hello there.', null, false],
    ['a JSON block', 'Hi.\n---THERAPEUTIC_DATA---\n{"sessionSummary": "S"}', 'Hi.', { sessionSummary: 'S' }, false],
    ['a JSON object followed by stray words', 'Hi.\n---THERAPEUTIC_DATA---\n{"majorEvents": []}\nThat is all.', 'Hi.', { majorEvents: [] }, false],
    ['a block in a code fence', 'Hi.\n---THERAPEUTIC_DATA---\n```json\n{"sessionSummary": null}\n```', 'Hi.', { sessionSummary: null }, false],
    ['a block without any brace: no data and no warning', 'Hi.\n---THERAPEUTIC_DATA---\nnothing to add', 'Hi.', null, false],
    ['a brace span that does not parse: a warning', 'Hi.\n---THERAPEUTIC_DATA---\n{"sessionSummary": "about the divorce",}', 'Hi.', null, true],
    ['a null block', 'Hi.\n---THERAPEUTIC_DATA---\nnull', 'Hi.', null, false],
    // A block that is not a record is no data, so nothing is written for it.
    ['a number block: no data', 'Hi.\n---THERAPEUTIC_DATA---\n0', 'Hi.', null, false],
    ['a list block: no data', 'Hi.\n---THERAPEUTIC_DATA---\n[{"sessionSummary": "S"}]', 'Hi.', null, false],
    ['a stray brace after the block', 'Hi.\n---THERAPEUTIC_DATA---\n{"sessionSummary": "S"}}', 'Hi.', { sessionSummary: 'S' }, false],
    ['two separators: the visible text ends at the first', 'A\n---THERAPEUTIC_DATA---\nB\n---THERAPEUTIC_DATA---\n{}', 'A', {}, false],
  ])('%s', (_label, reply, visible, data, warned) => {
    const warn = jest.fn();
    expect(parseMemoryExtraction(reply, warn)).toEqual({ displayMessage: visible, therapeuticData: data });
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it.each([
    ['a value followed by another', '{"sessionSummary": "about the divorce" "x"}'],
    ['a bare word, which engines quote with the block around it', '{"sessionSummary": divorce}'],
    ['a quote inside the excerpt', '{"themes": ["my \\"ex\\"", divorce]}'],
  ])('warns without quoting any of the block, which may hold what the user told: %s', (_label, block) => {
    const warn = jest.fn();
    parseMemoryExtraction(`Hi.\n---THERAPEUTIC_DATA---\n${block}`, warn);
    // The detail is matched loosely because its wording depends on whether the engine's error
    // message gives a position.
    expect(warn).toHaveBeenCalledWith('[Routing] Could not parse memory extraction:', expect.any(String));
    // Serializing the calls checks both arguments at once. The 'd' alternative catches an engine
    // that names the token it stopped at, here the first letter of divorce.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/divorce|sessionSummary|themes|\bex\b|'d'/);
  });
});

describe('how long ago', () => {
  // Ages count elapsed time, not calendar days: one millisecond short of a day is still "earlier
  // today", and so is a time in the future, as from a clock that runs ahead. Counts round down: 45
  // days / 7 = 6.4 gives 6 weeks, and 400 / 30 = 13.3 gives 13 months.
  it.each([
    [0, 'earlier today'],
    [-2 * DAY, 'earlier today'],
    [DAY - 1, 'earlier today'],
    [DAY, 'yesterday'],
    [2 * DAY, '2 days ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, 'about a week ago'],
    [13 * DAY, 'about a week ago'],
    [14 * DAY, '2 weeks ago'],
    [45 * DAY, '6 weeks ago'],
    [59 * DAY, '8 weeks ago'],
    [60 * DAY, '2 months ago'],
    [400 * DAY, '13 months ago'],
  ])('%d ms ago reads "%s"', (ago, phrase) => {
    expect(describeRecency(new Date(NOW - ago).toISOString(), NOW)).toBe(phrase);
  });

  // The empty text matters to the block builder, which then leaves out the parentheses around the
  // recency.
  it.each([null, undefined, '', 'not a time'])('%p reads as nothing', (value) => {
    expect(describeRecency(value, NOW)).toBe('');
  });
});

describe('the block on each message', () => {
  it('gives every memory line in order, with the caps, then a blank line and the guidance', () => {
    // Entries without usable text are dropped before the caps apply. Of the seven events the blank
    // one goes first, leaving e1 to e6, and the last five are e2 to e6; capping first would have
    // left four. Eight themes keep the last six, t3 to t8.
    const block = buildUserContextBlock(
      context({
        session_summary: 'They wanted help settling after a hard week.',
        last_session_at: new Date(NOW - DAY).toISOString(),
        themes: ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'],
        parts: [{ name: 'Critic' }, { role: 'protector' }, { name: 'Child' }],
        major_events: ['e1', { label: 'e2' }, { label: '' }, { label: 'e3' }, { label: 'e4' }, { label: 'e5' }, { label: 'e6' }],
      }),
      NOW,
    );
    const lines = block.split('\n');
    expect(lines.slice(0, 7)).toEqual([
      '---',
      'WHAT YOU REMEMBER ABOUT THIS PERSON (from previous sessions):',
      'WHERE YOU LEFT OFF (yesterday): They wanted help settling after a hard week.',
      'ONGOING THEMES: t3; t4; t5; t6; t7; t8',
      'PARTS THEY KNOW: Critic, Child',
      'SIGNIFICANT IN THEIR LIFE: e2; e3; e4; e5; e6',
      '',
    ]);
    expect(lines.slice(7)).toHaveLength(5);
    expect(lines.slice(7).join(' ')).toMatch(/summary, not a transcript/);
  });

  it('leaves the recency out for an unreadable time, and gives only the lines that have content', () => {
    const block = buildUserContextBlock(context({ session_summary: 'Talked about sleep.', last_session_at: 'garbled' }), NOW);
    expect(block.split('\n').slice(0, 4)).toEqual([
      '---',
      'WHAT YOU REMEMBER ABOUT THIS PERSON (from previous sessions):',
      'WHERE YOU LEFT OFF: Talked about sleep.',
      '',
    ]);
  });

  // Null returns at once, while the other two cases run through every section and end with no
  // lines. The heading and guidance must not be sent on their own.
  it.each([
    ['no remembered context', null],
    ['a row with empty lists and no summary', context({})],
    ['a blank summary and entries without names or labels', context({ session_summary: '  ', parts: [{ role: 'x' }], major_events: [{ label: ' ' }] })],
  ])('is empty for %s', (_label, remembered) => {
    expect(buildUserContextBlock(remembered, NOW)).toBe('');
  });
});

describe('merging a hidden block', () => {
  it('adds only events whose label is new, ignoring case and surrounding spaces, one of each', () => {
    // The first spelling wins: the padded "breakup" folds to the same key as "Breakup". The blank
    // label and the number 7 give no text and are skipped.
    const additions = eventsFromData({ majorEvents: ['Breakup', { label: '  breakup  ' }, { label: ' ' }, 7, { label: 'layoff / job loss' }] }, TODAY);
    expect(additions).toEqual([
      { label: 'Breakup', surfaced_at: TODAY, mode: 'main_chat' },
      { label: 'layoff / job loss', surfaced_at: TODAY, mode: 'main_chat' },
    ]);
    // The stored entry differs from the addition in case, date and mode, yet must come through
    // unchanged, so an event keeps the date it first surfaced.
    const stored = [{ label: 'breakup', surfaced_at: '2031-01-02', mode: 'general' }];
    expect(mergeEvents(stored, additions)).toEqual([stored[0], { label: 'layoff / job loss', surfaced_at: TODAY, mode: 'main_chat' }]);
  });

  it('cuts a label to 120 characters, and the same long label later is not added again', () => {
    // 129 characters, cut to the first 120. The cut happens before labels are compared; comparing
    // the full text with the stored short one would add the event again on every mention.
    const long = `${'a'.repeat(125)}bcde`;
    const first = mergeEvents([], eventsFromData({ majorEvents: [long] }, TODAY));
    expect(first).toEqual([{ label: 'a'.repeat(120), surfaced_at: TODAY, mode: 'main_chat' }]);
    expect(mergeEvents(first, eventsFromData({ majorEvents: [{ label: long }] }, '2031-03-20'))).toEqual(first);
  });

  it('keeps the newest 15 events, dropping the oldest', () => {
    // Fifteen stored plus one new makes 16, so one is dropped from the front: "event 2" becomes
    // the first and "event 16" the last.
    const stored = Array.from({ length: 15 }, (_, index) => ({ label: `event ${index + 1}`, surfaced_at: TODAY, mode: 'general' }));
    const merged = mergeEvents(stored, eventsFromData({ majorEvents: ['event 16'] }, TODAY));
    expect(merged).toHaveLength(15);
    expect(merged[0]).toEqual(stored[1]);
    expect(merged[14]).toEqual({ label: 'event 16', surfaced_at: TODAY, mode: 'main_chat' });
  });

  // Null means there is nothing to write, so a summary already waiting or stored stays. In the
  // first case the spaces are trimmed before the cut, so they use up none of the 600 characters.
  it.each([
    ['a summary of 700 characters is cut to 600', { sessionSummary: ` ${'s'.repeat(700)} ` }, 's'.repeat(600)],
    ['a null summary keeps the previous one', { sessionSummary: null }, null],
    ['a summary of spaces keeps the previous one', { sessionSummary: '   ' }, null],
    ['a block that is not an object has none', [1, 2], null],
  ])('%s', (_label, data, summary) => {
    expect(summaryFromData(data)).toBe(summary);
  });
});

describe('the memory-capture instructions', () => {
  it('ask for the separator and both keys after any route line, and for the block on every reply', () => {
    expect(MEMORY_CAPTURE_INSTRUCTIONS.split('\n')[0]).toBe('## MEMORY CAPTURE (REQUIRED)');
    expect(MEMORY_CAPTURE_INSTRUCTIONS).toMatch(/after any ROUTE line/);
    // The separator and keys are spelled out here rather than taken from the constants, because
    // the prompt must ask for exactly what the parser and the merge functions read.
    expect(MEMORY_CAPTURE_INSTRUCTIONS).toContain('---THERAPEUTIC_DATA---\n{"majorEvents": [{"label": ');
    expect(MEMORY_CAPTURE_INSTRUCTIONS).toContain('"sessionSummary": ');
    expect(MEMORY_CAPTURE_INSTRUCTIONS).toMatch(/always present, even when every value is null or empty/);
  });
});
