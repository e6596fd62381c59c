// "My Patterns" for a user with a year of daily logs of every kind, among other such users
// (BENCH_USERS, 100 by default): the insights summary's nine reads through the gateway alone, and
// the same reads followed by every aggregation the screen computes, timed interleaved in one run.
// The aggregations run on the phone, so they should add little to what the reads cost.
import '../../../src/engine/conversation/testing/underNode';

import { createClient } from '@supabase/supabase-js';
import { Pool } from 'pg';
import ws from 'ws';

import { startBackend } from '../../../local-backend/src/backend';
import { percentile, type BenchCase, type BenchResult } from '../types';

/**
 * Includes the signed-up user. By default each daily table gets 100 × 365 = 36,500 rows, of which
 * the measured user owns 365.
 */
const USERS = Number(process.env.BENCH_USERS ?? '100');
const DAYS = 365;
/**
 * The same variable sets the rounds of other benches too, each with its own default, so setting it
 * changes them all.
 */
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? '150');
const WARMUP = 15;

/** One year of daily rows in every table the summary reads, for each user, in set-based SQL. */
function seedSql(): string {
  const users = `(select id as u from auth.users) as users`;
  // Both ends of the series are included, so 0 to 364 gives exactly DAYS rows per user. The check
  // before the timing relies on that number.
  const days = `generate_series(0, ${DAYS - 1}) as d`;
  const stamp = `now() - make_interval(days => d) - make_interval(mins => (abs(hashtext(u::text || d)) % 600))`;
  // Every daily insert pairs all users with all days. Habits and polyvagal_patterns do not depend
  // on the day: four habits and one pattern row per user. Sent as one query without parameters,
  // the statements share a transaction, so now() is the same in all of them and a failing insert
  // undoes the rest.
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
    insert into public.polyvagal_patterns (user_id)
      select u from ${users};
  `;
}

const bench: BenchCase = {
  name: `insights: the My Patterns summary, reads alone and reads with the phone's aggregation (${USERS} users × ${DAYS} days of logs)`,
  async run(): Promise<BenchResult[]> {
    // Loaded when the case runs, not when this file is imported, and before the first timed round,
    // so loading the modules is in none of the figures.
    const { InsightsDataService } = await import('../../../src/tracking/InsightsDataService');
    const { buildInsightsData } = await import('../../../src/tracking/insightsScreenRules');
    const backend = await startBackend({});
    // Connects straight to the database for the seeding. The measured reads do not use it; they go
    // through the client and the gateway.
    const pool = new Pool({ connectionString: backend.dbUrl, max: 4 });
    try {
      const client = createClient(backend.url, backend.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
      });
      // Has to come before the seeding, which gives logs only to users already in auth.users. The
      // id returned here is the one the summary is asked for.
      const { data, error } = await client.auth.signUp({ email: 'insights-bench@example.test', password: 'insights-bench-password' });
      if (error || !data.user || !data.session) throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
      const userId = data.user.id;

      const seedStarted = Date.now();
      await pool.query(`
        insert into auth.users (id, aud, role, email, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
        select gen_random_uuid(), 'authenticated', 'authenticated', 'insights-other-' || n || '@example.test', '{}', '{}', now(), now()
          from generate_series(1, ${USERS - 1}) as n`);
      await pool.query(seedSql());
      await pool.query('analyze');
      const seedSeconds = (Date.now() - seedStarted) / 1000;

      const service = new InsightsDataService({ client });
      // "All": the whole year of every kind.
      const days = null;
      const readsAlone = () => service.getInsightsSummary(userId, days);
      // Does the same reads as `readsAlone` and then the aggregation on their result. The streaks
      // come from a callback that takes habits, completions and window from the summary it is
      // given, so they make no separate request here.
      const withAggregation = async () => {
        const summary = await service.getInsightsSummary(userId, days);
        return buildInsightsData(summary, days, (s) => service.getHabitStreaks(s.habits, s.habitCompletions, s.window));
      };

      // The summary lists failed reads in `failedReads`, so a call that returns is not proof that
      // all of them worked. The counts catch the rest: 365 check-ins and cravings show the whole
      // year arrived, and three streaks show the inactive habit was left out. A missing state
      // distribution fails too, since undefined is not 365.
      const check = await withAggregation();
      if (
        check.summary.failedReads.length > 0 ||
        check.summary.nsCheckins.length !== DAYS ||
        check.summary.cravingLogs.length !== DAYS ||
        check.habitStreaks.length !== 3 ||
        check.stateDistribution?.total !== DAYS
      ) {
        throw new Error(`the summary did not read the seeded year (failed: ${check.summary.failedReads.join(', ') || 'none'})`);
      }

      const reads: number[] = [];
      const wholes: number[] = [];
      const aggregationOnly: number[] = [];
      // Takes plain functions as well as async ones, since awaiting a value that is no promise
      // costs next to nothing. The subtraction is done on BigInt nanoseconds and only the
      // difference becomes a number: 1,500,000 ns gives 1.5 ms.
      const timed = async (fn: () => unknown) => {
        const started = process.hrtime.bigint();
        await fn();
        return Number(process.hrtime.bigint() - started) / 1e6;
      };
      // Read once, outside the timing, and passed to every aggregation-only call, so that figure
      // holds no network time.
      const summary = await readsAlone();
      // Interleaved, so both see the same machine load.
      for (let i = 0; i < WARMUP + ITERATIONS; i += 1) {
        const readMs = await timed(readsAlone);
        // Makes its own reads instead of reusing those just timed, so in a single round it can
        // come out below `readMs`. The comparison holds over many rounds, not within one.
        const wholeMs = await timed(withAggregation);
        const aggregateMs = await timed(() => buildInsightsData(summary, days, (s) => service.getHabitStreaks(s.habits, s.habitCompletions, s.window)));
        if (i >= WARMUP) {
          reads.push(readMs);
          wholes.push(wholeMs);
          aggregationOnly.push(aggregateMs);
        }
      }
      // Each list is sorted on its own, so equal positions no longer belong to the same round. The
      // last result therefore compares two p95 values: 23 ms against 20 ms gives 1.15, within the
      // goal of 1.2.
      for (const list of [reads, wholes, aggregationOnly]) list.sort((a, b) => a - b);
      return [
        { name: 'seeding', value: seedSeconds, unit: 's', digits: 1 },
        { name: 'the nine reads alone, p50', value: percentile(reads, 50), unit: 'ms' },
        { name: 'the nine reads alone, p95', value: percentile(reads, 95), unit: 'ms' },
        { name: 'reads with aggregation, p50', value: percentile(wholes, 50), unit: 'ms' },
        { name: 'reads with aggregation, p95', value: percentile(wholes, 95), unit: 'ms' },
        { name: 'aggregation of one year alone, p95', value: percentile(aggregationOnly, 95), unit: 'ms' },
        { name: 'reads with aggregation / reads alone, p95', value: percentile(wholes, 95) / percentile(reads, 95), unit: '×', goal: 1.2, digits: 2 },
      ];
    } finally {
      // Runs after a failed sign-up or check as well. The pool goes first, while the database its
      // connections lead to is still up.
      await pool.end();
      await backend.stop();
    }
  },
};

export default bench;
