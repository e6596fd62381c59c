// A stand-in for the model and speech vendors, on loopback: it speaks their wire formats (the
// Messages API in JSON and as server-sent events, audio transcription by file upload, text to
// speech) and replays the replies a test has queued, recording every request it got.
//
// One server serves a whole test run; test files in other processes steer it through a control
// API under /_script/ with the ScriptedVendor client. Files run in parallel, so a queued reply
// usually carries a `match` text and answers only a request whose body contains it (tests put a
// unique tag in their message text); replies without one form a default queue per service, and
// with nothing queued a small default reply is given.
//
// Recorded headers hold the keys the functions sent: tests may assert on them, nothing prints them.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type VendorService = 'messages' | 'transcription' | 'speech';

/** One server-sent event; `delayMs` is waited before it is written. A text `data` is sent as it is. */
export interface SseEvent {
  event: string;
  data: unknown;
  delayMs?: number;
}

export type ScriptedReply =
  /**
   * A JSON body with a status (200 by default), after an optional delay. `held`: not answered until
   * the test releases it, so a test can act while the request is surely in flight.
   */
  | { kind: 'json'; status?: number; body: unknown; headers?: Record<string, string>; delayMs?: number; held?: boolean }
  /**
   * An event stream. `dropAfterEvents`: the connection is cut after that many events.
   * `holdAfterEvents`: that many events are sent, and the rest only once the test releases the reply.
   */
  | { kind: 'stream'; events: SseEvent[]; firstByteDelayMs?: number; dropAfterEvents?: number; holdAfterEvents?: number }
  /** Binary audio (base64 here), as the text-to-speech vendor answers. */
  | { kind: 'audio'; base64: string; contentType?: string; status?: number; delayMs?: number }
  /** The connection is cut before anything is answered. */
  | { kind: 'drop' };

export interface RecordedRequest {
  seq: number;
  service: VendorService | 'unknown';
  method: string;
  path: string;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** Parsed JSON; for multipart uploads {fields, files}; otherwise the text. */
  body: unknown;
  /** The status answered (0 for a dropped connection). */
  status: number;
  /** Id of the queued reply that answered, or null for a default reply or a refusal. */
  replyId: string | null;
  receivedAt: number;
  /** For event streams: when each event was written (ms since the epoch). */
  eventsSentAt: number[];
  finishedAt: number | null;
}

export interface MultipartFile {
  field: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  base64: string;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: MultipartFile[];
}

export interface VendorKeys {
  anthropic: string;
  openai: string;
  elevenlabs: string;
}

export const DEFAULT_VENDOR_KEYS: VendorKeys = {
  anthropic: 'test-anthropic-key',
  openai: 'test-openai-key',
  elevenlabs: 'test-elevenlabs-key',
};

// ---------------------------------------------------------------------------------------------
// Wire-format helpers, for tests and for the server's own default replies
// ---------------------------------------------------------------------------------------------

export interface MessageOptions {
  model?: string;
  inputTokens?: number;
  outputTokens?: number;
  id?: string;
}

let messageCounter = 0;
function messageId(): string {
  messageCounter += 1;
  return `msg_scripted_${process.pid.toString(36)}_${messageCounter}`;
}

/** A Messages API reply holding one text block. */
export function messageReply(text: string, options: MessageOptions = {}): Record<string, unknown> {
  return {
    id: options.id ?? messageId(),
    type: 'message',
    role: 'assistant',
    model: options.model ?? 'claude-sonnet-4-6',
    content: [{ type: 'text', text }],
    stop_reason: 'end_turn',
    stop_sequence: null,
    usage: { input_tokens: options.inputTokens ?? 12, output_tokens: options.outputTokens ?? 7 },
  };
}

/**
 * The events of a streamed Messages reply whose text arrives in `pieces`: message_start (with the
 * input usage), content_block_start, one text delta per piece (each after `delayMs`),
 * content_block_stop, message_delta (with the output usage) and message_stop.
 */
export function streamEvents(pieces: readonly string[], options: MessageOptions & { delayMs?: number } = {}): SseEvent[] {
  const inputTokens = options.inputTokens ?? 12;
  const outputTokens = options.outputTokens ?? pieces.length;
  const events: SseEvent[] = [
    {
      event: 'message_start',
      data: {
        type: 'message_start',
        message: {
          id: options.id ?? messageId(),
          type: 'message',
          role: 'assistant',
          model: options.model ?? 'claude-sonnet-4-6',
          content: [],
          stop_reason: null,
          stop_sequence: null,
          usage: { input_tokens: inputTokens, output_tokens: 1 },
        },
      },
    },
    { event: 'content_block_start', data: { type: 'content_block_start', index: 0, content_block: { type: 'text', text: '' } } },
  ];
  for (const piece of pieces) {
    events.push({
      event: 'content_block_delta',
      data: { type: 'content_block_delta', index: 0, delta: { type: 'text_delta', text: piece } },
      ...(options.delayMs ? { delayMs: options.delayMs } : {}),
    });
  }
  events.push(
    { event: 'content_block_stop', data: { type: 'content_block_stop', index: 0 } },
    {
      event: 'message_delta',
      data: { type: 'message_delta', delta: { stop_reason: 'end_turn', stop_sequence: null }, usage: { output_tokens: outputTokens } },
    },
    { event: 'message_stop', data: { type: 'message_stop' } },
  );
  return events;
}

/** The vendor's error body, as it answers a refused or failed request. */
export function vendorError(type: string, message: string): Record<string, unknown> {
  return { type: 'error', error: { type, message } };
}

export function encodeSseEvent(event: SseEvent): string {
  const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
  return `event: ${event.event}\ndata: ${data}\n\n`;
}

export interface ParsedSseEvent {
  event: string | null;
  /** The data lines joined; JSON.parse it for the payload. */
  data: string;
}

/** Complete events at the front of `text` (up to the last blank line), and what is left over. */
export function parseSse(text: string): { events: ParsedSseEvent[]; rest: string } {
  const normalised = text.replace(/\r\n?/g, '\n');
  const events: ParsedSseEvent[] = [];
  let rest = normalised;
  let end = rest.indexOf('\n\n');
  while (end !== -1) {
    const block = rest.slice(0, end);
    rest = rest.slice(end + 2);
    end = rest.indexOf('\n\n');
    let event: string | null = null;
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (event !== null || data.length > 0) events.push({ event, data: data.join('\n') });
  }
  return { events, rest };
}

// ---------------------------------------------------------------------------------------------
// The server
// ---------------------------------------------------------------------------------------------

interface QueuedReply {
  id: string;
  service: VendorService;
  match: string | null;
  reply: ScriptedReply;
}

interface StoredRequest {
  record: RecordedRequest;
  raw: Buffer;
}

const MAX_BODY_BYTES = 48 * 1024 * 1024;
const DEFAULT_AUDIO = Buffer.from('ID3\u0003\u0000scripted-audio-frame', 'latin1');

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function serviceOf(method: string, path: string): VendorService | 'unknown' {
  if (method !== 'POST') return 'unknown';
  if (path === '/v1/messages') return 'messages';
  if (path === '/v1/audio/transcriptions') return 'transcription';
  if (/^\/v1\/text-to-speech\/[^/]+$/.test(path)) return 'speech';
  return 'unknown';
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.destroy();
        reject(new Error('request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const fields: Record<string, string> = {};
  const files: MultipartFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (raw.subarray(partStart, partStart + 2).toString('latin1') === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = raw.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headerText = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/i.exec(headerText)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(headerText)?.[1] ?? null;
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headerText)?.[1]?.trim() ?? null;
      if (filename !== null || contentType !== null) {
        files.push({ field: name, filename, contentType, size: content.length, base64: content.toString('base64') });
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return { fields, files };
}

function parseBody(raw: Buffer, contentType: string): unknown {
  const multipart = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (multipart) return parseMultipart(raw, (multipart[1] ?? multipart[2]) as string);
  const text = raw.toString('utf8');
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(text)), ...headers });
  res.end(text);
}

class VendorState {
  private _queue: QueuedReply[] = [];
  private _requests: StoredRequest[] = [];
  private _seq = 0;
  private _replySeq = 0;
  private readonly _gates = new Map<string, { opened: Promise<void>; open: () => void }>();

  constructor(readonly keys: VendorKeys) {}

  enqueue(service: VendorService, match: string | null, reply: ScriptedReply): string {
    this._replySeq += 1;
    const id = `reply-${this._replySeq}`;
    this._queue.push({ id, service, match, reply });
    if ((reply.kind === 'json' && reply.held) || (reply.kind === 'stream' && reply.holdAfterEvents !== undefined)) {
      let open = () => undefined as void;
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      this._gates.set(id, { opened, open });
    }
    return id;
  }

  /** Resolves once a held reply is released; at once for any other. */
  whenReleased(id: string | undefined): Promise<void> {
    return (id !== undefined ? this._gates.get(id)?.opened : undefined) ?? Promise.resolve();
  }

  release(id: string): boolean {
    const gate = this._gates.get(id);
    gate?.open();
    return gate !== undefined;
  }

  take(service: VendorService, raw: Buffer): QueuedReply | null {
    let index = this._queue.findIndex((entry) => entry.service === service && entry.match !== null && raw.includes(entry.match));
    if (index === -1) index = this._queue.findIndex((entry) => entry.service === service && entry.match === null);
    if (index === -1) return null;
    const [entry] = this._queue.splice(index, 1);
    return entry ?? null;
  }

  record(req: IncomingMessage, service: VendorService | 'unknown', path: string, raw: Buffer): RecordedRequest {
    this._seq += 1;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const record: RecordedRequest = {
      seq: this._seq,
      service,
      method: req.method ?? 'GET',
      path,
      headers,
      body: parseBody(raw, headers['content-type'] ?? ''),
      status: 0,
      replyId: null,
      receivedAt: Date.now(),
      eventsSentAt: [],
      finishedAt: null,
    };
    this._requests.push({ record, raw });
    return record;
  }

  requests(match: string | null, service: string | null): RecordedRequest[] {
    return this._requests
      .filter((stored) => (match === null || stored.raw.includes(match)) && (service === null || stored.record.service === service))
      .map((stored) => stored.record);
  }

  reset(match: string | null): void {
    if (match === null) {
      this._queue = [];
      this._requests = [];
      return;
    }
    this._queue = this._queue.filter((entry) => entry.match !== match);
    this._requests = this._requests.filter((stored) => !stored.raw.includes(match));
  }

  pending(match: string | null): number {
    return this._queue.filter((entry) => match === null || entry.match === match).length;
  }
}

/** The vendor's refusal when the request lacks its key, in each vendor's own shape. */
function refusal(state: VendorState, service: VendorService, req: IncomingMessage): { status: number; body: unknown } | null {
  const header = (name: string) => {
    const value = req.headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  if (service === 'messages') {
    if (header('x-api-key') !== state.keys.anthropic) return { status: 401, body: vendorError('authentication_error', 'invalid x-api-key') };
    if (!header('anthropic-version')) {
      return { status: 400, body: vendorError('invalid_request_error', 'anthropic-version: header is required') };
    }
    return null;
  }
  if (service === 'transcription') {
    if (header('authorization') !== `Bearer ${state.keys.openai}`) {
      return {
        status: 401,
        body: { error: { message: 'Incorrect API key provided.', type: 'invalid_request_error', param: null, code: 'invalid_api_key' } },
      };
    }
    return null;
  }
  if (header('xi-api-key') !== state.keys.elevenlabs) {
    return { status: 401, body: { detail: { status: 'invalid_api_key', message: 'Invalid API key' } } };
  }
  return null;
}

function defaultReply(service: VendorService, body: unknown): ScriptedReply {
  if (service === 'messages') {
    const streamed = typeof body === 'object' && body !== null && (body as { stream?: unknown }).stream === true;
    return streamed ? { kind: 'stream', events: streamEvents(['Scripted ', 'reply.']) } : { kind: 'json', body: messageReply('Scripted reply.') };
  }
  if (service === 'transcription') return { kind: 'json', body: { text: 'scripted transcript' } };
  return { kind: 'audio', base64: DEFAULT_AUDIO.toString('base64'), contentType: 'audio/mpeg' };
}

async function play(
  reply: ScriptedReply,
  record: RecordedRequest,
  req: IncomingMessage,
  res: ServerResponse,
  released: Promise<void>,
): Promise<void> {
  let gone = false;
  res.on('close', () => {
    gone = true;
  });
  // A stream held part-way starts at once and waits for its release between events.
  const heldMidStream = reply.kind === 'stream' && reply.holdAfterEvents !== undefined;
  if (!heldMidStream) await released;
  switch (reply.kind) {
    case 'drop':
      record.status = 0;
      req.socket.destroy();
      break;
    case 'json':
      if (reply.delayMs) await sleep(reply.delayMs);
      record.status = reply.status ?? 200;
      if (!gone) sendJson(res, record.status, reply.body, reply.headers);
      break;
    case 'audio': {
      if (reply.delayMs) await sleep(reply.delayMs);
      const bytes = Buffer.from(reply.base64, 'base64');
      record.status = reply.status ?? 200;
      if (!gone) {
        res.writeHead(record.status, { 'content-type': reply.contentType ?? 'audio/mpeg', 'content-length': String(bytes.length) });
        res.end(bytes);
      }
      break;
    }
    case 'stream': {
      if (reply.firstByteDelayMs) await sleep(reply.firstByteDelayMs);
      if (gone) break;
      record.status = 200;
      res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' });
      res.flushHeaders();
      const drop = reply.dropAfterEvents;
      for (let i = 0; i < reply.events.length && (drop === undefined || i < drop); i += 1) {
        const event = reply.events[i] as SseEvent;
        if (i === reply.holdAfterEvents) await released;
        if (event.delayMs) await sleep(event.delayMs);
        if (gone) break;
        await new Promise<void>((resolve) => res.write(encodeSseEvent(event), () => resolve()));
        record.eventsSentAt.push(Date.now());
      }
      if (!gone && drop !== undefined) {
        // A connection lost in the middle of a reply: what was sent has arrived by the time it breaks.
        await sleep(50);
        req.socket.destroy();
        gone = true;
      }
      if (!gone) res.end();
      break;
    }
  }
  record.finishedAt = Date.now();
}

async function handleControl(state: VendorState, req: IncomingMessage, res: ServerResponse, url: URL, raw: Buffer): Promise<void> {
  const route = url.pathname.slice('/_script'.length);
  const body = raw.length > 0 ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
  const match = url.searchParams.get('match') ?? (typeof body.match === 'string' ? body.match : null);
  if (req.method === 'POST' && route === '/replies') {
    const service = body.service;
    if (service !== 'messages' && service !== 'transcription' && service !== 'speech') {
      return sendJson(res, 400, { error: 'service must be messages, transcription or speech' });
    }
    const reply = body.reply as ScriptedReply | undefined;
    if (!reply || typeof reply !== 'object' || !['json', 'stream', 'audio', 'drop'].includes(reply.kind)) {
      return sendJson(res, 400, { error: 'reply.kind must be json, stream, audio or drop' });
    }
    return sendJson(res, 200, { id: state.enqueue(service, match, reply) });
  }
  if (req.method === 'GET' && route === '/requests') {
    return sendJson(res, 200, { requests: state.requests(match, url.searchParams.get('service')) });
  }
  if (req.method === 'GET' && route === '/pending') {
    return sendJson(res, 200, { pending: state.pending(match) });
  }
  if (req.method === 'POST' && route === '/release') {
    if (typeof body.id !== 'string' || !state.release(body.id)) return sendJson(res, 404, { error: 'no held reply with that id' });
    return sendJson(res, 200, {});
  }
  if (req.method === 'POST' && route === '/reset') {
    state.reset(match);
    return sendJson(res, 200, {});
  }
  return sendJson(res, 404, { error: 'unknown control route' });
}

export interface ScriptedVendorServer {
  url: string;
  close(): Promise<void>;
}

/** Starts the vendor on a free loopback port. */
export async function startScriptedVendor(options: { keys?: Partial<VendorKeys> } = {}): Promise<ScriptedVendorServer> {
  const state = new VendorState({ ...DEFAULT_VENDOR_KEYS, ...options.keys });
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let raw: Buffer;
      try {
        raw = await readRaw(req);
      } catch {
        if (!res.headersSent) sendJson(res, 413, { error: 'too large' });
        return;
      }
      if (url.pathname.startsWith('/_script/')) {
        try {
          await handleControl(state, req, res, url, raw);
        } catch {
          if (!res.headersSent) sendJson(res, 400, { error: 'bad control request' });
        }
        return;
      }
      const service = serviceOf(req.method ?? 'GET', url.pathname);
      const record = state.record(req, service, url.pathname, raw);
      if (service === 'unknown') {
        record.status = 404;
        record.finishedAt = Date.now();
        return sendJson(res, 404, vendorError('not_found_error', 'Not found'));
      }
      const refused = refusal(state, service, req);
      if (refused) {
        record.status = refused.status;
        record.finishedAt = Date.now();
        return sendJson(res, refused.status, refused.body);
      }
      const queued = state.take(service, raw);
      record.replyId = queued?.id ?? null;
      await play(queued?.reply ?? defaultReply(service, record.body), record, req, res, state.whenReleased(queued?.id));
    })().catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: 'scripted vendor failed' });
      else res.destroy();
    });
  });
  server.on('connection', (socket: Socket) => {
    socket.setNoDelay(true);
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

// ---------------------------------------------------------------------------------------------
// The client tests use, from any process
// ---------------------------------------------------------------------------------------------

export interface QueueOptions {
  /** Answer only a request whose body contains this text. */
  match?: string;
}

export class ScriptedVendor {
  readonly url: string;

  constructor(url: string) {
    this.url = url.replace(/\/+$/, '');
  }

  private async _control<T>(method: 'GET' | 'POST', route: string, body?: unknown, query: Record<string, string | undefined> = {}): Promise<T> {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) if (value !== undefined) search.set(key, value);
    const qs = search.toString();
    const response = await fetch(`${this.url}/_script${route}${qs ? `?${qs}` : ''}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const parsed = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`scripted vendor refused ${route}: ${parsed.error ?? response.status}`);
    return parsed;
  }

  /** Queues any reply for a service; returns its id (recorded requests name the reply that answered them). */
  async queue(service: VendorService, reply: ScriptedReply, options: QueueOptions = {}): Promise<string> {
    const { id } = await this._control<{ id: string }>('POST', '/replies', { service, match: options.match, reply });
    return id;
  }

  /**
   * A plain Messages reply: a text (wrapped as one text block) or a whole reply body. `held`: it
   * waits for release(id) before it is sent.
   */
  queueMessage(
    reply: string | Record<string, unknown>,
    options: QueueOptions & MessageOptions & { delayMs?: number; held?: boolean } = {},
  ): Promise<string> {
    const body = typeof reply === 'string' ? messageReply(reply, options) : reply;
    const timing = { ...(options.delayMs ? { delayMs: options.delayMs } : {}), ...(options.held ? { held: true } : {}) };
    return this.queue('messages', { kind: 'json', body, ...timing }, options);
  }

  /** Lets a held reply go to the request it answers (or to the next one it matches). */
  async release(id: string): Promise<void> {
    await this._control('POST', '/release', { id });
  }

  /** A streamed Messages reply (see streamEvents for building the events). */
  queueStream(
    events: SseEvent[],
    options: QueueOptions & { firstByteDelayMs?: number; dropAfterEvents?: number; holdAfterEvents?: number } = {},
  ): Promise<string> {
    const { match, ...rest } = options;
    return this.queue('messages', { kind: 'stream', events, ...rest }, { match });
  }

  /** A refusal or failure with a status and a body (the vendor's error shape by default). */
  queueError(
    service: VendorService,
    status: number,
    body: unknown = vendorError('api_error', 'Internal server error'),
    options: QueueOptions & { headers?: Record<string, string> } = {},
  ): Promise<string> {
    return this.queue(service, { kind: 'json', status, body, ...(options.headers ? { headers: options.headers } : {}) }, options);
  }

  /** The connection is cut without an answer. */
  queueDrop(service: VendorService, options: QueueOptions = {}): Promise<string> {
    return this.queue(service, { kind: 'drop' }, options);
  }

  queueTranscription(text: string, options: QueueOptions = {}): Promise<string> {
    return this.queue('transcription', { kind: 'json', body: { text } }, options);
  }

  queueSpeech(audio: Uint8Array, options: QueueOptions & { contentType?: string } = {}): Promise<string> {
    const { contentType, ...rest } = options;
    return this.queue('speech', { kind: 'audio', base64: Buffer.from(audio).toString('base64'), ...(contentType ? { contentType } : {}) }, rest);
  }

  /** Requests received, oldest first; with `match`, only those whose body contains it. */
  async requests(filter: { match?: string; service?: VendorService } = {}): Promise<RecordedRequest[]> {
    const { requests } = await this._control<{ requests: RecordedRequest[] }>('GET', '/requests', undefined, filter);
    return requests;
  }

  /** Queued replies not yet used (with `match`, of that tag). */
  async pending(match?: string): Promise<number> {
    const { pending } = await this._control<{ pending: number }>('GET', '/pending', undefined, { match });
    return pending;
  }

  /** Forgets queued replies and recorded requests: with `match`, only those of that tag. */
  async reset(match?: string): Promise<void> {
    await this._control('POST', '/reset', {}, { match });
  }
}
