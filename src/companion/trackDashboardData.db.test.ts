// The dashboard and the timeline against the local backend, signed in as real users whose rows are
// written straight into the tracker tables with the times each case needs.
import type { SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { localDateString, localDaysBefore } from '../app/localCalendar';
import {
  fetchDashboardData,
  fetchTrackHistory,
  GLIMMER_WINDOW_DAYS,
  toDashboardData,
  type DashboardData,
  type DashboardDeps,
  type LatestEntry,
  type NSCheckinSnapshot,
} from './trackDashboardData';

/**
 * One direct database connection shared by the whole suite. It writes rows with chosen times and
 * changes table rights; the reads under test go through a user's own client instead.
 */
let db: Client;

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
});

// Without this the open connection could keep the test process from finishing.
afterAll(async () => {
  await db.end();
});

/**
 * Half past two in the morning UTC, so in UTC today is 4 May and the seven-day glimmer window
 * opens on 27 April at 02:30. The seeded dates below are chosen around these two limits.
 */
const FIXED_NOW = new Date('2026-05-04T02:30:00.000Z');

/**
 * `extra` is spread last, so a test can replace the client, the clock or the zone and keep the
 * other defaults.
 */
function depsFor(user: TestUser, extra: Partial<DashboardDeps> = {}): Partial<DashboardDeps> {
  return { client: user.client, now: () => FIXED_NOW, timeZone: 'UTC', ...extra };
}

/** The user's real client, with one table's reads sent to a table that does not exist. */
function failingTable(client: SupabaseClient, table: string): SupabaseClient {
  // Only `from` is intercepted, and only one table name is swapped; the session and the other
  // tables are the real ones. The failure is therefore a genuine error answer from the backend,
  // not a made-up object.
  return new Proxy(client, {
    get(target, property, receiver) {
      if (property === 'from') return (name: string) => target.from(name === table ? 'no_such_tracker_table' : name);
      // Whatever is not intercepted is read from the real client, so the code under test still
      // finds the signed-in user.
      return Reflect.get(target, property, receiver);
    },
  });
}

/** The user's real client, recording every table and function it is asked to read. */
function recording(client: SupabaseClient, tables: string[]): SupabaseClient {
  // Nothing is changed on the way through: each call is noted and then passed to the real client,
  // so a test can check the result and the requests together.
  return new Proxy(client, {
    get(target, property, receiver) {
      if (property === 'from')
        return (name: string) => {
          // Noted before the call is made, so a request that then fails is still on the list.
          tables.push(name);
          return target.from(name);
        };
      if (property === 'rpc')
        return (name: string, args?: object) => {
          // The prefix keeps a function apart from a table of the same name in the recorded list.
          tables.push(`rpc:${name}`);
          return target.rpc(name, args);
        };
      return Reflect.get(target, property, receiver);
    },
  });
}

/** The user's real client, with the dashboard's request replaced. */
function withRpc(client: SupabaseClient, rpc: (name: string, args?: object) => unknown): SupabaseClient {
  return new Proxy(client, {
    get(target, property, receiver) {
      // Only the request function is replaced. The user's session stays real, so the code gets
      // past its signed-in check and reaches the failing request.
      return property === 'rpc' ? rpc : Reflect.get(target, property, receiver);
    },
  });
}

/**
 * The dashboard function run as the user inside a transaction that first takes the user's read
 * right on one table away, then rolled back: what the card gets when that one table cannot be read.
 */
async function summaryWithoutTable(user: TestUser, table: string): Promise<DashboardData> {
  // The transaction makes the revoke temporary, since Postgres undoes changes of rights on
  // rollback. Calls must be awaited one after another: they share the single connection, and a
  // second `begin` would land inside the first transaction.
  await db.query('begin');
  try {
    // Has to come before the role is switched, because `authenticated` may not take rights away
    // from itself on a table it does not own.
    await db.query(`revoke select on public.${table} from authenticated`);
    // Stands in for the signed-in request: the claims name the user, and the `true` limits the
    // setting to this transaction.
    await db.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify({ sub: user.id, role: 'authenticated' })]);
    // From here on the statements run with the user's rights instead of the connection's own, so
    // the revoke above takes effect. `local` ends the switch with the transaction.
    await db.query('set local role authenticated');
    const result = await db.query(`select public.dashboard_summary($1::date, $2::timestamptz) as summary`, [
      localDateString(FIXED_NOW, 'UTC'),
      localDaysBefore(FIXED_NOW, GLIMMER_WINDOW_DAYS, 'UTC').toISOString(),
    ]);
    // The raw answer goes through the same conversion the app exports, so the tests compare
    // finished card data.
    return toDashboardData(result.rows[0].summary);
  } finally {
    // Runs after a failed query too. Otherwise the shared connection would stay in the broken
    // transaction, and the next test's queries would be refused.
    await db.query('rollback');
  }
}

/**
 * The card's figures read table by table through the user's client, one request each, as the
 * home page read them before the database answered them in one: the yardstick for the function.
 */
async function tableByTable(client: SupabaseClient, now: Date, timeZone: string): Promise<DashboardData> {
  // Takes the newest row of one table. An error throws instead of giving null, so a failed read
  // cannot be mistaken for an empty log and make the comparison pass.
  const latest = async (table: string, columns: string) => {
    const { data, error } = await client.from(table).select(columns).order('created_at', { ascending: false }).limit(1);
    if (error) throw new Error(`${table}: ${error.message}`);
    // An empty log gives null, the same as the card shows for it.
    return ((data ?? [])[0] as unknown as Record<string, unknown> | undefined) ?? null;
  };
  // The requests passed in use `head: true`, which returns the count without any rows. A missing
  // count throws as an error does, rather than passing for 0.
  const count = async (request: PromiseLike<{ count: number | null; error: unknown }>) => {
    const { count: n, error } = await request;
    if (error || n === null) throw new Error('count failed');
    return n;
  };
  // Completions are matched by calendar date and glimmers by moment, so the zone is applied twice:
  // once to name today and once to find where the window starts.
  const today = localDateString(now, timeZone);
  const since = localDaysBefore(now, GLIMMER_WINDOW_DAYS, timeZone).toISOString();
  // None of these requests filters by user, so keeping to the caller's rows is left to the
  // database. The inner join on `habits` drops completions whose habit is no longer active;
  // without it a retired habit could still add to today's count.
  const [ns, total, completed, glimmers, trigger, parts, distortion, craving] = await Promise.all([
    latest('nervous_system_checkins', 'ns_state, intensity, created_at'),
    count(client.from('habits').select('id', { count: 'exact', head: true }).eq('is_active', true)),
    count(
      client
        .from('habit_completions')
        .select('id, habits!inner(is_active)', { count: 'exact', head: true })
        .eq('completion_date', today)
        .eq('habits.is_active', true),
    ),
    count(client.from('glimmer_logs').select('id', { count: 'exact', head: true }).gte('created_at', since)),
    latest('trigger_logs', 'created_at'),
    latest('parts_checkins', 'created_at'),
    latest('cognitive_distortions', 'created_at'),
    latest('craving_logs', 'created_at'),
  ]);
  return {
    nsCheckin: ns as NSCheckinSnapshot | null,
    habitProgress: { total, completed },
    glimmerCount: { count: glimmers },
    lastTrigger: trigger as LatestEntry | null,
    lastParts: parts as LatestEntry | null,
    lastDistortion: distortion as LatestEntry | null,
    lastCraving: craving as LatestEntry | null,
  };
}

/**
 * Returns the new id, which the completions need. Passing false for `active` creates a habit that
 * is already retired.
 */
async function addHabit(userId: string, name: string, active = true): Promise<string> {
  const result = await db.query(
    `insert into public.habits (user_id, habit_name, habit_category, color, is_active)
     values ($1, $2, 'anytime', '#5d86d6', $3) returning id`,
    [userId, name, active],
  );
  return result.rows[0].id as string;
}

/**
 * `date` is a plain calendar date with no zone, so a test decides exactly which local day the
 * completion belongs to.
 */
async function complete(userId: string, habitId: string, date: string): Promise<void> {
  await db.query(`insert into public.habit_completions (user_id, habit_id, completion_date) values ($1, $2, $3)`, [
    userId,
    habitId,
    date,
  ]);
}

/**
 * Sets `created_at` explicitly, because the window tests depend on moments exact to the minute.
 */
async function addGlimmer(userId: string, createdAt: string): Promise<void> {
  await db.query(
    `insert into public.glimmer_logs (user_id, glimmer_type, felt_shift, created_at) values ($1, 'nature', 3, $2)`,
    [userId, createdAt],
  );
}

/**
 * Writes two check-ins, dorsal on 1 May and sympathetic on 2 May, so that "newest" has something
 * to choose between; the other four logs get one row each. Habits and glimmers are left to the
 * tests. The id is written into the text because Postgres takes no parameters in a query of
 * several statements.
 */
async function seedOneOfEach(userId: string): Promise<void> {
  await db.query(
    `insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at) values
       ($1, 'dorsal', 2, '2026-05-01T08:00:00Z'), ($1, 'sympathetic', 4, '2026-05-02T08:00:00Z');
     insert into public.trigger_logs (user_id, trigger_type, intensity, cause, created_at) values ($1, 'general', 3, 'noise', '2026-05-02T09:00:00Z');
     insert into public.parts_checkins (user_id, part_type, intensity, created_at) values ($1, 'exile', 3, '2026-05-02T10:00:00Z');
     insert into public.cognitive_distortions (user_id, automatic_thought, distortion_types, belief_before, belief_after, created_at)
       values ($1, 'never enough', array['labeling'], 75, 25, '2026-05-02T11:00:00Z');
     insert into public.craving_logs (user_id, urge_for, urge_category, created_at) values ($1, 'sugar', 'food', '2026-05-02T12:00:00Z');`.replace(
      /\$1/g,
      `'${userId}'`,
    ),
  );
}

describe('fetchDashboardData', () => {
  // The same list records both calls, and functions are recorded along with tables, so an empty
  // list means neither call sent a request for data.
  it('gives all seven fields empty and reads no table when signed out', async () => {
    const tables: string[] = [];
    const data = await fetchDashboardData({ client: recording(anonClient(), tables), now: () => FIXED_NOW });
    expect(data).toEqual({
      nsCheckin: null,
      habitProgress: null,
      glimmerCount: null,
      lastTrigger: null,
      lastParts: null,
      lastDistortion: null,
      lastCraving: null,
    });
    expect(tables).toEqual([]);
    expect(await fetchTrackHistory(25, { client: recording(anonClient(), tables) })).toEqual([]);
    expect(tables).toEqual([]);
  });

  // Signed in with nothing logged is not the same as signed out: the counts are objects holding 0
  // here, but null for a signed-out caller.
  it('gives zero counts and no latest entries for a user who logged nothing', async () => {
    const user = await signUpUser('dash-empty');
    expect(await fetchDashboardData(depsFor(user))).toEqual({
      nsCheckin: null,
      habitProgress: { total: 0, completed: 0 },
      glimmerCount: { count: 0 },
      lastTrigger: null,
      lastParts: null,
      lastDistortion: null,
      lastCraving: null,
    });
    expect(await fetchTrackHistory(undefined, depsFor(user))).toEqual([]);
  });

  it('gives the newest entry of each log, with only the columns shown, and only the caller’s own', async () => {
    const [user, other] = await Promise.all([signUpUser('dash-latest'), signUpUser('dash-other')]);
    await seedOneOfEach(user.id);
    // The other user's trigger is a day newer than the caller's own, so a leak across users would
    // show up as the latest entry below.
    await db.query(
      `insert into public.trigger_logs (user_id, trigger_type, intensity, cause, created_at) values ($1, 'general', 3, 'theirs', '2026-05-03T09:00:00Z')`,
      [other.id],
    );
    const data = await fetchDashboardData(depsFor(user));
    // `toEqual` checks the whole object, so an extra column in the answer fails as well.
    // Sympathetic from 2 May wins over dorsal from 1 May.
    expect(data.nsCheckin).toEqual({ ns_state: 'sympathetic', intensity: 4, created_at: '2026-05-02T08:00:00+00:00' });
    expect(data.lastTrigger).toEqual({ created_at: '2026-05-02T09:00:00+00:00' });
    expect(data.lastParts).toEqual({ created_at: '2026-05-02T10:00:00+00:00' });
    expect(data.lastDistortion).toEqual({ created_at: '2026-05-02T11:00:00+00:00' });
    expect(data.lastCraving).toEqual({ created_at: '2026-05-02T12:00:00+00:00' });
  });

  // One row is seeded for each figure first, so a null or a 0 below can only come from the table
  // that was made unreadable.
  it('leaves out only a table that cannot be read: a latest entry becomes null, a count becomes 0', async () => {
    const user = await signUpUser('dash-failing');
    await seedOneOfEach(user.id);
    const habit = await addHabit(user.id, 'walk');
    await complete(user.id, habit, '2026-05-04');
    await addGlimmer(user.id, '2026-05-03T12:00:00Z');

    // Only the trigger entry is lost. The habit done on 4 May still reads 1 of 1, and the glimmer
    // of 3 May is still counted.
    const withoutTriggers = await summaryWithoutTable(user, 'trigger_logs');
    expect(withoutTriggers.lastTrigger).toBeNull();
    expect(withoutTriggers.nsCheckin?.ns_state).toBe('sympathetic');
    expect(withoutTriggers.lastCraving).not.toBeNull();
    expect(withoutTriggers.habitProgress).toEqual({ total: 1, completed: 1 });
    expect(withoutTriggers.glimmerCount).toEqual({ count: 1 });

    // The two habit counts are read apart: the completions failing leaves the number of habits standing.
    expect((await summaryWithoutTable(user, 'habit_completions')).habitProgress).toEqual({ total: 1, completed: 0 });
    // Today's count needs the habits too (only kept habits count), so both go without them.
    expect((await summaryWithoutTable(user, 'habits')).habitProgress).toEqual({ total: 0, completed: 0 });

    const withoutGlimmers = await summaryWithoutTable(user, 'glimmer_logs');
    expect(withoutGlimmers.glimmerCount).toEqual({ count: 0 });
    expect(withoutGlimmers.lastParts).not.toBeNull();
    const withoutCheckins = await summaryWithoutTable(user, 'nervous_system_checkins');
    expect(withoutCheckins.nsCheckin).toBeNull();
    expect(withoutCheckins.lastDistortion).not.toBeNull();
  });

  it('asks the database once, and gives every field empty when that request fails', async () => {
    const user = await signUpUser('dash-throwing');
    await seedOneOfEach(user.id);
    const asked: string[] = [];
    expect((await fetchDashboardData(depsFor(user, { client: recording(user.client, asked) }))).lastTrigger).not.toBeNull();
    // A single entry proves that one function call fills the whole card and that no table is read
    // besides it.
    expect(asked).toEqual(['rpc:dashboard_summary']);

    // A failed request gives null counts, the same as signed out, whereas a single unreadable
    // table gives 0.
    const empty = {
      nsCheckin: null,
      habitProgress: null,
      glimmerCount: null,
      lastTrigger: null,
      lastParts: null,
      lastDistortion: null,
      lastCraving: null,
    };
    // Throws straight from the call rather than through a rejected promise, so the request itself
    // must be made inside the error handling.
    const thrown = withRpc(user.client, () => {
      throw new Error('no connection');
    });
    expect(await fetchDashboardData(depsFor(user, { client: thrown }))).toEqual(empty);
    // An error answer from the backend (here: a function it does not have).
    const refused = withRpc(user.client, (_name, args) => user.client.rpc('no_such_dashboard_function', args));
    expect(await fetchDashboardData(depsFor(user, { client: refused }))).toEqual(empty);
  });

  // The refusal has to be an error: an empty but successful answer would fail the first check.
  it('is refused to a signed-out caller', async () => {
    const { data, error } = await anonClient().rpc('dashboard_summary', { p_today: '2026-05-04', p_glimmer_since: '2026-04-27T00:00:00Z' });
    expect(error).not.toBeNull();
    expect(data).toBeNull();
  });

  // Three users run side by side: one with data in each log, one with a single glimmer, and one
  // whose newer rows must not reach the other two.
  it('gives exactly what reading each table apart gives, and never another user’s rows', async () => {
    const [busy, quiet, other] = await Promise.all([signUpUser('dash-same-busy'), signUpUser('dash-same-quiet'), signUpUser('dash-same-other')]);
    await Promise.all([seedOneOfEach(busy.id), seedOneOfEach(other.id)]);
    const kept = await addHabit(busy.id, 'walk');
    const retired = await addHabit(busy.id, 'retired');
    await addHabit(busy.id, 'stretch');
    // Of these three completions only one should count: "walk" on 4 May. "retired" is switched off
    // just below, and the other "walk" belongs to the day before.
    await Promise.all([complete(busy.id, kept, '2026-05-04'), complete(busy.id, retired, '2026-05-04'), complete(busy.id, kept, '2026-05-03')]);
    await db.query(`update public.habits set is_active = false where id = $1`, [retired]);
    await Promise.all([
      addGlimmer(busy.id, '2026-05-03T12:00:00Z'),
      addGlimmer(busy.id, '2026-04-20T12:00:00Z'),
      addGlimmer(quiet.id, '2026-05-01T12:00:00Z'),
    ]);
    // The other user's rows are all newer and more numerous than the first two users' own.
    const theirs = await addHabit(other.id, 'theirs');
    await complete(other.id, theirs, '2026-05-04');
    await db.query(
      `insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at) values ($1, 'ventral', 5, '2026-05-03T23:00:00Z');
       insert into public.craving_logs (user_id, urge_for, urge_category, created_at) values ($1, 'theirs', 'food', '2026-05-03T23:00:00Z');`.replace(
        /\$1/g,
        `'${other.id}'`,
      ),
    );
    // Five extra glimmers inside the window would turn the other users' count of 1 into 6 if rows
    // were shared.
    await Promise.all(Array.from({ length: 5 }, () => addGlimmer(other.id, '2026-05-03T20:00:00Z')));

    // Compares the function's answer with the separate reads for each user in turn, under the same
    // clock and zone.
    for (const user of [busy, quiet, other]) {
      expect(await fetchDashboardData(depsFor(user))).toEqual(await tableByTable(user.client, FIXED_NOW, 'UTC'));
    }
    // The comparison alone would pass if both ways of reading were wrong alike, so the figures are
    // also pinned: two active habits with one done today, and one glimmer, since that of 20 April
    // lies before the window.
    const busyCard = await fetchDashboardData(depsFor(busy));
    expect(busyCard.nsCheckin).toEqual({ ns_state: 'sympathetic', intensity: 4, created_at: '2026-05-02T08:00:00+00:00' });
    expect(busyCard.habitProgress).toEqual({ total: 2, completed: 1 });
    expect(busyCard.glimmerCount).toEqual({ count: 1 });
    expect(busyCard.lastCraving).toEqual({ created_at: '2026-05-02T12:00:00+00:00' });
    expect(await fetchDashboardData(depsFor(quiet))).toEqual({
      nsCheckin: null,
      habitProgress: { total: 0, completed: 0 },
      glimmerCount: { count: 1 },
      lastTrigger: null,
      lastParts: null,
      lastDistortion: null,
      lastCraving: null,
    });
  });

  // Three habits are made and one is retired, leaving 2. Today's completions are "walk" and
  // "retired", of which only "walk" counts; "stretch" was done yesterday. The result is 1 of 2.
  it('counts today’s completions of kept habits only, apart from the number of kept habits', async () => {
    const user = await signUpUser('dash-habits');
    const [walk, stretch, retired] = await Promise.all([
      addHabit(user.id, 'walk'),
      addHabit(user.id, 'stretch'),
      addHabit(user.id, 'retired'),
    ]);
    const today = '2026-05-04';
    await Promise.all([complete(user.id, walk, today), complete(user.id, retired, today), complete(user.id, stretch, '2026-05-03')]);
    await db.query(`update public.habits set is_active = false where id = $1`, [retired]);
    expect((await fetchDashboardData(depsFor(user))).habitProgress).toEqual({ total: 2, completed: 1 });

    // No kept habits at all: completions of removed ones still do not count.
    const lone = await signUpUser('dash-habits-none');
    // Created inactive from the start, so here the completion is logged when the habit is already
    // retired.
    const gone = await addHabit(lone.id, 'gone', false);
    await complete(lone.id, gone, today);
    expect((await fetchDashboardData(depsFor(lone))).habitProgress).toEqual({ total: 0, completed: 0 });
  });

  // The sign in the `Etc` zone names runs opposite to the usual notation: `Etc/GMT+5` is five
  // hours behind UTC and `Etc/GMT-2` is two hours ahead.
  it.each([
    // 21:30 on 3 May, five hours behind UTC: the UTC date is already 4 May.
    { zone: 'Etc/GMT+5', now: '2026-05-04T02:30:00Z', counted: '2026-05-03', notCounted: '2026-05-04' },
    // 00:30 on 4 May, two hours ahead of UTC: the UTC date is still 3 May.
    { zone: 'Etc/GMT-2', now: '2026-05-03T22:30:00Z', counted: '2026-05-04', notCounted: '2026-05-03' },
  ])('takes today as the local date in $zone at $now', async ({ zone, now, counted, notCounted }) => {
    const user = await signUpUser('dash-today');
    const [first, second, third] = await Promise.all([addHabit(user.id, 'a'), addHabit(user.id, 'b'), addHabit(user.id, 'c')]);
    // Two completions on the local date and one on the UTC date, so the count tells which was
    // used: 2 for the local day, 1 for the UTC day.
    await Promise.all([complete(user.id, first, counted), complete(user.id, second, counted), complete(user.id, third, notCounted)]);
    const data = await fetchDashboardData(depsFor(user, { now: () => new Date(now), timeZone: zone }));
    expect(data.habitProgress).toEqual({ total: 3, completed: 2 });
  });

  it.each([
    // Clocks went forward on 8 March: seven local days back from 12:00 on 10 March is 167 hours.
    { change: 'spring forward', now: '2026-03-10T16:00:00Z', start: '2026-03-03T17:00:00Z', hours: 167 },
    // Clocks went back on 1 November: the same week is 169 hours.
    { change: 'fall back', now: '2026-11-03T17:00:00Z', start: '2026-10-27T16:00:00Z', hours: 169 },
  ])('counts glimmers of seven local days across a daylight-saving change ($change)', async ({ now, start, hours }) => {
    // Checks the table's own numbers first, so a mistyped time fails here and not as a puzzling
    // glimmer count.
    expect((Date.parse(now) - Date.parse(start)) / 3600000).toBe(hours);
    const user = await signUpUser('dash-glimmers');
    const minute = 60000;
    const startMs = Date.parse(start);
    const at = (ms: number) => new Date(ms).toISOString();
    // In spring the flat week would start at 16:00 UTC on 3 March, so the half-hour entry falls at
    // 16:30, before the local start at 17:00, and is left out. In autumn it falls at 16:30 on 27
    // October, after the local start at 16:00, and is counted.
    await Promise.all([
      addGlimmer(user.id, at(startMs + minute)), // inside by a minute
      addGlimmer(user.id, at(startMs)), // the start itself counts
      addGlimmer(user.id, at(startMs - minute)), // outside by a minute
      // Half an hour from where a flat 168 hours would start the week: counted exactly when the local week is longer.
      addGlimmer(user.id, at(Date.parse(now) - 168 * 3600000 + (hours > 168 ? -30 * minute : 30 * minute))),
      addGlimmer(user.id, at(Date.parse(now) - minute)),
    ]);
    const data = await fetchDashboardData(depsFor(user, { now: () => new Date(now), timeZone: 'America/New_York' }));
    // The start, the minute after it and the last minute make 3 in both cases; the longer autumn
    // week adds the half-hour entry.
    const expected = hours > 168 ? 4 : 3;
    expect(data.glimmerCount).toEqual({ count: expected });
  });
});

describe('fetchTrackHistory', () => {
  it('maps each kind’s rows and merges them newest first, a check-in before a trigger of the same moment', async () => {
    const user = await signUpUser('history-map');
    // Quoted for splicing into the text below, since a query of several statements takes no
    // parameters.
    const u = `'${user.id}'`;
    await db.query(`
      insert into public.nervous_system_checkins (user_id, ns_state, intensity, body_feeling, created_at) values
        (${u}, 'mixed', 2, 'heavy', '2026-05-02T08:00:00Z');
      insert into public.trigger_logs (user_id, trigger_type, intensity, cause, current_state, created_at) values
        (${u}, 'general', 5, 'an email', null, '2026-05-02T08:00:00Z');
      insert into public.glimmer_logs (user_id, glimmer_type, description, felt_shift, created_at) values
        (${u}, 'relational', null, 4, '2026-05-02T09:00:00Z');
      insert into public.parts_checkins (user_id, part_type, intensity, part_name, what_its_saying, created_at) values
        (${u}, 'exile', 1, '', 'stay small', '2026-05-02T07:00:00Z');
      insert into public.cognitive_distortions (user_id, automatic_thought, distortion_types, belief_before, belief_after, created_at) values
        (${u}, 'I ruin everything', array['labeling', 'other'], 75, 25, '2026-05-02T06:00:00Z');
      insert into public.craving_logs (user_id, urge_for, urge_category, intensity, rode_the_wave, created_at) values
        (${u}, 'wine', 'substance', 3, true, '2026-05-02T10:00:00Z');
    `);
    const entries = await fetchTrackHistory(undefined, depsFor(user));
    // The ids are generated by the database and so are left out here. The rows also exercise the
    // fallbacks: a null description becomes "A glimmer", an empty part name gives way to the part
    // type, a null trigger state gives no subtitle, and a thought has no intensity.
    expect(entries.map(({ id: _id, ...rest }) => rest)).toEqual([
      { kind: 'craving', createdAt: '2026-05-02T10:00:00+00:00', title: 'wine', subtitle: 'Rode it out', intensity: 3 },
      { kind: 'glimmer', createdAt: '2026-05-02T09:00:00+00:00', title: 'A glimmer', subtitle: 'Relational', intensity: 4 },
      { kind: 'nervous', createdAt: '2026-05-02T08:00:00+00:00', title: 'Mixed / Blended', subtitle: 'heavy', intensity: 2 },
      { kind: 'trigger', createdAt: '2026-05-02T08:00:00+00:00', title: 'an email', subtitle: null, intensity: 5 },
      { kind: 'parts', createdAt: '2026-05-02T07:00:00+00:00', title: 'Exile', subtitle: 'stay small', intensity: 1 },
      { kind: 'distortion', createdAt: '2026-05-02T06:00:00+00:00', title: 'I ruin everything', subtitle: 'Labeling, Other', intensity: null },
    ]);
    const ids = (await db.query(`select id from public.craving_logs where user_id = $1`, [user.id])).rows;
    // The kind in front of the row id keeps entries from different tables apart in the merged
    // list.
    expect(entries[0]!.id).toBe(`craving_${ids[0].id}`);
  });

  it('reads up to the limit of each kind, and keeps the other kinds when one fails', async () => {
    const user = await signUpUser('history-limit');
    const u = `'${user.id}'`;
    // Spliced in after each `select` together with the stamp below, which relies on the name `n`.
    // Each kind gets 30 rows an hour apart, from 01:00 on 1 April to 06:00 on 2 April.
    const series = `generate_series(1, 30) as n`;
    const stamp = `timestamptz '2026-04-01T00:00:00Z' + make_interval(hours => n)`;
    await db.query(`
      insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at) select ${u}, 'ventral', 3, ${stamp} from ${series};
      insert into public.glimmer_logs (user_id, glimmer_type, felt_shift, created_at) select ${u}, 'nature', 3, ${stamp} from ${series};
      insert into public.trigger_logs (user_id, trigger_type, intensity, cause, created_at) select ${u}, 'general', 3, 'x', ${stamp} from ${series};
      insert into public.parts_checkins (user_id, part_type, intensity, created_at) select ${u}, 'self', 3, ${stamp} from ${series};
      insert into public.cognitive_distortions (user_id, automatic_thought, distortion_types, belief_before, belief_after, created_at)
        select ${u}, 't', array['other'], 50, 50, ${stamp} from ${series};
      insert into public.craving_logs (user_id, urge_for, urge_category, created_at) select ${u}, 'u', 'other', ${stamp} from ${series};
    `);
    // Six kinds at the default limit of 25 make 150 entries. Of the 30 hourly rows, 1 to 5 are
    // dropped, so the oldest entry left is the one at 06:00.
    const all = await fetchTrackHistory(undefined, depsFor(user));
    expect(all).toHaveLength(150);
    // The newest 25 of each kind: the five oldest hours are not read.
    expect(all.at(-1)!.createdAt).toBe('2026-04-01T06:00:00+00:00');
    expect(new Set(all.map((entry) => entry.id)).size).toBe(150);

    // The failing kind costs only its own 25 entries and leaves 125.
    const withoutTriggers = await fetchTrackHistory(undefined, depsFor(user, { client: failingTable(user.client, 'trigger_logs') }));
    expect(withoutTriggers).toHaveLength(125);
    expect(withoutTriggers.some((entry) => entry.kind === 'trigger')).toBe(false);

    // The limit applies to each kind before merging, not to the merged list: 3 of each of six
    // kinds make 18.
    expect(await fetchTrackHistory(3, depsFor(user))).toHaveLength(18);
  });
});
