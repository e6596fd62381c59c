// The whole contributor pipeline against the local backend, through the services the screens use
// and with the fields the screens build: a user applies, an administrator (made with the local
// make-admin command) approves, the new contributor submits an exercise, the administrator
// publishes it and it reaches the published list. Along the way, the database refuses what a
// user might try by calling the API directly.
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { startLossyProxy, type LossyProxy } from '../../local-backend/testing/lossyProxy';
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { NOT_RUNNING, makeAdmin } from '../../scripts/db/makeAdmin';
import { UserRoleService } from '../account/roles/UserRoleService';
import { ContributedExerciseService } from '../practice/ContributedExerciseService';
import { EMPTY_APPLICATION_FORM, buildApplicationFields } from './applicationRules';
import { buildPayload, emptyForm } from './submissionRules';

/**
 * A direct SQL connection beside the users' API clients, used to see what is really stored
 * whatever an API reply said.
 */
let db: Client;

/**
 * Both services act as the given user, and the exercise service shares the role service made here.
 * Each call builds new instances, so nothing held by an earlier instance carries over, which
 * matters once a user's role has changed.
 */
function servicesFor(user: TestUser) {
  const roles = new UserRoleService({ client: user.client });
  return { roles, exercises: new ContributedExerciseService({ client: user.client, roles }) };
}

/**
 * The stored role row, or null when the user has none. Checks after a refused write use it,
 * because a refusal in the reply alone does not prove that the row stayed as it was.
 */
async function storedRole(userId: string) {
  const result = await db.query('select role, verified from public.user_roles where user_id = $1', [userId]);
  return result.rows[0] ?? null;
}

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db.end();
});

// Silences the log output of the services, much of which comes from refusals these tests provoke
// on purpose.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// One long test, because each step needs the state the last one left: the application id, then the
// contributor role, then the exercise and its current version. The refused attempts sit between
// the steps, at the point where each would matter.
it('takes an application to a published exercise, with every decision made by the database', async () => {
  const [applicant, reviewer, bystander] = await Promise.all([
    signUpUser('pipeline-applicant'),
    signUpUser('pipeline-admin'),
    signUpUser('pipeline-bystander'),
  ]);
  // The address is given in capitals to show that the lookup ignores case.
  await makeAdmin(backendEnv().dbUrl, reviewer.email.toUpperCase());
  const mine = servicesFor(applicant);
  const admin = servicesFor(reviewer);
  expect(await admin.roles.isAdmin()).toBe(true);

  // The applicant applies with the form as typed.
  const fields = buildApplicationFields({
    ...EMPTY_APPLICATION_FORM,
    full_name: 'Robin Vale',
    professional_background: 'Somatic practitioner',
    years_experience: '7 years',
    specializations: 'Trauma, , IFS ,',
    contribution_focus: 'Evening grounding practices',
  });
  const applied = await mine.roles.submitContributorApplication(fields);
  expect(applied.success).toBe(true);
  const applicationId = applied.data!.id;
  // Reads the application back through the service: '7 years' was sent as 7, and the blank pieces
  // of 'Trauma, , IFS ,' were dropped before sending.
  expect(await mine.roles.getVerificationStatus()).toMatchObject({ status: 'pending', data: { years_experience: 7, specializations: ['Trauma', 'IFS'] } });

  // A user without a role row cannot create one as an administrator.
  const insertAdmin = await bystander.client.from('user_roles').insert({ user_id: bystander.id, role: 'admin', verified: true });
  // 42501 is PostgreSQL's code for insufficient privilege, so the refusal comes from the
  // database's own rules and not from a malformed request.
  expect(insertAdmin.error?.code).toBe('42501');
  expect(await storedRole(bystander.id)).toBeNull();

  // Nobody but an administrator decides it or reads others' applications.
  const selfApproval = await applicant.client.rpc('review_therapist_application', { p_request_id: applicationId, p_decision: 'approved' });
  expect(selfApproval.error?.message).toBe('Admin access required');
  // The same refusal through the service arrives as a result with the database's message, not as a
  // thrown error.
  expect(await mine.roles.approveApplication(applicationId)).toEqual({ success: false, error: 'Admin access required' });
  // A read of someone else's row is not an error: the row is left out, so the check is for an
  // empty list with no error.
  const peek = await bystander.client.from('therapist_verification_requests').select('id').eq('id', applicationId);
  expect(peek.error).toBeNull();
  expect(peek.data).toEqual([]);
  expect((await servicesFor(bystander).roles.listApplications('pending')).success).toBe(false);

  // Nor does the applicant give themselves a role.
  await mine.roles.getCurrentUserRole();
  // The update asks for the changed rows back. A refused one may answer with an error or with no
  // rows, and both count here as nothing changed.
  const promote = await applicant.client.from('user_roles').update({ role: 'admin', verified: true }).eq('user_id', applicant.id).select('role');
  expect(promote.data ?? []).toEqual([]);
  const becomeContributor = await applicant.client
    .from('user_roles')
    .update({ role: 'contributor', verified: true })
    .eq('user_id', applicant.id)
    .select('role');
  expect(becomeContributor.data ?? []).toEqual([]);
  // The row exists with its plain role, so the empty answers above mean that the updates were
  // refused, not that there was no row to update.
  expect(await storedRole(applicant.id)).toEqual({ role: 'user', verified: false });

  // The administrator lists it and approves the version they read; the role changes with it.
  const listed = await admin.roles.listApplications('pending');
  // Picked by id, since the queue may also hold applications left by other tests on the same
  // backend.
  const row = listed.data!.find((candidate) => candidate.id === applicationId)!;
  expect(row.email).toBe(applicant.email);
  // The last argument is the updated_at of the row as listed. It ties the approval to the version
  // that was read; the exercise below shows what happens when that version has moved on.
  expect(await admin.roles.approveApplication(row.id, row.user_id, null, row.updated_at)).toEqual({ success: true });
  expect(await storedRole(applicant.id)).toEqual({ role: 'contributor', verified: true });

  // The new contributor submits with the form's payload; it is not public until reviewed.
  const fresh = servicesFor(applicant);
  const submitted = await fresh.exercises.submitExercise(
    buildPayload({
      ...emptyForm('Robin Vale'),
      title: 'Evening wind-down',
      instructions: 'A slow breath to close the day.',
      duration: '6',
      steps: ['Sit comfortably.', '   ', 'Breathe out slowly.'],
    }),
  );
  expect(submitted.success).toBe(true);
  const exerciseId = submitted.data!.id;
  // The payload dropped the blank step and turned the typed '6' into a number.
  expect(submitted.data).toMatchObject({ review_status: 'pending', steps: ['Sit comfortably.', 'Breathe out slowly.'], duration: 6 });
  // Whether this exercise is public, as seen by a user who neither wrote nor reviewed it. It is a
  // function so that the list is read afresh after each step, and it filters by id because other
  // exercises may be published too.
  const published = async () => ((await servicesFor(bystander).exercises.listPublished()).data ?? []).filter((e) => e.dbId === exerciseId);
  expect(await published()).toEqual([]);

  // The contributor cannot publish it themselves, by a write or by the review procedure.
  const selfPublish = await applicant.client
    .from('contributed_exercises')
    .update({ review_status: 'approved', published_at: new Date().toISOString() })
    .eq('id', exerciseId);
  // Unlike the role updates above, this write must fail with an error.
  expect(selfPublish.error).not.toBeNull();
  const selfReview = await applicant.client.rpc('review_contributed_exercise', { p_exercise_id: exerciseId, p_decision: 'approved' });
  expect(selfReview.error?.message).toBe('Admin access required');
  expect(await published()).toEqual([]);

  // A revision after the administrator read it: approving what they read is refused, plainly.
  const queued = (await admin.exercises.listForReview('pending')).data!.find((candidate) => candidate.id === exerciseId)!;
  expect(
    (await fresh.exercises.reviseSubmission(exerciseId, buildPayload({ ...emptyForm('Robin Vale'), title: 'Evening wind-down, revised', instructions: 'A slow breath to close the day.', steps: ['Sit.'] }))).success,
  ).toBe(true);
  // Sends the old updated_at for a row that has since changed. Without this check, the
  // administrator would publish a text they had not seen.
  const stale = await admin.exercises.approveSubmission(exerciseId, null, queued.updated_at);
  expect(stale.success).toBe(false);
  expect(stale.error).toMatch(/changed since it was shown/);
  expect(await published()).toEqual([]);

  // Approving the version now shown publishes it, with its attribution.
  const current = (await admin.exercises.listForReview('pending')).data!.find((candidate) => candidate.id === exerciseId)!;
  expect(await admin.exercises.approveSubmission(exerciseId, null, current.updated_at)).toEqual({ success: true });
  // The revised title and the single step show that the version published is the one approved
  // last, not the one first submitted.
  expect(await published()).toEqual([
    expect.objectContaining({ title: 'Evening wind-down, revised', attributionName: 'Robin Vale', isContributed: true, steps: ['Sit.'] }),
  ]);
});

it('refuses to make an administrator of an address nobody signed up with, or without a running backend', async () => {
  await expect(makeAdmin(backendEnv().dbUrl, 'nobody-here@example.test')).rejects.toThrow(
    'No user has signed up with nobody-here@example.test on this backend.',
  );
  // An address of spaces only is refused with its own message, asking for an address instead of
  // reporting an unknown user.
  await expect(makeAdmin(backendEnv().dbUrl, '  ')).rejects.toThrow('Give the e-mail address');
  // Port 1 on loopback: what a lock file left behind by a stopped server leads to.
  await expect(makeAdmin('postgres://postgres:x@127.0.0.1:1/postgres', 'a@example.test')).rejects.toThrow(NOT_RUNNING);
});

// The database carries out the decision but the client sees a failure, so the administrator
// naturally tries again. That second try must report success and leave the row untouched.
describe('a decision whose reply was lost', () => {
  let proxy: LossyProxy;
  beforeAll(async () => {
    proxy = await startLossyProxy();
  });
  afterAll(async () => {
    await proxy.close();
  });

  /** The administrator's services on a connection whose replies a test can lose. */
  async function adminBehindProxy(): Promise<{ user: TestUser; services: ReturnType<typeof servicesFor> }> {
    const user = await signUpUser('retry-admin');
    // Granted over the direct database connection, so only the API traffic of this administrator
    // goes through the proxy.
    await makeAdmin(backendEnv().dbUrl, user.email);
    // A new client pointed at the proxy's address has no session yet, hence the separate sign-in
    // with the same user's password.
    const client = anonClient(proxy.url);
    const signedIn = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    if (signedIn.error) throw new Error(`sign-in failed: ${signedIn.error.message}`);
    const roles = new UserRoleService({ client });
    return { user, services: { roles, exercises: new ContributedExerciseService({ client, roles }) } };
  }

  // Matches the POST to one named database procedure, so that the reply lost is the decision's and
  // not that of another request.
  const rpcCall = (name: string) => (method: string, path: string) => method === 'POST' && path.startsWith(`/rest/v1/rpc/${name}`);

  // Each case names the procedure whose reply is lost, and the table and status column to inspect
  // afterwards, since applications use status and exercises review_status.
  const cases: Array<[string, { procedure: string; table: string; status: string; decide(admin: ReturnType<typeof servicesFor>, applicant: TestUser): Promise<{ id: string; send(): ReturnType<UserRoleService['approveApplication']> }> }]> = [
    [
      'an application returned for more information',
      {
        procedure: 'review_therapist_application', table: 'therapist_verification_requests', status: 'status',
        // Prepares a pending row and returns a send that can be called twice. The row is read
        // once, so both tries carry the same updated_at, as two presses on an unreloaded screen
        // would.
        decide: async (admin, applicant) => {
          const applied = await servicesFor(applicant).roles.submitContributorApplication(
            buildApplicationFields({ ...EMPTY_APPLICATION_FORM, full_name: 'Sam Reed', professional_background: 'Coach', contribution_focus: 'Breathing' }),
          );
          const row = (await admin.roles.listApplications('pending')).data!.find((candidate) => candidate.id === applied.data!.id)!;
          return { id: row.id, send: () => admin.roles.requestMoreInfo(row.id, 'Please add your training.', row.updated_at) };
        },
      },
    ],
    [
      'an approved exercise',
      {
        procedure: 'review_contributed_exercise', table: 'contributed_exercises', status: 'review_status',
        // The administrator submits the exercise too, so this case does not use the applicant it
        // is offered.
        decide: async (admin) => {
          const submitted = await admin.exercises.submitExercise(
            buildPayload({ ...emptyForm('Sam Reed'), title: 'Morning breath', instructions: 'A slow breath to open the day.', duration: '4', steps: ['Sit.'] }),
          );
          const row = (await admin.exercises.listForReview('pending')).data!.find((candidate) => candidate.id === submitted.data!.id)!;
          return { id: row.id, send: () => admin.exercises.approveSubmission(row.id, null, row.updated_at) };
        },
      },
    ],
  ];

  it.each(cases)('%s: tried again, finds its own decision in place and succeeds without deciding again', async (_name, testCase) => {
    const applicant = await signUpUser('retry-applicant');
    const admin = await adminBehindProxy();
    const { id, send } = await testCase.decide(admin.services, applicant);
    // Set up before the decision is sent, because it applies to the next reply that matches.
    const lost = proxy.loseNextReply(rpcCall(testCase.procedure));
    expect((await send()).success).toBe(false);
    await lost;
    // Read over the direct connection, which does not pass through the proxy. The table and column
    // names come from the cases above, so they can be placed in the text of the query; the id
    // stays a parameter.
    const first = await db.query(`select ${testCase.status} as status, updated_at, reviewed_at from public.${testCase.table} where id = $1`, [id]);
    // The status has moved on although the client was told of a failure: the decision landed and
    // only its reply was lost.
    expect(first.rows[0].status).not.toBe('pending');

    expect(await send()).toEqual({ success: true });
    const after = await db.query(`select ${testCase.status} as status, updated_at, reviewed_at from public.${testCase.table} where id = $1`, [id]);
    // Comparing both timestamps as well as the status shows a second write even if it set the same
    // status again.
    expect(after.rows[0]).toEqual(first.rows[0]);
  });
});

// The counterpart of the retry above. Here the row has been changed and decided again in the
// meantime, so an old try that asks for the same outcome must not pass as already done.
describe('a decision sent again after the row changed', () => {
  let proxy: LossyProxy;
  beforeAll(async () => {
    proxy = await startLossyProxy();
  });
  afterAll(async () => {
    await proxy.close();
  });

  interface StaleCase {
    procedure: string;
    /** Makes a row for the administrator to decide and answers how to decide it and how its owner changes it. */
    make(admin: ReturnType<typeof servicesFor>, applicant: TestUser): Promise<{
      /**
       * Takes the expected version as an argument, unlike the send above, because the test sends
       * both an old and a new one.
       */
      send(expectedUpdatedAt: string): Promise<{ success: boolean; error?: string }>;
      /**
       * Finds the row in the pending list, so it works before the first decision and again once
       * the owner's change has put the row back in the queue, but not between the two.
       */
      shown(): Promise<string>;
      change(): Promise<{ success: boolean }>;
    }>;
  }

  const cases: Array<[string, StaleCase]> = [
    [
      'an application returned for more information, resubmitted and returned again',
      {
        procedure: 'review_therapist_application',
        // The form is kept so that the change can resubmit it with a single answer altered.
        make: async (admin, applicant) => {
          const form = { ...EMPTY_APPLICATION_FORM, full_name: 'Sam Reed', professional_background: 'Coach', contribution_focus: 'Breathing' };
          const mine = servicesFor(applicant).roles;
          const id = (await mine.submitContributorApplication(buildApplicationFields(form))).data!.id;
          return {
            // The note is the same for each send, so the two decisions differ in nothing but the
            // version they name.
            send: (expected) => admin.roles.requestMoreInfo(id, 'Please add your training.', expected),
            shown: async () => (await admin.roles.listApplications('pending')).data!.find((row) => row.id === id)!.updated_at,
            change: () => mine.resubmitVerificationRequest(id, buildApplicationFields({ ...form, professional_background: 'Coach, trained in breathwork' })),
          };
        },
      },
    ],
    [
      'an exercise sent back for revision, revised and sent back again',
      {
        procedure: 'review_contributed_exercise',
        // The administrator is also the owner of this exercise, so submitting and revising go
        // through the same services as deciding.
        make: async (admin) => {
          const form = { ...emptyForm('Sam Reed'), title: 'Morning breath', instructions: 'A slow breath to open the day.', duration: '4', steps: ['Sit.'] };
          const id = (await admin.exercises.submitExercise(buildPayload(form))).data!.id;
          return {
            send: (expected) => admin.exercises.requestRevision(id, 'Say how long each breath lasts.', expected),
            shown: async () => (await admin.exercises.listForReview('pending')).data!.find((row) => row.id === id)!.updated_at,
            change: () => admin.exercises.reviseSubmission(id, buildPayload({ ...form, steps: ['Sit.', 'Breathe in for four.'] })),
          };
        },
      },
    ],
  ];

  // In order: read version one, decide on it and lose the reply, let the owner change the row,
  // decide on version two, then send the first decision again. Each step depends on the one
  // before.
  it.each(cases)('%s: the first try, sent again from the old screen, is refused as changed', async (_name, testCase) => {
    const applicant = await signUpUser('stale-applicant');
    const reviewer = await signUpUser('stale-admin');
    await makeAdmin(backendEnv().dbUrl, reviewer.email);
    const client = anonClient(proxy.url);
    const signedIn = await client.auth.signInWithPassword({ email: reviewer.email, password: reviewer.password });
    if (signedIn.error) throw new Error(`sign-in failed: ${signedIn.error.message}`);
    const roles = new UserRoleService({ client });
    const admin = { roles, exercises: new ContributedExerciseService({ client, roles }) };
    const row = await testCase.make(admin, applicant);

    // The first decision lands, but its reply is lost.
    const firstShown = await row.shown();
    const lost = proxy.loseNextReply((method, path) => method === 'POST' && path.startsWith(`/rest/v1/rpc/${testCase.procedure}`));
    // False here means only that no reply arrived. The change that follows relies on the row
    // having been sent back already.
    expect((await row.send(firstShown)).success).toBe(false);
    await lost;
    // The owner changes what was decided on, and the administrator decides the new version the same way.
    expect((await row.change()).success).toBe(true);
    // Reads the new version and decides on it. The row now carries the same status and note as
    // after the first decision, so only its version tells the two apart.
    expect(await row.send(await row.shown())).toEqual({ success: true });

    // The old screen's decision is about a version that is gone: the administrator is asked to reload.
    const stale = await row.send(firstShown);
    // Answering success because the row already looks as requested would be wrong here, as that
    // result belongs to the later decision.
    expect(stale.success).toBe(false);
    expect(stale.error).toMatch(/changed since it was shown/);
  });
});
