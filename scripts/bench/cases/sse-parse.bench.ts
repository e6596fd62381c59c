// How fast the app reads a streamed model reply: a 200-event reply (message start, 195 text
// deltas, the framing events and usage) handed to the reader the way XMLHttpRequest hands it over,
// as the whole text so far after each small network chunk.
import { StreamedReplyReader } from '../../../src/engine/proxy/sse';
import { percentile, sample, type BenchCase, type BenchResult } from '../types';

// Goals: reading a whole reply stays well inside one 16 ms frame on a phone, which runs this
// several times slower than a desktop machine.
const PIECES = 195;
const ROUNDS = 300;

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

function reply(): string {
  const events = [
    event('message_start', {
      type: 'message_start',
      message: { id: 'msg_bench', type: 'message', role: 'assistant', usage: { input_tokens: 1850, output_tokens: 1 } },
    }),
    event('content_block_start', { type: 'content_block_start', index: 0, content_block: { type: 'text', text: '' } }),
  ];
  for (let i = 0; i < PIECES; i += 1) {
    events.push(
      event('content_block_delta', {
        type: 'content_block_delta',
        index: 0,
        delta: { type: 'text_delta', text: ` word${i} and ’more’` },
      }),
    );
  }
  events.push(
    event('content_block_stop', { type: 'content_block_stop', index: 0 }),
    event('message_delta', { type: 'message_delta', delta: { stop_reason: 'end_turn' }, usage: { output_tokens: PIECES } }),
    event('message_stop', { type: 'message_stop' }),
  );
  return events.join('');
}

/** The text received so far after each chunk of `size` characters. */
function prefixes(text: string, size: number): string[] {
  const out: string[] = [];
  for (let end = size; end < text.length + size; end += size) out.push(text.slice(0, Math.min(end, text.length)));
  return out;
}

function readAll(received: readonly string[]): number {
  let pieces = 0;
  const reader = new StreamedReplyReader(() => {
    pieces += 1;
  });
  for (const text of received) reader.update(text);
  if (pieces !== PIECES || reader.usage.output_tokens !== PIECES) throw new Error(`read ${pieces} pieces`);
  return pieces;
}

const bench: BenchCase = {
  name: 'sse-parse: reading a 200-event streamed reply delivered in small chunks',
  async run(): Promise<BenchResult[]> {
    const text = reply();
    const results: BenchResult[] = [];
    for (const size of [16, 64, 512]) {
      const received = prefixes(text, size);
      const times = await sample(() => readAll(received), ROUNDS, 20);
      const median = percentile(times, 50);
      results.push(
        {
          name: `${size}-char chunks (${received.length} notifications, ${(text.length / 1024).toFixed(1)} KB): median per reply`,
          value: median,
          unit: 'ms',
          goal: 2,
        },
        { name: `${size}-char chunks: p95 per reply`, value: percentile(times, 95), unit: 'ms', goal: 4 },
        { name: `${size}-char chunks: throughput`, value: 200 / median, unit: 'events/ms', lowerIsBetter: false, digits: 1 },
      );
    }
    return results;
  },
};

export default bench;
