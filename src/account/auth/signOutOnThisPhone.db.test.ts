// Sign-out when the backend stops answering: a real sign-in against the local backend, then every
// request of that client goes to a loopback address where nothing listens any more, as it would
// for a phone whose backend is down or out of reach.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createClient, type AuthChangeEvent } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { uniqueEmail } from '../../app/testing/appClients';
import { signOutOnThisPhone } from './signOutOnThisPhone';

/**
 * Fixed here so that the tests can look the session up in the Map that stands for the phone's
 * store.
 */
const STORAGE_KEY = 'vellomar-sign-out-test';

/** An address where a server listened a moment ago and nothing listens now. */
async function stoppedServerUrl(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which keeps parallel runs from colliding.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, because a closed server no longer has an address.
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

async function signedInClient() {
  const env = backendEnv();
  const stopped = await stoppedServerUrl();
  // An object, not a plain boolean, so that a test can flip it after sign-up and the fetch below
  // sees the change on the next request.
  const backend = { reachable: true };
  const values = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
  const client = createClient(env.url, env.anonKey, {
    auth: { storage, storageKey: STORAGE_KEY, persistSession: true, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
    global: {
      fetch: (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // Only the backend's base address is swapped and the path stays, so the client builds its
        // requests as usual and meets a refused connection.
        return fetch(backend.reachable ? url : url.replace(env.url, stopped), init);
      },
    },
  });
  const email = uniqueEmail('sign-out');
  const { error } = await client.auth.signUp({ email, password: 'a-long-secret' });
  if (error) throw new Error(`sign-up failed: ${error.message}`);
  const events: AuthChangeEvent[] = [];
  // Registered after the sign-up. The client also reports the session it already holds to a new
  // listener, which is why the tests look for "SIGNED_OUT" among the events instead of comparing
  // the whole list.
  client.auth.onAuthStateChange((event) => {
    events.push(event);
  });
  return { client, values, events, backend };
}

// Silences the warning and at the same time records it for the assertions below.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Pins the client behaviour that makes the local fallback necessary: an error comes back and the
// session stays stored.
it('the client by itself stays signed in when its backend does not answer', async () => {
  const { client, values, backend } = await signedInClient();
  backend.reachable = false;
  const { error } = await client.auth.signOut();
  expect(error).not.toBeNull();
  expect(values.has(STORAGE_KEY)).toBe(true);
});

it('ends signed out on this phone when the backend does not answer, and tells the listeners', async () => {
  const { client, values, events, backend } = await signedInClient();
  // Shows that a session existed, so the null further down is the work of the sign-out.
  expect((await client.auth.getSession()).data.session).not.toBeNull();
  backend.reachable = false;

  await signOutOnThisPhone(client.auth);

  // Matches by prefix, so entries the client stores under names derived from the key must be gone
  // too.
  expect([...values.keys()].filter((key) => key.startsWith(STORAGE_KEY))).toEqual([]);
  expect((await client.auth.getSession()).data.session).toBeNull();
  expect(events).toContain('SIGNED_OUT');
  expect(console.warn).toHaveBeenCalledWith(
    '[Auth] Sign-out did not reach the backend; ending the session on this phone:',
    expect.any(String),
  );
});

it('signs out at the backend when it answers, so the refresh token is revoked there', async () => {
  const { client, values, events } = await signedInClient();
  // Taken before signing out, since the session cannot be read afterwards.
  const refreshToken = (await client.auth.getSession()).data.session!.refresh_token;

  await signOutOnThisPhone(client.auth);

  expect(values.has(STORAGE_KEY)).toBe(false);
  expect(events).toContain('SIGNED_OUT');
  // No warning means that the local fallback was not taken.
  expect((console.warn as jest.Mock).mock.calls).toEqual([]);
  // Offering the old token again asks the backend itself; an emptied store would not prove that
  // the token was revoked.
  const reuse = await client.auth.refreshSession({ refresh_token: refreshToken });
  expect(reuse.error).not.toBeNull();
});
