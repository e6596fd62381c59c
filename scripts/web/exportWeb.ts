// Exports the web build. Build-time settings (EXPO_PUBLIC_*) are inlined into the bundle, so
// Metro's cache is cleared whenever they or the build configuration change since the last export.
// An export whose sign-in screen needs more JavaScript than its budget fails (see pageAssets.ts).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferSharedScriptsIn } from './deferSharedScripts';
import { checkEntryBudget, hashFavicon } from './pageAssets';

export const ROOT = path.resolve(__dirname, '..', '..');
const STAMP_FILE = path.join(ROOT, '.cache', 'web-export-stamp.json');
const CONFIG_FILES = ['app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'];
const FAVICON = path.join(ROOT, 'assets', 'images', 'favicon.png');

export interface ExportOptions {
  /** Folder the build is written to, relative to the repository root or absolute. */
  outDir: string;
  /** Build-time settings, passed as EXPO_PUBLIC_<NAME>. */
  settings: Record<string, string>;
}

function configurationStamp(options: ExportOptions): string {
  const hash = createHash('sha256');
  for (const [name, value] of Object.entries(options.settings).sort(([a], [b]) => a.localeCompare(b))) {
    hash.update(`${name}=${value}\n`);
  }
  for (const file of CONFIG_FILES) {
    const full = path.join(ROOT, file);
    hash.update(`${file}:${existsSync(full) ? readFileSync(full, 'utf8') : ''}\n`);
  }
  return hash.digest('hex');
}

function readStamps(): Record<string, string> {
  try {
    return JSON.parse(readFileSync(STAMP_FILE, 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

/** Each build output gets a Metro cache of its own inside the checkout (read by metro.config.js). */
export function metroCacheFor(outDir: string): string {
  return path.join(ROOT, '.cache', 'metro', path.basename(outDir));
}

function buildEnvironment(settings: Record<string, string>, outDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    VELLOMAR_METRO_CACHE: metroCacheFor(outDir),
  };
  // Settings of the calling shell must not leak into a build that was given its own.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  for (const [name, value] of Object.entries(settings)) env[`EXPO_PUBLIC_${name}`] = value;
  return env;
}

export async function exportWeb(options: ExportOptions): Promise<string> {
  const outDir = path.resolve(ROOT, options.outDir);
  const stamp = configurationStamp(options);
  const stamps = readStamps();
  const clear = stamps[outDir] !== stamp || !existsSync(path.join(outDir, 'index.html'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');

  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: ROOT, env: buildEnvironment(options.settings, outDir), stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`Web export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });

  deferSharedScriptsIn(outDir);
  hashFavicon(outDir, readFileSync(FAVICON));
  mkdirSync(path.dirname(STAMP_FILE), { recursive: true });
  writeFileSync(STAMP_FILE, JSON.stringify({ ...readStamps(), [outDir]: stamp }, null, 2));
  checkEntryBudget(outDir);
  return outDir;
}
