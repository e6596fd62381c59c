// Clients made the way the app makes them, for tests against the local backend: the app's
// storable fetch and offline user lookup, refresh and persistence on, and a session kept in memory.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { keepUserWhileOffline } from '../offlineUser';
import { storableFetch } from '../storableText';

/** A session store held in memory, one per client, as a phone's secure store holds one. */
export function memoryStorage() {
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
