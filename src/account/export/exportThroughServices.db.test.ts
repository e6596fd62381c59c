// The data export against the local backend after a user has used every feature: one row of every
// exported table, each written through the app's own service for it, the way the feature's
// screen writes it. The export holds each of them, and another user who did the same finds none
// of the first user's rows in theirs.
import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../app/testing/appClients';
import { uniqueTag } from '../../../local-backend/testing/functionTestKit';
import { ScriptedVendor } from '../../../local-backend/testing/scriptedVendor';
import { makeAdmin } from '../../../scripts/db/makeAdmin';
import { EMPTY_APPLICATION_FORM, buildApplicationFields } from '../../contributors/applicationRules';
import { buildPayload, emptyForm } from '../../contributors/submissionRules';
import { saveTherapeuticContext } from '../../engine/conversation/therapeuticState';
import { IFSContextService } from '../../engine/context/IFSContextService';
import { MasterContextService } from '../../engine/context/MasterContextService';
import { PolyvagalContextService } from '../../engine/context/PolyvagalContextService';
import { clientOf } from '../../engine/context/testing/contextTestKit';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../../engine/proxy/ClaudeProxyService';
import { IntentionService } from '../../intentions/IntentionService';
import { JournalService, type JournalClient } from '../../journal/JournalService';
import { PaperScanService, type PaperScanDeps } from '../../journal/PaperScanService';
import { buildJournalRow } from '../../journal/journalRules';
import { EducationProgressService } from '../../learn/lessons/EducationProgressService';
// The browser build's in-memory files: the export's file is read back from there.
import files from '../../platform/files.web';
import { ContributedExerciseService } from '../../practice/ContributedExerciseService';
import { GuidedSessionsService } from '../../reflection/GuidedSessionsService';
import { ReflectionService } from '../../reflection/ReflectionService';
import { reflectionRow } from '../../reflection/attachmentRules';
import { SessionChecklistService } from '../../sessions/SessionChecklistService';
import { SessionService } from '../../sessions/SessionService';
import { HabitService } from '../../tracking/HabitService';
import { PartsInventoryService } from '../../tracking/PartsInventoryService';
import { QuickLogService } from '../../tracking/QuickLogService';
import { emptyParts } from '../../tracking/partsInventoryContent';
import {
  GLIMMER_LOG,
  NERVOUS_SYSTEM_CHECKIN,
  PARTS_CHECKIN,
  THOUGHT_RECORD,
  TRIGGER_LOG,
  URGE_LOG,
  type QuickLogMember,
} from '../../tracking/quickLogMembers';
import { initialForm, type QuickLogFormState } from '../../tracking/quickLogRules';
import { UserRoleService } from '../roles/UserRoleService';
import { EXPORT_TABLES, exportUserData } from './exportUserData';

// The phone's file, share and image modules have no JavaScript side here.
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-sharing', () => ({}));
// Jest lifts these mocks above the imports, so they are in place before any service loads. The
// __esModule mark makes a default import receive the empty object itself. The scan writer below
// passes in its own image functions.
jest.mock('../../platform/images', () => ({ __esModule: true, default: {} }));

/**
 * Shared by all the tests here; replies queued for different users are told apart by the tag each
 * request carries.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);

// A 1×1 PNG: the scan bucket takes images only.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** How a written row is found again: its id, or a column that only this user's row holds this value in. */
type RowKey = string | { column: string; value: string };

/**
 * What a writer gets to work with. One such object serves all the writers of one user, so they
 * share a tag and, through keyOf, the rows already written.
 */
interface Writing {
  user: TestUser;
  /** The administrator who reviews contributor applications. */
  admin: TestUser;
  /** A unique text for this user's writes. */
  tag: string;
  /** The key of the user's row of another table, written first when it is not yet. */
  keyOf(table: string): Promise<string>;
}

/**
 * Writes one row and says how to find it. The key has to be recognisable in the exported JSON, not
 * just in the database, because that is where it is looked up.
 */
type Writer = (w: Writing) => Promise<RowKey>;

/**
 * Only null and undefined count as missing; an empty string, zero or false passes through. It also
 * narrows the type, so callers can read the id directly.
 */
function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} was not written`);
  return value;
}

/**
 * Looks at the error first, so a failed write reports its reason rather than just a missing row.
 * No error and no data still throws. An empty list passes, as it is neither null nor undefined.
 */
function wrote<T>(result: { data?: T | null; error?: unknown }, what: string): T {
  if (result.error) throw new Error(`${what} failed: ${JSON.stringify(result.error)}`);
  return must(result.data, what);
}

/**
 * These build a new service on each call, around the given user's own signed-in client, so no
 * service state carries over from one writer to the next.
 */
const sessionsFor = (user: TestUser) => new SessionService({ client: user.client as never });
const rolesFor = (user: TestUser) => new UserRoleService({ client: user.client });
const proxyFor = (user: TestUser) =>
  new ClaudeProxyService({ client: user.client as unknown as ClaudeProxyDeps['client'], supabaseUrl: backendEnv().url });

/** A quick log saved from its form, found again by the text the user typed. */
function quickLog(member: QuickLogMember, change: (tag: string) => Partial<QuickLogFormState>, column: string): Writer {
  // The member supplies the form's sections and the table's name, while the caller supplies only
  // what the user would have filled in.
  return async ({ user, tag }) => {
    const base = initialForm(member.sections);
    const changed = change(tag);
    // The texts are merged separately because they are nested: spreading the change alone would
    // replace all of them with the one given. For a glimmer, the description becomes the tag and
    // the other texts keep their initial values. The urge log changes no texts, and spreading
    // undefined adds nothing.
    const form = { ...base, ...changed, texts: { ...base.texts, ...changed.texts } };
    const outcome = await new QuickLogService({
      client: user.client,
      patterns: new PolyvagalContextService({ client: user.client }),
    }).save(member, form);
    if (outcome.kind !== 'saved') throw new Error(`${member.table} was not saved: ${JSON.stringify(outcome)}`);
    // The row is found by the column the text ends up in, which need not be the form's name for
    // it: thought is stored as automatic_thought, body as body_feeling. The tag has to arrive
    // there unchanged, since it is compared whole.
    return { column, value: tag };
  };
}

/** The rows a single proxy request leaves, read back by the user: the function alone writes these tables. */
async function proxyRequestRow(user: TestUser, tag: string, table: 'user_rate_limits' | 'user_api_usage_summary') {
  // The reply has to be queued before the request is sent. It is matched by the tag, which the
  // message below carries as well.
  await vendor.queueMessage('Breathe out slowly.', { match: tag, inputTokens: 12, outputTokens: 4 });
  await proxyFor(user).sendMessage([{ role: 'user', content: `A word before sleep ${tag}` }], { maxTokens: 50 });
  const { data, error } = await user.client.from(table).select('id').eq('user_id', user.id);
  if (error) throw new Error(`${table} could not be read: ${error.message}`);
  // An empty result makes the first element undefined, which is reported as the table not having
  // been written.
  return must((data as Array<{ id: string }>)[0], table).id;
}

/**
 * Keyed by table name. The order of the entries does not matter: the caller goes by EXPORT_TABLES,
 * and a writer that needs a parent row asks keyOf for it. A newly exported table needs an entry
 * here, or the first test fails.
 */
const WRITERS: Record<string, Writer> = {
  daily_journals: async ({ user, tag }) => {
    const row = buildJournalRow({
      userId: user.id,
      title: `Evening ${tag}`,
      conversation: [{ role: 'user', content: 'a quiet day' }],
      rawText: 'a quiet day',
      extracted: { mood: 'calm' },
      discussionRequested: false,
    });
    return (await new JournalService(user.client as unknown as JournalClient).insertJournal(row)).id;
  },
  sessions: async ({ user, tag }) =>
    wrote(
      await sessionsFor(user).createJourneySession({
        userId: user.id,
        title: `Journey ${tag}`,
        journeyDate: '2026-03-05',
        conversationMode: 'preparation',
      }),
      'session',
    ).id,
  // The first writer to ask for the session causes it to be written; later ones get the same id.
  // The intention, the checklist and the post-session journal therefore all belong to one session.
  session_intentions: async ({ user, keyOf }) =>
    (
      await new IntentionService({ client: user.client as never }).saveIntention({
        sessionId: await keyOf('sessions'),
        intentionText: 'To meet what comes with kindness.',
        sessionType: 'healing',
      })
    ).id,
  // The intention screen reads the preferences first, which makes the row; a choice then changes it.
  user_intention_preferences: async ({ user }) => {
    const intentions = new IntentionService({ client: user.client as never });
    await intentions.getUserPreferences();
    return (await intentions.updateUserPreferences({ saveByDefault: true })).id;
  },
  session_checklists: async ({ user, keyOf }) =>
    must(
      await new SessionChecklistService({ client: user.client as never }).getOrCreateChecklist(await keyOf('sessions')),
      'checklist',
    ).id,
  // A chain of two parents: asking for the checklist writes it if needed, and that in turn asks
  // for the session.
  session_checklist_items: async ({ user, tag, keyOf }) =>
    (
      await new SessionChecklistService({ client: user.client as never }).addCustomItem(await keyOf('session_checklists'), {
        title: `Pack water ${tag}`,
      })
    ).id,
  // The app never writes a post-session journal (the engine only reads them into the companion's
  // context), and users may only read theirs, so the service key writes one as a stand-in.
  post_session_journals: async ({ user, keyOf }) => {
    // The service key belongs to no user, so the owner has to be named in the row for it to turn
    // up in this user's export.
    const { data, error } = await serviceClient()
      .from('post_session_journals')
      .insert({ user_id: user.id, session_id: await keyOf('sessions'), session_title: 'After the journey' })
      .select('id')
      .single();
    if (error) throw new Error(`post_session_journals insert failed: ${error.message}`);
    return (data as { id: string }).id;
  },
  glimmer_logs: quickLog(GLIMMER_LOG, (tag) => ({ choice: 'relational', texts: { description: tag } }), 'description'),
  trigger_logs: quickLog(TRIGGER_LOG, (tag) => ({ choice: 'dorsal', texts: { cause: tag } }), 'cause'),
  cognitive_distortions: quickLog(
    THOUGHT_RECORD,
    (tag) => ({ distortions: ['labeling'], texts: { thought: tag } }),
    'automatic_thought',
  ),
  craving_logs: quickLog(URGE_LOG, (tag) => ({ urgeFor: tag, choice: 'digital' }), 'urge_for'),
  nervous_system_checkins: quickLog(NERVOUS_SYSTEM_CHECKIN, (tag) => ({ choice: 'mixed', texts: { body: tag } }), 'body_feeling'),
  parts_checkins: quickLog(PARTS_CHECKIN, (tag) => ({ choice: 'protector', texts: { name: tag } }), 'part_name'),
  habits: async ({ user, tag }) => {
    const habits = new HabitService({ client: user.client });
    const added = await habits.addHabit({
      habit_name: `Stretch ${tag}`,
      habit_category: 'morning',
      icon: 'sun',
      color: '#7B9D6F',
    });
    if (!added.ok) throw new Error(`habit not added: ${String(added.error)}`);
    // Adding is checked only for success; the id comes from the list, where the tag in the name
    // picks out the new habit.
    const listed = await habits.loadHabits();
    if (!listed.ok) throw new Error('habits not listed');
    return must(
      listed.data.find((habit) => habit.habit_name === `Stretch ${tag}`),
      'habit',
    ).id;
  },
  habit_completions: async ({ user, keyOf }) => {
    const habits = new HabitService({ client: user.client });
    const done = await habits.addCompletion(await keyOf('habits'), '2026-03-05');
    if (!done.ok) throw new Error(`completion not added: ${String(done.error)}`);
    const listed = await habits.loadCompletions('2026-03-05');
    if (!listed.ok) throw new Error('completions not listed');
    // The account is new and this is its one completion for the day, so the first entry is the row
    // just added. The date asked for must be the one written above.
    return must(listed.data[0], 'completion').id;
  },
  ifs_parts_inventory: async ({ user, tag }) =>
    must(await new IFSContextService({ client: clientOf(user) }).savePart(user.id, { name: `Gatekeeper ${tag}` }), 'part').id,
  ifs_session_history: async ({ user, keyOf }) =>
    must(
      await new IFSContextService({ client: clientOf(user) }).saveSession(user.id, {
        partId: await keyOf('ifs_parts_inventory'),
        type: 'discovery',
        phase: 'closing',
      }),
      'parts work session',
    ).id,
  ifs_parts_inventory_wizard: async ({ user }) => {
    const saved = await new PartsInventoryService({ client: user.client }).saveInventory({
      parts: { ...emptyParts(), managers: ['Achiever'] },
      custom_notes: {},
    });
    if (!saved.ok) throw new Error(`inventory not saved: ${String(saved.error)}`);
    // The inventory is saved once for each user here, so the owner's id is enough to find it, and
    // it cannot match another user's row.
    return { column: 'user_id', value: user.id };
  },
  therapeutic_context: async ({ user, tag }) => {
    const saved = await saveTherapeuticContext({
      client: user.client,
      userId: user.id,
      // The save asks for its data through callbacks, answered here with fixed values: a single
      // theme holding the tag and no events waiting to be stored.
      currentState: () => ({
        themes: [tag],
        parts: [],
        completedExercises: [],
        recommendedExercises: [],
        nervousSystemState: null,
        majorEvents: [],
        sessionSummary: null,
        lastSessionAt: null,
      }),
      unsyncedEvents: () => [],
      nowIso: () => new Date().toISOString(),
      stillBound: () => true,
    });
    return must(saved, 'companion memory').rowId;
  },
  polyvagal_patterns: async ({ user, tag }) => {
    must(await new PolyvagalContextService({ client: user.client }).addUserNote(user.id, tag), 'patterns');
    // The quick logs are given the same service as their patterns, so a row may already exist when
    // the note is added. Looking it up by owner works whichever write made it.
    return { column: 'user_id', value: user.id };
  },
  nervous_system_context: async ({ user }) => {
    must(
      await new PolyvagalContextService({ client: user.client }).updateNervousSystemContext(user.id, {
        understands_three_states: true,
      }),
      'nervous system profile',
    );
    return { column: 'user_id', value: user.id };
  },
  regulating_resources: async ({ user }) =>
    wrote(
      await new ReflectionService(user.client as never).insertRegulatingResources({
        state_based_resources: { sympathetic: { movement: ['run'] }, dorsal: {}, ventral: {} },
      }),
      'toolkit',
    ).id,
  triggers_glimmers_mapping: async ({ user }) =>
    wrote(await new ReflectionService(user.client as never).insertTriggersGlimmersMapping({}), 'triggers map').id,
  core_beliefs_assessments: async ({ user }) =>
    wrote(
      await new ReflectionService(user.client as never).insertCoreBeliefsAssessment({
        value_worthiness: 3,
        security_safety: 4,
        performance_competence: 2,
        control_power: 3,
        love_nurturance: 5,
        autonomy_independence: 3,
        justice_fairness: 4,
        belonging_connection: 2,
        others_trust: 3,
        standards_compassion: 4,
      }),
      'assessment',
    ).id,
  // The source is a real row, so its id comes from keyOf; the target is a belief domain, given by
  // name and needing no row.
  therapeutic_connections: async ({ user, keyOf }) =>
    must(
      await new MasterContextService({ client: clientOf(user) }).saveConnection(user.id, {
        sourceType: 'ifs_part',
        sourceId: await keyOf('ifs_parts_inventory'),
        targetType: 'belief_domain',
        targetId: 'trust',
        type: 'relates_to',
        description: 'the gatekeeper guards trust',
        confidence: 0.7,
      }),
      'connection',
    ).id,
  active_imagination_sessions: async ({ user, keyOf }) =>
    wrote(
      await new GuidedSessionsService(user.client as never).insertActiveImaginationSession({
        user_id: user.id,
        source_figure_id: await keyOf('ifs_parts_inventory'),
        entry_method: 'journey_figure',
      }),
      'active imagination session',
    ).id,
  attachment_reflection_sessions: async ({ user }) =>
    wrote(
      await new GuidedSessionsService(user.client as never).insertReflection(
        reflectionRow({
          userId: user.id,
          summary: {},
          transcript: [{ id: 1, text: 'Hello', isAI: false, timestamp: new Date(1).toISOString() }],
          minutes: 1,
        }),
      ),
      'attachment reflection',
    ).id,
  education_progress: async ({ user }) =>
    (await new EducationProgressService({ client: user.client as never }).saveProgress('nervous_system', 2, 11)).id,
  paper_scans: async ({ user, tag }) => {
    // The interpretation is passed in ready-made, so no vendor reply is queued for this writer.
    // Reading the image gives the pixel whatever the address, so page.png need not exist, and the
    // declared media type agrees with those bytes. Re-encoding rejects, so a save that came to
    // depend on it would fail the test.
    const scans = new PaperScanService({
      proxy: proxyFor(user),
      client: user.client as unknown as PaperScanDeps['client'],
      images: { reencodeJpeg: () => Promise.reject(new Error('not used here')), readBase64: async () => PIXEL_PNG },
    });
    const row = await scans.saveScan({
      userId: user.id,
      imageUri: 'page.png',
      mediaType: 'image/png',
      interpretation: {
        schemaVersion: 1,
        mode: 'free_form',
        transcription: { fullText: tag },
        thematicNotes: '',
        raw: { content: [] },
        problem: null,
      },
    });
    return row.id;
  },
  // The profile is made by the database when the account is: no app code writes it.
  profiles: async ({ user }) => user.id,
  user_roles: async ({ user }) => {
    // The lookup is itself the write: a first lookup finds no role row and makes one. The check
    // then makes sure that it carries the plain user role.
    const role = await rolesFor(user).getCurrentUserRole();
    if (role.error || role.role !== 'user') throw new Error(`no role row: ${role.error ?? role.role}`);
    return { column: 'user_id', value: user.id };
  },
  therapist_verification_requests: async ({ user, tag }) =>
    wrote(
      await rolesFor(user).submitContributorApplication(
        buildApplicationFields({
          ...EMPTY_APPLICATION_FORM,
          full_name: `Robin ${tag}`,
          professional_background: 'Somatic practitioner',
          contribution_focus: 'Evening grounding practices',
        }),
      ),
      'application',
    ).id,
  // Only an approved contributor submits: the administrator approves the application first.
  contributed_exercises: async ({ user, admin, tag, keyOf }) => {
    const applicationId = await keyOf('therapist_verification_requests');
    const reviewer = rolesFor(admin);
    const listed = wrote(await reviewer.listApplications('pending'), 'application list');
    // Approval needs the application's owner and its updated_at as well as its id, and keyOf gives
    // only the id. The row is therefore taken from the administrator's own list of pending
    // applications.
    const application = must(
      listed.find((row) => row.id === applicationId),
      'listed application',
    );
    const approved = await reviewer.approveApplication(application.id, application.user_id, null, application.updated_at);
    if (!approved.success) throw new Error(`approval failed: ${approved.error}`);
    // Created after the approval, so this instance holds no role looked up before it.
    const roles = rolesFor(user);
    const submitted = await new ContributedExerciseService({ client: user.client, roles }).submitExercise(
      buildPayload({
        ...emptyForm(`Robin ${tag}`),
        title: `Evening wind-down ${tag}`,
        instructions: 'A slow breath to close the day.',
        duration: '6',
        steps: ['Sit comfortably.', 'Breathe out slowly.'],
      }),
    );
    return wrote(submitted, 'exercise').id;
  },
  // The claude-proxy function counts each request against the user's allowance and usage: the
  // user cannot write these tables, so a request through the proxy writes them.
  user_rate_limits: ({ user, tag }) => proxyRequestRow(user, tag, 'user_rate_limits'),
  // Sends a request of its own instead of relying on the one for the rate limits, so the two
  // tables can be written in either order.
  user_api_usage_summary: ({ user, tag }) => proxyRequestRow(user, tag, 'user_api_usage_summary'),
};

/** Uses every feature once as `user`; gives each exported table's key of the row written. */
async function useEveryFeature(user: TestUser, admin: TestUser): Promise<Record<string, RowKey>> {
  // Remembers each table's key once its writer has finished, so a parent needed by several tables
  // is written once.
  const keys: Record<string, RowKey> = {};
  const writing: Writing = {
    user,
    admin,
    tag: uniqueTag('export'),
    // Calls write, which may run another writer that calls keyOf again, so parents are created to
    // any depth. The dependencies must not form a circle: a key is stored only after its writer
    // returns, so a circle would never end.
    keyOf: async (table) => {
      const key = await write(table);
      // A row known only by a column and its value cannot serve as a parent, because the referring
      // row needs an id.
      if (typeof key !== 'string') throw new Error(`${table} has no id to refer to`);
      return key;
    },
  };
  async function write(table: string): Promise<RowKey> {
    if (keys[table] === undefined) {
      const writer = WRITERS[table];
      if (!writer) throw new Error(`No writer for ${table}`);
      keys[table] = await writer(writing);
    }
    return keys[table];
  }
  // One table at a time, on purpose of the memory above: two writers running together could both
  // find a parent missing and write it twice.
  for (const { table } of EXPORT_TABLES) await write(table);
  return keys;
}

/**
 * A plain key is compared with the id. Otherwise the column is turned into text first, so a
 * missing column becomes "undefined" and matches no tag or user id.
 */
const matches = (row: Record<string, unknown>, key: RowKey) =>
  typeof key === 'string' ? row.id === key : String(row[key.column]) === key.value;

async function exportedTables(user: TestUser): Promise<Record<string, Array<Record<string, unknown>>>> {
  // Runs the real export with the user's own client and parses the finished file, so the checks
  // see the rows as they stand in the JSON.
  const file = await exportUserData({ client: user.client, files });
  return JSON.parse(await files.readText(file)).tables;
}

beforeEach(() => {
  // A first role lookup finds no row and says so before making it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives the console back after each test, including one that failed.
afterEach(() => jest.restoreAllMocks());

it('has a writer for every exported table, and none for a table it does not export', () => {
  // Both lists are sorted because only their contents matter. A missing writer and a surplus one
  // both make them differ, and the failure shows the table's name.
  expect(Object.keys(WRITERS).sort()).toEqual(EXPORT_TABLES.map((t) => t.table).sort());
});

it("holds the row each feature's service wrote, and none of another user's", async () => {
  const [holder, neighbour, admin] = await Promise.all([
    signUpUser('export-services'),
    signUpUser('export-services-other'),
    signUpUser('export-services-admin'),
  ]);
  // Must come before the features are used, since the exercise writer has this account list and
  // approve applications.
  await makeAdmin(backendEnv().dbUrl, admin.email);
  const mine = await useEveryFeature(holder, admin);
  const theirs = await useEveryFeature(neighbour, admin);

  // Exports are taken only after both users have written everything, so a row that crossed over
  // would already be there to be found.
  const [holderTables, neighbourTables] = [await exportedTables(holder), await exportedTables(neighbour)];
  // Gives true or false for each exported table. A table absent from the file counts as having no
  // rows and gives false. The keys are complete, because useEveryFeature goes through the same
  // list of tables.
  const found = (tables: typeof holderTables, keys: Record<string, RowKey>) =>
    Object.fromEntries(
      EXPORT_TABLES.map(({ table }) => [table, (tables[table] ?? []).some((row) => matches(row, keys[table]!))]),
    );
  // Whole maps are compared rather than one combined result, so a failure names the tables that
  // differ.
  const everyTable = Object.fromEntries(EXPORT_TABLES.map(({ table }) => [table, true]));
  const noTable = Object.fromEntries(EXPORT_TABLES.map(({ table }) => [table, false]));

  expect(found(holderTables, mine)).toEqual(everyTable);
  expect(found(neighbourTables, theirs)).toEqual(everyTable);
  // The two checks above give these their meaning: the same keys do find their rows in their
  // owner's export, so finding nothing here is not down to a key that matches nowhere or to an
  // empty file.
  expect(found(neighbourTables, mine)).toEqual(noTable);
  expect(found(holderTables, theirs)).toEqual(noTable);
});
