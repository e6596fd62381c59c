// Saves a person can repeat, against the local backend: a write that lands but whose reply is lost
// shows as failed, and "Try again" with the same id leaves one row; an id that belongs to another
// user's row neither changes that row nor shows it, and the save fails. One table of services.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';
import { Client } from 'pg';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from './testing/appClients';
import { insertInto, startLossyProxy, type LossyProxy } from '../../local-backend/testing/lossyProxy';
import { makeAdmin } from '../../scripts/db/makeAdmin';
import { UserRoleService } from '../account/roles/UserRoleService';
import { EMPTY_APPLICATION_FORM, buildApplicationFields } from '../contributors/applicationRules';
import { buildPayload, emptyForm } from '../contributors/submissionRules';
import { IFSContextService } from '../engine/context/IFSContextService';
import type { ContextClient } from '../engine/context/types';
import { IntentionService } from '../intentions/IntentionService';
import { JournalService, type JournalClient } from '../journal/JournalService';
import { buildJournalRow } from '../journal/journalRules';
import { PaperScanService, type PaperScanDeps } from '../journal/PaperScanService';
import { ContributedExerciseService } from '../practice/ContributedExerciseService';
import { reflectionRow } from '../reflection/attachmentRules';
import { assessmentRow, scoreDomains } from '../reflection/coreBeliefsRules';
import { GuidedSessionsService } from '../reflection/GuidedSessionsService';
import { ReflectionService } from '../reflection/ReflectionService';
import { SessionChecklistService } from '../sessions/SessionChecklistService';
import { SessionService } from '../sessions/SessionService';
import { HabitService } from '../tracking/HabitService';
import { QuickLogService } from '../tracking/QuickLogService';
import { GLIMMER_LOG } from '../tracking/quickLogMembers';
import { initialForm } from '../tracking/quickLogRules';
import { newRowId } from './writeIds';

// Jest lifts these mocks above the imports, so the services load against empty modules. The paper
// scan case hands in its own image functions instead.
jest.mock('../platform/images', () => ({ __esModule: true, default: {} }));
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-sharing', () => ({}));

// A 1 × 1 PNG: the smallest page the bucket takes.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * A direct database connection, so rows are counted and read without going through the app's
 * clients or their sessions.
 */
let db: Client;
let pagePath: string;

beforeAll(async () => {
  db = new Client({ connectionString: backendEnv().dbUrl });
  await db.connect();
  // A fresh directory per run keeps parallel runs from sharing the file. The paper scan case
  // passes this path as its image address.
  pagePath = path.join(await mkdtemp(path.join(tmpdir(), 'write-once-')), 'page.png');
  await writeFile(pagePath, Buffer.from(PIXEL_PNG, 'base64'));
});

afterAll(async () => {
  await db.end();
});

beforeEach(() => {
  // Saves are made to fail on purpose here, so console output during a test is silenced; afterEach
  // puts the real methods back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The client is kept apart from the user because the lost-reply test saves through a proxied
 * client, while user.client talks to the backend directly.
 */
interface Actor {
  user: TestUser;
  client: SupabaseClient;
  /** What the case set up for this user first (a habit to tick, a checklist to add to). */
  fixture: string;
}

/**
 * One service's row in the table of cases. Both tests run on it unchanged, so save has to bring
 * its service's own way of reporting failure down to true or false.
 */
interface SaveCase {
  name: string;
  table: string;
  /** The column and value that pick out this user's rows of the table. */
  scope(actor: Actor): [column: string, value: string];
  /**
   * Runs once per actor, before any rows are counted, and its result becomes the fixture. A case
   * without it gets an empty fixture.
   */
  prepare?(actor: Omit<Actor, 'fixture'>): Promise<string>;
  /** The save as its screen makes it, under the phone's id; true when it reports success. */
  save(actor: Actor, id: string): Promise<boolean>;
}

/**
 * Builds a scope on the column that holds the user's id, which is user_id unless the case names
 * another.
 */
const owned = (column = 'user_id') => (actor: Actor): [string, string] => [column, actor.user.id];
/**
 * For services that signal failure by throwing: a resolved promise counts as success whatever it
 * carries, and a rejection becomes false.
 */
const reports = async (work: () => Promise<unknown>) => work().then(() => true, () => false);

/**
 * For services that resolve with an error field: only a null error is success. A rejection is not
 * caught here, so it would fail the test itself.
 */
const wrote = async (write: () => Promise<{ error: unknown }>) => (await write()).error === null;

/**
 * Each save builds its service anew, so nothing a service remembers links the failed attempt to
 * the retry; the client and the id are what they share.
 */
const CASES: SaveCase[] = [
  {
    name: 'journal entry',
    table: 'daily_journals',
    scope: owned(),
    save: ({ user, client }, id) =>
      reports(() =>
        new JournalService(client as unknown as JournalClient).insertJournal(
          buildJournalRow({ userId: user.id, title: 'Evening', conversation: [], rawText: 'a calm evening', extracted: {}, discussionRequested: false }),
          id,
        ),
      ),
  },
  {
    name: 'quick log',
    table: 'glimmer_logs',
    scope: owned(),
    save: async ({ client }, id) => {
      // The pattern update does nothing here, so the result depends on the log's own write.
      const service = new QuickLogService({ client, patterns: { updatePatternsFromCheckin: async () => undefined } });
      // The choice is laid over the form's initial values, and any result kind other than saved
      // counts as a failure.
      return (await service.save(GLIMMER_LOG, { ...initialForm(GLIMMER_LOG.sections), choice: 'nature' }, id)).kind === 'saved';
    },
  },
  {
    name: 'intention',
    table: 'session_intentions',
    scope: owned(),
    save: ({ client }, id) => reports(() => new IntentionService({ client: client as never }).saveIntention({ intentionText: 'Stay curious', sessionType: 'general' }, id)),
  },
  {
    name: 'habit',
    table: 'habits',
    scope: owned(),
    save: async ({ client }, id) =>
      (await new HabitService({ client }).addHabit({ habit_name: 'Walk', habit_category: 'anytime', icon: 'walk', color: '#4A90E2' }, id)).ok,
  },
  {
    name: 'habit completion',
    table: 'habit_completions',
    scope: owned(),
    prepare: async ({ user, client }) => {
      // The id is made here because it is needed twice: for the new habit, and as the fixture that
      // the completion refers to.
      const habitId = newRowId();
      const added = await new HabitService({ client }).addHabit({ habit_name: 'Read', habit_category: 'evening', icon: 'book', color: '#50C878' }, habitId);
      // A failed set-up throws, so it cannot be mistaken for the failed save that the test
      // expects.
      if (!added.ok) throw new Error(`no habit for ${user.email}`);
      return habitId;
    },
    // The date is fixed, so a retry repeats the same habit and day. In the other test each user
    // ticks a habit of their own, and only the completion id collides.
    save: async ({ client, fixture }, id) => (await new HabitService({ client }).addCompletion(fixture, '2026-03-04', id)).ok,
  },
  {
    name: 'session',
    table: 'sessions',
    scope: owned(),
    save: async ({ user, client }, id) =>
      (await new SessionService({ client: client as never }).createJourneySession({ userId: user.id, title: 'Spring', journeyDate: '2026-04-01', conversationMode: 'preparation' }, id))
        .error === null,
  },
  {
    name: 'checklist item',
    table: 'session_checklist_items',
    // These rows are picked out by their checklist rather than by a user column, so the scope
    // works only once prepare has supplied the fixture.
    scope: (actor) => ['checklist_id', actor.fixture],
    prepare: async ({ user, client }) => {
      const session = await new SessionService({ client: client as never }).createJourneySession({
        userId: user.id,
        title: 'Prep',
        journeyDate: '2026-04-02',
        conversationMode: 'preparation',
      });
      // A checklist hangs on a session, so the session is created first. If either comes back
      // empty, reading its id throws and the set-up stops.
      const checklist = await new SessionChecklistService({ client: client as never }).getOrCreateChecklist(session.data!.id);
      return checklist!.id;
    },
    save: ({ client, fixture }, id) =>
      reports(() => new SessionChecklistService({ client: client as never }).addCustomItem(fixture, { title: 'Water bottle', category: 'practical' }, id)),
  },
  {
    name: 'paper scan',
    table: 'paper_scans',
    scope: owned(),
    save: ({ user, client }, id) => {
      // The proxy and the JPEG encoder reject, so the save would fail if it called on either. The
      // base64 reader gives the PNG pixel whatever path it is asked for, which matches the media
      // type passed below.
      const scans = new PaperScanService({
        proxy: { sendMessage: () => Promise.reject(new Error('not used here')) },
        client: client as unknown as PaperScanDeps['client'],
        images: { reencodeJpeg: () => Promise.reject(new Error('not used here')), readBase64: async () => PIXEL_PNG },
      });
      const interpretation = { schemaVersion: 1 as const, mode: 'free_form' as const, transcription: { fullText: 'A page' }, thematicNotes: '', raw: {} as never, problem: null };
      return reports(() => scans.saveScan({ userId: user.id, imageUri: pagePath, mediaType: 'image/png', interpretation, scanId: id }));
    },
  },
  {
    name: 'contributed exercise',
    table: 'contributed_exercises',
    scope: owned('contributor_id'),
    // The role is given by email straight in the database, in both tests and to both users. In the
    // lost-reply test this happens after sign-in, so the save runs on a session that began before
    // it. No later step needs a fixture, hence the empty string.
    prepare: async ({ user }) => {
      await makeAdmin(backendEnv().dbUrl, user.email);
      return '';
    },
    save: async ({ client }, id) => {
      // The role service shares the exercise service's client, so the role lookup and the insert
      // act as the same signed-in user.
      const exercises = new ContributedExerciseService({ client, roles: new UserRoleService({ client }) });
      const payload = buildPayload({ ...emptyForm('Robin Vale'), title: 'Evening wind-down', instructions: 'A slow breath.', duration: '5', steps: ['Sit.', 'Breathe out.'] });
      return (await exercises.submitExercise(payload, id)).success;
    },
  },
  {
    name: 'contributor application',
    table: 'therapist_verification_requests',
    scope: owned(),
    save: async ({ client }, id) => {
      // The blank form comes first in the spread, so these values override it and the remaining
      // fields keep their defaults.
      const fields = buildApplicationFields({ ...EMPTY_APPLICATION_FORM, full_name: 'Robin Vale', professional_background: 'Somatic practitioner', years_experience: '7', contribution_focus: 'Grounding' });
      return (await new UserRoleService({ client }).submitContributorApplication(fields, id)).success;
    },
  },
  {
    name: 'part found in a session',
    table: 'ifs_parts_inventory',
    scope: owned(),
    // This service answers null when a save fails, so anything else counts as success.
    save: async ({ user, client }, id) => (await new IFSContextService({ client: client as unknown as ContextClient }).savePart(user.id, { name: 'Gatekeeper' }, id)) !== null,
  },
  {
    name: 'parts-work session row',
    table: 'ifs_session_history',
    scope: owned(),
    save: async ({ user, client }, id) =>
      (await new IFSContextService({ client: client as unknown as ContextClient }).saveSession(user.id, { type: 'discovery', summary: 'Met a part', completed: true }, id)) !== null,
  },
  {
    name: 'regulating toolkit',
    table: 'regulating_resources',
    scope: owned(),
    save: ({ client }, id) =>
      wrote(() => new ReflectionService(client as never).insertRegulatingResources({ state_based_resources: { sympathetic: { movement: ['run'] }, dorsal: {}, ventral: {} } }, id)),
  },
  {
    name: 'triggers and glimmers map',
    table: 'triggers_glimmers_mapping',
    scope: owned(),
    save: ({ client }, id) => wrote(() => new ReflectionService(client as never).insertTriggersGlimmersMapping({ sympathetic_triggers: ['noise'] }, id)),
  },
  {
    name: 'core beliefs assessment',
    table: 'core_beliefs_assessments',
    scope: owned(),
    // No answers are scored; what matters is that the row lands once, not what it says.
    save: ({ client }, id) => wrote(() => new ReflectionService(client as never).insertCoreBeliefsAssessment(assessmentRow(scoreDomains({}), 4), id)),
  },
  {
    name: 'active imagination session',
    table: 'active_imagination_sessions',
    scope: owned(),
    // The row carries the actor's own user id, so in the second test the intruder's row differs
    // from the owner's in user_id while its id is the same.
    save: ({ user, client }, id) => wrote(() => new GuidedSessionsService(client as never).insertActiveImaginationSession({ user_id: user.id, entry_method: 'journey_figure' }, id)),
  },
  {
    name: 'attachment reflection',
    table: 'attachment_reflection_sessions',
    scope: owned(),
    save: ({ user, client }, id) =>
      wrote(() =>
        new GuidedSessionsService(client as never).insertReflection(
          reflectionRow({ userId: user.id, summary: {}, transcript: [{ id: 1, text: 'Hello', isAI: false, timestamp: new Date(1).toISOString() }], minutes: 1 }),
          id,
        ),
      ),
  },
];

/**
 * Table and column names cannot be bound as parameters, so they are put into the text from the
 * fixed cases above; the value is bound. The cast matters because pg returns a bigint count as a
 * string: a before of "0" plus 1 would be "01", not 1.
 */
async function countRows(table: string, [column, value]: [string, string]): Promise<number> {
  const result = await db.query<{ n: number }>(`select count(*)::int as n from public.${table} where ${column} = $1`, [value]);
  return result.rows[0]!.n;
}

/**
 * Returns the whole row as one JSON value, so comparing two results covers every column, or null
 * when no row has the id.
 */
async function storedRow(table: string, id: string): Promise<unknown> {
  const result = await db.query(`select row_to_json(t) as row from public.${table} t where id = $1`, [id]);
  return result.rows[0]?.row ?? null;
}

/**
 * Set-up runs through the same client as the save, so in the lost-reply test it passes through the
 * proxy before any loss is armed.
 */
async function actorFor(testCase: SaveCase, user: TestUser, client: SupabaseClient = user.client): Promise<Actor> {
  return { user, client, fixture: testCase.prepare ? await testCase.prepare({ user, client }) : '' };
}

describe.each(CASES)('$name', (testCase) => {
  // One proxy per case, started before its tests and closed after them; only the lost-reply test
  // sends traffic through it.
  let proxy: LossyProxy;

  beforeAll(async () => {
    proxy = await startLossyProxy();
  });
  afterAll(async () => {
    await proxy.close();
  });

  test('a write whose reply is lost shows as failed, and trying again with the same id leaves one row', async () => {
    const user = await signUpUser('write-once');
    // This client has its own empty session store, so the session from sign-up does not carry over
    // and the user signs in again through the proxy.
    const client = anonClient(proxy.url);
    const signedIn = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    expect(signedIn.error).toBeNull();
    const actor = await actorFor(testCase, user, client);
    // Counted after the set-up, so rows made by prepare are not taken for the save's.
    const before = await countRows(testCase.table, testCase.scope(actor));
    // One id serves both attempts; it is how the backend can recognise the second as a repeat.
    const id = newRowId();

    // Armed after sign-in and set-up and directly before the save, so the reply that goes missing
    // is the one to this case's insert.
    const lost = proxy.loseNextReply(insertInto(testCase.table));
    expect(await testCase.save(actor, id)).toBe(false);
    await lost;
    // The save reported failure, yet the row is there: the write landed and only its answer was
    // lost. Without this check, a write that never arrived would pass as well.
    expect(await storedRow(testCase.table, id)).not.toBeNull();

    expect(await testCase.save(actor, id)).toBe(true);
    // With 0 rows before, the count must now be 1; a 2 would mean that the retry was stored as a
    // second row.
    expect(await countRows(testCase.table, testCase.scope(actor))).toBe(before + 1);
  });

  // The contributor case's users are administrators (the quickest way to a verified contributor),
  // who may read every submission: the save must still refuse to answer someone else's row.
  test("an id that belongs to another user's row changes nothing, and the save fails without answering it", async () => {
    // The two sign-ups do not depend on each other, so they run together. Both users keep their
    // direct clients, since no reply is lost in this test.
    const [owner, intruder] = await Promise.all([signUpUser('write-owner'), signUpUser('write-intruder')]);
    const ownerActor = await actorFor(testCase, owner);
    const intruderActor = await actorFor(testCase, intruder);
    const id = newRowId();
    expect(await testCase.save(ownerActor, id)).toBe(true);
    // Taken before the collision, as the reference for the comparison below.
    const ownersRow = await storedRow(testCase.table, id);
    const intruderRows = await countRows(testCase.table, testCase.scope(intruderActor));

    // A true here would tell the second user that their entry was saved although no row of theirs
    // exists.
    expect(await testCase.save(intruderActor, id)).toBe(false);
    expect(await storedRow(testCase.table, id)).toEqual(ownersRow);
    // An unchanged count also rules out the intruder's content being stored under some other id.
    expect(await countRows(testCase.table, testCase.scope(intruderActor))).toBe(intruderRows);
  });
});
