// Writes of a person's text against the local backend, through the services that make them:
// pasted NULs and halves of emoji store, stored bounds refuse with the field's own sentence, and a
// lost connection says so instead of "not signed in". Each refusal leaves the next save free to land.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { UserRoleService } from '../account/roles/UserRoleService';
import { backendEnv, serviceClient } from '../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from './testing/appClients';
import { IFSContextService } from '../engine/context/IFSContextService';
import { MasterContextService } from '../engine/context/MasterContextService';
import { MetricsService } from '../engine/telemetry/MetricsService';
import { IntentionService } from '../intentions/IntentionService';
import { buildJournalRow } from '../journal/journalRules';
import { JournalService, type JournalClient } from '../journal/JournalService';
import { EducationProgressService } from '../learn/lessons/EducationProgressService';
import { CONTRIBUTION_MESSAGES, ContributedExerciseService } from '../practice/ContributedExerciseService';
import { ReflectionService } from '../reflection/ReflectionService';
import { SessionService } from '../sessions/SessionService';
import { PartsInventoryService } from '../tracking/PartsInventoryService';
import { HabitService } from '../tracking/HabitService';
import { TRIGGER_LOG } from '../tracking/quickLogMembers';
import { initialForm } from '../tracking/quickLogRules';
import { QuickLogService } from '../tracking/QuickLogService';
import { CONNECTION_LOST, FIELD_REFUSED, FIELD_SENTENCES, failureSentence, NOT_SIGNED_IN_TEXT } from './failureText';
import { keepUserWhileOffline } from './offlineUser';
import { storableText } from './storableText';
import { newRowId } from './writeIds';

/**
 * Reads back what the users' own clients have written; the writes under test do not go through it.
 */
const admin = serviceClient();
const HALF = '😀'.charAt(0);

/**
 * Gives one column of a user's rows, oldest first, and an empty list when there are none. A failed
 * read throws, so it cannot pass for an empty table.
 */
async function one(table: string, column: string, userColumn: string, userId: string): Promise<unknown[]> {
  const { data, error } = await admin.from(table).select(column).eq(userColumn, userId).order('created_at', { ascending: true });
  if (error) throw new Error(`reading ${table} failed: ${error.message}`);
  return (data as unknown as Record<string, unknown>[]).map((row) => row[column]);
}

async function newSession(user: TestUser, title = 'Journey'): Promise<string> {
  const { data, error } = await user.client.from('sessions').insert({ user_id: user.id, title }).select('id').single();
  // The database's message is carried in the thrown text because the title case below hands this
  // error to `failureSentence`, which has nothing else to recognise the check by.
  if (error || !data) throw new Error(`session insert failed: ${error?.message}`);
  return (data as { id: string }).id;
}

/** One way a person's text is written, and where it is read back. */
interface TextWriter {
  name: string;
  /**
   * Must reject when the save fails. Services that return a result instead of throwing have it
   * turned into a throw in their writer, so a refusal cannot go unnoticed.
   */
  write(user: TestUser, text: string): Promise<unknown>;
  stored(user: TestUser): Promise<unknown[]>;
}

const writers: TextWriter[] = [
  {
    name: 'a journal entry',
    // The same text goes into the title, the conversation, the raw text and the extraction, so a
    // bad character in any of them could refuse the row; the raw text is what gets read back.
    write: (user, text) =>
      new JournalService(user.client as unknown as JournalClient).insertJournal(
        buildJournalRow({ userId: user.id, title: text, conversation: [{ role: 'user', content: text }], rawText: text, extracted: { mood: text }, discussionRequested: false }),
      ),
    stored: (user) => one('daily_journals', 'raw_text', 'user_id', user.id),
  },
  {
    name: 'a habit',
    write: async (user, text) => {
      // The added "!" puts the half emoji inside the name instead of at its end; `stored` takes
      // that last character off again before the comparison.
      const result = await new HabitService({ client: user.client as never }).addHabit({ habit_name: `${text}!`, habit_category: 'anytime', icon: 'check-circle', color: '#5d86d6' });
      if (!result.ok) throw result.error;
    },
    stored: async (user) => (await one('habits', 'habit_name', 'user_id', user.id)).map((name) => String(name).slice(0, -1)),
  },
  {
    name: 'an intention',
    write: (user, text) => new IntentionService({ client: user.client as never }).saveIntention({ intentionText: text, sessionType: 'preparation' }),
    stored: (user) => one('session_intentions', 'intention_text', 'user_id', user.id),
  },
  {
    name: 'the parts inventory',
    write: async (user, text) => {
      // The text is used as an object key in the notes as well as a value, so keys have to be
      // cleaned too.
      const saved = await new PartsInventoryService({ client: user.client as never }).saveInventory({
        parts: { managers: [text], firefighters: [], exiles: [] },
        custom_notes: { [text]: text },
      });
      if (!saved.ok) throw saved.error;
    },
    stored: async (user) => (await one('ifs_parts_inventory_wizard', 'parts', 'user_id', user.id)).map((parts) => (parts as { managers: string[] }).managers[0]),
  },
  {
    name: 'a session chat',
    write: async (user, text) => {
      const sessions = new SessionService({ client: user.client as never });
      // The first write creates the session and the second finds it again, so both messages go
      // into one conversation.
      const id = (await one('sessions', 'id', 'user_id', user.id))[0] ?? (await newSession(user));
      const held = (await sessions.readSessionData(String(id))).data?.messages as unknown[] | undefined;
      // The messages already held are sent along with the new one, so the later save also carries
      // the earlier, cleaned text.
      const messages = [...((held ?? []) as never[]), { role: 'user' as const, content: text, timestamp: new Date().toISOString() }];
      const saved = await sessions.saveConversation(String(id), { messages, keys: {} });
      // A result without `messages` is how a failed save shows itself here.
      if (!saved.messages) throw new Error(saved.error?.message);
    },
    stored: async (user) => {
      const [data] = await one('sessions', 'session_data', 'user_id', user.id);
      return ((data as { messages?: Array<{ content: string }> }).messages ?? []).map((message) => message.content);
    },
  },
  {
    name: 'the companion’s memory',
    write: async (user, text) => {
      // The conflict on `user_id` makes a second write update the same row. Just the latest
      // summary is stored, so the test has to look after each write and not once at the end.
      const { error } = await user.client.from('therapeutic_context').upsert({ user_id: user.id, session_summary: text, major_events: [{ label: text }] }, { onConflict: 'user_id' });
      if (error) throw error;
    },
    stored: (user) => one('therapeutic_context', 'session_summary', 'user_id', user.id),
  },
];

/**
 * Once cleaned these become "beforeafter", "cut here " followed by U+FFFD, and "odd ", U+FFFD and
 * " one".
 */
const badTexts: Array<[string, string]> = [
  ['a pasted NUL', 'before\u0000after'],
  ['half an emoji at the end', `cut here ${HALF}`],
  ['a lone second half', 'odd \uDE00 one'],
];

describe('text that always stores', () => {
  // Each of the six writers meets each of the three texts, which makes 18 cases.
  const cases = writers.flatMap((writer) => badTexts.map(([label, text]) => [writer.name, label, writer, text] as const));

  it.each(cases)('%s with %s is stored cleaned, and the next save lands', async (_name, _label, writer, text) => {
    // A new user for each case keeps rows from earlier cases out of the lists that are read back.
    const user = await signUpUser('storable');
    await writer.write(user, text);
    expect(await writer.stored(user)).toContain(storableText(text));
    // The second save goes through the same writer and user, so a bad text left over from the
    // first would make it fail.
    await writer.write(user, 'a later, ordinary save');
    expect(await writer.stored(user)).toContain('a later, ordinary save');
  });
});

describe('bounds where data is stored', () => {
  /** A write over a bound, the check it breaks, and a write just within it that must land. */
  interface Bound {
    name: string;
    over(user: TestUser): Promise<unknown>;
    within(user: TestUser): Promise<unknown>;
    check: string;
  }

  // A Supabase query resolves with its error instead of rejecting. This turns the error into a
  // rejection, which the shared test catches for `over` and would fail on for `within`.
  const throwing = async (work: PromiseLike<{ error: unknown }>) => {
    const { error } = await work;
    if (error) throw error;
  };

  const bounds: Bound[] = [
    {
      name: 'a session title of 201 characters',
      // The pair sits on either side of the limit: 201 characters must be refused and 200 must
      // land.
      over: (user) => newSession(user, 'x'.repeat(201)),
      within: (user) => newSession(user, 'x'.repeat(200)),
      check: 'sessions_title_length',
    },
    {
      name: 'a journey date of 30 February',
      over: (user) => throwing(user.client.from('sessions').insert({ user_id: user.id, journey_date: '2027-02-30' })),
      // 2028 is a leap year, so 29 February exists; a check that merely stopped at day 28 would
      // wrongly refuse it.
      within: (user) => throwing(user.client.from('sessions').insert({ user_id: user.id, journey_date: '2028-02-29' })),
      check: 'sessions_journey_date_real',
    },
    {
      name: 'a journey date in the year 9999',
      over: (user) => throwing(user.client.from('sessions').insert({ user_id: user.id, journey_date: '9999-01-01' })),
      within: (user) => throwing(user.client.from('sessions').insert({ user_id: user.id, journey_date: '' })),
      check: 'sessions_journey_date_real',
    },
    {
      name: 'a habit name of 101 characters',
      over: async (user) => {
        const result = await new HabitService({ client: user.client as never }).addHabit({ habit_name: 'h'.repeat(101), habit_category: 'anytime', icon: 'check-circle', color: '#5d86d6' });
        // The original error is thrown on, not a new one, so that `failureSentence` gets it as the
        // service reported it.
        if (!result.ok) throw result.error;
      },
      within: async (user) => {
        const result = await new HabitService({ client: user.client as never }).addHabit({ habit_name: 'h'.repeat(100), habit_category: 'anytime', icon: 'check-circle', color: '#5d86d6' });
        if (!result.ok) throw result.error;
      },
      check: 'habits_habit_name_length',
    },
    {
      name: 'a journal entry of 100,001 characters',
      over: (user) =>
        new JournalService(user.client as unknown as JournalClient).insertJournal(
          buildJournalRow({ userId: user.id, title: 'Long', conversation: [], rawText: 'j'.repeat(100_001), extracted: {}, discussionRequested: false }),
        ),
      within: (user) =>
        new JournalService(user.client as unknown as JournalClient).insertJournal(
          // The model's extraction is cut to fit, so an over-long mood never refuses the entry.
          buildJournalRow({ userId: user.id, title: 'Long', conversation: [], rawText: 'j'.repeat(100_000), extracted: { mood: 'm'.repeat(500) }, discussionRequested: false }),
        ),
      check: 'daily_journals_raw_text_length',
    },
    {
      name: 'a parts inventory of 100,000 characters',
      over: async (user) => {
        // The two sizes, 100,000 and 2,000 characters, lie far apart, so this case shows that a
        // bound exists without fixing its exact place.
        const saved = await new PartsInventoryService({ client: user.client as never }).saveInventory({ parts: { managers: ['p'.repeat(100_000)], firefighters: [], exiles: [] }, custom_notes: {} });
        if (!saved.ok) throw saved.error;
      },
      within: async (user) => {
        const saved = await new PartsInventoryService({ client: user.client as never }).saveInventory({ parts: { managers: ['p'.repeat(2_000)], firefighters: [], exiles: [] }, custom_notes: {} });
        if (!saved.ok) throw saved.error;
      },
      check: 'ifs_parts_inventory_wizard_parts_size',
    },
    {
      name: 'a regulating resource of 2,001 characters',
      over: async (user) => {
        // The bound applies to an entry inside the list, so one long item is enough to refuse the
        // whole row.
        const { error } = await new ReflectionService(user.client as never).insertRegulatingResources({ sensory_resources: ['r'.repeat(2001)] });
        if (error) throw error;
      },
      within: async (user) => {
        const { error } = await new ReflectionService(user.client as never).insertRegulatingResources({ sensory_resources: ['r'.repeat(2000)] });
        if (error) throw error;
      },
      check: 'regulating_resources_lists_length',
    },
    {
      name: 'lesson step 9 of 5',
      over: (user) => new EducationProgressService({ client: user.client as never }).saveProgress('nervous_system', 9, 5),
      // The last step equals the number of steps, so the check has to allow 5 of 5 while it
      // refuses 9 of 5.
      within: (user) => new EducationProgressService({ client: user.client as never }).saveProgress('nervous_system', 5, 5),
      check: 'education_progress_step_within_lesson',
    },
  ];

  it.each(bounds.map((bound) => [bound.name, bound] as const))('%s is refused with the field’s own sentence; a value within the bound lands', async (_name, bound) => {
    const user = await signUpUser('bounds');
    let refusal: unknown = null;
    // If the write lands after all, `refusal` stays null and the next assertion fails.
    await bound.over(user).catch((error: unknown) => {
      refusal = error;
    });
    expect(refusal).not.toBeNull();
    // The fallback is a text of its own, so a failure that was not recognised as this check cannot
    // pass for the field's sentence.
    expect(failureSentence(refusal, 'fallback')).toBe(FIELD_SENTENCES[bound.check]);
    // The same user writes again after the refusal, which shows that the refused value does not
    // block the next save.
    await expect(bound.within(user)).resolves.not.toThrow();
  });

  // Each row names the table and column to read back, the column's limit, and a save that puts the
  // long text into more than one field.
  it.each([
    ['a part', 'ifs_parts_inventory', 'part_feelings', 2000, (user: TestUser, text: string) => new IFSContextService({ client: user.client as never }).savePart(user.id, { name: text, feelings: text })],
    ['a parts-work session', 'ifs_session_history', 'conversation_summary', 10_000, (user: TestUser, text: string) => new IFSContextService({ client: user.client as never }).saveSession(user.id, { summary: text, insights: text })],
    ['a connection', 'therapeutic_connections', 'connection_description', 2000, (user: TestUser, text: string) => new MasterContextService({ client: user.client as never }).saveConnection(user.id, { description: text, insight: text })],
  ] as const)('the engine’s over-long model text in %s is cut to fit, on a character boundary, and stored', async (_name, table, column, max, save) => {
    const user = await signUpUser('engine-bounds');
    // An emoji across the cut, and far more than any bound.
    const text = `${'w'.repeat(max - 1)}😀${'w'.repeat(20_000)}`;
    expect(await save(user, text)).not.toBeNull();
    const [stored] = await one(table, column, 'user_id', user.id);
    // With a limit of 2000 the emoji fills units 1999 and 2000, counted from zero, so a plain cut
    // would keep its first half. Ending on a whole character drops the emoji and leaves 1999
    // letters.
    expect(stored).toBe('w'.repeat(max - 1));
  });

  it('keeps telemetry texts within their bounds, in rows without a user too', async () => {
    const { client } = await signUpUser('telemetry');
    const huge = 'e'.repeat(30_000);
    // Written straight to the table, past the service that shortens texts, and with no user id, so
    // the database's own check is what answers.
    const { error } = await client.from('ai_errors').insert({ service_name: 'tobrin', operation: 'chat', error_type: 'x', error_message: huge, user_id: null });
    // 23514 is the PostgreSQL code for a violated check constraint; a permission error would carry
    // another code and fail here.
    expect(error).toMatchObject({ code: '23514' });

    // The app's own telemetry cuts what it sends, so its rows still land.
    const metrics = new MetricsService({ client: client as never });
    await metrics.initialize();
    // The admin client can meet rows from other runs, so the time in the operation name picks out
    // this one.
    const marker = `op-${Date.now()}`;
    metrics.logError({ serviceName: 'tobrin', operation: marker, errorType: 'x', errorMessage: huge, stackTrace: huge });
    metrics.reset();
    let rows: Array<{ error_message: string; stack_trace: string }> = [];
    // `logError` is not awaited, so the row may arrive later. The loop looks up to 50 times, 100
    // ms apart, which is about five seconds, and stops at the first hit.
    for (let attempt = 0; attempt < 50 && rows.length === 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const read = await admin.from('ai_errors').select('error_message, stack_trace').eq('operation', marker);
      // A failed read counts as no rows yet, and the loop tries again.
      rows = (read.data ?? []) as typeof rows;
    }
    expect(rows).toHaveLength(1);
    // Both texts were sent with 30,000 characters, and each is cut to a limit of its own: 2,000
    // for the message and 10,000 for the stack trace.
    expect(rows[0]!.error_message).toHaveLength(2000);
    expect(rows[0]!.stack_trace).toHaveLength(10_000);
  });
});

describe('failures that say what failed', () => {
  /** A client signed in as the user whose network can be cut: then every request fails as offline ones do. */
  async function phoneThatGoesOffline(user: TestUser) {
    // The fetch below reads this variable at each request, so changing it later cuts off a client
    // that is already built and signed in.
    let offline = false;
    const env = backendEnv();
    const client = createClient(env.url, env.anonKey, {
      auth: { autoRefreshToken: false, persistSession: true, detectSessionInUrl: false, storage: memoryStore() },
      global: {
        // A rejected `TypeError` is what `fetch` gives when the network fails, so the services
        // meet the same kind of error as on a phone without a connection.
        fetch: (input, init) => (offline ? Promise.reject(new TypeError('fetch failed')) : fetch(input, init)),
      },
      realtime: { transport: ws as never },
    });
    keepUserWhileOffline(client.auth);
    // Signing in needs the network, so it happens before the caller can go offline. The session
    // then stays in the memory store for the saves that follow.
    const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
    if (error) throw new Error(`sign-in failed: ${error.message}`);
    return {
      client,
      goOffline: () => {
        offline = true;
      },
    };
  }

  function memoryStore() {
    // Each call makes a new map, so two clients made here do not share a session.
    const values = new Map<string, string>();
    return {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    };
  }

  // Valid as it stands, so a save of it fails for the reason under test; the named-fields test
  // overrides the one value it wants refused.
  const APPLICATION = {
    full_name: 'Robin Vale', professional_background: 'Somatic practitioner', years_experience: 7,
    specializations: ['Trauma'], contribution_focus: 'Evening grounding practices', additional_info: null,
  };
  const EXERCISE = {
    title: 'Slow breath', attribution_name: 'A. Contributor', category: 'breathing',
    instructions: 'Breathe slowly to settle the body', steps: ['Breathe in for four'], duration: 5,
  };

  /** A save a person makes, and what it tells them when it fails. */
  const saves: Array<[string, (client: SupabaseClient) => Promise<string>]> = [
    [
      'an intention',
      async (client) => {
        // This service reports a failure by throwing, so the sentence is made here from the caught
        // error.
        try {
          await new IntentionService({ client: client as never }).saveIntention({ intentionText: 'Stay open', sessionType: 'preparation' });
          return 'saved';
        } catch (error) {
          return failureSentence(error, 'Could not save your intention.');
        }
      },
    ],
    [
      'lesson progress',
      async (client) => {
        try {
          await new EducationProgressService({ client: client as never }).saveProgress('ifs_parts', 2, 10);
          return 'saved';
        } catch (error) {
          return failureSentence(error, 'Could not save your progress.');
        }
      },
    ],
    [
      'a contributed exercise',
      async (client) => {
        // The role service is built on the same client, so going offline cuts its requests as
        // well.
        const roles = new UserRoleService({ client: client as never });
        const result = await new ContributedExerciseService({ client: client as never, roles }).submitExercise({
          title: 'Slow breath',
          attribution_name: 'A. Contributor',
          category: 'breathing',
          instructions: 'Breathe slowly to settle the body',
          steps: ['Breathe in for four'],
          duration: 5,
        });
        // The result already carries a sentence for the person, so it is compared as it is and
        // does not pass through `failureSentence`.
        return result.success ? 'saved' : String(result.error);
      },
    ],
    [
      'a quick log',
      async (client) => {
        const base = initialForm(TRIGGER_LOG.sections);
        // Starts from the form's initial values and fills in a choice and a cause; the spread of
        // `base.texts` keeps the other text fields present.
        const form = { ...base, choice: 'general', texts: { ...base.texts, cause: 'A loud room' } };
        const outcome = await new QuickLogService({ client: client as never }).save(TRIGGER_LOG, form);
        // A signed-out outcome carries no message of its own here, so it is mapped to the shared
        // text; a failed one brings its alert.
        return outcome.kind === 'saved' ? 'saved' : outcome.kind === 'signedOut' ? NOT_SIGNED_IN_TEXT : outcome.alert.message;
      },
    ],
    [
      'a contributor application',
      async (client) => {
        const result = await new UserRoleService({ client: client as never }).submitContributorApplication(APPLICATION);
        return result.success ? 'saved' : String(result.error);
      },
    ],
    [
      'a contributed exercise revision',
      async (client) => {
        const roles = new UserRoleService({ client: client as never });
        // The id is new and belongs to no stored exercise. Both tests expect the lost connection
        // or the absent user to be reported, not a row that was not found.
        const result = await new ContributedExerciseService({ client: client as never, roles }).reviseSubmission(newRowId(), EXERCISE);
        return result.success ? 'saved' : String(result.error);
      },
    ],
    [
      'a contributed exercise deletion',
      async (client) => {
        const roles = new UserRoleService({ client: client as never });
        const result = await new ContributedExerciseService({ client: client as never, roles }).deleteSubmission(newRowId());
        return result.success ? 'saved' : String(result.error);
      },
    ],
    [
      'a habit',
      async (client) => {
        const result = await new HabitService({ client: client as never }).addHabit({ habit_name: 'Walk', habit_category: 'anytime', icon: 'check-circle', color: '#5d86d6' });
        // `signedOut` has to be looked at before the error, or an absent user would be described
        // as a failed save.
        return result.ok ? 'saved' : result.signedOut ? NOT_SIGNED_IN_TEXT : failureSentence(result.error, 'Could not save.');
      },
    ],
  ];

  it.each(saves)('%s saved offline says the connection failed, not that nobody is signed in', async (_name, save) => {
    const user = await signUpUser('offline');
    const phone = await phoneThatGoesOffline(user);
    // The account and the session are made first, so at the time of the save somebody is signed in
    // and the connection is the one thing that fails.
    phone.goOffline();
    expect(await save(phone.client)).toBe(CONNECTION_LOST);
  });

  it.each(saves)('%s saved with no session at all says nobody is signed in', async (_name, save) => {
    const said = await save(anonClient());
    // Two wordings are accepted because the contribution service has its own sentence for this
    // case.
    expect([NOT_SIGNED_IN_TEXT, CONTRIBUTION_MESSAGES.notAuthenticated]).toContain(said);
  });

  it('a refused field of a quick log or an application is named, never the check’s own text', async () => {
    const user = await signUpUser('named-fields');
    // One character over the 200 that the field's bound allows would be enough for a refusal; the
    // other fields keep their valid values.
    const application = await new UserRoleService({ client: user.client as never }).submitContributorApplication({ ...APPLICATION, full_name: 'N'.repeat(201) });
    expect(application).toEqual({ success: false, error: FIELD_SENTENCES.therapist_verification_requests_full_name_check });
    const base = initialForm(TRIGGER_LOG.sections);
    const form = { ...base, choice: 'general', texts: { ...base.texts, cause: 'C'.repeat(501) } };
    const outcome = await new QuickLogService({ client: user.client as never }).save(TRIGGER_LOG, form);
    // The quick log answers with the general sentence for a refused field, whereas the application
    // above gets the sentence of its own field.
    expect(outcome).toMatchObject({ kind: 'failed', alert: { message: FIELD_REFUSED } });
  });

  it('a raw database refusal never reaches the person', async () => {
    const user = await signUpUser('raw');
    // Inserted through the bare client, because the raw message is needed and a service might
    // already have replaced it.
    const { error } = await user.client.from('habits').insert({ user_id: user.id, habit_name: 'x', habit_category: 'nonsense', color: '#000' });
    // Makes sure the message really holds the database's wording; otherwise the next assertion
    // would pass without proving anything.
    expect(error?.message).toMatch(/violates check constraint/);
    expect(failureSentence(error, 'Could not save.')).not.toMatch(/constraint|relation|violates/);
  });
});
