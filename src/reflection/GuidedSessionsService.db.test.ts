// The active-imagination and attachment-reflection rows on the local backend: checkpoints of one
// reflection land in one row in the order they were started, the newest unfinished reflection is
// the one resumed, and no user reads or changes another's rows.
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { IFSContextService } from '../engine/context/IFSContextService';
import type { ContextClient } from '../engine/context/types';
import { ReflectionCheckpoints, reflectionRow } from './attachmentRules';
import { GuidedSessionsService } from './GuidedSessionsService';

let owner: TestUser;
let other: TestUser;

// Both accounts are made once and keep their rows for the whole file, so reflections from one test
// are still there in the next. The tests therefore compare counts with a starting value or look
// rows up by id instead of expecting an empty table.
beforeAll(async () => {
  owner = await signUpUser('guided-sessions-owner');
  other = await signUpUser('guided-sessions-other');
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Each service runs on that user's own signed-in client, so the backend judges every query as that
 * user. The last test depends on this.
 */
const serviceOf = (user: TestUser) => new GuidedSessionsService(user.client);
/**
 * The timestamp is derived from the id, so 1 gives 1970-01-01T00:00:00.001Z. Building the same
 * message twice yields equal objects, which lets stored messages be compared with a fresh one.
 */
const message = (id: number, text: string, isAI: boolean) => ({ id, text, isAI, timestamp: new Date(id).toISOString() });

async function reflectionsOf(user: TestUser) {
  const { data, error } = await user.client.from('attachment_reflection_sessions').select('*').eq('user_id', user.id);
  // A failed read throws here, otherwise it could pass for a user without reflections.
  if (error) throw new Error(error.message);
  return data as Array<Record<string, unknown>>;
}

test('two checkpoints started in quick succession make one row, updated by the second', async () => {
  const checkpoints = new ReflectionCheckpoints(serviceOf(owner));
  const before = (await reflectionsOf(owner)).length;
  const first = reflectionRow({ userId: owner.id, summary: { phase: 'caregivers', exchangeCount: 1 }, transcript: [message(1, 'Hello', false)], minutes: 1 });
  const second = reflectionRow({
    userId: owner.id,
    summary: { phase: 'caregivers', exchangeCount: 2 },
    transcript: [message(1, 'Hello', false), message(2, 'Welcome', true)],
    minutes: 2,
  });
  // Both writes start before either has finished, so the second cannot yet know a row id when it
  // is called. It has to wait for the first and then update that row; two independent inserts
  // would leave before + 2 rows.
  await Promise.all([checkpoints.write(() => first), checkpoints.write(() => second)]);

  const rows = await reflectionsOf(owner);
  expect(rows).toHaveLength(before + 1);
  const row = rows.find((entry) => entry.id === checkpoints.rowId)!;
  expect(row).toMatchObject({ exchange_count: 2, session_duration_minutes: 2, phase: 'caregivers', completed: false });
  expect(row.messages).toEqual([message(1, 'Hello', false), message(2, 'Welcome', true)]);
});

test('the newest unfinished reflection is resumed; a completed one never is', async () => {
  const service = serviceOf(owner);
  const older = await service.insertReflection(reflectionRow({ userId: owner.id, summary: {}, transcript: [message(1, 'older', false)], minutes: 3 }));
  const newer = await service.insertReflection(reflectionRow({ userId: owner.id, summary: {}, transcript: [message(2, 'newer', false)], minutes: 4 }));
  expect(older.error).toBeNull();
  let resumed = await service.loadUnfinishedReflection(owner.id);
  expect(resumed.data?.id).toBe(newer.data!.id);

  // Completing the newer row takes it out of the search, although its update time is now the
  // latest of all.
  await service.updateReflection(newer.data!.id, reflectionRow({ userId: owner.id, summary: { completed: true }, transcript: [], minutes: 5 }));
  // Touching the older one makes it the newest unfinished.
  await service.updateReflection(older.data!.id, reflectionRow({ userId: owner.id, summary: {}, transcript: [message(1, 'older', false)], minutes: 6 }));
  resumed = await service.loadUnfinishedReflection(owner.id);
  // Six minutes instead of the original three shows that the updated content is read back, not
  // only the right id.
  expect(resumed.data).toMatchObject({ id: older.data!.id, session_duration_minutes: 6 });
});

test('another user neither finds nor changes a reflection, and cannot point a session at a part of someone else', async () => {
  const mine = await serviceOf(owner).insertReflection(reflectionRow({ userId: owner.id, summary: {}, transcript: [message(1, 'private', false)], minutes: 1 }));
  const theirs = serviceOf(other);
  // The query asks for the owner's id outright, so the null comes from what the backend lets this
  // client see, not from the filter.
  expect((await theirs.loadUnfinishedReflection(owner.id)).data).toBeNull();
  const changed = await theirs.updateReflection(mine.data!.id, reflectionRow({ userId: other.id, summary: {}, transcript: [], minutes: 0 }));
  // An update that reaches no row also counts as an error, so this holds whether the backend
  // refuses the change or merely hides the row.
  expect(changed.error).not.toBeNull();
  // Reading back as the owner proves the row itself is untouched, which the error alone would not.
  expect((await reflectionsOf(owner)).find((row) => row.id === mine.data!.id)?.messages).toEqual([message(1, 'private', false)]);

  const part = await new IFSContextService({ client: owner.client as unknown as ContextClient }).savePart(owner.id, { name: 'Owl' });
  // The session row names its own user correctly; only the part belongs to somebody else.
  const refused = await theirs.insertActiveImaginationSession({ user_id: other.id, source_figure_id: part!.id });
  expect(refused.error).not.toBeNull();
  // The same part id is accepted from its owner, so the id does point at a usable part.
  const kept = await serviceOf(owner).insertActiveImaginationSession({ user_id: owner.id, source_figure_id: part!.id, entry_method: 'journey_figure' });
  expect(kept.error).toBeNull();
});
