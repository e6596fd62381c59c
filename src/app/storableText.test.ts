/*
 * Checks the cleaning of text at each level, from a single string through a JSON body to the fetch
 * wrapper, and then the length cuts made by the two memory modules. `needsCleaning` also acts as
 * the judge of results: a cleaned or cut text must no longer need cleaning.
 */
import { mergeTherapeuticData, MAX_EVENT_LABEL_CHARS, MAX_SUMMARY_CHARS, emptyTherapeuticState } from '../engine/conversation/therapeuticState';
import { eventsFromData, MAX_EVENT_LABEL, MAX_SUMMARY, summaryFromData } from '../engine/triage/triageMemory';
import { needsCleaning, storableFetch, storableJsonBody, storableText } from './storableText';

const EMOJI = '😀'; // two UTF-16 units
const HALF = EMOJI.charAt(0);

/** Texts of `max + 2` units with the emoji placed at every position around the cut. */
function emojiAtEveryCut(max: number): string[] {
  const texts: string[] = [];
  // With a `max` of 10, `at` runs from 7 to 11 and gives five texts, each longer than the limit.
  // At 9 the emoji fills units 9 and 10, so a plain cut at 10 would leave its first half.
  for (let at = max - 3; at <= max + 1; at += 1) texts.push(`${'a'.repeat(at)}${EMOJI}${'b'.repeat(4)}`);
  return texts;
}

describe('storableText', () => {
  it.each([
    ['a NUL is removed', 'pa\u0000sted', 'pasted'],
    ['a lone first half becomes U+FFFD', `cut ${HALF}`, 'cut \uFFFD'],
    ['a lone second half becomes U+FFFD', `\uDE00 tail`, '\uFFFD tail'],
    ['two first halves in a row', `${HALF}${HALF}x`, '\uFFFD\uFFFDx'],
    ['a whole emoji is kept', `ok ${EMOJI}`, `ok ${EMOJI}`],
    ['a half before a whole emoji', `${HALF}${EMOJI}`, `\uFFFD${EMOJI}`],
  ])('%s', (_name, input, expected) => {
    expect(storableText(input)).toBe(expected);
    expect(needsCleaning(storableText(input))).toBe(false);
  });
});

describe('storableJsonBody', () => {
  it('cleans every string of a JSON body, keys and nested values included, and keeps the rest', () => {
    // `JSON.stringify` writes the NUL and the lone half as escapes, so the raw body looks clean
    // and the trouble has to be found by its escaped form.
    const body = JSON.stringify([{ title: `a\u0000b${HALF}`, session_data: { [`k${HALF}`]: ['x\u0000', 3, true, null] } }]);
    expect(JSON.parse(storableJsonBody(body))).toEqual([{ title: 'ab\uFFFD', session_data: { 'k\uFFFD': ['x', 3, true, null] } }]);
  });

  it('sends a clean body untouched, even one with an escaped backslash before "u0000"', () => {
    // The path holds a real backslash, which JSON doubles. The escape pattern still matches inside
    // it, so this body is parsed and written again, and must come out identical.
    const clean = JSON.stringify({ text: `fine ${EMOJI}`, path: 'C:\\u0000' });
    expect(storableJsonBody(clean)).toBe(clean);
    expect(JSON.parse(storableJsonBody(clean))).toEqual(JSON.parse(clean));
  });

  it('cleans a body that is not JSON as plain text', () => {
    expect(storableJsonBody('plain\u0000 text')).toBe('plain text');
  });
});

describe('storableFetch', () => {
  it('hands the next fetch a storable body and passes other bodies through', async () => {
    const seen: unknown[] = [];
    const base = (async (_input: RequestInfo | URL, init?: RequestInit) => {
      seen.push(init?.body);
      return new Response('{}');
    }) as typeof fetch;
    // The blob holds a NUL too, but only string bodies are rewritten; the same object has to
    // arrive.
    const blob = new Blob(['\u0000']);
    await storableFetch(base)('https://x.test/rest/v1/t', { method: 'POST', body: JSON.stringify({ a: `\u0000${HALF}` }) });
    await storableFetch(base)('https://x.test/storage/v1/object/b', { method: 'POST', body: blob });
    expect(seen[0]).toBe(JSON.stringify({ a: '\uFFFD' }));
    expect(seen[1]).toBe(blob);
  });
});

describe('stored memory cuts', () => {
  it.each(emojiAtEveryCut(MAX_EVENT_LABEL_CHARS).map((label) => [label]))(
    'the engine keeps whole characters in an event label and a summary',
    (label) => {
      // The padding shifts the label so that the emoji falls around the summary's limit just as it
      // does around the label's.
      const summary = `${'s'.repeat(MAX_SUMMARY_CHARS - MAX_EVENT_LABEL_CHARS)}${label}`;
      const { state } = mergeTherapeuticData(emptyTherapeuticState(), { majorEvents: [label], sessionSummary: summary }, { mode: 'ifs', now: 0 });
      const stored = state.majorEvents[0]!.label;
      expect(stored.length).toBeLessThanOrEqual(MAX_EVENT_LABEL_CHARS);
      expect(needsCleaning(stored)).toBe(false);
      expect(state.sessionSummary!.length).toBeLessThanOrEqual(MAX_SUMMARY_CHARS);
      expect(needsCleaning(state.sessionSummary!)).toBe(false);
    },
  );

  it.each(emojiAtEveryCut(MAX_EVENT_LABEL).map((label) => [label]))('the triage memory keeps whole characters', (label) => {
    // Padded in the same way, so one label tests both of this module's limits.
    const summary = `${'s'.repeat(MAX_SUMMARY - MAX_EVENT_LABEL)}${label}`;
    const [event] = eventsFromData({ majorEvents: [label], sessionSummary: summary }, '2031-03-14');
    expect(needsCleaning(event!.label)).toBe(false);
    expect(event!.label.length).toBeLessThanOrEqual(MAX_EVENT_LABEL);
    const kept = summaryFromData({ sessionSummary: summary })!;
    expect(needsCleaning(kept)).toBe(false);
    expect(kept.length).toBeLessThanOrEqual(MAX_SUMMARY);
  });
});
