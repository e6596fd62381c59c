// AI telemetry through the API: a signed-in caller records rows for themselves or for no user,
// never for someone else and never with the user's words; only an administrator reads the rows
// and the dashboard views, whose figures are checked against rows made here. Other test files
// write telemetry too, so every row made here carries names of this run only.
import { randomUUID } from 'node:crypto';

import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../src/app/testing/appClients';

/**
 * Eight characters of a UUID, enough to keep runs apart. With run 1a2b3c4d, named('rag') gives
 * probe-1a2b3c4d-rag.
 */
const run = randomUUID().slice(0, 8);
const named = (what: string) => `probe-${run}-${what}`;

type Table = 'ai_metrics' | 'ai_routing_decisions' | 'ai_errors';
const TABLES: Table[] = ['ai_metrics', 'ai_routing_decisions', 'ai_errors'];

/** The column each table's rows are told apart by, and a minimal valid row named `name`. */
const SHAPES: Record<Table, { marker: string; row: (name: string) => Record<string, unknown> }> = {
  ai_metrics: {
    marker: 'service_name',
    row: (name) => ({ service_name: name, operation: 'chat', duration_ms: 120, status: 'success' }),
  },
  ai_routing_decisions: {
    marker: 'selected_route',
    row: (name) => ({ selected_route: name, confidence: 0.85, metadata: { method: 'ai', input_length: 12 } }),
  },
  ai_errors: {
    marker: 'service_name',
    row: (name) => ({ service_name: name, operation: 'chat', error_type: 'TypeError', error_message: 'Network request failed' }),
  },
};

let alice: TestUser;
let bob: TestUser;
let admin: TestUser;

// Sign-up goes through the app's client, but the administrator role is written straight to the
// database. The admin assertions depend on this row being in place before any test runs.
beforeAll(async () => {
  [alice, bob, admin] = await Promise.all([signUpUser('metrics-a'), signUpUser('metrics-b'), signUpUser('metrics-admin')]);
  const db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // The connection is closed even when the insert fails, since an open one could keep the test
  // process from ending. The insert's own error still reaches the runner.
  try {
    await db.query("insert into public.user_roles (user_id, role, verified) values ($1, 'admin', true)", [admin.id]);
  } finally {
    await db.end();
  }
});

// The optional chaining covers a beforeAll that failed before the users were assigned; without it
// a TypeError here would add noise to the real failure.
afterAll(async () => {
  await Promise.all([alice?.client.auth.signOut(), bob?.client.auth.signOut(), admin?.client.auth.signOut()]);
});

/**
 * The tests' way of seeing what was really stored, whoever wrote it. A failed read throws, because
 * an empty list is the expected answer in several tests and must not come from an error.
 */
async function adminRows(table: Table, name: string): Promise<Record<string, unknown>[]> {
  const { data, error } = await admin.client.from(table).select('*').eq(SHAPES[table].marker, name);
  if (error) throw new Error(`admin read of ${table} failed: ${error.message}`);
  return data as Record<string, unknown>[];
}

describe.each(TABLES)('%s', (table) => {
  const { marker, row } = SHAPES[table];

  // Five inserts under one name, of which only the first two may leave rows: one for alice and two
  // without a user. The count at the end therefore checks every refusal at once.
  it("takes the caller's own rows and rows without a user, and refuses rows for someone else", async () => {
    const name = named(`${table}-insert`);
    const own = await alice.client.from(table).insert({ ...row(name), user_id: alice.id });
    expect(own.error).toBeNull();
    // One row says null and the other leaves user_id out; both must end up stored as null.
    const none = await alice.client.from(table).insert([{ ...row(name), user_id: null }, row(name)]);
    expect(none.error).toBeNull();
    const forBob = await alice.client.from(table).insert({ ...row(name), user_id: bob.id });
    expect(forBob.error?.code).toBe('42501');
    // Both rows travel in one statement, so the refusal of bob's row takes alice's valid one down
    // with it. If half of it were kept, the final list would hold a second alice.id.
    const mixed = await alice.client.from(table).insert([{ ...row(name), user_id: alice.id }, { ...row(name), user_id: bob.id }]);
    expect(mixed.error?.code).toBe('42501');
    const signedOut = await anonClient().from(table).insert(row(name));
    expect(signedOut.error?.code).toBe('42501');

    const stored = await adminRows(table, name);
    // No order is asked of the query, so both sides are sorted the same way before the comparison.
    expect(stored.map((r) => r.user_id).sort()).toEqual([alice.id, null, null].sort());
  });

  it('is read by administrators only, and cannot be changed or removed by its writer', async () => {
    const name = named(`${table}-read`);
    // throwOnError makes a failed setup insert visible; otherwise the empty reads below would pass
    // with nothing there to hide.
    await alice.client.from(table).insert({ ...row(name), user_id: alice.id }).throwOnError();
    await bob.client.from(table).insert({ ...row(name), user_id: null }).throwOnError();

    for (const user of [alice, bob]) {
      const { data } = await user.client.from(table).select('*').eq(marker, name);
      // Accepts a refusal, which carries no data, as well as an empty list. What matters is that
      // no row comes back, even to alice, who wrote one of them.
      expect(data ?? []).toEqual([]);
    }
    const signedOut = await anonClient().from(table).select('*').eq(marker, name);
    expect(signedOut.data ?? []).toEqual([]);

    // The outcome of the update and the delete is not inspected. A renamed or deleted row would no
    // longer match the old name, so finding two rows through the admin covers both.
    await alice.client.from(table).update({ [marker]: named('renamed') }).eq(marker, name);
    await alice.client.from(table).delete().eq(marker, name);
    expect(await adminRows(table, name)).toHaveLength(2);
  });
});

describe("telemetry never keeps the user's words", () => {
  const words = 'I keep thinking about the funeral';

  // Word-bearing keys break a check constraint; the input text has no column to go in at all.
  it.each<[string, Table, Record<string, unknown>, string]>([
    ['a retrieval metric carrying the query', 'ai_metrics', { metadata: { query: words, resultCount: 3 } }, '23514'],
    ['a metric carrying a message', 'ai_metrics', { metadata: { mode: 'general', message: words } }, '23514'],
    ['a routing decision carrying the input text', 'ai_routing_decisions', { input_text: words }, 'PGRST204'],
    ['a routing decision whose metadata holds the text', 'ai_routing_decisions', { metadata: { method: 'ai', text: words } }, '23514'],
    ['an error whose context holds the prompt', 'ai_errors', { context: { mode: 'general', prompt: words } }, '23514'],
  ])('refuses %s', async (_case, table, extra, code) => {
    // The two ai_metrics cases share a name. That is harmless while both are refused, since each
    // expects no row at all under it.
    const name = named(`${table}-words`);
    // `extra` comes after the valid row and replaces its metadata as a whole, so the word-bearing
    // key is the only thing that sets the row apart from an accepted one.
    const { error } = await alice.client.from(table).insert({ ...SHAPES[table].row(name), ...extra, user_id: alice.id });
    // 23514 is PostgreSQL's check violation. PGRST204 comes from PostgREST, which does not know
    // the column and answers before any row is written.
    expect(error?.code).toBe(code);
    expect(await adminRows(table, name)).toEqual([]);
  });

  // `query_length` is 33 here. It contains the name of the refused key `query` and still passes,
  // so the constraint must not match on parts of key names.
  it('takes the lengths and counts that stand in for them', async () => {
    const name = named('lengths');
    const { error } = await alice.client.from('ai_metrics').insert({
      ...SHAPES.ai_metrics.row(name),
      metadata: { query_length: words.length, resultCount: 3, categories: ['ifs'], threshold: 0.3 },
    });
    expect(error).toBeNull();
    expect(await adminRows('ai_metrics', name)).toHaveLength(1);
  });
});

describe('dashboard views', () => {
  const chat = named('tobrin');
  const rag = named('rag');
  const timeout = named('TimeoutError');
  const parse = named('SyntaxError');
  // Hours before now as an ISO timestamp; a negative number lies in the future, so ago(-24) is
  // this time tomorrow.
  const ago = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();

  // Runs after the outer beforeAll, which it needs for alice's session. The rows sit on both sides
  // of each view's window, so a wrong bound changes the figures checked below.
  beforeAll(async () => {
    await alice.client
      .from('ai_metrics')
      .insert([
        { service_name: chat, operation: 'chat', duration_ms: 100, estimated_cost: 0.01, status: 'success', user_id: alice.id, timestamp: ago(1) },
        { service_name: chat, operation: 'chat', duration_ms: 200, estimated_cost: 0.02, status: 'success', user_id: alice.id, timestamp: ago(48) },
        { service_name: chat, operation: 'chat', duration_ms: 300, estimated_cost: null, status: 'error', user_id: alice.id, timestamp: ago(6 * 24) },
        // Outside the window: older than seven days, and stamped by a clock a day ahead.
        { service_name: chat, operation: 'chat', duration_ms: 9000, estimated_cost: 5, status: 'success', user_id: alice.id, timestamp: ago(8 * 24) },
        { service_name: chat, operation: 'chat', duration_ms: 9000, estimated_cost: 7, status: 'success', user_id: alice.id, timestamp: ago(-24) },
        { service_name: rag, operation: 'search', duration_ms: 50, status: 'error', user_id: null, timestamp: ago(2) },
      ])
      .throwOnError();
    const error = (error_type: string, hours: number) => ({
      service_name: chat,
      operation: 'chat',
      error_type,
      error_message: 'failed',
      user_id: alice.id,
      timestamp: ago(hours),
    });
    await alice.client
      .from('ai_errors')
      .insert([error(timeout, 0.1), error(timeout, 1), error(timeout, 23), error(timeout, 25), error(parse, 3), error(parse, -24)])
      .throwOnError();
  });

  it('give an administrator one row per service over the last seven days', async () => {
    const { data, error } = await admin.client
      .from('mv_service_performance_last_7d')
      .select('*')
      .in('service_name', [chat, rag])
      .order('total_calls', { ascending: false });
    // The descending order puts chat, with three calls, ahead of rag with one, and the
    // destructuring below relies on that.
    expect(error).toBeNull();
    expect(data).toHaveLength(2);
    const [first, second] = data as Record<string, number | string>[];
    // Compares the full set of columns, so a view that begins to expose another one fails here.
    expect(Object.keys(first ?? {}).sort()).toEqual(['avg_duration_ms', 'service_name', 'success_rate', 'total_calls', 'total_cost']);
    // Five chat rows were written and three count: those of 1, 48 and 144 hours ago. Two of the
    // three succeeded, giving 66.667 percent; (100 + 200 + 300) / 3 is 200 ms; and 0.01 + 0.02 is
    // 0.03, with the null cost adding nothing. The two rows outside would show at once through
    // their 9000 ms.
    expect(first).toMatchObject({ service_name: chat, total_calls: 3 });
    expect(first?.success_rate).toBeCloseTo(66.667, 2);
    expect(first?.avg_duration_ms).toBeCloseTo(200, 6);
    expect(Number(first?.total_cost)).toBeCloseTo(0.03, 10);
    expect(second).toMatchObject({ service_name: rag, total_calls: 1, success_rate: 0, avg_duration_ms: 50 });
    // The rag row has no cost at all, and the total must still come out as zero. Number(null) is 0
    // too, so this line accepts a null sum as well.
    expect(Number(second?.total_cost)).toBe(0);
  });

  it('give an administrator the error counts per kind over the last 24 hours', async () => {
    const { data, error } = await admin.client
      .from('mv_top_errors_last_24h')
      .select('*')
      .in('error_type', [timeout, parse])
      .order('error_count', { ascending: false })
      .limit(10);
    expect(error).toBeNull();
    // Of the timeouts, those 0.1, 1 and 23 hours old count and the one of 25 hours does not, which
    // makes 3. Of the parse errors, the one 3 hours old counts and the one stamped a day ahead
    // does not, which makes 1.
    expect(data).toEqual([
      { error_type: timeout, error_count: 3 },
      { error_type: parse, error_count: 1 },
    ]);
  });

  it('give anyone else nothing', async () => {
    for (const user of [alice, bob]) {
      const services = await user.client.from('mv_service_performance_last_7d').select('*').in('service_name', [chat, rag]);
      // Signed-in users get a successful but empty answer, so a dashboard opened by one of them
      // sees no rows rather than an error.
      expect(services.error).toBeNull();
      expect(services.data).toEqual([]);
      const errors = await user.client.from('mv_top_errors_last_24h').select('*').in('error_type', [timeout, parse]);
      expect(errors.error).toBeNull();
      expect(errors.data).toEqual([]);
    }
    for (const view of ['mv_service_performance_last_7d', 'mv_top_errors_last_24h']) {
      // Not narrowed to this run's names: a signed-out caller may not see a single row, whoever
      // wrote it.
      const signedOut = await anonClient().from(view).select('*');
      expect(signedOut.data ?? []).toEqual([]);
    }
  });
});
