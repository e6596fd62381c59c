// Contributed exercises against the local backend, signed in as real users: who may submit,
// revise, delete and review — refused by the database itself when the app's own check is
// bypassed — the review status machine, and the published list.
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { UserRoleService } from '../account/roles/UserRoleService';
import { CONTRIBUTION_MESSAGES, ContributedExerciseService } from './ContributedExerciseService';

type Role = 'user' | 'contributor' | 'admin';

/**
 * The direct database connection sets roles and reads stored rows without going through the
 * service under test. The two users are shared by the tests below, so submissions pile up during
 * the run and lists are checked for particular ids, not for exact contents.
 */
let db: Client;
let admin: TestUser;
let contributor: TestUser;

/**
 * Writes the role straight to the table, overwriting a row the user may already have, so it can be
 * called whatever sign-up left behind.
 */
async function setRole(userId: string, role: Role, verified: boolean): Promise<void> {
  await db.query(
    `insert into public.user_roles (user_id, role, verified) values ($1, $2, $3)
     on conflict (user_id) do update set role = excluded.role, verified = excluded.verified`,
    [userId, role, verified],
  );
}

/**
 * Returns the row as the database holds it, or null once it is deleted, so a test need not rely on
 * what the service reports.
 */
async function stored(id: string) {
  const result = await db.query(
    `select review_status, review_notes, reviewed_by, published_at, title, steps, duration, updated_at
     from public.contributed_exercises where id = $1`,
    [id],
  );
  return result.rows[0] ?? null;
}

/**
 * The role lookup uses the same signed-in client as the service. Leaving either out would fall
 * back to the app's shared instance, and the checks would run for the wrong session.
 */
function serviceFor(user: TestUser): ContributedExerciseService {
  return new ContributedExerciseService({ client: user.client, roles: new UserRoleService({ client: user.client }) });
}

/**
 * Untidy on purpose: padded text, a blank step and a duration given as a string, so that each
 * submission also exercises the cleaning.
 */
const payload = {
  title: '  Evening wind-down ',
  attribution_name: ' Robin Lee ',
  category: 'breathing',
  instructions: 'A slow breath to close the day.',
  steps: ['Sit comfortably.', '  ', 'Breathe out slowly. '],
  duration: ' 5 ',
};

/**
 * Throws when the submission fails, so a broken setup shows its own error and not a puzzling
 * assertion later on.
 */
async function submitAs(user: TestUser, fields: Record<string, unknown> = {}): Promise<string> {
  const result = await serviceFor(user).submitExercise({ ...payload, ...fields });
  if (!result.success || !result.data) throw new Error(`submit failed: ${result.error}`);
  return result.data.id;
}

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // The roles can be set only after both sign-ups have finished, because they are keyed by the new
  // users' ids.
  [admin, contributor] = await Promise.all([signUpUser('contrib-admin'), signUpUser('contrib-author')]);
  await setRole(admin.id, 'admin', true);
  await setRole(contributor.id, 'contributor', true);
});

afterAll(async () => {
  await db.end();
});

describe('submitting', () => {
  it('stores an approved contributor’s exercise cleaned and pending, listed as theirs and not published', async () => {
    const result = await serviceFor(contributor).submitExercise(payload);
    expect(result.success).toBe(true);
    const row = result.data!;
    // Cleaning trims the texts, drops the blank step so that three become two, and turns " 5 "
    // into the number 5.
    expect(row).toMatchObject({
      contributor_id: contributor.id,
      title: 'Evening wind-down',
      attribution_name: 'Robin Lee',
      steps: ['Sit comfortably.', 'Breathe out slowly.'],
      duration: 5,
      review_status: 'pending',
      published_at: null,
    });
    // The published exercise's display id is built from the first eight characters of this id.
    expect(row.id.length).toBeGreaterThanOrEqual(8);

    const mine = await serviceFor(contributor).listMySubmissions();
    expect(mine.data?.map((entry) => entry.id)).toContain(row.id);
    const published = await serviceFor(contributor).listPublished();
    // Published exercises carry the row's id as dbId; their own id is the shortened display form
    // and would never match.
    expect(published.data?.map((exercise) => exercise.dbId)).not.toContain(row.id);
  });

  // Each case fails one half of the contributor condition: the first is verified but has the wrong
  // role, the second has the role but is not verified.
  it.each<[string, Role, boolean]>([
    ['a plain user', 'user', true],
    ['an unverified contributor', 'contributor', false],
  ])('refuses %s in the app, and the database refuses the insert sent directly', async (_who, role, verified) => {
    // A new user for each case keeps the row count at the end meaningful, as nobody else writes
    // under that id.
    const user = await signUpUser('contrib-refused');
    await setRole(user.id, role, verified);
    expect(await serviceFor(user).submitExercise(payload)).toEqual({
      success: false,
      error: CONTRIBUTION_MESSAGES.contributorRequired,
    });

    // Skips the service and names the user as the owner, so the refusal cannot come from the app's
    // check or from posing as somebody else.
    const direct = await user.client.from('contributed_exercises').insert({
      contributor_id: user.id,
      attribution_name: 'Robin',
      title: 'Sneaked in',
      category: 'breathing',
      instructions: 'Ten characters at least.',
      steps: ['One'],
      duration: 5,
    });
    // This is PostgreSQL's code for insufficient privilege, which tells a refusal of the user from
    // a complaint about the data.
    expect(direct.error?.code).toBe('42501');
    // The cast matters because pg returns a bigint count as a string, which would not equal the
    // number 0.
    const count = await db.query('select count(*)::int as n from public.contributed_exercises where contributor_id = $1', [user.id]);
    expect(count.rows[0].n).toBe(0);
  });

  it('lets an administrator submit', async () => {
    // An administrator does not hold the contributor role, so this passes through the service's
    // second check, isAdmin.
    expect((await serviceFor(admin).submitExercise(payload)).success).toBe(true);
  });

  it('says "Not authenticated" when signed out, and reports a validation failure without writing', async () => {
    // Neither client has a session, so the service stops at the missing user before it looks at
    // any role.
    const signedOut = new ContributedExerciseService({ client: anonClient(), roles: new UserRoleService({ client: anonClient() }) });
    expect(await signedOut.submitExercise(payload)).toEqual({ success: false, error: CONTRIBUTION_MESSAGES.notAuthenticated });
    // The contributor passes the role check, so this message can come only from validation, which
    // runs before the insert.
    expect(await serviceFor(contributor).submitExercise({ ...payload, category: 'all' })).toEqual({
      success: false,
      error: 'Pick a category from the list.',
    });
  });
});

describe('reviewing', () => {
  it('refuses a non-admin in the app, and the database refuses the review procedure called directly', async () => {
    const id = await submitAs(contributor);
    // The service stops before calling the procedure, so this alone says nothing about the
    // database; the direct call below covers that.
    expect(await serviceFor(contributor).approveSubmission(id)).toEqual({
      success: false,
      error: CONTRIBUTION_MESSAGES.adminRequired,
    });
    expect((await serviceFor(contributor).listForReview()).error).toBe(CONTRIBUTION_MESSAGES.adminRequired);

    const direct = await contributor.client.rpc('review_contributed_exercise', { p_exercise_id: id, p_decision: 'approved' });
    expect(direct.error?.message).toBe('Admin access required');
    // Nor can the owner publish by writing the row.
    const selfPublish = await contributor.client
      .from('contributed_exercises')
      .update({ review_status: 'approved' })
      .eq('id', id)
      .select('id');
    // An update that row security merely filters out gives no error and no rows. The code here
    // shows that the write was refused outright.
    expect(selfPublish.error?.code).toBe('42501');
    expect(await stored(id)).toMatchObject({ review_status: 'pending', published_at: null, reviewed_by: null });
  });

  it('walks the status machine: approve publishes, approve again moves it up, a revision request unpublishes', async () => {
    const service = serviceFor(admin);
    const first = await submitAs(contributor, { title: 'First of two' });
    const second = await submitAs(contributor, { title: 'Second of two' });

    expect(await service.approveSubmission(first, '  Lovely  ')).toEqual({ success: true });
    expect(await service.approveSubmission(second)).toEqual({ success: true });
    let published = (await serviceFor(contributor).listPublished()).data ?? [];
    const ids = published.map((exercise) => exercise.dbId);
    // The list runs from the newest publication to the oldest, so the exercise approved second
    // stands before the first.
    expect(ids.indexOf(second)).toBeLessThan(ids.indexOf(first));
    const shown = published.find((exercise) => exercise.dbId === first);
    // The display id is "C-" plus eight characters of the row's id, and the source line is built
    // from the trimmed attribution name.
    expect(shown).toMatchObject({
      id: `C-${first.slice(0, 8)}`,
      title: 'First of two',
      source: 'Contributed by Robin Lee',
      isContributed: true,
      attributionName: 'Robin Lee',
      steps: ['Sit comfortably.', 'Breathe out slowly.'],
    });
    // Readers see the attribution name the contributor chose, but must not receive the account id
    // behind it.
    expect(Object.keys(shown!)).not.toContain('contributor_id');
    expect(await stored(first)).toMatchObject({ review_status: 'approved', review_notes: 'Lovely', reviewed_by: admin.id });

    // Approving again without notes clears the earlier notes and republishes it on top.
    expect(await service.approveSubmission(first)).toEqual({ success: true });
    // Without notes the service leaves the notes argument out of the call, and the procedure then
    // stores null in place of "Lovely".
    expect((await stored(first)).review_notes).toBeNull();
    published = (await serviceFor(contributor).listPublished()).data ?? [];
    const again = published.map((exercise) => exercise.dbId);
    expect(again.indexOf(first)).toBeLessThan(again.indexOf(second));

    // Notes of spaces alone trim to nothing, so the service refuses before calling the database
    // and the exercise stays approved. Only an approval may go without notes.
    expect(await service.requestRevision(first, '   ')).toEqual({ success: false, error: CONTRIBUTION_MESSAGES.notesRequired });
    expect((await stored(first)).review_status).toBe('approved');
    expect(await service.requestRevision(first, ' Say more about posture ')).toEqual({ success: true });
    // A reviewer's request for changes clears the publication date, unlike an owner's revision,
    // which keeps it.
    expect(await stored(first)).toMatchObject({ review_status: 'needs_revision', review_notes: 'Say more about posture', published_at: null });
    published = (await serviceFor(contributor).listPublished()).data ?? [];
    expect(published.map((exercise) => exercise.dbId)).not.toContain(first);

    // Rejection is also open to an exercise that is already approved, and takes its publication
    // date away.
    expect(await service.rejectSubmission(second, 'Not a fit for the library')).toEqual({ success: true });
    expect(await stored(second)).toMatchObject({ review_status: 'rejected', published_at: null });
  });

  it('lists pending submissions by default and every status with "all"', async () => {
    const pending = await submitAs(contributor);
    const rejected = await submitAs(contributor);
    await serviceFor(admin).rejectSubmission(rejected, 'No');
    // Called without a status, the list filters on pending; "all" below leaves the filter out.
    const byDefault = (await serviceFor(admin).listForReview()).data!.map((row) => row.id);
    expect(byDefault).toContain(pending);
    expect(byDefault).not.toContain(rejected);
    const all = (await serviceFor(admin).listForReview('all')).data!.map((row) => row.id);
    // Submissions from other tests are in this list too, so only the presence of these two is
    // checked.
    expect(all).toEqual(expect.arrayContaining([pending, rejected]));
  });

  it('refuses to approve a version revised after the admin read it', async () => {
    const id = await submitAs(contributor);
    // Read before the revision on purpose: this copy keeps the older updated_at that the approval
    // below will send.
    const seen = (await serviceFor(admin).listForReview('all')).data!.find((row) => row.id === id)!;
    expect((await serviceFor(contributor).reviseSubmission(id, { ...payload, title: 'Changed after review began' })).success).toBe(true);
    // The time stamp no longer matches the revised row, so the database refuses. Without that
    // argument the approval would go through and publish text the administrator had not read.
    const result = await serviceFor(admin).approveSubmission(id, null, seen.updated_at);
    expect(result.success).toBe(false);
    // The revision itself leaves the submission pending, so this shows that the approval had no
    // effect.
    expect((await stored(id)).review_status).toBe('pending');
  });
});

describe("owners' revisions and deletions", () => {
  it('sends a revised approved exercise back to pending, out of the library, with the review cleared', async () => {
    const id = await submitAs(contributor);
    await serviceFor(admin).approveSubmission(id, 'Good');
    // Kept for comparison, because the revision must leave this date as it was.
    const publishedAt = (await stored(id)).published_at;

    expect(await serviceFor(contributor).reviseSubmission(id, { ...payload, title: 'Evening wind-down, longer' })).toEqual({ success: true });
    // The date of the earlier publication survives while the review fields are cleared. What hides
    // the exercise is therefore its pending status, so a publication date alone does not mean that
    // it is listed.
    expect(await stored(id)).toMatchObject({
      review_status: 'pending',
      review_notes: null,
      reviewed_by: null,
      title: 'Evening wind-down, longer',
      published_at: publishedAt,
    });
    const published = (await serviceFor(contributor).listPublished()).data ?? [];
    expect(published.map((exercise) => exercise.dbId)).not.toContain(id);
  });

  it("reports a failure, and changes nothing, for someone else's submission or one that does not exist", async () => {
    const id = await submitAs(contributor);
    const other = await signUpUser('contrib-other');
    // The other user is a verified contributor as well, so ownership is the only thing left to
    // refuse.
    await setRole(other.id, 'contributor', true);

    // The update is limited to the caller's own rows, so it matches none and the database reports
    // no error. The service has to read the empty result as a failure.
    expect(await serviceFor(other).reviseSubmission(id, { ...payload, title: 'Taken over' })).toEqual({
      success: false,
      error: CONTRIBUTION_MESSAGES.notChanged,
    });
    expect(await serviceFor(other).deleteSubmission(id)).toEqual({ success: false, error: CONTRIBUTION_MESSAGES.notDeleted });
    // The title is still the trimmed original, so the refused revision wrote nothing, and the
    // row's presence shows that the refused deletion removed nothing.
    expect((await stored(id)).title).toBe('Evening wind-down');

    expect(await serviceFor(contributor).deleteSubmission(id)).toEqual({ success: true });
    expect(await stored(id)).toBeNull();
    // A repeated deletion matches no row and gets the same answer as one for another user's
    // submission, so the message does not tell the two apart.
    expect(await serviceFor(contributor).deleteSubmission(id)).toEqual({ success: false, error: CONTRIBUTION_MESSAGES.notDeleted });
  });
});
