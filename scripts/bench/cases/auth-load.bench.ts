// The gateway under auth load, on loopback: REST reads' p99 with password sign-ins hammering beside
// them against the same reads idle (bcrypt at the real cost, so hashing must stay off the gateway's
// own thread), and the gateway process's memory while a dozen 39 MB edge-function bodies arrive
// with only the public key (they must be refused without being read). The backend runs in a
// process of its own so its memory is its own; its per-client and per-address sign-in limits are
// raised so that every sign-in really hashes, and so is its limit of connections per client.
import { request } from 'node:http';

import { rssMb, startBackendProcess, stopBackendProcess, type BackendProcess } from '../backendProcess';
import { percentile, type BenchCase, type BenchResult } from '../types';

const READERS = Number(process.env.BENCH_READERS ?? '100');
const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? '100');
const PHASE_MS = Number(process.env.BENCH_PHASE_MS ?? '5000');
const WARMUP_MS = 1000;
const OVERSIZE_POSTS = 12;
const OVERSIZE_BYTES = 39 * 1024 * 1024;

async function signUp(backend: BackendProcess, email: string, password: string): Promise<string> {
  const response = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const session = (await response.json()) as { access_token?: string };
  if (!response.ok || !session.access_token) throw new Error(`sign-up answered ${response.status}`);
  return session.access_token;
}

/** Runs `workers` loops of `call` for `ms`, giving the sorted durations of the calls that finished in time. */
async function hammer(workers: number, ms: number, call: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  const stopAt = performance.now() + ms;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (performance.now() < stopAt) {
        const started = performance.now();
        await call();
        times.push(performance.now() - started);
      }
    }),
  );
  return times.sort((a, b) => a - b);
}

/** Posts `bytes` as fast as the gateway takes them, until it answers or drops the connection. */
function oversizePost(backend: BackendProcess, body: Buffer): Promise<number> {
  const target = new URL(`${backend.url}/functions/v1/claude-proxy`);
  return new Promise((resolve) => {
    const req = request({
      host: target.hostname,
      port: target.port,
      path: target.pathname,
      method: 'POST',
      agent: false,
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${backend.anonKey}`,
        'content-type': 'application/json',
        'content-length': String(body.length),
      },
    });
    req.once('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.once('error', () => resolve(-1));
    req.end(body);
  });
}

const bench: BenchCase = {
  name: `auth-load: ${READERS} REST readers beside ${SIGN_INS} password sign-ins, and ${OVERSIZE_POSTS} oversize bodies with the public key`,
  async run(): Promise<BenchResult[]> {
    const backend = await startBackendProcess('auth-load', {
      AUTH_BCRYPT_COST: '10',
      AUTH_RATE_LIMIT_SIGN_INS: '100000000',
      AUTH_RATE_LIMIT_PASSWORD_PER_ADDRESS: '100000000',
      // Every reader and sign-in calls from 127.0.0.1, a connection each.
      GATEWAY_CONNECTIONS_PER_ADDRESS: '100000',
    });
    try {
      const readerToken = await signUp(backend, `bench-reader-${process.pid}@example.test`, 'bench-reader-secret');
      const signInEmail = `bench-signin-${process.pid}@example.test`;
      await signUp(backend, signInEmail, 'bench-signin-secret');

      let readFailures = 0;
      const read = async () => {
        const response = await fetch(`${backend.url}/rest/v1/intention_templates?select=id&limit=5`, {
          headers: { apikey: backend.anonKey, authorization: `Bearer ${readerToken}` },
        });
        await response.arrayBuffer();
        if (response.status !== 200) readFailures += 1;
      };
      let signInFailures = 0;
      const signIn = async () => {
        const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
          method: 'POST',
          headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
          body: JSON.stringify({ email: signInEmail, password: 'bench-signin-secret' }),
        });
        await response.arrayBuffer();
        if (response.status !== 200) signInFailures += 1;
      };

      await hammer(READERS, WARMUP_MS, read);
      const idle = await hammer(READERS, PHASE_MS, read);
      const [loaded, signIns] = await Promise.all([hammer(READERS, PHASE_MS, read), hammer(SIGN_INS, PHASE_MS, signIn)]);

      const body = Buffer.alloc(OVERSIZE_BYTES, 0x20);
      const before = rssMb(backend.child.pid as number);
      let peak = before;
      const sampler = setInterval(() => {
        peak = Math.max(peak, rssMb(backend.child.pid as number));
      }, 10);
      const statuses = await Promise.all(Array.from({ length: OVERSIZE_POSTS }, () => oversizePost(backend, body)));
      await new Promise((resolve) => setTimeout(resolve, 200));
      clearInterval(sampler);
      peak = Math.max(peak, rssMb(backend.child.pid as number));
      const refused = statuses.filter((status) => status === 401 || status === -1).length;
      if (refused !== OVERSIZE_POSTS) throw new Error(`oversize posts answered ${statuses.join(', ')}`);

      const idleP99 = percentile(idle, 99);
      const loadedP99 = percentile(loaded, 99);
      return [
        { name: 'idle reads: p99', value: idleP99, unit: 'ms', digits: 1 },
        { name: 'idle reads: per second', value: idle.length / (PHASE_MS / 1000), unit: '/s', digits: 0 },
        { name: 'reads beside sign-ins: p99', value: loadedP99, unit: 'ms', digits: 1 },
        { name: 'reads beside sign-ins: per second', value: loaded.length / (PHASE_MS / 1000), unit: '/s', digits: 0 },
        { name: 'sign-ins: per second', value: signIns.length / (PHASE_MS / 1000), unit: '/s', digits: 1 },
        { name: 'read p99 beside sign-ins ÷ idle read p99', value: loadedP99 / idleP99, unit: '×', goal: 3, digits: 2 },
        {
          name: 'reads and sign-ins not answered 200',
          value: readFailures + signInFailures,
          unit: 'requests',
          goal: 0,
          digits: 0,
        },
        {
          name: `gateway memory growth during ${OVERSIZE_POSTS} × 39 MB posts with the public key`,
          value: peak - before,
          unit: 'MB',
          goal: 64,
          digits: 1,
        },
      ];
    } finally {
      await stopBackendProcess(backend);
    }
  },
};

export default bench;
