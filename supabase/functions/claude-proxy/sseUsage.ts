// Reads the vendor's Messages event stream as it is relayed: the token usage on the side
// (message_start carries the input side, message_delta the running output count, last one wins),
// and each event whole, so an `error` event can be replaced by a fixed one of ours before it
// reaches the app — the vendor's words never become the turn's failure text, logs or telemetry.
//
// Events are read as the event-stream format defines them: lines end in CRLF, LF or CR (a CRLF cut
// between two chunks is still one line end), an empty line ends an event, and its `data:` lines
// are joined by line breaks.

export interface StreamUsage {
  inputTokens: number;
  outputTokens: number;
}

/** Input tokens of a vendor usage record: fresh, cache-writing and cache-reading input together. */
export function usageTokens(usage: Record<string, unknown>): StreamUsage {
  const count = (key: string) =>
    Object.prototype.hasOwnProperty.call(usage, key) && typeof usage[key] === 'number' && Number.isFinite(usage[key]) ? (usage[key] as number) : 0;
  return {
    inputTokens: count('input_tokens') + count('cache_creation_input_tokens') + count('cache_read_input_tokens'),
    outputTokens: count('output_tokens'),
  };
}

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

// An event that grows past this much text is not one the app could read: it is dropped whole,
// unread and not passed on (it might be an error event holding the vendor's words).
const MAX_EVENT_CHARS = 1024 * 1024;

/** One event as read: its text as it came (line ends included), its name and its joined data. */
export interface RelayedEvent {
  raw: string;
  name: string;
  data: string | null;
}

export class SseEventSplitter {
  private _raw = '';
  private _line = '';
  private _afterCr = false;
  private _name = '';
  private _data: string[] = [];
  /** The event under way grew too long: it is dropped up to its end. */
  private _skipping = false;

  /** The events that ended within this text, in order; an unfinished one waits for more. */
  feed(text: string): RelayedEvent[] {
    const events: RelayedEvent[] = [];
    let start = 0;
    for (let i = 0; i < text.length; i += 1) {
      const char = text.charCodeAt(i);
      if (char !== 10 && char !== 13) continue;
      if (char === 10 && this._afterCr && i === start && this._line === '') {
        // The LF of a CRLF whose CR ended the line before.
        this._afterCr = false;
        this._raw += '\n';
        start = i + 1;
        continue;
      }
      this._line += text.slice(start, i);
      this._raw += text.slice(start, i + 1);
      start = i + 1;
      this._afterCr = char === 13;
      const event = this._endLine();
      if (event) events.push(event);
    }
    if (start < text.length) {
      this._line += text.slice(start);
      this._raw += text.slice(start);
      this._afterCr = false;
    }
    if (this._raw.length > MAX_EVENT_CHARS || this._line.length > MAX_EVENT_CHARS) {
      const midLine = this._line !== '';
      this.takeRest();
      this._skipping = true;
      // The line under way is not over: a stand-in (read as a comment) keeps its end from passing
      // for the blank line that ends the event.
      if (midLine) this._line = ':';
    }
    return events;
  }

  /** What is left of an unfinished event, as it came; the splitter starts afresh. */
  takeRest(): string {
    const rest = this._skipping ? '' : this._raw;
    this._skipping = false;
    this._raw = '';
    this._line = '';
    this._name = '';
    this._data = [];
    return rest;
  }

  private _endLine(): RelayedEvent | null {
    const line = this._line;
    this._line = '';
    if (line === '') {
      const event = { raw: this._raw, name: this._name, data: this._data.length > 0 ? this._data.join('\n') : null };
      const skipped = this._skipping;
      this._raw = '';
      this._name = '';
      this._data = [];
      this._skipping = false;
      return skipped ? null : event;
    }
    if (line.startsWith(':')) return null;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this._data.push(value);
    else if (field === 'event') this._name = value;
    return null;
  }
}

function parsed(data: string | null): Record<string, unknown> | null {
  if (data === null) return null;
  try {
    const value: unknown = JSON.parse(data);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Whether an event is the vendor's report of a failure. */
export function isErrorEvent(event: RelayedEvent): boolean {
  return event.name === 'error' || parsed(event.data)?.type === 'error';
}

/**
 * The text of our own error event for the vendor's: the kind of failure is kept, in our words, so
 * the app can still tell an overloaded or rate-limited vendor (worth another try) from the rest.
 */
export function replacementErrorText(event: RelayedEvent): string {
  const error = parsed(event.data)?.error;
  const kind = error !== null && typeof error === 'object' ? (error as { type?: unknown }).type : undefined;
  const message =
    kind === 'overloaded_error'
      ? 'Overloaded (529)'
      : kind === 'rate_limit_error'
        ? 'Model service rate limit exceeded (429)'
        : kind === 'api_error'
          ? 'Model service error (500)'
          : 'Model service stream failed';
  return `event: error\ndata: ${JSON.stringify({ type: 'error', error: { type: 'api_error', message } })}\n\n`;
}

export class SseUsageTracker {
  private readonly _decoder = new TextDecoder();
  private readonly _splitter = new SseEventSplitter();
  private readonly _usage: Record<string, number> = {};

  /** Reads the bytes for their usage only. */
  feed(chunk: Uint8Array): void {
    for (const event of this._splitter.feed(this._decoder.decode(chunk, { stream: true }))) this.observe(event);
  }

  /** Takes the usage of one event read elsewhere. */
  observe(event: RelayedEvent): void {
    const payload = parsed(event.data);
    if (payload === null) return;
    if (payload.type === 'message_start') {
      const message = payload.message;
      if (message !== null && typeof message === 'object') mergeCounts(this._usage, (message as { usage?: unknown }).usage);
    } else if (payload.type === 'message_delta') mergeCounts(this._usage, payload.usage);
  }

  usage(): StreamUsage {
    return usageTokens(this._usage);
  }
}
