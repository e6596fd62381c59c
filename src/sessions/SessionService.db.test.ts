// Journey session rows against the local backend, signed in as real users: creating, closing and
// reopening through the database's merge, preparation's save beside other writers, the automatic
// title's count, and the check-in probe.
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { failureSentence, FIELD_SENTENCES } from '../app/failureText';
import { takeOverRow, type PreparationState } from './preparationRules';
import { SessionService } from './SessionService';
import { getSessionStatus, isClosed } from './sessionStatus';
import type { SessionRow } from './sessionTypes';

/**
 * Both users are shared by the whole file and their rows pile up from test to test. A test that
 * counts rows signs up a user of its own, and the listing test needs bob to have no earlier
 * sessions.
 */
let alice: TestUser;
let bob: TestUser;

beforeAll(async () => {
  [alice, bob] = await Promise.all([signUpUser('sessions-alice'), signUpUser('sessions-bob')]);
});

/**
 * The service runs on the user's own signed-in client, so the backend judges each call as that
 * user. Passing one user's row id to the other's service is how the refusals are tested.
 */
const serviceFor = (user: TestUser) => new SessionService({ client: user.client as never });

/**
 * Throws when the row cannot be created, so a broken setup fails here with the backend's message
 * and not later in an unrelated expectation. An empty title asks for the dated default.
 */
async function newSession(user: TestUser, title = '', journeyDate = '2025-03-05'): Promise<SessionRow> {
  const { data, error } = await serviceFor(user).createJourneySession({ userId: user.id, title, journeyDate, conversationMode: 'preparation' });
  if (!data) throw new Error(`create failed: ${error?.message}`);
  return data;
}

/**
 * Reads the row again from the backend, so an expectation rests on what was stored and not on what
 * a write returned.
 */
async function stored(user: TestUser, id: string): Promise<SessionRow> {
  const { data } = await serviceFor(user).getSession(id);
  if (!data) throw new Error('row not readable');
  return data;
}

/**
 * Builds the state the screen would hold from the row passed in, not from the stored one, so an
 * older row gives a stale copy on purpose. The callback edits the state in place and its return
 * value is ignored, which allows the one-line assignments below.
 */
function stateOf(row: SessionRow, change: (state: PreparationState) => void): PreparationState {
  const state = takeOverRow(row);
  change(state);
  return state;
}

describe('creating a journey session', () => {
  it('stores a trimmed title, or the dated default with titleIsDefault, and the journey layout', async () => {
    const named = await newSession(alice, '  Spring Integration  ');
    expect(named).toMatchObject({ user_id: alice.id, title: 'Spring Integration', journey_date: '2025-03-05', current_step: 1 });
    // toEqual compares the whole object, so an additional key such as createdWithoutPrep would
    // fail here.
    expect(named.session_data).toEqual({
      sessionType: 'full_session', conversationMode: 'preparation', titleIsDefault: false,
      sessionInfo: {}, preparation: {}, experienceProcessing: {}, integration: {},
    });
    // A title of blanks is empty after trimming and counts as not given.
    const unnamed = await newSession(alice, '   ');
    expect(unnamed.title).toMatch(/^Session \S+/);
    expect((unnamed.session_data as Record<string, unknown>).titleIsDefault).toBe(true);
  });

  it('a session made in the picker skips preparation and says so', async () => {
    const { data } = await serviceFor(alice).createJourneySession({ userId: alice.id, title: '', journeyDate: '', conversationMode: 'integration' });
    // An empty journey date is accepted and stored as an empty string, unlike the malformed one in
    // the next test.
    expect(data).toMatchObject({ journey_date: '', current_step: 1 });
    expect(data?.session_data).toMatchObject({ sessionType: 'full_session', conversationMode: 'integration', createdWithoutPrep: true, titleIsDefault: true });
  });

  it('a journey date that is not a date is refused with the backend’s message', async () => {
    const { data, error } = await serviceFor(alice).createJourneySession({
      userId: alice.id, title: 'x', journeyDate: 'next friday', conversationMode: 'preparation',
    });
    expect(data).toBeNull();
    // The form check and the calendar-day bound both refuse it; either names the field the same way.
    expect(error?.message).toMatch(/sessions_journey_date_(format|real)/);
    // The sentence is looked up by the name of the violated rule, so both names must lead to the
    // same text, whichever rule refuses first.
    expect(failureSentence(error, 'fallback')).toBe(FIELD_SENTENCES.sessions_journey_date_format);
  });

  it('lists only the user’s own rows, newest first, at most the limit', async () => {
    const first = await newSession(bob, 'Bob one');
    const second = await newSession(bob, 'Bob two');
    const { data } = await serviceFor(bob).listRecentSessions(bob.id);
    // The exact list works only because these two are bob's only sessions at this point.
    expect(data?.map((r) => r.id)).toEqual([second.id, first.id]);
    expect((await serviceFor(bob).listRecentSessions(bob.id, 1)).data?.map((r) => r.id)).toEqual([second.id]);
    // alice asks with bob's id and gets an empty list, so knowing the id is not enough to see the
    // rows.
    expect((await serviceFor(alice).listRecentSessions(bob.id)).data).toEqual([]);
  });
});

describe('closing and reopening', () => {
  it('keeps every other writer’s keys and sets a new closedAt each time', async () => {
    const row = await newSession(alice, 'To close');
    const service = serviceFor(alice);
    // Plays another writer of the same row; the close and the reopen below must both leave these
    // messages in place.
    await service.mergeSessionData(row.id, { set: { messages: [{ role: 'user', content: 'hi' }] } });
    const closed = await service.closeSession(row.id, new Date('2025-03-06T10:00:00.000Z'));
    expect(isClosed(closed.data)).toBe(true);
    // Closes a row that is already closed. The later time replaces the first one, so closedAt
    // tells when it was last closed.
    const again = await service.closeSession(row.id, new Date('2025-03-07T10:00:00.000Z'));
    expect((again.data!.session_data as Record<string, unknown>).closedAt).toBe('2025-03-07T10:00:00.000Z');

    const reopened = await service.reopenSession(row.id);
    const data = reopened.data!.session_data as Record<string, unknown>;
    // Reopening removes both keys outright instead of setting them to null.
    expect(data).not.toHaveProperty('status');
    expect(data).not.toHaveProperty('closedAt');
    expect(data.messages).toEqual([{ role: 'user', content: 'hi' }]);
    expect(data.sessionType).toBe('full_session');
  });

  it('another user can neither close nor reopen the row', async () => {
    const row = await newSession(alice, 'Mine');
    const refused = await serviceFor(bob).closeSession(row.id);
    expect(refused.data).toBeNull();
    expect(refused.error?.message).toContain('does not belong to user');
    // Read back as alice, since the refusal bob received does not by itself show that the row is
    // unchanged.
    expect(isClosed(await stored(alice, row.id))).toBe(false);
  });

  it('the completion marks count: processed, then closed through integration, which a reopen opens until the next completion', async () => {
    const row = await newSession(alice, 'Marks');
    const service = serviceFor(alice);
    // Notes stored under the same key that the mark writes to, to show that the mark is merged
    // into experienceProcessing and does not replace it.
    await service.mergeSessionData(row.id, { set: { experienceProcessing: { notes: 'kept' } } });
    const processed = await service.markExperienceProcessed(row.id);
    expect(getSessionStatus(processed.data).text).toBe('Processed');
    expect((processed.data!.session_data as { experienceProcessing: { notes: string } }).experienceProcessing.notes).toBe('kept');
    // The times are passed in so that their order is certain: completed at 10:00, reopened at
    // 11:00, completed again the next day.
    const integrated = await service.markIntegrationCompleted(row.id, new Date('2025-03-06T10:00:00.000Z'));
    expect(getSessionStatus(integrated.data).text).toBe('Closed');
    const reopened = await service.reopenSession(row.id, new Date('2025-03-06T11:00:00.000Z'));
    // integration.completed is still true, yet the status falls back to Processed because the
    // reopening at 11:00 is later than the completion at 10:00.
    expect(getSessionStatus(reopened.data).text).toBe('Processed');
    // The journey keeps the integration it reached.
    expect((reopened.data!.session_data as { integration: { completed: unknown } }).integration.completed).toBe(true);
    // This completion is later than the reopening, so it counts and the session reads as closed
    // again.
    const again = await service.markIntegrationCompleted(row.id, new Date('2025-03-07T10:00:00.000Z'));
    expect(getSessionStatus(again.data).text).toBe('Closed');
  });
});

describe('preparation’s save', () => {
  it('writes its own keys into the row as stored: a close made elsewhere and a chat’s messages survive', async () => {
    const row = await newSession(alice, 'Shared row');
    const service = serviceFor(alice);
    // The screen took its copy before the other writers wrote.
    const state = stateOf(row, (s) => {
      // The edits go into the copy taken before the writes below, as on a screen left open while
      // others use the row.
      s.form.dosage = '2g';
      s.completed = ['session_details'];
    });
    // Three writes the copy knows nothing of: a key inside sessionInfo, which preparation also
    // writes to, then the chat's messages, then the close.
    await service.mergeSessionData(row.id, { set: { sessionInfo: { facilitatorPhone: 'kept' } } });
    await service.mergeSessionData(row.id, { set: { messages: [{ role: 'assistant', content: 'hello' }] } });
    await service.closeSession(row.id);

    const saved = await service.savePreparation(row.id, state);
    expect(saved.error).toBeNull();
    const data = (await stored(alice, row.id)).session_data as Record<string, Record<string, unknown>>;
    expect(data.status).toBe('closed');
    expect(data.messages).toEqual([{ role: 'assistant', content: 'hello' }]);
    // The merge works key by key inside sessionInfo: facilitatorPhone stays beside the new dosage.
    // A field left blank is still written, as the empty context shows.
    expect(data.sessionInfo).toMatchObject({ facilitatorPhone: 'kept', dosage: '2g', context: '' });
    // The dosage is stored twice, under sessionInfo and under preparation, and one save must fill
    // both.
    expect(data.preparation).toMatchObject({ dosage: '2g', completedSections: ['session_details'] });
    expect(getSessionStatus({ session_data: data as never }).text).toBe('Closed');
  });

  // Malformed, a day the month does not have, and a well-formed day past the column's range.
  it.each(['05/03/2025', '2026-02-30', '2201-01-01'])('a refused journey date (%s) is reported while the rest of the save is written', async (date) => {
    const row = await newSession(alice);
    const state = stateOf(row, (s) => {
      s.form.title = 'Renamed';
      // The title and setting are changed along with the bad date, to show that only the date is
      // held back.
      s.form.journeyDate = date;
      s.form.setting = 'Home';
    });
    const saved = await serviceFor(alice).savePreparation(row.id, state);
    expect(saved.error).toBeNull();
    // The refused value comes back as typed while error stays null, so a caller must look at both
    // to know what was stored.
    expect(saved.rejectedJourneyDate).toBe(date);
    const after = await stored(alice, row.id);
    // The column keeps the date given at creation.
    expect(after.journey_date).toBe('2025-03-05');
    expect(after.title).toBe('Renamed');
    expect((after.session_data as { preparation: { setting: string } }).preparation.setting).toBe('Home');
  });

  it('lands whole or not at all: a title the backend cannot store leaves the preparation unsaved too, and says so', async () => {
    const row = await newSession(alice, 'Before');
    const state = stateOf(row, (s) => {
      // Contains a NUL character, which a backend may refuse or strip. The title is a column of
      // its own while the setting lives in session_data, so the pair shows whether both halves
      // travel together.
      s.form.title = 'Bad\u0000title';
      s.form.setting = 'Forest';
    });
    const saved = await serviceFor(alice).savePreparation(row.id, state);
    const after = await stored(alice, row.id);
    const preparation = (after.session_data as { preparation: { setting?: string } }).preparation;
    // Either outcome is accepted as long as both halves agree: title and setting both old, or both
    // new.
    if (saved.error) {
      // Failed as a whole: neither half was written.
      expect(after.title).toBe('Before');
      // A new session starts with an empty preparation, so undefined means the setting was never
      // written.
      expect(preparation.setting).toBeUndefined();
    } else {
      // Where the text is made storable first, the whole save lands.
      expect(after.title).not.toBe('Before');
      expect(preparation.setting).toBe('Forest');
    }
  });

  it('a save for someone else’s session writes nothing and fails', async () => {
    const row = await newSession(alice, 'Private');
    // The state is built from alice's row, so the only thing wrong with this save is who sends it.
    const saved = await serviceFor(bob).savePreparation(row.id, stateOf(row, (s) => (s.form.intention = 'not mine')));
    expect(saved.error).not.toBeNull();
    expect((await stored(alice, row.id)).session_data).toMatchObject({ preparation: {} });
  });
});

describe('the automatic title', () => {
  // Creates a session and then writes the medicine into sessionInfo, so the session holds it
  // without going through preparation's save and gets no automatic title.
  async function withMedicine(user: TestUser, medicine: string): Promise<void> {
    const row = await newSession(user, `holder ${medicine}`);
    await serviceFor(user).mergeSessionData(row.id, { set: { sessionInfo: { medicine } } });
  }

  it('numbers the session after every other session holding the medicine, in any case and with blanks, never itself', async () => {
    // A fresh user, because the expected number depends on every session the user has.
    const user = await signUpUser('sessions-title');
    // Of the holders below, the three spellings of ketamine count. "ketamine troche" is a
    // different medicine and the last row belongs to bob, so the session being saved is number 3 +
    // 1 = 4.
    await withMedicine(user, 'ketamine');
    await withMedicine(user, 'Ketamine');
    await withMedicine(user, ' KETAMINE ');
    await withMedicine(user, 'ketamine troche');
    await withMedicine(bob, 'ketamine');
    const row = await newSession(user, '', '2025-03-05');
    const saved = await serviceFor(user).savePreparation(row.id, stateOf(row, (s) => (s.form.medicine = ' ketamine ')));
    // The medicine is trimmed and capitalised for the title only, and the date is the session's
    // journey date, not the day of the save.
    expect(saved.row?.title).toBe('Ketamine Session 4 - Mar 5, 2025');
    const data = saved.row!.session_data as Record<string, Record<string, unknown>>;
    // The flag is now false, which marks the title as no longer the default.
    expect(data.titleIsDefault).toBe(false);
    // Stored as typed.
    expect(data.sessionInfo?.medicine).toBe(' ketamine ');

    // Given once: a later save with another medicine keeps it.
    const later = await serviceFor(user).savePreparation(row.id, stateOf(saved.row!, (s) => (s.form.medicine = 'mdma')));
    expect(later.row?.title).toBe('Ketamine Session 4 - Mar 5, 2025');
  });

  it.each([
    ['%', ['%', 'anything', '50%']],
    ['_', ['_', 'x', '__']],
    ['a.b', ['a.b', 'axb']],
  ])('"%s" in a medicine matches only itself', async (medicine, others) => {
    // Each case gets its own user, so the sessions of one pattern cannot add to the count of
    // another.
    const user = await signUpUser('sessions-wild');
    for (const other of others) await withMedicine(user, other);
    const row = await newSession(user);
    // Each list holds the medicine once beside others that a pattern would also catch. As a
    // wildcard, "%" would match all three of its entries and give 3, and a dot read as a regular
    // expression would let "a.b" match "axb" and give 2.
    const { data } = await serviceFor(user).countOtherSessionsWithMedicine(user.id, row.id, medicine);
    expect(data).toBe(1);
  });
});

describe('the check-in probe', () => {
  it('finds the user’s own check-ins at or after the time only', async () => {
    const user = await signUpUser('sessions-checkin');
    const service = serviceFor(user);
    // A minute in the past leaves room for a small difference between this machine's clock and the
    // one that stamps the row.
    const before = new Date(Date.now() - 60_000).toISOString();
    // Asked before anything is inserted, so the true below can only come from the new check-in.
    expect(await service.hasCheckinSince('nervous_system_checkins', user.id, before)).toBe(false);
    const { error } = await user.client.from('nervous_system_checkins').insert({ user_id: user.id, ns_state: 'ventral', intensity: 3 });
    expect(error).toBeNull();
    expect(await service.hasCheckinSince('nervous_system_checkins', user.id, before)).toBe(true);
    // The same check-in lies before a time one minute ahead, so it no longer counts.
    expect(await service.hasCheckinSince('nervous_system_checkins', user.id, new Date(Date.now() + 60_000).toISOString())).toBe(false);
    // Each kind of check-in is looked up in its own table, so a nervous system check-in does not
    // answer for parts.
    expect(await service.hasCheckinSince('parts_checkins', user.id, before)).toBe(false);
    // bob asks with the other user's id and gets false, although the check-in exists.
    expect(await serviceFor(bob).hasCheckinSince('nervous_system_checkins', user.id, before)).toBe(false);
  });
});
