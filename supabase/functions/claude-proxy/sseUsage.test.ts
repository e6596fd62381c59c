import { encodeSseEvent, streamEvents } from '../../../local-backend/testing/scriptedVendor';
import { randomCuts, randomText, seededRandom } from '../../../src/engine/parsing/testing/seeded';
import { isErrorEvent, replacementErrorText, SseEventSplitter, SseUsageTracker } from './sseUsage';

const encoder = new TextEncoder();

function track(chunks: Uint8Array[]) {
  const tracker = new SseUsageTracker();
  for (const chunk of chunks) tracker.feed(chunk);
  return tracker.usage();
}

describe('SseUsageTracker', () => {
  const events = streamEvents(['Breathe ', 'in, ', 'breathe ', 'out — slowly.'], { inputTokens: 40, outputTokens: 4 });
  const bytes = encoder.encode(events.map(encodeSseEvent).join(''));

  it('reads the input tokens of message_start and the last output count of message_delta', () => {
    expect(track([bytes])).toEqual({ inputTokens: 40, outputTokens: 4 });
  });

  it('reads the same usage however the bytes are cut, inside a line, a character or the blank line', () => {
    for (const size of [1, 2, 3, 7, 64]) {
      const chunks: Uint8Array[] = [];
      for (let i = 0; i < bytes.length; i += size) chunks.push(bytes.subarray(i, i + size));
      expect(track(chunks)).toEqual({ inputTokens: 40, outputTokens: 4 });
    }
  });

  it('counts cached input with the fresh input, takes later counts over earlier ones and skips what it cannot read', () => {
    const text = [
      'event: message_start\r\ndata: {"type":"message_start","message":{"usage":{"input_tokens":5,"cache_read_input_tokens":100,"cache_creation_input_tokens":20,"output_tokens":1}}}\r\n\r\n',
      'event: ping\ndata: not json\n\n',
      ': a comment line\n\n',
      'event: message_delta\ndata: {"type":"message_delta","usage":{"output_tokens":3}}\n\n',
      'event: message_delta\ndata: {"type":"message_delta","usage":{"output_tokens":9}}\n\n',
    ].join('');
    expect(track([encoder.encode(text)])).toEqual({ inputTokens: 125, outputTokens: 9 });
  });

  const start = '{"type":"message_start","message":{"usage":{"input_tokens":7,"output_tokens":1}}}';
  const delta = '{"type":"message_delta","usage":{"output_tokens":11}}';

  it.each([
    ['CR line endings', `data: ${start}\r\rdata: ${delta}\r\r`, { inputTokens: 7, outputTokens: 11 }],
    ['CRLF line endings', `data: ${start}\r\n\r\ndata: ${delta}\r\n\r\n`, { inputTokens: 7, outputTokens: 11 }],
    ['a payload over two data lines', `data: {"type":"message_delta",\ndata: "usage":{"output_tokens":11}}\n\n`, { inputTokens: 0, outputTokens: 11 }],
    ['a usage record that sets its prototype', 'data: {"type":"message_start","message":{"usage":{"__proto__":{"input_tokens":999999999}}}}\n\n', { inputTokens: 0, outputTokens: 0 }],
    ['counts that are not numbers', 'data: {"type":"message_delta","usage":{"output_tokens":"9","input_tokens":[5]}}\n\n', { inputTokens: 0, outputTokens: 0 }],
  ])('reads %s', (_label, text, usage) => {
    expect(track([encoder.encode(text)])).toEqual(usage);
  });

  it('takes a CRLF cut between its CR and its LF as one line end', () => {
    // Read as two line ends, the CR and the LF would end the event before its second data line.
    const chunks = ['data: {"type":"message_delta",\r', '\ndata: "usage":{"output_tokens":4}}\r\n\r\n'];
    expect(track(chunks.map((chunk) => encoder.encode(chunk)))).toEqual({ inputTokens: 0, outputTokens: 4 });
  });

  it('reads the same usage however a generated stream is cut, and never throws (fixed seed)', () => {
    const random = seededRandom(3783);
    const text = bytes.length > 0 ? new TextDecoder().decode(bytes) : '';
    for (let i = 0; i < 300; i += 1) {
      const stream = text.replace(/\n/g, random.pick(['\n', '\r\n', '\r']));
      expect(track(randomCuts(stream, random).map((chunk) => encoder.encode(chunk)))).toEqual({ inputTokens: 40, outputTokens: 4 });
    }
    const fragments = ['data:', 'data: ', '\r', '\n', '\r\n', start, delta, '{', '"', ':'];
    for (let i = 0; i < 1000; i += 1) {
      const noise = randomText(random, fragments, 30);
      const whole = track([encoder.encode(noise)]);
      expect(track(randomCuts(noise, random).map((chunk) => encoder.encode(chunk)))).toEqual(whole);
    }
  });
});

describe('SseEventSplitter', () => {
  function split(chunks: string[]) {
    const splitter = new SseEventSplitter();
    const events = chunks.flatMap((chunk) => splitter.feed(chunk));
    return { events, rest: splitter.takeRest() };
  }

  it('hands on the text as it came, event by event, however it is cut (fixed seed)', () => {
    const random = seededRandom(3784);
    const fragments = ['data: {"type":"ping"}', 'event: error', ': comment', '\n', '\r', '\r\n', '\n\n', 'data:x', 'é'];
    for (let i = 0; i < 1000; i += 1) {
      const text = randomText(random, fragments, 30);
      const { events, rest } = split(randomCuts(text, random));
      expect(events.map((event) => event.raw).join('') + rest).toBe(text);
      expect(split([text]).events.map((event) => event.data)).toEqual(events.map((event) => event.data));
    }
  });

  it('finds the vendor’s error events by name or payload, and words ours without theirs', () => {
    const { events } = split([
      'event: error\ndata: {"type":"error","error":{"type":"overloaded_error","message":"Overloaded for org sk-ant-1"}}\n\n',
      'data: {"type":"error","error":{"type":"invalid_request_error","message":"prompt mentions alice"}}\n\n',
      'event: ping\ndata: {"type":"ping"}\n\n',
    ]);
    expect(events.map(isErrorEvent)).toEqual([true, true, false]);
    const [overloaded, other] = events.map((event) => replacementErrorText(event));
    expect(overloaded).toBe('event: error\ndata: {"type":"error","error":{"type":"api_error","message":"Overloaded (529)"}}\n\n');
    expect(other).toContain('"message":"Model service stream failed"');
    expect(other).not.toContain('alice');
  });

  it('drops an event that grows past a megabyte, unread, and reads the next one', () => {
    const huge = `event: error\ndata: {"type":"error","error":{"message":"${'x'.repeat(1024 * 1024 + 10)}"}}`;
    const { events, rest } = split([huge.slice(0, 600_000), huge.slice(600_000), '\ndata: vendor words\n\n', 'data: {"type":"ping"}\n\n']);
    expect(events.map((event) => event.data)).toEqual(['{"type":"ping"}']);
    expect(rest).toBe('');
  });
});
