import { encodeSseEvent, streamEvents } from '../../../local-backend/testing/scriptedVendor';
import { SseUsageTracker } from './sseUsage';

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
});
