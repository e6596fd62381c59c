// A small process that outlives the backend's only to stop its servers. The backend tells it, over
// its stdin, each server it starts (and each that ends); when that pipe closes — the backend ended,
// whether it stopped, crashed or was killed outright — the watchdog asks the servers still running
// to stop, kills them after a grace period, and exits. A process id is recognised by its start
// time too, so one the system has since given to another process is never signalled.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';

// Plain CommonJS run with `node -e`, so it starts the same under every loader the backend runs with.
const WATCHDOG_SOURCE = `
const { readFileSync } = require('node:fs');
const watched = new Map();
function started(pid) {
  try {
    const stat = readFileSync('/proc/' + pid + '/stat', 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return fields[0] === 'Z' ? null : fields[19];
  } catch {
    return null;
  }
}
let buffered = '';
process.stdin.setEncoding('utf8');
process.stdin.on('data', (text) => {
  buffered += text;
  for (let at = buffered.indexOf('\\n'); at >= 0; at = buffered.indexOf('\\n')) {
    const [op, pid, start, signal, grace] = buffered.slice(0, at).split(' ');
    buffered = buffered.slice(at + 1);
    if (op === '+') watched.set(pid, { start, signal, grace: Number(grace) || 0 });
    else if (op === '-') watched.delete(pid);
  }
});
let ending = false;
function endAll() {
  if (ending) return;
  ending = true;
  const living = [...watched].filter(([pid, entry]) => started(pid) === entry.start);
  for (const [pid, entry] of living) {
    try { process.kill(Number(pid), entry.signal); } catch {}
  }
  const deadline = Date.now() + Math.max(0, ...living.map(([, entry]) => entry.grace));
  const poll = () => {
    const left = living.filter(([pid, entry]) => started(pid) === entry.start);
    if (left.length === 0) process.exit(0);
    if (Date.now() >= deadline) {
      for (const [pid] of left) {
        try { process.kill(Number(pid), 'SIGKILL'); } catch {}
      }
      process.exit(0);
    }
    setTimeout(poll, 50);
  };
  poll();
}
process.stdin.on('end', endAll);
process.stdin.on('close', endAll);
process.stdin.on('error', endAll);
// A terminal's Ctrl-C or hang-up reaches the whole group: the backend stops its servers itself.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => undefined);
`;

/** The start time of a running process, as /proc gives it (clock ticks since boot); null when it is not running. */
export function processStart(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return fields[0] === 'Z' ? null : (fields[19] ?? null);
  } catch {
    return null;
  }
}

interface Watched {
  start: string;
  signal: NodeJS.Signals;
  graceMs: number;
}

const watched = new Map<number, Watched>();
let watchdog: ChildProcess | null = null;
/** Watchdogs started again after one ended on its own; past a few, something keeps killing them. */
let replaced = 0;
const MAX_REPLACEMENTS = 10;

function line(pid: number, entry: Watched): string {
  return `+ ${pid} ${entry.start} ${entry.signal} ${entry.graceMs}\n`;
}

function send(text: string): void {
  const stdin = watchdog?.stdin;
  if (stdin && !stdin.destroyed) stdin.write(text);
}

function ensureWatchdog(): void {
  if (watchdog) return;
  const env: Record<string, string | undefined> = { PATH: process.env.PATH };
  const child = spawn(process.execPath, ['-e', WATCHDOG_SOURCE], { stdio: ['pipe', 'ignore', 'ignore'], env: env as NodeJS.ProcessEnv });
  child.stdin?.on('error', () => undefined);
  // Neither keeps the backend's process alive: the pipe closing as it ends is the point.
  child.unref();
  (child.stdin as unknown as { unref?: () => void } | null)?.unref?.();
  watchdog = child;
  child.once('exit', () => {
    if (watchdog !== child) return;
    watchdog = null;
    // Killed on its own: another one takes over what it watched.
    if (watched.size > 0 && replaced < MAX_REPLACEMENTS) {
      replaced += 1;
      ensureWatchdog();
      for (const [pid, entry] of watched) send(line(pid, entry));
    }
  });
  child.once('error', () => undefined);
}

/**
 * Has `child` stopped should this process end without stopping it: sent `signal`, then SIGKILL
 * after `graceMs`.
 */
export function watchOver(child: ChildProcess, signal: NodeJS.Signals, graceMs: number): void {
  const pid = child.pid;
  if (pid === undefined) return;
  const start = processStart(pid);
  if (start === null) return;
  const entry = { start, signal, graceMs };
  watched.set(pid, entry);
  ensureWatchdog();
  send(line(pid, entry));
  child.once('exit', () => {
    if (watched.get(pid) !== entry) return;
    watched.delete(pid);
    send(`- ${pid}\n`);
  });
}

/** The watchdog's process id, while one runs. */
export function watchdogPid(): number | undefined {
  return watchdog?.exitCode === null ? watchdog.pid : undefined;
}
