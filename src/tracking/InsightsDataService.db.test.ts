// The insights summary against the local backend, signed in as real users: the window's bounds
// and orders, all rows for "All" (past the backend's page size), one failing read leaving the
// others, the pattern row, and another user's rows kept out.
import type { SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { localDateString } from '../app/localCalendar';
import { HabitService } from './HabitService';
import { InsightsDataService, PAGE_SIZE } from './InsightsDataService';
import { shiftDate } from './insightsAggregations';
import { ALL_DAYS } from './insightsScreenRules';

let db: Client;

// A direct database connection beside the signed-in clients: the tests use it to write rows for
// several users with created_at values of their choosing, while the service reads through a user's
// own client.
beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db.end();
});

const DAY = 86_400_000;
/**
 * Taken once and shared by the seeded ages and the service's clock. With two clocks the expected
 * times would drift apart and the comparisons to the millisecond would fail.
 */
const now = new Date();
const ago = (days: number) => new Date(now.getTime() - days * DAY).toISOString();

/** One row of each log kind at each of the given ages (days), and two habits with ticks. */
async function seed(userId: string, ages: number[]) {
  // The index picks the state, so the ages 1, 10, 29, 31 and 400 become ventral, dorsal, mixed,
  // ventral and dorsal. The other logs are alike at every age apart from their time.
  for (const [i, age] of ages.entries()) {
    const at = ago(age);
    await db.query(`insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at) values ($1, $2, 3, $3)`, [
      userId,
      ['ventral', 'dorsal', 'mixed'][i % 3],
      at,
    ]);
    await db.query(`insert into public.parts_checkins (user_id, part_type, intensity, created_at) values ($1, 'exile', 4, $2)`, [userId, at]);
    await db.query(`insert into public.trigger_logs (user_id, trigger_type, intensity, cause, created_at) values ($1, 'general', 3, 'noise', $2)`, [userId, at]);
    await db.query(`insert into public.glimmer_logs (user_id, glimmer_type, description, felt_shift, created_at) values ($1, 'nature', 'light', 2, $2)`, [
      userId,
      at,
    ]);
    await db.query(
      `insert into public.cognitive_distortions (user_id, automatic_thought, distortion_types, belief_before, belief_after, created_at)
       values ($1, 'never', array['labeling'], 75, 50, $2)`,
      [userId, at],
    );
    await db.query(`insert into public.craving_logs (user_id, urge_for, urge_category, created_at) values ($1, 'sugar', 'food', $2)`, [userId, at]);
  }
  // Both habits are 100 days old, well before the oldest tick, so their creation date cuts nothing
  // off the streak. The inactive one is there to be filtered out.
  const { rows } = await db.query<{ id: string; is_active: boolean }>(
    `insert into public.habits (user_id, habit_name, habit_category, color, is_active, created_at)
     values ($1, 'walk', 'anytime', '#5d86d6', true, $2), ($1, 'retired', 'anytime', '#5d86d6', false, $2) returning id, is_active`,
    [userId, ago(100)],
  );
  const active = rows.find((row) => row.is_active)!;
  // Ticks today and on each of the 39 days before: the streak reaches past a 30-day window.
  await db.query(
    `insert into public.habit_completions (user_id, habit_id, completion_date)
     select $1, $2, $3::date - d from generate_series(0, 39) as d`,
    [userId, active.id, localDateString(now)],
  );
  return active.id;
}

let owner: TestUser;
let other: TestUser;
let habitId: string;

// Runs after the hook that connects, since Jest runs beforeAll hooks in the order they are
// defined, and seed needs that connection. Ages 29 and 31 lie on either side of the 30-day bound.
beforeAll(async () => {
  [owner, other] = await Promise.all([signUpUser('insights-owner'), signUpUser('insights-other')]);
  habitId = await seed(owner.id, [1, 10, 29, 31, 400]);
  await seed(other.id, [1]);
});

/**
 * Fixes the service's clock to the shared now. The daylight-saving test builds its own service
 * because it needs another clock and a time zone.
 */
const serviceFor = (client: SupabaseClient) => new InsightsDataService({ client, now: () => now });

it('reads the window of 30 days in each list’s order, only active habits, and no pattern row in silence', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const summary = await serviceFor(owner.client).getInsightsSummary(owner.id, 30);
  errors.mockRestore();

  // Compares instants and not text, because the backend may write the same moment in another
  // format than toISOString does.
  const times = (rows: readonly Record<string, unknown>[]) => rows.map((row) => Date.parse(String(row.created_at)));
  // Oldest first, as both check-in lists are expected; the ages 31 and 400 fall outside. The four
  // log lists below are expected in the reverse order, newest first.
  const window = [ago(29), ago(10), ago(1)].map(Date.parse);
  expect(times(summary.nsCheckins)).toEqual(window);
  expect(times(summary.partsCheckins)).toEqual(window);
  for (const list of [summary.triggerLogs, summary.glimmerLogs, summary.cognitiveDistortions, summary.cravingLogs]) {
    expect(times(list)).toEqual([...window].reverse());
    expect(list.every((row) => row.user_id === owner.id)).toBe(true);
  }
  expect(summary.habits.map((habit) => habit.habit_name)).toEqual(['walk']);
  // Completions are read past the window, oldest first, so the streak is whole.
  expect(summary.habitCompletions).toHaveLength(40);
  expect(summary.habitCompletions[0]!.completion_date < summary.habitCompletions[39]!.completion_date).toBe(true);
  expect(summary.polyvagalPatterns).toBeNull();
  expect(errors).not.toHaveBeenCalled();
  expect(summary.failedReads).toEqual([]);

  const service = serviceFor(owner.client);
  const [streak] = service.getHabitStreaks(summary.habits, summary.habitCompletions, summary.window);
  // The window counts today, so 30 days start 29 days back.
  expect(summary.window).toEqual({ startDay: shiftDate(localDateString(now), -29), days: 30 });
  // The two figures have different reach: the streak counts all 40 ticks in a row, while totalDays
  // counts the 30 inside the window, and 30 of 30 gives a rate of 1.
  expect(streak).toMatchObject({ id: habitId, currentStreak: 40, totalDays: 30, completionRate: 1 });
});

it('reads every row of "All", the last five years, page by page past the backend’s limit', async () => {
  const user = await signUpUser('insights-all');
  // One row an hour, PAGE_SIZE + 4 of them, so a single page cannot hold them. With the row from
  // four years ago the list should have PAGE_SIZE + 5.
  await db.query(
    `insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at)
     select $1, 'ventral', 2, now() - make_interval(hours => n) from generate_series(1, ${PAGE_SIZE + 4}) as n`,
    [user.id],
  );
  // Four years ago is inside "All"; six years ago is past it.
  await db.query(`insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at) values ($1, 'dorsal', 2, $2)`, [user.id, ago(4 * 365)]);
  await db.query(`insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at) values ($1, 'mixed', 2, $2)`, [user.id, ago(6 * 365)]);

  const all = await serviceFor(user.client).getInsightsSummary(user.id, ALL_DAYS);
  // Five years of 365 days: 5 × 365 = 1825.
  expect(all.window?.days).toBe(1825);
  expect(all.nsCheckins).toHaveLength(PAGE_SIZE + 5);
  // The length alone would not notice one row read twice and another skipped where two pages meet;
  // distinct ids rule that out.
  expect(new Set(all.nsCheckins.map((row) => row.id)).size).toBe(PAGE_SIZE + 5);
  // The oldest row comes first, so the one from four years ago leads although it was inserted
  // after the hourly ones.
  expect(all.nsCheckins[0]!.ns_state).toBe('dorsal');
  expect(all.nsCheckins.some((row) => row.ns_state === 'mixed')).toBe(false);
});

it('keeps the other reads when one answers an error and another throws', async () => {
  // This row stays for the tests that follow. The 30-day test above expects the owner to have no
  // pattern row, so it has to run before this one.
  await db.query(
    `insert into public.polyvagal_patterns (user_id, ventral_patterns) values ($1, '{"body_sensations": ["warm chest"], "thoughts": [], "situations": []}')`,
    [owner.id],
  );
  const real = owner.client;
  // Stands in for the client with from alone. A table that does not exist makes the backend answer
  // with an error, the throw imitates a call that never gets an answer, and other tables go to the
  // real client.
  const client = {
    from(table: string) {
      if (table === 'glimmer_logs') return real.from('no_such_table');
      if (table === 'habits') throw new Error('socket closed');
      return real.from(table);
    },
  } as unknown as SupabaseClient;
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const summary = await serviceFor(client).getInsightsSummary(owner.id, 30);
  // Copied before mockRestore, which also clears the recorded calls.
  const lines = errors.mock.calls.map((call) => String(call[0]));
  errors.mockRestore();

  expect(summary.glimmerLogs).toEqual([]);
  expect(summary.habits).toEqual([]);
  // Sorted, here and for failedReads below, so the test does not depend on which read fails first.
  expect(lines.sort()).toEqual(['InsightsDataService: Glimmer logs error', 'InsightsDataService: Habits error']);
  expect(summary.failedReads.sort()).toEqual(['glimmer_logs', 'habits']);
  expect(summary.nsCheckins).toHaveLength(3);
  expect(summary.triggerLogs).toHaveLength(3);
  expect(summary.habitCompletions).toHaveLength(40);
  expect(summary.polyvagalPatterns).toMatchObject({ user_id: owner.id, ventral_patterns: { body_sensations: ['warm chest'] } });
});

it('shows a user nothing of another user’s rows, whatever id is asked for', async () => {
  // Asks with the other user's client for the owner's id. The owner does have rows by now, so the
  // empty lists come from the backend holding them back and not from a lack of data.
  const summary = await serviceFor(other.client).getInsightsSummary(owner.id, null);
  expect([summary.nsCheckins, summary.triggerLogs, summary.habits, summary.habitCompletions].every((list) => list.length === 0)).toBe(true);
  expect(summary.polyvagalPatterns).toBeNull();
});

it('starts the window at the same local clock time days before, across a daylight-saving change', async () => {
  const user = await signUpUser('insights-dst');
  // Noon on 12 March in New York (daylight time since the 10th); seven local days back is noon on
  // the 5th in standard time, 17:00 UTC: 7 × 24 hours less one.
  const noon = new Date('2024-03-12T16:00:00Z');
  // Half an hour on either side of the expected start at 17:00 UTC. Going back a plain 7 × 24
  // hours would start at 16:00 UTC and let both rows in.
  for (const at of ['2024-03-05T16:30:00Z', '2024-03-05T17:30:00Z']) {
    await db.query(`insert into public.trigger_logs (user_id, trigger_type, intensity, cause, created_at) values ($1, 'general', 3, 'noise', $2)`, [user.id, at]);
  }
  const service = new InsightsDataService({ client: user.client, now: () => noon, timeZone: 'America/New_York' });
  const summary = await service.getInsightsSummary(user.id, 7);
  expect(summary.triggerLogs.map((row) => new Date(String(row.created_at)).toISOString())).toEqual(['2024-03-05T17:30:00.000Z']);
  // The habit window is the last seven calendar days, the 12th the last.
  expect(summary.window).toEqual({ startDay: '2024-03-06', days: 7 });
});

it('a tick for a day before the habit existed counts toward neither its rate nor its streak', async () => {
  // The tracker lets a person step back to yesterday and tick a habit made today.
  const user = await signUpUser('insights-before-created');
  // The habit is made through the service and not by a direct insert, so its creation time is the
  // present and yesterday's tick comes before it.
  const habits = new HabitService({ client: user.client });
  expect((await habits.addHabit({ habit_name: 'Stretch', habit_category: 'anytime', icon: 'check-circle', color: '#5d86d6' })).ok).toBe(true);
  const listed = await habits.loadHabits();
  const made = listed.ok ? listed.data[0]! : null;
  expect((await habits.addCompletion(made!.id, shiftDate(localDateString(now), -1))).ok).toBe(true);

  const service = serviceFor(user.client);
  // Yesterday lies inside a window of 7 days, so it is the habit's creation day and not the window
  // that keeps the tick out.
  const summary = await service.getInsightsSummary(user.id, 7);
  const [streak] = service.getHabitStreaks(summary.habits, summary.habitCompletions, summary.window);
  // With no day counted the rate is expected to be 0, so a habit without countable ticks still
  // yields a number.
  expect(streak).toMatchObject({ name: 'Stretch', currentStreak: 0, totalDays: 0, completionRate: 0 });
});
