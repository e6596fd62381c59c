// The engine through a database outage on a local backend of its own (its database API is taken
// away mid-conversation, which the shared backend of the other test files must never see): the
// turn meets a retryable failure, and the first turn after the outage saves what was learnt
// during it, once.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { pausePostgrest, type PausedPostgrest } from '../../../local-backend/testing/postgrestControl';
import { ScriptedVendor } from '../../../local-backend/testing/scriptedVendor';
import { startTestBackend, type RunningTestBackend } from '../../../local-backend/testing/testBackend';
import { timedFetch } from '../../app/supabase';
import { memoryStorage } from '../../app/testing/appClients';
import { IFSContextService } from '../context/IFSContextService';
import { MasterContextService } from '../context/MasterContextService';
import { PolyvagalContextService } from '../context/PolyvagalContextService';
import type { ContextClient } from '../context/types';
import { THERAPEUTIC_DATA_SEPARATOR as SEP } from '../parsing/hiddenData';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../proxy/ClaudeProxyService';
import { RAGService, type RAGDeps } from '../retrieval/RAGService';
import { MetricsService } from '../telemetry/MetricsService';
import { isTransientFailure } from './retry';
import type { TherapeuticContextClient } from './therapeuticState';
import { TobrinService, type TobrinChatError } from './TobrinService';

jest.setTimeout(180_000);

let backend: RunningTestBackend;
let postgrestUrl: string;
let vendor: ScriptedVendor;
let paused: PausedPostgrest | null = null;
const errors: string[] = [];

/** The device's one backend client, as the app makes it, with a short time limit. */
function deviceClient(): SupabaseClient {
  return createClient(backend.env.url, backend.env.anonKey, {
    auth: { persistSession: true, autoRefreshToken: false, detectSessionInUrl: false, storage: memoryStorage() },
    realtime: { transport: ws as never },
    global: { fetch: timedFetch(1500) },
  });
}

function engineOn(device: SupabaseClient): TobrinService {
  const client = device as unknown as TherapeuticContextClient & ContextClient;
  const metrics = new MetricsService({ client: null });
  return new TobrinService({
    proxy: new ClaudeProxyService({ client: device as unknown as ClaudeProxyDeps['client'], supabaseUrl: backend.env.url }),
    rag: new RAGService({ client: device as unknown as RAGDeps['client'], supabaseUrl: backend.env.url, metrics }),
    metrics,
    masterContext: new MasterContextService({ client, ifs: new IFSContextService({ client }), polyvagal: new PolyvagalContextService({ client }), metrics }),
    client,
  });
}

const withBlock = (text: string, data: Record<string, unknown>) => `${text}\n${SEP}\n${JSON.stringify(data)}`;

beforeAll(async () => {
  // The functions give up on a stalled database API after a second here, instead of ten.
  const before = process.env.BACKEND_TIME_LIMIT_MS;
  process.env.BACKEND_TIME_LIMIT_MS = '1000';
  try {
    backend = await startTestBackend();
  } finally {
    if (before === undefined) delete process.env.BACKEND_TIME_LIMIT_MS;
    else process.env.BACKEND_TIME_LIMIT_MS = before;
  }
  postgrestUrl = (backend.env as typeof backend.env & { postgrestUrl: string }).postgrestUrl;
  vendor = new ScriptedVendor(backend.env.vendorUrl);
});

afterAll(async () => {
  paused?.resume();
  await backend?.stop();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
});

afterEach(() => jest.restoreAllMocks());

it('with the database API down a turn meets a retryable failure, and the next turn after it saves both turns’ data once', async () => {
  const device = deviceClient();
  const signUp = await device.auth.signUp({ email: `outage-${Date.now()}@example.test`, password: 'pw-outage-A1' });
  const userId = signUp.data.user?.id as string;
  expect(signUp.error).toBeNull();
  const engine = engineOn(device);
  await engine.initialize(userId);

  // Turn 1 is answered, but the database API goes away while the vendor is thinking: its save fails.
  await vendor.queueMessage(withBlock('That is a lot to hold.', { themes: ['moving'], majorEvents: ['moved cities'] }), { match: 'turn-one', delayMs: 1500 });
  const first = engine.chat('We moved last month turn-one');
  while ((await vendor.requests({ match: 'turn-one' })).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  paused = pausePostgrest(postgrestUrl);
  expect((await first).message).toBe('That is a lot to hold.');
  await engine.whenSaved();
  expect(errors.some((line) => line.startsWith('[Tobrin] Could not save persisted context: '))).toBe(true);

  // Turn 2, during the outage: the proxy cannot take its rate-limit step and says so with a 503,
  // which the engine tries three times before the turn fails with a retryable message.
  const failure = (await engine.chat('Are you still there turn-two').catch((error: unknown) => error)) as TobrinChatError;
  expect(failure.message).toBe('Tobrin chat failed: Rate limit store unavailable');
  expect(isTransientFailure(failure.cause)).toBe(true);
  expect((failure.cause as { status?: number }).status).toBe(503);
  expect(await vendor.requests({ match: 'turn-two' })).toEqual([]);

  // The database API is back: the next successful turn saves what turn 1 learnt as well as its own.
  paused.resume();
  await vendor.queueMessage(withBlock('I am here.', { themes: ['rest'], majorEvents: ['new job'] }), { match: 'turn-three' });
  expect((await engine.chat('Sorry, the app froze turn-three')).message).toBe('I am here.');
  await engine.whenSaved();

  const { data, error } = await device.from('therapeutic_context').select('themes, major_events').eq('user_id', userId);
  expect(error).toBeNull();
  expect(data).toHaveLength(1);
  expect(data?.[0]?.themes).toEqual(['moving', 'rest']);
  expect((data?.[0]?.major_events as Array<{ label: string }>).map((event) => event.label)).toEqual(['moved cities', 'new job']);
});
