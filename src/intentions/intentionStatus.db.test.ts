// Session preparation's intention tick against the local backend: an intention saved to the
// account for the session, or kept on this phone by the same user, ticks it; another user's
// intention, or one for another session, does not.
import { signUpUser } from '../app/testing/appClients';
import { SessionChecklistService } from '../sessions/SessionChecklistService';
import { readPreparationProgress } from '../sessions/preparationProgress';
import { applyProgress } from '../sessions/preparationRules';
import { SessionService } from '../sessions/SessionService';
import { IntentionService } from './IntentionService';
import { keepIntentionOnPhone } from './keptIntentions';
import { isIntentionSet } from './intentionStatus';

function memoryStore() {
  const values = new Map<string, string>();
  return { values, getItem: async (k: string) => values.get(k) ?? null, setItem: async (k: string, v: string) => void values.set(k, v) };
}

it('ticks the intention section for an account save or a phone-kept intention of the same user and session only', async () => {
  const [alice, bob] = await Promise.all([signUpUser('status-alice'), signUpUser('status-bob')]);
  const sessions = new SessionService({ client: alice.client as never });
  // The non-null assertion makes a failed creation stop the test here, at reading the id, and not
  // later as a puzzling false.
  const make = async () =>
    (await sessions.createJourneySession({ userId: alice.id, title: 'T', journeyDate: '2025-03-05', conversationMode: 'preparation' })).data!.id;
  // All three sessions are Alice's: one will get an account save, one a phone-kept intention, and
  // the third neither, so a true for it would mean the session id was ignored.
  const [saved, kept, other] = await Promise.all([make(), make(), make()]);
  // Alice's and Bob's checks share this one store, so a false for Bob has to come from the
  // per-user key and not from an empty store.
  const store = memoryStore();
  const aliceIntentions = new IntentionService({ client: alice.client as never });
  const sources = (client: typeof alice.client) => ({ intentions: new IntentionService({ client: client as never }), keyValueStore: store });

  // False before the save, so the true that follows can only come from saveIntention.
  expect(await isIntentionSet(saved, alice.id, sources(alice.client))).toBe(false);
  await aliceIntentions.saveIntention({ sessionId: saved, intentionText: 'To rest.', sessionType: 'general' });
  expect(await isIntentionSet(saved, alice.id, sources(alice.client))).toBe(true);
  expect(await isIntentionSet(other, alice.id, sources(alice.client))).toBe(false);
  // Bob's client reads nothing of Alice's, whatever session id it is given.
  expect(await isIntentionSet(saved, bob.id, sources(bob.client))).toBe(false);

  // Nothing is saved to the account for this session, so the tick below has to come from the
  // phone. The empty savedAt does no harm: parseKept refuses an entry only for its intentionText.
  await keepIntentionOnPhone(store, alice.id, kept, { intentionText: 'To trust.', framework: null, sessionType: 'general', inspiredByTemplateId: null, savedAt: '' });
  expect(await isIntentionSet(kept, alice.id, sources(alice.client))).toBe(true);
  expect(await isIntentionSet(kept, bob.id, sources(bob.client))).toBe(false);

  // Through preparation's own progress check.
  const finding = await readPreparationProgress(saved, {
    sessions,
    checklists: new SessionChecklistService({ client: alice.client as never }),
    keyValueStore: store,
    now: () => new Date(),
    intentions: { isIntentionSet: (id, user) => isIntentionSet(id, user, sources(alice.client)) },
  });
  expect(finding.intentionSet).toBe(true);
  // Progress only adds: the found intention is appended to the sections already ticked, and in the
  // next check a section ticked earlier stays ticked although the finding says false.
  expect(applyProgress(['session_details'], finding)).toEqual(['session_details', 'intention_setting']);
  expect(applyProgress(['intention_setting'], { ...finding, intentionSet: false })).toEqual(['intention_setting']);
});
