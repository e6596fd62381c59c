// Callers who ask for a large answer and read none of it: they hold no more than their share of
// the gateway's connections to PostgREST, are cut off once they stop reading, and leave nothing
// behind when they go, so everyone else's calls go on being answered. On a backend of this file's
// own: the other files' calls would wait behind these meanwhile.
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';

import { postJson, rawRequest } from '../../testing/rawHttp';
import { startTestBackend, type RunningTestBackend } from '../../testing/testBackend';
import { DEFAULT_ANSWER_LIMITS } from './rest';

// Only a hang misses this: the answers themselves come in milliseconds.
const ANSWER_MS = 10_000;
const LARGE_SELECT = 'a:session_data,b:session_data,c:session_data,d:session_data';

let backend: RunningTestBackend;
let hog: { id: string; accessToken: string };
let other: { id: string; accessToken: string };
let largeAnswerBytes: number;

async function signUp(tag: string): Promise<{ id: string; accessToken: string }> {
  const reply = await postJson(
    `${backend.env.url}/auth/v1/signup`,
    { email: `slow-${tag}-${process.pid}@example.test`, password: 'slow-reader-secret' },
    { headers: { apikey: backend.env.anonKey } },
  );
  const session = reply.json() as { access_token: string; user: { id: string } };
  return { id: session.user.id, accessToken: session.access_token };
}

const asUser = (user: { accessToken: string }) => ({ apikey: backend.env.anonKey, authorization: `Bearer ${user.accessToken}` });

beforeAll(async () => {
  backend = await startTestBackend();
  [hog, other] = await Promise.all([signUp('hog'), signUp('other')]);
  // A long conversation: about 1.9 MB, read four times over in one select.
  const turns = Array.from({ length: 1900 }, (_, i) => ({ role: 'user', text: `${'x'.repeat(990)}${i}` }));
  const stored = await postJson(
    `${backend.env.url}/rest/v1/sessions`,
    { user_id: hog.id, title: 'a long session', session_data: { turns } },
    { headers: { ...asUser(hog), prefer: 'return=minimal' } },
  );
  expect(stored.status).toBe(201);
  const whole = await rawRequest(`${backend.env.url}/rest/v1/sessions?select=${LARGE_SELECT}`, null, {
    method: 'GET',
    headers: asUser(hog),
  });
  expect(whole.status).toBe(200);
  largeAnswerBytes = Buffer.byteLength(whole.text);
  expect(largeAnswerBytes).toBeGreaterThan(7 * 1024 * 1024);
}, 90000);

afterAll(async () => {
  await backend?.stop();
});

async function processes(): Promise<{ gateway: number; postgrest: number }> {
  const reply = await rawRequest(`${backend.env.url}/_dev/processes`, null, { method: 'GET', headers: { apikey: backend.env.serviceKey } });
  return reply.json() as { gateway: number; postgrest: number };
}

function rssMb(pid: number): number {
  const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? Number.NaN);
  return kb / 1024;
}

interface Reader {
  socket: Socket;
  /** Starts reading: how much arrives, and how it begins, until the connection closes or 2 s pass. */
  readOn(): Promise<{ bytes: number; head: string }>;
}

/** `count` connections from four addresses asking for the large answer, reading none of it. */
async function nonReaders(count: number): Promise<Reader[]> {
  const { port } = new URL(backend.env.url);
  const head =
    `GET /rest/v1/sessions?select=${LARGE_SELECT} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `apikey: ${backend.env.anonKey}\r\nauthorization: Bearer ${hog.accessToken}\r\n\r\n`;
  return Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<Reader>((resolve) => {
          const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: `127.0.30.${(i % 4) + 1}` });
          socket.on('error', () => undefined);
          socket.pause();
          socket.once('connect', () => {
            socket.write(head);
            resolve({
              socket,
              readOn: () =>
                new Promise<{ bytes: number; head: string }>((resolve) => {
                  let bytes = 0;
                  let head = '';
                  const done = () => {
                    clearTimeout(timer);
                    resolve({ bytes, head });
                  };
                  socket.on('data', (chunk: Buffer) => {
                    bytes += chunk.length;
                    if (head.length < 4000) head += chunk.toString('latin1', 0, 4000);
                  });
                  socket.once('close', done);
                  // A refusal keeps its connection open for the next call: what came is all there is.
                  const timer = setTimeout(done, 2000);
                  socket.resume();
                }),
            });
          });
        }),
    ),
  );
}

/** Another user's read and write, each answered, or null when it was not within ANSWER_MS. */
async function othersCalls(tag: string): Promise<[number | null, number | null]> {
  const within = (call: Promise<{ status: number }>) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), ANSWER_MS);
    });
    return Promise.race([call.then((reply) => reply.status), late]).finally(() => clearTimeout(timer));
  };
  return Promise.all([
    within(rawRequest(`${backend.env.url}/rest/v1/sessions?select=id,title`, null, { method: 'GET', headers: asUser(other), from: '127.0.31.1' })),
    within(
      postJson(
        `${backend.env.url}/rest/v1/daily_journals`,
        { user_id: other.id, title: `written beside slow readers ${tag}` },
        { headers: { ...asUser(other), prefer: 'return=minimal' }, from: '127.0.31.1' },
      ),
    ),
  ]);
}

it("keeps another user's read and write answered while 128 callers read nothing, and after they leave", async () => {
  const { postgrest } = await processes();
  const before = rssMb(postgrest);
  const readers = await nonReaders(128);
  try {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await othersCalls('while held')).toEqual([200, 201]);
    await new Promise((resolve) => setTimeout(resolve, 2000));
  } finally {
    for (const reader of readers) reader.socket.destroy();
  }
  expect(await othersCalls('after they left')).toEqual([200, 201]);
  // PostgREST holds each answer whole until it is sent: it held a few of these at most, and none
  // of them once their callers had gone (all 64 connections' worth come to over 500 MB).
  await new Promise((resolve) => setTimeout(resolve, 2000));
  expect(rssMb(postgrest) - before).toBeLessThan(300);
}, 60000);

it('cuts off callers who stop reading, within seconds, before their answers are whole', async () => {
  const readers = await nonReaders(8);
  try {
    await new Promise((resolve) => setTimeout(resolve, DEFAULT_ANSWER_LIMITS.stallMs + 3000));
    const received = await Promise.all(readers.map((reader) => reader.readOn()));
    for (const { bytes } of received) expect(bytes).toBeLessThan(largeAnswerBytes);
  } finally {
    for (const reader of readers) reader.socket.destroy();
  }
  expect(await othersCalls('after the cut')).toEqual([200, 201]);
}, 60000);

it('answers a caller whose calls wait past their share too long with 503 and a code', async () => {
  // Eight at a time are sent on, each cut off once it stalls; the rest wait, and the last of them
  // are refused once their wait runs out.
  const readers = await nonReaders(32);
  try {
    await new Promise((resolve) => setTimeout(resolve, DEFAULT_ANSWER_LIMITS.shareWaitMs + 3000));
    const received = await Promise.all(readers.map((reader) => reader.readOn()));
    const refused = received.filter(({ head }) => head.startsWith('HTTP/1.1 503'));
    expect(refused.length).toBeGreaterThanOrEqual(8);
    for (const { head } of refused) {
      expect(head).toMatch(/retry-after: 1/i);
      expect(head).toContain('"code":"too_many_open_answers"');
    }
    for (const { bytes } of received) expect(bytes).toBeLessThan(largeAnswerBytes);
  } finally {
    for (const reader of readers) reader.socket.destroy();
  }
  expect(await othersCalls('after the refusals')).toEqual([200, 201]);
}, 60000);
