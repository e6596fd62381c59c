// Edge functions on one machine: the caller's JWT is verified as the hosted runtime does, then the
// function's own web-standard handler (supabase/functions/<name>/handler.ts) answers the request.
import { existsSync, readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

import type { FunctionEnv, FunctionHandler } from '../../../supabase/functions/_shared/types';
import { verifyJwt } from '../jwt';
import { bearerToken, CORS_HEADERS, HttpError, readBody, sendJson } from './http';

const FUNCTIONS_DIR = path.resolve(__dirname, '..', '..', '..', 'supabase', 'functions');
// Above the largest body any function accepts (25 MB of audio is about 34 MB as base64), so each
// function applies its own, smaller cap and answers in its own words.
const MAX_FUNCTION_BODY = 40 * 1024 * 1024;

export interface FunctionsOptions {
  jwtSecret: string;
  /** Settings the handlers read (SUPABASE_URL, keys, vendor addresses). */
  env: Record<string, string | undefined>;
  /** The gateway's own base URL, for the Request the handler sees. */
  publicUrl: string;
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

  constructor(private readonly _options: FunctionsOptions) {
    this._names = new Set(functionNames());
    this._env = { get: (name) => _options.env[name] };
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
    try {
      if (!/^[a-z0-9][a-z0-9-]*$/.test(name) || !this._names.has(name)) {
        throw new HttpError(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
      }
      // OPTIONS is the browser's preflight: it carries no token, and the function answers it.
      if (req.method !== 'OPTIONS') {
        const token = bearerToken(req);
        if (!token) throw new HttpError(401, { code: 401, message: 'Missing authorization header' });
        if (!verifyJwt(token, this._options.jwtSecret)) throw new HttpError(401, { code: 401, message: 'Invalid JWT' });
      }

      const handler = await this._load(name);
      const headers = new Headers();
      for (const [key, value] of Object.entries(req.headers)) {
        if (value === undefined || key === 'host' || key === 'connection' || key === 'content-length') continue;
        headers.set(key, Array.isArray(value) ? value.join(', ') : value);
      }
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS';
      const body = hasBody ? await readBody(req, MAX_FUNCTION_BODY) : undefined;
      const controller = new AbortController();
      res.on('close', () => {
        if (!res.writableFinished) controller.abort();
      });
      const request = new Request(`${this._options.publicUrl}/functions/v1/${route.replace(/^\//, '')}${search}`, {
        method: req.method,
        headers,
        body: body && body.length > 0 ? new Uint8Array(body) : undefined,
        signal: controller.signal,
      });

      const response = await handler(request, this._env);
      const outHeaders: Record<string, string> = { ...CORS_HEADERS };
      response.headers.forEach((value, key) => {
        outHeaders[key] = value;
      });
      delete outHeaders['content-length'];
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
      if (error instanceof HttpError && error.status === 413) return sendJson(res, 413, { error: 'Request body too large' });
      if (error instanceof HttpError) return sendJson(res, error.status, error.body);
      console.error(`[local-functions] ${name} failed:`, error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, { error: 'Function failed' });
      else res.destroy();
    }
  }
}
