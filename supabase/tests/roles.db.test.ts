// Roles and contributor applications against the running backend, through supabase-js as the app
// calls it: what a plain user may not do to roles and reviews, what an applicant may do to their
// own application, and admins' decisions, which change the application and the applicant's role
// together or not at all and never demote an admin.
import { randomUUID } from 'node:crypto';

import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../src/app/testing/appClients';

/**
 * These names are checked only at compile time. A role read back through `roleOf` is whatever the
 * column holds, because the type argument of `query` is an assertion and validates nothing at run
 * time.
 */
type Role = 'user' | 'contributor' | 'admin';

/**
 * Timestamps are strings because the API returns JSON and `storedApplication` casts them to text.
 * The two sources may format the same instant differently, so whole-row comparisons here set one
 * `storedApplication` result against another, never against a row from `apply`.
 */
interface ApplicationRow {
  id: string;
  user_id: string;
  email: string | null;
  full_name: string;
  professional_background: string;
  years_experience: number;
  specializations: string[];
  contribution_focus: string;
  additional_info: string | null;
  status: string;
  review_notes: string | null;
  reviewed_by: string | null;
  reviewed_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * A direct database connection that does not go through supabase-js. It arranges states the API
 * refuses to create and reads back what is really stored, whatever the API reported. One
 * connection serves the whole suite, from `beforeAll` to `afterAll`.
 */
let db: Client;
/**
 * Both admins are shared by every test, so no test may change their role rows. Cases that need an
 * admin whose own role is at stake sign up a fresh user instead.
 */
let admin: TestUser;
let otherAdmin: TestUser;

/** Set-up the API cannot do: roles are only ever granted by admins. */
async function setRole(user: TestUser, role: Role, verified: boolean): Promise<void> {
  // An upsert, so it works whether or not the user already has a role row. Both columns are
  // overwritten, which lets a test state the complete starting point without knowing what was
  // there before.
  await db.query(
    `insert into public.user_roles (user_id, role, verified) values ($1, $2, $3)
     on conflict (user_id) do update set role = excluded.role, verified = excluded.verified`,
    [user.id, role, verified],
  );
}

/**
 * Null means that the user has no role row, which is different from a row holding the default `{
 * role: 'user', verified: false }`. Several tests depend on telling the two apart.
 */
async function roleOf(userId: string): Promise<{ role: Role; verified: boolean } | null> {
  const result = await db.query<{ role: Role; verified: boolean }>(
    'select role, verified from public.user_roles where user_id = $1',
    [userId],
  );
  return result.rows[0] ?? null;
}

async function storedApplication(id: string): Promise<ApplicationRow | null> {
  // The casts to text keep the full microsecond precision of the timestamps. Parsed into a
  // JavaScript `Date` they would be cut to milliseconds, and a before/after comparison could miss
  // a small change to `updated_at`. A cast column keeps its name, so the keys still match
  // `ApplicationRow`.
  const result = await db.query<ApplicationRow>(
    `select id, user_id, email, full_name, professional_background, years_experience, specializations, contribution_focus,
            additional_info, status, review_notes, reviewed_by, reviewed_at::text, created_at::text, updated_at::text
     from public.therapist_verification_requests where id = $1`,
    [id],
  );
  return result.rows[0] ?? null;
}

/**
 * Only the fields an applicant fills in. Identity, status and review columns are absent, so a test
 * that sends one of those does so visibly in its own code. The object is spread into each insert
 * and must not be mutated, since all tests share it.
 */
const form = {
  full_name: 'Robin Applicant',
  professional_background: 'Somatic experiencing practitioner, eight years',
  years_experience: 8,
  specializations: ['Trauma', 'IFS'],
  contribution_focus: 'Grounding practices for the evening',
};

/** A new application sent the way the application screen sends it. */
async function apply(user: TestUser, fields: Record<string, unknown> = {}): Promise<ApplicationRow> {
  // `fields` is spread last, so it overrides both the form and the identity columns: `apply(user,
  // { email: 'x' })` sends `x`, not the account's address. The returned row is what the API gave
  // back after the insert, with any value the database set or replaced.
  const { data, error } = await user.client
    .from('therapist_verification_requests')
    .insert({ user_id: user.id, email: user.email, ...form, ...fields })
    .select()
    .single();
  // supabase-js reports failures in `error` rather than throwing. Throwing here stops a test whose
  // set-up failed, instead of letting it go on to assert against an application that was never
  // created.
  if (error || !data) throw new Error(`application insert failed: ${error?.message}`);
  return data as ApplicationRow;
}

/**
 * Hands back the raw result so that a test can inspect a refusal; `decided` is the variant for
 * decisions that have to succeed. The request is sent only when the returned builder is awaited,
 * so a call without `await` decides nothing.
 */
function review(
  reviewer: TestUser,
  requestId: string,
  decision: string,
  notes: string | null = null,
  expectedUpdatedAt?: string,
) {
  // The version parameter is left out entirely when no timestamp is given, rather than sent as
  // null, so calls without it exercise the function's own default.
  return reviewer.client.rpc('review_therapist_application', {
    p_request_id: requestId,
    p_decision: decision,
    p_notes: notes,
    ...(expectedUpdatedAt ? { p_expected_updated_at: expectedUpdatedAt } : {}),
  });
}

/**
 * For decisions that are a step in a scenario. A refused decision throws here with the server's
 * message, so the failure appears at the step that caused it and not in a later assertion.
 */
async function decided(reviewer: TestUser, requestId: string, decision: string, notes: string | null = null): Promise<void> {
  const { error } = await review(reviewer, requestId, decision, notes);
  if (error) throw new Error(`review failed: ${error.message}`);
}

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // The sign-ups are independent and run together, but `setRole` needs the resulting ids and has
  // to follow. These rows are written directly because, at this point, there is no admin yet who
  // could grant the role.
  [admin, otherAdmin] = await Promise.all([signUpUser('roles-admin'), signUpUser('roles-admin2')]);
  await setRole(admin, 'admin', true);
  await setRole(otherAdmin, 'admin', true);
});

afterAll(async () => {
  // An open connection would keep the test process from exiting.
  await db.end();
});

describe('role rows', () => {
  // The rows are functions because the users they refer to exist only once the test runs. The last
  // column says whose role row must still be missing afterwards: the caller's own, or the other
  // user's when the insert names somebody else.
  it.each<[string, (self: TestUser, other: TestUser) => Record<string, unknown>, 'self' | 'other']>([
    ['makes themselves an admin', (self) => ({ user_id: self.id, role: 'admin', verified: true }), 'self'],
    ['makes themselves a verified contributor', (self) => ({ user_id: self.id, role: 'contributor', verified: true }), 'self'],
    [
      'makes themselves a contributor awaiting confirmation',
      (self) => ({ user_id: self.id, role: 'contributor', verified: false }),
      'self',
    ],
    ['writes a licence into their own row', (self) => ({ user_id: self.id, role: 'user', license_number: 'LMFT-1' }), 'self'],
    ['creates the row of another user', (_self, other) => ({ user_id: other.id, role: 'user', verified: false }), 'other'],
  ])('a plain user who %s is refused and no row is made', async (_label, row, target) => {
    const [self, other] = await Promise.all([signUpUser('roles-self'), signUpUser('roles-other')]);
    const { error } = await self.client.from('user_roles').insert(row(self, other));
    // 42501 is PostgreSQL's insufficient-privilege code, also reported when a row-level security
    // policy rejects a new row. Checking the code separates a refusal from an insert that failed
    // for another reason, such as a bad column.
    expect(error?.code).toBe('42501');
    expect(await roleOf(target === 'self' ? self.id : other.id)).toBeNull();
  });

  it('lets a user create their own default row, which is never confirmed by the request alone, and only once', async () => {
    const user = await signUpUser('roles-default');
    // The request carries verified true; only an admin's decision confirms a role.
    const first = await user.client
      .from('user_roles')
      .insert({ user_id: user.id, role: 'user', verified: true })
      .select('role, verified')
      .single();
    expect(first.error).toBeNull();
    // The insert succeeds with `verified` turned to false, so for the plain role the flag is
    // corrected and not refused. The contributor and admin rows in the cases above are rejected
    // outright.
    expect(first.data).toEqual({ role: 'user', verified: false });
    const second = await user.client.from('user_roles').insert({ user_id: user.id, role: 'user', verified: false });
    // 23505 is the unique-violation code: a second insert for the same user fails and does not
    // replace the existing row.
    expect(second.error?.code).toBe('23505');
    expect(await roleOf(user.id)).toEqual({ role: 'user', verified: false });
  });

  it.each<[string, Role, boolean, Record<string, unknown>]>([
    ['a plain user raising their role to admin', 'user', false, { role: 'admin', verified: true }],
    ['a plain user confirming their own row', 'user', false, { verified: true }],
    ['an unconfirmed contributor confirming themselves', 'contributor', false, { verified: true }],
    ['an admin changing their own role', 'admin', true, { role: 'user', verified: false }],
  ])('nobody changes their own role: %s changes nothing', async (_label, role, verified, change) => {
    const user = await signUpUser('roles-own');
    await setRole(user, role, verified);
    // The results of both calls are ignored on purpose. An update or delete that matches no
    // permitted row can finish without an error, so only the stored row shows whether anything
    // happened. The delete is tried as well because losing the row would also change the user's
    // role.
    await user.client.from('user_roles').update(change).eq('user_id', user.id);
    await user.client.from('user_roles').delete().eq('user_id', user.id);
    expect(await roleOf(user.id)).toEqual({ role, verified });
  });

  it("shows a user their own row only, and an admin everyone's; only an admin changes another user's role", async () => {
    const [alice, bob] = await Promise.all([signUpUser('roles-alice'), signUpUser('roles-bob')]);
    // Alice needs a row of her own, otherwise her list would be empty and would not show that she
    // can read it.
    await setRole(alice, 'user', false);
    await setRole(bob, 'contributor', true);

    // There is no filter here, so the single row that comes back is the result of the access rules
    // alone; Bob's row exists at this moment and must not appear.
    const seenByAlice = await alice.client.from('user_roles').select('user_id');
    expect(seenByAlice.data).toEqual([{ user_id: alice.id }]);
    await alice.client.from('user_roles').update({ role: 'user', verified: false }).eq('user_id', bob.id);
    expect(await roleOf(bob.id)).toEqual({ role: 'contributor', verified: true });

    // Limited to the two ids because an admin also sees the rows other tests have left in the
    // table.
    const seenByAdmin = await admin.client.from('user_roles').select('user_id, role').in('user_id', [alice.id, bob.id]);
    expect(seenByAdmin.data).toHaveLength(2);
    const changed = await admin.client
      .from('user_roles')
      .update({ role: 'user', verified: false })
      .eq('user_id', bob.id)
      .select('role');
    expect(changed.error).toBeNull();
    expect(await roleOf(bob.id)).toEqual({ role: 'user', verified: false });
  });

  it('gives a signed-out caller nothing', async () => {
    const user = await signUpUser('roles-anon');
    await setRole(user, 'user', false);
    const { data } = await anonClient().from('user_roles').select('*').eq('user_id', user.id);
    // Both outcomes pass: an error with null data, or an empty list after filtering. The row was
    // created just before, so an empty answer cannot mean that there was nothing to find.
    expect(data ?? []).toEqual([]);
  });
});

describe("an applicant's own application", () => {
  let applicant: TestUser;
  let stranger: TestUser;

  // A person may have one pending application at a time, so each case applies as a new person.
  beforeEach(async () => {
    [applicant, stranger] = await Promise.all([signUpUser('apply'), signUpUser('apply-stranger')]);
  });

  it('is stored pending, under the e-mail of the signed-in account whatever the request says', async () => {
    // A false e-mail is replaced with the account's own and the insert still succeeds, unlike the
    // status, reviewer and owner columns in the next cases, which make the whole insert fail.
    const row = await apply(applicant, { email: 'somebody.else@example.test', additional_info: 'Links on request' });
    expect(row).toMatchObject({
      user_id: applicant.id,
      email: applicant.email,
      status: 'pending',
      review_notes: null,
      reviewed_by: null,
      reviewed_at: null,
    });
  });

  it.each<[string, (self: TestUser, other: TestUser) => Record<string, unknown>]>([
    ['as already approved', () => ({ status: 'approved' })],
    ['as needing more information', () => ({ status: 'needs_more_info' })],
    ['with a reviewer', (self) => ({ reviewed_by: self.id, reviewed_at: new Date().toISOString() })],
    ['with review notes', () => ({ review_notes: 'Looks great' })],
    ['in the name of another user', (_self, other) => ({ user_id: other.id })],
  ])('cannot be created %s', async (_label, extra) => {
    const { data, error } = await applicant.client
      .from('therapist_verification_requests')
      .insert({ user_id: applicant.id, ...form, ...extra(applicant, stranger) })
      .select('id');
    expect(error?.code).toBe('42501');
    expect(data).toBeNull();
  });

  it.each<[string, (self: TestUser, other: TestUser) => Record<string, unknown>]>([
    ['approve it', () => ({ status: 'approved' })],
    ['reject it', () => ({ status: 'rejected' })],
    ['mark it as needing more information', () => ({ status: 'needs_more_info' })],
    ['write review notes', () => ({ review_notes: 'Approved by me' })],
    ['name themselves the reviewer', (self) => ({ reviewed_by: self.id })],
    ['stamp a review time', () => ({ reviewed_at: new Date().toISOString() })],
    ['hand it to another user', (_self, other) => ({ user_id: other.id })],
    ['change its e-mail', () => ({ email: 'somebody.else@example.test' })],
  ])('cannot be changed by its owner to %s', async (_label, change) => {
    const row = await apply(applicant);
    const before = await storedApplication(row.id);
    // The outcome of the call is not checked, because a refusal may or may not surface as an
    // error. What counts is the comparison below.
    await applicant.client.from('therapist_verification_requests').update(change(applicant, stranger)).eq('id', row.id);
    // The whole row is compared, `updated_at` included, so a refused edit may not even move the
    // timestamp. Admins use that value as the version they decide on.
    expect(await storedApplication(row.id)).toEqual(before);
  });

  it('is invisible to other users, who cannot change it either; nobody deletes it', async () => {
    const row = await apply(applicant);
    const before = await storedApplication(row.id);
    const seen = await stranger.client.from('therapist_verification_requests').select('*').eq('id', row.id);
    // Reading gives an empty list and no error, so a stranger cannot tell a hidden application
    // from one that does not exist.
    expect(seen.data).toEqual([]);
    await stranger.client.from('therapist_verification_requests').update({ full_name: 'Taken over' }).eq('id', row.id);
    await stranger.client.from('therapist_verification_requests').delete().eq('id', row.id);
    // The owner is tried too: being allowed to read and resubmit an application does not include
    // removing it.
    await applicant.client.from('therapist_verification_requests').delete().eq('id', row.id);
    expect(await storedApplication(row.id)).toEqual(before);
  });

  it("is read by admins, who see every applicant's applications", async () => {
    const row = await apply(applicant);
    const { data } = await admin.client.from('therapist_verification_requests').select('id, email').eq('id', row.id);
    expect(data).toEqual([{ id: row.id, email: applicant.email }]);
  });

  it('goes back to pending with the review cleared when resubmitted after a request for more information', async () => {
    const row = await apply(applicant, { additional_info: 'First version' });
    await decided(admin, row.id, 'needs_more_info', 'Please add your training');
    const asked = await storedApplication(row.id);
    expect(asked).toMatchObject({ status: 'needs_more_info', review_notes: 'Please add your training', reviewed_by: admin.id });

    // As the service resubmits: the form fields, then status pending and the review cleared.
    const { data, error } = await applicant.client
      .from('therapist_verification_requests')
      .update({
        professional_background: 'Somatic experiencing practitioner; trained in IFS level 1',
        status: 'pending',
        review_notes: null,
        reviewed_by: null,
        reviewed_at: null,
        updated_at: new Date().toISOString(),
      })
      .eq('id', row.id)
      .eq('user_id', applicant.id)
      .select('id');
    expect(error).toBeNull();
    // An update that matches no rows also returns a null `error`. Asking for the ids and finding
    // exactly one proves that the edit reached the application.
    expect(data).toHaveLength(1);
    const resubmitted = await storedApplication(row.id);
    // `additional_info` was not part of the update and must survive it, so a resubmission changes
    // the fields it sends and does not reset the others.
    expect(resubmitted).toMatchObject({
      status: 'pending',
      review_notes: null,
      reviewed_by: null,
      reviewed_at: null,
      professional_background: 'Somatic experiencing practitioner; trained in IFS level 1',
      additional_info: 'First version',
    });
    // Parsed to numbers so that instants are compared, not text. The resubmission must move
    // `updated_at` forward, since that is how a reviewer's older view of the application is
    // recognised as out of date.
    expect(Date.parse(resubmitted!.updated_at)).toBeGreaterThan(Date.parse(asked!.updated_at));
  });

  it('is back in the queue even when an edit sends only the form fields', async () => {
    const row = await apply(applicant);
    await decided(admin, row.id, 'needs_more_info', 'Which modalities?');
    // Neither a status nor any review column is sent, so the return to pending and the cleared
    // review below have to come from the database and not from the client.
    await applicant.client
      .from('therapist_verification_requests')
      .update({ specializations: ['Polyvagal'] })
      .eq('id', row.id);
    expect(await storedApplication(row.id)).toMatchObject({
      status: 'pending',
      specializations: ['Polyvagal'],
      review_notes: null,
      reviewed_by: null,
    });
  });

  it.each(['approved', 'rejected'])('can no longer be edited by its owner once %s', async (decision) => {
    const row = await apply(applicant);
    // Notes are passed for both decisions because a rejection without them is refused; for an
    // approval they are optional.
    await decided(admin, row.id, decision, 'Decided');
    const before = await storedApplication(row.id);
    await applicant.client
      .from('therapist_verification_requests')
      .update({ full_name: 'Edited later', status: 'pending' })
      .eq('id', row.id);
    expect(await storedApplication(row.id)).toEqual(before);
  });
});

describe('review decisions', () => {
  it.each<[string, () => Promise<TestUser>]>([
    ['a plain user', () => signUpUser('review-plain')],
    [
      'a verified contributor',
      async () => {
        const user = await signUpUser('review-contrib');
        await setRole(user, 'contributor', true);
        return user;
      },
    ],
    [
      'an admin whose role is not confirmed',
      async () => {
        const user = await signUpUser('review-unverified-admin');
        // The role name alone is not enough: `{ role: 'admin', verified: false }` must be refused
        // exactly like a plain user.
        await setRole(user, 'admin', false);
        return user;
      },
    ],
  ])('are refused to %s, whatever the decision, and change nothing', async (_label, makeCaller) => {
    const caller = await makeCaller();
    // This may be null, as for the plain user with no row, so the final check compares with what
    // was there and not with a fixed value.
    const roleBefore = await roleOf(caller.id);
    // Their own application as well as somebody else's.
    const own = await apply(caller);
    const other = await apply(await signUpUser('review-target'));
    for (const id of [own.id, other.id]) {
      const before = await storedApplication(id);
      // Two applications times three decisions gives six refused calls per caller. The decisions
      // that need notes are given some, so the refusal cannot come from the notes rule and must
      // come from the caller's lack of rights.
      for (const [decision, notes] of [
        ['approved', null],
        ['rejected', 'No'],
        ['needs_more_info', 'More'],
      ] as const) {
        const { error } = await review(caller, id, decision, notes);
        expect(error?.message).toBe('Admin access required');
      }
      expect(await storedApplication(id)).toEqual(before);
    }
    expect(await roleOf(caller.id)).toEqual(roleBefore);
  });

  it('are refused to a signed-out caller', async () => {
    const row = await apply(await signUpUser('review-anon-target'));
    // Called directly because `review` expects a signed-up user. The expected result differs too:
    // a permission code here, where signed-in callers without rights get the function's own
    // message.
    const { error } = await anonClient().rpc('review_therapist_application', {
      p_request_id: row.id,
      p_decision: 'approved',
      p_notes: null,
    });
    expect(error?.code).toBe('42501');
    expect((await storedApplication(row.id))?.status).toBe('pending');
  });

  it('approving sets the application approved by the admin and makes the applicant a verified contributor, creating the role row if there is none', async () => {
    const applicant = await signUpUser('approve');
    // Confirms the starting point, so that the role found at the end must have been created by the
    // approval and not merely updated.
    expect(await roleOf(applicant.id)).toBeNull();
    const row = await apply(applicant);
    await decided(admin, row.id, 'needs_more_info', 'Tell us more');

    const { data, error } = await review(admin, row.id, 'approved');
    expect(error).toBeNull();
    // The function answers with a single object, not a list; `toMatchObject` would fail on an
    // array.
    expect(data).toMatchObject({ id: row.id, status: 'approved' });
    const stored = await storedApplication(row.id);
    // Approving without notes clears the earlier request's notes.
    expect(stored).toMatchObject({ status: 'approved', review_notes: null, reviewed_by: admin.id });
    expect(stored?.reviewed_at).not.toBeNull();
    expect(await roleOf(applicant.id)).toEqual({ role: 'contributor', verified: true });
  });

  it('approving a request that does not exist is an error', async () => {
    // A random id matches no application. The decision must report that and not succeed after
    // changing zero rows.
    const { error } = await review(admin, randomUUID(), 'approved');
    expect(error?.message).toBe('Application not found');
  });

  it('make both writes or neither: when the role cannot be written the application stays as it was', async () => {
    const applicant = await signUpUser('approve-atomic');
    await setRole(applicant, 'user', false);
    const row = await apply(applicant);
    const before = await storedApplication(row.id);
    // Make the role write fail for this one applicant, from outside the API.
    const schema = `roles_test_${process.pid}_${Date.now().toString(36)}`;
    await db.query(`create schema ${schema}`);
    try {
      // The id is written into the body because a function definition cannot refer to bound
      // parameters. Any other user's row goes through `return new` unchanged; a before trigger
      // that returned null would silently skip the write instead.
      await db.query(
        `create function ${schema}.refuse() returns trigger language plpgsql as $$
         begin
           if new.user_id = '${applicant.id}' then raise exception 'role write refused for this test'; end if;
           return new;
         end $$`,
      );
      // Covers insert and update, so the test holds however the role is written. This applicant
      // already has a row, but an upsert would fire the insert trigger first.
      await db.query(
        `create trigger ${schema}_refuse before insert or update on public.user_roles for each row execute function ${schema}.refuse()`,
      );
      const { error } = await review(admin, row.id, 'approved');
      // The trigger's own text proves that the approval got as far as the role write. An earlier
      // refusal would also leave the application unchanged, but would say nothing about undoing a
      // partial decision.
      expect(error?.message).toBe('role write refused for this test');
    } finally {
      // This has to run even when an assertion fails, because the trigger sits on a table shared
      // with the other tests. `if exists` covers a failure before the trigger was created, and it
      // goes before the schema because it depends on the function inside it.
      await db.query(`drop trigger if exists ${schema}_refuse on public.user_roles`);
      await db.query(`drop schema ${schema} cascade`);
    }
    expect(await storedApplication(row.id)).toEqual(before);
    expect(await roleOf(applicant.id)).toEqual({ role: 'user', verified: false });
  });

  it('refuse a decision on a version of the application that has changed since the admin saw it', async () => {
    const applicant = await signUpUser('approve-stale');
    const row = await apply(applicant);
    await decided(admin, row.id, 'needs_more_info', 'Add your training');
    // Read through the API, as an admin's screen would get it, and later passed back unaltered. It
    // stands for the version the admin was looking at before the applicant's edit below.
    const seen = (await admin.client.from('therapist_verification_requests').select('updated_at').eq('id', row.id).single())
      .data as {
      updated_at: string;
    };
    await applicant.client
      .from('therapist_verification_requests')
      .update({ full_name: 'Robin A. Applicant', status: 'pending' })
      .eq('id', row.id);

    // `seen.updated_at` is from before the edit. Without the version check this approval would go
    // through for content the admin never saw.
    const stale = await review(admin, row.id, 'approved', null, seen.updated_at);
    expect(stale.error?.message).toMatch(/changed since it was shown/);
    expect((await storedApplication(row.id))?.status).toBe('pending');
    expect(await roleOf(applicant.id)).toBeNull();

    const current = (await admin.client.from('therapist_verification_requests').select('updated_at').eq('id', row.id).single())
      .data as {
      updated_at: string;
    };
    // The same decision succeeds with the fresh timestamp, which shows that the refusal came from
    // the old version and not from passing a version at all.
    expect((await review(admin, row.id, 'approved', null, current.updated_at)).error).toBeNull();
    expect(await roleOf(applicant.id)).toEqual({ role: 'contributor', verified: true });
  });

  // The third case mixes spaces, a newline and a tab. PostgreSQL's plain `trim` removes only
  // spaces, so a check built on that alone would take these notes as filled in. `%j` prints them
  // escaped, which keeps the cases readable in the test names.
  it.each([
    ['rejected', null],
    ['rejected', ''],
    ['needs_more_info', ' \n\t '],
  ])('%s with notes %j is refused with the notes message and changes nothing', async (decision, notes) => {
    const applicant = await signUpUser('notes');
    const row = await apply(applicant);
    const before = await storedApplication(row.id);
    const { error } = await review(admin, row.id, decision, notes);
    expect(error?.message).toBe('Review notes are required for this action');
    expect(await storedApplication(row.id)).toEqual(before);
  });

  it('refuse a decision that is not one of the three', async () => {
    const row = await apply(await signUpUser('bad-decision'));
    // One letter short of `approved`. The value must be matched exactly, and the unknown one is
    // quoted back in the message.
    const { error } = await review(admin, row.id, 'approve');
    expect(error).toMatchObject({ code: '22023', message: 'Unknown review decision: approve' });
    expect((await storedApplication(row.id))?.status).toBe('pending');
  });

  it('asking for more information stores the trimmed notes and leaves the role alone', async () => {
    const applicant = await signUpUser('more-info');
    await setRole(applicant, 'user', false);
    const row = await apply(applicant);
    // Decided by the second admin so that `reviewed_by` is shown to follow the caller. The two
    // spaces on each side of the notes must be gone from the stored text.
    await decided(otherAdmin, row.id, 'needs_more_info', '  Which trainings?  ');
    expect(await storedApplication(row.id)).toMatchObject({
      status: 'needs_more_info',
      review_notes: 'Which trainings?',
      reviewed_by: otherAdmin.id,
    });
    expect(await roleOf(applicant.id)).toEqual({ role: 'user', verified: false });
  });

  it('revoking an approval (rejecting the approved application) makes the contributor a plain unconfirmed user', async () => {
    const applicant = await signUpUser('revoke');
    const row = await apply(applicant);
    await decided(admin, row.id, 'approved');
    expect(await roleOf(applicant.id)).toEqual({ role: 'contributor', verified: true });
    // A decided application is closed to its owner but not to admins: an approved one can still be
    // rejected, and that also takes back the role it gave.
    await decided(admin, row.id, 'rejected', 'Revoked after a complaint');
    expect(await storedApplication(row.id)).toMatchObject({ status: 'rejected', review_notes: 'Revoked after a complaint' });
    expect(await roleOf(applicant.id)).toEqual({ role: 'user', verified: false });
  });

  it('rejecting an unconfirmed contributor withdraws that role', async () => {
    const applicant = await signUpUser('reject-pending-role');
    // Written directly, since the API refuses a user who inserts this row for themselves.
    await setRole(applicant, 'contributor', false);
    const row = await apply(applicant);
    await decided(admin, row.id, 'rejected', 'Not a fit');
    expect(await roleOf(applicant.id)).toEqual({ role: 'user', verified: false });
  });

  it('rejecting a later application of a verified contributor leaves the approval they already hold', async () => {
    const contributor = await signUpUser('reject-later');
    const first = await apply(contributor);
    await decided(admin, first.id, 'approved');
    // A new application is possible here because the first is already approved and no longer
    // pending.
    const second = await apply(contributor, { contribution_focus: 'A second, duplicate application' });
    await decided(admin, second.id, 'rejected', 'Duplicate');
    expect(await storedApplication(second.id)).toMatchObject({ status: 'rejected' });
    // The counterpart of revoking: there the rejected application was itself the approved one,
    // while here it is a different, pending one. Only the former costs a verified contributor the
    // role.
    expect(await roleOf(contributor.id)).toEqual({ role: 'contributor', verified: true });
  });

  it.each([
    ['rejecting', 'rejected', 'Not needed'],
    ['approving', 'approved', null],
    ['revoking an approval of', 'rejected', 'Revoked'],
  ])('%s an application of an admin never changes their role', async (label, decision, notes) => {
    const applicantAdmin = await signUpUser('admin-applicant');
    await setRole(applicantAdmin, 'admin', true);
    const row = await apply(applicantAdmin);
    // The label selects the extra step, because the first and third cases both end in `rejected`
    // and differ only in whether an approval came before. Rewording that label so that it no
    // longer starts with `revoking` would quietly drop the step.
    if (label.startsWith('revoking')) await decided(otherAdmin, row.id, 'approved');
    await decided(otherAdmin, row.id, decision, notes);
    expect((await storedApplication(row.id))?.status).toBe(decision);
    // The status check above shows that the decision did take effect, so an unchanged role is not
    // just the result of a refused call. This covers approval as well, which for other applicants
    // sets the role to contributor and would be a demotion here.
    expect(await roleOf(applicantAdmin.id)).toEqual({ role: 'admin', verified: true });
  });
});
