// Contributed exercises against the running backend, through supabase-js as the app calls it: who
// may submit, what an owner may change, admins' decisions, and the published library, which shows
// signed-in users approved exercises with only the columns the library reads.
import { randomUUID } from 'node:crypto';

import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../src/app/testing/appClients';

/**
 * The tests move a submission through its life: `submit` inserts it with the contributor's client,
 * `decided` has the admin rule on it, and `libraryIds` shows what a user then finds published.
 * `stored` reads the row over a direct database connection, so a test can compare what is really
 * kept before and after an attempt, whatever the caller may see. Admin, contributor and reader are
 * shared and get their roles once in `beforeAll`. Tests submit rows of their own and look for
 * those ids, because the library also holds what other tests published.
 */
interface ExerciseRow {
  id: string;
  contributor_id: string;
  attribution_name: string;
  title: string;
  category: string;
  instructions: string;
  steps: string[];
  duration: number;
  review_status: string;
  review_notes: string | null;
  reviewed_by: string | null;
  reviewed_at: string | null;
  published_at: string | null;
  submitted_at: string;
  updated_at: string;
}

/**
 * Kept in alphabetical order because the test sorts the returned keys and array equality depends
 * on order. A column added to the view fails the test until it is listed here.
 */
const LIBRARY_COLUMNS = ['attribution_name', 'category', 'duration', 'id', 'instructions', 'published_at', 'steps', 'title'];

/**
 * A direct connection that does not go through the API. It assigns roles and reads rows
 * independently of the signed-in users' rights.
 */
let db: Client;
let admin: TestUser;
let contributor: TestUser;
let reader: TestUser;

/**
 * Written as an upsert so it works whether or not the user already has a role row, and so a second
 * call replaces the role instead of failing on the duplicate `user_id`.
 */
async function setRole(user: TestUser, role: 'user' | 'contributor' | 'admin', verified: boolean): Promise<void> {
  await db.query(
    `insert into public.user_roles (user_id, role, verified) values ($1, $2, $3)
     on conflict (user_id) do update set role = excluded.role, verified = excluded.verified`,
    [user.id, role, verified],
  );
}

async function stored(id: string): Promise<ExerciseRow | null> {
  // The timestamps are cast to text because `pg` would otherwise turn them into `Date` objects,
  // which hold only milliseconds. As text they keep the database's full precision, so equality
  // between two reads, or between two columns, is exact.
  const result = await db.query<ExerciseRow>(
    `select id, contributor_id, attribution_name, title, category, instructions, steps, duration, review_status, review_notes,
            reviewed_by, reviewed_at::text, published_at::text, submitted_at::text, updated_at::text
     from public.contributed_exercises where id = $1`,
    [id],
  );
  // A missing row comes back as null, which is how the deletion test recognises that the row is
  // gone.
  return result.rows[0] ?? null;
}

/**
 * `extra` is spread last, so a test can replace any field of this valid exercise and leave the
 * rest acceptable. The tag only makes the titles differ.
 */
function payload(tag: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: `Three-part breath ${tag}`,
    attribution_name: 'Sam Rivera, LMFT',
    category: 'breathing',
    instructions: 'A grounding breath for after a session, to bring attention back to the body.',
    steps: ['Breathe into the belly', 'Then the ribs', 'Then the chest'],
    duration: 5,
    ...extra,
  };
}

/** A submission as the service makes it: the payload under the caller's id, read back. */
async function submit(user: TestUser, extra: Record<string, unknown> = {}): Promise<ExerciseRow> {
  const { data, error } = await user.client
    .from('contributed_exercises')
    .insert({ contributor_id: user.id, ...payload(randomUUID().slice(0, 8), extra) })
    .select()
    .single();
  // Failing here stops a test at its setup, so a broken insert is not mistaken for a failure of
  // the rule being tested.
  if (error || !data) throw new Error(`submission failed: ${error?.message}`);
  return data as ExerciseRow;
}

/**
 * Returns the result without throwing, since the refusal tests need to read its error.
 * `p_expected_updated_at` is left out entirely when no version is given, so the call relies on the
 * function's own default for it. Use `decided` where the decision is only setup and must succeed.
 */
function review(reviewer: TestUser, id: string, decision: string, notes: string | null = null, expectedUpdatedAt?: string) {
  return reviewer.client.rpc('review_contributed_exercise', {
    p_exercise_id: id,
    p_decision: decision,
    p_notes: notes,
    ...(expectedUpdatedAt ? { p_expected_updated_at: expectedUpdatedAt } : {}),
  });
}

async function decided(id: string, decision: string, notes: string | null = null): Promise<void> {
  const { error } = await review(admin, id, decision, notes);
  if (error) throw new Error(`review failed: ${error.message}`);
}

async function libraryIds(user: TestUser): Promise<string[]> {
  const { data, error } = await user.client.from('published_contributed_exercises').select('id');
  // Without this check a failed read would look like an empty library, and each `not.toContain`
  // built on it would pass for the wrong reason.
  expect(error).toBeNull();
  return (data ?? []).map((row: { id: string }) => row.id);
}

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // The sign-ups do not depend on each other and run together. The roles follow because they need
  // the new users' ids.
  [admin, contributor, reader] = await Promise.all([signUpUser('ex-admin'), signUpUser('ex-contrib'), signUpUser('ex-reader')]);
  await setRole(admin, 'admin', true);
  await setRole(contributor, 'contributor', true);
});

afterAll(async () => {
  // An open connection would keep the test process from finishing.
  await db.end();
});

describe('submitting', () => {
  it('stores a verified contributor’s exercise as pending and unpublished, with the backend’s id and time', async () => {
    const row = await submit(contributor);
    expect(row).toMatchObject({
      contributor_id: contributor.id,
      review_status: 'pending',
      review_notes: null,
      reviewed_by: null,
      reviewed_at: null,
      published_at: null,
    });
    expect(row.id.length).toBeGreaterThanOrEqual(8);
    expect(row.submitted_at).toBeTruthy();
  });

  it('is open to admins as well', async () => {
    expect((await submit(admin)).review_status).toBe('pending');
  });

  // The users come from functions, so each sign-up happens inside its own test and not while the
  // table of cases is being built.
  it.each<[string, () => Promise<TestUser>]>([
    ['a plain user', () => signUpUser('ex-plain')],
    [
      'a contributor whose role is not confirmed',
      async () => {
        const user = await signUpUser('ex-unconfirmed');
        // The role is right and only `verified` is false, which shows that the role alone does not
        // open submission.
        await setRole(user, 'contributor', false);
        return user;
      },
    ],
  ])('is refused to %s', async (_label, makeUser) => {
    const user = await makeUser();
    const { error } = await user.client.from('contributed_exercises').insert({ contributor_id: user.id, ...payload('refused') });
    // 42501 is PostgreSQL's code for insufficient privilege, which it also raises when a new row
    // breaks a row-level security policy.
    expect(error?.code).toBe('42501');
    // Counted over the direct connection, so a row that was stored but hidden from the user would
    // still be found.
    expect((await db.query('select 1 from public.contributed_exercises where contributor_id = $1', [user.id])).rowCount).toBe(0);
  });

  // Review fields and another's name are refused by rights; a bad value by the table's checks.
  it.each<[string, (other: TestUser) => Record<string, unknown>, string]>([
    ['already approved', () => ({ review_status: 'approved' }), '42501'],
    ['already published', () => ({ published_at: new Date().toISOString() }), '42501'],
    ['with a reviewer and notes', () => ({ reviewed_by: contributor.id, review_notes: 'Fine' }), '42501'],
    ['in the name of another contributor', (other) => ({ contributor_id: other.id }), '42501'],
    ['in a category outside the list', () => ({ category: 'all' }), '23514'],
    ['longer than four hours', () => ({ duration: 241 }), '23514'],
    ['without steps', () => ({ steps: [] }), '23514'],
    ['with a blank attribution', () => ({ attribution_name: '   ' }), '23514'],
  ])('refuses a verified contributor’s exercise %s', async (_label, extra, code) => {
    // The other user is a verified contributor too, so an insert in their name can fail only
    // because the caller is somebody else.
    const other = await signUpUser('ex-other');
    await setRole(other, 'contributor', true);
    // The insert is written out because `submit` throws an error without the code that is compared
    // here. `extra` comes last so that it can also replace `contributor_id`.
    const { data, error } = await contributor.client
      .from('contributed_exercises')
      .insert({ contributor_id: contributor.id, ...payload('bad'), ...extra(other) })
      .select('id');
    // 23514 is a check violation, as opposed to 42501 for missing rights. Durations are in
    // minutes: four hours are 240, so 241 is the first whole value over the limit.
    expect(error?.code).toBe(code);
    expect(data).toBeNull();
  });
});

describe("an owner's own submission", () => {
  // Each change is a function because `contributor` is assigned in `beforeAll`, after this table
  // has been built.
  it.each<[string, (other: TestUser) => Record<string, unknown>]>([
    ['approve it', () => ({ review_status: 'approved' })],
    ['reject it', () => ({ review_status: 'rejected' })],
    ['publish it', () => ({ published_at: new Date().toISOString() })],
    ['approve and publish it in one go', () => ({ review_status: 'approved', published_at: new Date().toISOString() })],
    ['write review notes', () => ({ review_notes: 'Self-approved' })],
    ['name themselves the reviewer', () => ({ reviewed_by: contributor.id, reviewed_at: new Date().toISOString() })],
    ['hand it to another user', (other) => ({ contributor_id: other.id })],
  ])('cannot be changed by its owner to %s', async (_label, change) => {
    const row = await submit(contributor);
    const before = await stored(row.id);
    // The result is not examined, because an error and an update that matches no row are both
    // acceptable refusals. What counts is the comparison below, which includes `updated_at` and so
    // would notice even a write that left the content alone.
    await contributor.client.from('contributed_exercises').update(change(reader)).eq('id', row.id);
    expect(await stored(row.id)).toEqual(before);
  });

  it('goes back to pending, out of the library, with the review cleared when its owner revises it', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'approved', 'Lovely');
    // Confirms the exercise was published first, so its absence at the end proves the revision
    // removed it.
    expect(await libraryIds(reader)).toContain(row.id);

    // As the service revises: the content, then status pending and the review cleared.
    const { data, error } = await contributor.client
      .from('contributed_exercises')
      .update({
        ...payload('revised', { title: 'Three-part breath, revised' }),
        review_status: 'pending',
        review_notes: null,
        reviewed_by: null,
        reviewed_at: null,
      })
      .eq('id', row.id)
      .eq('contributor_id', contributor.id)
      .select('id');
    expect(error).toBeNull();
    // An update whose rows are filtered out by row-level security reports no error and simply
    // changes nothing. The returned row is the proof that this one took effect.
    expect(data).toHaveLength(1);
    expect(await stored(row.id)).toMatchObject({
      title: 'Three-part breath, revised',
      review_status: 'pending',
      review_notes: null,
      reviewed_by: null,
      reviewed_at: null,
    });
    expect(await libraryIds(reader)).not.toContain(row.id);
  });

  it('is back in the review queue even when a revision sends only content', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'needs_revision', 'Shorten step two');
    // Only `steps` is sent, so the pending status and the cleared review seen below must come from
    // the backend. An owner therefore cannot keep an old decision by leaving the status out of a
    // revision.
    await contributor.client
      .from('contributed_exercises')
      .update({ steps: ['Breathe in', 'Breathe out'] })
      .eq('id', row.id);
    expect(await stored(row.id)).toMatchObject({
      steps: ['Breathe in', 'Breathe out'],
      review_status: 'pending',
      review_notes: null,
      reviewed_by: null,
    });
  });

  it('may be deleted by its owner whatever its status, and then leaves the library', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'approved');
    // Approved is the status tried here because it is the one in which the row is also visible in
    // the library.
    const { error } = await contributor.client.from('contributed_exercises').delete().eq('id', row.id);
    expect(error).toBeNull();
    expect(await stored(row.id)).toBeNull();
    expect(await libraryIds(reader)).not.toContain(row.id);
  });

  it('is invisible to other users in the table, and they can neither revise nor delete it', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'approved');
    const before = await stored(row.id);
    const other = await signUpUser('ex-intruder');
    // With a verified role, this user lacks nothing but ownership of the row.
    await setRole(other, 'contributor', true);
    // The read gives an empty list and not an error, so the reply does not reveal that the row
    // exists.
    expect((await other.client.from('contributed_exercises').select('id').eq('id', row.id)).data).toEqual([]);
    // As with the owner's forbidden changes, the outcome of this update and of the delete is
    // judged by the stored row, not by their replies.
    await other.client.from('contributed_exercises').update({ title: 'Taken over' }).eq('id', row.id);
    await other.client.from('contributed_exercises').delete().eq('id', row.id);
    expect(await stored(row.id)).toEqual(before);
  });
});

describe('the published library', () => {
  it('shows signed-in users approved exercises with only the columns the library reads', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'approved', 'Approved with a note');
    // Asking for `*` returns whatever the view offers, so a column that should not be there would
    // appear in the key comparison.
    const { data, error } = await reader.client.from('published_contributed_exercises').select('*').eq('id', row.id);
    expect(error).toBeNull();
    expect(data).toHaveLength(1);
    const published = (data as Record<string, unknown>[])[0]!;
    expect(Object.keys(published).sort()).toEqual(LIBRARY_COLUMNS);
    expect(published).toMatchObject({
      id: row.id,
      title: row.title,
      steps: row.steps,
      duration: 5,
      attribution_name: 'Sam Rivera, LMFT',
    });
    expect(published.published_at).not.toBeNull();
  });

  it('cannot be made to give out the contributor or the review', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'approved');
    for (const column of ['contributor_id', 'review_notes', 'reviewed_by']) {
      const { error } = await reader.client.from('published_contributed_exercises').select(column).eq('id', row.id);
      // The view has no such column to give.
      expect(error?.code).toBe('42703');
    }
    // Nor does the table itself show published rows to anyone but their owner and admins.
    expect((await reader.client.from('contributed_exercises').select('*').eq('id', row.id)).data).toEqual([]);
  });

  it('holds no pending, returned or rejected exercise', async () => {
    const pending = await submit(contributor);
    const returned = await submit(contributor);
    const rejected = await submit(contributor);
    await decided(returned.id, 'needs_revision', 'Add a closing step');
    await decided(rejected.id, 'rejected', 'Out of scope');
    // One read after all the decisions covers the three rows, each in a different unpublished
    // status.
    const ids = await libraryIds(reader);
    for (const row of [pending, returned, rejected]) expect(ids).not.toContain(row.id);
  });

  it('is closed to signed-out callers', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'approved');
    const { data } = await anonClient().from('published_contributed_exercises').select('id').eq('id', row.id);
    // Signed-out callers may get an error with null data or an empty list. Either counts as
    // closed, as long as no row comes back.
    expect(data ?? []).toEqual([]);
  });
});

describe('review decisions', () => {
  // Functions again, because `reader` and `contributor` are still undefined when the cases are
  // listed.
  it.each<[string, () => TestUser]>([
    ['a plain user', () => reader],
    ['the contributor, on their own submission', () => contributor],
  ])('are refused to %s and change nothing', async (_label, caller) => {
    const row = await submit(contributor);
    const before = await stored(row.id);
    // The two decisions that require notes are given some, so nothing except the caller's role can
    // be the reason for refusal. Note that the contributor is verified and still may not decide on
    // their own work.
    for (const [decision, notes] of [
      ['approved', null],
      ['needs_revision', 'Change'],
      ['rejected', 'No'],
    ] as const) {
      const { error } = await review(caller(), row.id, decision, notes);
      expect(error?.message).toBe('Admin access required');
    }
    expect(await stored(row.id)).toEqual(before);
  });

  it('approving publishes at the decision time, by the admin, and clears earlier notes', async () => {
    const row = await submit(contributor);
    // Leaves a note and a reviewer on the row, so the approval below has something to clear. It is
    // sent with null notes.
    await decided(row.id, 'needs_revision', 'Tighten the purpose');
    await decided(row.id, 'approved');
    const after = await stored(row.id);
    expect(after).toMatchObject({ review_status: 'approved', review_notes: null, reviewed_by: admin.id });
    expect(after?.published_at).not.toBeNull();
    // Both are full-precision text, so equality means the decision wrote one and the same moment
    // to both columns.
    expect(after?.published_at).toBe(after?.reviewed_at);
    expect(await libraryIds(reader)).toContain(row.id);
  });

  it('approving again moves the publication time forward', async () => {
    const row = await submit(contributor);
    await decided(row.id, 'approved');
    // The first time must be read before the second approval overwrites it. Both values are then
    // compared as instants, not as strings.
    const first = (await stored(row.id))!.published_at!;
    await decided(row.id, 'approved');
    expect(Date.parse((await stored(row.id))!.published_at!)).toBeGreaterThan(Date.parse(first));
  });

  it.each([
    ['needs_revision', 'Unpublish for revision'],
    ['rejected', 'Unpublish and reject'],
  ])('%s on a published exercise unpublishes it and stores the trimmed notes', async (decision, notes) => {
    const row = await submit(contributor);
    await decided(row.id, 'approved');
    // The padding around the notes tests the trimming: '  Unpublish and reject\n' must be stored
    // as 'Unpublish and reject'.
    await decided(row.id, decision, `  ${notes}\n`);
    expect(await stored(row.id)).toMatchObject({
      review_status: decision,
      review_notes: notes,
      published_at: null,
      reviewed_by: admin.id,
    });
    expect(await libraryIds(reader)).not.toContain(row.id);
  });

  // Null and spaces alone both count as no notes, since the second is empty once trimmed.
  it.each([
    ['rejected', null],
    ['needs_revision', '   '],
  ])('%s with notes %j is refused with the notes message and changes nothing', async (decision, notes) => {
    const row = await submit(contributor);
    const before = await stored(row.id);
    const { error } = await review(admin, row.id, decision, notes);
    expect(error?.message).toBe('Review notes are required for this action');
    expect(await stored(row.id)).toEqual(before);
  });

  it('a decision on a submission that does not exist is an error', async () => {
    // The caller is an admin, so the call passes the role check and reaches the lookup of an id
    // that no row has.
    const { error } = await review(admin, randomUUID(), 'approved');
    expect(error?.message).toBe('Submission not found');
  });

  it('refuse to publish a version revised after the admin read it, so what goes live is what was reviewed', async () => {
    const row = await submit(contributor);
    // `updated_at` serves as the version of the row the admin saw. It is passed back exactly as
    // received, because parsing it into a `Date` would drop the digits beyond milliseconds and it
    // might no longer match.
    const shown = (await admin.client.from('contributed_exercises').select('updated_at').eq('id', row.id).single()).data as {
      updated_at: string;
    };
    // The row was pending before and stays pending, so its status gives no hint of the change.
    // Only `updated_at` moves.
    await contributor.client
      .from('contributed_exercises')
      .update({ instructions: 'Something quite different from what was reviewed.' })
      .eq('id', row.id);

    const stale = await review(admin, row.id, 'approved', null, shown.updated_at);
    expect(stale.error?.message).toMatch(/changed since it was shown/);
    // The refused approval must leave the row as the contributor's revision left it, still waiting
    // and unpublished.
    expect(await stored(row.id)).toMatchObject({ review_status: 'pending', published_at: null });

    // Reading the version again stands for the admin looking at the new text. The same approval
    // then succeeds, which shows that only the stale version was in the way.
    const current = (await admin.client.from('contributed_exercises').select('updated_at').eq('id', row.id).single()).data as {
      updated_at: string;
    };
    expect((await review(admin, row.id, 'approved', null, current.updated_at)).error).toBeNull();
    expect(await libraryIds(reader)).toContain(row.id);
  });

  it('admins read every submission in full', async () => {
    const row = await submit(contributor);
    const { data } = await admin.client
      .from('contributed_exercises')
      .select('id, contributor_id, review_status')
      .eq('id', row.id);
    // The admin is not the contributor of this row, so getting it back shows access beyond
    // ownership, including to a submission nobody has decided on yet.
    expect(data).toEqual([{ id: row.id, contributor_id: contributor.id, review_status: 'pending' }]);
  });
});
