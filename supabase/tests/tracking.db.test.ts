// The trackers' rules that the database keeps: a tick belongs to one of the owner's habits and
// there is at most one per habit and day; a habit's owner may only switch it off; the wizard keeps
// one record per user; lesson progress keeps one row per user and module; and levels, beliefs and
// choices outside their scales never land.
import { serviceClient } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../src/app/testing/appClients';

let alice: TestUser;
let bob: TestUser;
/**
 * Stands for a backend writer and reads what is stored no matter whose row it is.
 */
const service = serviceClient();

beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('track-a'), signUpUser('track-b')]);
});

/**
 * Returns the new habit's id and throws if there is none. The insert leaves out is_active, so the
 * check below pins the database default to true. Several tests add the default name for alice, so
 * a user may have habits of the same name.
 */
async function addHabit(user: TestUser, name = 'Breathing Practice'): Promise<string> {
  const { data, error } = await user.client
    .from('habits')
    .insert({ user_id: user.id, habit_name: name, habit_category: 'anytime', icon: 'air', color: '#5d86d6' })
    .select('id, is_active')
    .single();
  if (error || !data) throw new Error(`could not add a habit: ${error?.message}`);
  expect(data.is_active).toBe(true);
  return data.id as string;
}

/**
 * Reads through the service client, so a tick recorded under any user's id would be found.
 */
async function completionsOf(habitId: string) {
  const { data, error } = await service.from('habit_completions').select('user_id, completion_date').eq('habit_id', habitId);
  if (error) throw new Error(error.message);
  return data ?? [];
}

describe('habit completions', () => {
  // Bob tries under his own id and then under alice's. Each attempt has its own date, so neither
  // refusal can come from the rule of one tick per day.
  it("refuses a tick of another user's habit, whoever it is recorded for", async () => {
    const alicesHabit = await addHabit(alice);

    const asBob = await bob.client
      .from('habit_completions')
      .insert({ user_id: bob.id, habit_id: alicesHabit, completion_date: '2026-04-01' });
    expect(asBob.error?.code).toBe('42501');
    const inAlicesName = await bob.client
      .from('habit_completions')
      .insert({ user_id: alice.id, habit_id: alicesHabit, completion_date: '2026-04-02' });
    expect(inAlicesName.error?.code).toBe('42501');

    expect(await completionsOf(alicesHabit)).toEqual([]);
  });

  it('keeps a completion and its habit with one owner even for a backend writer', async () => {
    const alicesHabit = await addHabit(alice);
    const { error } = await service
      .from('habit_completions')
      .insert({ user_id: bob.id, habit_id: alicesHabit, completion_date: '2026-04-03' });
    // 23503 is a foreign key violation. Both the user and the habit exist, so what is missing is
    // the pair: the key ties the habit to its owner. This holds for the service client too, where
    // the ownership refusal seen above does not apply.
    expect(error?.code).toBe('23503');
  });

  it('stores one tick per habit and day; un-ticking frees the day again', async () => {
    const habit = await addHabit(alice);
    const other = await addHabit(alice, 'Body Scan');
    // Returns the result unthrown, as the second tick of a day is expected to fail.
    const tick = (habitId: string, day: string) =>
      alice.client
        .from('habit_completions')
        .insert({ user_id: alice.id, habit_id: habitId, completion_date: day })
        .select('id')
        .single();

    const first = await tick(habit, '2026-05-04');
    expect(first.error).toBeNull();
    const doubleTap = await tick(habit, '2026-05-04');
    // 23505 is a unique violation. The next two ticks share only the habit or only the day with
    // the first one and pass, so the rule covers the two columns together.
    expect(doubleTap.error?.code).toBe('23505');

    expect((await tick(habit, '2026-05-05')).error).toBeNull();
    expect((await tick(other, '2026-05-04')).error).toBeNull();

    const untick = await alice.client
      .from('habit_completions')
      .delete()
      .eq('id', first.data?.id as string)
      .select('id');
    // The delete returns the rows it removed; a delete that matched nothing would also come back
    // without an error.
    expect(untick.data).toHaveLength(1);
    expect((await tick(habit, '2026-05-04')).error).toBeNull();

    const days = (await completionsOf(habit)).map((row) => row.completion_date).sort();
    // Three ticks of this habit were stored in turn and one was removed, leaving these two days.
    // The tick of the other habit is not part of the list.
    expect(days).toEqual(['2026-05-04', '2026-05-05']);
  });

  // The dates lie on either side of a month's end. If the date were turned into a moment and
  // shifted by a time zone, 1 July could come back as 30 June or the wrong row could match.
  it("reads one day's ticks by the calendar date the phone sent", async () => {
    const habit = await addHabit(alice, 'Evening Reflection');
    await alice.client.from('habit_completions').insert([
      { user_id: alice.id, habit_id: habit, completion_date: '2026-06-30' },
      { user_id: alice.id, habit_id: habit, completion_date: '2026-07-01' },
    ]);
    // The habit filter is needed because alice's ticks from other tests stay in the table.
    const { data } = await alice.client
      .from('habit_completions')
      .select('habit_id, completion_date')
      .eq('user_id', alice.id)
      .eq('completion_date', '2026-07-01')
      .eq('habit_id', habit);
    expect(data).toEqual([{ habit_id: habit, completion_date: '2026-07-01' }]);
  });
});

describe('habits', () => {
  it('lets the owner switch a habit off, and change nothing else', async () => {
    const habit = await addHabit(alice, 'Nature Walk');

    const off = await alice.client.from('habits').update({ is_active: false }).eq('id', habit).select('is_active');
    expect(off.error).toBeNull();
    expect(off.data).toEqual([{ is_active: false }]);

    // Each change goes alone, so one refused column cannot hide another that would have been let
    // through.
    for (const change of [{ habit_name: 'Renamed' }, { habit_category: 'weekly' }, { user_id: bob.id }]) {
      const { error } = await alice.client.from('habits').update(change).eq('id', habit);
      expect(error?.code).toBe('42501');
    }
    const { data } = await service
      .from('habits')
      .select('habit_name, habit_category, user_id, is_active')
      .eq('id', habit)
      .single();
    // Read back through the service client: the three refused columns hold their first values, and
    // the one allowed change has stayed.
    expect(data).toEqual({ habit_name: 'Nature Walk', habit_category: 'anytime', user_id: alice.id, is_active: false });
  });

  it('cannot be deleted; a removed habit keeps its row', async () => {
    const habit = await addHabit(alice, 'Grounding Exercise');
    // The result is left unchecked, since a refusal and a delete that matches no row are equally
    // good here; the row still being there is what counts.
    await alice.client.from('habits').delete().eq('id', habit);
    expect((await service.from('habits').select('id').eq('id', habit)).data).toHaveLength(1);
  });
});

describe('parts inventory wizard', () => {
  // Builds what one save sends. Only the critic's note varies, so it tells which save a stored
  // record came from.
  const record = (critic: string) => ({
    parts: { managers: ['Critic', 'Achiever'], firefighters: ['Rebel', 'Rager'], exiles: [] },
    custom_notes: { managers_Critic: critic, firefighters_Rebel: '' },
    updated_at: new Date().toISOString(),
  });

  // Without a named column PostgREST resolves the conflict on the primary key, so the second case
  // needs a user's repeated save to collide there. Otherwise it would try to add a second row.
  it.each([
    ['on user_id', { onConflict: 'user_id' }],
    ['naming no conflict column', {}],
  ])('keeps one record per user when saved again %s', async (_label, options) => {
    // A new user for each case, so the record left by the other case cannot take part.
    const user = await signUpUser('wizard');
    for (const note of ['first visit', 'second visit', 'third visit']) {
      const { error } = await user.client
        .from('ifs_parts_inventory_wizard')
        .upsert({ user_id: user.id, ...record(note) }, options);
      expect(error).toBeNull();
    }
    // `single` gives an error unless exactly one row matches, so this read also proves that three
    // saves left one record.
    const { data, error } = await user.client.from('ifs_parts_inventory_wizard').select('*').eq('user_id', user.id).single();
    expect(error).toBeNull();
    expect(data?.custom_notes).toEqual({ managers_Critic: 'third visit', firefighters_Rebel: '' });
    // Marking order is kept.
    expect(data?.parts).toEqual({ managers: ['Critic', 'Achiever'], firefighters: ['Rebel', 'Rager'], exiles: [] });
  });

  it("never lets one user's save replace another user's record", async () => {
    const [carol, dave] = await Promise.all([signUpUser('wizard-c'), signUpUser('wizard-d')]);
    await carol.client
      .from('ifs_parts_inventory_wizard')
      .upsert({ user_id: carol.id, ...record("carol's") }, { onConflict: 'user_id' });

    // Dave's session sends carol's user_id, so the upsert runs into her existing row. It must be
    // refused instead of turning into an update of it.
    const takeover = await dave.client
      .from('ifs_parts_inventory_wizard')
      .upsert({ user_id: carol.id, ...record("dave's") }, { onConflict: 'user_id' });
    expect(takeover.error?.code).toBe('42501');

    const { data } = await service
      .from('ifs_parts_inventory_wizard')
      .select('user_id, custom_notes')
      .in('user_id', [carol.id, dave.id]);
    // The query asks for both users, so a single row also shows that nothing was stored for dave.
    expect(data).toEqual([{ user_id: carol.id, custom_notes: { managers_Critic: "carol's", firefighters_Rebel: '' } }]);
  });
});

describe('education progress', () => {
  // Sends only the columns named in `values` besides the user and the access time. On a conflict
  // the upsert sets just the columns it was sent and leaves the others alone, which is what the
  // steps below build on.
  const upsert = (user: TestUser, values: Record<string, unknown>) =>
    user.client
      .from('education_progress')
      .upsert({ user_id: user.id, last_accessed_at: new Date().toISOString(), ...values }, { onConflict: 'user_id,module_type' })
      .select('module_type, current_step, total_steps, completed, completed_at, progress_data')
      .single();

  it('keeps one row per user and module through autosaves and completions', async () => {
    const user = await signUpUser('learn');

    expect(
      (
        await upsert(user, {
          module_type: 'nervous_system',
          current_step: 1,
          total_steps: 5,
          completed: false,
          progress_data: {},
        })
      ).error,
    ).toBeNull();
    const autosave = await upsert(user, {
      module_type: 'nervous_system',
      current_step: 3,
      total_steps: 5,
      completed: false,
      progress_data: {},
    });
    expect(autosave.data).toMatchObject({ current_step: 3, total_steps: 5, completed: false, completed_at: null });

    // A completion sends no steps, so the stored ones stay.
    const completedAt = new Date().toISOString();
    // progress_data is sent, so it is replaced, while the steps stay at 3 of 5 from the autosave.
    const done = await upsert(user, {
      module_type: 'nervous_system',
      completed: true,
      completed_at: completedAt,
      progress_data: { userResponses: { state_check: 'calm' } },
    });
    expect(done.data).toMatchObject({
      current_step: 3,
      total_steps: 5,
      completed: true,
      progress_data: { userResponses: { state_check: 'calm' } },
    });

    // The next visit's autosave reopens the module and keeps the completion time.
    const reopened = await upsert(user, {
      module_type: 'nervous_system',
      current_step: 0,
      total_steps: 11,
      completed: false,
      progress_data: {},
    });
    // The total changes from 5 to 11 along with the step: what an autosave sends replaces the
    // stored value without being compared to it.
    expect(reopened.data).toMatchObject({ current_step: 0, total_steps: 11, completed: false });
    // The database may write the same moment in another format than toISOString does, so the value
    // goes through Date before the comparison.
    expect(new Date(reopened.data?.completed_at as string).toISOString()).toBe(completedAt);

    // A completion of a module never opened makes its row, without steps.
    const primer = await upsert(user, {
      module_type: 'ifs_parts',
      completed: true,
      completed_at: completedAt,
      progress_data: { identifiedParts: [] },
    });
    // There was no row to keep steps from, so both are null. That makes null a value readers of
    // this table have to handle.
    expect(primer.data).toMatchObject({ module_type: 'ifs_parts', current_step: null, total_steps: null, completed: true });

    const { data } = await service.from('education_progress').select('module_type').eq('user_id', user.id).order('module_type');
    // The same module was written four times and the other once, yet there are two rows. The
    // query's order makes the comparison stable.
    expect(data).toEqual([{ module_type: 'ifs_parts' }, { module_type: 'nervous_system' }]);
  });

  it("refuses a write into another user's module row", async () => {
    const [erin, frank] = await Promise.all([signUpUser('learn-e'), signUpUser('learn-f')]);
    await upsert(erin, { module_type: 'ifs_parts', current_step: 4, total_steps: 10, completed: false, progress_data: {} });

    // Written without the helper, which reads the row back. Here nothing is selected, so the
    // refusal can only come from the write.
    const { error } = await frank.client
      .from('education_progress')
      .upsert(
        { user_id: erin.id, module_type: 'ifs_parts', current_step: 9, total_steps: 10, completed: true },
        { onConflict: 'user_id,module_type' },
      );
    expect(error?.code).toBe('42501');
    const { data } = await service.from('education_progress').select('current_step, completed').eq('user_id', erin.id).single();
    // Step 4 is what erin stored; frank's 9 and his completion left no trace.
    expect(data).toEqual({ current_step: 4, completed: false });
  });
});

describe('values outside the scales', () => {
  // Each log's smallest valid row; the cases change one column.
  const base: Record<string, Record<string, unknown>> = {
    trigger_logs: { trigger_type: 'general', intensity: 3, cause: 'A crowded train' },
    glimmer_logs: { glimmer_type: 'sensory', felt_shift: 3 },
    craving_logs: { urge_for: 'Sugar', urge_category: 'food', intensity: 3 },
    nervous_system_checkins: { ns_state: 'mixed', intensity: 3 },
    parts_checkins: { part_type: 'exile', intensity: 3 },
    cognitive_distortions: {
      automatic_thought: 'Nobody cares',
      distortion_types: ['mental_filter'],
      belief_before: 75,
      belief_after: 50,
    },
  };

  // `change` is spread last and replaces one column of a row that is otherwise valid, under
  // alice's own id. A refusal can then be put down to the changed value.
  const insert = (table: string, change: Record<string, unknown>) =>
    alice.client.from(table).insert({ user_id: alice.id, ...base[table], ...change });

  // The intensity and felt_shift cases sit one step outside a scale of 1 to 5. A belief of 30 is
  // refused although 0, 50, 75 and 100 are accepted, so beliefs are a set of values and not a
  // plain range. A list with one unknown distortion is refused as a whole, and a cause made of
  // spaces counts as empty.
  it.each([
    ['trigger_logs', { intensity: 0 }],
    ['trigger_logs', { intensity: 6 }],
    ['glimmer_logs', { felt_shift: 0 }],
    ['glimmer_logs', { felt_shift: 6 }],
    ['craving_logs', { intensity: 6 }],
    ['nervous_system_checkins', { intensity: 0 }],
    ['parts_checkins', { intensity: 6 }],
    ['cognitive_distortions', { belief_before: 30 }],
    ['cognitive_distortions', { belief_after: 101 }],
    ['cognitive_distortions', { distortion_types: [] }],
    ['cognitive_distortions', { distortion_types: ['labeling', 'doom'] }],
    ['trigger_logs', { cause: '   ' }],
    ['trigger_logs', { trigger_type: 'panic' }],
    ['nervous_system_checkins', { ns_state: 'frozen' }],
    ['craving_logs', { ns_state: 'calm' }],
  ])('refuses %s with %j', async (table, change) => {
    const { error } = await insert(table, change);
    // 23514 is a check violation. Asking for this exact code keeps a misspelt column or a missing
    // permission from passing as a refused value.
    expect(error?.code).toBe('23514');
  });

  // The accepting side of the same limits: for trigger_logs, 1 and 5 pass where 0 and 6 are
  // refused above. The last case shows that the two optional craving columns may be null, even
  // though ns_state refuses an unlisted word.
  it.each([
    ['trigger_logs', { intensity: 1 }],
    ['trigger_logs', { intensity: 5 }],
    ['glimmer_logs', { felt_shift: 5 }],
    ['parts_checkins', { intensity: 1 }],
    ['cognitive_distortions', { belief_before: 0, belief_after: 100 }],
    ['craving_logs', { ns_state: null, rode_the_wave: null }],
  ])('accepts %s with %j at the edge of its scale', async (table, change) => {
    const { error } = await insert(table, change);
    expect(error).toBeNull();
  });
});
