// What one caller may hold of the bodies the gateway keeps while they arrive: one account across
// all its addresses, anonymous callers beside a signed-in one at the same address, and bodies that
// arrive too slowly to be worth waiting for (database API writes and uploads alike). On a backend
// of this file's own, since the cases fill the shared budget on purpose.
import { readdirSync, readlinkSync } from 'node:fs';
import path from 'node:path';

import { openUpload, postJson, rawRequest, replyWithin, type RawReply, type Upload } from '../../testing/rawHttp';
import { startTestBackend, type RunningTestBackend } from '../../testing/testBackend';
import { DEFAULT_BODY_IDLE_MS, MAX_REST_BODY_BYTES } from './rest';

let backend: RunningTestBackend;

interface Account {
  id: string;
  accessToken: string;
}

async function signUp(tag: string): Promise<Account> {
  const reply = await postJson(
    `${backend.env.url}/auth/v1/signup`,
    { email: `shares-${tag}-${process.pid}@example.test`, password: 'shares-secret' },
    { headers: { apikey: backend.env.anonKey } },
  );
  expect(reply.status).toBe(200);
  const session = reply.json() as { access_token: string; user: { id: string } };
  return { id: session.user.id, accessToken: session.access_token };
}

let holder: Account;
let other: Account;

beforeAll(async () => {
  backend = await startTestBackend();
  [holder, other] = await Promise.all([signUp('holder'), signUp('other')]);
}, 90000);

afterAll(async () => {
  await backend?.stop();
});

const journals = () => `${backend.env.url}/rest/v1/daily_journals`;

function headersFor(account: Account | null): Record<string, string> {
  return {
    apikey: backend.env.anonKey,
    'content-type': 'application/json',
    ...(account ? { authorization: `Bearer ${account.accessToken}` } : {}),
  };
}

interface Held {
  upload: Upload;
  /** The answer once one came; null while the body is still being taken. */
  answer(): RawReply | null;
  stop(): void;
}

/** A body of the largest size, all of it but its last few bytes at once, the rest dripping in. */
async function hold(account: Account | null, from: string): Promise<Held> {
  const upload = openUpload(journals(), { declaredLength: MAX_REST_BODY_BYTES, headers: headersFor(account), from });
  let answer: RawReply | null = null;
  const answered = upload.reply.then(
    (reply) => {
      answer = reply;
    },
    () => undefined,
  );
  // A refused body is no longer read, so its write may never complete: the answer ends the wait.
  await Promise.race([upload.write(Buffer.alloc(MAX_REST_BODY_BYTES - 16, 0x20)), answered]);
  const steady = setInterval(() => void upload.write(Buffer.from(' ')), 2000);
  return {
    upload,
    answer: () => answer,
    stop: () => {
      clearInterval(steady);
      upload.destroy();
    },
  };
}

function writeJournal(account: Account, from: string, title: string): Promise<RawReply> {
  return postJson(journals(), { user_id: account.id, title }, { headers: { ...headersFor(account), prefer: 'return=minimal' }, from });
}

describe('database API bodies held at once', () => {
  it("hold one account to its share across all its addresses, and leave room for another user's writes", async () => {
    const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
    const held = await Promise.all(addresses.flatMap((from) => Array.from({ length: 4 }, () => hold(holder, from))));
    await new Promise((resolve) => setTimeout(resolve, 300));
    try {
      const writes = await Promise.all(Array.from({ length: 5 }, (_, i) => writeJournal(other, '127.0.0.6', `beside one account ${i}`)));
      expect(writes.map((reply) => reply.status)).toEqual(Array(5).fill(201));
      // Sixteen bodies, four from each address, would be the whole budget: most were turned away.
      const refused = held.map((body) => body.answer()).filter((answer) => answer?.status === 503);
      expect(refused.length).toBeGreaterThanOrEqual(12);
      expect((refused[0]?.json() as { code: string }).code).toBe('too_many_large_requests');
      expect(held.some((body) => body.answer() === null)).toBe(true);
    } finally {
      for (const body of held) body.stop();
    }
  }, 60000);

  it('never refuse a signed-in write for what anonymous callers hold at its address', async () => {
    const from = '127.0.0.7';
    const anonymous = await Promise.all(Array.from({ length: 6 }, () => hold(null, from)));
    await new Promise((resolve) => setTimeout(resolve, 300));
    try {
      // The address's share of anonymous bodies is taken: some were turned away...
      expect(anonymous.filter((body) => body.answer()?.status === 503).length).toBeGreaterThan(0);
      // ...while a signed-in user at the same address writes as usual.
      const writes = await Promise.all(Array.from({ length: 3 }, (_, i) => writeJournal(other, from, `beside anonymous bodies ${i}`)));
      expect(writes.map((reply) => reply.status)).toEqual(Array(3).fill(201));
    } finally {
      for (const body of anonymous) body.stop();
    }
  }, 60000);
});

/** Sends `first`, then a byte every `everyMs` until the answer comes (at most `ms`); the answer and when it came. */
async function trickle(upload: Upload, first: Buffer, everyMs: number, ms: number): Promise<{ reply: RawReply | null; waited: number }> {
  const started = Date.now();
  await upload.write(first);
  const drip = setInterval(() => void upload.write(Buffer.from([0x20])), everyMs);
  try {
    const reply = await replyWithin(upload, ms);
    return { reply, waited: Date.now() - started };
  } finally {
    clearInterval(drip);
    upload.destroy();
  }
}

describe('bodies that trickle in', () => {
  it('are cut as idle when only a byte arrives now and then', async () => {
    const upload = openUpload(journals(), { declaredLength: 100_000, headers: headersFor(other), from: '127.0.0.8' });
    const { reply, waited } = await trickle(upload, Buffer.from('{"title": "'), 500, 20000);
    expect(reply?.status).toBe(408);
    expect(reply?.headers.connection).toBe('close');
    expect(waited).toBeLessThan(DEFAULT_BODY_IDLE_MS * 2 + 3000);
  }, 30000);

  it('are taken whole when they arrive steadily, however slowly, within the request deadline', async () => {
    const body = Buffer.from(JSON.stringify({ user_id: other.id, title: 'slow', raw_text: 'x'.repeat(60_000) }));
    const upload = openUpload(journals(), {
      declaredLength: body.length,
      headers: { ...headersFor(other), prefer: 'return=minimal' },
      from: '127.0.0.9',
    });
    // 60 KB over about seven seconds, longer than the idle cut.
    for (let at = 0; at < body.length; at += 4096) {
      await upload.write(body.subarray(at, at + 4096));
      await new Promise((resolve) => setTimeout(resolve, 450));
    }
    upload.end();
    const reply = await upload.reply;
    expect(reply.text).toBe('');
    expect(reply.status).toBe(201);
  }, 30000);
});

describe('uploads that trickle in or stall', () => {
  const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const stagingDir = () => path.join(path.dirname(backend.env.outboxDir), 'storage');

  async function gatewayPid(): Promise<number> {
    const reply = await rawRequest(`${backend.env.url}/_dev/processes`, null, { method: 'GET', headers: { apikey: backend.env.serviceKey } });
    return (reply.json() as { gateway: number }).gateway;
  }

  /** The gateway's open handles on staged uploads, and the staged files on disk. */
  function staged(pid: number): { handles: number; files: number } {
    let handles = 0;
    for (const fd of readdirSync(`/proc/${pid}/fd`)) {
      try {
        if (path.basename(readlinkSync(`/proc/${pid}/fd/${fd}`)).startsWith('.upload-')) handles += 1;
      } catch {
        // Closed while it was being looked at.
      }
    }
    let files = 0;
    try {
      files = readdirSync(stagingDir()).filter((name) => name.startsWith('.upload-')).length;
    } catch {
      // Nothing staged yet.
    }
    return { handles, files };
  }

  it.each([
    ['a byte every half second', 500],
    ['nothing more', 60_000],
  ])('answer 408 to an upload that sends its first bytes and then %s, and keep nothing of it', async (_label, everyMs) => {
    const pid = await gatewayPid();
    const name = `${other.id}/trickled-${everyMs}.png`;
    const upload = openUpload(`${backend.env.url}/storage/v1/object/paper-scans/${name}`, {
      declaredLength: 200_000,
      headers: { apikey: backend.env.anonKey, authorization: `Bearer ${other.accessToken}`, 'content-type': 'image/png' },
      from: '127.0.0.10',
    });
    const { reply, waited } = await trickle(upload, Buffer.concat([PNG_HEAD, Buffer.alloc(1000, 1)]), everyMs, 25000);
    expect(reply?.status).toBe(408);
    expect(reply?.headers.connection).toBe('close');
    expect(waited).toBeLessThan(DEFAULT_BODY_IDLE_MS * 2 + 3000);
    expect(staged(pid)).toEqual({ handles: 0, files: 0 });
    const read = await rawRequest(`${backend.env.url}/storage/v1/object/authenticated/paper-scans/${name}`, null, {
      method: 'GET',
      headers: { apikey: backend.env.anonKey, authorization: `Bearer ${other.accessToken}` },
    });
    expect(read.status).toBe(404);
  }, 40000);
});
