// Where the Deno runtime is, for the steps that run the edge functions the way they are deployed:
// the copy npm installs (an optional dependency), else one on the PATH, else none.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** The four entry files the hosted runtime starts. */
export const FUNCTION_ENTRIES = ['claude-proxy', 'elevenlabs-tts', 'embeddings', 'whisper-transcribe'].map((name) =>
  path.join(ROOT, 'supabase', 'functions', name, 'index.ts'),
);

function runs(binary: string): boolean {
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.startsWith('deno ');
}

/** The Deno binary to use, or null when there is none that runs. */
export function findDeno(): string | null {
  const installed = path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'deno.cmd' : 'deno');
  if (existsSync(installed) && runs(installed)) return installed;
  return runs('deno') ? 'deno' : null;
}
