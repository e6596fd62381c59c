// Edge functions on one machine: the caller's JWT is verified as the hosted runtime does, then the
// function's own web-standard handler (supabase/functions/<name>/handler.ts) answers the request.
import { existsSync, readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

import type { FunctionEnv, FunctionHandler } from '../../../supabase/functions/_shared/types';
import { verifyJwt, type Claims } from '../jwt';
import { bearerToken, closeAfterAnswer, CORS_HEADERS, databaseUnavailable, HttpError, sendJson } from './http';
import { BodyShares, type BodyReservation } from './limits';

const FUNCTIONS_DIR = path.resolve(__dirname, '..', '..', '..', 'supabase', 'functions');
// Above the largest body any function accepts (25 MB of audio is about 34 MB as base64). The body
// reaches the function as a stream, so each function's own, smaller cap stops it as it arrives.
const MAX_FUNCTION_BODY = 40 * 1024 * 1024;
/** Request-body bytes the functions may hold at once across all callers, unless set otherwise. */
export const DEFAULT_FUNCTION_BODY_BUDGET = 96 * 1024 * 1024;
/**
 * What one account may hold of it across all its addresses, and what one address may hold: room for
 * the largest call (a long recording to transcribe), never for everyone's.
 */
export const ACCOUNT_FUNCTION_BODY_SHARE = 1 / 2;
export const ADDRESS_FUNCTION_BODY_SHARE = 1 / 2;

export interface FunctionsOptions {
  jwtSecret: string;
  /** Settings the handlers read (SUPABASE_URL, keys, vendor addresses). */
  env: Record<string, string | undefined>;
  /** The gateway's own base URL, for the Request the handler sees. */
  publicUrl: string;
  /** Request-body bytes held at once across all calls; past it a call is answered 503. */
  bodyBudget?: number;
}

class BudgetExceeded extends Error {}

/**
 * The request body as a web stream that reads from the socket only as fast as the function
 * consumes it, counting what it has delivered against the shared budget.
 */
function bodyStream(req: IncomingMessage, take: (bytes: number) => boolean, onRefused: () => void): ReadableStream<Uint8Array> {
  let finished = false;
  return new ReadableStream<Uint8Array>(
    {
      start(controller) {
        req.pause();
        req.on('data', (chunk: Buffer) => {
          if (finished) return;
          if (!take(chunk.length)) {
            finished = true;
            req.pause();
            onRefused();
            controller.error(new BudgetExceeded('Request bodies over budget'));
            return;
          }
          controller.enqueue(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
          if ((controller.desiredSize ?? 0) <= 0) req.pause();
        });
        req.once('end', () => {
          if (finished) return;
          finished = true;
          controller.close();
        });
        req.once('error', (error) => {
          if (finished) return;
          finished = true;
          controller.error(error);
        });
        // A caller gone before the end of its body ends the function's read too.
        req.once('close', () => {
          if (finished) return;
          finished = true;
          controller.error(new Error('The caller closed the request'));
        });
      },
      pull() {
        if (!finished) req.resume();
      },
      cancel() {
        // The function has read all it will (its cap, or a refusal): leave the rest unread.
        finished = true;
        req.pause();
      },
    },
    { highWaterMark: 64 * 1024, size: (chunk) => chunk.byteLength },
  );
}

/** A user's access token: every function acts for a signed-in user, so nothing else gets its body read. */
function namesUser(claims: Claims | null): boolean {
  return claims !== null && claims.role === 'authenticated' && typeof claims.sub === 'string' && claims.sub !== '';
}

/** The deployed functions: folders under supabase/functions that hold a handler.ts. */
export function functionNames(): string[] {
  if (!existsSync(FUNCTIONS_DIR)) return [];
  return readdirSync(FUNCTIONS_DIR, { withFileTypes: true })
    .filter(
      (entry) =>
        entry.isDirectory() && !entry.name.startsWith('_') && existsSync(path.join(FUNCTIONS_DIR, entry.name, 'handler.ts')),
    )
    .map((entry) => entry.name);
}

export class FunctionsService {
  private readonly _handlers = new Map<string, Promise<FunctionHandler>>();
  private readonly _names: Set<string>;
  private readonly _env: FunctionEnv;
  private readonly _shares: BodyShares;

  constructor(private readonly _options: FunctionsOptions) {
    this._names = new Set(functionNames());
    this._env = { get: (name) => _options.env[name] };
    const budget = _options.bodyBudget ?? DEFAULT_FUNCTION_BODY_BUDGET;
    this._shares = new BodyShares({
      budget,
      perAddress: Math.floor(budget * ADDRESS_FUNCTION_BODY_SHARE),
      perAccount: Math.floor(budget * ACCOUNT_FUNCTION_BODY_SHARE),
      // No body of a caller who is not a signed-in user is read.
      anonymous: 0,
    });
  }

  private _load(name: string): Promise<FunctionHandler> {
    let handler = this._handlers.get(name);
    if (!handler) {
      handler = import(path.join(FUNCTIONS_DIR, name, 'handler.ts')).then(
        (module: { default?: FunctionHandler | { default?: FunctionHandler } }) => {
          const exported = module.default;
          const fn = typeof exported === 'function' ? exported : exported?.default;
          if (typeof fn !== 'function') throw new Error(`supabase/functions/${name}/handler.ts has no default handler`);
          return fn;
        },
      );
      this._handlers.set(name, handler);
    }
    return handler;
  }

  async handle(req: IncomingMessage, res: ServerResponse, route: string, search: string): Promise<void> {
    const name = route.split('/').filter(Boolean)[0] ?? '';
    // What this call holds of the shared budget and of its account's and address's shares, given
    // back when its answer is done. Only a verified user's call reserves anything.
    let reservation: BodyReservation | null = null;
    let held = 0;
    let reserved = 0;
    const take = (bytes: number): boolean => {
      if (held + bytes > reserved) {
        const more = held + bytes - reserved;
        if (!reservation?.take(more)) return false;
        reserved += more;
      }
      held += bytes;
      return true;
    };
    res.once('close', () => reservation?.release());
    // A caller refused before its body was read is not made to send the rest: the answer closes
    // the connection once the caller has stopped sending (or after a bounded wait).
    closeAfterAnswer(req, res);
    let overBudget = false;
    const busy = () =>
      sendJson(res, 503, { error: 'Too many large requests at once; try again shortly' }, { 'retry-after': '1', connection: 'close' });
    try {
      if (!/^[a-z0-9][a-z0-9-]*$/.test(name) || !this._names.has(name)) {
        throw new HttpError(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
      }
      // OPTIONS is the browser's preflight: it carries no token, and the function answers it.
      if (req.method !== 'OPTIONS') {
        const token = bearerToken(req);
        if (!token) throw new HttpError(401, { code: 401, message: 'Missing authorization header' });
        const claims = verifyJwt(token, this._options.jwtSecret);
        if (!namesUser(claims)) throw new HttpError(401, { code: 401, message: 'Invalid JWT' });
        reservation = this._shares.reserve({ address: req.socket.remoteAddress ?? '', account: claims?.sub as string });
      }

      const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS';
      const declared = Number(req.headers['content-length'] ?? Number.NaN);
      if (hasBody && Number.isFinite(declared)) {
        if (declared > MAX_FUNCTION_BODY) throw new HttpError(413, {});
        // An announced length is reserved whole, so a burst of large calls is refused at once
        // instead of each being read part way.
        if (!take(declared)) return busy();
        held = 0;
      }

      const handler = await this._load(name);
      const headers = new Headers();
      for (const [key, value] of Object.entries(req.headers)) {
        if (value === undefined || key === 'host' || key === 'connection') continue;
        headers.set(key, Array.isArray(value) ? value.join(', ') : value);
      }
      const controller = new AbortController();
      res.on('close', () => {
        if (!res.writableFinished) controller.abort();
      });
      let streamed = 0;
      const body = hasBody
        ? bodyStream(
            req,
            (bytes) => {
              streamed += bytes;
              if (streamed > MAX_FUNCTION_BODY) return false;
              return take(bytes);
            },
            () => {
              overBudget = true;
            },
          )
        : undefined;
      const request = new Request(`${this._options.publicUrl}/functions/v1/${route.replace(/^\//, '')}${search}`, {
        method: req.method,
        headers,
        body,
        signal: controller.signal,
        duplex: 'half',
      } as RequestInit);

      const response = await handler(request, this._env);
      if (overBudget) {
        await response.body?.cancel().catch(() => undefined);
        if (streamed > MAX_FUNCTION_BODY) throw new HttpError(413, {});
        return busy();
      }
      const outHeaders: Record<string, string> = { ...CORS_HEADERS };
      response.headers.forEach((value, key) => {
        outHeaders[key] = value;
      });
      delete outHeaders['content-length'];
      if (!req.complete) outHeaders.connection = 'close';
      res.writeHead(response.status, outHeaders);
      res.flushHeaders();
      if (!response.body) {
        res.end();
        return;
      }
      // Chunks are written as they arrive, so a streamed reply reaches the caller event by event.
      await pipeline(Readable.fromWeb(response.body as WebReadableStream), res).catch(() => {
        res.destroy();
      });
    } catch (error) {
      const close: Record<string, string> = req.complete ? {} : { connection: 'close' };
      if (error instanceof HttpError && error.status === 413) return sendJson(res, 413, { error: 'Request body too large' }, close);
      if (error instanceof HttpError) return sendJson(res, error.status, error.body, close);
      if (databaseUnavailable(error)) {
        return sendJson(res, 503, { error: 'The database is not reachable' }, { 'retry-after': '1', ...close });
      }
      console.error(`[local-functions] ${name} failed:`, error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, { error: 'Function failed' }, close);
      else res.destroy();
    }
  }
}
