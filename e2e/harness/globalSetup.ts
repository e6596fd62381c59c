// Starts the local backend and the scripted vendor, exports the web build against them, and serves
// it on loopback for the whole browser-test run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { TestBackendEnv } from '../../local-backend/testing/backendEnv';
import { startTestBackend, type RunningTestBackend } from '../../local-backend/testing/testBackend';
import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../scripts/web/chromium';
import { exportWeb, ROOT } from '../../scripts/web/exportWeb';
import { serveStatic, type StaticServer } from '../../scripts/web/serveStatic';

export const RUN_FILE = path.join(ROOT, '.cache', 'e2e-run.json');

export interface E2eRun {
  appUrl: string;
  chromium: string;
  backend: TestBackendEnv;
}

declare global {
  // The running servers themselves, which JSON cannot carry; teardown stops them through this
  // global.
  var __e2e: { server: StaticServer; backend: RunningTestBackend } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  // Checked before anything starts, so a missing browser leaves nothing to stop.
  if (!chromium) throw new Error(CHROMIUM_MISSING_MESSAGE);

  const started = Date.now();
  const backend = await startTestBackend();
  try {
    // The export takes the backend's address and key as settings, so the backend has to be up
    // first.
    const outDir = await exportWeb({
      outDir: 'dist-web-e2e',
      settings: { APP_ENV: 'test', SUPABASE_URL: backend.env.url, SUPABASE_ANON_KEY: backend.env.anonKey },
    });
    const server = await serveStatic(outDir);
    globalThis.__e2e = { server, backend };
    console.log(
      `\n[e2e] backend at ${backend.env.url}; web build served at ${server.url} after ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    // Only plain values go in the file, as it is written with JSON.stringify.
    const run: E2eRun = { appUrl: server.url, chromium, backend: backend.env };
    mkdirSync(path.dirname(RUN_FILE), { recursive: true });
    // The mode lets only the owner read or write the file, but applies when it is created: an
    // existing file keeps its mode.
    writeFileSync(RUN_FILE, JSON.stringify(run), { mode: 0o600 });
  } catch (error) {
    // A failed export would otherwise leave the backend running; the error still goes on to fail
    // the run.
    await backend.stop();
    throw error;
  }
}
