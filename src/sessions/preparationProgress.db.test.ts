// A progress check of session preparation against the local backend: the start kept on the
// phone, check-ins before and after it, the checklist's done mark and its backend counters, and
// what a check that cannot read the checklist reports.
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import type { KeyValueStore } from '../platform/keyValueStore';
import { checklistDoneKey, prepStartedKey, readPreparationProgress } from './preparationProgress';
import { SessionChecklistService } from './SessionChecklistService';
import { SessionService } from './SessionService';

/**
 * Keeps its map in reach so a test can plant or read a stored value directly. A missing key gives
 * null, as preparationStart needs to tell a first visit from a later one.
 */
function memoryStore(): Pick<KeyValueStore, 'getItem' | 'setItem'> & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

/**
 * The same store appears twice: as keyValueStore for the code under test, and as store for the
 * test, whose type still shows the map. No intentions source is given, so findings carry no
 * intentionSet key.
 */
function sourcesFor(client: TestUser['client'], store = memoryStore()) {
  return {
    sessions: new SessionService({ client: client as never }),
    checklists: new SessionChecklistService({ client: client as never }),
    keyValueStore: store,
    store,
    now: () => new Date(),
  };
}

async function newSessionId(user: TestUser): Promise<string> {
  const { data } = await new SessionService({ client: user.client as never }).createJourneySession({
    userId: user.id, title: 'Progress', journeyDate: '2025-03-05', conversationMode: 'preparation',
  });
  return data!.id;
}

/**
 * The two tables take different columns, so each branch builds its own row.
 */
const checkIn = (user: TestUser, table: 'nervous_system_checkins' | 'parts_checkins') =>
  table === 'nervous_system_checkins'
    ? user.client.from(table).insert({ user_id: user.id, ns_state: 'ventral', intensity: 2 })
    : user.client.from(table).insert({ user_id: user.id, part_type: 'self', intensity: 2 });

it('counts only check-ins saved after the first visit, and makes the session’s checklist', async () => {
  const user = await signUpUser('progress-checkins');
  const sessionId = await newSessionId(user);
  // Saved before the first read writes the start, so this check-in is too early to count in either
  // reading below.
  await checkIn(user, 'parts_checkins');
  const sources = sourcesFor(user.client);

  const first = await readPreparationProgress(sessionId, sources);
  expect(first).toEqual({ checklistDone: false, nervousSystemReached: false, partsReached: false });
  const start = sources.store.values.get(prepStartedKey(sessionId));
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}T.*Z$/);
  // The read itself made the checklist, as no mark was stored on the phone; exactly one row must
  // exist.
  const { data: checklists } = await user.client.from('session_checklists').select('id').eq('session_id', sessionId);
  expect(checklists).toHaveLength(1);

  await checkIn(user, 'nervous_system_checkins');
  // The same sources are passed again, so the stored start is found and the new check-in falls
  // after it.
  const second = await readPreparationProgress(sessionId, sources);
  expect(second).toMatchObject({ nervousSystemReached: true, partsReached: false });
  // The start is written once.
  expect(sources.store.values.get(prepStartedKey(sessionId))).toBe(start);
});

it('the checklist counts when marked done on the phone, or when every item is checked', async () => {
  const user = await signUpUser('progress-checklist');
  const sessionId = await newSessionId(user);
  const sources = sourcesFor(user.client);
  // With the mark present the backend checklist is not asked for at all, so its unchecked items do
  // not matter.
  sources.store.values.set(checklistDoneKey(sessionId), 'true');
  expect((await readPreparationProgress(sessionId, sources)).checklistDone).toBe(true);

  // Only the exact text "true" counts as the mark. Any other value falls through to the counters,
  // which are still short of the total here.
  sources.store.values.set(checklistDoneKey(sessionId), 'yes');
  expect((await readPreparationProgress(sessionId, sources)).checklistDone).toBe(false);
  const checklist = (await sources.checklists.getOrCreateChecklist(sessionId))!;
  // Once the last item is checked, completedItems reaches totalItems and the section counts as
  // done, though the phone's mark still says "yes".
  for (const item of checklist.items) await sources.checklists.toggleItemCompletion(item.id, true);
  expect((await readPreparationProgress(sessionId, sources)).checklistDone).toBe(true);
});

it('a check that cannot read the checklist says nothing about it, and reaches no check-in', async () => {
  const user = await signUpUser('progress-signed-out');
  const sessionId = await newSessionId(user);
  // The anonymous client comes with a fresh, empty store, so no mark can answer for the checklist.
  // The failed read gives null rather than false, which applyProgress takes as a reason to leave
  // the tick alone.
  const finding = await readPreparationProgress(sessionId, sourcesFor(anonClient()));
  expect(finding).toEqual({ checklistDone: null, nervousSystemReached: false, partsReached: false });
});
