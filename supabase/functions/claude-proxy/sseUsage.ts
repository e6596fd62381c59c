// Reads the token usage out of a Messages event stream while its bytes are relayed untouched:
// message_start carries the input side, message_delta the running output count (last one wins).

export interface StreamUsage {
  inputTokens: number;
  outputTokens: number;
}

/** Input tokens of a vendor usage record: fresh, cache-writing and cache-reading input together. */
export function usageTokens(usage: Record<string, unknown>): StreamUsage {
  const count = (key: string) => (typeof usage[key] === 'number' && Number.isFinite(usage[key]) ? (usage[key] as number) : 0);
  return {
    inputTokens: count('input_tokens') + count('cache_creation_input_tokens') + count('cache_read_input_tokens'),
    outputTokens: count('output_tokens'),
  };
}

// An event that never ends within this much text is not one we can read; it is dropped, the bytes
// still pass.
const MAX_PENDING_CHARS = 1024 * 1024;

export class SseUsageTracker {
  private readonly _decoder = new TextDecoder();
  private _pending = '';
  private readonly _usage: Record<string, unknown> = {};

  feed(chunk: Uint8Array): void {
    this._pending += this._decoder.decode(chunk, { stream: true }).replace(/\r\n?/g, '\n');
    let end = this._pending.indexOf('\n\n');
    while (end !== -1) {
      this._read(this._pending.slice(0, end));
      this._pending = this._pending.slice(end + 2);
      end = this._pending.indexOf('\n\n');
    }
    if (this._pending.length > MAX_PENDING_CHARS) this._pending = '';
  }

  usage(): StreamUsage {
    return usageTokens(this._usage);
  }

  private _read(event: string): void {
    const data = event
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).replace(/^ /, ''))
      .join('\n');
    if (!data) return;
    let payload: { type?: unknown; message?: { usage?: unknown }; usage?: unknown };
    try {
      payload = JSON.parse(data);
    } catch {
      return;
    }
    const usage = payload.type === 'message_start' ? payload.message?.usage : payload.type === 'message_delta' ? payload.usage : undefined;
    if (usage && typeof usage === 'object') Object.assign(this._usage, usage);
  }
}
