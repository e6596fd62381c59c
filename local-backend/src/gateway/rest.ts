// /rest/v1: the database API. Requests go on to PostgREST at its own origin only, with the path
// checked and the gateway's own parameters taken out, and come back as PostgREST answered —
// except while PostgREST's schema cache is behind the database (during a reload, or when a reload
// read the catalogue before the latest change committed). Then PostgREST answers a write to a
// table it does not know yet with a bare 404 `{}`, and a call to a new procedure with PGRST202,
// though the database has them: the gateway asks for a fresh reload, waits and sends the request
// again, and answers 503 with Retry-After if the cache is still behind when its wait is over.
import { Agent, request as httpRequest, type IncomingMessage, type IncomingHttpHeaders, type ServerResponse } from 'node:http';

import type { Pool } from 'pg';

import { AnswerShares, DEFAULT_STALL_MS, streamAnswer } from './answers';
import { closeAfterAnswer, CORS_HEADERS, sendJson } from './http';
import { ArrivalWatch, BodyShares, DEFAULT_BODY_IDLE_MS, DEFAULT_BODY_MIN_BYTES_PER_SECOND, type BodyHolder } from './limits';

/** Longer request targets are refused with 414 before PostgREST parses them. */
export const MAX_REST_URL_LENGTH = 8 * 1024;
/** Longer select lists are refused with 400: the app's longest is about a hundred characters. */
export const MAX_SELECT_LENGTH = 2 * 1024;
/**
 * The largest body a request may carry. The app's largest write is a session's `session_data`
 * with its whole conversation: several hundred turns come to about a megabyte, so 4 MB leaves room.
 * A declared length over it is answered 413 at once; a streamed body is counted and cut at it. The
 * whole body is held here before PostgREST sees any of it (so it can be sent again), and PostgREST,
 * which reads a body whole before it answers, never gets more than this.
 */
export const MAX_REST_BODY_BYTES = 4 * 1024 * 1024;
/** Request-body bytes held at once across all callers, unless set otherwise; past it a call is answered 503. */
export const DEFAULT_REST_BODY_BUDGET = 64 * 1024 * 1024;
/**
 * What one client address may hold of the budget (signed-in and anonymous callers there each), what
 * one signed-in account may hold across all its addresses, and what calls under the public key
 * alone (no signed-in user's token) may hold together: anonymous callers can never take it all, so
 * a signed-in write always finds room, and no one account can fill it for everyone else.
 */
export const ADDRESS_BODY_SHARE = 1 / 4;
export const ACCOUNT_BODY_SHARE = 1 / 8;
export const PUBLIC_BODY_SHARE = 1 / 2;
export { DEFAULT_BODY_IDLE_MS } from './limits';
/** Connections kept to PostgREST: calls past them wait for one to be free. */
export const POSTGREST_SOCKETS = 64;

/** How answers are bounded: settings GATEWAY_ANSWER_* and GATEWAY_UPSTREAM_TIMEOUT_SECONDS. */
export interface AnswerLimits {
  /** An answer whose caller takes none of it for this long is cut off, freeing its connection. */
  stallMs: number;
  /** PostgREST must begin its answer, and go on sending it, with no pause this long. */
  upstreamTimeoutMs: number;
  /** Longer answers are cut off. */
  maxAnswerBytes: number;
  /** Connections to PostgREST one caller (an account, or an address without one) holds at once. */
  perCaller: number;
  /** How long a call past its caller's share waits for one of that caller's answers to end. */
  shareWaitMs: number;
}

export const DEFAULT_ANSWER_LIMITS: AnswerLimits = {
  stallMs: DEFAULT_STALL_MS,
  upstreamTimeoutMs: 30_000,
  // The app's largest reads are pages of 1,000 rows; its sessions, the largest rows, hold about a
  // megabyte each after several hundred turns.
  maxAnswerBytes: 128 * 1024 * 1024,
  // PostgREST holds every answer whole until it is sent: a share this size keeps what one caller
  // makes it hold to a few answers, and the app's start (a dozen reads at once) waits little.
  perCaller: POSTGREST_SOCKETS / 8,
  shareWaitMs: 10_000,
};
/** What calls under the public key alone may hold of the connections together. */
export const PUBLIC_ANSWER_SHARE = 1 / 2;

/**
 * The limits with GATEWAY_ANSWER_STALL_SECONDS, GATEWAY_UPSTREAM_TIMEOUT_SECONDS,
 * GATEWAY_ANSWER_MAX_MB and GATEWAY_ANSWERS_PER_CALLER of `env` applied.
 */
export function answerLimitsFromEnv(env: Record<string, string | undefined>): AnswerLimits {
  const number = (name: string): number | undefined => {
    const value = Number(env[name] ?? Number.NaN);
    return Number.isFinite(value) && value > 0 ? value : undefined;
  };
  const scaled = (name: string, by: number) => {
    const value = number(name);
    return value === undefined ? undefined : value * by;
  };
  return {
    ...DEFAULT_ANSWER_LIMITS,
    stallMs: scaled('GATEWAY_ANSWER_STALL_SECONDS', 1000) ?? DEFAULT_ANSWER_LIMITS.stallMs,
    upstreamTimeoutMs: scaled('GATEWAY_UPSTREAM_TIMEOUT_SECONDS', 1000) ?? DEFAULT_ANSWER_LIMITS.upstreamTimeoutMs,
    maxAnswerBytes: scaled('GATEWAY_ANSWER_MAX_MB', 1024 * 1024) ?? DEFAULT_ANSWER_LIMITS.maxAnswerBytes,
    perCaller: number('GATEWAY_ANSWERS_PER_CALLER') ?? DEFAULT_ANSWER_LIMITS.perCaller,
  };
}

/** How long one request waits for PostgREST to catch up with the database before it is answered 503. */
const CATCH_UP_WAIT_MS = 10_000;
/** At most one reload asked for in this long, however many requests are waiting. */
const RELOAD_REQUEST_INTERVAL_MS = 500;
/**
 * How long after the first reload asked for an object the schema cache may still miss it. Past
 * that, PostgREST has read the catalogue as it stands and does not serve the object (a trigger
 * function, say): its answer stands, and no more reloads are asked for that object as it is.
 */
const CATCH_UP_GRACE_MS = 3000;
/** Objects remembered as waited for; the oldest are forgotten past this. */
const MAX_REMEMBERED_MISSES = 1000;
/** Error bodies read to tell a stale schema cache from a real answer; longer ones pass through unread. */
const INSPECTED_BODY_LIMIT = 64 * 1024;

const PREFIX = '/rest/v1';

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'host',
  'proxy-connection',
  'te',
  'trailer',
]);

/** Where a REST request goes on PostgREST, or why it goes nowhere. */
export type RestTarget =
  { ok: true; path: string; query: string; resource: Resource } | { ok: false; status: 400 | 414; message: string };

/** What the path names: a table or view, a stored procedure, or the API root. */
export type Resource = { kind: 'table'; name: string } | { kind: 'rpc'; name: string } | { kind: 'root' };

function refused(status: 400 | 414, message: string): RestTarget {
  return { ok: false, status, message };
}

function decodedName(piece: string): string | null {
  const name = piece.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function decodedValue(piece: string): string | null {
  const at = piece.indexOf('=');
  if (at < 0) return '';
  try {
    return decodeURIComponent(piece.slice(at + 1).replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Reads a raw request target (`req.url`) for /rest/v1. The path must name PostgREST resources by
 * plain segments: an empty segment (`//`), a backslash, a dot segment or an encoded slash could
 * make the address name another host or climb out of the API, so any of them refuses the request.
 * `apikey` in the query is the gateway's own and is taken out; the rest of the query goes on as sent.
 */
export function restTarget(rawUrl: string): RestTarget {
  if (rawUrl.length > MAX_REST_URL_LENGTH) return refused(414, 'The request URL is too long');
  const queryAt = rawUrl.indexOf('?');
  const rawPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
  const rawQuery = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1);
  if (!rawPath.startsWith(PREFIX)) return refused(400, 'Not a database API path');
  const path = rawPath.slice(PREFIX.length) || '/';
  if (!path.startsWith('/')) return refused(400, 'Not a database API path');

  const segments = path === '/' ? [] : path.slice(1).split('/');
  const names: string[] = [];
  for (const segment of segments) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return refused(400, 'The request path is not valid');
    }
    if (segment === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) {
      return refused(400, 'The request path is not valid');
    }
    names.push(name);
  }
  let resource: Resource;
  if (names.length === 0) resource = { kind: 'root' };
  else if (names.length === 1) resource = { kind: 'table', name: names[0] as string };
  else if (names.length === 2 && names[0] === 'rpc') resource = { kind: 'rpc', name: names[1] as string };
  else resource = { kind: 'root' };

  const kept: string[] = [];
  for (const piece of rawQuery.split('&')) {
    if (piece === '') continue;
    const name = decodedName(piece);
    if (name === null) return refused(400, 'The request query is not valid');
    if (name === 'apikey') continue;
    if (name === 'select') {
      const value = decodedValue(piece);
      if (value === null) return refused(400, 'The request query is not valid');
      if (value.length > MAX_SELECT_LENGTH) return refused(400, 'The select list is too long');
    }
    kept.push(piece);
  }
  return { ok: true, path, query: kept.length > 0 ? `?${kept.join('&')}` : '', resource };
}

export interface RestOptions {
  postgrestUrl: string;
  /** The database itself, to tell a schema cache that is behind from a table that is not there. */
  pool: Pool;
  /** Request-body bytes held at once across all calls; past it a call is answered 503. */
  bodyBudget?: number;
  /** Bytes one client address may hold at once (a quarter of the budget unless set). */
  addressShare?: number;
  /** Bytes one signed-in account may hold at once across its addresses (an eighth of the budget unless set). */
  accountShare?: number;
  /** Bytes calls under the public key alone may hold at once (half the budget unless set). */
  publicShare?: number;
  /** How long a body may stop arriving, or only trickle in, before the call is cut (408). */
  bodyIdleMs?: number;
  /** The least a body must bring per second, over each idle window, not to count as idle. */
  bodyMinBytesPerSecond?: number;
  answers?: AnswerLimits;
}

/** Who a call is from, as far as the body budget cares. */
export type RestCaller = BodyHolder;

type Attempt =
  | { kind: 'reply'; reply: IncomingMessage }
  | { kind: 'unreachable'; retriable: boolean }
  | { kind: 'timeout' }
  | { kind: 'caller gone' };

/**
 * Whether a request PostgREST may already have carried out can be sent again: a read can, a
 * write cannot — an insert without a client id would be stored twice.
 */
function safeToResend(method: string): boolean {
  return method === 'GET' || method === 'HEAD';
}

type BodyRefusal = 'too large' | 'busy' | 'stalled';

/**
 * The whole body; 'too large' when it grew past `limit`, 'busy' when `take` refused a chunk,
 * 'stalled' when it stopped arriving or only trickled in (what came after is left unread).
 */
function holdBody(
  req: IncomingMessage,
  limit: number,
  idle: { ms: number; minBytes: number },
  take: (bytes: number) => boolean,
): Promise<Buffer | BodyRefusal> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const declared = req.headers['content-length'] === undefined ? undefined : Number(req.headers['content-length']);
    const watch = new ArrivalWatch(idle.ms, idle.minBytes, declared, () => {
      cleanUp();
      req.pause();
      resolve('stalled');
    });
    const onData = (chunk: Buffer) => {
      watch.count(chunk.length);
      size += chunk.length;
      const refusal = size > limit ? 'too large' : take(chunk.length) ? null : 'busy';
      if (refusal) {
        cleanUp();
        req.pause();
        resolve(refusal);
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      cleanUp();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error) => {
      cleanUp();
      reject(error);
    };
    const cleanUp = () => {
      watch.stop();
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
    if (req.readableEnded) watch.stop();
  });
}

/** Reads an answer up to `limit` bytes; a longer one is left paused after what was read. */
function readSome(reply: IncomingMessage, limit: number): Promise<{ text: Buffer; complete: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      chunks.push(chunk);
      size += chunk.length;
      if (size > limit) {
        cleanUp();
        reply.pause();
        resolve({ text: Buffer.concat(chunks), complete: false });
      }
    };
    const onEnd = () => {
      cleanUp();
      resolve({ text: Buffer.concat(chunks), complete: true });
    };
    const onError = (error: Error) => {
      cleanUp();
      reject(error);
    };
    const cleanUp = () => {
      reply.off('data', onData);
      reply.off('end', onEnd);
      reply.off('error', onError);
    };
    reply.on('data', onData);
    reply.on('end', onEnd);
    reply.on('error', onError);
  });
}

function errorCode(body: Buffer): string | 'empty' | null {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    if (Object.keys(parsed).length === 0) return 'empty';
    const code = (parsed as { code?: unknown }).code;
    return typeof code === 'string' ? code : null;
  } catch {
    return null;
  }
}

function headerText(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function replyHeaders(reply: IncomingMessage): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = { ...CORS_HEADERS };
  for (const [key, value] of Object.entries(reply.headers)) {
    if (value !== undefined && !HOP_BY_HOP.has(key)) out[key] = value;
  }
  return out;
}

/** The schema a request addresses: the profile header that goes with its method, or the default one. */
function profile(method: string, headers: IncomingHttpHeaders): string {
  const reading = method === 'GET' || method === 'HEAD';
  return headerText(headers, reading ? 'accept-profile' : 'content-profile') ?? 'public';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * PostgREST's answer when its database connection broke in the middle of a call: a 400 whose code
 * and message are empty, though nothing was wrong with the request.
 */
function lostDatabase(status: number, body: Buffer): boolean {
  if (status !== 400) return false;
  try {
    const parsed = JSON.parse(body.toString('utf8')) as { code?: unknown; message?: unknown } | null;
    return !!parsed && parsed.code === '' && (parsed.message ?? '') === '';
  } catch {
    return false;
  }
}

/** A 503 of PostgREST's own names the database's address and driver errors: only its code goes on. */
function unavailableBody(code: string | null): Record<string, unknown> {
  return {
    code: code && code !== 'empty' ? code : 'PGRST001',
    message: 'The database is not reachable; try again shortly',
    details: null,
    hint: null,
  };
}

export class RestProxy {
  private readonly _origin: string;
  // Connections to PostgREST are kept open between requests: a new connection per call costs
  // more than the query itself.
  // An idle connection is let go after a few seconds, so one PostgREST dropped meanwhile (it
  // restarted) is seldom still there to send a write on: a write reset under it is not sent again.
  private readonly _agent = new Agent({ keepAlive: true, maxSockets: POSTGREST_SOCKETS, timeout: 4000 });
  private _lastReloadRequest = 0;
  /** When a reload was first asked for each object (as the catalogue has it) that the cache missed. */
  private readonly _misses = new Map<string, number>();
  private readonly _shares: BodyShares;
  private readonly _idle: { ms: number; minBytes: number };
  private readonly _answers: AnswerLimits;
  private readonly _answerShares: AnswerShares;

  constructor(private readonly _options: RestOptions) {
    this._origin = new URL(_options.postgrestUrl).origin;
    this._answers = _options.answers ?? DEFAULT_ANSWER_LIMITS;
    this._answerShares = new AnswerShares(
      this._answers.perCaller,
      Math.floor(POSTGREST_SOCKETS * PUBLIC_ANSWER_SHARE),
      this._answers.shareWaitMs,
    );
    const budget = _options.bodyBudget ?? DEFAULT_REST_BODY_BUDGET;
    this._shares = new BodyShares({
      budget,
      perAddress: _options.addressShare ?? Math.floor(budget * ADDRESS_BODY_SHARE),
      perAccount: _options.accountShare ?? Math.floor(budget * ACCOUNT_BODY_SHARE),
      anonymous: _options.publicShare ?? Math.floor(budget * PUBLIC_BODY_SHARE),
    });
    const idleMs = _options.bodyIdleMs ?? DEFAULT_BODY_IDLE_MS;
    const rate = _options.bodyMinBytesPerSecond ?? DEFAULT_BODY_MIN_BYTES_PER_SECOND;
    this._idle = { ms: idleMs, minBytes: Math.ceil((rate * idleMs) / 1000) };
  }

  /** Answers one /rest/v1 request; `apikey` is the project key the gateway has already checked. */
  handle(req: IncomingMessage, res: ServerResponse, apikey: string, caller: RestCaller): void {
    this._handle(req, res, apikey, caller).catch((error: unknown) => {
      console.error('[local-gateway] rest request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
      else res.destroy();
    });
  }

  close(): void {
    this._agent.destroy();
  }

  /**
   * Refuses a body over the cap, over what may be held at once, or that stopped arriving; the
   * connection is closed once the caller stops sending, and nothing more of the body is kept.
   */
  private _refuseBody(req: IncomingMessage, res: ServerResponse, why: BodyRefusal): void {
    closeAfterAnswer(req, res);
    if (why === 'busy') {
      sendJson(
        res,
        503,
        { code: 'too_many_large_requests', message: 'Too many large requests at once; try again shortly', details: null, hint: null },
        { connection: 'close', 'retry-after': '1' },
      );
      return;
    }
    if (why === 'stalled') {
      sendJson(
        res,
        408,
        { code: 'request_timeout', message: 'The request body stopped arriving', details: null, hint: null },
        { connection: 'close' },
      );
      return;
    }
    sendJson(
      res,
      413,
      { code: 'request_too_large', message: `The request body is larger than ${MAX_REST_BODY_BYTES} bytes`, details: null, hint: null },
      { connection: 'close' },
    );
  }

  private async _handle(req: IncomingMessage, res: ServerResponse, apikey: string, caller: RestCaller): Promise<void> {
    const target = restTarget(req.url ?? '/');
    if (!target.ok) {
      req.resume();
      sendJson(res, target.status, { message: target.message });
      return;
    }
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > MAX_REST_BODY_BYTES) return this._refuseBody(req, res, 'too large');
    // Whether the caller has gone, and what this call then gives back of the connections' shares.
    let closed = false;
    let giveBack: (() => void) | null = null;
    let leaveLine: (() => void) | null = null;
    res.once('close', () => {
      closed = true;
      leaveLine?.();
      giveBack?.();
    });
    // What this call holds of the shared budget and of its shares, given back when its answer is done.
    const reservation = this._shares.reserve(caller);
    res.once('close', () => reservation.release());
    const take = (bytes: number): boolean => reservation.take(bytes);

    // Built from PostgREST's own origin and the checked path, never resolved against the caller's.
    const url = `${this._origin}${target.path}${target.query}`;
    const headers: Record<string, string | string[]> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (value !== undefined && !HOP_BY_HOP.has(key)) headers[key] = value;
    }
    // supabase-js always sends a bearer; a bare apikey call acts with the key's own role.
    if (!headers.authorization) headers.authorization = `Bearer ${apikey}`;

    const body = await holdBody(req, MAX_REST_BODY_BYTES, this._idle, take);
    if (typeof body === 'string') return this._refuseBody(req, res, body);
    headers['content-length'] = String(body.length);
    const method = req.method ?? 'GET';

    // The service key is the backend's own (the edge functions' calls): it has no share to keep to.
    const anonymous = caller.account === null && caller.service !== true;
    const shareKey = caller.account !== null && caller.service !== true ? `account:${caller.account}` : anonymous ? `address:${caller.address}` : null;
    if (closed) return;
    if (shareKey !== null) {
      giveBack = await this._answerShares.take(shareKey, anonymous, (leave) => {
        leaveLine = leave;
      });
      if (giveBack === null) {
        if (closed) return;
        sendJson(
          res,
          503,
          {
            code: 'too_many_open_answers',
            message: 'Too many answers are open at once for this caller; try again shortly',
            details: null,
            hint: null,
          },
          { 'retry-after': '1' },
        );
        return;
      }
      // Gone while it waited for its share: 'close' has been and will not come again.
      if (closed) return giveBack();
    }

    const deadline = Date.now() + CATCH_UP_WAIT_MS;
    let pause = 50;
    for (;;) {
      if (closed) return;
      const attempt = await this._send(url, method, headers, body, res);
      const timeLeft = !closed && Date.now() + pause < deadline;
      if (attempt.kind === 'caller gone') return;
      if (attempt.kind === 'timeout') {
        sendJson(
          res,
          504,
          { code: 'upstream_timeout', message: 'The database API did not answer in time', details: null, hint: null },
          { 'retry-after': '1' },
        );
        return;
      }
      if (attempt.kind === 'unreachable') {
        // PostgREST read nothing, so sending again is safe (it may be restarting).
        if (attempt.retriable && timeLeft) {
          await sleep(pause);
          pause = Math.min(pause * 2, 1000);
          continue;
        }
        sendJson(
          res,
          503,
          { code: 'database_api_unreachable', message: 'The database API is not reachable; try again shortly', details: null, hint: null },
          { 'retry-after': '1' },
        );
        return;
      }

      const { reply } = attempt;
      const status = reply.statusCode ?? 502;
      if (status !== 400 && status !== 404 && status !== 500 && status !== 503) {
        res.writeHead(status, replyHeaders(reply));
        await this._stream(reply, res);
        return;
      }
      const { text, complete } = await readSome(reply, INSPECTED_BODY_LIMIT);
      if (!complete) {
        if (status === 503) {
          reply.destroy();
          sendJson(res, 503, unavailableBody(null), { 'retry-after': '1' });
          return;
        }
        // Too long for the short errors a stale schema cache gives: passed on as it comes.
        res.writeHead(status, replyHeaders(reply));
        res.write(text);
        await this._stream(reply, res);
        return;
      }
      if (lostDatabase(status, text)) {
        sendJson(res, 503, unavailableBody(null), { 'retry-after': '1' });
        return;
      }
      const code = errorCode(text);
      if (status === 400) {
        res.writeHead(status, { ...replyHeaders(reply), 'content-length': String(text.length) });
        res.end(text);
        return;
      }
      if (status === 500) {
        // A write to a view Postgres cannot update (one with GROUP BY, say) is the caller's error.
        const answer = code === '55000' && method !== 'GET' && method !== 'HEAD' ? 405 : 500;
        res.writeHead(answer, { ...replyHeaders(reply), 'content-length': String(text.length) });
        res.end(text);
        return;
      }
      const behind = await this._cacheBehind(status, code, target.resource, method, req.headers, body);
      if (!behind) {
        if (status === 503) {
          sendJson(res, 503, unavailableBody(code), { 'retry-after': reply.headers['retry-after'] ?? '1' });
          return;
        }
        if (code === 'empty' && target.resource.kind === 'table') {
          // PostgREST's bare `{}` for a write to a table it does not know, in the words later releases use.
          const table = `${profile(method, req.headers)}.${target.resource.name}`;
          sendJson(res, 404, {
            code: 'PGRST205',
            details: null,
            hint: null,
            message: `Could not find the table '${table}' in the schema cache`,
          });
          return;
        }
        res.writeHead(status, { ...replyHeaders(reply), 'content-length': String(text.length) });
        res.end(text);
        return;
      }
      if (timeLeft) {
        await this._askForReload();
        await sleep(pause);
        pause = Math.min(pause * 2, 1000);
        continue;
      }
      sendJson(
        res,
        503,
        {
          code: 'PGRST002',
          message: 'The database API is reloading its schema; try again shortly',
          details: null,
          hint: null,
        },
        { 'retry-after': '1' },
      );
      return;
    }
  }

  /** Passes the rest of PostgREST's answer on at the caller's pace; see `streamAnswer`. */
  private async _stream(reply: IncomingMessage, res: ServerResponse): Promise<void> {
    const end = await streamAnswer(reply, res, { stallMs: this._answers.stallMs, maxBytes: this._answers.maxAnswerBytes });
    if (end === 'too large') {
      console.error(`[local-gateway] a database API answer passed ${this._answers.maxAnswerBytes} bytes and was cut off`);
    }
  }

  private _send(
    url: string,
    method: string,
    headers: Record<string, string | string[]>,
    body: Buffer,
    res: ServerResponse,
  ): Promise<Attempt> {
    return new Promise((resolve) => {
      let answered = false;
      let settled = false;
      const settle = (attempt: Attempt) => {
        if (settled) return;
        settled = true;
        res.off('close', onCallerGone);
        resolve(attempt);
      };
      const upstream = httpRequest(url, { method, headers, agent: this._agent }, (reply) => {
        answered = true;
        settle({ kind: 'reply', reply });
      });
      // A caller who leaves before the answer begins needs none: the connection is freed at once.
      const onCallerGone = () => {
        upstream.destroy();
        settle({ kind: 'caller gone' });
      };
      res.once('close', onCallerGone);
      // Covers the wait for the answer and every pause within it. A caller who reads slowly never
      // trips it: it is cut as stalled long before.
      upstream.setTimeout(this._answers.upstreamTimeoutMs, () => {
        if (!answered) settle({ kind: 'timeout' });
        upstream.destroy(new Error('The database API stopped answering'));
      });
      upstream.on('error', (error: NodeJS.ErrnoException) => {
        // Cut off in the middle of an answer: the caller must not take a part for the whole.
        if (answered) res.destroy();
        else {
          // Nothing was read by PostgREST if it refused the connection. A kept-open connection
          // reset under the request may have carried it out first, so only a read goes again.
          const unread = error.code === 'ECONNREFUSED' || (error.code === 'ECONNRESET' && upstream.reusedSocket && safeToResend(method));
          settle({ kind: 'unreachable', retriable: unread });
        }
      });
      upstream.end(body);
    });
  }

  /**
   * Whether PostgREST answered from a schema cache that is behind the database: it has no cache at
   * all (PGRST002), or it does not know a table or procedure that the database has and that it
   * would serve. An object the cache still misses once a reload has had time to finish is taken as
   * one PostgREST does not serve, until the catalogue changes it.
   */
  private async _cacheBehind(
    status: number,
    code: string | null,
    resource: Resource,
    method: string,
    headers: IncomingHttpHeaders,
    body: Buffer,
  ): Promise<boolean> {
    if (status === 503) return code === 'PGRST002';
    const schema = profile(method, headers);
    let version: string | null = null;
    try {
      if (resource.kind === 'table' && (code === 'empty' || code === 'PGRST205')) {
        // Tables and views only: an index or a sequence has a name in the same place, but no endpoint.
        const { rows } = await this._options.pool.query<{ version: string | null }>(
          `select c.oid::text || ':' || c.xmin::text as version
             from pg_catalog.pg_class c
            where c.oid = to_regclass(quote_ident($1) || '.' || quote_ident($2))
              and c.relkind in ('r', 'p', 'v', 'm', 'f')`,
          [schema, resource.name],
        );
        version = rows[0]?.version ?? null;
      }
      if (resource.kind === 'rpc' && code === 'PGRST202') {
        // PostgREST serves plain functions and procedures, never trigger functions or aggregates.
        const { rows } = await this._options.pool.query<{
          names: string[] | null;
          modes: string[] | null;
          required: number;
          version: string;
        }>(
          `select p.proargnames as names, p.proargmodes::text[] as modes, p.pronargs - p.pronargdefaults as required,
                  p.oid::text || ':' || p.xmin::text as version
             from pg_catalog.pg_proc p join pg_catalog.pg_namespace n on n.oid = p.pronamespace
            where n.nspname = $1 and p.proname = $2 and p.prokind in ('f', 'p')
              and p.prorettype not in ('pg_catalog.trigger'::regtype, 'pg_catalog.event_trigger'::regtype)`,
          [schema, resource.name],
        );
        const given = argumentNames(method, body);
        const matching = rows.filter((row) => callable(row.names, row.modes, row.required, given));
        version = matching.length > 0 ? matching.map((row) => row.version).join(',') : null;
      }
    } catch (error) {
      // Without the database to ask, PostgREST's answer stands.
      console.error('[local-gateway] checking the schema cache failed:', error instanceof Error ? error.message : error);
      return false;
    }
    if (version === null) return false;
    const key = `${resource.kind}:${schema}.${'name' in resource ? resource.name : ''}@${version}`;
    const now = Date.now();
    const first = this._misses.get(key);
    if (first === undefined) {
      this._misses.set(key, now);
      if (this._misses.size > MAX_REMEMBERED_MISSES) {
        const oldest = this._misses.keys().next().value;
        if (oldest !== undefined) this._misses.delete(oldest);
      }
      return true;
    }
    return now - first < CATCH_UP_GRACE_MS;
  }

  /** PostgREST listens for this and reads the catalogue again. */
  private async _askForReload(): Promise<void> {
    const now = Date.now();
    if (now - this._lastReloadRequest < RELOAD_REQUEST_INTERVAL_MS) return;
    this._lastReloadRequest = now;
    await this._options.pool.query("notify pgrst, 'reload schema'");
  }
}

/** The argument names a procedure call passes: the keys of a JSON object body. null: not known. */
function argumentNames(method: string, body: Buffer): string[] | null {
  if (method !== 'POST') return null;
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8') || '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.keys(parsed) : null;
  } catch {
    return null;
  }
}

/** Whether a procedure with these parameters would take a call with these argument names. */
function callable(names: string[] | null, modes: string[] | null, required: number, given: string[] | null): boolean {
  if (given === null) return true;
  const inputs = (names ?? []).filter((_, i) => !modes || ['i', 'b', 'v'].includes(modes[i] ?? 'i'));
  // One unnamed parameter takes the whole body.
  if (inputs.length === 1 && inputs[0] === '') return true;
  return given.every((name) => inputs.includes(name)) && inputs.slice(0, required).every((name) => given.includes(name));
}
