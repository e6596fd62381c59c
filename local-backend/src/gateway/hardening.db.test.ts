// The gateway as an attacker meets it with only the public key, on a backend of this file's own
// with the default limits: oversized and endless bodies, anonymous uploads, slow and idle clients,
// calls that would set PostgREST reloading, and input that used to end in a 500. Every 127.x.y.z
// address reaches the gateway, so the cases that count per client play from addresses of their own.
import { readdirSync, readlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import path from 'node:path';

import { Client, Pool } from 'pg';

import { openUpload, postJson, rawRequest, replyWithin, type RawReply, type Upload } from '../../testing/rawHttp';
import { startTestBackend, type RunningTestBackend } from '../../testing/testBackend';
import { DEFAULT_AUTH_LIMITS } from './auth';
import { DEFAULT_BODY_IDLE_MS, MAX_REST_BODY_BYTES, RestProxy } from './rest';
import { DEFAULT_CONNECTION_LIMITS } from './server';

/**
 * Equals 10,485,760 bytes. The upload cases expect this as the bucket's limit. It is written out
 * here rather than imported, so a change to the bucket's limit has to be repeated on this line.
 */
const SCAN_LIMIT = 10 * 1024 * 1024;
/**
 * 256 KiB of spaces. One shared buffer serves every send and is never written to. Spaces are legal
 * ahead of a JSON value, and inside a multipart form they can never spell the boundary.
 */
const CHUNK = Buffer.alloc(256 * 1024, 0x20);

/**
 * Both are filled in `beforeAll`, after the `describe` bodies have run. Code that needs them while
 * a suite is being set up has to wrap them in a function, as `publicKey`, `journals` and the
 * `it.each` rows do.
 */
let backend: RunningTestBackend;
let user: { id: string; accessToken: string };

beforeAll(async () => {
  backend = await startTestBackend({
    env: {
      AUTH_RATE_LIMIT_SIGN_INS: String(DEFAULT_AUTH_LIMITS.signInsPerClient.capacity),
      AUTH_RATE_LIMIT_VERIFY: String(DEFAULT_AUTH_LIMITS.verifiesPerClient.capacity),
      AUTH_RATE_LIMIT_RECOVER: String(DEFAULT_AUTH_LIMITS.recoveriesPerClient.capacity),
      GATEWAY_CONNECTIONS_PER_ADDRESS: String(DEFAULT_CONNECTION_LIMITS.perAddress),
    },
  });
  const signUp = await postJson(
    `${backend.env.url}/auth/v1/signup`,
    { email: `hardening-${process.pid}@example.test`, password: 'hardening-secret' },
    { headers: { apikey: backend.env.anonKey }, from: '127.0.10.1' },
  );
  const session = signUp.json() as { access_token: string; user: { id: string } };
  user = { id: session.user.id, accessToken: session.access_token };
}, 90000);

afterAll(async () => {
  // The `?.` matters when `beforeAll` failed before assigning `backend`: the start-up error is
  // then reported without a second one from here.
  await backend?.stop();
});

const publicKey = () => ({ apikey: backend.env.anonKey });

/** Sends `CHUNK`s until the answer comes or `most` bytes are out; how much went, and the answer. */
async function sendUntilAnswered(upload: Upload, most: number): Promise<{ sent: number; reply: RawReply | null }> {
  // Counts chunks handed to `write`, delivered or not, so a chunk whose write was overtaken by the
  // answer is included. The limit is tested before each chunk: with `most` at 40 MiB the loop ends
  // after 160 chunks at the latest.
  let sent = 0;
  let reply: RawReply | null = null;
  void upload.reply.then((answer) => {
    reply = answer;
  });
  // Settles without a value whether the reply arrives or fails, so the race below can end a stuck
  // write but not throw. The callback that sets `reply` was registered first, so it has already
  // run when this one wakes the loop.
  const answered = upload.reply.then(
    () => undefined,
    () => undefined,
  );
  while (reply === null && sent < most) {
    // A write the server no longer reads never completes: the answer ends the wait as well.
    await Promise.race([upload.write(CHUNK), answered]);
    sent += CHUNK.length;
  }
  // Reached without a reply when all of `most` went out unanswered; the gateway then gets another
  // five seconds. The result can still be null, which is why the callers read it with `?.`.
  const answer = reply ?? (await replyWithin(upload, 5000));
  upload.destroy();
  return { sent, reply: answer };
}

describe('database API bodies', () => {
  it('answers a declared length over the cap with 413 before any of the body is sent', async () => {
    // Only the header is sent: 40 MiB are announced and no write follows, so the 413 can come from
    // nothing but the declared length.
    const upload = openUpload(`${backend.env.url}/rest/v1/daily_journals`, {
      declaredLength: 40 * 1024 * 1024,
      headers: { ...publicKey(), 'content-type': 'application/json' },
    });
    const reply = await replyWithin(upload, 5000);
    upload.destroy();
    expect(reply?.status).toBe(413);
    // The next request on a kept connection would begin only after the announced body. As that
    // body is not coming, the connection cannot be used again and the answer has to say so.
    expect(reply?.headers.connection).toBe('close');
  });

  it('counts a streamed body and cuts it at the cap', async () => {
    // No length is declared here, so the gateway cannot refuse by header and has to count the
    // bytes as they arrive.
    const upload = openUpload(`${backend.env.url}/rest/v1/daily_journals`, {
      headers: { ...publicKey(), 'content-type': 'application/json' },
    });
    const { sent, reply } = await sendUntilAnswered(upload, 40 * 1024 * 1024);
    expect(reply?.status).toBe(413);
    // Cut near the cap, not read to the end (what the sockets buffer on the way is the slack).
    expect(sent).toBeLessThan(MAX_REST_BODY_BYTES + 8 * 1024 * 1024);
  });

  it('passes a body just under the cap on to the database API', async () => {
    // The JSON around the text takes 11 bytes, nine before it and two after, so the whole body is
    // 89 bytes under the cap. The letters are ASCII, one byte each, which keeps the sum exact.
    const body = JSON.stringify({ note: 'x'.repeat(MAX_REST_BODY_BYTES - 100) });
    const reply = await rawRequest(`${backend.env.url}/rest/v1/no_such_table`, body, {
      method: 'POST',
      headers: { ...publicKey(), 'content-type': 'application/json' },
    });
    // PGRST205 is PostgREST's own code for a table missing from its schema cache. It proves that
    // the body got through to the database API and that the 404 was not made up on the way.
    expect(reply.status).toBe(404);
    expect((reply.json() as { code: string }).code).toBe('PGRST205');
  });
});

describe('database API bodies held by callers with only the public key', () => {
  const journals = () => `${backend.env.url}/rest/v1/daily_journals`;

  /** Sends all of a body but its last bytes, then keeps it arriving a byte a second, never ending it. */
  async function holdAlmostAll(from: string): Promise<{ upload: Upload; stop(): void }> {
    // The write below stops 60 bytes short of the declared length. At one more byte a second the
    // body would need about a minute to complete, so it stays unfinished while the case makes its
    // checks.
    const upload = openUpload(journals(), {
      declaredLength: MAX_REST_BODY_BYTES,
      headers: { ...publicKey(), 'content-type': 'application/json' },
      from,
    });
    const answered = upload.reply.then(
      () => undefined,
      () => undefined,
    );
    // A refused body is no longer read, so its write may never complete: the answer ends the wait.
    await Promise.race([upload.write(Buffer.alloc(MAX_REST_BODY_BYTES - 60, 0x20)), answered]);
    // Keeps the pauses in the body to about a second. A body that goes silent is cut after
    // `DEFAULT_BODY_IDLE_MS`, as a later case measures, and would then no longer be held.
    const trickle = setInterval(() => void upload.write(Buffer.from(' ')), 1000);
    return {
      upload,
      // The timer goes first, so no byte is written to an upload that has already been destroyed.
      // Callers must run this even after a failed assertion, or the interval goes on firing.
      stop: () => {
        clearInterval(trickle);
        upload.destroy();
      },
    };
  }

  it("leave room for a signed-in user's writes however many they hold", async () => {
    // Sixteen from one address, and one each from sixteen others: twice the whole budget.
    const oneAddress = await Promise.all(Array.from({ length: 16 }, () => holdAlmostAll('127.0.16.1')));
    const many = await Promise.all(Array.from({ length: 16 }, (_, i) => holdAlmostAll(`127.0.16.${i + 2}`)));
    try {
      // The writes come from an address that holds none of the bodies and carry the user's token.
      // What they compete for is the room the held bodies have left, not a share their own address
      // has used up.
      const writes = await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          postJson(
            journals(),
            { user_id: user.id, title: `written beside held bodies ${i}` },
            {
              headers: { ...publicKey(), authorization: `Bearer ${user.accessToken}`, prefer: 'return=minimal' },
              from: '127.0.16.40',
            },
          ),
        ),
      );
      expect(writes.map((reply) => reply.status)).toEqual(Array(5).fill(201));
      // One address gets only its share: most of its sixteen were turned away, the rest still held.
      const answers = await Promise.all(oneAddress.map((held) => replyWithin(held.upload, 1500).catch(() => null)));
      const statuses = answers.map((reply) => reply?.status ?? 'held');
      // With at least 12 of the 16 refused and at least one held, between one and four bodies from
      // this address are still in place. Both bounds are needed: refusing all sixteen would pass
      // the first check alone.
      expect(statuses.filter((status) => status === 503).length).toBeGreaterThanOrEqual(12);
      expect(statuses.filter((status) => status === 'held').length).toBeGreaterThan(0);
    } finally {
      for (const held of [...oneAddress, ...many]) held.stop();
    }
  }, 60000);

  it('cuts a body that stops arriving within seconds, long before the request deadline', async () => {
    // Announces 1000 bytes and sends 11, then nothing, so the gateway is left waiting for 989
    // more.
    const upload = openUpload(journals(), {
      declaredLength: 1000,
      headers: { ...publicKey(), 'content-type': 'application/json' },
      from: '127.0.16.50',
    });
    const started = Date.now();
    await upload.write(Buffer.from('{"title": "'));
    const reply = await replyWithin(upload, DEFAULT_CONNECTION_LIMITS.requestTimeoutMs);
    const waited = Date.now() - started;
    upload.destroy();
    expect(reply?.status).toBe(408);
    expect(reply?.headers.connection).toBe('close');
    // The clock starts just before the write. The 100 ms of grace below absorbs timer rounding,
    // and the five seconds above allow for a loaded machine. The lower bound also shows that the
    // 408 was not given straight away.
    expect(waited).toBeGreaterThanOrEqual(DEFAULT_BODY_IDLE_MS - 100);
    expect(waited).toBeLessThan(DEFAULT_BODY_IDLE_MS + 5000);
  }, 45000);
});

describe('uploads', () => {
  const scanUrl = (name: string) => `${backend.env.url}/storage/v1/object/paper-scans/${name}`;

  it.each([
    ['a declared 10 MB upload', 10 * 1024 * 1024],
    ['a streamed upload', undefined],
  ])('refuses %s with only the public key before reading its body', async (_label, declaredLength) => {
    // The path lies in the signed-in user's own folder, and the declared 10 MiB equals the limit
    // without passing it. What sets this call apart from an accepted one is the missing token, so
    // 403 is expected and not 413. The second row declares no length at all.
    const upload = openUpload(scanUrl(`${user.id}/anonymous.png`), {
      declaredLength,
      headers: { ...publicKey(), 'content-type': 'image/png' },
    });
    // Nothing of the body is sent before the answer is looked for.
    const reply = await replyWithin(upload, 5000);
    upload.destroy();
    expect(reply?.status).toBe(403);
    expect(reply?.headers.connection).toBe('close');
  });

  it("counts a signed-in user's streamed upload against the bucket's limit and cuts it there", async () => {
    const name = `${user.id}/endless.png`;
    const upload = openUpload(scanUrl(name), {
      headers: { ...publicKey(), authorization: `Bearer ${user.accessToken}`, 'content-type': 'image/png' },
    });
    const { sent, reply } = await sendUntilAnswered(upload, 60 * 1024 * 1024);
    expect(reply?.status).toBe(413);
    // The cut must come before 18 MiB of the 60 MiB on offer. The extra 8 MiB cover what the
    // sockets on the way can take in after the gateway has stopped reading.
    expect(sent).toBeLessThan(SCAN_LIMIT + 8 * 1024 * 1024);
    // Asks for the same name with the same token. A 404 shows that the part received before the
    // cut was not kept as an object.
    const read = await rawRequest(`${backend.env.url}/storage/v1/object/authenticated/paper-scans/${name}`, null, {
      method: 'GET',
      headers: { ...publicKey(), authorization: `Bearer ${user.accessToken}` },
    });
    expect(read.status).toBe(404);
  });

  it("counts the file part of a signed-in user's streamed form against the bucket's limit and cuts it there", async () => {
    const boundary = 'hardening-form-boundary';
    const upload = openUpload(scanUrl(`${user.id}/endless-form.png`), {
      headers: {
        ...publicKey(),
        authorization: `Bearer ${user.accessToken}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
    });
    // The first part is a complete field. The second opens with its headers and a blank line and
    // is never closed by a boundary, so every chunk sent afterwards is content of that file part.
    await upload.write(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n3600\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name=""; filename="blob"\r\nContent-Type: image/png\r\n\r\n`,
      ),
    );
    const { sent, reply } = await sendUntilAnswered(upload, 60 * 1024 * 1024);
    // The form itself has no declared length, so the 413 has to come from counting while the form
    // is being parsed.
    expect(reply?.status).toBe(413);
    expect(sent).toBeLessThan(SCAN_LIMIT + 8 * 1024 * 1024);
  });

  it("answers a signed-in user's declared length over the bucket's limit with 413 at once", async () => {
    const upload = openUpload(scanUrl(`${user.id}/large.png`), {
      declaredLength: SCAN_LIMIT + 1024 * 1024,
      headers: { ...publicKey(), authorization: `Bearer ${user.accessToken}`, 'content-type': 'image/png' },
    });
    const reply = await replyWithin(upload, 5000);
    upload.destroy();
    expect(reply?.status).toBe(413);
  });
});

describe('refusals a busy client reads late', () => {
  /**
   * Sends `head`, then its body of `length` bytes (for at most `sendingMs`) without reading anything,
   * as a client too busy to look at its socket does; then reads. What it read, once the gateway
   * closed or 5 s passed.
   */
  function sendWithoutReading(from: string, head: string, length: number, sendingMs: number): Promise<string> {
    // Works on a bare socket because reading has to be held back until the sending is over, which
    // an ordinary HTTP client does not allow. The promise only resolves: a connection that failed
    // early shows up as a short or empty string, and the caller's assertions then fail on it.
    const { port } = new URL(backend.env.url);
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
      const received: Buffer[] = [];
      // `finish` can be reached from the timer and from `close`, and its own `destroy` causes
      // another `close`. The flag lets only the first of them settle the result.
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(give);
        socket.destroy();
        resolve(Buffer.concat(received).toString('latin1'));
      };
      // Counted from the creation of the socket, not from the end of sending: with 1500 ms of
      // sending, the result is there after 6.5 s at the latest.
      const give = setTimeout(finish, sendingMs + 5000);
      socket.on('data', (chunk: Buffer) => received.push(chunk));
      socket.once('close', finish);
      // An error on a socket is followed by `close`, which ends the wait. Without a listener, the
      // error event would bring down the test process.
      socket.on('error', () => undefined);
      // Must come after the `data` listener, because attaching one sets the socket flowing.
      // Paused, it leaves the answer in the buffers until `pump` has finished and calls `resume`.
      socket.pause();
      socket.once('connect', () => {
        socket.write(head);
        const started = Date.now();
        let sent = 0;
        // Sends one piece, waits for its write to complete and then 5 ms more, so memory does not
        // fill with queued pieces. A body of 11 MiB takes 44 pieces. The loop ends when the length
        // is reached or the sending time is over, and only then does reading begin.
        const pump = () => {
          if (socket.destroyed) return;
          if (sent >= length || Date.now() - started > sendingMs) {
            socket.resume();
            return;
          }
          const piece = CHUNK.subarray(0, Math.min(CHUNK.length, length - sent));
          sent += piece.length;
          socket.write(piece, () => setTimeout(pump, 5));
        };
        pump();
      });
    });
  }

  it.each([
    ['a signed-in upload over the bucket limit', () => `/storage/v1/object/paper-scans/${user.id}/late-reader.png`, 'image/png', SCAN_LIMIT + 1024 * 1024, 413, true],
    ['an anonymous upload', () => `/storage/v1/object/paper-scans/${user.id}/late-anonymous.png`, 'image/png', SCAN_LIMIT, 403, false],
    ['a database API body over the cap', () => '/rest/v1/daily_journals', 'application/json', MAX_REST_BODY_BYTES + 1024 * 1024, 413, false],
  ])('keeps the answer to %s until the client has read it', async (_label, target, type, length, status, signedIn) => {
    // Written by hand down to the blank line that ends the headers. `target()` is called here
    // because the user's id is not yet known when the table of cases is built.
    const head =
      `POST ${target()} HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${backend.env.anonKey}\r\n` +
      (signedIn ? `authorization: Bearer ${user.accessToken}\r\n` : '') +
      `content-type: ${type}\r\ncontent-length: ${length}\r\n\r\n`;
    const read = await sendWithoutReading('127.0.17.1', head, length, 1500);
    // The first 12 characters are the protocol, a space and the three digits, as in `HTTP/1.1
    // 413`. Had the connection been reset before the client read, they would be missing.
    expect(read.slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
    expect(read).toMatch(/connection: close/i);
  }, 20000);
});

describe('uploads that never finish on the client side', () => {
  // These eight bytes open each body sent in this suite, the dropped ones and the whole one, so
  // that they differ in how they end and not in how they begin.
  const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const stagingDir = () => path.join(path.dirname(backend.env.outboxDir), 'storage');

  async function gatewayPid(): Promise<number> {
    // The handles to be counted belong to the gateway's process, not to the one running the tests,
    // so its process id has to be asked for. This call uses the service key.
    const reply = await rawRequest(`${backend.env.url}/_dev/processes`, null, {
      method: 'GET',
      headers: { apikey: backend.env.serviceKey },
    });
    return (reply.json() as { gateway: number }).gateway;
  }

  /** The gateway's open handles on staged uploads, and the staged files left on disk. */
  function staged(pid: number): { handles: number; files: number } {
    // Reads Linux's `/proc`, where each open descriptor is a link to its file. A file deleted
    // while open keeps its path there with a suffix, so the prefix test still finds it. That is
    // why handles and files are counted separately: either can be left behind without the other.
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
      // No upload has been staged yet.
    }
    return { handles, files };
  }

  /**
   * Sends a signed-in upload of `size` bytes from `from`, then resets the connection: after the
   * whole body, or after `cutAt` bytes of it.
   */
  function droppedUpload(from: string, name: string, size: number, cutAt?: number): Promise<void> {
    const { port } = new URL(backend.env.url);
    // `size` must be at least the eight bytes of the head, as the filler takes the rest: 4096
    // gives 8 and 4088.
    const body = Buffer.concat([PNG_HEAD, Buffer.alloc(size - PNG_HEAD.length, 7)]);
    // The declared length stays `size` even when the body is cut. In the second row 65,536 of
    // 262,144 bytes are sent, which leaves the gateway expecting 196,608 more when the reset
    // arrives.
    const head =
      `POST /storage/v1/object/paper-scans/${user.id}/${name} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      `apikey: ${backend.env.anonKey}\r\nauthorization: Bearer ${user.accessToken}\r\n` +
      `content-type: image/png\r\ncontent-length: ${size}\r\n\r\n`;
    return new Promise((resolve) => {
      const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
      socket.on('error', () => undefined);
      socket.once('close', () => resolve());
      socket.once('connect', () => {
        // Headers and body go out in a single write, and the reset waits for its callback, when
        // the bytes have been handed to the system. `resetAndDestroy` sends a TCP reset, so the
        // gateway sees a broken connection and not an orderly end.
        socket.write(Buffer.concat([Buffer.from(head), cutAt === undefined ? body : body.subarray(0, cutAt)]), () => {
          socket.resetAndDestroy();
        });
      });
    });
  }

  async function settled(pid: number): Promise<{ handles: number; files: number }> {
    // What the gateway still has to finish for the dropped calls is given a moment.
    const deadline = Date.now() + 5000;
    // Looks once at once and then every 100 ms, until both counts are zero or five seconds are
    // over. The last counts are returned even when they are not zero, so a failed assertion shows
    // what was left.
    let seen = staged(pid);
    while ((seen.handles > 0 || seen.files > 0) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      seen = staged(pid);
    }
    return seen;
  }

  it.each([
    ['after the whole body', 4096, undefined],
    ['in the middle of the body', 256 * 1024, 64 * 1024],
  ])('leaves no open file and no staged file behind for uploads reset %s', async (_label, size, cutAt) => {
    const pid = await gatewayPid();
    // Forty at a time from each of five addresses, within the per-address connection limit.
    for (let wave = 0; wave < 5; wave += 1) {
      // Each wave finishes before the next begins. Five waves of 40 make 200 dropped uploads per
      // row, each under a name of its own.
      await Promise.all(
        Array.from({ length: 40 }, (_, i) => droppedUpload(`127.0.15.${wave + 1}`, `dropped-${wave}-${i}.png`, size, cutAt)),
      );
    }
    expect(await settled(pid)).toEqual({ handles: 0, files: 0 });

    // The gateway still takes a whole upload afterwards.
    const body = Buffer.concat([PNG_HEAD, Buffer.alloc(64, 1)]);
    // The case runs once per row with the same object name, so the second run replaces the first
    // one's file and needs `x-upsert`. The address is not one of the five that dropped uploads.
    const stored = await rawRequest(`${backend.env.url}/storage/v1/object/paper-scans/${user.id}/after-drops.png`, body, {
      method: 'POST',
      headers: { ...publicKey(), authorization: `Bearer ${user.accessToken}`, 'content-type': 'image/png', 'x-upsert': 'true' },
      from: '127.0.15.9',
    });
    expect(stored.status).toBe(200);
  });
});

/** A raw connection from `from`, with when it was closed by the other side (null while open). */
function rawConnection(from: string): Promise<{ socket: Socket; closed: () => boolean; closedAt: Promise<number> }> {
  const { port } = new URL(backend.env.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
    // Kept beside the promise because a promise cannot be asked whether it has settled: `closed()`
    // serves for looking at a given moment, `closedAt` for waiting.
    let isClosed = false;
    const closedAt = new Promise<number>((done) => {
      socket.once('close', () => {
        isClosed = true;
        done(Date.now());
      });
    });
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed: () => isClosed, closedAt }));
    // Matters only until the connection is up. Afterwards the promise has been resolved and a late
    // error changes nothing, while the listener above keeps it from being thrown.
    socket.once('error', reject);
  });
}

describe('slow and idle clients', () => {
  it('cuts off a client sending its headers, or its body, a byte at a time, or nothing at all', async () => {
    // Ends without the blank line, so a client sending just this never completes its headers. The
    // body client adds a length and the blank line in one write, which puts it past the headers
    // and under the longer request deadline.
    const header = `POST /rest/v1/daily_journals HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${backend.env.anonKey}\r\ncontent-type: application/json\r\n`;
    const headers = await rawConnection('127.0.11.1');
    const body = await rawConnection('127.0.11.2');
    const silent = await rawConnection('127.0.11.3');
    const started = Date.now();
    body.socket.write(`${header}content-length: 100000\r\n\r\n`);

    // A byte every 200 ms: the header alone would take minutes, the body hours.
    let headerSent = 0;
    // The checks stop the writes to a connection once the gateway has closed it. At five bytes a
    // second, the body's 100,000 bytes would take 20,000 s, over five hours.
    const trickle = setInterval(() => {
      if (!headers.closed() && headerSent < header.length) headers.socket.write(header[headerSent++] as string);
      if (!body.closed()) body.socket.write(' ');
    }, 200);
    try {
      const [headersClosed, bodyClosed, silentClosed] = await Promise.all([headers.closedAt, body.closedAt, silent.closedAt]);
      expect(headersClosed - started).toBeLessThan(DEFAULT_CONNECTION_LIMITS.headersTimeoutMs + 5000);
      expect(silentClosed - started).toBeLessThan(DEFAULT_CONNECTION_LIMITS.headersTimeoutMs + 5000);
      // Some of the header was still unsent at the close, so the client was cut off in the middle
      // of it and not after a complete request.
      expect(headerSent).toBeLessThan(header.length);
      expect(bodyClosed - started).toBeLessThan(DEFAULT_CONNECTION_LIMITS.requestTimeoutMs + 5000);
    } finally {
      clearInterval(trickle);
      headers.socket.destroy();
      body.socket.destroy();
      silent.socket.destroy();
    }
  }, 60000);

  it('lets one address hold only so many connections, and others still get in', async () => {
    const tried = DEFAULT_CONNECTION_LIMITS.perAddress + 100;
    // `rawConnection` rejects on an error before connecting, so this line needs even the surplus
    // connections to be established first. They are expected to be closed afterwards, and the half
    // second below gives those closes time to arrive.
    const sockets = await Promise.all(Array.from({ length: tried }, () => rawConnection('127.0.12.1')));
    try {
      await new Promise((resolve) => setTimeout(resolve, 500));
      const open = sockets.filter((connection) => !connection.closed()).length;
      // An exact count checks both directions: the 100 surplus connections are closed, and none of
      // those within the limit is lost with them.
      expect(open).toBe(DEFAULT_CONNECTION_LIMITS.perAddress);

      const other = await rawRequest(`${backend.env.url}/rest/v1/`, null, { method: 'GET', headers: publicKey(), from: '127.0.12.2' });
      expect(other.status).toBe(200);
    } finally {
      for (const connection of sockets) connection.socket.destroy();
    }
  });
});

describe('calls PostgREST does not serve', () => {
  it('answers 50 calls naming a trigger function at once with its not-found, and asks for no schema reload', async () => {
    // Hides the imported `path` module inside this case.
    const path = '/rest/v1/rpc/user_roles_before_write';
    const listener = new Client({ connectionString: backend.env.dbUrl });
    await listener.connect();
    let reloads = 0;
    listener.on('notification', () => {
      reloads += 1;
    });
    // PostgREST reloads its schema cache on a notification on the `pgrst` channel. Listening there
    // from a separate connection makes such requests countable, and it has to begin before the
    // calls are sent.
    await listener.query('listen pgrst');
    try {
      const replies = await Promise.all(
        Array.from({ length: 50 }, () =>
          postJson(`${backend.env.url}${path}`, {}, { headers: publicKey(), from: '127.0.13.1' }),
        ),
      );
      expect(replies.map((reply) => reply.status)).toEqual(Array(50).fill(404));
      // Reducing the codes to a set checks that all 50 answers carry the same one. PGRST202 is
      // PostgREST's code for a function it cannot find in its schema cache.
      expect(new Set(replies.map((reply) => (reply.json() as { code: string }).code))).toEqual(new Set(['PGRST202']));
      // A reload asked for meanwhile would have reached this listener by now.
      await listener.query('select 1');
      expect(reloads).toBe(0);
    } finally {
      await listener.end();
    }
  });
});

describe('a function PostgREST does not serve though the database has it', () => {
  it('is waited for once, then answered as PostgREST answers it, without more reloads', async () => {
    // Two unnamed arguments: PostgREST cannot call it by name, so its schema cache never has it.
    const db = new Client({ connectionString: backend.env.dbUrl });
    await db.connect();
    let reloads = 0;
    db.on('notification', () => {
      reloads += 1;
    });
    try {
      // Created before `listen`, so a notification set off by this statement is not counted. Only
      // what the waves cause reaches `reloads`.
      await db.query('create or replace function public.hardening_unnamed(integer, integer) returns integer language sql as $$ select 1 $$');
      await db.query('listen pgrst');
      const wave = () =>
        Promise.all(
          Array.from({ length: 20 }, () =>
            postJson(`${backend.env.url}/rest/v1/rpc/hardening_unnamed`, {}, { headers: publicKey(), from: '127.0.13.2' }),
          ),
        );
      const first = await wave();
      expect(first.map((reply) => reply.status)).toEqual(Array(20).fill(404));
      await db.query('select 1');
      // A handful while the first reload is given time to finish, never one per caller and pause.
      expect(reloads).toBeGreaterThan(0);
      // Twenty callers ask at the same time, so one reload per caller would already give 20 and
      // fail here.
      expect(reloads).toBeLessThan(10);

      const seen = reloads;
      const second = await wave();
      expect(second.map((reply) => reply.status)).toEqual(Array(20).fill(404));
      await db.query('select 1');
      // The count must not move at all: the second wave gets the same 404 without a single further
      // reload being asked for.
      expect(reloads).toBe(seen);
    } finally {
      // Runs after a failed assertion too, so the function does not stay in the database for later
      // cases. A failing drop is swallowed so that the connection is still closed.
      await db.query('drop function if exists public.hardening_unnamed(integer, integer)').catch(() => undefined);
      await db.end();
    }
  });
});

describe('input that must not end in a 500', () => {
  // PostgreSQL cannot store a NUL character in text. If the value reached a query unchecked, the
  // database would raise an error, which is how such input could end in a 500.
  const nul = 'a\u0000b@example.test';

  // The expected codes differ by call. Sign-in and refresh answer as they would for an unknown
  // account or token, while sign-up and recovery report invalid input. In the last row the address
  // is fine and only the metadata holds the NUL.
  it.each([
    ['sign-up', '/signup', { email: nul, password: 'some-secret' }, 'validation_failed'],
    ['sign-in', '/token?grant_type=password', { email: nul, password: 'some-secret' }, 'invalid_credentials'],
    ['recovery', '/recover', { email: nul }, 'validation_failed'],
    ['a refresh', '/token?grant_type=refresh_token', { refresh_token: 'a\u0000b' }, 'refresh_token_not_found'],
    ['metadata', '/signup', { email: `meta-${process.pid}@example.test`, password: 'some-secret', data: { note: 'a\u0000b' } }, 'validation_failed'],
  ])('refuses a NUL in %s with 400', async (_label, path, body, code) => {
    const reply = await postJson(`${backend.env.url}/auth/v1${path}`, body, { headers: publicKey(), from: '127.0.14.1' });
    expect(reply.status).toBe(400);
    expect((reply.json() as { error_code: string }).error_code).toBe(code);
  });

  it.each([
    ['a NUL in a value', { note: 'a\u0000b' }],
    ['a lone high surrogate in a value', { note: 'a\ud800b' }],
    ['a lone low surrogate deep in a list', { notes: [{ text: ['fine', 'x\udc00'] }] }],
    ['a lone surrogate in a key', { ['k\ud83d']: 1 }],
  ])('refuses %s of user metadata with 400, at sign-up and on update', async (label, data) => {
    const email = `surrogate-${label.replace(/\W+/g, '-')}-${process.pid}@example.test`;
    const signUp = await postJson(`${backend.env.url}/auth/v1/signup`, { email, password: 'some-secret', data }, {
      headers: publicKey(),
      from: '127.0.14.3',
    });
    expect(signUp.status).toBe(400);
    expect((signUp.json() as { error_code: string }).error_code).toBe('validation_failed');

    // Sends the same metadata through the other way in, for the user created in `beforeAll`. The
    // token is valid, so the refusal has to come from the data.
    const update = await rawRequest(`${backend.env.url}/auth/v1/user`, JSON.stringify({ data }), {
      method: 'PUT',
      headers: { ...publicKey(), authorization: `Bearer ${user.accessToken}`, 'content-type': 'application/json' },
      from: '127.0.14.3',
    });
    expect(update.status).toBe(400);
    expect((update.json() as { error_code: string }).error_code).toBe('validation_failed');
  });

  it('keeps a pair of surrogates, an emoji, in user metadata', async () => {
    // The two halves together form one character: 0x10000 + 0x3D × 0x400 + 0x242 = 0x1F642. The
    // high half alone is refused in the table above, so the check has to look at pairs and not at
    // single code units.
    const update = await rawRequest(`${backend.env.url}/auth/v1/user`, JSON.stringify({ data: { mood: 'calm \ud83d\ude42' } }), {
      method: 'PUT',
      headers: { ...publicKey(), authorization: `Bearer ${user.accessToken}`, 'content-type': 'application/json' },
      from: '127.0.14.3',
    });
    expect(update.status).toBe(200);
    expect((update.json() as { user_metadata: { mood: string } }).user_metadata.mood).toBe('calm \u{1f642}');
  });

  it('refuses a NUL in a code verification as a wrong code', async () => {
    const reply = await postJson(
      `${backend.env.url}/auth/v1/verify`,
      { type: 'recovery', email: nul, token: '123456' },
      { headers: publicKey(), from: '127.0.14.2' },
    );
    // The status is 403 here, not the 400 of the cases above: the call is answered like any code
    // that does not match.
    expect(reply.status).toBe(403);
  });

  // Running it under the service key as well shows that the 405 depends on the target being a view
  // and not on what the caller may do.
  it.each([
    ['the public key', () => backend.env.anonKey],
    ['the service key', () => backend.env.serviceKey],
  ])('answers a write to a view with 405 under %s', async (_label, key) => {
    const reply = await postJson(`${backend.env.url}/rest/v1/mv_service_performance_last_7d`, {}, {
      headers: { apikey: key(), authorization: `Bearer ${key()}` },
    });
    expect(reply.status).toBe(405);
  });
});

describe('in front of a stand-in database API', () => {
  let upstream: Server;
  let front: Server;
  let pool: Pool;
  let proxy: RestProxy;

  beforeAll(async () => {
    // PostgREST's answer while its database is down, address and driver error included.
    upstream = createServer((req, res) => {
      // A POST is counted and answered only when its body has ended, so the 201 reports how many
      // bytes came through the proxy. Any other method gets the 503.
      if (req.method === 'POST') {
        let received = 0;
        req.on('data', (chunk: Buffer) => {
          received += chunk.length;
        });
        req.on('end', () => {
          res.writeHead(201, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ received }));
        });
        return;
      }
      req.resume();
      res.writeHead(503, { 'content-type': 'application/json; charset=utf-8' });
      res.end(
        JSON.stringify({
          code: 'PGRST001',
          details: 'connection to server at "127.0.0.1", port 54329 failed: Connection refused\n\tIs the server running on that host and accepting TCP/IP connections?',
          hint: null,
          message: 'Database client error. Retrying the connection.',
        }),
      );
    });
    // Port 0 lets the system pick a free one. The port can be read only once the server is
    // listening, so this has to finish before the proxy is given its address.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    // A 503 needs no look at the catalogue: this pool is never connected.
    pool = new Pool({ connectionString: 'postgres://nobody@127.0.0.1:9/none' });
    // Room for one body of 768 KB at a time, not two.
    // Every call here comes from one address, so its share is the whole budget.
    proxy = new RestProxy({
      postgrestUrl: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
      pool,
      bodyBudget: 1024 * 1024,
      addressShare: 1024 * 1024,
    });
    // Stands in for the gateway's own server and hands the proxy a fixed caller. With `account`
    // null, the socket's address is what tells callers apart, and every call here shares one.
    front = createServer((req, res) => proxy.handle(req, res, 'key', { address: req.socket.remoteAddress ?? '', account: null, service: true }));
    await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    // Runs from the front inwards. A server's `close` calls back only when its remaining
    // connections have ended, so the proxy is closed before either server is waited for.
    proxy.close();
    await pool.end();
    await new Promise<void>((resolve) => front.close(() => resolve()));
    await new Promise<void>((resolve) => upstream.close(() => resolve()));
  });

  it('passes the 503 on with its code and a retry hint, and nothing of the database behind it', async () => {
    const reply = await rawRequest(`http://127.0.0.1:${(front.address() as AddressInfo).port}/rest/v1/daily_journals`, null, {
      method: 'GET',
    });
    expect(reply.status).toBe(503);
    expect(reply.headers['retry-after']).toBe('1');
    const body = reply.json() as Record<string, unknown>;
    expect(body.code).toBe('PGRST001');
    // Searches the raw text and not one field, so the address, port or driver message would be
    // found wherever in the answer it had been copied.
    expect(reply.text).not.toMatch(/54329|127\.0\.0\.1|port|TCP/);
  });

  it('holds only so many body bytes at once across callers, and gives them back when a call is done', async () => {
    const url = `http://127.0.0.1:${(front.address() as AddressInfo).port}/rest/v1/daily_journals`;
    const part = Buffer.alloc(768 * 1024, 0x20);
    // Not ended until the second has been refused. Its 768 KiB leave 256 KiB of the 1 MiB budget,
    // too little for another body of the same size.
    const first = openUpload(url, { headers: { 'content-type': 'application/json' } });
    await first.write(part);
    // Wait until the proxy holds the first body's bytes before the second arrives.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const second = openUpload(url, { headers: { 'content-type': 'application/json' } });
    await second.write(part);
    const busy = await replyWithin(second, 5000);
    second.destroy();
    expect(busy?.status).toBe(503);
    expect(busy?.headers['retry-after']).toBe('1');

    first.end();
    const done = await first.reply;
    expect(done.status).toBe(201);
    // All 786,432 bytes arrived, so refusing the second body cost the first one nothing.
    expect(done.json()).toEqual({ received: part.length });

    // The same size fits again only if the first call's bytes were given back: 768 KiB still held
    // and 768 KiB more would make 1536 KiB against a budget of 1024.
    const third = await rawRequest(url, part, { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(third.status).toBe(201);
  });
});
