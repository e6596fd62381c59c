// The habit tracker's model against the local backend, signed in as real users, with the phone's
// clock and time zone handed in: which day a tick lands on, a double tap, a late answer for a day
// no longer selected, removing habits, presets, failures shown, and other users kept out.
import { Client } from 'pg';

import { FIELD_SENTENCES } from '../app/failureText';
import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { HabitService } from './HabitService';
import { HABIT_MESSAGES, HabitTrackerModel } from './HabitTrackerModel';
import { HABIT_PRESETS, dayLabel, habitProgress, type HabitRow, type ZoneOffset } from './habitRules';

/**
 * One direct Postgres connection shared by the whole suite. Tests use it to read what was really
 * stored, independently of the model's state and the signed-in clients.
 */
let db: Client;

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db.end();
});

/** Waits for the model to settle on a condition, a turn of the event loop at a time. */
async function until(condition: () => boolean, limitMs = 5000): Promise<void> {
  const end = Date.now() + limitMs;
  do {
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (condition()) return;
  } while (Date.now() < end);
  throw new Error('condition not reached');
}

/**
 * Minutes count positive to the east, so -300 is five hours behind UTC. The offset stays the same
 * whatever date is asked about.
 */
const fixedZone = (minutesEast: number): ZoneOffset => () => minutesEast;

interface Setup {
  user: TestUser;
  model: HabitTrackerModel;
  /**
   * Each alert the model raises, in order, with its buttons kept so a test can press one by
   * calling its onPress.
   */
  alerts: Array<{ title?: string; message?: string; buttons?: Array<{ text: string; onPress?: () => void }> }>;
}

/**
 * Passing an existing `user` builds a second model on the same account, like a second phone.
 * Without `now` or `zone` the keys are left out altogether, so the model uses its own defaults.
 */
async function setUp(options: { now?: string; zone?: ZoneOffset; service?: HabitService; user?: TestUser } = {}): Promise<Setup> {
  const user = options.user ?? (await signUpUser('habits'));
  const alerts: Setup['alerts'] = [];
  const model = new HabitTrackerModel({
    service: options.service ?? new HabitService({ client: user.client }),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    ...(options.now ? { now: () => new Date(options.now!) } : {}),
    ...(options.zone ? { zone: options.zone } : {}),
  });
  return { user, model, alerts };
}

async function completionDates(userId: string): Promise<string[]> {
  // The day is fetched as text because pg turns a date column into a local-time Date, which could
  // shift it by the test machine's zone. Sorting lets callers compare whole arrays.
  const result = await db.query(
    `select to_char(completion_date, 'YYYY-MM-DD') as day from public.habit_completions where user_id = $1 order by 1`,
    [userId],
  );
  return result.rows.map((row) => row.day);
}

async function withHabit(setup: Setup, name = 'Stretch'): Promise<HabitRow> {
  // The padding spaces check trimming as well, since the lookup below needs the exact bare name.
  expect(await setup.model.addCustom(`  ${name} `, 'morning')).toBe(true);
  // addCustom starts a reload without waiting for it. This newer, awaited load supersedes that one
  // and, once the list is not empty, also loads the day's ticks, without which toggle would return
  // without writing.
  await setup.model.loadHabits();
  const habit = setup.model.state.habits.find((item) => item.habit_name === name);
  if (!habit) throw new Error('habit not listed');
  return habit;
}

describe('the day a tick is stored under', () => {
  // 01:00 UTC on the 7th less 300 minutes is 20:00 on the 6th; 23:00 UTC on the 5th plus 120
  // minutes is 01:00 on the 6th. The UTC date is wrong in both rows, once a day late and once a
  // day early.
  it.each([
    ['20:00 at UTC−5', '2026-01-07T01:00:00.000Z', -300, '2026-01-06'],
    ['01:00 at UTC+2', '2026-01-05T23:00:00.000Z', 120, '2026-01-06'],
  ])('a tick at %s lands on the local day shown as "Today"', async (_name, now, offset, day) => {
    const setup = await setUp({ now, zone: fixedZone(offset) });
    const habit = await withHabit(setup);
    expect(dayLabel(setup.model.state.selected, setup.model.now(), setup.model.zone)).toBe('Today');
    await setup.model.toggle(habit);
    expect(await completionDates(setup.user.id)).toEqual([day]);
    expect(setup.model.state.completions.has(habit.id)).toBe(true);
    expect(setup.model.state.loadedDay).toBe(day);
  });

  it('ticks and un-ticks an earlier day without touching today', async () => {
    const setup = await setUp({ now: '2026-01-07T01:00:00.000Z', zone: fixedZone(-300) });
    const habit = await withHabit(setup);
    await setup.model.toggle(habit);
    expect(setup.model.navigate(-1)).toBe(true);
    // navigate starts its own load but does not return it. Awaiting a newer one guarantees that
    // the ticks shown are those of the 5th; until then toggle would do nothing.
    await setup.model.loadDay();
    expect(setup.model.state.completions.has(habit.id)).toBe(false);
    await setup.model.toggle(habit);
    expect(await completionDates(setup.user.id)).toEqual(['2026-01-05', '2026-01-06']);
    // The previous toggle reloaded the day, so the model now holds the stored row and this tap
    // removes it by id instead of adding another.
    await setup.model.toggle(habit);
    expect(await completionDates(setup.user.id)).toEqual(['2026-01-06']);
    expect(setup.model.navigate(1)).toBe(true);
    // The selection is back on the 6th, the present day, so a further step is refused.
    expect(setup.model.navigate(1)).toBe(false);
  });
});

describe('taps and loads that overlap', () => {
  it('stores one completion for a double tap', async () => {
    const setup = await setUp();
    const habit = await withHabit(setup);
    // The first call marks the habit pending before it first awaits, so the second finds canToggle
    // false and never reaches the service.
    await Promise.all([setup.model.toggle(habit), setup.model.toggle(habit)]);
    expect(await completionDates(setup.user.id)).toHaveLength(1);
    expect(setup.model.state.completions.has(habit.id)).toBe(true);
  });

  it('keeps one completion when two phones tick the same habit on the same day', async () => {
    const setup = await setUp();
    const habit = await withHabit(setup);
    // This model has its own pending set, so it cannot know of the other's tap. Both send an add,
    // and the single row has to be ensured below the model.
    const other = await setUp({ user: setup.user });
    await other.model.loadHabits();
    await Promise.all([setup.model.toggle(habit), other.model.toggle(habit)]);
    expect(await completionDates(setup.user.id)).toHaveLength(1);
    // Neither phone may show an error: the add that comes second must count as a success too.
    expect([setup.alerts, other.alerts]).toEqual([[], []]);
  });

  it('drops a late answer for a day that is no longer selected', async () => {
    const user = await signUpUser('habits-late');
    const real = new HabitService({ client: user.client });
    let gate: Promise<void> | null = null;
    let heldLoad: Promise<unknown> | null = null;
    // Inherits everything from the real service and replaces only loadCompletions, so all other
    // calls still reach the backend.
    const service = Object.assign(Object.create(real) as HabitService, {
      loadCompletions(day: string) {
        // The gate is taken and cleared before any waiting, so it holds exactly one load and later
        // ones pass straight through.
        const wait = gate;
        gate = null;
        const load = (async () => {
          if (wait) await wait;
          return real.loadCompletions(day);
        })();
        if (wait) heldLoad = load;
        return load;
      },
    });
    const setup = await setUp({ user, service });
    const habit = await withHabit(setup);
    await setup.model.toggle(habit);

    let release = () => {};
    // Armed only after the tick is stored, so the next load, the one navigate(-1) starts at once,
    // is the one held.
    gate = new Promise<void>((resolve) => (release = resolve));
    expect(setup.model.navigate(-1)).toBe(true); // yesterday's load is held back
    expect(setup.model.canToggle(habit.id)).toBe(false); // the ticks shown are still today's
    expect(setup.model.navigate(1)).toBe(true);
    await setup.model.loadDay();
    expect(setup.model.state.completions.has(habit.id)).toBe(true);

    release();
    await heldLoad;
    // heldLoad settles in the service. This extra turn lets the model's own code after its await
    // run before the state is checked.
    await until(() => true);
    // Yesterday's empty answer arrived last and changed nothing.
    expect(setup.model.state.completions.has(habit.id)).toBe(true);
    expect(setup.model.state.loadedDay).toBe(setup.model.selectedDay);
  });
});

describe('adding and removing habits', () => {
  it('adds a preset once; the same name in other letters does not count as added', async () => {
    const setup = await setUp();
    const scan = HABIT_PRESETS.find((preset) => preset.name === 'Body Scan')!;
    await withHabit(setup, 'body scan');
    expect(await setup.model.addPreset(scan)).toBe(true);
    // addPreset compares against the list in the model's state, so the second attempt is refused
    // only once this reload has brought in the stored preset.
    await setup.model.loadHabits();
    expect(await setup.model.addPreset(scan)).toBe(false);
    expect(setup.alerts.at(-1)).toMatchObject(HABIT_MESSAGES.alreadyAdded);
    const stored = await db.query('select habit_name, habit_category, icon, color from public.habits where user_id = $1 order by created_at', [setup.user.id]);
    expect(stored.rows).toEqual([
      { habit_name: 'body scan', habit_category: 'morning', icon: 'check-circle', color: '#D4945C' },
      { habit_name: 'Body Scan', habit_category: 'evening', icon: 'accessibility', color: '#ec4899' },
    ]);
  });

  it('removes a habit only after "Delete", keeps its row, and stops counting its tick today', async () => {
    const setup = await setUp();
    const first = await withHabit(setup, 'Walk');
    const second = await withHabit(setup, 'Read');
    await setup.model.toggle(first);
    await setup.model.toggle(second);
    setup.model.confirmDelete(first);
    const dialog = setup.alerts.at(-1)!;
    expect(dialog).toMatchObject({ title: 'Delete Habit', message: 'Are you sure you want to delete "Walk"?' });
    expect(dialog.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    // The button starts the deletion without returning a promise, so the test has to poll the list
    // for the result.
    dialog.buttons![1]!.onPress!();
    await until(() => setup.model.state.habits.length === 1);
    expect(setup.model.state.habits.map((habit) => habit.habit_name)).toEqual(['Read']);
    const stored = await db.query('select habit_name, is_active from public.habits where user_id = $1 order by created_at', [setup.user.id]);
    expect(stored.rows).toEqual([
      { habit_name: 'Walk', is_active: false },
      { habit_name: 'Read', is_active: true },
    ]);
    // Both habits were ticked, yet the answer is 1 of 1. Counting the removed habit's tick as well
    // would give 2 of 1.
    expect(habitProgress(setup.model.state.habits, setup.model.state.completions)).toEqual({ count: 1, total: 1, percent: 100 });
  });

  it('shows a failed add and a failed delete', async () => {
    const setup = await setUp();
    // The model logs each failure before alerting, so the expected errors are silenced here and
    // the spy is restored at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await setup.model.addCustom('Swim', 'hourly')).toBe(false);
    // The refused field is named in its own sentence, never in the database's words.
    expect(setup.alerts.at(-1)).toMatchObject({ title: HABIT_MESSAGES.addFailed.title, message: FIELD_SENTENCES.habits_habit_category_check });
    // The cast is enough because deleteHabit reads nothing but the id.
    await setup.model.deleteHabit({ id: '00000000-0000-0000-0000-000000000000' } as HabitRow);
    expect(setup.alerts.at(-1)).toMatchObject(HABIT_MESSAGES.deleteFailed);
    errors.mockRestore();
  });
});

describe('other users', () => {
  it('cannot see, tick, or remove someone else’s habit', async () => {
    const owner = await setUp();
    const habit = await withHabit(owner, 'Private');
    await owner.model.toggle(habit);
    const stranger = await signUpUser('habits-stranger');
    // The service is called directly, because the stranger's model would have no such habit listed
    // to tap. The owner's real habit id is passed in instead.
    const service = new HabitService({ client: stranger.client });
    const habits = await service.loadHabits();
    // A failed load would make this expression false, so an error cannot pass for an empty list.
    expect(habits.ok && habits.data).toEqual([]);
    const tick = await service.addCompletion(habit.id, '2026-01-01');
    expect(tick.ok).toBe(false);
    const removed = await service.deactivateHabit(habit.id);
    expect(removed.ok).toBe(false);
    const stored = await db.query('select is_active from public.habits where id = $1', [habit.id]);
    expect(stored.rows[0].is_active).toBe(true);
    // The owner has a stored tick, so an empty result means it is hidden from the stranger, not
    // that the table has nothing to show.
    const ticks = await stranger.client.from('habit_completions').select('id');
    expect(ticks.data).toEqual([]);
  });
});
