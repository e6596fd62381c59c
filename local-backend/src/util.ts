import type { ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { watchOver } from './watchdog';

/** A TCP port on loopback that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Whether a server's start failed because its port was taken: Postgres, PostgREST and Node each say
 * so in their own words.
 */
export function portInUse(error: unknown): boolean {
  const text = error instanceof Error ? `${(error as NodeJS.ErrnoException).code ?? ''} ${error.message}` : String(error);
  return /EADDRINUSE|address already in use|Address in use/i.test(text);
}

/**
 * Starts a server on a port that was free when it was picked. Between the pick and the server's
 * bind another process may take it; then a new port is picked and the start tried again.
 */
export async function startOnFreePort<T>(
  start: (port: number) => Promise<T>,
  pick: () => Promise<number> = freePort,
  attempts = 5,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start(await pick());
    } catch (error) {
      if (attempt >= attempts || !portInUse(error)) throw error;
    }
  }
}

/** Polls `check` until it answers true, failing after `timeoutMs` with what was awaited. */
export async function waitFor(check: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let delay = 20;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, delay));
    delay = Math.min(delay * 2, 200);
  }
  throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
}

const children = new Set<ChildProcess>();
const ephemeralDirs = new Set<string>();
let exitHookInstalled = false;

/** Kills the children still running, then removes the throw-away folders: on any exit of this process. */
function cleanUpAtExit(): void {
  for (const running of children) {
    if (running.pid !== undefined) {
      try {
        process.kill(running.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  }
  for (const dir of ephemeralDirs) {
    try {
      rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
    } catch {
      // A folder we cannot remove now is swept by the next start.
    }
  }
}

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  // 'exit' runs on a normal end, on process.exit() from a signal handler and after an uncaught
  // exception; only SIGKILL skips it: then the watchdog stops the children, and sweepStale()
  // removes the folders on the next start.
  process.once('exit', cleanUpAtExit);
}

/**
 * Remembers a child process so it is killed by PID if this process exits without stopping it; and,
 * for an end this process never sees (SIGKILL, the out-of-memory killer), has the watchdog send it
 * `stop.signal`, then SIGKILL after `stop.graceMs`.
 */
export function trackChild(child: ChildProcess, stop: { signal: NodeJS.Signals; graceMs: number } = { signal: 'SIGKILL', graceMs: 0 }): void {
  watchOver(child, stop.signal, stop.graceMs);
  children.add(child);
  child.once('exit', () => children.delete(child));
  installExitHook();
}

/** Removes `dir` when this process exits, however it exits; the returned function forgets it again. */
export function removeOnExit(dir: string): () => void {
  ephemeralDirs.add(dir);
  installExitHook();
  return () => ephemeralDirs.delete(dir);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM';
  }
}

/** The folders under `parent` named `<prefix><pid>-…` whose process has ended. */
export function staleEntries(parent: string, prefix: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(parent);
  } catch {
    return [];
  }
  return entries
    .filter((entry) => {
      if (!entry.startsWith(prefix)) return false;
      const pid = Number(/^(\d+)-/.exec(entry.slice(prefix.length))?.[1]);
      return Number.isInteger(pid) && pid > 0 && pid !== process.pid && !alive(pid);
    })
    .map((entry) => path.join(parent, entry));
}

/**
 * Removes the folders under `parent` named `<prefix><pid>-…` whose process has ended: what a run
 * killed outright (SIGKILL, power loss) could not remove itself.
 */
export function sweepStale(parent: string, prefix: string): void {
  for (const dir of staleEntries(parent, prefix)) rmSync(dir, { recursive: true, force: true });
}

/** The installed folder of an npm package, found the way Node looks for node_modules. */
export function packageDir(name: string, from: string = __dirname): string {
  let dir = from;
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error(`The package ${name} is not installed; run npm install`);
    dir = parent;
  }
}

/**
 * Writes a file whole or not at all, readable by its owner only (the files it writes hold keys and
 * process ids): the text goes to a file beside it, which then takes its name. Whoever waits for the
 * file to appear (a test waiting for the backend's ready file) never reads it half written.
 */
export function writeFileWhole(file: string, text: string): void {
  const beside = `${file}.${process.pid}.writing`;
  try {
    writeFileSync(beside, text, { mode: 0o600 });
    renameSync(beside, file);
  } finally {
    rmSync(beside, { force: true });
  }
}
