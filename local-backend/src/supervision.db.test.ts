// The backend's servers as their failures meet them: PostgREST or Postgres killed by PID comes
// back by itself while the gateway process stays up and answers 503 meanwhile, and the backend's
// throw-away folders go with it however it ends. On a backend of this file's own, since it kills
// servers the other test files rely on.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

import { postJson, rawRequest } from '../testing/rawHttp';
import { startTestBackend, type RunningTestBackend } from '../testing/testBackend';
import type { BackendProcesses } from './types';
import { sweepStale } from './util';

/**
 * One backend serves the tests in the order written: two kill a server and wait for it to return,
 * and the third stops the backend for good, so a test that needs it must come before that one.
 */
let backend: RunningTestBackend;
let stopped = false;

beforeAll(async () => {
  backend = await startTestBackend();
}, 90000);

afterAll(async () => {
  // `?.` covers a start that failed in beforeAll, which leaves `backend` unset.
  if (!stopped) await backend?.stop();
});

/**
 * Asks the gateway for the current process ids. It throws on any status but 200, which until()
 * records as -1 when this is called inside a probe.
 */
async function processes(): Promise<BackendProcesses> {
  const reply = await rawRequest(`${backend.env.url}/_dev/processes`, null, {
    method: 'GET',
    headers: { apikey: backend.env.serviceKey },
  });
  expect(reply.status).toBe(200);
  return reply.json() as BackendProcesses;
}

async function restRead(): Promise<number> {
  const reply = await rawRequest(`${backend.env.url}/rest/v1/intention_templates?select=id&limit=1`, null, {
    method: 'GET',
    headers: { apikey: backend.env.serviceKey },
  });
  return reply.status;
}

/**
 * Uses a new address on each call, because until() signs up again and again and a repeated address
 * could not be counted on to answer 200.
 */
async function signUp(): Promise<number> {
  const email = `supervised-${process.pid}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.test`;
  const reply = await postJson(`${backend.env.url}/auth/v1/signup`, { email, password: 'supervised-1' }, { headers: { apikey: backend.env.anonKey } });
  return reply.status;
}

/**
 * Asks for an object that is not there, so 404 is the healthy answer here: storage looked and
 * found nothing.
 */
async function storageRead(): Promise<number> {
  const reply = await rawRequest(`${backend.env.url}/storage/v1/object/authenticated/paper-scans/nobody/none.jpg`, null, {
    method: 'GET',
    headers: { apikey: backend.env.serviceKey, authorization: `Bearer ${backend.env.serviceKey}` },
  });
  return reply.status;
}

/** Calls `probe` until it answers `wanted`, collecting every other status it gave on the way. */
async function until(probe: () => Promise<number>, wanted: number, ms: number): Promise<number[]> {
  const seen: number[] = [];
  const deadline = Date.now() + ms;
  for (;;) {
    // A request that gets no reply counts as -1, so a gateway that drops connections shows up
    // among the collected statuses instead of ending the poll.
    const status = await probe().catch(() => -1);
    if (status === wanted) return seen;
    seen.push(status);
    // Checked after the probe, so there is at least one try even with a tiny `ms`, and the message
    // names each distinct status once.
    if (Date.now() > deadline) throw new Error(`still not ${wanted} after ${ms} ms: saw ${[...new Set(seen)].join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function sql<T>(query: string): Promise<T[]> {
  const client = new Client({ connectionString: backend.env.dbUrl });
  // A pg client emits 'error' when its server goes away, and an 'error' event without a listener
  // would bring down the test process.
  client.on('error', () => undefined);
  await client.connect();
  try {
    return (await client.query(query)).rows as T[];
  } finally {
    await client.end();
  }
}

it('PostgREST killed by PID is started again, as authenticator, and REST answers again', async () => {
  expect(await restRead()).toBe(200);
  const before = await processes();
  expect(before.postgrest).toEqual(expect.any(Number));
  process.kill(before.postgrest as number, 'SIGKILL');

  const seen = await until(restRead, 200, 20000);
  // Other statuses are accepted during the outage; a 500 is not. The unchanged gateway id below
  // shows that only PostgREST was replaced.
  expect(seen.filter((status) => status === 500)).toEqual([]);
  const after = await processes();
  expect(after.postgrest).toEqual(expect.any(Number));
  expect(after.postgrest).not.toBe(before.postgrest);
  expect(after.gateway).toBe(before.gateway);

  // `distinct` folds PostgREST's pooled connections into one row per role, so a single connection
  // under another role would add a row and fail the check.
  const roles = await sql<{ usename: string }>(
    "select distinct usename from pg_stat_activity where application_name ilike 'postgrest%'",
  );
  expect(roles).toEqual([{ usename: 'authenticator' }]);
}, 60000);

it('Postgres killed by PID leaves the gateway up, answering 503, and comes back', async () => {
  // Both probes must give their healthy answers first, so that the same answers after the kill
  // mean recovery.
  expect(await signUp()).toBe(200);
  expect(await storageRead()).toBe(404);
  const before = await processes();
  process.kill(before.postgres as number, 'SIGKILL');
  // Probe once the backend has seen it go, not while the dying server still answers.
  await until(async () => ((await processes()).postgres === before.postgres ? 0 : 1), 1, 10000);

  // The two polls run side by side so that both meet the same outage; one after the other, the
  // second could start when Postgres is already back.
  const [auth, storage] = await Promise.all([until(signUp, 200, 60000), until(storageRead, 404, 60000)]);
  // While the database was down auth and storage said so with 503, never as a failure of their own.
  for (const seen of [auth, storage]) {
    // Proves the outage was seen at all, since an empty list would pass the next check. `[503,
    // 503]` passes both, while `[503, 500]` or `[503, -1]` fails the second.
    expect(seen).toContain(503);
    expect(seen.filter((status) => status !== 503)).toEqual([]);
  }
  await until(restRead, 200, 30000);

  const after = await processes();
  expect(after.gateway).toBe(before.gateway);
  // Signal 0 delivers nothing and only checks that the process exists.
  expect(() => process.kill(after.gateway, 0)).not.toThrow();
  expect(after.postgres).not.toBe(before.postgres);
}, 90000);

it("removes the backend's throw-away folders when it is stopped", async () => {
  await until(restRead, 200, 30000);
  // The server itself is asked for its folder, which has to happen while it still runs.
  const dataDir = (await sql<{ data_directory: string }>('show data_directory'))[0]?.data_directory as string;
  const filesDir = path.dirname(backend.env.outboxDir);
  expect(existsSync(dataDir)).toBe(true);
  expect(existsSync(filesDir)).toBe(true);
  // Set before stop(), so afterAll does not stop the backend a second time even if this call
  // throws.
  stopped = true;
  await backend.stop();
  expect(existsSync(dataDir)).toBe(false);
  expect(existsSync(filesDir)).toBe(false);
});

describe('throw-away folders of a process that ends otherwise', () => {
  let scratch: string;
  beforeEach(() => {
    scratch = mkdtempSync(path.join(os.tmpdir(), 'vellomar-exit-'));
  });
  afterEach(() => rmSync(scratch, { recursive: true, force: true }));

  // Each ending is a line of code put at the end of the child script. In the last one the 5 s
  // timer keeps the process alive until its own SIGTERM is handled.
  it.each([
    ['ends normally', ''],
    ['crashes on an uncaught exception', "setTimeout(() => { throw new Error('crash'); }, 10);"],
    ['exits from its signal handler', "process.on('SIGTERM', () => process.exit(0)); process.kill(process.pid, 'SIGTERM'); setTimeout(() => undefined, 5000);"],
  ])('are removed when the process %s', (_label, ending) => {
    const dir = path.join(scratch, 'run');
    const script = path.join(scratch, 'script.ts');
    // JSON.stringify turns each path into a quoted literal, so backslashes or quotes in a path do
    // not break the script.
    writeFileSync(
      script,
      `import { mkdirSync, writeFileSync } from 'node:fs';
import { removeOnExit } from ${JSON.stringify(path.join(__dirname, 'util'))};
mkdirSync(${JSON.stringify(dir)});
writeFileSync(${JSON.stringify(path.join(dir, 'data'))}, 'x');
removeOnExit(${JSON.stringify(dir)});
${ending}
`,
    );
    const tsx = path.resolve(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const run = spawnSync(process.execPath, [tsx, script], { encoding: 'utf8', timeout: 20000 });
    // Set only when the child could not be run or hit the timeout. The exit code is not checked,
    // since the crashing case ends with a failure code.
    expect(run.error).toBeUndefined();
    expect(existsSync(path.join(scratch, 'script.ts'))).toBe(true);
    expect(existsSync(dir)).toBe(false);
  });

  it('of a process killed outright are swept by the next start, and a live one is left alone', () => {
    // spawnSync returns once the child has ended, so this id belongs to a process that is gone.
    const dead = spawnSync(process.execPath, ['-e', '0']).pid as number;
    const stale = path.join(scratch, `run-${dead}-abcd`);
    // The parent's id is used because the sweep skips this process's own id before it checks
    // whether a process lives; only another live process exercises that check.
    const live = path.join(scratch, `run-${process.ppid}-abcd`);
    const other = path.join(scratch, 'template-abcd');
    for (const dir of [stale, live, other]) mkdirSync(dir);
    sweepStale(scratch, 'run-');
    expect(existsSync(stale)).toBe(false);
    expect(existsSync(live)).toBe(true);
    expect(existsSync(other)).toBe(true);
  });
});
