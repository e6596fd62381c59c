// HTTP calls below what fetch allows, for the gateway's own tests: from a chosen loopback address
// (every 127.x.y.z reaches a server on 127.0.0.1, so one machine can play many clients), and
// uploads sent part by part whose answer may come before the body is complete.
import { request, type IncomingHttpHeaders } from 'node:http';

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  json(): unknown;
}

export interface RawOptions {
  method?: string;
  headers?: Record<string, string>;
  /** The client address to call from, e.g. 127.0.3.1. */
  from?: string;
}

function replyOf(status: number, headers: IncomingHttpHeaders, text: string): RawReply {
  return { status, headers, text, json: () => JSON.parse(text) as unknown };
}

/** One whole request and its whole answer. */
export function rawRequest(url: string, body: string | Buffer | null, options: RawOptions = {}): Promise<RawReply> {
  const upload = openUpload(url, { ...options, declaredLength: body === null ? 0 : Buffer.byteLength(body) });
  if (body !== null) upload.write(typeof body === 'string' ? Buffer.from(body) : body);
  upload.end();
  return upload.reply;
}

/** POSTs JSON, as supabase-js does. */
export function postJson(url: string, body: unknown, options: RawOptions = {}): Promise<RawReply> {
  return rawRequest(url, JSON.stringify(body), {
    method: 'POST',
    ...options,
    headers: { 'content-type': 'application/json', ...options.headers },
  });
}

export interface Upload {
  /** Sends more of the body; resolves once it is handed to the socket. */
  write(bytes: Buffer): Promise<void>;
  end(): void;
  /** The answer, whenever it comes (also before the body is complete). */
  reply: Promise<RawReply>;
  destroy(): void;
}

/**
 * Starts a request whose body is sent only as `write` is called. With `declaredLength` the request
 * announces that length; without it the body is chunked.
 */
export function openUpload(url: string, options: RawOptions & { declaredLength?: number } = {}): Upload {
  const target = new URL(url);
  const headers: Record<string, string> = { ...options.headers };
  if (options.declaredLength !== undefined) headers['content-length'] = String(options.declaredLength);
  const req = request({
    host: target.hostname,
    port: target.port,
    path: `${target.pathname}${target.search}`,
    method: options.method ?? 'POST',
    headers,
    localAddress: options.from,
    agent: false,
  });
  const reply = new Promise<RawReply>((resolve, reject) => {
    req.once('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.once('end', () => resolve(replyOf(res.statusCode ?? 0, res.headers, Buffer.concat(chunks).toString('utf8'))));
      res.once('error', reject);
    });
    req.once('error', reject);
  });
  reply.catch(() => undefined);
  req.flushHeaders();
  return {
    write: (bytes) =>
      new Promise<void>((resolve) => {
        if (req.destroyed) return resolve();
        req.write(bytes, () => resolve());
      }),
    end: () => req.end(),
    reply,
    destroy: () => req.destroy(),
  };
}

/** The answer, or null when none came within `ms`. */
export async function replyWithin(upload: Upload, ms: number): Promise<RawReply | null> {
  let timer: NodeJS.Timeout | undefined;
  const none = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([upload.reply, none]);
  } finally {
    clearTimeout(timer);
  }
}
