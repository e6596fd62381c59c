// The local backend in a process of its own, for the benchmarks that measure its memory: started on
// a free port with its data thrown away at the end, told apart by the case's name, and stopped
// with SIGTERM (SIGKILL after 15 s).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface BackendProcess {
  child: ChildProcess;
  url: string;
  anonKey: string;
  serviceKey: string;
}

/** Starts the backend with the given settings added to this process's environment. */
export async function startBackendProcess(name: string, env: Record<string, string> = {}): Promise<BackendProcess> {
  const readyFile = path.join(ROOT, '.cache', `bench-${name}-${process.pid}.json`);
  mkdirSync(path.dirname(readyFile), { recursive: true });
  rmSync(readyFile, { force: true });
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'local-backend', 'src', 'main.ts'),
      '--ephemeral',
      '--quiet',
      '--port',
      '0',
      '--ready-file',
      readyFile,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...env } },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  const deadline = Date.now() + 60000;
  while (!existsSync(readyFile)) {
    if (child.exitCode !== null) throw new Error(`the backend exited while starting:\n${errors}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('the backend did not start within 60 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const info = JSON.parse(readFileSync(readyFile, 'utf8')) as { url: string; anonKey: string; serviceKey: string };
  rmSync(readyFile, { force: true });
  return { child, url: info.url, anonKey: info.anonKey, serviceKey: info.serviceKey };
}

export async function stopBackendProcess(backend: BackendProcess): Promise<void> {
  if (backend.child.exitCode !== null) return;
  const exited = new Promise<void>((resolve) => backend.child.once('exit', () => resolve()));
  backend.child.kill('SIGTERM');
  const timer = setTimeout(() => backend.child.kill('SIGKILL'), 15000);
  await exited;
  clearTimeout(timer);
}

/** Resident memory of a process, in MB, from /proc. */
export function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN);
  return kb / 1024;
}
