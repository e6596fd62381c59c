// What the database itself guarantees for sessions, checklists and intentions: a checklist is
// made only for the caller's own session and only once; its counters follow its items and it
// never holds more than 50; session_data merges never lose another writer's keys; template usage
// counts reveal nothing but aggregates; the reference rows are there for signed-in users only;
// and the guided reflection records keep a toolkit's key order and a reflection's update time.
import { serviceClient } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../src/app/testing/appClients';

/**
 * Both users are shared by the whole file. Tests stay apart because they make their own sessions
 * and checklists, not because they have their own users.
 */
let alice: TestUser;
let bob: TestUser;
/**
 * Used to look at stored rows directly, so that a wrong row cannot hide behind what a user's
 * client is allowed to see.
 */
const service = serviceClient();

beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('proc-a'), signUpUser('proc-b')]);
});

/**
 * `completed_at` is null for as long as the checklist is not complete. The times arrive as text
 * and have to be parsed before they are compared.
 */
interface ChecklistRow {
  id: string;
  session_id: string;
  user_id: string;
  template_version: number | null;
  total_items: number;
  completed_items: number;
  completed_at: string | null;
  updated_at: string;
}

/**
 * `template_item_id` links a copied item to the template row it came from; the tests insert custom
 * items without one.
 */
interface ItemRow {
  id: string;
  template_item_id: string | null;
  title: string;
  category: string;
  sort_order: number;
  is_essential: boolean;
  is_custom: boolean;
  is_checked: boolean;
  checked_at: string | null;
}

/**
 * The session is inserted through the user's own client, so it is made under that user's rights. A
 * failure throws here, which separates a broken setup from a failed expectation.
 */
async function newSession(user: TestUser, sessionData: Record<string, unknown> = {}): Promise<string> {
  const { data, error } = await user.client
    .from('sessions')
    .insert({ user_id: user.id, title: 'Journey', journey_date: '2026-02-14', current_step: 1, session_data: sessionData })
    .select('id')
    .single();
  if (error || !data) throw new Error(`could not create a session: ${error?.message}`);
  return data.id as string;
}

/**
 * The caller and the `p_user_id` argument can be set apart, which the refusal tests need. The raw
 * answer is returned without throwing because those tests inspect the error.
 */
async function createChecklist(user: TestUser, sessionId: string, userId: string = user.id) {
  return user.client.rpc('create_session_checklist', { p_session_id: sessionId, p_user_id: userId });
}

/**
 * The procedure answers with the bare id, so anything other than a string is treated as a failed
 * setup.
 */
async function newChecklist(user: TestUser): Promise<string> {
  const { data, error } = await createChecklist(user, await newSession(user));
  if (error || typeof data !== 'string') throw new Error(`could not create a checklist: ${error?.message}`);
  return data;
}

async function checklistOf(id: string): Promise<ChecklistRow> {
  const { data, error } = await service.from('session_checklists').select('*').eq('id', id).single();
  if (error || !data) throw new Error(`could not read checklist ${id}: ${error?.message}`);
  return data as ChecklistRow;
}

/**
 * Ordered like activeTemplate, so a copied checklist can be compared with its template position by
 * position.
 */
async function itemsOf(checklistId: string): Promise<ItemRow[]> {
  const { data, error } = await service.from('session_checklist_items').select('*').eq('checklist_id', checklistId).order('sort_order');
  if (error) throw new Error(error.message);
  return (data ?? []) as ItemRow[];
}

async function activeTemplate() {
  const { data, error } = await service
    .from('checklist_template_items')
    .select('id, title, category, sort_order, is_essential, template_version')
    .eq('is_active', true)
    .order('sort_order');
  if (error) throw new Error(error.message);
  return data ?? [];
}

/**
 * The row names its checklist but no user, so the right to add it has to follow from who owns the
 * checklist. The request goes out when the returned builder is awaited, and errors are left to the
 * caller because several tests expect one.
 */
function addItem(user: TestUser, checklistId: string, title: string) {
  return user.client
    .from('session_checklist_items')
    .insert({ checklist_id: checklistId, title, description: '', category: 'practical', sort_order: 1000, is_custom: true })
    .select('id')
    .single();
}

describe('create_session_checklist', () => {
  // The ids are wrapped in functions because this table is built while the file loads, before
  // beforeAll has signed the users up. Reading `bob.id` here directly would fail on undefined.
  it.each([
    ['the caller’s own id', () => bob.id],
    ['the session owner’s id', () => alice.id],
  ])("refuses another user's session when p_user_id is %s", async (_label, userId) => {
    const alicesSession = await newSession(alice);

    const { data, error } = await createChecklist(bob, alicesSession, userId());

    expect(data).toBeNull();
    expect(error?.message).toContain('does not belong to user');
    // A refusal must also leave nothing behind, so the table is checked as well as the error.
    const { data: rows } = await service.from('session_checklists').select('id').eq('session_id', alicesSession);
    expect(rows).toEqual([]);
  });

  it('refuses a signed-out caller', async () => {
    const { error } = await anonClient().rpc('create_session_checklist', { p_session_id: await newSession(alice), p_user_id: alice.id });
    // 42501 is PostgreSQL's insufficient-privilege code. The session and owner passed in do match,
    // so the refusal is about the caller and not the arguments.
    expect(error?.code).toBe('42501');
  });

  it('copies the active template into a new checklist of the caller, with counters to match', async () => {
    const sessionId = await newSession(alice);
    const { data: id, error } = await createChecklist(alice, sessionId);
    expect(error).toBeNull();

    const template = await activeTemplate();
    // Guards the comparisons below: with no active template items an empty checklist would match
    // an empty template and prove nothing.
    expect(template.length).toBeGreaterThan(0);
    const checklist = await checklistOf(id as string);
    // The expected version is the highest one among the active items, so a template whose items
    // carry versions 1 and 2 gives a checklist of version 2.
    expect(checklist).toMatchObject({
      session_id: sessionId,
      user_id: alice.id,
      template_version: Math.max(...template.map((t) => t.template_version as number)),
      total_items: template.length,
      completed_items: 0,
      completed_at: null,
    });
    const items = await itemsOf(id as string);
    // Only the copied fields and the starting flags are picked out, because ids and timestamps
    // cannot equal anything in the template. Each copy must point back at its source and start
    // unchecked and not custom.
    expect(items.map(({ template_item_id, title, category, sort_order, is_essential, is_custom, is_checked }) => ({
      template_item_id, title, category, sort_order, is_essential, is_custom, is_checked,
    }))).toEqual(
      template.map((t) => ({
        template_item_id: t.id, title: t.title, category: t.category, sort_order: t.sort_order,
        is_essential: t.is_essential, is_custom: false, is_checked: false,
      })),
    );

    // The owner reads it and its items through the API, as the app does.
    const read = await alice.client.from('session_checklists').select('id, session_checklist_items(id)').eq('session_id', sessionId).single();
    expect(read.error).toBeNull();
    // The nested select goes through the policies of both tables, so a missing read right on the
    // items would show up here as a shorter list.
    expect((read.data?.session_checklist_items as unknown[]).length).toBe(template.length);
  });

  it('gives the existing checklist back on a second call instead of making another', async () => {
    const sessionId = await newSession(alice);
    const first = await createChecklist(alice, sessionId);
    const second = await createChecklist(alice, sessionId);

    expect(first.error).toBeNull();
    // The repeated call is a success carrying the same id, not an error the caller would have to
    // recognise.
    expect(second).toMatchObject({ error: null, data: first.data });
    const { data: rows } = await service.from('session_checklists').select('id').eq('session_id', sessionId);
    expect(rows).toHaveLength(1);
    // The item count is checked too, since a second call could return the right id and still copy
    // the template again.
    expect(await itemsOf(first.data as string)).toHaveLength((await activeTemplate()).length);
  });

  it('makes one checklist even when the first calls for a session overlap', async () => {
    const sessionId = await newSession(alice);
    // Five calls start before any has answered, so several may find no checklist yet. The numbers
    // in the array serve just to make five of them.
    const calls = await Promise.all([1, 2, 3, 4, 5].map(() => createChecklist(alice, sessionId)));

    const ids = new Set(calls.map((call) => call.data));
    expect(calls.map((call) => call.error)).toEqual([null, null, null, null, null]);
    // A Set of size 1 means every caller got the same id, and the error list above it shows that
    // no overlapping call was turned away.
    expect(ids.size).toBe(1);
    const { data: rows } = await service.from('session_checklists').select('id').eq('session_id', sessionId);
    expect(rows).toHaveLength(1);
    expect(await itemsOf([...ids][0] as string)).toHaveLength((await activeTemplate()).length);
  });
});

describe('checklist items', () => {
  it('keeps the counters, completion time and updated_at in step with adds, checks, unchecks and deletes', async () => {
    const id = await newChecklist(alice);
    const start = await checklistOf(id);
    // The template's size is read instead of written down, so the test survives a change to the
    // template. With n = 12 the total and completed counts run 13/0 after the add, 13/13 after
    // checking all, 13/12 after one uncheck and 12/12 after the delete.
    const n = start.total_items;

    const added = await addItem(alice, id, 'Bring a warm jumper');
    expect(added.error).toBeNull();
    const afterAdd = await checklistOf(id);
    expect(afterAdd).toMatchObject({ total_items: n + 1, completed_items: 0, completed_at: null });
    expect(Date.parse(afterAdd.updated_at)).toBeGreaterThan(Date.parse(start.updated_at));

    const checkAll = await alice.client.from('session_checklist_items').update({ is_checked: true }).eq('checklist_id', id).select('id');
    // One statement changes all n + 1 rows, so the counters have to cope with many rows at once.
    // Selecting the ids back proves the update did reach them; an update that matches nothing
    // reports no error.
    expect(checkAll.data).toHaveLength(n + 1);
    const allDone = await checklistOf(id);
    expect(allDone).toMatchObject({ total_items: n + 1, completed_items: n + 1 });
    expect(allDone.completed_at).not.toBeNull();
    // The writer sent `is_checked` and nothing else, so these times were set by the database.
    expect((await itemsOf(id)).every((item) => item.checked_at !== null)).toBe(true);

    const customId = added.data?.id as string;
    // Here the writer clears `checked_at` itself; the update further down leaves it out, and both
    // must end with the same result.
    await alice.client.from('session_checklist_items').update({ is_checked: false, checked_at: null }).eq('id', customId);
    expect(await checklistOf(id)).toMatchObject({ total_items: n + 1, completed_items: n, completed_at: null });

    const deleted = await alice.client.from('session_checklist_items').delete().eq('id', customId).select('id');
    expect(deleted.data).toHaveLength(1);
    const afterDelete = await checklistOf(id);
    expect(afterDelete).toMatchObject({ total_items: n, completed_items: n });
    // Removing the one unchecked item completes the checklist although nothing was checked in that
    // step, so completion has to be worked out on deletes as well.
    expect(afterDelete.completed_at).not.toBeNull();

    // Unchecking clears the time even when the writer sends none; checking again stamps one.
    const first = (await itemsOf(id))[0] as ItemRow;
    await alice.client.from('session_checklist_items').update({ is_checked: false }).eq('id', first.id);
    expect((await itemsOf(id)).find((item) => item.id === first.id)?.checked_at).toBeNull();
    await alice.client.from('session_checklist_items').update({ is_checked: true }).eq('id', first.id);
    expect((await itemsOf(id)).find((item) => item.id === first.id)?.checked_at).not.toBeNull();
  });

  it('counts every item when several are checked at the same moment', async () => {
    const id = await newChecklist(alice);
    const items = await itemsOf(id);

    // Each item gets its own request, so the counter updates compete with one another. If two of
    // them worked from the same old count, the final number would come out too low.
    const results = await Promise.all(
      items.map((item) => alice.client.from('session_checklist_items').update({ is_checked: true }).eq('id', item.id).select('id')),
    );

    // Every request must have changed exactly one row. That rules out a skipped update as the
    // reason for a low count.
    expect(results.every((result) => result.error === null && result.data?.length === 1)).toBe(true);
    const checklist = await checklistOf(id);
    expect(checklist).toMatchObject({ total_items: items.length, completed_items: items.length });
    expect(checklist.completed_at).not.toBeNull();
  });

  it('leaves an empty checklist incomplete', async () => {
    const id = await newChecklist(alice);
    await alice.client.from('session_checklist_items').delete().eq('checklist_id', id);
    // With 0 of 0 items done, comparing the two counters alone would call the checklist complete.
    // An empty one must keep `completed_at` null.
    expect(await checklistOf(id)).toMatchObject({ total_items: 0, completed_items: 0, completed_at: null });
  });

  it('holds at most 50 items, also when adds overlap', async () => {
    const id = await newChecklist(alice);
    const { total_items: n } = await checklistOf(id);
    // Fills the checklist up to 45 one item at a time: starting from 12, i runs from 12 to 44 and
    // adds 33. The template must hold no more than 45 items for the arithmetic below to work.
    for (let i = n; i < 45; i += 1) expect((await addItem(alice, id, `Item ${i}`)).error).toBeNull();

    // Ten inserts compete for the five places left. A limit that counted rows without making the
    // writers wait for each other could let more than five through.
    const overlapping = await Promise.all(Array.from({ length: 10 }, (_, i) => addItem(alice, id, `Late item ${i}`)));

    // Exactly five must succeed: fewer would mean a valid add was turned away, more would break
    // the limit.
    expect(overlapping.filter((result) => result.error === null)).toHaveLength(5);
    for (const refused of overlapping.filter((result) => result.error !== null)) {
      expect(refused.error?.message).toContain('Maximum of 50 items per checklist reached.');
    }
    expect(await checklistOf(id)).toMatchObject({ total_items: 50 });
    expect(await itemsOf(id)).toHaveLength(50);
    expect((await addItem(alice, id, 'One too many')).error?.message).toContain('Maximum of 50 items');
  });

  it("refuses a user's items in another user's checklist, and leaves it untouched", async () => {
    const alicesChecklist = await newChecklist(alice);
    // Taken before Bob's attempts and compared whole at the end, so even a changed `updated_at` on
    // Alice's checklist would fail the test.
    const before = await checklistOf(alicesChecklist);
    const alicesItem = ((await itemsOf(alicesChecklist))[0] as ItemRow).id;

    const inserted = await addItem(bob, alicesChecklist, 'Not yours');
    expect(inserted.error?.code).toBe('42501');
    const toggled = await bob.client.from('session_checklist_items').update({ is_checked: true }).eq('id', alicesItem).select('id');
    // An update works differently from an insert here: Alice's item is filtered out of what Bob
    // can reach, so his update succeeds on zero rows instead of raising an error.
    expect(toggled.error).toBeNull();
    expect(toggled.data).toEqual([]);

    // Moving one's own item into another user's checklist is refused too.
    const bobsItem = ((await itemsOf(await newChecklist(bob)))[0] as ItemRow).id;
    const moved = await bob.client.from('session_checklist_items').update({ checklist_id: alicesChecklist }).eq('id', bobsItem);
    // Bob can reach his own item, so this update does find a row. It is the new `checklist_id`
    // that is refused, which is why an error is expected here and not an empty result.
    expect(moved.error?.code).toBe('42501');

    expect(await checklistOf(alicesChecklist)).toEqual(before);
    expect((await itemsOf(alicesChecklist)).map((item) => item.title)).not.toContain('Not yours');
  });

  it('keeps the category constraint under the name the app recognises', async () => {
    const id = await newChecklist(alice);
    const { error } = await alice.client
      .from('session_checklist_items')
      .insert({ checklist_id: id, title: 'Stretch', category: 'spiritual', is_custom: true });
    // A violated check constraint is reported with its name in the message, so renaming the
    // constraint would break any code that matches on it.
    expect(error?.message).toContain('checklist_item_valid_category');
  });
});

describe('merge_session_data', () => {
  // `patch` is typed unknown so that a test can send something that is not an object. With both
  // lists left empty, the call simply sets the keys of the patch.
  const merge = (user: TestUser, sessionId: string, patch: unknown, remove: string[] = [], mergeObjects: string[] = []) =>
    user.client.rpc('merge_session_data', { p_session_id: sessionId, p_patch: patch, p_remove: remove, p_merge_objects: mergeObjects });

  // Reads the stored value, so a test can confirm what was saved and not just what the procedure
  // returned.
  async function sessionDataOf(id: string): Promise<Record<string, unknown>> {
    const { data, error } = await service.from('sessions').select('session_data').eq('id', id).single();
    if (error || !data) throw new Error(error?.message);
    return data.session_data as Record<string, unknown>;
  }

  it('keeps every writer’s keys when patches of different keys land at the same moment', async () => {
    const id = await newSession(alice, { sessionType: 'full_session', preparation: { completedSections: ['intention_setting'] } });

    // The four patches share no key, so none has a reason to undo another. If each call rewrote
    // the whole object from a copy read earlier, the last to finish would drop the others' keys.
    const results = await Promise.all([
      merge(alice, id, { messages: [{ role: 'user', content: 'hello' }], lastUpdated: '2026-02-14T10:00:00.000Z' }),
      merge(alice, id, { status: 'closed', closedAt: '2026-02-14T10:00:01.000Z' }),
      merge(alice, id, { nervousSystemState: 'ventral', stateConfidence: 0.7 }),
      merge(alice, id, { titleIsDefault: false }),
    ]);

    expect(results.map((result) => result.error)).toEqual([null, null, null, null]);
    // The match is exact: two keys from the start plus 2 + 2 + 2 + 1 from the patches make nine,
    // with none missing and none added.
    expect(await sessionDataOf(id)).toEqual({
      sessionType: 'full_session',
      preparation: { completedSections: ['intention_setting'] },
      messages: [{ role: 'user', content: 'hello' }],
      lastUpdated: '2026-02-14T10:00:00.000Z',
      status: 'closed',
      closedAt: '2026-02-14T10:00:01.000Z',
      nervousSystemState: 'ventral',
      stateConfidence: 0.7,
      titleIsDefault: false,
    });
  });

  it('replaces a set key whole, but merges the keys named for merging into the stored object', async () => {
    const id = await newSession(alice, { preparation: { intention: 'old', completedSections: ['a'] }, sessionInfo: { medicine: 'tea', setting: 'home' } });

    // `sessionInfo` is named for merging: `medicine` stays, `setting` goes from home to garden and
    // `dosage` is added. `preparation` is not named, so the new object takes its place and
    // `completedSections` disappears.
    const { data, error } = await merge(alice, id, { preparation: { intention: 'new' }, sessionInfo: { setting: 'garden', dosage: '1 cup' } }, [], ['sessionInfo']);

    expect(error).toBeNull();
    expect((data as { session_data: unknown }).session_data).toEqual({
      preparation: { intention: 'new' },
      sessionInfo: { medicine: 'tea', setting: 'garden', dosage: '1 cup' },
    });
  });

  it('reopens by removing only status and closedAt', async () => {
    // Kept in a variable because it is both the starting value and the expected end: closing and
    // reopening must bring back exactly this object.
    const open = {
      sessionType: 'full_session',
      preparation: { completedSections: ['a', 'b'] },
      integration: { completed: true },
      messages: [{ role: 'assistant', content: 'welcome' }],
    };
    const id = await newSession(alice, open);
    await merge(alice, id, { status: 'closed', closedAt: '2026-02-14T12:00:00.000Z' });

    // An empty patch with a removal list is a pure removal, so the other keys have no reason to
    // change.
    const { data, error } = await merge(alice, id, {}, ['status', 'closedAt']);

    expect(error).toBeNull();
    expect((data as { id: string; session_data: unknown }).id).toBe(id);
    expect((data as { session_data: unknown }).session_data).toEqual(open);
    // The returned row and the stored one are both checked, as a caller may go on working with the
    // answer without reading again.
    expect(await sessionDataOf(id)).toEqual(open);
  });

  it("refuses another user's session and leaves it as it was", async () => {
    const id = await newSession(alice, { status: 'closed', closedAt: '2026-02-14T12:00:00.000Z' });

    // Setting keys and removing keys are tried separately, so neither path can get round the
    // ownership check unnoticed.
    const patched = await merge(bob, id, { messages: [] });
    const reopened = await merge(bob, id, {}, ['status', 'closedAt']);

    expect(patched.error?.message).toContain('does not belong to user');
    expect(reopened.error?.message).toContain('does not belong to user');
    expect(await sessionDataOf(id)).toEqual({ status: 'closed', closedAt: '2026-02-14T12:00:00.000Z' });
  });

  it.each([
    ['a patch that is not an object', ['messages'], []],
    ['a key both set and removed', { status: 'closed' }, ['status']],
  ])('refuses %s', async (_label, patch, remove) => {
    const id = await newSession(alice, { keep: 1 });
    const { error } = await merge(alice, id, patch, remove);
    // 22023 is PostgreSQL's code for an invalid parameter value, which tells bad arguments apart
    // from the ownership refusal above.
    expect(error?.code).toBe('22023');
    // The second case carries a `status` that could be stored, so finding `keep` alone shows that
    // a refused call applies no part of its patch.
    expect(await sessionDataOf(id)).toEqual({ keep: 1 });
  });
});

describe('sessions', () => {
  // The empty string is accepted as a journey without a date. `2026-13-01` has the right shape but
  // no such month, so checking the digits and dashes would not be enough; `14/02/2026` is a real
  // day in the wrong form.
  it.each([
    ['2026-02-14', true],
    ['', true],
    ['2026-13-01', false],
    ['14/02/2026', false],
    ['tomorrow', false],
  ])('journey date %p accepted: %p', async (journeyDate, accepted) => {
    // Inserts directly because newSession throws on an error, and here the error is the result
    // being tested.
    const { error } = await alice.client.from('sessions').insert({ user_id: alice.id, title: 'T', journey_date: journeyDate, current_step: 1, session_data: {} });
    expect(error === null).toBe(accepted);
  });
});

describe('get_template_usage_stats', () => {
  // The default limit is generous so that the template under test is not cut off by busier ones.
  const stats = async (user: TestUser, limit = 100) => {
    const { data, error } = await user.client.rpc('get_template_usage_stats', { result_limit: limit });
    if (error) throw new Error(error.message);
    return (data ?? []) as Array<{ template_id: string; title: string; usage_count: number; user_count: number }>;
  };
  // `extra` is spread last, so a test can add fields or override the defaults, as the deleted
  // intention below does.
  const save = (user: TestUser, templateId: string, extra: Record<string, unknown> = {}) =>
    user.client.from('session_intentions').insert({
      user_id: user.id, intention_text: 'I intend to rest.', session_type: 'general', inspired_by_template_id: templateId, ...extra,
    });

  it('counts saved, undeleted intentions per library template across users, and returns nothing a user wrote', async () => {
    // Counts are compared as a difference from this baseline, since other users' intentions may
    // already be in the database. The row can be missing here, in which case the comparison starts
    // from 0.
    const before = (await stats(alice)).find((row) => row.template_id === 'builtin-8');

    await save(alice, 'builtin-8');
    await save(alice, 'builtin-8');
    await save(bob, 'builtin-8');
    await save(bob, 'builtin-8', { is_deleted: true, deleted_at: new Date().toISOString() });
    // This column accepts free text, so a user's own words can end up where a template id is
    // expected. The statistics must not pass them on.
    await save(alice, 'my private note about my father');

    // Bob asks, although two of the counted intentions are Alice's, so the totals span users whose
    // rows he cannot read.
    const rows = await stats(bob);
    const after = rows.find((row) => row.template_id === 'builtin-8');
    expect(after?.title).toBe('Letting go of control');
    // Alice's two and Bob's one make 3; Bob's deleted intention is left out. The user count rises
    // by 2 because Alice counts once however often she saves, and because neither user had saved
    // this template before.
    expect(Number(after?.usage_count) - Number(before?.usage_count ?? 0)).toBe(3);
    expect(Number(after?.user_count) - Number(before?.user_count ?? 0)).toBe(2);

    const { data: library } = await alice.client.from('intention_templates').select('id');
    const libraryIds = (library ?? []).map((row) => row.id as string);
    // Every returned id has to exist in the library, which is what keeps out free text like the
    // note above.
    expect(rows.map((row) => row.template_id).every((templateId) => libraryIds.includes(templateId))).toBe(true);
    expect(JSON.stringify(rows)).not.toContain('private note');
    // Fixes the exact set of columns, so a column added to the result later has to be considered
    // here before it is exposed.
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual(['template_id', 'title', 'usage_count', 'user_count']);
  });

  it('respects the limit, is ordered by use, and refuses a signed-out caller', async () => {
    const rows = await stats(alice, 3);
    expect(rows).toHaveLength(3);
    const counts = rows.map((row) => Number(row.usage_count));
    // The copy matters because sort works in place: sorting `counts` itself would compare the
    // array with itself and pass in any order. Equal counts may come in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));

    const { error } = await anonClient().rpc('get_template_usage_stats', { result_limit: 5 });
    expect(error?.code).toBe('42501');
  });
});

describe('reference rows', () => {
  it('serves the eight built-in intention templates to a signed-in user in library order', async () => {
    const { data, error } = await alice.client
      .from('intention_templates')
      .select('id, title, framework, session_type, is_featured, tags')
      .eq('is_active', true)
      .like('id', 'builtin-%')
      .order('is_featured', { ascending: false })
      .order('sort_order', { ascending: true });

    expect(error).toBeNull();
    // The expected order depends on both sort keys, featured templates first and then
    // `sort_order`. The id filter keeps other templates in the table from disturbing the list.
    expect(data?.map((row) => row.id)).toEqual(['builtin-1', 'builtin-2', 'builtin-3', 'builtin-4', 'builtin-5', 'builtin-6', 'builtin-7', 'builtin-8']);
    expect(data?.[1]).toEqual({
      id: 'builtin-2', title: 'Meeting a part with compassion', framework: 'ifs', session_type: 'healing', is_featured: true,
      tags: ['parts work', 'self-compassion', 'IFS'],
    });
    // `contains` matches rows whose tag array includes the given tag among others, and this list
    // is ordered by `sort_order` alone.
    const byTag = await alice.client.from('intention_templates').select('id').contains('tags', ['surrender']).order('sort_order');
    expect(byTag.data?.map((row) => row.id)).toEqual(['builtin-1', 'builtin-8']);
  });

  it('serves a default checklist template that covers every category and marks every safety item essential', async () => {
    const { data, error } = await alice.client.from('checklist_template_items').select('title, category, is_essential').eq('is_active', true);

    expect(error).toBeNull();
    const items = data ?? [];
    expect(items.length).toBeGreaterThanOrEqual(12);
    expect(items.length).toBeLessThanOrEqual(20);
    // Comparing sets fails in both directions: when a category has no item and when an item has a
    // category outside the four.
    expect(new Set(items.map((item) => item.category))).toEqual(new Set(['physical', 'safety', 'mental', 'practical']));
    const safety = items.filter((item) => item.category === 'safety');
    // `every` is true for an empty list, so without this line a template with no safety items
    // would pass the next check.
    expect(safety.length).toBeGreaterThan(0);
    expect(safety.every((item) => item.is_essential)).toBe(true);
  });

  // Each row is one the table would take, so a refusal is the table's rights speaking, not a bad row.
  it.each<[string, Record<string, unknown>]>([
    ['intention_templates', { title: 'Mine', intention_text: 'x' }],
    ['checklist_template_items', { title: 'Mine', category: 'safety' }],
  ])('gives %s to no signed-out caller, and lets no one write it', async (table, row) => {
    const anon = await anonClient().from(table).select('*').limit(1);
    expect(anon.data ?? []).toEqual([]);
    // The error is required here, so the caller must be refused outright. A policy that merely
    // filtered the rows would give an empty list without one.
    expect(anon.error?.code).toBe('42501');

    const write = await alice.client.from(table).insert(row);
    expect(write.error?.code).toBe('42501');
    // The filter takes in every row with a title, so an update that was allowed would return rows.
    // A refusal and an update that reaches nothing both end as an empty list.
    const change = await alice.client.from(table).update({ title: 'Changed' }).neq('title', '').select('title');
    expect(change.data ?? []).toEqual([]);
  });
});

describe('guided reflection records', () => {
  it('returns a toolkit’s state-based resources with their keys in the order they were written', async () => {
    // States and categories in the toolkit's own order, which sorted-key JSON would not keep.
    const toolkit = {
      sympathetic: { passive: ['music'], cognitive: [], creative: ['drawing'], movement: ['walk'], connection: [] },
      dorsal: { passive: [], cognitive: ['lists'], creative: [], movement: [], connection: ['call a friend'] },
      ventral: { passive: [], cognitive: [], creative: [], movement: ['walk'], connection: [] },
    };
    const { data, error } = await alice.client
      .from('regulating_resources')
      .insert({ user_id: alice.id, session_type: 'initial', conversation: [], movement_resources: ['walk', 'walk'], state_based_resources: toolkit })
      .select('state_based_resources, movement_resources')
      .single();

    expect(error).toBeNull();
    const stored = data?.state_based_resources as typeof toolkit;
    // The keys are compared as arrays because toEqual on the objects themselves ignores key order.
    // The nested keys are checked in the same way below.
    expect(Object.keys(stored)).toEqual(['sympathetic', 'dorsal', 'ventral']);
    expect(Object.keys(stored.sympathetic)).toEqual(['passive', 'cognitive', 'creative', 'movement', 'connection']);
    // The repeated entry must come back twice: the column holds a plain list and does not drop
    // duplicates.
    expect(data?.movement_resources).toEqual(['walk', 'walk']);
  });

  it('stamps an attachment reflection’s updated_at on every checkpoint, whatever the writer sends', async () => {
    // The writer sends a time in the year 2000. Any stored value after the start of 2001 therefore
    // cannot be the one that was sent.
    const inserted = await alice.client
      .from('attachment_reflection_sessions')
      .insert({ user_id: alice.id, phase: 'orientation', messages: [], updated_at: '2000-01-01T00:00:00Z' })
      .select('id, updated_at')
      .single();
    expect(inserted.error).toBeNull();
    const first = Date.parse(inserted.data?.updated_at as string);
    expect(first).toBeGreaterThan(Date.parse('2001-01-01T00:00:00Z'));

    const updated = await alice.client
      .from('attachment_reflection_sessions')
      .update({ phase: 'caregivers', exchange_count: 1 })
      .eq('id', inserted.data?.id as string)
      .select('updated_at')
      .single();
    // This update sends no time at all, and the stamp must still move forward. Together with the
    // insert it covers both a writer who sends a wrong time and one who sends none.
    expect(Date.parse(updated.data?.updated_at as string)).toBeGreaterThan(first);
  });
});
