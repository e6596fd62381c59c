/*
 * Checks the size limit on the stored session summary and the wording used when the handler found
 * nothing. Summaries go in as plain objects or from a real IFSModeHandler, and the JSON text is
 * parsed again to prove it is still whole.
 */
import { IFSModeHandler } from '../modes/IFSModeHandler';
import { boundedSummaryJson, discoveredPartInput, summaryMessage } from './partsWorkRules';

describe('boundedSummaryJson', () => {
  // Each repeat adds five characters, so long(600) alone is 3000, three times the limit.
  const long = (n: number) => 'word '.repeat(n);

  it.each([
    ['a short summary as it is', { modeId: 'ifs', phase: 'summary' }],
    ['long texts', { modeId: 'ifs', notes: long(600), more: long(300) }],
    ['long lists of records', { modeId: 'ifs', parts: Array.from({ length: 60 }, (_, i) => ({ name: `Part ${i}`, notes: long(20) })) }],
    ['a whole handler summary with long fields', { ...new IFSModeHandler().getSessionSummary(), extra: long(1000) }],
  ])('%s stays parseable JSON within 1000 characters', (_case, summary) => {
    const text = boundedSummaryJson(summary);
    expect(text.length).toBeLessThanOrEqual(1000);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // Shortening may drop or trim other content, but modeId has to survive it.
    expect(parsed.modeId).toBe('ifs');
  });

  it('keeps a summary that fits unchanged, and writes {} without one', () => {
    expect(boundedSummaryJson({ a: 'b' })).toBe('{"a":"b"}');
    expect(boundedSummaryJson(null)).toBe('{}');
  });
});

// A null summary must still give usable text and a complete record, with manager as the default
// role.
test('the summary message and the part record fall back where the handler found nothing', () => {
  expect(summaryMessage(null)).toContain('**Part You Worked With:** A part of you');
  expect(summaryMessage(null)).toContain('**Self Energy:** Developing');
  expect(discoveredPartInput(null)).toMatchObject({ role: 'manager', feelingsToward: '', isExile: false });
});
