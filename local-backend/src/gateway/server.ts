// The gateway: one loopback port serving the paths supabase-js and the app use, as a hosted
// Supabase project does — /rest/v1 (PostgREST), /auth/v1, /storage/v1, /functions/v1.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { Pool } from 'pg';

import { verifyJwt, type Claims } from '../jwt';
import type { BackendProcesses } from '../types';
import { AuthService, type AuthLimits } from './auth';
import { FunctionsService } from './functions';
import { CORS_HEADERS, headerValue, sendJson, bearerToken } from './http';
import type { HashPool } from './hashPool';
import type { Outbox } from './outbox';
import { DEFAULT_BODY_IDLE_MS, RestProxy, type AnswerLimits } from './rest';
import { StorageService } from './storage';

/** How much of the gateway one client may hold, and how long a request may take to arrive. */
export interface ConnectionLimits {
  /** Open connections from one client address; more are closed as they open. */
  perAddress: number;
  /** A request's headers must be complete within this long of its first byte (or of the connection opening). */
  headersTimeoutMs: number;
  /** A whole request, body included, must have arrived within this long. */
  requestTimeoutMs: number;
  /** A database API body that stops arriving for this long is cut. */
  bodyIdleMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 64,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  bodyIdleMs: DEFAULT_BODY_IDLE_MS,
};

/**
 * The limits with GATEWAY_CONNECTIONS_PER_ADDRESS, GATEWAY_HEADERS_TIMEOUT_SECONDS,
 * GATEWAY_REQUEST_TIMEOUT_SECONDS and GATEWAY_BODY_IDLE_SECONDS of `env` applied.
 */
export function connectionLimitsFromEnv(env: Record<string, string | undefined>): ConnectionLimits {
  const number = (name: string): number | undefined => {
    const value = Number(env[name] ?? Number.NaN);
    return Number.isFinite(value) && value > 0 ? value : undefined;
  };
  const seconds = (name: string) => {
    const value = number(name);
    return value === undefined ? undefined : value * 1000;
  };
  return {
    perAddress: number('GATEWAY_CONNECTIONS_PER_ADDRESS') ?? DEFAULT_CONNECTION_LIMITS.perAddress,
    headersTimeoutMs: seconds('GATEWAY_HEADERS_TIMEOUT_SECONDS') ?? DEFAULT_CONNECTION_LIMITS.headersTimeoutMs,
    requestTimeoutMs: seconds('GATEWAY_REQUEST_TIMEOUT_SECONDS') ?? DEFAULT_CONNECTION_LIMITS.requestTimeoutMs,
    bodyIdleMs: seconds('GATEWAY_BODY_IDLE_SECONDS') ?? DEFAULT_CONNECTION_LIMITS.bodyIdleMs,
  };
}

/**
 * Counts open connections per client address and closes those past the limit as they open; a
 * connection that has not begun a request within `firstRequestMs` of opening is closed too (Node's
 * own header limit starts only with the first byte).
 */
function limitConnections(server: Server, perAddress: number, firstRequestMs: number): void {
  const open = new Map<string, number>();
  const served = new WeakSet<Socket>();
  server.on('request', (req: IncomingMessage) => {
    served.add(req.socket);
  });
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    const idle = setTimeout(() => {
      if (!served.has(socket)) socket.destroy();
    }, firstRequestMs);
    idle.unref();
    socket.once('close', () => {
      clearTimeout(idle);
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Clients are told to let an idle kept-alive connection go after this long, while the gateway keeps
 * it open for a minute: a client whose own timer could not run in time (a busy process, an app
 * paused on a phone) then writes its next request onto a connection that is still there, never onto
 * one the gateway has just closed. Hosted gateways do the same.
 */
const ADVERTISED_KEEP_ALIVE_SECONDS = 5;
const KEEP_ALIVE_MS = 60_000;

export interface GatewayOptions {
  pool: Pool;
  postgrestUrl: string;
  jwtSecret: string;
  anonKey: string;
  serviceKey: string;
  outbox: Outbox;
  storageDir: string;
  functionEnv: Record<string, string | undefined>;
  bcryptCost: number;
  hashes: HashPool;
  authLimits: AuthLimits;
  connections?: ConnectionLimits;
  /** How database API answers are bounded (the defaults unless set). */
  answers?: AnswerLimits;
  /** The backend's process ids, for GET /_dev/processes. */
  processes(): BackendProcesses;
  port: number;
}

export interface Gateway {
  url: string;
  server: Server;
  close(): Promise<void>;
}

export async function startGateway(options: GatewayOptions): Promise<Gateway> {
  let publicUrl = '';
  // Access tokens carry the user's metadata (up to 16 KB, about 22 KB once encoded), so headers
  // may be larger than Node's default allows.
  const limits = options.connections ?? DEFAULT_CONNECTION_LIMITS;
  // A client sending its request a byte at a time is cut off once these run out; they are checked
  // every second rather than Node's default of every 30.
  const server = createServer({
    maxHeaderSize: 64 * 1024,
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: 1000,
  });
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  limitConnections(server, limits.perAddress, limits.headersTimeoutMs);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  publicUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const env = {
    ...options.functionEnv,
    SUPABASE_URL: publicUrl,
    SUPABASE_ANON_KEY: options.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: options.serviceKey,
  };
  const auth = new AuthService({
    pool: options.pool,
    jwtSecret: options.jwtSecret,
    publicUrl,
    outbox: options.outbox,
    bcryptCost: options.bcryptCost,
    hashes: options.hashes,
    limits: options.authLimits,
  });
  const storage = new StorageService({
    pool: options.pool,
    jwtSecret: options.jwtSecret,
    dir: options.storageDir,
    bodyIdleMs: limits.bodyIdleMs,
    downloadStallMs: options.answers?.stallMs,
  });
  const functions = new FunctionsService({ jwtSecret: options.jwtSecret, env, publicUrl });
  const restProxy = new RestProxy({
    postgrestUrl: options.postgrestUrl,
    pool: options.pool,
    bodyIdleMs: limits.bodyIdleMs,
    answers: options.answers,
  });

  const apiKeyOf = (req: IncomingMessage, url: URL): string | undefined =>
    headerValue(req, 'apikey') ?? url.searchParams.get('apikey') ?? undefined;
  const validKey = (key: string | undefined) => key === options.anonKey || key === options.serviceKey;

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    // Set here, the advertised time replaces the one Node would derive from KEEP_ALIVE_MS.
    res.setHeader('keep-alive', `timeout=${ADVERTISED_KEEP_ALIVE_SECONDS}`);
    const url = new URL(req.url ?? '/', publicUrl);
    const pathname = url.pathname;
    if (req.method === 'OPTIONS' && !pathname.startsWith('/functions/v1/')) {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    const section = /^\/(rest|auth|storage|functions)\/v1(\/.*)?$/.exec(pathname);
    if (pathname === '/_dev/outbox' && req.method === 'GET') {
      // The mail catcher holds one-time codes: only the service key may read it.
      if (apiKeyOf(req, url) !== options.serviceKey) return sendJson(res, 401, { message: 'Invalid API key' });
      return sendJson(res, 200, options.outbox.list(url.searchParams.get('email') ?? undefined));
    }
    if (pathname === '/_dev/processes' && req.method === 'GET') {
      // Which processes serve this backend, for tests that stop one of them on purpose.
      if (apiKeyOf(req, url) !== options.serviceKey) return sendJson(res, 401, { message: 'Invalid API key' });
      return sendJson(res, 200, options.processes());
    }
    if (!section) return sendJson(res, 404, { message: 'Not found' });
    const [, kind, rest = '/'] = section;

    // Edge functions need only the caller's token, and a signed storage link carries its own;
    // everything else needs a project API key.
    const signedDownload = kind === 'storage' && req.method === 'GET' && rest.startsWith('/object/sign/');
    if (kind !== 'functions' && !signedDownload) {
      const key = apiKeyOf(req, url);
      if (!key)
        return sendJson(res, 401, {
          message: 'No API key found in request',
          hint: 'No `apikey` request header or url param was found.',
        });
      if (!validKey(key)) return sendJson(res, 401, { message: 'Invalid API key', hint: 'Double check the provided API key.' });
    }

    const fail = (error: unknown) => {
      console.error(`[local-gateway] ${kind} request failed:`, error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
      else res.destroy();
    };

    switch (kind) {
      case 'rest': {
        const key = apiKeyOf(req, url) as string;
        const token = bearerToken(req);
        const claims = token ? verifyJwt(token, options.jwtSecret) : null;
        const service = key === options.serviceKey || claims?.role === 'service_role';
        const user = claims?.role === 'authenticated' && typeof claims.sub === 'string' && claims.sub !== '' ? claims.sub : null;
        restProxy.handle(req, res, key, { address: req.socket.remoteAddress ?? '', account: service ? null : user, service });
        return;
      }
      case 'auth':
        auth.handle(req, res, rest, url.searchParams).catch(fail);
        return;
      case 'storage': {
        const token = bearerToken(req) ?? apiKeyOf(req, url);
        const claims: Claims | null = token ? verifyJwt(token, options.jwtSecret) : null;
        storage.handle(req, res, rest, claims, url.searchParams).catch(fail);
        return;
      }
      case 'functions':
        functions.handle(req, res, rest, url.search).catch(fail);
        return;
    }
  });

  return {
    url: publicUrl,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        restProxy.close();
        server.close(() => resolve());
      }),
  };
}
