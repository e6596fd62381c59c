// The data export against the local backend, signed in as real test users: every row of the
// user's (more than one page of them), none of anyone else's, exactly as the backend returns
// them; and no file at all when some table could not be read in full.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';
import ws from 'ws';

import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
// The browser build's in-memory files: the export's file is read back from there.
import files from '../../platform/files.web';
import type { ShareSheet } from '../../platform/share';
import type { FixtureTable, TableFixture } from '../../../supabase/tests/fixtures/types';
import { EXPORT_TABLES, ExportIncompleteError, NOT_EXPORTED, exportAndShare, exportUserData } from './exportUserData';

// The access-rule tests' fixtures: a minimal valid row of every user-owned table.
const fixtureDir = path.join(__dirname, '..', '..', '..', 'supabase', 'tests', 'fixtures');
const fixtures: FixtureTable = Object.assign(
  {},
  ...readdirSync(fixtureDir)
    .filter((file) => file.endsWith('.ts') && file !== 'types.ts')
    .map((file) => (require(path.join(fixtureDir, file)) as { fixtures?: FixtureTable }).fixtures ?? {}),
);

// The phone's file and share modules have no JavaScript side here; the tests hand the export
// their own files and share sheet.
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-sharing', () => ({}));

// An export reads every exported table in turn, and its set-up writes some 1,200 rows: with the
// rest of the suite sharing the one backend on a busy machine, that has taken half the usual limit.
jest.setTimeout(90_000);

const GLIMMERS = 1205;
// 23:59:58 UTC: the document's time and the file's date can fall on different days.
const STARTED = new Date('2026-03-04T23:59:58.123Z');

let owner: TestUser;
let other: TestUser;
let ownerGlimmerIds: string[];
let otherGlimmerIds: string[];

/** A clock that starts the export at STARTED and has passed midnight by the time the file is written. */
function clock(start = STARTED) {
  let calls = 0;
  return () => new Date(start.getTime() + (calls++ === 0 ? 0 : 5_000));
}

async function insertAll(table: string, rows: Record<string, unknown>[]): Promise<string[]> {
  const ids: string[] = [];
  const service = serviceClient();
  for (let i = 0; i < rows.length; i += 500) {
    const { data, error } = await service
      .from(table)
      .insert(rows.slice(i, i + 500))
      .select('id');
    if (error) throw new Error(`${table} insert failed: ${error.message}`);
    ids.push(...(data ?? []).map((row: { id: string }) => row.id));
  }
  return ids;
}

/** A client signed in as `user` whose requests matching `fails` get a server error instead of reaching the backend. */
async function clientWithFaults(user: TestUser, fails: (url: URL) => boolean): Promise<SupabaseClient> {
  const env = backendEnv();
  const client = createClient(env.url, env.anonKey, {
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
    global: {
      fetch: (input, init) => {
        const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
        if (fails(url)) {
          return Promise.resolve(
            new Response(JSON.stringify({ code: 'XX000', message: 'injected server fault', details: null, hint: null }), {
              status: 500,
              headers: { 'content-type': 'application/json' },
            }),
          );
        }
        return fetch(input, init);
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw new Error(`sign-in failed: ${error.message}`);
  return client;
}

beforeAll(async () => {
  [owner, other] = await Promise.all([signUpUser('export-owner'), signUpUser('export-other')]);
  // Three glimmers to each second, so pages must also agree on the order of rows written together.
  const base = Date.parse('2026-01-01T00:00:00Z');
  ownerGlimmerIds = await insertAll(
    'glimmer_logs',
    Array.from({ length: GLIMMERS }, (_, i) => ({
      user_id: owner.id,
      glimmer_type: 'nature',
      description: `glimmer ${i}`,
      felt_shift: (i % 5) + 1,
      created_at: new Date(base + Math.floor(i / 3) * 1000).toISOString(),
    })),
  );
  otherGlimmerIds = await insertAll(
    'glimmer_logs',
    Array.from({ length: 3 }, (_, i) => ({
      user_id: other.id,
      glimmer_type: 'sensory',
      felt_shift: 3,
      description: `not yours ${i}`,
    })),
  );
  await insertAll('daily_journals', [
    {
      user_id: owner.id,
      title: 'Grüße — 日本 🌿',
      raw_text: 'A day of "quotes" and \\ backslashes',
      conversation: [{ role: 'user', content: 'hello', meta: { nested: [1, { deep: true }] } }],
      emotions: ['calm'],
    },
  ]);
  await insertAll('regulating_resources', [
    {
      user_id: owner.id,
      state_based_resources: { sympathetic: { movement: ['run'] }, dorsal: { passive: ['blanket'] }, ventral: {} },
    },
  ]);
  await insertAll('habits', [
    { user_id: owner.id, habit_name: 'Stretch', habit_category: 'morning', color: '#7B9D6F', is_active: false },
  ]);
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('exportUserData', () => {
  it("writes every one of the user's rows, across pages, newest first, and none of anyone else's", async () => {
    const path = await exportUserData({ client: owner.client, files, now: clock() });
    expect(path).toBe(`${files.folderUri('documents')}vellomar-export-2026-03-05.json`);

    const text = await files.readText(path);
    const document = JSON.parse(text);
    expect(Object.keys(document)).toEqual(['exportDate', 'userId', 'email', 'tables']);
    expect(document).toEqual(
      expect.objectContaining({ exportDate: '2026-03-04T23:59:58.123Z', userId: owner.id, email: owner.email }),
    );
    expect(Object.keys(document.tables)).toEqual(EXPORT_TABLES.map((t) => t.table));
    expect(Object.keys(document.tables)).toContain('ifs_parts_inventory_wizard');

    const glimmers: Array<{ id: string; user_id: string; created_at: string }> = document.tables.glimmer_logs;
    expect(glimmers).toHaveLength(GLIMMERS);
    expect(new Set(glimmers.map((row) => row.id))).toEqual(new Set(ownerGlimmerIds));
    expect(glimmers.every((row) => row.user_id === owner.id)).toBe(true);
    expect(glimmers.some((row) => otherGlimmerIds.includes(row.id))).toBe(false);
    const times = glimmers.map((row) => Date.parse(row.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // Rows exactly as the backend gives them: nested JSON, key order of json columns, characters as written.
    expect(document.tables.daily_journals[0]).toEqual(
      expect.objectContaining({
        title: 'Grüße — 日本 🌿',
        conversation: [{ role: 'user', content: 'hello', meta: { nested: [1, { deep: true }] } }],
      }),
    );
    expect(Object.keys(document.tables.regulating_resources[0].state_based_resources)).toEqual([
      'sympathetic',
      'dorsal',
      'ventral',
    ]);
    expect(document.tables.habits).toEqual([expect.objectContaining({ habit_name: 'Stretch', is_active: false })]);
    expect(text).toContain('"title": "Grüße — 日本 🌿"');
    expect(text).toBe(JSON.stringify(document, null, 2));
    expect(text.endsWith('}')).toBe(true);
  });

  it('gives a new user every table, empty but for the profile made at sign-up', async () => {
    const newcomer = await signUpUser('export-new');
    const file = await exportUserData({ client: newcomer.client, files, now: clock(new Date('2026-05-01T10:00:00Z')) });
    const document = JSON.parse(await files.readText(file));
    expect(document.tables).toEqual(
      Object.fromEntries(
        EXPORT_TABLES.map((t) => [t.table, t.table === 'profiles' ? [expect.objectContaining({ id: newcomer.id })] : []]),
      ),
    );
  });

  it("holds a row of the user's from every table a user owns, and none of another user's", async () => {
    const [holder, neighbour] = await Promise.all([signUpUser('export-every'), signUpUser('export-neighbour')]);
    const made: Record<string, Set<string>> = {};
    for (const user of [holder, neighbour]) {
      const keys = await makeOneOfEach(user.id);
      if (user === holder) for (const [table, key] of Object.entries(keys)) made[table] = new Set([key]);
    }
    const file = await exportUserData({ client: holder.client, files, now: clock(new Date('2026-05-02T10:00:00Z')) });
    const tables: Record<string, Array<Record<string, unknown>>> = JSON.parse(await files.readText(file)).tables;

    const found = Object.fromEntries(
      EXPORT_TABLES.map(({ table }) => {
        const key = fixtures[table]?.key ?? 'id';
        return [table, new Set((tables[table] ?? []).map((row) => String(row[key])))];
      }),
    );
    expect(found).toEqual(made);
    // The user's own role row is among them: what the app decided about the user is theirs to see.
    expect(tables.user_roles).toEqual([expect.objectContaining({ user_id: holder.id, role: 'user' })]);
    // A child row arrives as it is stored, without the parent it was matched through.
    expect(Object.keys(tables.session_checklist_items![0]!)).not.toContain('session_checklists');
  });

  it('writes no file and names the tables it could not read, a table that failed after its first page included', async () => {
    const client = await clientWithFaults(
      owner,
      (url) =>
        url.pathname.endsWith('/rest/v1/habits') ||
        (url.pathname.endsWith('/rest/v1/glimmer_logs') && url.searchParams.get('offset') === '1000'),
    );
    const now = clock(new Date('2026-06-01T12:00:00Z'));
    const failure = exportUserData({ client, files, now });
    await expect(failure).rejects.toThrow(ExportIncompleteError);
    await expect(failure).rejects.toThrow(
      'Some of your data could not be read: Glimmer logs, Habits. Nothing was exported. Please try again in a moment.',
    );
    await failure.catch((error: ExportIncompleteError) => expect(error.unreadTables).toEqual(['glimmer_logs', 'habits']));
    await expect(files.readText(`${files.folderUri('documents')}vellomar-export-2026-06-01.json`)).rejects.toThrow(
      'File not found',
    );
    expect(console.warn).toHaveBeenCalledWith('[Export] Could not read habits:', 'XX000');
  });

  it('refuses a caller who is not signed in, reading and writing nothing', async () => {
    await expect(exportUserData({ client: anonClient(), files, now: clock(new Date('2026-07-01T12:00:00Z')) })).rejects.toThrow(
      new Error('You must be signed in to export data.'),
    );
    await expect(files.readText(`${files.folderUri('documents')}vellomar-export-2026-07-01.json`)).rejects.toThrow(
      'File not found',
    );
  });
});

/** Makes, with the service key, one fixture row of every exported table for `userId`; returns each row's key. */
async function makeOneOfEach(userId: string): Promise<Record<string, string>> {
  const keys: Record<string, string> = {};
  const make = async (table: string): Promise<string> => {
    if (keys[table]) return keys[table];
    const fixture = fixtures[table] as TableFixture | undefined;
    if (!fixture) throw new Error(`No fixture for ${table}`);
    const refs: Record<string, string> = {};
    const parents = [...('via' in fixture.owner ? [fixture.owner.via.table] : []), ...(fixture.needs ?? [])];
    for (const parent of parents) refs[parent] = await make(parent);
    const row = fixture.row(userId, refs);
    if ('column' in fixture.owner) row[fixture.owner.column] = userId;
    else row[fixture.owner.via.column] = refs[fixture.owner.via.table];
    const key = fixture.key ?? 'id';
    const { data, error } = await serviceClient()
      .from(table)
      .upsert(row, { onConflict: fixture.key ?? (table === 'profiles' ? 'id' : undefined) })
      .select(key)
      .single();
    if (error || !data) throw new Error(`Could not make a ${table} row: ${error?.message}`);
    keys[table] = String((data as unknown as Record<string, unknown>)[key]);
    return keys[table];
  };
  for (const { table } of EXPORT_TABLES) await make(table);
  return Object.fromEntries(EXPORT_TABLES.map(({ table }) => [table, keys[table]!]));
}

describe('the exported tables', () => {
  let db: Client;
  beforeAll(async () => {
    db = new Client({ connectionString: backendEnv().dbUrl });
    await db.connect();
  });
  afterAll(() => db.end());

  it('are every table whose rows go when their user goes, but those named as left out', async () => {
    // Owned rows are those removed with their user: a key to auth.users with on-delete cascade, or
    // to a row of such a table with cascade (a checklist item to its checklist). Read from the
    // catalogue, so a table made later cannot escape the export.
    const { rows } = await db.query<{ name: string }>(`
      with recursive owned(rel) as (
        select conrelid from pg_constraint
         where contype = 'f' and confrelid = 'auth.users'::regclass and confdeltype = 'c'
        union
        select c.conrelid from pg_constraint c join owned o on c.confrelid = o.rel
         where c.contype = 'f' and c.confdeltype = 'c'
      )
      select distinct cl.relname as name
        from owned o join pg_class cl on cl.oid = o.rel join pg_namespace n on n.oid = cl.relnamespace
       where n.nspname = 'public'`);
    const owned = rows.map((row) => row.name).sort();
    expect(owned).toEqual([...EXPORT_TABLES.map((t) => t.table), ...Object.keys(NOT_EXPORTED)].sort());
    expect(EXPORT_TABLES.map((t) => t.table).filter((table) => table in NOT_EXPORTED)).toEqual([]);
  });

  it('leave out only tables whose rows their user cannot read', async () => {
    const user = await signUpUser('export-telemetry');
    const rowsFor: Record<string, Record<string, unknown>> = {
      ai_metrics: { service_name: 'claude-proxy', operation: 'message', user_id: user.id },
      ai_routing_decisions: { selected_route: 'daily_journal', user_id: user.id },
      ai_errors: { service_name: 'claude-proxy', operation: 'message', user_id: user.id },
    };
    for (const table of Object.keys(NOT_EXPORTED)) {
      const row = rowsFor[table];
      if (!row) throw new Error(`No row to try ${table} with`);
      const made = await serviceClient().from(table).insert(row);
      expect(made.error).toBeNull();
      const mine = await user.client.from(table).select('*').eq('user_id', user.id);
      expect({ table, rows: mine.data ?? [] }).toEqual({ table, rows: [] });
    }
  });
});

describe('exportAndShare', () => {
  function recordingShareSheet(available: boolean) {
    const shared: Array<{ uri: string; options: unknown }> = [];
    const sheet: ShareSheet = {
      isAvailable: async () => available,
      shareFile: async (uri, options) => {
        shared.push({ uri, options });
      },
    };
    return { sheet, shared };
  }

  it('hands the written file to the share sheet as JSON titled "Export My Data"', async () => {
    const { sheet, shared } = recordingShareSheet(true);
    await exportAndShare({ client: other.client, files, share: sheet, now: clock(new Date('2026-08-01T12:00:00Z')) });
    const uri = `${files.folderUri('documents')}vellomar-export-2026-08-01.json`;
    expect(shared).toEqual([{ uri, options: { mimeType: 'application/json', dialogTitle: 'Export My Data' } }]);
    expect(JSON.parse(await files.readText(uri)).tables.glimmer_logs).toHaveLength(3);
  });

  it('fails when the phone cannot share, with the file already written', async () => {
    const { sheet, shared } = recordingShareSheet(false);
    await expect(
      exportAndShare({ client: other.client, files, share: sheet, now: clock(new Date('2026-09-01T12:00:00Z')) }),
    ).rejects.toThrow(new Error('Sharing is not available on this device.'));
    expect(shared).toEqual([]);
    expect(JSON.parse(await files.readText(`${files.folderUri('documents')}vellomar-export-2026-09-01.json`)).userId).toBe(
      other.id,
    );
  });
});
