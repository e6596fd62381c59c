// Starts the scripted vendor and the local backend for the whole backend test run, and tells the
// test files where they are: the test workers are started after this and inherit its environment.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_BACKEND_FILE_VARIABLE, testBackendFileFor } from '../testing/backendEnv';
import { startTestBackend, type RunningTestBackend } from '../testing/testBackend';

declare global {
  var __testBackend: RunningTestBackend | undefined;
  var __testBackendFile: string | undefined;
}

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const backend = await startTestBackend({ exposeSchemas: ['gateway_probe'] });
  const file = testBackendFileFor(process.pid);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(backend.env), { mode: 0o600 });
  process.env[TEST_BACKEND_FILE_VARIABLE] = file;
  globalThis.__testBackend = backend;
  globalThis.__testBackendFile = file;
  console.log(`\n[db] local backend at ${backend.env.url} ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
