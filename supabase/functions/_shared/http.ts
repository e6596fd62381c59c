// Responses every edge function shares: JSON bodies, `{error}` refusals, CORS for the web build,
// and reading a request body under a size cap.
import type { FunctionEnv, FunctionHandler } from './types.ts';

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, apikey, content-type, x-client-info',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Max-Age': '86400',
};

/** A refusal with a status and a message fit to show the caller; thrown inside a handler. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

export function errorResponse(
  status: number,
  message: string,
  extra: Readonly<Record<string, unknown>> = {},
  headers: Readonly<Record<string, string>> = {},
): Response {
  return jsonResponse(status, { ...extra, error: message }, { ...headers });
}

function withCors(response: Response): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(CORS_HEADERS)) {
    if (!headers.has(name)) headers.set(name, value);
  }
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * Wraps a function's POST handling: answers the browser's preflight, refuses other methods, turns
 * a thrown Refusal into its `{error}` reply and anything else into a bare 500. Only the failure's
 * name is logged, never its message, which may hold what the user sent.
 */
export function postHandler(
  name: string,
  handle: (request: Request, env: FunctionEnv) => Promise<Response>,
): FunctionHandler {
  return async (request, env) => {
    if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: { ...CORS_HEADERS } });
    if (request.method !== 'POST') return errorResponse(405, 'Method not allowed', {}, { Allow: 'POST, OPTIONS' });
    try {
      return withCors(await handle(request, env));
    } catch (error) {
      if (error instanceof Refusal) return errorResponse(error.status, error.message, error.extra, error.headers);
      console.error(`[${name}] unexpected failure:`, error instanceof Error ? error.name : typeof error);
      return errorResponse(500, 'Internal error');
    }
  };
}

/**
 * Reads a whole body, refusing with 413 as soon as it passes `maxBytes` (a declared length is
 * checked first, so an honest oversized upload is refused before any of it is read).
 */
export async function readLimitedBytes(
  body: ReadableStream<Uint8Array> | null,
  declaredLength: string | null,
  maxBytes: number,
  tooLarge = 'Request body too large',
): Promise<Uint8Array> {
  const declared = declaredLength === null ? Number.NaN : Number(declaredLength);
  if (Number.isFinite(declared) && declared > maxBytes) {
    await body?.cancel().catch(() => undefined);
    throw new Refusal(413, tooLarge);
  }
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Refusal(413, tooLarge);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The request's JSON object body, read under the cap; anything else is a 400. */
export async function readJsonObject(request: Request, maxBytes: number): Promise<Record<string, unknown>> {
  const bytes = await readLimitedBytes(request.body, request.headers.get('content-length'), maxBytes);
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new Refusal(400, 'Request body must be JSON');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Refusal(400, 'Request body must be a JSON object');
  return parsed as Record<string, unknown>;
}

/** Hands a promise to the hosted runtime so it outlives the response; locally it simply runs on. */
export function runInBackground(work: Promise<unknown>): void {
  const runtime = (globalThis as { EdgeRuntime?: { waitUntil?: (promise: Promise<unknown>) => void } }).EdgeRuntime;
  const settled = work.catch(() => undefined);
  runtime?.waitUntil?.(settled);
}
