// Starts one scripted vendor and one local backend (a fresh database from the template) for the
// whole backend test run, and tells the test files where they are.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_BACKEND_FILE, type TestBackendEnv } from '../testing/backendEnv';
import { startScriptedVendor } from '../testing/scriptedVendor';

const ROOT = path.resolve(__dirname, '..', '..');

declare global {
  var __testBackend: { child: ChildProcess; closeVendor: () => Promise<void> } | undefined;
}

export const VENDOR_KEYS = {
  ANTHROPIC_API_KEY: 'test-anthropic-key',
  OPENAI_API_KEY: 'test-openai-key',
  ELEVENLABS_API_KEY: 'test-elevenlabs-key',
};

export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const vendor = await startScriptedVendor();
  mkdirSync(path.dirname(TEST_BACKEND_FILE), { recursive: true });
  const readyFile = `${TEST_BACKEND_FILE}.ready-${process.pid}`;
  rmSync(readyFile, { force: true });

  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'local-backend', 'src', 'main.ts'),
      '--ephemeral',
      '--quiet',
      '--port',
      '0',
      '--ready-file',
      readyFile,
      '--expose-schema',
      'gateway_probe',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ...VENDOR_KEYS,
        ANTHROPIC_BASE_URL: vendor.url,
        OPENAI_BASE_URL: vendor.url,
        ELEVENLABS_BASE_URL: vendor.url,
        // Cheap hashes keep sign-up fast in tests; the algorithm is the same.
        AUTH_BCRYPT_COST: '4',
      },
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-6000)));
  child.stderr?.on('data', (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-6000);
    if (process.env.LOCAL_BACKEND_VERBOSE) process.stderr.write(chunk);
  });

  await new Promise<void>((resolve, reject) => {
    const deadline = setTimeout(() => reject(new Error(`The local backend did not start within 60 s:\n${output}`)), 60000);
    child.once('exit', (code) => {
      clearTimeout(deadline);
      reject(new Error(`The local backend exited (${code}) while starting:\n${output}`));
    });
    const poll = setInterval(() => {
      if (existsSync(readyFile)) {
        clearInterval(poll);
        clearTimeout(deadline);
        resolve();
      }
    }, 50);
  });

  const info = JSON.parse(readFileSync(readyFile, 'utf8')) as Omit<TestBackendEnv, 'vendorUrl'>;
  rmSync(readyFile, { force: true });
  const env: TestBackendEnv = { ...info, vendorUrl: vendor.url };
  writeFileSync(TEST_BACKEND_FILE, JSON.stringify(env), { mode: 0o600 });
  globalThis.__testBackend = { child, closeVendor: vendor.close };
  console.log(`\n[db] local backend at ${env.url} ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
