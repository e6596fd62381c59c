// Nothing of a backend outlives it: killed outright (SIGKILL, the out-of-memory killer), its
// Postgres and PostgREST stop too, and a start on the same data folder after a run whose servers
// were left running stops them and goes on. Each case runs backends of its own in child processes.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { rawRequest } from '../testing/rawHttp';
import type { BackendProcesses } from './types';

const ROOT = path.resolve(__dirname, '..', '..');

interface Started {
  child: ChildProcess;
  url: string;
  serviceKey: string;
  processes: BackendProcesses;
}

let folder: string;
const children: ChildProcess[] = [];
/** Every server the tests' backends started: whatever a failing case leaves of them is killed after it. */
const servers: number[] = [];

beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'vellomar-orphans-'));
  // The postgres OS user must pass through it to its data folder when the tests run as root.
  chmodSync(folder, 0o755);
});

afterEach(async () => {
  for (const child of children.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
      await exited;
      clearTimeout(timer);
    }
  }
  for (const pid of servers.splice(0).filter(running)) process.kill(pid, 'SIGKILL');
  rmSync(folder, { recursive: true, force: true });
}, 30000);

/** Starts `npm run backend` on the test's data folder in a child process and waits until it answers. */
async function startBackend(): Promise<Started> {
  const readyFile = path.join(folder, `ready-${Date.now()}.json`);
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'local-backend', 'src', 'main.ts'),
      '--data-dir',
      path.join(folder, 'data'),
      '--port',
      '0',
      '--quiet',
      '--ready-file',
      readyFile,
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, AUTH_BCRYPT_COST: '4' } },
  );
  children.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const deadline = Date.now() + 90000;
  while (!existsSync(readyFile)) {
    if (child.exitCode !== null) throw new Error(`The backend exited (${child.exitCode}) while starting:\n${output}`);
    if (Date.now() > deadline) throw new Error(`The backend did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const info = JSON.parse(readFileSync(readyFile, 'utf8')) as { url: string; serviceKey: string };
  const reply = await rawRequest(`${info.url}/_dev/processes`, null, { method: 'GET', headers: { apikey: info.serviceKey } });
  const processes = reply.json() as BackendProcesses;
  for (const pid of [processes.postgres, processes.postgrest]) if (pid !== undefined) servers.push(pid);
  return { child, url: info.url, serviceKey: info.serviceKey, processes };
}

/** Whether `pid` is a process still running (an exited one waiting to be reaped is not). */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}

async function goneWithin(pids: number[], ms: number): Promise<number[]> {
  const deadline = Date.now() + ms;
  let left = pids.filter(running);
  while (left.length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    left = left.filter(running);
  }
  return left;
}

async function answers(started: Started): Promise<number> {
  const reply = await rawRequest(`${started.url}/rest/v1/intention_templates?select=id&limit=1`, null, {
    method: 'GET',
    headers: { apikey: started.serviceKey },
  });
  return reply.status;
}

function serversOf(started: Started): number[] {
  const { postgres, postgrest } = started.processes;
  expect(postgres).toEqual(expect.any(Number));
  expect(postgrest).toEqual(expect.any(Number));
  return [postgres as number, postgrest as number];
}

it('stops its Postgres and PostgREST when the backend process is killed outright, and the next start succeeds', async () => {
  const first = await startBackend();
  expect(await answers(first)).toBe(200);
  const pids = serversOf(first);
  process.kill(first.processes.gateway, 'SIGKILL');
  expect(await goneWithin(pids, 20000)).toEqual([]);

  const second = await startBackend();
  expect(await answers(second)).toBe(200);
}, 180000);

it('stops the servers an earlier run left behind on its data folder, and goes on', async () => {
  const first = await startBackend();
  const pids = serversOf(first);
  // The backend and what watches over its servers die together: the servers are left running.
  // Stopped first, the backend cannot start another watchdog when it sees this one go.
  expect(first.processes.watchdog).toEqual(expect.any(Number));
  process.kill(first.processes.gateway, 'SIGSTOP');
  process.kill(first.processes.watchdog as number, 'SIGKILL');
  process.kill(first.processes.gateway, 'SIGKILL');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(pids.filter(running)).toEqual(pids);

  const second = await startBackend();
  expect(await answers(second)).toBe(200);
  expect(await goneWithin(pids, 5000)).toEqual([]);
}, 180000);

it('replaces a watchdog killed on its own, and the new one still stops the servers with the backend', async () => {
  const first = await startBackend();
  const pids = serversOf(first);
  const old = first.processes.watchdog as number;
  process.kill(old, 'SIGKILL');
  let replacement: number | undefined;
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    const reply = await rawRequest(`${first.url}/_dev/processes`, null, { method: 'GET', headers: { apikey: first.serviceKey } });
    replacement = (reply.json() as BackendProcesses).watchdog;
    if (replacement !== undefined && replacement !== old) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(replacement).toEqual(expect.any(Number));
  expect(replacement).not.toBe(old);

  process.kill(first.processes.gateway, 'SIGKILL');
  expect(await goneWithin(pids, 20000)).toEqual([]);
}, 180000);
