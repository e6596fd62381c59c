// Streaming an answer to callers that read it all, leave midway, stop reading, or meet a failing
// source: in every case but the first both sides are destroyed and the caller is never handed a
// part as the whole. A loopback server of the test's own, with a source that can run forever.
import { createServer, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { streamAnswer, type StreamEnd } from './answers';

const CHUNK = Buffer.alloc(64 * 1024, 0x61);
const STALL_MS = 300;

interface Source {
  stream: Readable;
  destroyed: () => boolean;
}

/** `chunks` chunks (endless when undefined), failing after `failAfter` of them when set. */
function source(chunks?: number, failAfter?: number): Source {
  let sent = 0;
  const stream = new Readable({
    read() {
      if (failAfter !== undefined && sent === failAfter) {
        this.destroy(new Error('the disk went away'));
        return;
      }
      if (chunks !== undefined && sent === chunks) {
        this.push(null);
        return;
      }
      sent += 1;
      this.push(CHUNK);
    },
  });
  return { stream, destroyed: () => stream.destroyed };
}

let server: Server;
let next: { source: Source; maxBytes: number; ended: (end: StreamEnd) => void } | null = null;

/** The next call's answer comes from `from`; resolves with how streaming it ended. */
function answerNextWith(from: Source, maxBytes: number): Promise<StreamEnd> {
  return new Promise((ended) => {
    next = { source: from, maxBytes, ended };
  });
}

beforeAll(async () => {
  server = createServer((_req, res: ServerResponse) => {
    const { source: from, maxBytes, ended } = next as NonNullable<typeof next>;
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    void streamAnswer(from.stream, res, { stallMs: STALL_MS, maxBytes }).then(ended);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

type Reading = 'all' | 'leave after the first bytes' | 'none';

/**
 * Asks for the answer and reads it as `reading` says (one that reads nothing reads on once
 * `readOn` is called): how many bytes arrived, and whether it ended whole.
 */
function call(reading: Reading, readOn: Promise<unknown> = Promise.resolve()): Promise<{ bytes: number; whole: boolean }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve) => {
    let bytes = 0;
    const req = request({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      if (reading === 'none') {
        res.pause();
        void readOn.then(() => res.resume());
      }
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (reading === 'leave after the first bytes') req.destroy();
      });
      res.once('end', () => resolve({ bytes, whole: res.complete }));
      res.once('error', () => resolve({ bytes, whole: false }));
      res.once('close', () => resolve({ bytes, whole: res.complete }));
    });
    req.once('error', () => resolve({ bytes, whole: false }));
    req.end();
  });
}

it('sends a whole answer to a caller that reads it', async () => {
  const ended = answerNextWith(source(40), Number.POSITIVE_INFINITY);
  const got = await call('all');
  expect(got).toEqual({ bytes: 40 * CHUNK.length, whole: true });
  expect(await ended).toBe('done');
});

it.each([
  ['a caller that leaves midway', 'leave after the first bytes' as const, 'caller gone', source(), Number.POSITIVE_INFINITY],
  ['a caller that stops reading', 'none' as const, 'stalled', source(), Number.POSITIVE_INFINITY],
  ['an answer longer than the cap', 'all' as const, 'too large', source(), 10 * CHUNK.length],
  ['a source that fails midway', 'all' as const, 'source failed', source(undefined, 5), Number.POSITIVE_INFINITY],
])('frees the source and never ends the answer as whole for %s', async (_label, reading, why, from, maxBytes) => {
  const ended = answerNextWith(from, maxBytes);
  const started = Date.now();
  const calling = call(reading, ended);
  expect(await ended).toBe(why);
  expect(from.destroyed()).toBe(true);
  const got = await calling;
  expect(got.whole).toBe(false);
  if (why === 'stalled') expect(Date.now() - started).toBeGreaterThanOrEqual(STALL_MS);
  if (why === 'too large') expect(got.bytes).toBeLessThanOrEqual(10 * CHUNK.length);
});
