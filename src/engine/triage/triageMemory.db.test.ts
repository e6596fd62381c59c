// The triage memory against the local backend: the signed-in user's therapeutic_context row loaded
// into the block, hidden blocks merged into it, the conversation engine's own writes to the same row
// kept, and a failed write made good by the next save.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../app/testing/appClients';
import { captureConsole, manualClock, sameInstant, type ConsoleLines } from '../context/testing/contextTestKit';
import { MetricsService } from '../telemetry/MetricsService';
import { ConversationalRoutingService } from './ConversationalRoutingService';
import type { MemoryClient } from './types';

const DAY = 86_400_000;
/**
 * Seeds and reads rows apart from the client under test, so what a test sees in the table does not
 * depend on that client's session.
 */
const admin = serviceClient();

let lines: ConsoleLines;

beforeEach(() => {
  lines = captureConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The clock stands at 09:00 UTC on 14 March 2031 until a test advances it, which fixes the event
 * dates and the "yesterday" the tests expect. No proxy is passed, because these tests call the
 * memory methods directly and send nothing to the model.
 */
function memoryFor(user: TestUser) {
  const clock = manualClock('2031-03-14T09:00:00.000Z');
  const service = new ConversationalRoutingService({
    client: user.client as unknown as MemoryClient,
    metrics: new MetricsService({ client: null }),
    now: clock.now,
  });
  return { service, clock };
}

async function rowsOf(userId: string) {
  const { data, error } = await admin.from('therapeutic_context').select('*').eq('user_id', userId);
  if (error) throw new Error(`reading therapeutic_context failed: ${error.message}`);
  return data as Array<Record<string, unknown>>;
}

/**
 * Demands exactly one row, so every test that reads through here also fails if a save has made a
 * second row for the same user.
 */
async function rowOf(userId: string) {
  const rows = await rowsOf(userId);
  expect(rows).toHaveLength(1);
  return rows[0] as Record<string, unknown>;
}

/** The conversation engine's write: its whole copy of the shared columns, as it stands in its memory. */
async function engineWrites(client: SupabaseClient, userId: string, columns: Record<string, unknown>) {
  // Updates by user and replaces the given columns whole, without looking at what is stored.
  // updated_at takes the machine's time, not the manual clock's.
  const { error } = await client
    .from('therapeutic_context')
    .update({ ...columns, updated_at: new Date().toISOString() })
    .eq('user_id', userId);
  if (error) throw new Error(`engine write failed: ${error.message}`);
}

/**
 * The user's client as the app makes it, on a network that lets the engine write the row just
 * before the first update of it goes out: the write lands between the triage's read and its write.
 */
async function clientBeatenOnce(user: TestUser, engineWrite: () => Promise<void>) {
  const patches: string[] = [];
  let beaten = false;
  const fetchThrough: typeof fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    // An update through the client goes out as a PATCH to the table's address. Reads, inserts and
    // the sign-in pass straight through, uncounted.
    if (init?.method === 'PATCH' && url.includes('/rest/v1/therapeutic_context')) {
      patches.push(url);
      if (!beaten) {
        // Set before the wait, so the engine gets in only once and a second attempt by the triage
        // meets no new rival.
        beaten = true;
        // The engine writes through another client with its own fetch, so its PATCH neither comes
        // back here nor is counted in patches.
        await engineWrite();
      }
    }
    return fetch(input, init);
  };
  const env = backendEnv();
  // The fetch is fixed when a client is created, so the user's existing client cannot be reused;
  // this one keeps its own session and signs in below.
  const client = createClient(env.url, env.anonKey, {
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
    global: { fetch: fetchThrough },
    realtime: { transport: ws as never },
  });
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw new Error(error.message);
  return { client, patches };
}

describe('loading at sign-in', () => {
  it('puts the user’s row into the block, with its caps and recency', async () => {
    const user = await signUpUser('triage-memory-load');
    // Eight themes go past the cap and one part has no name. The block below keeps the last six
    // themes, t3 to t8, and leaves the nameless part out.
    const { data: seeded, error } = await admin
      .from('therapeutic_context')
      .insert({
        user_id: user.id,
        themes: ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'],
        parts: [{ name: 'Critic', role: 'manager' }, { role: 'exile' }, { name: 'Child' }],
        major_events: [{ label: 'breakup', surfaced_at: '2031-02-01', mode: 'general' }],
        session_summary: 'They were finding their feet after a move.',
        last_session_at: '2031-03-13T08:00:00.000Z',
      })
      .select('id')
      .single();
    if (error) throw new Error(error.message);
    const { service } = memoryFor(user);

    await service.loadUserContext(user.id);

    expect(service.userContextRowId).toBe(seeded.id);
    // The last session was 25 hours before the clock's time, on the previous day, hence
    // "yesterday". Only the opening lines are compared, as the block may go on after them.
    expect(service.buildUserContextBlock().split('\n').slice(0, 7)).toEqual([
      '---',
      'WHAT YOU REMEMBER ABOUT THIS PERSON (from previous sessions):',
      'WHERE YOU LEFT OFF (yesterday): They were finding their feet after a move.',
      'ONGOING THEMES: t3; t4; t5; t6; t7; t8',
      'PARTS THEY KNOW: Critic, Child',
      'SIGNIFICANT IN THEIR LIFE: breakup',
      '',
    ]);
    // The counts describe the stored row, 8 themes and 3 parts, before the block's cap and the
    // dropping of the nameless part. The words of the summary must stay out of the log.
    expect(lines.all()).toContain('[Routing] Loaded user context: {"themes":8,"parts":3,"events":1,"hasSummary":true}');
    expect(lines.all().join('\n')).not.toContain('finding their feet');
  });

  it('brings nothing back from a load that lands after sign-out', async () => {
    const user = await signUpUser('triage-memory-late-load');
    await admin.from('therapeutic_context').insert({ user_id: user.id, session_summary: 'Something to remember.' });
    const { service } = memoryFor(user);

    // Not awaited, so the sign-out comes while the load is still under way and its result has to
    // be thrown away when it arrives.
    const load = service.loadUserContext(user.id);
    service.clearUserContext();
    await load;

    expect(service.userContext).toBeNull();
    expect(service.userContextRowId).toBeNull();
    expect(service.buildUserContextBlock()).toBe('');
  });
});

describe('saving a hidden block', () => {
  it('creates the row of a user who has none, then updates it; events merge and a missing summary keeps the last one', async () => {
    const user = await signUpUser('triage-memory-first-save');
    const { service, clock } = memoryFor(user);
    await service.loadUserContext(user.id);
    expect(service.buildUserContextBlock()).toBe('');

    // The summary is trimmed before it is cut: 700 letters between spaces are stored as exactly
    // 600 letters.
    await service._updateAndSaveUserContext({ majorEvents: [{ label: 'layoff / job loss' }], sessionSummary: `  ${'s'.repeat(700)}  ` });
    const created = await rowOf(user.id);
    expect(created).toMatchObject({
      themes: [],
      parts: [],
      major_events: [{ label: 'layoff / job loss', surfaced_at: '2031-03-14', mode: 'main_chat' }],
      session_summary: 's'.repeat(600),
      last_session_at: sameInstant(clock.now()),
      updated_at: sameInstant(clock.now()),
    });
    // The service has to remember the id of the row it created, so that the next save updates that
    // row.
    expect(service.userContextRowId).toBe(created.id);

    // Taken before the clock moves on, because last_session_at belongs to the summary. The second
    // save brings events only, so it moves updated_at and leaves last_session_at where it was.
    const summaryTime = clock.now();
    clock.advance(DAY);
    // Events may be plain strings as well as objects. "Layoff / Job Loss" equals the stored label
    // but for its capitals, so the first label and date stay; " breakup " is trimmed and dated 15
    // March.
    await service._updateAndSaveUserContext({ majorEvents: ['Layoff / Job Loss', ' breakup '], sessionSummary: null });
    const updated = await rowOf(user.id);
    expect(updated).toMatchObject({
      id: created.id,
      major_events: [
        { label: 'layoff / job loss', surfaced_at: '2031-03-14', mode: 'main_chat' },
        { label: 'breakup', surfaced_at: '2031-03-15', mode: 'main_chat' },
      ],
      session_summary: 's'.repeat(600),
      last_session_at: sameInstant(summaryTime),
      updated_at: sameInstant(clock.now()),
    });
    expect(service.buildUserContextBlock()).toContain('SIGNIFICANT IN THEIR LIFE: layoff / job loss; breakup');
    expect(service.buildUserContextBlock()).toContain('WHERE YOU LEFT OFF (yesterday): sss');
  });

  it('makes one row of two quick saves for a user without one, losing neither', async () => {
    const user = await signUpUser('triage-memory-two-saves');
    const { service } = memoryFor(user);
    await service.loadUserContext(user.id);

    // Both saves start while the user has no row. If each one inserted, rowOf would find two; if
    // the second ignored the first, "diagnosis" would be lost. For the summary the later save
    // wins.
    await Promise.all([
      service._updateAndSaveUserContext({ majorEvents: ['diagnosis'], sessionSummary: 'First recap.' }),
      service._updateAndSaveUserContext({ majorEvents: ['birth of a child'], sessionSummary: 'Second recap.' }),
    ]);

    const row = await rowOf(user.id);
    expect((row.major_events as Array<{ label: string }>).map((event) => event.label)).toEqual(['diagnosis', 'birth of a child']);
    expect(row.session_summary).toBe('Second recap.');
  });

  it('keeps what the conversation engine stored since the triage loaded the row, and never touches its themes and parts', async () => {
    const user = await signUpUser('triage-memory-two-writers');
    await admin.from('therapeutic_context').insert({
      user_id: user.id,
      themes: ['sleep'],
      major_events: [{ label: 'breakup', surfaced_at: '2031-02-01', mode: 'general' }],
      session_summary: 'Old recap.',
      last_session_at: '2031-03-01T10:00:00.000Z',
    });
    const { service, clock } = memoryFor(user);
    await service.loadUserContext(user.id);

    // Comes after the triage's load, so the service now holds an outdated copy with one theme, one
    // event and the old recap.
    await engineWrites(user.client, user.id, {
      themes: ['sleep', 'grief'],
      parts: [{ name: 'Protector' }],
      major_events: [
        { label: 'breakup', surfaced_at: '2031-02-01', mode: 'general' },
        { label: 'bereavement', surfaced_at: '2031-03-10', mode: 'ifs_parts_work' },
      ],
      session_summary: 'The engine’s newer recap.',
      last_session_at: '2031-03-14T08:00:00.000Z',
    });

    // The new event has to be merged into the row as it stands now, not into the loaded copy.
    // "breakup" is in both and stays single, "bereavement" survives, and the null summary leaves
    // the engine's recap and its time alone.
    await service._updateAndSaveUserContext({ majorEvents: ['job loss'], sessionSummary: null });
    expect(await rowOf(user.id)).toMatchObject({
      themes: ['sleep', 'grief'],
      parts: [{ name: 'Protector' }],
      major_events: [
        { label: 'breakup', surfaced_at: '2031-02-01', mode: 'general' },
        { label: 'bereavement', surfaced_at: '2031-03-10', mode: 'ifs_parts_work' },
        { label: 'job loss', surfaced_at: '2031-03-14', mode: 'main_chat' },
      ],
      session_summary: 'The engine’s newer recap.',
      last_session_at: sameInstant(Date.parse('2031-03-14T08:00:00.000Z')),
    });
    // The save also brings the service's own memory up to date: "grief" was never loaded by the
    // triage, only written by the engine.
    expect(service.buildUserContextBlock()).toContain('ONGOING THEMES: sleep; grief');

    // A summary that is given does replace the engine's, and last_session_at then takes the
    // triage's clock.
    await service._updateAndSaveUserContext({ sessionSummary: 'The triage’s recap.' });
    expect(await rowOf(user.id)).toMatchObject({
      session_summary: 'The triage’s recap.',
      last_session_at: sameInstant(clock.now()),
    });
  });

  it('reads again and merges when the engine wrote the row between the triage’s read and its write', async () => {
    const user = await signUpUser('triage-memory-beaten');
    await admin.from('therapeutic_context').insert({ user_id: user.id, major_events: [{ label: 'breakup', surfaced_at: '2031-02-01', mode: 'general' }] });
    // The engine writes through user.client while the service gets the returned client, so the
    // service learns of "diagnosis" only by reading the row again.
    const { client, patches } = await clientBeatenOnce(user, () =>
      engineWrites(user.client, user.id, {
        major_events: [
          { label: 'breakup', surfaced_at: '2031-02-01', mode: 'general' },
          { label: 'diagnosis', surfaced_at: '2031-03-14', mode: 'general' },
        ],
        session_summary: 'The engine’s recap.',
        last_session_at: '2031-03-14T08:59:00.000Z',
      }),
    );
    const clock = manualClock('2031-03-14T09:00:00.000Z');
    const service = new ConversationalRoutingService({ client: client as unknown as MemoryClient, metrics: new MetricsService({ client: null }), now: clock.now });
    await service.loadUserContext(user.id);

    await service._updateAndSaveUserContext({ majorEvents: ['job loss'], sessionSummary: null });

    // The first PATCH met a row that had changed since the read; the second carried the merged
    // result. A single one would mean that no retry took place.
    expect(patches).toHaveLength(2);
    expect(await rowOf(user.id)).toMatchObject({
      major_events: [
        { label: 'breakup', surfaced_at: '2031-02-01', mode: 'general' },
        { label: 'diagnosis', surfaced_at: '2031-03-14', mode: 'general' },
        { label: 'job loss', surfaced_at: '2031-03-14', mode: 'main_chat' },
      ],
      session_summary: 'The engine’s recap.',
    });
  });

  it('fails a save the backend refuses, and the next save writes what it would have written', async () => {
    const user = await signUpUser('triage-memory-failed-save');
    const { service } = memoryFor(user);
    await service.loadUserContext(user.id);
    await service._updateAndSaveUserContext({ sessionSummary: 'Before.' });

    // The service uses this same client, so signing out takes away its right to write while it
    // still holds the user's context.
    await user.client.auth.signOut();
    await expect(service._updateAndSaveUserContext({ majorEvents: ['house fire'], sessionSummary: 'During.' })).rejects.toThrow();
    // The merge stays in memory although the write failed, so the next replies can still use the
    // event.
    expect(service.buildUserContextBlock()).toContain('SIGNIFICANT IN THEIR LIFE: house fire');

    await user.client.auth.signInWithPassword({ email: user.email, password: user.password });
    // This save brings nothing new. "house fire" and "During." can reach the row only from what
    // the failed save left in memory.
    await service._updateAndSaveUserContext({ majorEvents: [] });
    expect(await rowOf(user.id)).toMatchObject({
      major_events: [{ label: 'house fire', surfaced_at: '2031-03-14', mode: 'main_chat' }],
      session_summary: 'During.',
    });
  });

  it('writes nothing without a signed-in user', async () => {
    const user = await signUpUser('triage-memory-no-user');
    const { service } = memoryFor(user);
    // Tried both before any user is loaded and, further down, after the user is cleared; either
    // way the block has no owner and must be dropped.
    await service._updateAndSaveUserContext({ majorEvents: ['breakup'], sessionSummary: 'Recap.' });
    await service.loadUserContext(user.id);
    service.clearUserContext();
    await service._updateAndSaveUserContext({ majorEvents: ['breakup'], sessionSummary: 'Recap.' });
    // Read with rowsOf, because rowOf would demand a row and none may exist here.
    expect(await rowsOf(user.id)).toEqual([]);
  });
});
