// Test support: a loopback server in front of the local backend that passes every request on,
// except those a test marks, which it holds open without ever answering — a backend that stalls.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StallingProxy {
  url: string;
  /** Requests for which this returns true are held open and never answered. */
  stallWhen: ((method: string, path: string) => boolean) | null;
  /** How many requests were held so far. */
  readonly stalled: number;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export async function startStallingProxy(upstream: string): Promise<StallingProxy> {
  let stalled = 0;
  const proxy: StallingProxy = {
    url: '',
    stallWhen: null,
    get stalled() {
      return stalled;
    },
    close: async () => undefined,
  };
  const forward = async (request: IncomingMessage, response: ServerResponse) => {
    const method = request.method ?? 'GET';
    const path = request.url ?? '/';
    const body = await bodyOf(request);
    if (proxy.stallWhen?.(method, path)) {
      stalled += 1;
      return;
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && name !== 'host' && name !== 'connection' && name !== 'content-length') headers.set(name, value);
    }
    try {
      const answer = await fetch(`${upstream}${path}`, { method, headers, body: body.length > 0 ? new Uint8Array(body) : undefined });
      const out: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        if (name !== 'content-encoding' && name !== 'content-length' && name !== 'transfer-encoding' && name !== 'connection') out[name] = value;
      });
      response.writeHead(answer.status, out);
      response.end(Buffer.from(await answer.arrayBuffer()));
    } catch {
      response.destroy();
    }
  };
  const server: Server = createServer((request, response) => void forward(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return proxy;
}
