// Test-only: the project's API as the functions see it, with auth passed on to the running local
// backend and the database API's procedures failing as a test asks. Nothing a function imports.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { backendEnv } from './backendEnv';

/** The database API's procedures answer as `rpc` says: a status, a cut connection, or no answer at all. */
export async function databaseApiStandIn(rpc: 'reset' | 'stall' | number): Promise<{ url: string; close(): Promise<void> }> {
  const real = backendEnv().url;
  const server: Server = createServer((request, response) => {
    if (request.url?.startsWith('/rest/v1/rpc/')) {
      request.resume();
      if (rpc === 'reset') request.socket.destroy();
      else if (typeof rpc === 'number') response.writeHead(rpc, { 'content-type': 'application/json' }).end('{"message":"upstream"}');
      return;
    }
    const headers: Record<string, string> = {};
    for (const name of ['authorization', 'apikey']) {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const forward = () => fetch(`${real}${request.url ?? '/'}`, { headers });
    // A kept-alive connection the backend closes just as it is reused fails the request at once: it is asked
    // again on a new one, and a request that still finds no answer is cut, never left to hang past the caller's limit.
    void forward()
      .catch(forward)
      .then(async (upstream) => {
        response.writeHead(upstream.status, { 'content-type': upstream.headers.get('content-type') ?? 'application/json' });
        response.end(Buffer.from(await upstream.arrayBuffer()));
      })
      .catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

