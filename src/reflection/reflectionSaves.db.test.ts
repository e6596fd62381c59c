// The guided reflection saves against the local backend: a scripted conversation through the real
// engine and claude-proxy, then what lands in the user's rows — and that another user sees none
// of it and cannot change it.
import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../app/testing/appClients';
import { uniqueTag } from '../../local-backend/testing/functionTestKit';
import { messageReply, ScriptedVendor } from '../../local-backend/testing/scriptedVendor';
import type { ChatResult } from '../engine/conversation/types';
import type { NervousSystemMappingSessionProgress } from '../modes/NervousSystemMappingModeHandler';
import { coreBeliefQuestions } from './coreBeliefsContent';
import { recordAnswer, type MappingAnswers } from './nervousSystemMappingRules';
import {
  saveAssessment,
  saveDiscussionTranscript,
  saveNervousSystemMap,
  saveToolkit,
  saveTriggersGlimmers,
  startTriggersGlimmersSave,
} from './reflectionSaves';
import { reflectionOn } from './testing/backendEngine';

/**
 * Stands in for the model vendor: tests queue replies on it and the engine's calls are answered
 * from them.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);
/**
 * Marks where the visible reply ends and the hidden JSON block begins.
 */
const SEP = '---THERAPEUTIC_DATA---';

/**
 * Shared by the whole file. Rows build up from test to test, and the check on the other user needs
 * what the earlier tests saved for the owner.
 */
let users: { owner: TestUser; other: TestUser };

beforeAll(async () => {
  users = { owner: await signUpUser('reflect-owner'), other: await signUpUser('reflect-other') };
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Filters by the user's id unless another column and value are given, as when one row is fetched
 * by its own id. Query errors throw, so they cannot look like an empty table.
 */
async function rows(user: TestUser, table: string, column = 'user_id', value = user.id) {
  const { data, error } = await user.client.from(table).select('*').eq(column, value);
  if (error) throw new Error(error.message);
  return data as Array<Record<string, unknown>>;
}

/** One scripted turn: the reply (and hidden block) answers only this turn's words. */
async function turn(reflection: ReturnType<typeof reflectionOn>, text: string, reply = 'Tell me more.', hidden?: object): Promise<ChatResult> {
  // The tag goes into the user's message and into the match rule, which ties the queued reply to
  // this turn and not to other calls reaching the same vendor.
  const tag = uniqueTag();
  // Must be queued before the chat call, or there is no reply for the engine to receive.
  await vendor.queueMessage(messageReply(hidden ? `${reply}\n${SEP}\n${JSON.stringify(hidden)}` : reply), { match: tag });
  return reflection.engine.chat(`${text} ${tag}`);
}

test('a mapping stores what the user said about each state, and the flags of understanding', async () => {
  const { owner } = users;
  const reflection = reflectionOn(owner.client);
  // The engine is initialized for the user before the mode is set, and clearing the history gives
  // the mapping an empty conversation.
  await reflection.engine.initialize(owner.id);
  reflection.engine.setMode('nervous_system_mapping', { clearHistory: true });

  let answers: MappingAnswers = {};
  // The progress after the previous turn, which tells what question the next answer belongs to. It
  // is null before the first turn, when nothing has been asked yet.
  let askedAt: NervousSystemMappingSessionProgress | null = null;
  const said: string[] = [];
  for (const text of ['I get anxious and wired.', 'I remember the exam hall.', 'I notice it now.', 'My chest and jaw tighten.', 'A jittery mood.', 'I tend to pace.', 'I talk fast.', 'My mind races.']) {
    const result = await turn(reflection, text);
    // Read back from the history because `turn` appends a tag, so the message sent is longer than
    // the text in the list.
    const sent = reflection.engine.getConversationHistory().filter((entry) => entry.role === 'user').at(-1)!.content as string;
    said.push(sent);
    // Recorded against the earlier progress, before `askedAt` moves on. Swapping this with the
    // next assignment would file each answer under the following question.
    answers = recordAnswer(answers, askedAt, sent);
    askedAt = result.sessionProgress as NervousSystemMappingSessionProgress;
  }
  expect(askedAt?.currentState).toBe('sympathetic');

  await saveNervousSystemMap(reflection, owner.id, answers);
  const [patterns] = await rows(owner, 'polyvagal_patterns');
  // The second, fourth and eighth answers land under situations, body sensations and thoughts.
  // Arrays inside `toMatchObject` must match in full, so an extra entry would fail, and so would
  // anything filed under the dorsal state.
  expect(patterns).toMatchObject({
    mapping_sessions_count: 1,
    sympathetic_patterns: { situations: [said[1]], body_sensations: [said[3]], thoughts: [said[7]] },
    dorsal_patterns: { situations: [], body_sensations: [], thoughts: [] },
  });
  expect(patterns?.first_mapped_at).toBeTruthy();
  const [context] = await rows(owner, 'nervous_system_context');
  expect(context).toMatchObject({ understands_three_states: true, can_identify_current_state: true });
});

test('triggers and glimmers go to the patterns and a map row with its counts', async () => {
  const { owner } = users;
  const reflection = reflectionOn(owner.client);
  await reflection.engine.initialize(owner.id);
  reflection.engine.setMode('triggers_glimmers', { clearHistory: true });
  // The hidden block lists three triggers and two glimmers, and one trigger has no category, so
  // sorting by type has to work without it.
  await turn(reflection, 'Here is what I noticed this week.', 'I hear you.', {
    triggers: [
      { type: 'sympathetic', category: 'external', description: 'deadlines' },
      { type: 'sympathetic', category: 'internal', description: 'inner critic' },
      { type: 'dorsal', description: 'being ignored' },
    ],
    glimmers: [
      { category: 'environmental', description: 'rain on the window' },
      { category: 'relational', description: 'my dog greeting me' },
    ],
  });

  const row = await saveTriggersGlimmers(reflection, owner.id, startTriggersGlimmersSave(reflection));
  // Triggers are sorted by state and glimmers by kind, with "environmental" ending up under
  // nature. The counts are the sums of the lists: 2 + 1 = 3 triggers and 1 + 1 = 2 glimmers. Kinds
  // without finds are stored as empty lists, not null.
  expect(row).toMatchObject({
    user_id: owner.id,
    sympathetic_triggers: ['deadlines', 'inner critic'],
    dorsal_triggers: ['being ignored'],
    general_triggers: [],
    sensory_glimmers: [],
    relational_glimmers: ['my dog greeting me'],
    nature_glimmers: ['rain on the window'],
    trigger_count: 3,
    glimmer_count: 2,
  });
  const [patterns] = await rows(owner, 'polyvagal_patterns');
  expect(patterns?.triggers_sessions_count).toBe(1);
  // Reduced to type and description, so the check covers content and order but not other stored
  // fields.
  expect((patterns?.most_common_triggers as Array<{ type: string; description: string }>).map((t) => [t.type, t.description])).toEqual([
    ['sympathetic', 'deadlines'],
    ['sympathetic', 'inner critic'],
    ['dorsal', 'being ignored'],
  ]);
  // The relational glimmer comes first although the block listed it second, so the stored order
  // follows the kinds and not the order of mention.
  expect((patterns?.most_reliable_glimmers as Array<{ description: string }>).map((g) => g.description)).toEqual([
    'my dog greeting me',
    'rain on the window',
  ]);
  const [context] = await rows(owner, 'nervous_system_context');
  expect(context).toMatchObject({ knows_their_triggers: true, knows_their_glimmers: true });
});

test('a toolkit is stored in its format order with the conversation and flat lists, and feeds the patterns', async () => {
  const { owner } = users;
  const reflection = reflectionOn(owner.client);
  await reflection.engine.initialize(owner.id);
  reflection.engine.setMode('regulating_resources', { clearHistory: true });
  await turn(reflection, "Let's start with what I do when I'm stressed or activated");
  // "walk" is named under two states on purpose, to show that the flat movement list keeps both
  // entries instead of merging equal texts.
  await turn(reflection, 'I go for a walk.', 'Good.', {
    resources: [
      { state: 'sympathetic', category: 'movement', description: 'walk' },
      { state: 'ventral', category: 'movement', description: 'walk' },
      { state: 'dorsal', category: 'connection', description: 'call my sister' },
    ],
  });

  const { result } = await saveToolkit(reflection, owner.id, false);
  expect(result.error).toBeNull();
  // Fetched by the id the save returned, so the check concerns exactly the row just written.
  const [stored] = await rows(owner, 'regulating_resources', 'id', String(result.data?.id));
  expect(stored).toMatchObject({
    user_id: owner.id,
    session_type: 'initial',
    connection_resources: ['call my sister'],
    sensory_resources: [],
  });
  // "walk" under sympathetic and ventral; the handler's own word marker adds its finds too.
  expect((stored?.movement_resources as string[]).filter((item) => item === 'walk')).toHaveLength(2);
  // Compares key lists because `toMatchObject` ignores the order of object keys, and order is the
  // point here.
  expect(Object.keys(stored?.state_based_resources as Record<string, object>)).toEqual(['sympathetic', 'dorsal', 'ventral']);
  // The script gave ventral only a movement resource, yet the other categories are present too, so
  // empty ones are kept in the stored structure.
  expect(Object.keys((stored?.state_based_resources as Record<string, object>).ventral ?? {})).toEqual([
    'passive',
    'cognitive',
    'creative',
    'movement',
    'connection',
  ]);
  // Two turns give four entries, user and assistant in turn.
  expect((stored?.conversation as Array<{ role: string }>).map((entry) => entry.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
  const [patterns] = await rows(owner, 'polyvagal_patterns');
  // Only the connection resource counts as interactive; the walks must not appear in this list.
  expect((patterns?.interactive_resources as Array<{ description: string }>).map((r) => r.description)).toEqual(['call my sister']);
  expect(patterns?.resources_sessions_count).toBe(1);
});

test('an inventory is stored with measured minutes, and its discussion is written into the same row', async () => {
  const { owner } = users;
  const reflection = reflectionOn(owner.client);
  // Answers 10 to the positive trust questions and 0 to the others, while questions of other
  // domains get 5. A trust score of 10 then comes out only if the non-positive questions are
  // scored in reverse, since 0 has to count as 10. A 5 stays 5 either way, as value_worthiness
  // shows.
  const answers = Object.fromEntries(coreBeliefQuestions.map((q) => [q.id, q.domain === 'others_trust' ? (q.positive ? 10 : 0) : 5]));
  // The start and end times lie 14 × 60,000 ms apart, which must be stored as 14 minutes.
  const { scores, result } = await saveAssessment(reflection, answers, 1_000_000, 1_000_000 + 14 * 60000);
  expect(result.error).toBeNull();
  expect(scores.others_trust).toBe(10);
  const id = String(result.data?.id);
  const [row] = await rows(owner, 'core_beliefs_assessments', 'id', id);
  // The transcript is still null at this point, so its later content can only come from the
  // discussion save.
  expect(row).toMatchObject({ assessment_type: 'periodic', completed: true, completion_duration_minutes: 14, others_trust: 10, value_worthiness: 5, discussion_transcript: null });

  // Clearing the history keeps the stored transcript to this discussion alone.
  reflection.engine.setMode('core_beliefs', { clearHistory: true });
  await turn(reflection, 'Trust comes easily to me.', 'That is a real strength.');
  const saved = await saveDiscussionTranscript(reflection, id, Date.parse('2026-12-01T10:00:00.000Z'));
  expect(saved.error).toBeNull();
  const [discussed] = await rows(owner, 'core_beliefs_assessments', 'id', id);
  expect(discussed?.discussion_transcript).toEqual(reflection.engine.getConversationHistory());
  // Compared as points in time, since the database may write the same moment in a different text
  // format.
  expect(Date.parse(String(discussed?.discussion_date))).toBe(Date.parse('2026-12-01T10:00:00.000Z'));
});

test('another user sees none of it, and cannot write into the owner’s inventory by its id', async () => {
  const { owner, other } = users;
  for (const table of ['polyvagal_patterns', 'nervous_system_context', 'triggers_glimmers_mapping', 'regulating_resources', 'core_beliefs_assessments']) {
    // Makes sure the owner has rows in this table; otherwise the empty result for the other user
    // would prove nothing. It relies on the tests above having run first.
    expect(await rows(owner, table)).not.toHaveLength(0);
    // No user filter is applied, so what comes back is decided by the backend and not by the
    // query.
    const { data, error } = await other.client.from(table).select('*');
    // Rows of another user are left out silently: the read succeeds and is simply empty.
    expect(error).toBeNull();
    expect(data).toEqual([]);
  }
  const [inventory] = await rows(owner, 'core_beliefs_assessments');
  const intruder = reflectionOn(other.client);
  // Uses the real id of the owner's inventory, so a refusal cannot be put down to a row that does
  // not exist.
  const attempt = await intruder.store.saveDiscussion(String(inventory?.id), [{ role: 'user', content: 'not mine' }], new Date().toISOString());
  expect(attempt.error).not.toBeNull();
  // Read again as the owner, because the other user's client would show nothing whether or not the
  // row had changed.
  const [after] = await rows(owner, 'core_beliefs_assessments', 'id', String(inventory?.id));
  expect(after?.discussion_transcript).toEqual(inventory?.discussion_transcript);
});

test('a save without a signed-in session stores nothing and says so', async () => {
  const signedOut = reflectionOn(anonClient());
  // Empty answers and a null start time are enough, since the missing session alone must stop the
  // save. It comes back as an error in the result and does not throw.
  const { result } = await saveAssessment(signedOut, {}, null, Date.now());
  expect(result.error?.message).toBe('Not signed in');
  expect(result.data).toBeNull();
});
