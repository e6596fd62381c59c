// The companion engine's records through the API as the app reaches them: the profile made at
// sign-up, the one-row-per-user tables and their upserts, the shapes the readers rely on, and the
// links between a user's parts and sessions.
import { randomUUID } from 'node:crypto';

import { serviceClient } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../src/app/testing/appClients';

/**
 * The tests write through the users' own clients and check the outcome either in the reply or with
 * this service client, which can read rows of any user. `rowsOf` and the direct service reads
 * confirm what was stored after a refusal, when the caller's reply alone would not prove it. Alice
 * and Bob are shared and stand for two unrelated owners. Tests that depend on a user having no row
 * yet, or on an exact list, sign up a new user, because several of these tables allow a single row
 * per user.
 */
const service = serviceClient();

let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('engine-a'), signUpUser('engine-b')]);
});

afterAll(async () => {
  // The optional chaining matters when a sign-up in `beforeAll` failed: the users are then
  // undefined, and the clean-up must not hide the first error with one of its own.
  await Promise.all([alice?.client.auth.signOut(), bob?.client.auth.signOut()]);
});

async function rowsOf(table: string, userId: string): Promise<Record<string, unknown>[]> {
  const { data, error } = await service.from(table).select('*').eq('user_id', userId);
  // Several tests expect an empty list after a refusal, so a failed read must throw instead of
  // passing for no rows.
  if (error) throw new Error(`service read of ${table} failed: ${error.message}`);
  return data as Record<string, unknown>[];
}

describe('profiles', () => {
  it('exist from sign-up on and are readable by their owner alone', async () => {
    // A new user without metadata, and nothing here inserts a profile. The row can only have come
    // from the sign-up itself.
    const user = await signUpUser('profile');
    const own = await user.client.from('profiles').select('id, name, avatar_url, created_at').eq('id', user.id);
    expect(own.error).toBeNull();
    expect(own.data).toEqual([{ id: user.id, name: null, avatar_url: null, created_at: expect.any(String) }]);

    const theirs = await alice.client.from('profiles').select('*').eq('id', user.id);
    // Row-level security filters the row out without raising an error, so the absence of an error
    // and the empty list belong together.
    expect(theirs.error).toBeNull();
    expect(theirs.data).toEqual([]);
    const signedOut = await anonClient().from('profiles').select('*').eq('id', user.id);
    expect(signedOut.data ?? []).toEqual([]);
    // Another user's client lists only its own profile.
    const all = await alice.client.from('profiles').select('id');
    // There is no filter on this read, so the single result shows the backend limits the list, not
    // the query.
    expect(all.data).toEqual([{ id: alice.id }]);
  });

  // Metadata comes from the client, so the profile must cope with any of it. Spaces are trimmed, a
  // name of nothing but spaces becomes null, and 150 characters are cut to the first 100 instead
  // of making the sign-up fail.
  it.each([
    ['a name given at sign-up, trimmed', { name: '  Mira Stone  ' }, 'Mira Stone'],
    ['a blank name as none', { name: '   ' }, null],
    ['a very long name cut to 100 characters', { name: 'n'.repeat(150) }, 'n'.repeat(100)],
    ['the usual sign-up metadata without a name', { date_of_birth: '1990-04-02', tos_version: '2026-06-18' }, null],
  ])('take %s', async (_case, metadata, expected) => {
    const user = await signUpUser('profile-name', metadata);
    const { data, error } = await user.client.from('profiles').select('name').eq('id', user.id).single();
    expect(error).toBeNull();
    expect(data).toEqual({ name: expected });
  });
});

describe('one row per user', () => {
  // Each entry holds a table, the values first inserted and the values upserted later. In the
  // first two the second set overwrites the same column. In the third it sets a different one,
  // which shows that an upsert leaves unsent columns alone.
  const tables: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    ['therapeutic_context', { themes: ['sleep'] }, { themes: ['sleep', 'work'] }],
    ['polyvagal_patterns', { user_notes: 'first' }, { user_notes: 'second' }],
    ['nervous_system_context', { knows_their_triggers: true }, { knows_their_glimmers: true }],
  ];

  it.each(tables)('%s refuses a second row and upserts on user_id in place', async (table, first, second) => {
    const user = await signUpUser(`single-${table}`);
    const inserted = await user.client.from(table).insert({ user_id: user.id, ...first }).select('id').single();
    expect(inserted.error).toBeNull();

    const again = await user.client.from(table).insert({ user_id: user.id, ...second });
    // 23505 is a unique violation: the second insert collides on `user_id` although its own id
    // would be new.
    expect(again.error?.code).toBe('23505');

    // The conflict column has to be named. By default the upsert looks for a clash on the primary
    // key, finds none for a row sent without an id, and would then fail on the unique `user_id`.
    const upserted = await user.client
      .from(table)
      .upsert({ user_id: user.id, ...second }, { onConflict: 'user_id' })
      .select('*')
      .single();
    expect(upserted.error).toBeNull();
    // The id from the first insert proves the row was updated in place, not deleted and created
    // again.
    expect(upserted.data).toMatchObject({ id: inserted.data?.id, ...second });

    const rows = await rowsOf(table, user.id);
    expect(rows).toHaveLength(1);
    // The merge mirrors the upsert. For the flags, `knows_their_triggers` from the first write and
    // `knows_their_glimmers` from the second must both be true at the end.
    expect(rows[0]).toMatchObject({ ...first, ...second });
  });

  it.each(tables)("%s cannot be upserted over another user's row", async (table, first, second) => {
    const owner = await signUpUser(`single-own-${table}`);
    // `throwOnError` makes a failed setup visible, because the client otherwise returns errors
    // without throwing.
    await owner.client.from(table).insert({ user_id: owner.id, ...first }).throwOnError();
    // The conflict target would lead Bob straight to the owner's row, so the backend has to refuse
    // by the `user_id` he sends. The row is then read back to show that the first values survived.
    const taken = await bob.client.from(table).upsert({ user_id: owner.id, ...second }, { onConflict: 'user_id' });
    expect(taken.error?.code).toBe('42501');
    const rows = await rowsOf(table, owner.id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject(first);
  });
});

describe('therapeutic context', () => {
  it("lets the triage create the row with its own columns, and its later saves keep the engine's", async () => {
    const user = await signUpUser('context');
    const event = { label: 'breakup', surfaced_at: '2026-05-01', mode: 'main_chat' };
    // Sends only the columns the triage owns. On a conflict just the sent columns are updated,
    // which is what lets two writers share one row. Adding an engine column here would overwrite
    // the engine's value on each save.
    const triageSave = (summary: string, events: unknown[]) =>
      user.client
        .from('therapeutic_context')
        .upsert(
          {
            user_id: user.id,
            major_events: events,
            session_summary: summary,
            last_session_at: new Date().toISOString(),
            updated_at: new Date().toISOString(),
          },
          { onConflict: 'user_id' },
        )
        .select('id')
        .single();

    const created = await triageSave('Talked about the breakup.', [event]);
    expect(created.error).toBeNull();
    const id = created.data?.id as string;

    const loaded = await user.client.from('therapeutic_context').select('*').eq('user_id', user.id).single();
    expect(loaded.error).toBeNull();
    // The columns the triage did not send hold empty lists instead of null, so a reader can go
    // through them without a null check. Only the state is null, meaning that none has been
    // recorded.
    expect(loaded.data).toMatchObject({
      id,
      themes: [],
      parts: [],
      completed_exercises: [],
      recommended_exercises: [],
      nervous_system_state: null,
      major_events: [event],
      session_summary: 'Talked about the breakup.',
    });

    // The engine saves every column by id.
    const engineSave = await user.client
      .from('therapeutic_context')
      .update({
        user_id: user.id,
        themes: ['grief'],
        parts: [{ name: 'Critic', role: 'manager', notes: 'loud at night' }],
        completed_exercises: [],
        recommended_exercises: ['box-breathing'],
        nervous_system_state: 'dorsal',
        major_events: [event],
        session_summary: 'Explored the grief.',
        last_session_at: new Date().toISOString(),
        updated_at: new Date().toISOString(),
      })
      .eq('id', id)
      .select('id');
    expect(engineSave.error).toBeNull();
    // Returning the id shows the update matched the row. With a wrong id it would report no error
    // and an empty list.
    expect(engineSave.data).toEqual([{ id }]);

    // The second triage save comes after the engine has filled its columns, which is the order in
    // which a careless upsert would lose data.
    const later = await triageSave('Checked in after a week.', [event, { label: 'job loss', surfaced_at: '2026-05-08', mode: 'main_chat' }]);
    expect(later.error).toBeNull();
    expect(later.data?.id).toBe(id);

    const [row] = await rowsOf('therapeutic_context', user.id);
    // The first four values are the engine's and must still be there. The summary belongs to both
    // writers, so the latest save wins.
    expect(row).toMatchObject({
      themes: ['grief'],
      parts: [{ name: 'Critic', role: 'manager', notes: 'loud at night' }],
      recommended_exercises: ['box-breathing'],
      nervous_system_state: 'dorsal',
      session_summary: 'Checked in after a week.',
    });
    // The list is replaced, not appended to. One event was stored and two were sent, so appending
    // would have given three.
    expect((row?.major_events as unknown[]).length).toBe(2);
  });
});

describe('list columns keep their shape', () => {
  // Two kinds of refusal: 23514 is a failed check, for JSON of the wrong shape, and 23502 is a
  // null in a column that forbids it. Lists must be arrays, whereas a state's patterns must be an
  // object, so `['calm']` is refused for `ventral_patterns`.
  it.each([
    ['therapeutic_context', { themes: { sleep: true } }, '23514'],
    ['therapeutic_context', { major_events: 'breakup' }, '23514'],
    ['therapeutic_context', { parts: null }, '23502'],
    ['polyvagal_patterns', { most_common_triggers: { description: 'noise' } }, '23514'],
    ['polyvagal_patterns', { ventral_patterns: ['calm'] }, '23514'],
    ['polyvagal_patterns', { individual_resources: null }, '23502'],
  ])('%s refuses %j', async (table, values, code) => {
    const user = await signUpUser('shape');
    // A null sent explicitly is not replaced by the column's default. The default applies only
    // when the column is left out, so the null cases reach the constraint.
    const { error } = await user.client.from(table).insert({ user_id: user.id, ...values });
    expect(error?.code).toBe(code);
    expect(await rowsOf(table, user.id)).toEqual([]);
  });
});

describe('nervous-system patterns', () => {
  // The shape of one state's patterns before anything is recorded. The lists are present but
  // empty, and the same object is the base for the change made further down.
  const emptyState = { situations: [], body_sensations: [], thoughts: [], behaviors: [], personal_language: [] };

  it('start as the empty record and are rewritten whole, with updated_at kept by the backend', async () => {
    const user = await signUpUser('patterns');
    // Only `user_id` is given, so each value compared below is a default of the table.
    const created = await user.client.from('polyvagal_patterns').insert({ user_id: user.id }).select('*').single();
    expect(created.error).toBeNull();
    const row = created.data as Record<string, unknown>;
    expect(row).toMatchObject({
      ventral_patterns: emptyState,
      sympathetic_patterns: emptyState,
      dorsal_patterns: emptyState,
      most_common_triggers: [],
      most_reliable_glimmers: [],
      individual_resources: [],
      interactive_resources: [],
      personal_state_language: {},
      early_warning_signs: [],
      successful_interventions: [],
      regulation_capacity: 'building',
      awareness_level: 'beginning',
      mapping_sessions_count: 0,
      triggers_sessions_count: 0,
      resources_sessions_count: 0,
      first_mapped_at: null,
      last_mapped_at: null,
      dominant_state: null,
    });

    // A writer upserts every loaded field (its id and old updated_at included) with its changes.
    const now = new Date().toISOString();
    // The spread of `row` comes first so that the changed fields win over the loaded ones.
    // `sympathetic_patterns` is sent as a complete object because the column is replaced as a
    // whole, and keys left out would be lost.
    const rewritten = await user.client
      .from('polyvagal_patterns')
      .upsert(
        {
          ...row,
          sympathetic_patterns: { ...emptyState, body_sensations: ['tight chest'] },
          mapping_sessions_count: 1,
          first_mapped_at: now,
          last_mapped_at: now,
        },
        { onConflict: 'user_id' },
      )
      .select('*')
      .single();
    expect(rewritten.error).toBeNull();
    expect(rewritten.data).toMatchObject({
      id: row.id,
      mapping_sessions_count: 1,
      sympathetic_patterns: { body_sensations: ['tight chest'] },
    });
    const rewrittenAt = Date.parse(String(rewritten.data?.updated_at));
    // The upsert sent the old `updated_at` back, so a later time proves the backend sets it and
    // ignores the client's value.
    expect(rewrittenAt).toBeGreaterThan(Date.parse(String(row.updated_at)));
    expect(await rowsOf('polyvagal_patterns', user.id)).toHaveLength(1);

    // A plain update that leaves updated_at out moves it too.
    const noted = await user.client
      .from('polyvagal_patterns')
      .update({ user_notes: 'Evenings are harder.' })
      .eq('id', row.id as string)
      .select('updated_at')
      .single();
    expect(noted.error).toBeNull();
    // Compared with the time after the rewrite, not the original one, so this update must have
    // moved it once more.
    expect(Date.parse(String(noted.data?.updated_at))).toBeGreaterThan(rewrittenAt);
  });

  it('flags start as "building", "beginning" and six times false', async () => {
    const user = await signUpUser('ns-context');
    // The user has no row yet, so the upsert acts as an insert and the flags come from the table's
    // defaults.
    const { data, error } = await user.client
      .from('nervous_system_context')
      .upsert({ user_id: user.id, last_updated: new Date().toISOString() }, { onConflict: 'user_id' })
      .select('*')
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      regulation_capacity: 'building',
      awareness_level: 'beginning',
      understands_three_states: false,
      can_identify_current_state: false,
      knows_their_triggers: false,
      knows_their_glimmers: false,
      has_individual_resources: false,
      has_interactive_resources: false,
    });
  });
});

describe('parts and parts-work sessions', () => {
  // Saves a part with its owner's own client and returns the whole row, defaults included. It
  // throws on failure, so the tests can use the returned id without checking it.
  async function savePart(user: TestUser, values: Record<string, unknown>): Promise<Record<string, unknown>> {
    const { data, error } = await user.client
      .from('ifs_parts_inventory')
      .insert({ user_id: user.id, ...values })
      .select('*')
      .single();
    if (error || !data) throw new Error(`part save failed: ${error?.message}`);
    return data as Record<string, unknown>;
  }

  it('a part saved with a name only is a protector in discovery, dated, with nothing accessed', async () => {
    const part = await savePart(alice, { part_name: 'Planner' });
    // Nothing but the name was supplied. `is_exile: false` is what makes the part a protector, and
    // both dates are filled in without the client sending them.
    expect(part).toMatchObject({
      part_name: 'Planner',
      is_exile: false,
      work_phase: 'discovery',
      exile_accessed: false,
      unburdened: false,
      sessions_count: 0,
      discovery_date: expect.any(String),
      last_worked_with: expect.any(String),
    });
  });

  it('refuses a work phase outside the four', async () => {
    const part = await savePart(alice, { part_name: 'Phase probe' });
    // The part is Alice's own and the column is one she may write, so the refusal concerns the
    // value alone.
    const { error } = await alice.client.from('ifs_parts_inventory').update({ work_phase: 'finished' }).eq('id', part.id as string);
    expect(error?.code).toBe('23514');
  });

  // The values are valid for their columns, and the part belongs to the caller. What is tested is
  // therefore the right to update these two columns at all, hence 42501 and not a check violation.
  it.each([
    ['id', () => randomUUID()],
    ['created_at', () => '2020-01-01T00:00:00Z'],
  ])('keeps a part’s %s out of reach of updates', async (column, value) => {
    const part = await savePart(alice, { part_name: `Identity ${column}` });
    const { error } = await alice.client.from('ifs_parts_inventory').update({ [column]: value() }).eq('id', part.id as string);
    expect(error?.code).toBe('42501');
    // Read back with the service client and compared with the row as first saved, to show that
    // neither column moved.
    const { data } = await service.from('ifs_parts_inventory').select('id, created_at').eq('id', part.id as string).single();
    expect(data).toEqual({ id: part.id, created_at: part.created_at });
  });

  it("links a protector to the owner's own exile, never to another user's part", async () => {
    const protector = await savePart(alice, { part_name: 'Guard' });
    const exile = await savePart(alice, { part_name: 'Little one', is_exile: true });
    // Bob's part is an exile as well, so it differs from Alice's exile only in its owner.
    const foreign = await savePart(bob, { part_name: 'Not yours', is_exile: true });

    const linked = await alice.client
      .from('ifs_parts_inventory')
      .update({ protects_which_exile: exile.id, last_worked_with: new Date().toISOString() })
      .eq('id', protector.id as string)
      .select('protects_which_exile');
    expect(linked.error).toBeNull();
    // The link within one user's parts has to work first. Otherwise the refusals below could come
    // from a rule that blocks every link.
    expect(linked.data).toEqual([{ protects_which_exile: exile.id }]);

    const crossUpdate = await alice.client
      .from('ifs_parts_inventory')
      .update({ protects_which_exile: foreign.id })
      .eq('id', protector.id as string);
    expect(crossUpdate.error?.code).toBe('42501');
    // Inserting is a separate way to set the link, so it is tried apart from the update. The new
    // part is Alice's own, and only its target belongs to someone else.
    const crossInsert = await alice.client
      .from('ifs_parts_inventory')
      .insert({ user_id: alice.id, part_name: 'Sneaky', protects_which_exile: foreign.id });
    expect(crossInsert.error?.code).toBe('42501');

    const { data } = await service.from('ifs_parts_inventory').select('protects_which_exile').eq('id', protector.id as string).single();
    // The link still points to Alice's exile, so the refused update neither replaced nor cleared
    // it.
    expect(data).toEqual({ protects_which_exile: exile.id });
  });

  it('reads sessions newest first with their part embedded, and keeps a session saved without a part', async () => {
    // A new user keeps the session list below exact, with no rows from other tests.
    const user = await signUpUser('sessions');
    const part = await savePart(user, { part_name: 'Worrier', part_role: 'manager' });
    const older = await user.client
      .from('ifs_session_history')
      .insert({ user_id: user.id, part_id: part.id, session_type: 'discovery', session_date: '2026-05-01T10:00:00Z' })
      .select('id, protector_permissions, part_was_known, completed, follow_up_needed, exile_work_attempted')
      .single();
    expect(older.error).toBeNull();
    // None of these fields was sent. They must come back as an empty list and false, not as null.
    expect(older.data).toMatchObject({
      protector_permissions: [],
      part_was_known: false,
      completed: false,
      follow_up_needed: false,
      exile_work_attempted: false,
    });
    // `part_id` is left out, which must be allowed, as a check-in need not concern one part.
    const partless = await user.client
      .from('ifs_session_history')
      .insert({ user_id: user.id, session_type: 'check_in', session_date: '2026-05-02T10:00:00Z' })
      .select('id')
      .single();
    expect(partless.error).toBeNull();

    // The embedded part is looked up through the session's link to it, so it arrives as one object
    // and not as a list. A session without a part stays in the result with null in its place; an
    // inner join would have dropped it. The dates are a day apart, so the descending order puts
    // the session of 2 May before that of 1 May.
    const recent = await user.client
      .from('ifs_session_history')
      .select('id, session_type, ifs_parts_inventory(part_name, part_role)')
      .eq('user_id', user.id)
      .order('session_date', { ascending: false })
      .limit(10);
    expect(recent.error).toBeNull();
    expect(recent.data).toEqual([
      { id: partless.data?.id, session_type: 'check_in', ifs_parts_inventory: null },
      { id: older.data?.id, session_type: 'discovery', ifs_parts_inventory: { part_name: 'Worrier', part_role: 'manager' } },
    ]);
  });
});
