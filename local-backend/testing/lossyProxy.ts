// Test-only: a loopback proxy in front of the local backend that passes everything through, except
// that a write a test picks is carried out upstream and then its reply is thrown away (the
// connection is cut once the backend has answered) — the write landed, the phone never heard.
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { backendEnv } from './backendEnv';

export interface LossyProxy {
  url: string;
  /** The next request for which `matches` holds reaches the backend; its reply never comes back. */
  loseNextReply(matches: (method: string, path: string) => boolean): Promise<void>;
  close(): Promise<void>;
}

/** A write to one table of the database API (an insert or upsert, through supabase-js). */
export const insertInto =
  (table: string) =>
  (method: string, path: string): boolean =>
    method === 'POST' && (path === `/rest/v1/${table}` || path.startsWith(`/rest/v1/${table}?`));

export async function startLossyProxy(upstream: string = backendEnv().url): Promise<LossyProxy> {
  const target = new URL(upstream);
  let armed: { matches: (method: string, path: string) => boolean; lost: () => void } | null = null;

  const server: Server = createServer((incoming: IncomingMessage, outgoing) => {
    const method = incoming.method ?? 'GET';
    const path = incoming.url ?? '/';
    const lose = armed?.matches(method, path) ? armed : null;
    if (lose) armed = null;
    const forwarded = httpRequest(
      { hostname: target.hostname, port: target.port, method, path, headers: { ...incoming.headers, host: target.host } },
      (reply) => {
        if (lose) {
          // Read the whole answer first, so the write is known to be done, then hang up.
          reply.resume();
          reply.on('end', () => {
            incoming.socket.destroy();
            lose.lost();
          });
          return;
        }
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      },
    );
    forwarded.on('error', () => incoming.socket.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    loseNextReply(matches) {
      return new Promise<void>((resolve) => {
        armed = { matches, lost: resolve };
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
