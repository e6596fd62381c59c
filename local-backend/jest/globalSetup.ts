// Starts the scripted vendor and the local backend for the whole backend test run, and tells the
// test files where they are.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_BACKEND_FILE } from '../testing/backendEnv';
import { startTestBackend, type RunningTestBackend } from '../testing/testBackend';

declare global {
  var __testBackend: RunningTestBackend | undefined;
}

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const backend = await startTestBackend({ exposeSchemas: ['gateway_probe'] });
  mkdirSync(path.dirname(TEST_BACKEND_FILE), { recursive: true });
  writeFileSync(TEST_BACKEND_FILE, JSON.stringify(backend.env), { mode: 0o600 });
  globalThis.__testBackend = backend;
  console.log(`\n[db] local backend at ${backend.env.url} ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
