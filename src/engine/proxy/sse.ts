// Reads a streamed model reply from the server-sent events the claude-proxy function relays.
// The transport hands over the whole response text received so far, as often as it likes and cut
// anywhere; the reader takes only the characters it has not seen and reads them as the event-stream
// format defines: lines end in CRLF, LF or CR, an empty line ends an event, the `data:` lines of an
// event are joined by line breaks, and an unfinished event waits for the next call.
import type { ProxyResponse, Usage } from './types';

export const STREAM_ERROR_MESSAGE = 'Stream error';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies the token counts of a usage record: own fields with a finite number only, so a record
 * that carries `__proto__` or anything but a count cannot change what is counted.
 */
export function mergeUsage(into: Usage, from: unknown): void {
  if (!isRecord(from)) return;
  for (const key of Object.keys(from)) {
    const value = from[key];
    if (key === '__proto__' || typeof value !== 'number' || !Number.isFinite(value)) continue;
    Object.defineProperty(into, key, { value, enumerable: true, writable: true, configurable: true });
  }
}

/** Splits event-stream text into events, whatever its line endings and however it is cut. */
export class EventStreamParser {
  private _line = '';
  /** The last character read was a CR, so an LF right after it ends no further line. */
  private _afterCr = false;
  private _data: string[] = [];
  private _hasData = false;

  constructor(private readonly _onEvent: (data: string) => void) {}

  /** Reads more of the stream; complete events are handed on as they end. */
  feed(text: string): void {
    let start = 0;
    for (let i = 0; i < text.length; i += 1) {
      const char = text.charCodeAt(i);
      if (char !== 10 && char !== 13) continue;
      if (char === 10 && this._afterCr && i === start && this._line === '') {
        // The LF of a CRLF whose CR ended the previous line.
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
  }

  private _endLine(): void {
    const line = this._line;
    this._line = '';
    if (line === '') {
      if (this._hasData) this._onEvent(this._data.join('\n'));
      this._data = [];
      this._hasData = false;
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    if (field !== 'data') return;
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    this._data.push(value);
    this._hasData = true;
  }
}

export class StreamedReplyReader {
  private _text = '';
  private readonly _usage: Usage = {};
  private _consumed = 0;
  private _error: string | null = null;
  private readonly _parser = new EventStreamParser((data) => {
    if (this._error === null) this._handle(data);
  });

  constructor(private readonly _onToken?: (piece: string) => void) {}

  /** The reply text so far: every text delta joined in arrival order. */
  get text(): string {
    return this._text;
  }

  get usage(): Usage {
    return this._usage;
  }

  /** The message of the stream's "error" event, once one has been read. */
  get error(): string | null {
    return this._error;
  }

  /**
   * Takes the response text received so far. Nothing more is read once an error event has been
   * met: the call has failed, and no later piece may reach the caller.
   */
  update(responseText: string): void {
    if (this._error !== null || responseText.length <= this._consumed) return;
    const fresh = responseText.slice(this._consumed);
    this._consumed = responseText.length;
    this._parser.feed(fresh);
  }

  /** The reply as a successful call returns it. */
  reply(): ProxyResponse {
    return { content: [{ type: 'text', text: this._text }], usage: { ...this._usage } };
  }

  private _handle(data: string): void {
    const payloadText = data.trim();
    if (payloadText === '' || payloadText === '[DONE]') return;
    let payload: unknown;
    try {
      payload = JSON.parse(payloadText);
    } catch {
      return;
    }
    if (!isRecord(payload)) return;
    switch (payload.type) {
      case 'content_block_delta': {
        const delta = payload.delta;
        if (!isRecord(delta) || delta.type !== 'text_delta') return;
        const piece = typeof delta.text === 'string' ? delta.text : '';
        this._text += piece;
        if (piece !== '') this._onToken?.(piece);
        return;
      }
      case 'message_start': {
        const message = payload.message;
        if (isRecord(message)) mergeUsage(this._usage, message.usage);
        return;
      }
      case 'message_delta':
        mergeUsage(this._usage, payload.usage);
        return;
      case 'error': {
        const error = payload.error;
        const message = isRecord(error) && typeof error.message === 'string' && error.message !== '' ? error.message : null;
        this._error = message ?? STREAM_ERROR_MESSAGE;
        return;
      }
      default:
        return;
    }
  }
}
