// A bench case's code run in a fresh Node process at the repository's root, for what a process does
// the first time: its last line of output is read as JSON.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

export function inFreshProcess<T>(code: string, env: Readonly<Record<string, string>> = {}): T {
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(output.trim().split('\n').pop() as string) as T;
}
