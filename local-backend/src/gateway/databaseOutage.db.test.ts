// The database API while PostgREST or Postgres goes away under it: a call PostgREST may already
// have carried out is never sent again unless it is a read, and every call that could not be
// answered says so with 503 and a code. First in front of a stand-in that resets connections as a
// test asks, then on a backend of this file's own whose servers are killed.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Client, Pool } from 'pg';

import { postJson, rawRequest, type RawReply } from '../../testing/rawHttp';
import { startTestBackend, type RunningTestBackend } from '../../testing/testBackend';
import type { BackendProcesses } from '../types';
import { DEFAULT_ANSWER_LIMITS, RestProxy } from './rest';

describe('in front of a stand-in database API', () => {
  let upstream: Server;
  let front: Server;
  let pool: Pool;
  let proxy: RestProxy;
  /** What the stand-in does with each call to a path, by how many times that path came before. */
  let script: (req: IncomingMessage, seen: number) => 'reset' | 'silence' | { status: number; body: string };
  const UPSTREAM_TIMEOUT_MS = 500;
  const seen = new Map<string, number>();

  beforeAll(async () => {
    upstream = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const key = `${req.method} ${req.url}`;
        const count = seen.get(key) ?? 0;
        seen.set(key, count + 1);
        const action = script(req, count);
        // Read and then hung up on: it may have been carried out, and no answer tells.
        if (action === 'reset') req.socket.destroy();
        else if (action === 'silence') return;
        else res.writeHead(action.status, { 'content-type': 'application/json; charset=utf-8' }).end(action.body);
      });
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    pool = new Pool({ connectionString: 'postgres://nobody@127.0.0.1:9/none' });
    proxy = new RestProxy({
      postgrestUrl: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
      pool,
      answers: { ...DEFAULT_ANSWER_LIMITS, upstreamTimeoutMs: UPSTREAM_TIMEOUT_MS },
    });
    front = createServer((req, res) => proxy.handle(req, res, 'key', { address: req.socket.remoteAddress ?? '', account: null, service: true }));
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    proxy.close();
    await pool.end();
    await new Promise<void>((resolve) => front.close(() => resolve()));
    upstream.closeAllConnections();
    await new Promise<void>((resolve) => upstream.close(() => resolve()));
  });

  beforeEach(() => seen.clear());

  const url = (path: string) => `http://127.0.0.1:${(front.address() as AddressInfo).port}/rest/v1${path}`;
  const ok = { status: 200, body: '[]' };

  /** A call first, so the next one goes out on a kept-open connection. */
  async function warm(): Promise<void> {
    script = () => ok;
    expect((await rawRequest(url('/warm'), null, { method: 'GET' })).status).toBe(200);
  }

  it.each([
    ['an insert', 'POST'],
    ['an update', 'PATCH'],
    ['a procedure call', 'POST'],
  ])('sends %s reset under it once, and answers 503 with a code', async (label, method) => {
    await warm();
    const path = label === 'a procedure call' ? '/rpc/record_something' : '/daily_journals';
    script = (_req, count) => (count === 0 ? 'reset' : { status: 201, body: '[]' });
    const reply = await rawRequest(url(path), '{"title":"written once"}', { method, headers: { 'content-type': 'application/json' } });
    expect(reply.status).toBe(503);
    expect(reply.headers['retry-after']).toBe('1');
    expect((reply.json() as { code: string }).code).toBe('database_api_unreachable');
    expect(seen.get(`${method} ${path}`)).toBe(1);
  });

  it('sends a read reset under it again and answers it', async () => {
    await warm();
    script = (_req, count) => (count === 0 ? 'reset' : { status: 200, body: '[{"id":1}]' });
    const reply = await rawRequest(url('/daily_journals?select=id'), null, { method: 'GET' });
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual([{ id: 1 }]);
    expect(seen.get('GET /daily_journals?select=id')).toBe(2);
  });

  it('answers 504 with a code when the database API never answers, and does not send the call again', async () => {
    script = () => 'silence';
    const started = Date.now();
    const reply = await rawRequest(url('/daily_journals'), '{"title":"unanswered"}', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(504);
    expect((reply.json() as { code: string }).code).toBe('upstream_timeout');
    expect(Date.now() - started).toBeGreaterThanOrEqual(UPSTREAM_TIMEOUT_MS - 50);
    expect(seen.get('POST /daily_journals')).toBe(1);
  });

  it("answers PostgREST's empty 400 of a lost database connection with 503 and a code, and a real 400 as it is", async () => {
    script = () => ({ status: 400, body: '{"code":"","details":null,"hint":null,"message":""}' });
    const lost = await rawRequest(url('/daily_journals'), '{}', { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(lost.status).toBe(503);
    expect(lost.json()).toMatchObject({ code: 'PGRST001', message: expect.stringMatching(/not reachable/) });

    const wrong = '{"code":"PGRST100","details":"unexpected end of input","hint":null,"message":"failed to parse filter"}';
    script = () => ({ status: 400, body: wrong });
    const real = await rawRequest(url('/daily_journals?id=eq'), null, { method: 'GET' });
    expect(real.status).toBe(400);
    expect(real.text).toBe(wrong);
  });
});

describe('on a backend whose servers are killed', () => {
  let backend: RunningTestBackend;
  let user: { id: string; accessToken: string };

  beforeAll(async () => {
    backend = await startTestBackend();
    const signUp = await postJson(
      `${backend.env.url}/auth/v1/signup`,
      { email: `outage-${process.pid}@example.test`, password: 'outage-secret' },
      { headers: { apikey: backend.env.anonKey } },
    );
    const session = signUp.json() as { access_token: string; user: { id: string } };
    user = { id: session.user.id, accessToken: session.access_token };
  }, 90000);

  afterAll(async () => {
    await backend?.stop();
  });

  async function processes(): Promise<BackendProcesses> {
    const reply = await rawRequest(`${backend.env.url}/_dev/processes`, null, { method: 'GET', headers: { apikey: backend.env.serviceKey } });
    return reply.json() as BackendProcesses;
  }

  /** Inserts without a client id, ten at a time, until `ms` have passed: each title and its answer. */
  async function writeFor(ms: number, tag: string): Promise<{ title: string; reply: RawReply | null }[]> {
    const done: { title: string; reply: RawReply | null }[] = [];
    const stopAt = Date.now() + ms;
    let n = 0;
    await Promise.all(
      Array.from({ length: 10 }, async () => {
        while (Date.now() < stopAt) {
          const title = `${tag} ${(n += 1)}`;
          const reply = await postJson(`${backend.env.url}/rest/v1/daily_journals`, { user_id: user.id, title }, {
            headers: { apikey: backend.env.anonKey, authorization: `Bearer ${user.accessToken}`, prefer: 'return=minimal' },
          }).catch(() => null);
          done.push({ title, reply });
        }
      }),
    );
    return done;
  }

  async function storedTitles(tag: string): Promise<Map<string, number>> {
    const db = new Client({ connectionString: backend.env.dbUrl });
    await db.connect();
    try {
      const { rows } = await db.query<{ title: string; copies: number }>(
        'select title, count(*)::int as copies from public.daily_journals where title like $1 group by title',
        [`${tag} %`],
      );
      return new Map(rows.map((row) => [row.title, row.copies]));
    } finally {
      await db.end();
    }
  }

  /** Every answer but a 201 is a 503 (or a 504) with a code; none is a 400 or a 500. */
  function expectOnlyStoredOrUnavailable(writes: { reply: RawReply | null }[]): void {
    for (const { reply } of writes) {
      expect(reply).not.toBeNull();
      if (reply?.status === 201) continue;
      expect([503, 504]).toContain(reply?.status);
      expect((reply?.json() as { code?: string }).code).toEqual(expect.stringMatching(/\S/));
    }
  }

  it.each([
    ['PostgREST', 'postgrest' as const],
    ['Postgres', 'postgres' as const],
  ])('stores each insert at most once while %s is killed under it, and answers the rest 503 with a code', async (label, server) => {
    const tag = `outage-${label}`;
    const pid = (await processes())[server] as number;
    const writing = writeFor(4000, tag);
    await new Promise((resolve) => setTimeout(resolve, 700));
    process.kill(pid, 'SIGKILL');
    const writes = await writing;

    const stored = await storedTitles(tag);
    expect([...stored.values()].filter((copies) => copies > 1)).toEqual([]);
    // A throw-away database commits without waiting for the disk, so a crash of Postgres itself
    // may lose the last writes it answered; PostgREST's death loses none.
    if (server === 'postgrest') for (const { title, reply } of writes) if (reply?.status === 201) expect(stored.get(title)).toBe(1);
    expectOnlyStoredOrUnavailable(writes);
    expect(writes.filter(({ reply }) => reply?.status === 201).length).toBeGreaterThan(0);
    expect(writes.filter(({ reply }) => reply?.status !== 201).length).toBeGreaterThan(0);

    // And it comes back: a write goes through again.
    const deadline = Date.now() + 60_000;
    let after = await writeFor(200, `${tag}-after`);
    while (!after.some(({ reply }) => reply?.status === 201) && Date.now() < deadline) after = await writeFor(500, `${tag}-after`);
    expect(after.some(({ reply }) => reply?.status === 201)).toBe(true);
  }, 90000);
});
