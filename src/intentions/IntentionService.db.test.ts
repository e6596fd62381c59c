// The intention service against the local backend: the library read with its fallback to the
// built-ins, a saved intention and its soft delete, the one preferences row per user, and what a
// second user (or nobody) can reach.
import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv, serviceClient } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { SessionService } from '../sessions/SessionService';
import { failureSentence } from '../app/failureText';
import { IntentionService, NotSignedInError } from './IntentionService';

/**
 * Signed up once and shared by the tests below, so rows saved for them in one test are still there
 * in the next. Tests that need a user without earlier rows sign up their own.
 */
let alice: TestUser;
let bob: TestUser;

// Runs before the hooks and tests of each describe block. The two sign-ups do not depend on each
// other, so they run side by side.
beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('intent-alice'), signUpUser('intent-bob')]);
});

/**
 * Builds the service on the user's own signed-in client, so the backend sees that user. Leaving
 * out now gives the service its real clock; a test passes one to move time.
 */
const serviceFor = (user: TestUser, now?: () => Date) => new IntentionService({ client: user.client as never, now });

/**
 * Creates a real session through SessionService, so that an intention has a row to point at. If
 * creation gives no data, reading the id throws and the test stops here.
 */
async function newSessionId(user: TestUser, journeyDate = '2025-03-05'): Promise<string> {
  const { data } = await new SessionService({ client: user.client as never }).createJourneySession({
    userId: user.id, title: 'Intention session', journeyDate, conversationMode: 'preparation',
  });
  return data!.id;
}

/**
 * Silences the error lines that expected failures log, and returns the spy so a test can also
 * assert on it.
 */
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);
// Puts console.error back after each test, so a silenced log does not carry over into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('getTemplates', () => {
  // Process id plus time keeps the rows of two runs apart. The marker is also used as the
  // framework of the rows, so filtering on it returns these rows and no library rows.
  const marker = `test-only-${process.pid}-${Date.now()}`;
  // Inserted with the service client rather than as a user. The three rows set the flags against
  // the order: the featured row has the higher sort_order, and the inactive one would come first
  // if it were not filtered out.
  beforeAll(async () => {
    const { error } = await serviceClient().from('intention_templates').insert([
      { id: `${marker}-a`, title: 'Backend only', is_featured: false, sort_order: 2, is_active: true },
      { id: `${marker}-b`, title: 'Backend featured', is_featured: true, sort_order: 9, is_active: true },
      { id: `${marker}-c`, title: 'Retired', is_featured: true, sort_order: 1, is_active: false },
    ].map((row) => ({ ...row, intention_text: 'I intend to be here.', framework: marker, session_type: 'general' })));
    if (error) throw new Error(error.message);
  });
  // Removes the rows by their shared id prefix, so the library is left as it was for other tests.
  afterAll(async () => {
    await serviceClient().from('intention_templates').delete().like('id', `${marker}-%`);
  });

  it('reads the active rows, featured first then by order, with the filters and limit applied', async () => {
    const service = serviceFor(alice);
    // Row b has sort_order 9 and row a has 2, yet b comes first because is_featured is sorted
    // before sort_order. Row c is featured with order 1 but inactive, so it is absent.
    expect((await service.getTemplates(marker, null, null)).map((t) => t.id)).toEqual([`${marker}-b`, `${marker}-a`]);
    expect((await service.getTemplates(marker, 'general', 1)).map((t) => t.id)).toEqual([`${marker}-b`]);
    // The inserted rows are of type general, so none matches healing. The built-in ids show that
    // the backend had no active healing row and the fallback answered.
    const healing = await service.getTemplates(null, 'healing', null);
    expect(healing.map((t) => t.id)).toEqual(['builtin-2', 'builtin-3', 'builtin-7']);
  });

  // Each case passes a function that makes the service, because the table is evaluated while tests
  // are being registered, before beforeAll has set alice.
  it.each([
    ['no active row for the filters', () => serviceFor(alice), ['somatic', 'general'], 8],
    ['nobody signed in (the library is for signed-in users)', () => new IntentionService({ client: anonClient() as never }), ['ifs', null], 2],
    [
      'an unreachable backend',
      () => new IntentionService({
        client: createClient('http://127.0.0.1:9', backendEnv().anonKey, {
          auth: { persistSession: false, autoRefreshToken: false }, realtime: { transport: ws as never },
        }) as never,
      }),
      ['somatic', 'healing'],
      2,
    ],
  ] as const)('falls back to the built-ins when there is %s', async (_case, make, [framework, sessionType], count) => {
    const errors = quiet();
    const templates = await make().getTemplates(framework, sessionType, null);
    expect(templates).toHaveLength(count);
    expect(templates.every((t) => t.id.startsWith('builtin-'))).toBe(true);
    // A count of 8 picks out the case where the backend answers with no rows. That is a normal
    // answer and not a failure, so nothing may be logged.
    if (count === 8) expect(errors).not.toHaveBeenCalled();
  });
});

describe('saved intentions', () => {
  // The text has spaces at both ends on purpose: a trim anywhere on the way to the database would
  // fail the comparison.
  it('stores the text as written for the signed-in user, with its session and the session day', async () => {
    const sessionId = await newSessionId(alice, '2025-04-01');
    const service = serviceFor(alice);
    const saved = await service.saveIntention({
      sessionId,
      intentionText: '  To meet my grief with kindness.  ',
      framework: 'ifs',
      sessionType: 'healing',
      aiContext: { prompt_count: 2, frameworks_explored: ['ifs'], session_duration_seconds: 41 },
      inspiredByTemplateId: 'builtin-2',
    });
    expect(saved).toMatchObject({
      user_id: alice.id,
      session_id: sessionId,
      intention_text: '  To meet my grief with kindness.  ',
      ai_conversation_context: { prompt_count: 2, frameworks_explored: ['ifs'], session_duration_seconds: 41 },
      inspired_by_template_id: 'builtin-2',
      is_deleted: false,
      deleted_at: null,
    });
    expect((await service.getSessionIntentions(sessionId)).map((row) => row.id)).toEqual([saved.id]);
    // The list is newest first, so index 0 is the row just saved. Its session comes embedded, with
    // journey_date under the name date.
    const mine = await service.getUserIntentions(5);
    expect(mine[0]).toMatchObject({ id: saved.id, sessions: { id: sessionId, title: 'Intention session', date: '2025-04-01' } });

    // An empty session id has to become null, and the omitted fields their stored defaults: an
    // empty object for the context and null for framework and template.
    const loose = await service.saveIntention({ sessionId: '', intentionText: 'Without a session', sessionType: 'general' });
    expect(loose).toMatchObject({ session_id: null, ai_conversation_context: {}, framework: null, inspired_by_template_id: null });
    expect((await service.getUserIntentions(5))[0]).toMatchObject({ id: loose.id, sessions: null });
  });

  it('soft-deletes and restores within the window; a restore of a row not deleted, or deleted too long ago, fails', async () => {
    const service = serviceFor(alice);
    const row = await service.saveIntention({ intentionText: 'To rest.', sessionType: 'general' });
    const deleted = await service.deleteIntention(row.id);
    // From here the row is hidden from the normal reads and appears in the deleted list, until the
    // restore brings it back.
    expect(deleted.is_deleted).toBe(true);
    expect(await service.getIntentionById(row.id)).toBeNull();
    expect((await service.getUserIntentions(50)).some((r) => r.id === row.id)).toBe(false);
    expect((await service.getDeletedIntentions()).map((r) => r.id)).toContain(row.id);
    expect((await service.restoreIntention(row.id)).is_deleted).toBe(false);

    quiet();
    // The row is already restored, so the is_deleted filter matches nothing, and asking for a
    // single row then fails with PGRST116.
    await expect(service.restoreIntention(row.id)).rejects.toMatchObject({ code: 'PGRST116' });
    await service.deleteIntention(row.id);
    // Moves the service's clock and not the row. The cut-off is now plus 31 days minus 30, which
    // is one day from now, so a row deleted a moment ago already lies before it.
    const later = serviceFor(alice, () => new Date(Date.now() + 31 * 24 * 3600 * 1000));
    await expect(later.restoreIntention(row.id)).rejects.toBeTruthy();
    expect(await later.getDeletedIntentions()).toEqual([]);
    // updateIntention does not filter on is_deleted, so notes and rating can change while the row
    // stays deleted.
    const changed = await service.updateIntention(row.id, { userNotes: 'kept while deleted', userRating: 4 });
    expect(changed).toMatchObject({ is_deleted: true, user_notes: 'kept while deleted', user_rating: 4 });
  });

  it('refuses a second user: nothing of the first is read, changed, or attached to their session', async () => {
    const sessionId = await newSessionId(alice);
    const row = await serviceFor(alice).saveIntention({ sessionId, intentionText: 'Alice only', sessionType: 'general' });
    const asBob = serviceFor(bob);
    quiet();
    // Reads for the second user give null or an empty list, while the writes below reject.
    expect(await asBob.getIntentionById(row.id)).toBeNull();
    expect(await asBob.getSessionIntentions(sessionId)).toEqual([]);
    expect((await asBob.getUserIntentions(50)).some((r) => r.id === row.id)).toBe(false);
    await expect(asBob.updateIntention(row.id, { intentionText: 'taken over' })).rejects.toBeTruthy();
    await expect(asBob.deleteIntention(row.id)).rejects.toBeTruthy();
    // The new row would belong to Bob, but its session is Alice's, so the backend has to check the
    // session's owner as well as the row's.
    await expect(asBob.saveIntention({ sessionId, intentionText: 'into her session', sessionType: 'general' })).rejects.toBeTruthy();
    // Read back as Alice, because a rejected update alone would not prove that the stored text is
    // unchanged.
    expect((await serviceFor(alice).getIntentionById(row.id))?.intention_text).toBe('Alice only');

    const nobody = new IntentionService({ client: anonClient() as never });
    await expect(nobody.saveIntention({ intentionText: 'anyone', sessionType: 'general' })).rejects.toBeInstanceOf(NotSignedInError);
    expect(await nobody.getCurrentUserId()).toBeNull();
  });
});

describe('preferences', () => {
  it('are made once per user on first read, even by two reads at once, and updated in place', async () => {
    // A fresh user, so that no preferences row exists and both reads below find it missing.
    const carol = await signUpUser('intent-carol');
    const service = serviceFor(carol);
    // Started together so that both may try to create the row. Equal ids show that they ended up
    // with the same one.
    const [first, second] = await Promise.all([service.getUserPreferences(), service.getUserPreferences()]);
    expect(first.id).toBe(second.id);
    expect(first).toMatchObject({ user_id: carol.id, save_by_default: false, favorite_frameworks: [], onboarding_completed_at: null });
    expect(await service.shouldSaveByDefault()).toBe(false);

    const updated = await service.updateUserPreferences({ saveByDefault: true, favoriteFrameworks: ['somatic'], hasCompletedOnboarding: true });
    expect(updated).toMatchObject({ id: first.id, save_by_default: true, favorite_frameworks: ['somatic'], has_completed_onboarding: true });
    // The caller sent no time; the service stamped it because hasCompletedOnboarding was true.
    expect(updated.onboarding_completed_at).not.toBeNull();
    // Sending onboardingCompletedAt suppresses a new stamp, and its value is not written either,
    // so the first stamp stays.
    const stamped = await service.updateUserPreferences({ hasCompletedOnboarding: true, onboardingCompletedAt: '2020-01-01T00:00:00Z' });
    expect(stamped.onboarding_completed_at).toBe(updated.onboarding_completed_at);
    expect((await service.getUserPreferences()).id).toBe(first.id);
    expect(await service.shouldSaveByDefault()).toBe(true);

    // Another user has a row of their own and cannot reach this one.
    const theirs = await serviceFor(bob).getUserPreferences();
    expect(theirs.user_id).toBe(bob.id);
    expect(theirs.save_by_default).toBe(false);
    // Asks the table directly as Bob, past the service's own user filter, so the empty result
    // comes from the backend's rules.
    const { data } = await bob.client.from('user_intention_preferences').select('id').eq('user_id', carol.id);
    expect(data).toEqual([]);
    quiet();
    await expect(new IntentionService({ client: anonClient() as never }).getUserPreferences()).rejects.toBeInstanceOf(NotSignedInError);
    // The same missing sign-in that makes getUserPreferences reject turns into false here.
    expect(await new IntentionService({ client: anonClient() as never }).shouldSaveByDefault()).toBe(false);
  });
});

describe('template usage and the latest check-in', () => {
  it('counts saved intentions per template and reads the newest body state, or none', async () => {
    const dave = await signUpUser('intent-dave');
    const service = serviceFor(dave);
    await service.saveIntention({ intentionText: 'From a template', sessionType: 'healing', inspiredByTemplateId: 'builtin-7' });
    const stats = await service.getTemplateUsageStats(100);
    // A lower bound and not an exact count, so further saves from the same template do not break
    // the test.
    expect(stats.find((row) => row.template_id === 'builtin-7')?.usage_count).toBeGreaterThanOrEqual(1);

    expect(await service.getLatestBodyState()).toBeNull();
    // The two inserts are awaited one after the other so that the sympathetic row is the newer
    // one. Sent together, their order would be open.
    await dave.client.from('nervous_system_checkins').insert({ user_id: dave.id, ns_state: 'dorsal', intensity: 2 });
    await dave.client.from('nervous_system_checkins').insert({ user_id: dave.id, ns_state: 'sympathetic', intensity: 4 });
    expect(await service.getLatestBodyState()).toMatchObject({ state: 'sympathetic', intensity: 4 });
    expect(await serviceFor(bob).getLatestBodyState()).toBeNull();
  });
});

describe('the rating of an intention', () => {
  const RATING_SENTENCE = 'A rating is a whole number from 1 to 5.';

  // Covers both sides of the range, the nearest whole numbers outside it (0 and 6) and a fraction
  // inside it (2.5).
  it.each([99, -3, 0, 6, 2.5])('%p is refused with the field’s sentence and leaves the stored rating', async (rating) => {
    const service = serviceFor(alice);
    const row = await service.saveIntention({ intentionText: 'Rate me', sessionType: 'general' });
    // Stores a valid 3 first, so the last check can tell an untouched rating from one that was
    // cleared or overwritten.
    await service.updateIntention(row.id, { userRating: 3 });
    quiet();
    // Turns the rejection into a value. If the update were accepted, refusal would be null and
    // carry no error to translate into the sentence.
    const refusal = await service.updateIntention(row.id, { userRating: rating }).then(() => null, (error: unknown) => error);
    expect(failureSentence(refusal, 'fallback')).toBe(RATING_SENTENCE);
    // The backend holds the same bound whatever the client sends.
    if (Number.isInteger(rating)) {
      // Goes past the service and its own check, so this refusal comes from the database. The
      // fraction is left out because it would fail as a non-integer and not on the range.
      const direct = await alice.client.from('session_intentions').update({ user_rating: rating }).eq('id', row.id);
      expect(failureSentence(direct.error, 'fallback')).toBe(RATING_SENTENCE);
    }
    expect((await service.getIntentionById(row.id))?.user_rating).toBe(3);
  });

  // Both ends of the scale are included, and null clears a rating.
  it.each([1, 5, null])('%p is stored', async (rating) => {
    const service = serviceFor(alice);
    const row = await service.saveIntention({ intentionText: 'Rate me too', sessionType: 'general' });
    expect((await service.updateIntention(row.id, { userRating: rating })).user_rating).toBe(rating);
  });
});
