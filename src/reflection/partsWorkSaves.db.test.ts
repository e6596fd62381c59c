// What a parts-work session leaves in the parts inventory and the session history on the local
// backend: a discovery keeps the part and then its session, a check-in (or a merge) adds to the
// saved part instead of making another, completing writes one row, and a signed-out client
// writes nothing.
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { IFSContextService } from '../engine/context/IFSContextService';
import { MasterContextService } from '../engine/context/MasterContextService';
import { PolyvagalContextService } from '../engine/context/PolyvagalContextService';
import type { ContextClient, PartRow } from '../engine/context/types';
import { MetricsService } from '../engine/telemetry/MetricsService';
import { IFSModeHandler, type IFSSessionSummary } from '../modes/IFSModeHandler';
import { completionSessionInput, summaryMessage } from './partsWorkRules';
import { saveAtSummary, saveCompletion, startSummarySave } from './partsWorkSaves';

/**
 * One account serves the whole file, so rows from earlier tests are still there later. The tests
 * therefore find rows by part name or id, or compare counts before and after.
 */
let owner: TestUser;

beforeAll(async () => {
  owner = await signUpUser('parts-work-owner');
});
// The real services run here, so their console output is silenced; the mocks are undone after each
// test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wires real context services to the given user's client, with one parts service shared by the
 * saves and the master context. Only metrics gets no client. The loose parameter type lets a
 * signed-out client be passed as well.
 */
function depsOn(user: { client: unknown }) {
  const client = user.client as ContextClient;
  const parts = new IFSContextService({ client });
  const masterContext = new MasterContextService({
    client,
    ifs: parts,
    polyvagal: new PolyvagalContextService({ client }),
    metrics: new MetricsService({ client: null }),
  });
  return { parts, masterContext, now: () => Date.now() };
}

/** A finished parts-work conversation, as the handler sums it up. */
function finishedSummary(part: Record<string, string>): IFSSessionSummary {
  // Feeds the same part through nine turns of a fresh handler. The completion check makes a change
  // in how many turns the handler needs fail here, rather than as a puzzling mismatch in the saved
  // rows. The repeated curious, open answer is also what the later "Self energy: achieved" rests
  // on.
  const handler = new IFSModeHandler();
  handler.reset();
  for (let turn = 0; turn < 9; turn += 1) handler.processResponse('I feel curious and open toward it', 'Mm.', { parts: [part] });
  expect(handler.getSessionProgress().isComplete).toBe(true);
  return handler.getSessionSummary();
}

/**
 * Throws on a query error, so that a failed read cannot pass for an empty inventory.
 */
async function partsOf(user: TestUser): Promise<PartRow[]> {
  const { data, error } = await user.client.from('ifs_parts_inventory').select('*').eq('user_id', user.id);
  if (error) throw new Error(error.message);
  return data as PartRow[];
}

/**
 * Oldest first, which lets a test take the second row as the completion.
 */
async function sessionsOf(user: TestUser, partId: string) {
  const { data, error } = await user.client.from('ifs_session_history').select('*').eq('part_id', partId).order('session_date');
  if (error) throw new Error(error.message);
  return data as Array<Record<string, unknown>>;
}

test('a discovery keeps the new part, then a session row that refers to it', async () => {
  const deps = depsOn(owner);
  const summary = finishedSummary({ name: 'Lookout', location: 'shoulders', feelings: 'watchful', strategy: 'scans for danger', fears: 'being caught off guard' });
  // With no current part and nothing merged, the save takes the new-part path, and
  // `startSummarySave` picks the ids for both rows.
  const save = startSummarySave({
    userId: owner.id,
    sessionType: 'discovery',
    currentPart: null,
    merged: false,
    summary,
    summaryText: summaryMessage(summary),
  });
  const outcome = await saveAtSummary(deps, save);
  expect(outcome.ok).toBe(true);

  // The script gives no role, so "manager" has to be worked out along the way. The feelings toward
  // the part come from the self energy reached in the conversation.
  const lookout = (await partsOf(owner)).find((part) => part.part_name === 'Lookout');
  expect(lookout).toMatchObject({
    part_role: 'manager',
    location_in_body: 'shoulders',
    protective_strategy: 'scans for danger',
    part_fears: 'being caught off guard',
    feelings_toward_part: 'curious, compassionate',
    work_phase: 'discovery',
  });
  // Looking the session up by the new part's id shows that the row refers to it.
  const [session] = await sessionsOf(owner, lookout!.id);
  expect(session).toMatchObject({
    session_type: 'discovery',
    part_was_known: false,
    completed: true,
    key_insights: 'Discovered part "Lookout". Self energy: achieved. Blending occurred: no.',
  });
  expect(session?.conversation_summary).toContain('**Part You Worked With:** Lookout');
});

test('a check-in adds the session to the saved part’s notes instead of saving a new part, and completing writes one more row', async () => {
  const deps = depsOn(owner);
  const critic = await deps.parts.savePart(owner.id, { name: 'Critic', role: 'manager' });
  // Seeds an older note, so that the check below can tell adding from overwriting.
  const noted = await deps.parts.updatePart(critic!.id, { session_notes: [{ date: '2026-01-01T00:00:00.000Z', notes: 'first meeting' }] });
  const before = (await partsOf(owner)).length;

  const summary = finishedSummary({ name: 'Critic', location: 'jaw', role: 'manager', fears: 'being laughed at' });
  const summaryText = summaryMessage(summary);
  // Passes the row returned by the update, not the first one. The new note list is built from the
  // row handed in, so the earlier row, read before the note was added, would lose "first meeting".
  const outcome = await saveAtSummary(deps, startSummarySave({ userId: owner.id, sessionType: 'check_in', currentPart: noted, merged: false, summary, summaryText }));
  expect(outcome.ok).toBe(true);

  // The same count as before means that the check-in did not create a second Critic.
  const after = await partsOf(owner);
  expect(after).toHaveLength(before);
  const stored = after.find((part) => part.id === critic!.id)!;
  expect(stored.session_notes).toEqual([
    { date: '2026-01-01T00:00:00.000Z', notes: 'first meeting' },
    { date: expect.any(String), notes: summaryText },
  ]);

  // Uses the row read back after the summary save, and leaves out the optional row id.
  const done = await saveCompletion(
    deps,
    owner.id,
    stored,
    completionSessionInput({ part: stored, sessionType: 'check_in', phase: 'summary', duration: 12, startingQuestion: 'Welcome', summary }),
  );
  expect(done).toBe(true);
  const rows = await sessionsOf(owner, critic!.id);
  // One row comes from the summary and one from completing; both count the part as known.
  expect(rows.map((row) => [row.session_type, row.part_was_known])).toEqual([
    ['check_in', true],
    ['check_in', true],
  ]);
  const completion = rows[1]!;
  expect(completion).toMatchObject({ duration_minutes: 12, session_phase: 'summary', session_outcome: 'Session with Critic completed' });
  // The completion stores the summary as JSON, so it must parse and stay within the limit, unlike
  // the summary row, which holds readable text.
  expect(JSON.parse(completion.conversation_summary as string)).toMatchObject({ modeId: 'ifs' });
  expect((completion.conversation_summary as string).length).toBeLessThanOrEqual(1000);
});

test('a part found in this session and merged into a saved one is added to that part, not saved again', async () => {
  const deps = depsOn(owner);
  const planner = await deps.parts.savePart(owner.id, { name: 'Planner', role: 'manager', strategy: 'makes lists' });
  const summary = finishedSummary({ name: 'List Maker', location: 'head', role: 'manager', strategy: 'makes lists', fears: 'chaos' });
  // `merged` together with a current part is enough to take the known-part path, even though the
  // session is a discovery.
  const outcome = await saveAtSummary(
    deps,
    startSummarySave({ userId: owner.id, sessionType: 'discovery', currentPart: planner, merged: true, summary, summaryText: summaryMessage(summary) }),
  );
  expect(outcome.ok).toBe(true);
  expect((await partsOf(owner)).some((part) => part.part_name === 'List Maker')).toBe(false);
  // The row sits under Planner and keeps the type "discovery", while the part counts as known.
  const [row] = await sessionsOf(owner, planner!.id);
  expect(row).toMatchObject({ session_type: 'discovery', part_was_known: true });
});

test('a signed-out client keeps nothing and every write reports that it did not land', async () => {
  const deps = depsOn({ client: anonClient() });
  const summary = finishedSummary({ name: 'Ghost', location: 'throat', role: 'manager', fears: 'being seen' });
  // Uses the owner's id with a client that has no session, so the outcome depends on the client
  // and not on the id passed in.
  const outcome = await saveAtSummary(
    deps,
    startSummarySave({ userId: owner.id, sessionType: 'discovery', currentPart: null, merged: false, summary, summaryText: 'text' }),
  );
  // A null part shows that the save stopped at its first step; the session row is not tried
  // without a stored part.
  expect(outcome).toEqual({ ok: false, part: null });
  // Read through the owner's client, which would see a row stored under that id.
  expect((await partsOf(owner)).some((part) => part.part_name === 'Ghost')).toBe(false);
});
