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

/**
 * Copies the counts of a usage record: own fields holding a finite number only, so a record that
 * carries `__proto__` or anything but a count cannot change what is recorded.
 */
function mergeCounts(into: Record<string, number>, from: unknown): void {
  if (!from || typeof from !== 'object' || Array.isArray(from)) return;
  for (const key of Object.keys(from)) {
    const value = (from as Record<string, unknown>)[key];
    if (key === '__proto__' || typeof value !== 'number' || !Number.isFinite(value)) continue;
    Object.defineProperty(into, key, { value, enumerable: true, writable: true, configurable: true });
  }
}

/**
 * Reads the events as the event-stream format defines them: lines end in CRLF, LF or CR (a CRLF
 * cut between two chunks is still one line end), an empty line ends an event, and its `data:`
 * lines are joined by line breaks.
 */
export class SseUsageTracker {
  private readonly _decoder = new TextDecoder();
  private _line = '';
  private _afterCr = false;
  private _data: string[] = [];
  private _pendingChars = 0;
  private readonly _usage: Record<string, number> = {};

  feed(chunk: Uint8Array): void {
    const text = this._decoder.decode(chunk, { stream: true });
    let start = 0;
    for (let i = 0; i < text.length; i += 1) {
      const char = text.charCodeAt(i);
      if (char !== 10 && char !== 13) continue;
      if (char === 10 && this._afterCr && i === start && this._line === '') {
        this._afterCr = false;
        start = i + 1;
        continue;
      }
      this._line += text.slice(start, i);
      start = i + 1;
      this._afterCr = char === 13;
      this._endLine();
    }
    if (start < text.length) {
      this._line += text.slice(start);
      this._afterCr = false;
    }
    this._pendingChars = this._line.length + this._data.reduce((sum, line) => sum + line.length, 0);
    if (this._pendingChars > MAX_PENDING_CHARS) {
      this._line = '';
      this._data = [];
    }
  }

  usage(): StreamUsage {
    return usageTokens(this._usage);
  }

  private _endLine(): void {
    const line = this._line;
    this._line = '';
    if (line === '') {
      if (this._data.length > 0) this._read(this._data.join('\n'));
      this._data = [];
      return;
    }
    if (!line.startsWith('data')) return;
    const colon = line.indexOf(':');
    if ((colon === -1 ? line : line.slice(0, colon)) !== 'data') return;
    const value = colon === -1 ? '' : line.slice(colon + 1);
    this._data.push(value.startsWith(' ') ? value.slice(1) : value);
  }

  private _read(data: string): void {
    let payload: { type?: unknown; message?: { usage?: unknown }; usage?: unknown };
    try {
      payload = JSON.parse(data);
    } catch {
      return;
    }
    if (!payload || typeof payload !== 'object') return;
    const usage = payload.type === 'message_start' ? payload.message?.usage : payload.type === 'message_delta' ? payload.usage : undefined;
    mergeCounts(this._usage, usage);
  }
}
