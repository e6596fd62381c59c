// Telemetry and sign-out on a shared phone, against the local backend: what one person's turns
// queued is stored under that person's own session before it ends, and whatever is still queued
// when the next person signs in on the same client is never sent under their session.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { uniqueEmail } from '../../app/testing/appClients';
import { MetricsService, type MetricsDeps, type Timers } from '../../engine/telemetry/MetricsService';
import { signOutOnThisPhone } from './signOutOnThisPhone';

/**
 * The callback is dropped and a constant handle returned, so no timer ever sends a queue; in these
 * tests rows leave at sign-out or at an explicit flush.
 */
const stillTimers: Timers = { setInterval: () => 1, clearInterval: () => undefined };

/** One phone's client, which keeps every answer the backend gave to a telemetry insert. */
function phoneClient() {
  const telemetryAnswers: number[] = [];
  const env = backendEnv();
  const values = new Map<string, string>();
  const client = createClient(env.url, env.anonKey, {
    auth: {
      storage: { getItem: (key) => values.get(key) ?? null, setItem: (key, value) => void values.set(key, value), removeItem: (key) => void values.delete(key) },
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    realtime: { transport: ws as never },
    global: {
      // Passes each request on and notes its status afterwards, so a request that throws leaves no
      // entry.
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        const url = String(input instanceof Request ? input.url : input);
        // Matches the two telemetry tables only; sign-up and other auth traffic would otherwise
        // spoil the count of one in the second test.
        if (/\/rest\/v1\/ai_(metrics|routing_decisions)/.test(url)) telemetryAnswers.push(response.status);
        return response;
      },
    },
  });
  return { client, telemetryAnswers };
}

/**
 * Besides returning the id, this leaves the client signed in as the new user. Calling it again on
 * the same client is how the next person arrives on the phone.
 */
async function signUp(client: SupabaseClient): Promise<string> {
  const { data, error } = await client.auth.signUp({ email: uniqueEmail('telemetry-sign-out'), password: 'pw-telemetry-A1' });
  if (error || !data.user) throw new Error(error?.message ?? 'no user');
  return data.user.id;
}

/**
 * Reads through the service client and not the phone's, so the rows can be looked up after that
 * person's session has ended.
 */
async function storedMetrics(userId: string) {
  const { data, error } = await serviceClient().from('ai_metrics').select('operation, user_id').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data;
}

async function storedRouting(userId: string) {
  const { data, error } = await serviceClient().from('ai_routing_decisions').select('selected_route').eq('user_id', userId);
  if (error) throw new Error(error.message);
  return data;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("signing out stores the person's queued telemetry under their own session first", async () => {
  const { client, telemetryAnswers } = phoneClient();
  const first = await signUp(client);
  const metrics = new MetricsService({ client: client as MetricsDeps['client'], timers: stillTimers });
  await metrics.initialize();
  // One row for each of the two queues, because sign-out has to empty both.
  metrics.logAIMetric({ serviceName: 'tobrin', operation: 'chat', durationMs: 90, userId: first });
  metrics.logRoutingDecision({ selectedRoute: 'journal', confidence: 0.85, userId: first });

  // The same metrics object is passed in so that the sign-out flushes these queues and not those
  // of the app's default service.
  await signOutOnThisPhone(client.auth, metrics);

  expect((await client.auth.getSession()).data.session).toBeNull();
  expect(await storedMetrics(first)).toEqual([{ operation: 'chat', user_id: first }]);
  expect(await storedRouting(first)).toEqual([{ selected_route: 'journal' }]);
  // `every` is also true for an empty list, so the stored rows checked above are what prove that
  // something was sent.
  expect(telemetryAnswers.every((status) => status < 400)).toBe(true);
  expect(metrics.batchQueue).toEqual([]);
  expect(metrics.routingQueue).toEqual([]);
});

// Covers a session that ends without signOutOnThisPhone, so no flush happens and the first
// person's rows are still queued when the second signs up.
it("rows of the person before are dropped, not sent, once the next person's session is on the phone", async () => {
  const { client, telemetryAnswers } = phoneClient();
  const first = await signUp(client);
  const metrics = new MetricsService({ client: client as MetricsDeps['client'], timers: stillTimers });
  await metrics.initialize();
  metrics.logAIMetric({ serviceName: 'tobrin', operation: 'chat', durationMs: 90, userId: first });
  metrics.logAIMetric({ serviceName: 'rag', operation: 'search', durationMs: 12, userId: null });

  // The session ends without the sign-out that sends (it expired, say), and someone else signs up.
  await client.auth.signOut({ scope: 'local' });
  const second = await signUp(client);
  // Has to come before the flush, which would otherwise send the first person's row under the
  // second person's session.
  metrics.dropRowsNotOf(second);
  // Queued after the drop, to show that the service still delivers the new person's own rows.
  metrics.logAIMetric({ serviceName: 'tobrin', operation: 'chat', durationMs: 70, userId: second });
  await metrics.flush();

  // A single insert went out: the chat row of the second person. Nothing was logged for routing,
  // so no request goes to that table.
  expect(telemetryAnswers).toHaveLength(1);
  expect(telemetryAnswers[0]).toBeLessThan(400);
  // Looks in the table itself, since an accepted status alone would not tell whose rows were in
  // the insert.
  expect(await storedMetrics(first)).toEqual([]);
  expect(await storedMetrics(second)).toEqual([{ operation: 'chat', user_id: second }]);
});
