// Home's dashboard call and the insights' reads for one user with a year of daily logs among many
// such users (BENCH_USERS, 1,000 by default): through PostgREST as the app makes them, and the same
// SQL run directly as that user on one connection each, as the floor.
import { escapeLiteral, Pool } from 'pg';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { startBackend } from '../../../local-backend/src/backend';
import { percentile, type BenchCase, type BenchResult } from '../types';

/**
 * This total includes the signed-up user whose reads are timed; the seeding adds one fewer.
 */
const USERS = Number(process.env.BENCH_USERS ?? '1000');
const DAYS = 365;
/**
 * Counts the timed waves for each road and each group of reads; `timeWaves` adds 20 untimed ones
 * before them.
 */
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? '200');

const LOG_TABLES = [
  'nervous_system_checkins',
  'parts_checkins',
  'trigger_logs',
  'glimmer_logs',
  'cognitive_distortions',
  'craving_logs',
];

/** One year of daily rows in every tracker table for each of the given users, in set-based SQL. */
function seedSql(userIds: string): string {
  // Joined with the users without a condition, this gives every user one row for each `d` from 0
  // (today) to 364.
  const days = `generate_series(0, ${DAYS - 1}) as d`;
  // Goes back `d` days and then 0 to 599 minutes more, taken from a hash of user and day. The
  // times of day are spread but repeat for the same user and day, and none lies in the future.
  const stamp = `now() - make_interval(days => d) - make_interval(mins => (abs(hashtext(u::text || d)) % 600))`;
  // Six log tables of 365 rows make 2,190 log rows per user, about 2.19 million for 1,000 users.
  // `habits` must be filled before `habit_completions`, which selects from it. Each user gets four
  // habits, one of them inactive, and the hash test leaves out roughly one day in three.
  return `
    insert into public.nervous_system_checkins (user_id, ns_state, intensity, body_feeling, created_at)
      select u, (array['ventral','sympathetic','dorsal','mixed'])[1 + d % 4], 1 + d % 5, 'steady', ${stamp} from ${userIds}, ${days};
    insert into public.parts_checkins (user_id, part_type, intensity, part_name, what_its_saying, created_at)
      select u, (array['protector','firefighter','exile','self'])[1 + d % 4], 1 + d % 5, 'the planner', 'keep going', ${stamp} from ${userIds}, ${days};
    insert into public.trigger_logs (user_id, trigger_type, intensity, cause, current_state, created_at)
      select u, (array['sympathetic','dorsal','general'])[1 + d % 3], 1 + d % 5, 'a loud room', 'calmer', ${stamp} from ${userIds}, ${days};
    insert into public.glimmer_logs (user_id, glimmer_type, description, felt_shift, created_at)
      select u, (array['sensory','relational','activity','nature','general'])[1 + d % 5], 'morning light', 1 + d % 5, ${stamp} from ${userIds}, ${days};
    insert into public.cognitive_distortions (user_id, automatic_thought, distortion_types, belief_before, belief_after, created_at)
      select u, 'I always get this wrong', array['all_or_nothing','labeling'], 75, 50, ${stamp} from ${userIds}, ${days};
    insert into public.craving_logs (user_id, urge_for, urge_category, intensity, rode_the_wave, created_at)
      select u, 'scrolling', 'digital', 1 + d % 5, d % 2 = 0, ${stamp} from ${userIds}, ${days};
    insert into public.habits (user_id, habit_name, habit_category, color, is_active, created_at)
      select u, name, 'anytime', '#5d86d6', name <> 'retired', now() - interval '400 days'
        from ${userIds}, unnest(array['walk','journal','stretch','retired']) as name;
    insert into public.habit_completions (user_id, habit_id, completion_date)
      select h.user_id, h.id, (now() - make_interval(days => d))::date
        from public.habits h, ${days}
       where h.user_id in (select u from ${userIds}) and (abs(hashtext(h.id::text || d)) % 3) <> 0;
  `;
}

/**
 * Holds one read in two forms, the app's API call and its SQL, which must ask for the same rows or
 * the ratios compare different work.
 */
interface Read {
  name: string;
  /**
   * The client's query builders are only thenable, and the request is sent when one is awaited.
   * Each call to `api` therefore builds a fresh request that can be timed.
   */
  api(client: SupabaseClient): PromiseLike<{ error: unknown }>;
  sql: string;
}

/**
 * Home's dashboard as the app reads it today: one `dashboard_summary` call with the phone's date and
 * the start of its last seven days, against the same call run directly as the user.
 */
function dashboardReads(): Read[] {
  // Both values are worked out once, so each repetition on either road asks with identical
  // arguments. The date is the UTC one.
  const today = new Date().toISOString().slice(0, 10);
  const weekAgo = new Date(Date.now() - 7 * 86400000).toISOString();
  return [
    {
      name: 'dashboard_summary',
      api: (c) => c.rpc('dashboard_summary', { p_today: today, p_glimmer_since: weekAgo }),
      sql: `select public.dashboard_summary('${today}'::date, '${weekAgo}'::timestamptz)`,
    },
  ];
}

function insightReads(userId: string, withPatterns: boolean): Read[] {
  const start = new Date(Date.now() - 30 * 86400000).toISOString();
  // Builds both forms from the same table, start and order. Seeded rows with `d` from 0 to 29 fall
  // inside the window, as 29 days and 599 minutes is still under 30 days, so each log table
  // returns about 30 rows.
  const window = (table: string, ascending: boolean): Read => ({
    name: `window ${table}`,
    api: (c) => c.from(table).select('*').eq('user_id', userId).gte('created_at', start).order('created_at', { ascending }),
    sql: `select * from public.${table} where user_id = '${userId}' and created_at >= '${start}' order by created_at ${ascending ? 'asc' : 'desc'}`,
  });
  const reads: Read[] = [
    window('nervous_system_checkins', true),
    window('parts_checkins', true),
    window('trigger_logs', false),
    window('glimmer_logs', false),
    {
      name: 'active habits',
      api: (c) =>
        c.from('habits').select('*').eq('user_id', userId).eq('is_active', true).order('created_at', { ascending: true }),
      sql: `select * from public.habits where user_id = '${userId}' and is_active = true order by created_at asc`,
    },
    {
      name: 'window habit_completions',
      // `completion_date` is a date, so the start is cut to its first ten characters. The whole
      // starting day then counts, whatever the hour.
      api: (c) =>
        c
          .from('habit_completions')
          .select('*')
          .eq('user_id', userId)
          .gte('completion_date', start.slice(0, 10))
          .order('completion_date', { ascending: true }),
      sql: `select * from public.habit_completions where user_id = '${userId}' and completion_date >= '${start.slice(0, 10)}' order by completion_date asc`,
    },
    window('cognitive_distortions', false),
    window('craving_logs', false),
  ];
  if (withPatterns) {
    // Position 6 puts this read right after the habit completions and brings the group from eight
    // reads to nine.
    reads.splice(6, 0, {
      name: 'polyvagal_patterns row',
      // `maybeSingle` accepts a missing row as null data instead of reporting an error.
      api: (c) => c.from('polyvagal_patterns').select('*').eq('user_id', userId).maybeSingle(),
      sql: `select * from public.polyvagal_patterns where user_id = '${userId}'`,
    });
  }
  return reads;
}

/**
 * Runs waves strictly one after another, the first 20 untimed, and returns the times in ascending
 * order for `percentile`. Nanoseconds are divided by 1e6, so 2,500,000 becomes 2.5 ms.
 */
async function timeWaves(run: () => Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < 20; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < ITERATIONS; i += 1) {
    const started = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times.sort((a, b) => a - b);
}

const bench: BenchCase = {
  name: `dashboard and insights reads (${USERS} users × ${DAYS} days of logs)`,
  async run() {
    const backend = await startBackend({});
    // The largest group has nine reads at once, so with 12 connections none of them waits for a
    // free one and that wait never enters the SQL times.
    const pool = new Pool({ connectionString: backend.dbUrl, max: 12 });
    try {
      const client = createClient(backend.url, backend.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
      });
      // Signing up comes before the seeding, which takes its users from `auth.users`, so this user
      // gets a year of logs like the others.
      const { data, error } = await client.auth.signUp({ email: 'bench@example.test', password: 'bench-password' });
      if (error || !data.user) throw new Error(`sign-up failed: ${error?.message}`);
      const userId = data.user.id;

      const seedStarted = Date.now();
      await pool.query(`
        insert into auth.users (id, aud, role, email, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
        select gen_random_uuid(), 'authenticated', 'authenticated', 'other-' || n || '@example.test', '{}', '{}', now(), now()
          from generate_series(1, ${USERS - 1}) as n`);
      await pool.query(`create temporary table if not exists bench_users as select id as u from auth.users`);
      await pool.query('begin');
      await pool.query(seedSql('(select id as u from auth.users) as users'));
      await pool.query('commit');
      // Refreshes the planner's statistics after the bulk inserts, so that the timed queries are
      // planned for the tables' real sizes.
      await pool.query('analyze');
      const seedSeconds = (Date.now() - seedStarted) / 1000;

      // `to_regclass` gives null for a table that does not exist instead of raising an error, so
      // the bench runs on schemas with or without this one.
      const withPatterns = (await pool.query("select to_regclass('public.polyvagal_patterns') as t")).rows[0].t !== null;
      if (withPatterns) {
        await pool.query(`insert into public.polyvagal_patterns (user_id) values ($1) on conflict do nothing`, [userId]);
      }

      // SET takes no bind parameters, so the claims have to be written into the statement as an
      // escaped literal.
      const claims = escapeLiteral(JSON.stringify({ sub: userId, role: 'authenticated' }));
      // Role and claims are set with `local`, so they end at the commit and the connection returns
      // to the pool under its own role. Sending everything as one string keeps it to a single
      // round trip.
      const direct = (sql: string) =>
        pool.query(`begin; set local role authenticated; set local request.jwt.claims to ${claims}; ${sql}; commit;`);

      const results: BenchResult[] = [{ name: 'seeding', value: seedSeconds, unit: 's', digits: 1 }];
      for (const [label, reads] of [
        ['home dashboard', dashboardReads()],
        ['insights (30 days)', insightReads(userId, withPatterns)],
      ] as const) {
        for (const read of reads) {
          // A failed query is reported in `error` rather than by rejecting, so every read is tried
          // once here, before the timing, and a broken one stops the bench.
          const { error: readError } = await read.api(client.auth ? client : client);
          if (readError) throw new Error(`${read.name}: ${JSON.stringify(readError)}`);
        }
        // This client sends the session's token as a fixed header, so the timed requests run as
        // the signed-in user.
        const signedIn = createClient(backend.url, backend.anonKey, {
          auth: { persistSession: false, autoRefreshToken: false },
          global: { headers: { Authorization: `Bearer ${data.session?.access_token}` } },
          realtime: { transport: ws as never },
        });
        // All reads of a group start together, so a wave lasts as long as its slowest read. The
        // API waves finish before the SQL waves begin, and the two roads do not compete.
        const api = await timeWaves(() => Promise.all(reads.map((read) => read.api(signedIn))));
        const sql = await timeWaves(() => Promise.all(reads.map((read) => direct(read.sql))));
        // Each ratio divides the same percentile of both roads: 6 ms through PostgREST against 4
        // ms directly gives 1.5, exactly the goal.
        results.push(
          {
            name: `${label}: ${reads.length === 1 ? `one ${reads[0]!.name} call` : `${reads.length} reads`} through PostgREST, p50`,
            value: percentile(api, 50),
            unit: 'ms',
          },
          { name: `${label}: through PostgREST, p95`, value: percentile(api, 95), unit: 'ms' },
          { name: `${label}: same SQL directly as the user, p50`, value: percentile(sql, 50), unit: 'ms' },
          { name: `${label}: same SQL directly as the user, p95`, value: percentile(sql, 95), unit: 'ms' },
          { name: `${label}: p50 ratio`, value: percentile(api, 50) / percentile(sql, 50), unit: '×', goal: 1.5, digits: 2 },
          { name: `${label}: p95 ratio`, value: percentile(api, 95) / percentile(sql, 95), unit: '×', goal: 1.5, digits: 2 },
        );
      }
      return results;
    } finally {
      // The pool's connections are closed before the database behind them is stopped.
      await pool.end();
      await backend.stop();
    }
  },
};

export default bench;

export { LOG_TABLES };
