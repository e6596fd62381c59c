// What a backend test needs to reach the local backend started for its run (see
// local-backend/jest/globalSetup.ts): addresses, keys, and supabase-js clients made the way the
// app makes them, with their session kept in memory.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { keepUserWhileOffline } from '../../src/app/offlineUser';
import { storableFetch } from '../../src/app/storableText';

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

function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/**
 * A client as the app makes it (refresh and persistence on), with its own in-memory session store;
 * `url` puts something of a test's own (a proxy) between it and the backend.
 */
export function anonClient(url?: string): SupabaseClient {
  const env = backendEnv();
  const client = createClient(url ?? env.url, env.anonKey, {
    auth: { autoRefreshToken: false, persistSession: true, detectSessionInUrl: false, storage: memoryStorage() },
    global: { fetch: storableFetch((input, init) => fetch(input, init)) },
    realtime: { transport: ws as never },
  });
  keepUserWhileOffline(client.auth);
  return client;
}

/** A client with the service key, which passes row-level security: for test set-up only. */
export function serviceClient(): SupabaseClient {
  const env = backendEnv();
  return createClient(env.url, env.serviceKey, {
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
  });
}

let counter = 0;

export function uniqueEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}-${process.pid}-${Date.now().toString(36)}-${counter}@example.test`;
}

export interface TestUser {
  client: SupabaseClient;
  id: string;
  email: string;
  password: string;
  accessToken: string;
}

/** Signs up a fresh user and returns a client signed in as them. */
export async function signUpUser(tag = 'user', metadata: Record<string, unknown> = {}): Promise<TestUser> {
  const client = anonClient();
  const email = uniqueEmail(tag);
  const password = `pw-${Math.random().toString(36).slice(2)}-A1`;
  const { data, error } = await client.auth.signUp({ email, password, options: { data: metadata } });
  if (error || !data.user || !data.session) throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
  return { client, id: data.user.id, email, password, accessToken: data.session.access_token };
}
