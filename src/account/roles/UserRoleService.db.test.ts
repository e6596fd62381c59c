// The role service against the local backend, signed in as real test users: the default role
// row, the role cache, who counts as an administrator or contributor, applications, and admins'
// decisions, which the database takes or refuses.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';
import ws from 'ws';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { ROLE_MESSAGES, UserRoleService } from './UserRoleService';

/**
 * The role values the tests write and expect. The database rows are untyped, so storedRole's use
 * of this type is not checked at run time.
 */
type Role = 'user' | 'contributor' | 'admin';

/**
 * A direct database connection, apart from the service and its client. Tests arrange rows through
 * it and read back what was really stored, so a check does not rest on what the service reports
 * about itself.
 */
let db: Client;
/**
 * One administrator shared by all the tests. They only make decisions and list applications as
 * this user; none may change its role, or the tests after it would fail.
 */
let admin: TestUser;

/**
 * Works whether or not the user has a row yet: a fresh sign-up gets an insert, an existing row is
 * overwritten. The write goes past the service, so a role already in a service's roleCache stays
 * as it was until clearCache.
 */
async function setRole(userId: string, role: Role, verified: boolean): Promise<void> {
  await db.query(
    `insert into public.user_roles (user_id, role, verified) values ($1, $2, $3)
     on conflict (user_id) do update set role = excluded.role, verified = excluded.verified`,
    [userId, role, verified],
  );
}

/**
 * Gives null when there is no row, so a test can tell "never had a role" from the default "user"
 * row.
 */
async function storedRole(userId: string): Promise<{ role: Role; verified: boolean } | null> {
  const result = await db.query('select role, verified from public.user_roles where user_id = $1', [userId]);
  return result.rows[0] ?? null;
}

/**
 * Reads the decision fields together with full_name and additional_info, so one call shows both
 * whether a review was recorded and whether an edit landed.
 */
async function storedApplication(id: string) {
  const result = await db.query(
    'select user_id, status, review_notes, reviewed_by, reviewed_at, additional_info, full_name from public.therapist_verification_requests where id = $1',
    [id],
  );
  return result.rows[0] ?? null;
}

/** A client signed in as `user` whose requests matching `fails` get a server error instead of reaching the backend. */
async function clientWithFaults(user: TestUser, fails: (url: string, method: string) => boolean): Promise<SupabaseClient> {
  const env = backendEnv();
  // A separate client is needed because fetch can only be replaced when the client is created. The
  // session is neither stored nor refreshed, so it leaves no timer behind and does not mix with
  // another user's.
  const client = createClient(env.url, env.anonKey, {
    auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
    realtime: { transport: ws as never },
    global: {
      fetch: (input, init) => {
        // fetch accepts a string, a URL or a Request; each is reduced to its address text so that
        // `fails` can match on it.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // Asked on every request rather than once, so a test can flip a flag and let the same
        // client recover. A missing method means GET, as it does for fetch itself.
        if (fails(url, init?.method ?? 'GET')) {
          // The body has the shape of a database API error, so the service receives an ordinary
          // error with a code and a message, not a thrown network failure. It logs "XX000:
          // injected server fault" and returns the message alone.
          return Promise.resolve(
            new Response(JSON.stringify({ code: 'XX000', message: 'injected server fault', details: null, hint: null }), {
              status: 500,
              headers: { 'content-type': 'application/json' },
            }),
          );
        }
        return fetch(input, init);
      },
    },
  });
  // Sign-in passes through the replaced fetch too, so `fails` must let authentication requests
  // through; a predicate matching every address would stop the test here.
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw new Error(`sign-in failed: ${error.message}`);
  return client;
}

/**
 * A complete application except for additional_info. Tests spread it and override single fields,
 * so each shows only the value it is about.
 */
const form = {
  full_name: 'Robin Applicant',
  professional_background: 'Somatic practitioner, eight years',
  years_experience: 8,
  specializations: ['Trauma', 'IFS'],
  contribution_focus: 'Grounding practices for the evening',
};

/**
 * Each call builds a service with an empty roleCache, so its first role check reads the database.
 * A test about caching must therefore hold on to one instance.
 */
function serviceFor(user: TestUser): UserRoleService {
  return new UserRoleService({ client: user.client });
}

/**
 * Sends an application as setup for another test. It throws on failure so that a broken setup
 * stops there instead of surfacing later as a puzzling assertion about a missing row.
 */
async function applyAs(user: TestUser, fields: Record<string, unknown> = {}): Promise<string> {
  const result = await serviceFor(user).submitContributorApplication({ ...form, ...fields });
  if (!result.success || !result.data) throw new Error(`application failed: ${result.error}`);
  return result.data.id;
}

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // The connection has to be open and the account created before setRole can write its row. The
  // role is stored as verified because an unverified admin does not count as one.
  admin = await signUpUser('role-svc-admin');
  await setRole(admin.id, 'admin', true);
});

afterAll(async () => {
  // An open connection could keep the test process from ending.
  await db.end();
});

beforeEach(() => {
  // Several tests cause failures that the service logs. The spies keep the output quiet and record
  // the calls, which some tests then inspect.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Removes the spies after each test, so a message logged in one cannot satisfy an expectation in
// the next.
afterEach(() => jest.restoreAllMocks());

describe("the signed-in user's role", () => {
  it('creates the default row for a user who has none, and answers the next checks from the cache until it is cleared', async () => {
    const user = await signUpUser('role-svc-new');
    const service = serviceFor(user);

    // Finds no row, so the service inserts the default one. The record comes from the row the
    // database returns, not from the values sent: the insert asks for verified true and the answer
    // says false.
    const first = await service.getCurrentUserRole();
    // A row a user makes for themselves is stored unconfirmed: only an admin confirms a role.
    expect(first).toEqual({ role: 'user', verified: false, license_type: null, license_number: null });
    expect(console.log).toHaveBeenCalledWith('Creating default user role for new user');
    expect(await storedRole(user.id)).toEqual({ role: 'user', verified: false });

    // Changes the row behind the service's back. The record cached by the first call still answers
    // "user", and isAdmin reads through the same cache, so it stays false although the stored role
    // is now admin.
    await setRole(user.id, 'admin', true);
    expect((await service.getCurrentUserRole()).role).toBe('user');
    expect(await service.isAdmin()).toBe(false);

    service.clearCache();
    expect(await service.isAdmin()).toBe(true);
  });

  it("makes one default row when screens ask for a new user's role together", async () => {
    const user = await signUpUser('role-svc-together');
    const service = serviceFor(user);
    // All three calls start before any has finished, and isAdmin goes through getCurrentUserRole
    // as well. They share one load; separate loads could each find no row and try to insert it,
    // and a losing insert would put an error in its record.
    const records = await Promise.all([service.getCurrentUserRole(), service.getCurrentUserRole(), service.isAdmin()]);
    const defaultRole = { role: 'user', verified: false, license_type: null, license_number: null };
    expect(records).toEqual([defaultRole, defaultRole, false]);
    // count(*) is a bigint, which pg returns as text; the cast to int makes it a number that
    // toBe(1) can match.
    expect((await db.query('select count(*)::int as n from public.user_roles where user_id = $1', [user.id])).rows[0].n).toBe(1);
  });

  // Columns are the role, its verified mark, then the expected isAdmin and isApprovedContributor.
  // The two answers exclude each other: a verified admin gives true and false, so being an admin
  // does not imply being a contributor.
  it.each<[Role, boolean, boolean, boolean]>([
    ['admin', true, true, false],
    ['admin', false, false, false],
    ['contributor', true, false, true],
    ['contributor', false, false, false],
    ['user', true, false, false],
  ])('role %s with verified %p: admin %p, approved contributor %p', async (role, verified, isAdmin, isContributor) => {
    const user = await signUpUser('role-svc-kind');
    // Must come before the service's first check, since a later change would be hidden by the
    // cache.
    await setRole(user.id, role, verified);
    const service = serviceFor(user);
    expect(await service.isAdmin()).toBe(isAdmin);
    expect(await service.isApprovedContributor()).toBe(isContributor);
  });

  it('does not keep a role it failed to read: the next check reads it again', async () => {
    const user = await signUpUser('role-svc-fault');
    await setRole(user.id, 'admin', true);
    // The predicate reads this variable at each request, so setting it to false repairs the same
    // client and service without building new ones.
    let failing = true;
    const service = new UserRoleService({
      client: await clientWithFaults(user, (url) => failing && url.includes('/rest/v1/user_roles')),
    });

    const failed = await service.getCurrentUserRole();
    expect(failed).toEqual(expect.objectContaining({ role: 'user', verified: false, error: 'injected server fault' }));
    // Keeping the fallback would make this administrator a plain user until the cache was cleared.
    expect(service.roleCache.has(user.id)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error fetching user role:', expect.stringContaining('XX000'));

    failing = false;
    expect(await service.isAdmin()).toBe(true);
    // The row is unchanged because a failed read is not taken for a missing row: the service
    // inserts the default role only when the read succeeds and finds nothing.
    expect(await storedRole(user.id)).toEqual({ role: 'admin', verified: true });
  });

  it('answers "Not authenticated" to a caller who is not signed in, before any other check', async () => {
    // There is no session, so the service finds no user and stops before it reads any table.
    const service = new UserRoleService({ client: anonClient() });
    expect(await service.getCurrentUserRole()).toEqual({
      role: null,
      verified: false,
      license_type: null,
      license_number: null,
      error: 'Not authenticated',
    });
    expect(await service.isAdmin()).toBe(false);
    expect(await service.isApprovedContributor()).toBe(false);
    expect(await service.getVerificationStatus()).toEqual({ status: null, error: 'Not authenticated' });
    // Listing checks isAdmin rather than sign-in, so a signed-out caller gets the administrator
    // message here, with an empty list.
    expect(await service.listApplications()).toEqual({ success: false, error: 'Admin access required', data: [] });
    // The last two calls also lack notes. Their answer is still "Not authenticated", which shows
    // that a decision checks sign-in before it checks notes.
    for (const result of [
      await service.submitContributorApplication(form),
      await service.resubmitVerificationRequest('00000000-0000-0000-0000-000000000000', form),
      await service.approveApplication('00000000-0000-0000-0000-000000000000', null),
      await service.rejectApplication('00000000-0000-0000-0000-000000000000', ''),
      await service.requestMoreInfo('00000000-0000-0000-0000-000000000000', ''),
    ]) {
      expect(result).toEqual({ success: false, error: 'Not authenticated' });
    }
  });
});

describe('contributor applications', () => {
  it("sends only the filled fields with the applicant's own id and e-mail, and reports the newest application", async () => {
    const applicant = await signUpUser('role-svc-apply');
    const service = serviceFor(applicant);
    // "none" means the read worked and found no application; a failed read gives a null status
    // with an error instead.
    expect(await service.getVerificationStatus()).toEqual({ status: 'none', data: null });

    // The empty additional_info is dropped before sending, so the column holds null. The id and
    // e-mail expected below come from the signed-in account, as the form has neither.
    const result = await service.submitContributorApplication({ ...form, additional_info: '' });
    expect(result.success).toBe(true);
    expect(result.data).toEqual(
      expect.objectContaining({
        user_id: applicant.id,
        email: applicant.email,
        status: 'pending',
        additional_info: null,
        full_name: form.full_name,
      }),
    );

    const status = await service.getVerificationStatus();
    expect(status.status).toBe('pending');
    expect(status.data).toEqual(expect.objectContaining({ id: result.data?.id, specializations: ['Trauma', 'IFS'] }));
  });

  it('reports a refused application as a failure', async () => {
    const applicant = await signUpUser('role-svc-refused');
    // The overlong name serves twice: the backend refuses it, and its text is easy to find if it
    // leaks into the log.
    const result = await serviceFor(applicant).submitContributorApplication({ ...form, full_name: 'x'.repeat(201) });
    expect(result.success).toBe(false);
    expect(result.error).toEqual(expect.any(String));
    expect(console.error).toHaveBeenCalledWith('Contributor application insert error:', expect.any(String));
    // The refused row's values never reach the console, whatever the backend quotes back.
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('x'.repeat(201));
  });

  it("resubmits an application sent back for more information, and refuses one that is not the user's", async () => {
    const applicant = await signUpUser('role-svc-resubmit');
    const stranger = await signUpUser('role-svc-stranger');
    const id = await applyAs(applicant);
    const adminService = serviceFor(admin);
    // The surrounding spaces are trimmed before the notes are sent, so the stored text below has
    // none.
    expect(await adminService.requestMoreInfo(id, '  Please describe your training.  ')).toEqual({ success: true });
    expect(await storedApplication(id)).toEqual(
      expect.objectContaining({
        status: 'needs_more_info',
        review_notes: 'Please describe your training.',
        reviewed_by: admin.id,
      }),
    );

    // The update is limited to the caller's own user id, so a stranger's matches no row. The
    // database reports no error for that; the service turns the empty result into a failure.
    const strangerResult = await serviceFor(stranger).resubmitVerificationRequest(id, { full_name: 'Someone Else' });
    expect(strangerResult).toEqual({ success: false, error: ROLE_MESSAGES.applicationNotChanged });
    expect((await storedApplication(id))?.full_name).toBe(form.full_name);

    expect(
      await serviceFor(applicant).resubmitVerificationRequest(id, { full_name: 'Robin A. Applicant', additional_info: '' }),
    ).toEqual({
      success: true,
    });
    // Resubmitting clears the earlier review along with setting the status, so the application
    // returns to the queue without old notes or a reviewer. The empty additional_info was not sent
    // and so changes nothing.
    expect(await storedApplication(id)).toEqual(
      expect.objectContaining({
        status: 'pending',
        review_notes: null,
        reviewed_by: null,
        reviewed_at: null,
        full_name: 'Robin A. Applicant',
      }),
    );
  });

  it('keeps one pending application per person, sent from two phones at once or resubmitted beside it', async () => {
    const applicant = await signUpUser('role-svc-twins');
    // Two services on one account play the two phones. Each submission makes its own id, so the
    // second is not taken for a retry of the first, and the database's rule of one pending
    // application refuses it.
    const results = await Promise.all([serviceFor(applicant).submitContributorApplication(form), serviceFor(applicant).submitContributorApplication(form)]);
    // Either submission may win, so the results are searched by outcome, not by position.
    expect(results.filter((result) => result.success)).toHaveLength(1);
    expect(results.find((result) => !result.success)).toEqual({ success: false, error: ROLE_MESSAGES.applicationAlreadyPending });
    const pending = await db.query("select id from public.therapist_verification_requests where user_id = $1 and status = 'pending'", [applicant.id]);
    expect(pending.rows).toHaveLength(1);

    // An earlier application sent back for more information cannot be resubmitted beside it.
    const earlier = await db.query(
      `insert into public.therapist_verification_requests (user_id, full_name, professional_background, contribution_focus, status, review_notes)
       values ($1, 'Robin', 'Earlier', 'Earlier', 'needs_more_info', 'More please') returning id`,
      [applicant.id],
    );
    const earlierId = earlier.rows[0].id as string;
    // Resubmitting would set this row to pending beside the other one. The database refuses the
    // whole update, so the new name is not stored either.
    expect(await serviceFor(applicant).resubmitVerificationRequest(earlierId, { full_name: 'Robin again' })).toEqual({
      success: false,
      error: ROLE_MESSAGES.applicationAlreadyPending,
    });
    expect(await storedApplication(earlierId)).toEqual(expect.objectContaining({ status: 'needs_more_info', full_name: 'Robin' }));

    // Once the pending one is approved, a later application rejected leaves the role standing.
    expect(await serviceFor(admin).approveApplication(pending.rows[0].id as string)).toEqual({ success: true });
    // Allowed because the approval left no application pending.
    const later = await applyAs(applicant);
    expect(await serviceFor(admin).rejectApplication(later, 'One approval is enough')).toEqual({ success: true });
    // A rejection takes back only an unconfirmed contributor role; this one was already verified
    // by the approval.
    expect(await storedRole(applicant.id)).toEqual({ role: 'contributor', verified: true });
  });

  it('lists applications for admins only: pending by default, every status for "all" or an empty status', async () => {
    const applicant = await signUpUser('role-svc-list');
    // One pending application at a time: the one sent back comes first.
    const askedId = await applyAs(applicant);
    // Moves the first application out of pending, which makes room for the second and leaves one
    // in each status to compare.
    await serviceFor(admin).requestMoreInfo(askedId, 'More, please');
    const pendingId = await applyAs(applicant);

    // Asking for "all" does not get round the role check. The refusal still carries an empty
    // array, so a caller can loop over data.
    expect(await serviceFor(applicant).listApplications('all')).toEqual({
      success: false,
      error: 'Admin access required',
      data: [],
    });

    const adminService = serviceFor(admin);
    const pending = await adminService.listApplications();
    expect(pending.success).toBe(true);
    // The table also holds applications from other tests, so the checks are about every row's
    // status and about membership, not an exact list.
    expect(pending.data?.every((row) => row.status === 'pending')).toBe(true);
    expect(pending.data?.map((row) => row.id)).toContain(pendingId);
    expect(pending.data?.map((row) => row.id)).not.toContain(askedId);

    for (const status of ['all', '']) {
      const ids = (await adminService.listApplications(status)).data?.map((row) => row.id) ?? [];
      // Has to come before the order check: indexOf gives -1 for a missing id, and a missing
      // pendingId would then pass as the earlier one.
      expect(ids).toEqual(expect.arrayContaining([pendingId, askedId]));
      // Newest first.
      expect(ids.indexOf(pendingId)).toBeLessThan(ids.indexOf(askedId));
    }
  });
});

describe('review decisions', () => {
  it('approves an application and makes its applicant a verified contributor, even one without a role row yet', async () => {
    const applicant = await signUpUser('role-svc-approve');
    const id = await applyAs(applicant);
    // Applying does not load the applicant's role, so no default row was made. The approval has to
    // create the row, not just update it.
    expect(await storedRole(applicant.id)).toBeNull();

    expect(await serviceFor(admin).approveApplication(id, applicant.id)).toEqual({ success: true });
    expect(await storedApplication(id)).toEqual(
      expect.objectContaining({ status: 'approved', review_notes: null, reviewed_by: admin.id }),
    );
    expect(await storedRole(applicant.id)).toEqual({ role: 'contributor', verified: true });
    // A new service starts with an empty cache, so this answer comes from the stored row.
    expect(await serviceFor(applicant).isApprovedContributor()).toBe(true);
  });

  it('takes the applicant from the application, whatever applicant id the caller passes', async () => {
    const applicant = await signUpUser('role-svc-approve-own');
    const bystander = await signUpUser('role-svc-bystander');
    const id = await applyAs(applicant);
    // The passed applicant id is not sent to the database; the service uses it only to drop that
    // user's cached role. The bystander therefore gains no row.
    expect(await serviceFor(admin).approveApplication(id, bystander.id, 'Welcome')).toEqual({ success: true });
    expect(await storedRole(applicant.id)).toEqual({ role: 'contributor', verified: true });
    expect(await storedRole(bystander.id)).toBeNull();
  });

  it('rejects an application with notes and withdraws an unconfirmed contributor role', async () => {
    const applicant = await signUpUser('role-svc-reject');
    // Set directly to have an unverified contributor in place before the decision.
    await setRole(applicant.id, 'contributor', false);
    const id = await applyAs(applicant);
    const adminService = serviceFor(admin);

    // A lookup that makes no request: a contributor who is not verified is shown as still waiting.
    expect(adminService.getRoleDisplayInfo('contributor', false).title).toBe('Application Pending');
    expect(await adminService.rejectApplication(id, 'Not a fit for the library yet')).toEqual({ success: true });
    expect(await storedApplication(id)).toEqual(
      expect.objectContaining({ status: 'rejected', review_notes: 'Not a fit for the library yet' }),
    );
    // The rejection puts the role back to "user" in the database, along with the application's new
    // status.
    expect(await storedRole(applicant.id)).toEqual({ role: 'user', verified: false });
  });

  // Covers absent notes and notes of white space only, which trim to nothing. Naming the two
  // methods in the type lets the test call them by name with type checking.
  it.each<['rejectApplication' | 'requestMoreInfo', string | null | undefined]>([
    ['rejectApplication', undefined],
    ['rejectApplication', '   '],
    ['requestMoreInfo', null],
    ['requestMoreInfo', ' \n '],
  ])('%s without notes (%p) is refused and writes nothing', async (operation, notes) => {
    const applicant = await signUpUser('role-svc-nonotes');
    const id = await applyAs(applicant);
    expect(await serviceFor(admin)[operation](id, notes)).toEqual({
      success: false,
      error: 'Review notes are required for this action',
    });
    // The service refuses before it calls the database procedure, so the reviewer fields stay null
    // as well as the status staying pending.
    expect(await storedApplication(id)).toEqual(
      expect.objectContaining({ status: 'pending', reviewed_by: null, reviewed_at: null }),
    );
  });

  it('reports a decision the database refuses as a failure: by a non-admin, on a missing application, on a changed version', async () => {
    const applicant = await signUpUser('role-svc-refuse');
    const id = await applyAs(applicant);

    // The service does not check the role before a decision. The database procedure refuses the
    // applicant, and its error code becomes this message.
    const byApplicant = await serviceFor(applicant).approveApplication(id, applicant.id);
    expect(byApplicant).toEqual({ success: false, error: 'Admin access required' });
    expect(await storedApplication(id)).toEqual(expect.objectContaining({ status: 'pending' }));
    expect(await storedRole(applicant.id)).toBeNull();

    const adminService = serviceFor(admin);
    expect(await adminService.requestMoreInfo('00000000-0000-0000-0000-000000000000', 'Anything?')).toEqual({
      success: false,
      error: 'Application not found',
    });

    // The last argument is the updated_at the reviewer supposedly saw. It cannot match a row
    // created just now, so the decision is refused and the application stays pending.
    const stale = await adminService.approveApplication(id, applicant.id, null, '2000-01-01T00:00:00.000Z');
    expect(stale.success).toBe(false);
    expect(stale.error).toMatch(/changed since it was shown/);
    expect(await storedApplication(id)).toEqual(expect.objectContaining({ status: 'pending' }));
  });
});
