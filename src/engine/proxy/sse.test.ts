/*
 * Feeds hand-built event streams to the reader, whole and cut in many places, and checks that
 * text, pieces and usage come out the same. A shared sample stream and its expected result serve
 * the cutting tests; a helper replays chunks on a fresh reader and gathers what it reports. Two
 * tests call the reader directly instead, because they depend on what a repeated or later call
 * does. The generated cases draw from fixed seeds, so a failing run can be repeated.
 */
import { randomCuts, randomText, seededRandom } from '../parsing/testing/seeded';
import { StreamedReplyReader } from './sse';

/**
 * The closing blank line is what makes the parser hand the event on; without it the data would
 * stay buffered. A string is sent as it stands, anything else as JSON.
 */
function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;
}

/**
 * Called without an argument, the text key is left out altogether, which the reader treats as an
 * empty piece and does not report.
 */
const delta = (text?: string) => ({
  type: 'content_block_delta',
  index: 0,
  delta: { type: 'text_delta', ...(text === undefined ? {} : { text }) },
});

/** A reply with every kind of event the reader must act on or pass over. */
const STREAM = [
  event('message_start', { type: 'message_start', message: { id: 'msg_1', usage: { input_tokens: 42, output_tokens: 1 } } }),
  event('content_block_start', { type: 'content_block_start', index: 0, content_block: { type: 'text', text: '' } }),
  event('ping', { type: 'ping' }),
  event('content_block_delta', delta('Let’s ')),
  event('content_block_delta', delta('')),
  event('content_block_delta', delta()),
  'event: content_block_delta\ndata: {"type":"content_block_delta","delta":{"type":"text_del\n\n',
  event('content_block_delta', delta('slow down 🌿')),
  'event: comment-only\n: keep-alive\n\n',
  event('content_block_delta', { type: 'content_block_delta', delta: { type: 'input_json_delta', partial_json: '{"a"' } }),
  event('content_block_delta', delta(' together.')),
  event('message_delta', { type: 'message_delta', delta: { stop_reason: 'end_turn' }, usage: { output_tokens: 5 } }),
  event('message_delta', { type: 'message_delta', usage: { output_tokens: 9 } }),
  event('message_stop', { type: 'message_stop' }),
  'data: [DONE]\n\n',
].join('');

/**
 * The empty, textless, broken-JSON and input_json_delta events add no piece, so three remain.
 * Output tokens arrive as 1, then 5, then 9, and a later count replaces the earlier one rather
 * than adding to it; input_tokens keeps its 42 because no later event carries it.
 */
const EXPECTED = {
  text: 'Let’s slow down 🌿 together.',
  pieces: ['Let’s ', 'slow down 🌿', ' together.'],
  usage: { input_tokens: 42, output_tokens: 9 },
};

/** Feeds the stream as a transport would: the whole text received so far, after each chunk. */
function read(chunks: string[]) {
  const pieces: string[] = [];
  const reader = new StreamedReplyReader((piece) => pieces.push(piece));
  let received = '';
  for (const chunk of chunks) {
    // The reader skips as many characters as it has already consumed, so it must get the growing
    // text. Given "abc" and then just "de", it would see length 2 against 3 consumed and ignore
    // the second chunk.
    received += chunk;
    reader.update(received);
  }
  return { text: reader.text, pieces, usage: reader.usage, error: reader.error, reply: reader.reply() };
}

function cutEvery(text: string, size: number): string[] {
  const chunks: string[] = [];
  // Cuts fall between UTF-16 units, so size 1 also splits the emoji's surrogate pair, which must
  // come back whole. The last chunk may be shorter than the rest.
  for (let at = 0; at < text.length; at += size) chunks.push(text.slice(at, at + size));
  return chunks;
}

function cutAt(text: string, positions: number[]): string[] {
  // Positions must be ascending. For "abcdef" cut at 2 and 5 the bounds are 0, 2, 5, 6 and the
  // chunks "ab", "cde", "f"; dropping the first bound makes index i point at each chunk's start.
  const bounds = [0, ...positions, text.length];
  return bounds.slice(1).map((end, i) => text.slice(bounds[i], end));
}

describe('StreamedReplyReader', () => {
  it('builds the reply text, the pieces and the merged usage from one chunk holding the whole stream', () => {
    const result = read([STREAM]);
    expect(result).toMatchObject(EXPECTED);
    expect(result.error).toBeNull();
    // Strict equality here also rules out stray usage keys, which the looser object match above
    // would let through.
    expect(result.reply).toEqual({ content: [{ type: 'text', text: EXPECTED.text }], usage: EXPECTED.usage });
  });

  it.each([1, 2, 3, 5, 7, 13, 64])('gives the same result when the stream arrives in chunks of %i characters', (size) => {
    expect(read(cutEvery(STREAM, size))).toMatchObject(EXPECTED);
  });

  it('gives the same result when a chunk ends inside a "data:" line or between the two newlines', () => {
    // Three characters in, the cut leaves "dat" in one chunk and "a:" in the next, so the field
    // name itself has to be pieced together.
    const insideData = STREAM.indexOf('data: {"type":"content_block_delta"') + 3;
    const insideJson = STREAM.indexOf('slow down') + 4;
    const firstEnd = STREAM.indexOf('\n\n');
    // One past the first newline: the data line has ended, but the empty line that closes the
    // event comes with the next chunk.
    const betweenNewlines = STREAM.indexOf('\n\n', STREAM.indexOf('slow down')) + 1;
    expect(read(cutAt(STREAM, [insideData, insideJson]))).toMatchObject(EXPECTED);
    expect(read(cutAt(STREAM, [firstEnd + 1, betweenNewlines]))).toMatchObject(EXPECTED);
  });

  it('reads only what is new when the same text is handed over again', () => {
    const pieces: string[] = [];
    const reader = new StreamedReplyReader((piece) => pieces.push(piece));
    const oneEvent = event('content_block_delta', delta('once'));
    reader.update(oneEvent);
    reader.update(oneEvent);
    // The text grows by an event that never ends, so the reader moves forward without reporting
    // "once" a second time.
    reader.update(oneEvent + 'event: content_block_delta\ndata: {"type":"content_block_delta",');
    expect(pieces).toEqual(['once']);
    expect(reader.text).toBe('once');
  });

  it('leaves an unfinished last event unread', () => {
    const result = read([event('content_block_delta', delta('kept')) + 'data: ' + JSON.stringify(delta(' lost'))]);
    expect(result.text).toBe('kept');
  });

  it('joins the data lines of one event with line breaks', () => {
    const json = JSON.stringify(delta('joined'));
    // Just after a comma JSON allows a line break, so the rejoined halves still parse. The second
    // data line has no space after its colon, covering both spellings.
    const at = json.indexOf(',') + 1;
    const split = `event: content_block_delta\ndata: ${json.slice(0, at)}\ndata:${json.slice(at)}\n\n`;
    expect(read([split]).pieces).toEqual(['joined']);
    // Two whole payloads joined are not one JSON value: the event is passed over, the next one read.
    const twoPayloads = `data: ${JSON.stringify(delta('first'))}\ndata: ${JSON.stringify(delta('second'))}\n\n`;
    expect(read([twoPayloads, event('content_block_delta', delta('third'))]).pieces).toEqual(['third']);
  });

  // Each of these gave an empty reply before, which failed the turn.
  it.each([
    ['CRLF', '\r\n'],
    ['CR', '\r'],
  ])('reads a stream whose lines end in %s, however it is cut', (_label, ending) => {
    // JSON.stringify escapes line breaks inside strings, so this changes line ends and leaves the
    // payloads alone.
    const stream = STREAM.replace(/\n/g, ending);
    expect(read([stream])).toMatchObject(EXPECTED);
    for (const size of [1, 2, 3, 7]) expect(read(cutEvery(stream, size))).toMatchObject(EXPECTED);
  });

  it('does not end an event at a CRLF cut between its CR and its LF', () => {
    const first = `data: ${JSON.stringify(delta('one'))}\r`;
    const rest = `\ndata: ${JSON.stringify(delta('two'))}\r\n\r\n`;
    // A CR and an LF read as two line ends would end the event after "one"; one event of two data
    // lines is not JSON, so nothing may be read.
    expect(read([first, rest]).pieces).toEqual([]);
  });

  // The payloads are raw JSON text because JSON.parse turns "__proto__" into an own key, whereas
  // an object literal would set the prototype and the key would never reach the stream.
  it.each([
    ['a usage record that sets its prototype', '{"type":"message_start","message":{"usage":{"__proto__":{"input_tokens":999999999}}}}', {}],
    ['counts that are not numbers', '{"type":"message_delta","usage":{"output_tokens":"12","input_tokens":null,"cache":{"n":3}}}', {}],
    ['own numeric counts beside other fields', '{"type":"message_delta","usage":{"output_tokens":12,"service_tier":"standard"}}', { output_tokens: 12 }],
  ])('reads usage only from own numeric fields: %s', (_label, payload, usage) => {
    const result = read([`data: ${payload}\n\n`]);
    expect(result.usage).toEqual(usage);
    // Property access also finds inherited values, so a count slipped in through the prototype
    // would show here.
    expect((result.usage as { input_tokens?: number }).input_tokens).toBe((usage as { input_tokens?: number }).input_tokens);
    expect(Object.getPrototypeOf(result.usage)).toBe(Object.prototype);
  });

  it.each([
    [
      'its own message, word for word',
      { type: 'error', error: { type: 'overloaded_error', message: 'Overloaded (529)' } },
      'Overloaded (529)',
    ],
    ['"Stream error" without a message', { type: 'error', error: { type: 'api_error' } }, 'Stream error'],
    ['"Stream error" without an error record', { type: 'error' }, 'Stream error'],
  ])('fails on an error event with %s, and reads nothing after it', (_label, payload, message) => {
    // The delta after the error arrives in the same update, where the parser still hands it on and
    // the reader's callback has to drop it.
    const stream =
      event('content_block_delta', delta('Before')) + event('error', payload) + event('content_block_delta', delta(' after'));
    const pieces: string[] = [];
    const reader = new StreamedReplyReader((piece) => pieces.push(piece));
    reader.update(stream);
    // This longer text is turned away at the start of update, before the parser sees it.
    reader.update(stream + event('content_block_delta', delta(' later')));
    expect(reader.error).toBe(message);
    expect(pieces).toEqual(['Before']);
    expect(reader.text).toBe('Before');
  });
});

describe('StreamedReplyReader on generated streams (fixed seed)', () => {
  it('gives the same text, pieces and usage however the stream is cut and whatever its line endings', () => {
    const random = seededRandom(3781);
    const endings = ['\n', '\r\n', '\r'];
    for (let i = 0; i < 300; i += 1) {
      const ending = random.pick(endings);
      const stream = STREAM.replace(/\n/g, ending);
      expect(read(randomCuts(stream, random))).toMatchObject(EXPECTED);
    }
  });

  it('never throws on arbitrary text, and gives the same result for it whole or cut', () => {
    const random = seededRandom(3782);
    const fragments = ['data:', 'data: ', 'event: x', ':', '\n', '\r', '\r\n', '\n\n', '{"type":"content_block_delta","delta":{"type":"text_delta","text":"a"}}', '{"type":"message_delta","usage":{"output_tokens":3}}', '[DONE]', '{', '"', '\\'];
    for (let i = 0; i < 1000; i += 1) {
      const text = randomText(random, fragments, 30);
      // Noise has no expected result worked out in advance, so the uncut reading is the reference,
      // with error and reply compared too. A throw in either reading fails the test by itself.
      const whole = read([text]);
      expect(read(randomCuts(text, random))).toEqual(whole);
    }
  });
});
