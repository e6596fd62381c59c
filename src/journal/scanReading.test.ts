/*
 * Checks how a page is sized before sending and how the model's answers become a glyph, JSON,
 * field text or a reason not to use the reading. Most cases are tables calling the pure functions
 * directly; two tests run PaperScanService on hand-made proxy and image objects to see the same
 * rules applied in its flow. Console warnings are silenced around each test, and one test inspects
 * the spy.
 */
import { messageReply } from '../../local-backend/testing/scriptedVendor';
import type { ProxyResponse } from '../engine/proxy/types';
import { uuidFromBytes } from '../app/writeIds';
import { PaperScanService } from './PaperScanService';
import {
  fieldLine,
  fieldText,
  glyphFromAnswer,
  parseJsonResponse,
  planResize,
  readingProblem,
  worksheetInstructions,
} from './scanReading';
import { getWorksheet } from './worksheets/worksheetRegistry';

// Jest lifts this above the imports, so the image module is already replaced by an empty default
// when the service loads. Tests that need images pass their own.
jest.mock('../platform/images', () => ({ __esModule: true, default: {} }));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the glyph the model answered', () => {
  // Padding and letter case are forgiven, but other words around the glyph are not. An id that no
  // worksheet has still parses, because finding the worksheet is left to chooseWorksheet.
  it.each<[string, string, { worksheetId: string; version: number } | null]>([
    ['none', 'none', null],
    ['None in any case', 'NONE', null],
    ['an empty answer', '   ', null],
    ['padded', '  VL-daily-morning-checkin-v1 \n', { worksheetId: 'daily-morning-checkin', version: 1 }],
    ['mixed case, id lower-cased', 'vl-Daily-Morning-Checkin-V1', { worksheetId: 'daily-morning-checkin', version: 1 }],
    ['an id holding "-v"', 'VL-post-session-integration-v2', { worksheetId: 'post-session-integration', version: 2 }],
    ['an id no worksheet has', 'VL-no-such-page-v3', { worksheetId: 'no-such-page', version: 3 }],
    ['a word before', 'Glyph: VL-psi-v1', null],
    ['a word after', 'VL-psi-v1 (bottom right)', null],
    ['a sentence', 'I can see VL-psi-v1 in the corner.', null],
    ['no version', 'VL-psi', null],
  ])('%s', (_, answer, expected) => {
    expect(glyphFromAnswer(answer)).toEqual(expected);
  });

  it('warns about an answer that is not a glyph, without quoting it', () => {
    glyphFromAnswer('My secret is VL-psi-v1');
    // The 22 is the trimmed length of the answer above: 13 characters up to the glyph and 9 for
    // the glyph itself.
    expect(console.warn).toHaveBeenCalledWith('[PaperScan] Glyph response did not match format:', '22 characters');
  });
});

describe('the JSON of a reading', () => {
  // The fenced and prose rows fail the first parse and succeed on the span between the outer
  // braces. The cut-off row has no closing brace, so it gives null without a second parse.
  it.each<[string, string, unknown]>([
    ['plain', '{"fullText":"hi","thematicNotes":""}', { fullText: 'hi', thematicNotes: '' }],
    ['fenced', '```json\n{"fullText":"hi"}\n```', { fullText: 'hi' }],
    ['in prose', 'Here is the page:\n{"fields":{"a":"b"}}\nHope that helps!', { fields: { a: 'b' } }],
    ['cut off', '{"fields":{"a":"the letter went on and', null],
    ['no object at all', 'I cannot read this page.', null],
    ['empty', '', null],
  ])('%s', (_, text, expected) => {
    expect(parseJsonResponse(text)).toEqual(expected);
  });
});

describe('a reading that could not be used is told apart from a blank page', () => {
  const reply = (text: string, stop = 'end_turn') => ({ ...messageReply(text), stop_reason: stop }) as unknown as ProxyResponse;
  const problemOf = (r: ProxyResponse, text: string) => readingProblem(r, parseJsonResponse(text));

  // The stop reason is checked before the parsed value, so a reply that hit the token limit is
  // cut_off even when its JSON is whole. The list row parses too, but isRecord refuses arrays.
  it.each<[string, string, string, string | null]>([
    ['a blank page read as blank', '{"fullText":"","thematicNotes":""}', 'end_turn', null],
    ['cut off at the token limit', '{"fullText":"Dear me, I want to', 'max_tokens', 'cut_off'],
    ['cut off although the text parses', '{"fullText":"short"}', 'max_tokens', 'cut_off'],
    ['prose instead of JSON', 'Sorry, the handwriting is too faint.', 'end_turn', 'unreadable'],
    ['a JSON list instead of the object', '["a"]', 'end_turn', 'unreadable'],
  ])('%s', (_, text, stop, expected) => {
    expect(problemOf(reply(text, stop), text)).toBe(expected);
  });

  it('the service flags a cut-off worksheet reading and still gives empty cards', async () => {
    const cut = { ...messageReply('{"fields": {"date": "Mon'), stop_reason: 'max_tokens' } as unknown as ProxyResponse;
    // The proxy gives the cut reply to any request. The client and images are bare objects, so
    // reading a scan must not call methods on either.
    const service = new PaperScanService({ proxy: { sendMessage: async () => cut }, client: {} as never, images: {} as never });
    const reading = await service.interpretScan({ imageBase64: 'AAAA', worksheet: getWorksheet('daily-morning-checkin') });
    expect(reading).toMatchObject({ mode: 'worksheet', problem: 'cut_off', transcription: { fields: {} }, thematicNotes: '' });
  });
});

describe('field values that are not text', () => {
  // In the list row, null becomes empty text and is dropped, leaving three lines and no blank one.
  it.each<[string, unknown, string]>([
    ['text as it is', '  kept  ', '  kept  '],
    ['a number', 7, '7'],
    ['a yes', true, 'true'],
    ['a list, by lines', ['one', 2, null, 'three'], 'one\n2\nthree'],
    ['nothing', null, ''],
    ['an object keeps its content', { a: 1 }, '{"a":1}'],
  ])('%s', (_, value, expected) => {
    expect(fieldText(value)).toBe(expected);
  });
});

describe('the worksheet instructions', () => {
  const worksheet = getWorksheet('daily-morning-checkin')!;

  it('name the worksheet and carry one line per field, in order', () => {
    const text = worksheetInstructions(worksheet);
    expect(text).toContain('Worksheet: "Morning Check-In"');
    const lines = worksheet.fields.map(fieldLine);
    expect(text).toContain(`Fields to extract:\n${lines.join('\n')}\n\nRespond with ONLY a JSON object`);
  });

  it.each([
    [{ id: 'date', label: 'Date', kind: 'date' as const }, '  - date ("Date") [date]'],
    [{ id: 'mood', label: 'Mood', kind: 'scale' as const, promptForClaude: 'the circled number' }, '  - mood ("Mood") [scale] \u2014 the circled number'],
  ])('field line %#', (field, expected) => {
    expect(fieldLine(field)).toBe(expected);
  });
});

describe('the page is sized before it is sent', () => {
  // The side named is the longer one, so the other can follow in proportion: 4032 × 3024 is
  // limited by width, 3000 × 4000 by height. A square goes by width, and exactly 2000 is left
  // alone.
  it.each<[number, number, ReturnType<typeof planResize>]>([
    [3000, 4000, { height: 2000 }],
    [1800, 1200, null],
    [2400, 2400, { width: 2000 }],
    [2000, 1000, null],
    [4032, 3024, { width: 2000 }],
  ])('%i × %i', (width, height, expected) => {
    expect(planResize(width, height)).toEqual(expected);
  });

  it('measures the scanned page, then re-encodes that same page, not the measuring copy', async () => {
    const calls: unknown[] = [];
    const images = {
      reencodeJpeg: async (uri: string, options: unknown) => {
        calls.push([uri, options]);
        // The call count goes into the returned uri, so #2 in the result proves it came from the
        // second encoding. The reported 3000 × 4000 is what makes the second call ask for a height
        // of 2000.
        return { uri: `${uri}#${calls.length}`, width: 3000, height: 4000, base64: 'QUJD' };
      },
      readBase64: async () => '',
    };
    const service = new PaperScanService({ proxy: {} as never, client: {} as never, images });
    expect(await service.prepareImage('file:///scan.jpg')).toEqual({ uri: 'file:///scan.jpg#2', base64: 'QUJD', mediaType: 'image/jpeg' });
    expect(calls).toEqual([
      ['file:///scan.jpg', { resize: null, quality: 1, base64: false }],
      ['file:///scan.jpg', { resize: { height: 2000 }, quality: 0.85, base64: true }],
    ]);
  });
});

it('scan ids are version-4 UUIDs', () => {
  // Repeated raw, none of these bytes would put a 4 in the version place or 8 to b in the variant
  // place, so the pattern matches only if uuidFromBytes sets those bits itself.
  for (const fill of [0x00, 0xff, 0x5a]) {
    const id = uuidFromBytes(new Uint8Array(16).fill(fill));
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
});
