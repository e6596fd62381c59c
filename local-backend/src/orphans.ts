// What a backend's run leaves in its data folder so that the next start can tell its servers from
// anyone else's: the backend's own process and each server it started, by id and start time. A
// start that finds servers of a run whose backend has ended (killed outright together with its
// watchdog) stops them before it starts its own; a run whose backend still lives is not touched.
import type { ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { writeFileWhole } from './util';
import { processStart } from './watchdog';

interface RecordedProcess {
  name: string;
  pid: number;
  start: string;
  /** How it is asked to stop before it is killed. */
  signal: NodeJS.Signals;
  graceMs: number;
}

interface RunFile {
  backend: { pid: number; start: string };
  servers: RecordedProcess[];
}

const RUN_FILE = 'run.json';

function readRun(root: string): RunFile | null {
  try {
    const parsed = JSON.parse(readFileSync(path.join(root, RUN_FILE), 'utf8')) as RunFile;
    return parsed && parsed.backend && Array.isArray(parsed.servers) ? parsed : null;
  } catch {
    return null;
  }
}

function alive(entry: { pid: number; start: string }): boolean {
  return Number.isInteger(entry.pid) && entry.pid > 0 && processStart(entry.pid) === entry.start;
}

/** Asks `pid` to stop with `signal`, waits up to `graceMs`, then kills it; resolves once it is gone. */
async function stopProcess(entry: { pid: number; start: string }, signal: NodeJS.Signals, graceMs: number): Promise<void> {
  const send = (what: NodeJS.Signals) => {
    try {
      process.kill(entry.pid, what);
    } catch {
      // Already gone.
    }
  };
  send(signal);
  const deadline = Date.now() + graceMs;
  while (alive(entry) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  if (!alive(entry)) return;
  send('SIGKILL');
  const killed = Date.now() + 5000;
  while (alive(entry) && Date.now() < killed) await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The postmaster named in `dataDir`'s lock file, when it runs and serves that folder. */
function lockingPostmaster(dataDir: string): { pid: number; start: string } | null {
  let pid: number;
  try {
    pid = Number(readFileSync(path.join(dataDir, 'postmaster.pid'), 'utf8').split('\n', 1)[0]);
  } catch {
    return null;
  }
  const start = Number.isInteger(pid) && pid > 0 ? processStart(pid) : null;
  if (start === null) return null;
  let args: string[];
  try {
    args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
  } catch {
    return null;
  }
  // Only a postgres serving this very folder: a process id in a stale lock file may be anyone's now.
  const folder = args[args.indexOf('-D') + 1];
  if (path.basename(args[0] ?? '') !== 'postgres' || !folder || path.resolve(folder) !== path.resolve(dataDir)) return null;
  return { pid, start };
}

/**
 * Stops what an earlier run on `root` left running: the servers it recorded, and a postmaster still
 * holding `dataDir`'s lock. Refuses when the backend of that run is still running. Names what it stopped.
 */
export async function stopOrphans(root: string, dataDir?: string): Promise<string[]> {
  const stopped: string[] = [];
  const run = readRun(root);
  if (run && alive(run.backend) && run.backend.pid !== process.pid) {
    throw new Error(`The local backend is already running on ${root} (process ${run.backend.pid}); stop it first.`);
  }
  for (const server of run?.servers ?? []) {
    if (!alive(server)) continue;
    await stopProcess(server, server.signal, server.graceMs);
    stopped.push(`${server.name} (process ${server.pid})`);
  }
  const postmaster = dataDir ? lockingPostmaster(dataDir) : null;
  if (postmaster) {
    // Fast shutdown: what it had committed stays.
    await stopProcess(postmaster, 'SIGINT', 10000);
    stopped.push(`postgres (process ${postmaster.pid})`);
  }
  rmSync(path.join(root, RUN_FILE), { force: true });
  return stopped;
}

/** Keeps `root`'s record of this run up to date: this process, and each server as it starts and ends. */
export class RunRecord {
  private readonly _servers = new Map<number, RecordedProcess>();
  private _closed = false;

  constructor(private readonly _root: string) {
    this._write();
  }

  add(name: string, child: ChildProcess, signal: NodeJS.Signals, graceMs: number): void {
    const pid = child.pid;
    const start = pid === undefined ? null : processStart(pid);
    if (pid === undefined || start === null || this._closed) return;
    const entry = { name, pid, start, signal, graceMs };
    this._servers.set(pid, entry);
    this._write();
    child.once('exit', () => {
      if (this._servers.get(pid) !== entry) return;
      this._servers.delete(pid);
      this._write();
    });
  }

  /** Once every server has stopped: the run leaves nothing to stop. */
  close(): void {
    this._closed = true;
    rmSync(path.join(this._root, RUN_FILE), { force: true });
  }

  private _write(): void {
    if (this._closed || !existsSync(this._root)) return;
    const start = processStart(process.pid);
    if (start === null) return;
    const run: RunFile = { backend: { pid: process.pid, start }, servers: [...this._servers.values()] };
    writeFileWhole(path.join(this._root, RUN_FILE), JSON.stringify(run));
  }
}
