// One scripted vendor and one local backend (a fresh database from the template) for a whole test
// run, the backend in its own process so the run's test files reach it only over HTTP, as the app does.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { TestBackendEnv } from './backendEnv';
import { DEFAULT_VENDOR_KEYS, startScriptedVendor } from './scriptedVendor';

const ROOT = path.resolve(__dirname, '..', '..');

const VENDOR_KEYS = {
  ANTHROPIC_API_KEY: DEFAULT_VENDOR_KEYS.anthropic,
  OPENAI_API_KEY: DEFAULT_VENDOR_KEYS.openai,
  ELEVENLABS_API_KEY: DEFAULT_VENDOR_KEYS.elevenlabs,
};

export interface RunningTestBackend {
  env: TestBackendEnv;
  stop(): Promise<void>;
}

export interface TestBackendOptions {
  exposeSchemas?: string[];
  /** Settings of the backend process on top of the test defaults (e.g. its AUTH_RATE_LIMIT_* limits). */
  env?: Record<string, string>;
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<RunningTestBackend> {
  const vendor = await startScriptedVendor();
  const cacheDir = path.join(ROOT, '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const readyFile = path.join(cacheDir, `backend-ready-${process.pid}-${Date.now()}.json`);
  rmSync(readyFile, { force: true });

  const args = [
    path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    path.join(ROOT, 'local-backend', 'src', 'main.ts'),
    '--ephemeral',
    '--quiet',
    '--port',
    '0',
    '--ready-file',
    readyFile,
    ...(options.exposeSchemas ?? []).flatMap((schema) => ['--expose-schema', schema]),
  ];
  const child: ChildProcess = spawn(process.execPath, args, {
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
      // Every test calls auth from 127.0.0.1, hundreds of sign-ups a run and many at once, so the
      // per-client limits are raised; the per-address ones stay as they are. The tests of the
      // limits themselves start a backend of their own with the defaults.
      AUTH_RATE_LIMIT_SIGN_INS: '100000',
      AUTH_RATE_LIMIT_VERIFY: '100000',
      AUTH_RATE_LIMIT_RECOVER: '100000',
      // The suites open many connections at once, all from 127.0.0.1.
      GATEWAY_CONNECTIONS_PER_ADDRESS: '4096',
      ...options.env,
    },
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-6000);
    if (process.env.LOCAL_BACKEND_VERBOSE) process.stderr.write(chunk);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  try {
    await new Promise<void>((resolve, reject) => {
      const deadline = setTimeout(() => reject(new Error(`The local backend did not start within 60 s:\n${output}`)), 60000);
      const onExit = (code: number | null) => {
        clearTimeout(deadline);
        reject(new Error(`The local backend exited (${code}) while starting:\n${output}`));
      };
      child.once('exit', onExit);
      const poll = setInterval(() => {
        if (existsSync(readyFile)) {
          clearInterval(poll);
          clearTimeout(deadline);
          child.off('exit', onExit);
          resolve();
        }
      }, 50);
    });
  } catch (error) {
    child.kill('SIGKILL');
    await vendor.close();
    throw error;
  }

  const info = JSON.parse(readFileSync(readyFile, 'utf8')) as Omit<TestBackendEnv, 'vendorUrl'>;
  rmSync(readyFile, { force: true });

  return {
    env: { ...info, vendorUrl: vendor.url },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
        await exited;
        clearTimeout(timer);
      }
      await vendor.close();
    },
  };
}
