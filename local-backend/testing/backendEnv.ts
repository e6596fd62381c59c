// What a backend test needs to reach the local backend started for its run (see
// local-backend/jest/globalSetup.ts): addresses, keys, and the service client for set-up. Clients
// made the way the app makes them live with the app's tests (src/app/testing/appClients.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

/**
 * Names the file that holds the run's addresses and keys. Each run writes its own, so two runs in
 * one checkout (a second `npm run test:db` beside the first) never read each other's backend.
 */
export const TEST_BACKEND_FILE_VARIABLE = 'VELLOMAR_TEST_BACKEND_FILE';

/** The file for a run started by this process. */
export function testBackendFileFor(pid: number): string {
  return path.resolve(__dirname, '..', '..', '.cache', `test-backend-${pid}.json`);
}

export interface TestBackendEnv {
  url: string;
  anonKey: string;
  serviceKey: string;
  jwtSecret: string;
  dbUrl: string;
  outboxDir: string;
  /** The scripted model and speech vendor the edge functions are pointed at. */
  vendorUrl: string;
}

let cached: TestBackendEnv | null = null;

export function backendEnv(): TestBackendEnv {
  if (!cached) {
    const file = process.env[TEST_BACKEND_FILE_VARIABLE];
    if (!file)
      throw new Error(
        `${TEST_BACKEND_FILE_VARIABLE} is not set: backend tests run in the "db" project, which starts the backend`,
      );
    cached = JSON.parse(readFileSync(file, 'utf8')) as TestBackendEnv;
  }
  return cached;
}

/** A client with the service key, which passes row-level security: for test set-up only. */
export function serviceClient(): SupabaseClient {
  const env = backendEnv();
  return createClient(env.url, env.serviceKey, {
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
  });
}
