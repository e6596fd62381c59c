// Reads a streamed model reply from the server-sent events the claude-proxy function relays.
// The transport hands over the whole response text received so far, as often as it likes and cut
// anywhere; the reader takes only the characters it has not seen, keeps an unfinished event for
// the next call, and builds the reply text and usage from the complete events.
import type { ProxyResponse, Usage } from './types';

const EVENT_END = '\n\n';
const DATA_PREFIX = 'data:';
export const STREAM_ERROR_MESSAGE = 'Stream error';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload of an event's first "data:" line, or null when it has none. */
function dataLine(event: string): string | null {
  let start: number;
  if (event.startsWith(DATA_PREFIX)) start = 0;
  else {
    const at = event.indexOf(`\n${DATA_PREFIX}`);
    if (at === -1) return null;
    start = at + 1;
  }
  const end = event.indexOf('\n', start);
  return event.slice(start + DATA_PREFIX.length, end === -1 ? undefined : end).trim();
}

export class StreamedReplyReader {
  private _text = '';
  private _usage: Usage = {};
  private _consumed = 0;
  private _buffer = '';
  private _error: string | null = null;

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
    this._buffer += responseText.slice(this._consumed);
    this._consumed = responseText.length;
    let end = this._buffer.indexOf(EVENT_END);
    while (end !== -1) {
      const event = this._buffer.slice(0, end);
      this._buffer = this._buffer.slice(end + EVENT_END.length);
      this._handle(event);
      if (this._error !== null) return;
      end = this._buffer.indexOf(EVENT_END);
    }
  }

  /** The reply as a successful call returns it. */
  reply(): ProxyResponse {
    return { content: [{ type: 'text', text: this._text }], usage: this._usage };
  }

  private _handle(event: string): void {
    const data = dataLine(event);
    if (data === null || data === '[DONE]') return;
    let payload: unknown;
    try {
      payload = JSON.parse(data);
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
        if (isRecord(message) && isRecord(message.usage)) Object.assign(this._usage, message.usage);
        return;
      }
      case 'message_delta':
        if (isRecord(payload.usage)) Object.assign(this._usage, payload.usage);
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
