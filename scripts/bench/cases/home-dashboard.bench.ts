// The home page's tracker snapshot for one user with a year of daily logs among many such users
// (BENCH_USERS, 300 by default): the app's own dashboard queries through the gateway, timed beside
// one single latest-row read through the same gateway in the same run, the floor of a round trip.
// The dashboard is one request to one database function, so it should cost about one round trip.
import '../../../src/engine/conversation/testing/underNode';

import { createClient } from '@supabase/supabase-js';
import { Pool } from 'pg';
import ws from 'ws';

import { startBackend } from '../../../local-backend/src/backend';
import { percentile, type BenchCase, type BenchResult } from '../types';

/**
 * The signed-up user counts as one of these, so the SQL insert adds USERS - 1 others, 299 by
 * default. With BENCH_USERS=1 the series from 1 to 0 is empty and the user is alone.
 */
const USERS = Number(process.env.BENCH_USERS ?? '300');
const DAYS = 365;
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? '200');
/**
 * Rounds run first and thrown away: with the defaults the loop makes 220 rounds and keeps the last
 * 200.
 */
const WARMUP = 20;

/** One year of daily rows in every tracker table for each user, in set-based SQL. */
function seedSql(): string {
  // Reads every row of auth.users, so the SQL must run after both the sign-up and the insert of
  // the other users, or some would have no logs.
  const users = `(select id as u from auth.users) as users`;
  const days = `generate_series(0, ${DAYS - 1}) as d`;
  // Hashing user and day gives a repeatable offset of 0 to 599 minutes. That is under a day, so
  // day d + 1 is older than day d for the same user, while different users' rows get different
  // times.
  const stamp = `now() - make_interval(days => d) - make_interval(mins => (abs(hashtext(u::text || d)) % 600))`;
  // SQL arrays count from 1, hence the 1 +: for d = 5 the state is element 1 + 5 % 4 = 2,
  // 'sympathetic', and the intensity 1 + 5 % 5 = 1. The habits go in before the completions, which
  // select from them. Each user gets four habits, 'retired' being inactive, and each habit is
  // completed on about two days in three, where the hash is not divisible by 3.
  return `
    insert into public.nervous_system_checkins (user_id, ns_state, intensity, body_feeling, created_at)
      select u, (array['ventral','sympathetic','dorsal','mixed'])[1 + d % 4], 1 + d % 5, 'steady', ${stamp} from ${users}, ${days};
    insert into public.parts_checkins (user_id, part_type, intensity, part_name, what_its_saying, created_at)
      select u, (array['protector','firefighter','exile','self'])[1 + d % 4], 1 + d % 5, 'the planner', 'keep going', ${stamp} from ${users}, ${days};
    insert into public.trigger_logs (user_id, trigger_type, intensity, cause, current_state, created_at)
      select u, (array['sympathetic','dorsal','general'])[1 + d % 3], 1 + d % 5, 'a loud room', 'calmer', ${stamp} from ${users}, ${days};
    insert into public.glimmer_logs (user_id, glimmer_type, description, felt_shift, created_at)
      select u, (array['sensory','relational','activity','nature','general'])[1 + d % 5], 'morning light', 1 + d % 5, ${stamp} from ${users}, ${days};
    insert into public.cognitive_distortions (user_id, automatic_thought, distortion_types, belief_before, belief_after, created_at)
      select u, 'I always get this wrong', array['all_or_nothing','labeling'], 75, 50, ${stamp} from ${users}, ${days};
    insert into public.craving_logs (user_id, urge_for, urge_category, intensity, rode_the_wave, created_at)
      select u, 'scrolling', 'digital', 1 + d % 5, d % 2 = 0, ${stamp} from ${users}, ${days};
    insert into public.habits (user_id, habit_name, habit_category, color, is_active, created_at)
      select u, name, 'anytime', '#5d86d6', name <> 'retired', now() - interval '400 days'
        from ${users}, unnest(array['walk','journal','stretch','retired']) as name;
    insert into public.habit_completions (user_id, habit_id, completion_date)
      select h.user_id, h.id, (now() - make_interval(days => d))::date
        from public.habits h, ${days}
       where (abs(hashtext(h.id::text || d)) % 3) <> 0;
  `;
}

const bench: BenchCase = {
  name: `home-dashboard: the Track card's reads through the gateway (${USERS} users × ${DAYS} days of logs)`,
  async run(): Promise<BenchResult[]> {
    const { fetchDashboardData } = await import('../../../src/companion/trackDashboardData');
    const backend = await startBackend({});
    const pool = new Pool({ connectionString: backend.dbUrl, max: 4 });
    try {
      const client = createClient(backend.url, backend.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
      });
      const credentials = { email: 'home-bench@example.test', password: 'home-bench-password' };
      // The client keeps this session in memory, so the later reads go out as this user. Without a
      // session there is nothing to measure, so a missing one stops the run just as an error does.
      const { data, error } = await client.auth.signUp(credentials);
      if (error || !data.user || !data.session) throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
      const userId = data.user.id;

      const seedStarted = Date.now();
      await pool.query(`
        insert into auth.users (id, aud, role, email, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
        select gen_random_uuid(), 'authenticated', 'authenticated', 'home-other-' || n || '@example.test', '{}', '{}', now(), now()
          from generate_series(1, ${USERS - 1}) as n`);
      await pool.query(seedSql());
      // Refreshes the planner's statistics after the bulk load. Otherwise the first queries could
      // be planned from estimates made while the tables were nearly empty.
      await pool.query('analyze');
      const seedSeconds = (Date.now() - seedStarted) / 1000;

      const dashboard = () => fetchDashboardData({ client });
      // supabase-js hands a failed query back as `error` instead of throwing, so it is rethrown
      // here. A quick failure would otherwise count as a quick read.
      const single = async () => {
        const { error: readError } = await client
          .from('nervous_system_checkins')
          .select('created_at')
          .eq('user_id', userId)
          .order('created_at', { ascending: false })
          .limit(1);
        if (readError) throw new Error(`single read: ${readError.message}`);
      };

      // Checked once before any timing, so an empty snapshot cannot pass for a fast one. Three
      // habits are expected because the fourth is inactive. The seven newest glimmers are less
      // than seven days old, the seventh at most 6 days, 9 hours and 59 minutes.
      const check = await dashboard();
      if (!check.nsCheckin || !check.habitProgress || check.habitProgress.total !== 3 || !check.glimmerCount || check.glimmerCount.count < 7) {
        throw new Error(`the dashboard did not read the seeded year: ${JSON.stringify(check)}`);
      }

      // Interleaved, so both see the same machine load.
      const singles: number[] = [];
      const wholes: number[] = [];
      const timed = async (fn: () => Promise<unknown>) => {
        const started = process.hrtime.bigint();
        await fn();
        return Number(process.hrtime.bigint() - started) / 1e6;
      };
      for (let i = 0; i < WARMUP + ITERATIONS; i += 1) {
        const singleMs = await timed(single);
        const wholeMs = await timed(dashboard);
        if (i >= WARMUP) {
          singles.push(singleMs);
          wholes.push(wholeMs);
        }
      }
      // The comparator is needed because the default sort compares as text and puts 10 before 9.
      // Sorting also breaks the pairing by round, so the ratios below divide one percentile by
      // another: a p95 of 5 ms over 4 ms gives 1.25, within the goal of 1.3.
      for (const list of [singles, wholes]) list.sort((a, b) => a - b);
      return [
        { name: 'seeding', value: seedSeconds, unit: 's', digits: 1 },
        { name: 'one read through the gateway, p50', value: percentile(singles, 50), unit: 'ms' },
        { name: 'one read through the gateway, p95', value: percentile(singles, 95), unit: 'ms' },
        { name: 'whole dashboard (one request), p50', value: percentile(wholes, 50), unit: 'ms' },
        { name: 'whole dashboard, p95', value: percentile(wholes, 95), unit: 'ms' },
        { name: 'dashboard / one read, p50', value: percentile(wholes, 50) / percentile(singles, 50), unit: '×', digits: 2 },
        { name: 'dashboard / one read, p95', value: percentile(wholes, 95) / percentile(singles, 95), unit: '×', goal: 1.3, digits: 2 },
      ];
    } finally {
      // The pool closes before the backend, so no idle connection is cut from the other side,
      // which pg would raise as an error event on the pool.
      await pool.end();
      await backend.stop();
    }
  },
};

export default bench;
