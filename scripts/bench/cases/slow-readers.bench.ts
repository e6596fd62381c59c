// Callers who read nothing, on loopback: one account opens 128 connections (from four addresses)
// asking for a 1.9 MB session four times over in one select (about 7.8 MB an answer) and reads
// none of it. Meanwhile, and after they leave, another user reads and writes as the app does; those
// calls must keep coming back within a second, and PostgREST must not keep what the readers left.
// The backend runs in a process of its own with the default limits, so its memory is its own.
import { connect, type Socket } from 'node:net';

import { rssMb, startBackendProcess, stopBackendProcess, type BackendProcess } from '../backendProcess';
import { percentile, type BenchCase, type BenchResult } from '../types';

const READERS = 128;
const HOLD_MS = 12_000;
const SELECT = 'a:session_data,b:session_data,c:session_data,d:session_data';

interface Person {
  id: string;
  token: string;
}

async function signUp(backend: BackendProcess, tag: string): Promise<Person> {
  const response = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: `slow-${tag}-${process.pid}@example.test`, password: `slow-reader-${tag}-A1` }),
  });
  const session = (await response.json()) as { access_token?: string; user?: { id?: string } };
  if (!response.ok || !session.access_token || !session.user?.id) throw new Error(`sign-up answered ${response.status}`);
  return { id: session.user.id, token: session.access_token };
}

/** Connections asking for the large answer that never read a byte of it. */
function nonReaders(backend: BackendProcess, hog: Person): Socket[] {
  const { port } = new URL(backend.url);
  const head =
    `GET /rest/v1/sessions?select=${SELECT} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `apikey: ${backend.anonKey}\r\nauthorization: Bearer ${hog.token}\r\n\r\n`;
  return Array.from({ length: READERS }, (_, i) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: `127.0.40.${(i % 4) + 1}` });
    socket.on('error', () => undefined);
    socket.pause();
    socket.once('connect', () => socket.write(head));
    return socket;
  });
}

const bench: BenchCase = {
  name: `slow-readers: another user's reads and writes while ${READERS} callers of a 7.8 MB answer read nothing`,
  async run(): Promise<BenchResult[]> {
    const backend = await startBackendProcess('slow-readers');
    try {
      const processes = (await (
        await fetch(`${backend.url}/_dev/processes`, { headers: { apikey: backend.serviceKey } })
      ).json()) as { postgrest: number };
      const [hog, other] = [await signUp(backend, 'hog'), await signUp(backend, 'other')];
      const turns = Array.from({ length: 1900 }, (_, i) => ({ role: 'user', text: `${'x'.repeat(990)}${i}` }));
      const stored = await fetch(`${backend.url}/rest/v1/sessions`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, authorization: `Bearer ${hog.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: hog.id, title: 'a long session', session_data: { turns } }),
      });
      if (stored.status !== 201) throw new Error(`storing the session answered ${stored.status}`);

      const headers = { apikey: backend.anonKey, authorization: `Bearer ${other.token}`, 'content-type': 'application/json' };
      let failures = 0;
      let written = 0;
      /** One read and one write of the other user's, timed; a call that fails counts as failed. */
      const calls = async (): Promise<{ read: number; write: number }> => {
        const timed = async (call: () => Promise<Response>, wanted: number) => {
          const start = performance.now();
          try {
            const response = await call();
            await response.arrayBuffer();
            if (response.status !== wanted) failures += 1;
          } catch {
            failures += 1;
          }
          return performance.now() - start;
        };
        const read = await timed(() => fetch(`${backend.url}/rest/v1/sessions?select=id,title`, { headers, signal: AbortSignal.timeout(10_000) }), 200);
        written += 1;
        const write = await timed(
          () =>
            fetch(`${backend.url}/rest/v1/daily_journals`, {
              method: 'POST',
              headers: { ...headers, prefer: 'return=minimal' },
              body: JSON.stringify({ user_id: other.id, title: `beside slow readers ${written}` }),
              signal: AbortSignal.timeout(10_000),
            }),
          201,
        );
        return { read, write };
      };
      /** Calls one after another for `ms`, with PostgREST's memory at its highest meanwhile. */
      const phase = async (ms: number) => {
        const reads: number[] = [];
        const writes: number[] = [];
        let peak = rssMb(processes.postgrest);
        const stopAt = Date.now() + ms;
        while (Date.now() < stopAt) {
          const timing = await calls();
          reads.push(timing.read);
          writes.push(timing.write);
          peak = Math.max(peak, rssMb(processes.postgrest));
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        reads.sort((a, b) => a - b);
        writes.sort((a, b) => a - b);
        return { reads, writes, peak };
      };

      const before = rssMb(processes.postgrest);
      const sockets = nonReaders(backend, hog);
      let held;
      try {
        held = await phase(HOLD_MS);
      } finally {
        for (const socket of sockets) socket.destroy();
      }
      const after = await phase(5000);
      const left = rssMb(processes.postgrest);
      console.log(
        `  PostgREST memory (MB): ${before.toFixed(0)} before, ${held.peak.toFixed(0)} at most while held, ${left.toFixed(0)} after they left`,
      );
      return [
        { name: "while held: another user's read, p50", value: percentile(held.reads, 50), unit: 'ms', digits: 1 },
        { name: "while held: another user's read, p95", value: percentile(held.reads, 95), unit: 'ms', goal: 1000, digits: 1 },
        { name: "while held: another user's read, slowest", value: held.reads.at(-1) ?? Number.NaN, unit: 'ms', goal: 1000, digits: 1 },
        { name: "while held: another user's write, slowest", value: held.writes.at(-1) ?? Number.NaN, unit: 'ms', goal: 1000, digits: 1 },
        { name: "after they left: another user's read, slowest", value: after.reads.at(-1) ?? Number.NaN, unit: 'ms', goal: 1000, digits: 1 },
        { name: 'PostgREST memory growth while held, at its highest', value: held.peak - before, unit: 'MB', goal: 300, digits: 1 },
        { name: 'PostgREST memory growth once they left', value: left - before, unit: 'MB', goal: 300, digits: 1 },
        { name: "another user's calls not answered as asked", value: failures, unit: 'calls', goal: 0, digits: 0 },
      ];
    } finally {
      await stopBackendProcess(backend);
    }
  },
};

export default bench;
