// The nervous-system patterns service against the local backend: merges from a mapping and from
// check-ins, triggers, glimmers and resources, the awareness flags each update sets, overlapping
// updates of one user, failures, and that one user's service reaches nothing of another's.
import { serviceClient } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser } from '../../app/testing/appClients';
import { DEFAULT_AWARENESS, getEmptyPatterns, PolyvagalContextService } from './PolyvagalContextService';
import { captureConsole, clientOf, manualClock, sameInstant, type ConsoleLines } from './testing/contextTestKit';
import type { ContextClient } from './types';

/**
 * In milliseconds, the unit the manual clock is advanced by: 24 * HOUR is 86,400,000, one day.
 */
const HOUR = 3_600_000;
/**
 * Stored rows are checked through this client and not through the service under test, so what a
 * test says about the tables does not rest on that service's own reading.
 */
const service = serviceClient();

/**
 * Assigned again before each test, so the tests that expect exactly one error line, or none, count
 * only what their own calls logged.
 */
let lines: ConsoleLines;

beforeEach(() => {
  lines = captureConsole();
});

// Gives back the original of every method replaced with jest.spyOn, so one test's spies do not
// carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Signs up a new user on each call, so a test starts with no rows and needs no cleanup from an
 * earlier one. The service takes its time from the returned clock. Tests can therefore compare
 * stored times with clock.now() exactly, as long as they read it before advancing the clock again.
 */
async function freshUser(tag: string) {
  const user = await signUpUser(tag);
  const clock = manualClock();
  const patterns = new PolyvagalContextService({ client: clientOf(user), now: clock.now });
  return { user, clock, patterns };
}

/**
 * Returns all rows of the user instead of a single one, so a test can tell no row, one row and a
 * duplicate apart. A failed read throws with the table's name, which shows the cause at once
 * instead of a confusing mismatch on null data.
 */
async function storedRows(table: 'polyvagal_patterns' | 'nervous_system_context', userId: string) {
  const { data, error } = await service.from(table).select('*').eq('user_id', userId);
  if (error) throw new Error(`service read of ${table} failed: ${error.message}`);
  return data as Array<Record<string, unknown>>;
}

/**
 * Takes the first row only and gives undefined when the user has none, so a toMatchObject on the
 * result fails if the flags row was never written. It does not check that there is just one row.
 */
async function flagsOf(userId: string) {
  const [row] = await storedRows('nervous_system_context', userId);
  return row;
}

/**
 * One state with nothing recorded. Tests spread it and then override the lists they expect to be
 * filled, so the remaining lists are checked to be empty too. It is shared by all tests and must
 * not be mutated.
 */
const emptyState = { situations: [], body_sensations: [], thoughts: [], behaviors: [], personal_language: [] };

describe('merging a mapping', () => {
  it('starts a user’s row with the mapped states, one mapping and both mapping times', async () => {
    const { user, clock, patterns } = await freshUser('ns-map-first');
    const written = await patterns.updatePatternsFromMapping(user.id, {
      ventral: { memory: 'walking by the sea', body: 'loose shoulders', thoughts: 'I can rest' },
      sympathetic: { memory: 'a deadline', body: 'tight chest', thoughts: '' },
      dorsal: null,
    });

    // The memory lands in situations, the body in body_sensations. The blank sympathetic thought
    // must leave an empty list, not a list holding a blank entry: toMatchObject ignores extra
    // object keys but compares arrays in full length. The null dorsal state likewise stays empty.
    expect(written).toMatchObject({
      user_id: user.id,
      ventral_patterns: {
        ...emptyState,
        situations: ['walking by the sea'],
        body_sensations: ['loose shoulders'],
        thoughts: ['I can rest'],
      },
      sympathetic_patterns: { ...emptyState, situations: ['a deadline'], body_sensations: ['tight chest'] },
      dorsal_patterns: emptyState,
      mapping_sessions_count: 1,
      first_mapped_at: sameInstant(clock.now()),
      last_mapped_at: sameInstant(clock.now()),
    });
    expect(await storedRows('polyvagal_patterns', user.id)).toHaveLength(1);
    // The defaults are spread first so that the two named flags override them. This also checks
    // that a mapping leaves the trigger, glimmer and resource flags at their starting values.
    expect(await flagsOf(user.id)).toMatchObject({
      ...DEFAULT_AWARENESS,
      understands_three_states: true,
      can_identify_current_state: true,
      last_updated: sameInstant(clock.now()),
    });
  });

  it('adds only words not yet known, keeps the first mapping time and moves the last', async () => {
    const { user, clock, patterns } = await freshUser('ns-map-again');
    // Kept before the clock moves, because later clock.now() gives only the second mapping's time.
    const first = clock.now();
    await patterns.updatePatternsFromMapping(user.id, {
      sympathetic: { memory: 'a deadline', body: 'tight chest', thoughts: 'hurry' },
    });
    clock.advance(24 * HOUR);
    const written = await patterns.updatePatternsFromMapping(user.id, {
      sympathetic: { memory: 'a deadline', body: 'Tight chest', thoughts: 'hurry' },
      dorsal: { memory: 'after the call', body: 'heavy limbs', thoughts: 'no point' },
    });

    // 'a deadline' and 'hurry' come in twice and are stored once. 'Tight chest' differs from
    // 'tight chest' only in its capital, and since the comparison is exact it becomes a second
    // entry after the older one.
    expect(written).toMatchObject({
      sympathetic_patterns: { situations: ['a deadline'], body_sensations: ['tight chest', 'Tight chest'], thoughts: ['hurry'] },
      dorsal_patterns: { situations: ['after the call'], body_sensations: ['heavy limbs'], thoughts: ['no point'] },
      mapping_sessions_count: 2,
      first_mapped_at: sameInstant(first),
      last_mapped_at: sameInstant(clock.now()),
    });
    expect(await storedRows('polyvagal_patterns', user.id)).toHaveLength(1);
  });
});

describe('merging check-ins', () => {
  it('adds a check-in’s feeling, thoughts and situation to its state once each, case kept apart', async () => {
    const { user, patterns } = await freshUser('ns-checkin');
    await patterns.updatePatternsFromCheckin(user.id, {
      state: 'sympathetic',
      bodyFeeling: 'buzzing hands',
      thoughts: 'too much',
      context: 'the commute',
    });
    // Repeats the feeling and leaves the other two fields blank, so this check-in must add nothing
    // at all: no second 'buzzing hands' and no blank entries.
    await patterns.updatePatternsFromCheckin(user.id, {
      state: 'sympathetic',
      bodyFeeling: 'buzzing hands',
      thoughts: '',
      context: '',
    });
    const written = await patterns.updatePatternsFromCheckin(user.id, {
      state: 'sympathetic',
      bodyFeeling: 'Buzzing hands',
      thoughts: 'too much',
      context: 'the commute',
    });

    // Compares the whole state with toEqual, so a stray entry in any list would fail. Of the three
    // check-ins, only the first and the capitalised feeling of the third leave a trace.
    expect(written?.sympathetic_patterns).toEqual({
      ...emptyState,
      body_sensations: ['buzzing hands', 'Buzzing hands'],
      thoughts: ['too much'],
      situations: ['the commute'],
    });
    expect(written?.ventral_patterns).toEqual(emptyState);
    // Check-ins fill the same lists as mappings but are not counted as mapping sessions, and they
    // do not set understands_three_states, which a mapping does.
    expect(written?.mapping_sessions_count).toBe(0);
    expect(await flagsOf(user.id)).toMatchObject({ can_identify_current_state: true, understands_three_states: false });
  });

  it('takes a mixed check-in as knowing one’s state, without touching the patterns', async () => {
    const { user, patterns } = await freshUser('ns-checkin-mixed');
    // Null here does not mean failure. A mixed state has no pattern list to merge into, so no
    // pattern row comes back, yet the awareness flag is still written.
    expect(await patterns.updatePatternsFromCheckin(user.id, { state: 'mixed', bodyFeeling: 'both at once' })).toBeNull();
    expect(await storedRows('polyvagal_patterns', user.id)).toEqual([]);
    expect(await flagsOf(user.id)).toMatchObject({ ...DEFAULT_AWARENESS, can_identify_current_state: true });
  });

  it('ignores a check-in in a state it does not know', async () => {
    const { user, patterns } = await freshUser('ns-checkin-unknown');
    expect(await patterns.updatePatternsFromCheckin(user.id, { state: 'unknown', bodyFeeling: 'fuzzy' })).toBeNull();
    expect(await storedRows('polyvagal_patterns', user.id)).toEqual([]);
    // Unlike a mixed check-in, an unknown state does not even create the flags row. The empty
    // error log checked next tells this deliberate skip apart from a failed update, which also
    // answers null.
    expect(await storedRows('nervous_system_context', user.id)).toEqual([]);
    expect(lines.errors()).toEqual([]);
  });
});

describe('triggers, glimmers and resources', () => {
  it('appends every trigger and glimmer found, repeats included, and counts the sessions', async () => {
    const { user, clock, patterns } = await freshUser('ns-triggers');
    const firstAt = clock.now();
    await patterns.updateTriggersAndGlimmers(user.id, {
      sympathetic_triggers: ['loud voices'],
      dorsal_triggers: [],
      glimmers: [],
    });
    // An empty list does not count as knowing: the first session names a trigger but no glimmer,
    // so only the trigger flag goes up.
    expect(await flagsOf(user.id)).toMatchObject({ knows_their_triggers: true, knows_their_glimmers: false });

    clock.advance(HOUR);
    const written = await patterns.updateTriggersAndGlimmers(user.id, {
      sympathetic_triggers: ['crowds'],
      dorsal_triggers: ['being ignored'],
      glimmers: ['morning light', 'morning light'],
    });

    // Entries stay in the order they were added, older sessions first, and within one session the
    // sympathetic triggers come before the dorsal ones. Each entry carries the time of its own
    // session, so the first keeps firstAt although the clock has since moved an hour.
    expect(written?.most_common_triggers).toEqual([
      { type: 'sympathetic', description: 'loud voices', added: new Date(firstAt).toISOString() },
      { type: 'sympathetic', description: 'crowds', added: clock.iso() },
      { type: 'dorsal', description: 'being ignored', added: clock.iso() },
    ]);
    // The same glimmer given twice in one call is stored twice, in contrast to the words from
    // mappings and check-ins, which are stored once.
    expect(written?.most_reliable_glimmers).toEqual([
      { description: 'morning light', added: clock.iso() },
      { description: 'morning light', added: clock.iso() },
    ]);
    expect(written?.triggers_sessions_count).toBe(2);
    expect(await flagsOf(user.id)).toMatchObject({ knows_their_triggers: true, knows_their_glimmers: true });
  });

  it('appends resources, sets the resource flags, and summarises the five oldest of each list', async () => {
    const { user, patterns } = await freshUser('ns-resources');
    // Seven entries, two more than the summary returns, so the cut at five becomes visible. The
    // stored list must still hold all seven in the given order.
    const individual = ['tea', 'a walk', 'music', 'stretching', 'a bath', 'drawing', 'reading'];
    const written = await patterns.updateRegulatingResources(user.id, { individual, interactive: [] });
    expect(written?.individual_resources.map((entry) => entry.description)).toEqual(individual);
    expect(written?.resources_sessions_count).toBe(1);
    expect(await flagsOf(user.id)).toMatchObject({ has_individual_resources: true, has_interactive_resources: false });

    // The empty individual list must neither clear the stored resources nor lower
    // has_individual_resources, which the first update raised.
    await patterns.updateRegulatingResources(user.id, { individual: [], interactive: ['calling my sister'] });
    const summary = await patterns.getPatternsForAI(user.id);
    // The first five of the seven, 'tea' to 'a bath'. The later additions 'drawing' and 'reading'
    // are left out of the summary but remain in the row.
    expect(summary?.individualResources.map((entry) => entry.description)).toEqual(individual.slice(0, 5));
    expect(summary?.interactiveResources.map((entry) => entry.description)).toEqual(['calling my sister']);
    expect(await flagsOf(user.id)).toMatchObject({ has_individual_resources: true, has_interactive_resources: true });
  });

  it('keeps one note, the latest, without setting any flag', async () => {
    const { user, patterns } = await freshUser('ns-note');
    await patterns.addUserNote(user.id, 'first note');
    // A note replaces the one before it, whereas triggers, glimmers and resources are appended. A
    // caller that wants to keep the old text has to include it in the new note.
    const written = await patterns.addUserNote(user.id, 'second note');
    expect(written?.user_notes).toBe('second note');
    expect(await storedRows('nervous_system_context', user.id)).toEqual([]);
  });
});

describe('reading patterns and flags', () => {
  it('gives a user without rows the empty record, an empty summary and the starting flags', async () => {
    const { user, patterns } = await freshUser('ns-empty');
    expect(await patterns.loadUserPatterns(user.id)).toEqual(getEmptyPatterns());
    expect(await patterns.getPatternsForAI(user.id)).toEqual({
      hasMappedStates: false,
      knownTriggers: [],
      knownGlimmers: [],
      individualResources: [],
      interactiveResources: [],
      ventral: emptyState,
      sympathetic: emptyState,
      dorsal: emptyState,
      capacity: 'building',
      awareness: 'beginning',
    });
    // Written out in full instead of using DEFAULT_AWARENESS, so a change to that constant shows
    // up here as a failing test.
    expect(await patterns.getNervousSystemContext(user.id)).toEqual({
      regulation_capacity: 'building',
      awareness_level: 'beginning',
      understands_three_states: false,
      can_identify_current_state: false,
      knows_their_triggers: false,
      knows_their_glimmers: false,
      has_individual_resources: false,
      has_interactive_resources: false,
    });
  });

  it('sets only the flags it is given, so flags set in between stay', async () => {
    const { user, patterns } = await freshUser('ns-flags');
    await patterns.updateNervousSystemContext(user.id, { knows_their_glimmers: true });
    // The cast lets id and user_id through the type check. The row must stay with the user named
    // in the first argument, so 'y' may not replace user_id, and knows_their_glimmers, absent from
    // this call, must survive from the previous one.
    const written = await patterns.updateNervousSystemContext(user.id, {
      awareness_level: 'growing',
      id: 'x',
      user_id: 'y',
    } as never);
    expect(written).toMatchObject({ user_id: user.id, knows_their_glimmers: true, awareness_level: 'growing' });
    expect(await patterns.getNervousSystemContext(user.id)).toMatchObject({
      knows_their_glimmers: true,
      awareness_level: 'growing',
    });
  });
});

describe('overlapping updates of one user', () => {
  it('land one after another, so none drops what another added', async () => {
    const { user, patterns } = await freshUser('ns-overlap');
    // Saves that are not awaited, as the check-in tracker starts them.
    const started = [
      patterns.updatePatternsFromMapping(user.id, {
        ventral: { memory: 'the garden', body: 'warm belly', thoughts: 'all is well' },
      }),
      patterns.updatePatternsFromCheckin(user.id, { state: 'ventral', bodyFeeling: 'soft jaw', thoughts: '', context: '' }),
      patterns.updatePatternsFromCheckin(user.id, { state: 'ventral', bodyFeeling: 'slow breath', thoughts: '', context: '' }),
      patterns.updatePatternsFromCheckin(user.id, { state: 'dorsal', bodyFeeling: 'heavy', thoughts: '', context: '' }),
      patterns.updateTriggersAndGlimmers(user.id, {
        sympathetic_triggers: ['sirens'],
        dorsal_triggers: [],
        glimmers: ['birdsong'],
      }),
      patterns.updateRegulatingResources(user.id, { individual: ['humming'], interactive: ['a hug'] }),
      patterns.updatePatternsFromMapping(user.id, {
        sympathetic: { memory: 'traffic', body: 'clenched fists', thoughts: 'get out' },
      }),
    ];
    // An update that fails resolves to null instead of rejecting, so Promise.all alone would not
    // reveal it. Each result has to be checked.
    expect((await Promise.all(started)).every((row) => row !== null)).toBe(true);

    const row = await patterns.loadUserPatterns(user.id);
    // The order matches the order of the calls: the mapping's 'warm belly' first, then the two
    // check-ins. Had two updates read the same old row, the later write would have dropped the
    // earlier one's entry.
    expect(row.ventral_patterns.body_sensations).toEqual(['warm belly', 'soft jaw', 'slow breath']);
    expect(row.dorsal_patterns.body_sensations).toEqual(['heavy']);
    expect(row.sympathetic_patterns.body_sensations).toEqual(['clenched fists']);
    expect(row.most_common_triggers.map((entry) => entry.description)).toEqual(['sirens']);
    expect(row.most_reliable_glimmers.map((entry) => entry.description)).toEqual(['birdsong']);
    expect(row.interactive_resources.map((entry) => entry.description)).toEqual(['a hug']);
    // Two mappings, one trigger session and one resource session were started. The three check-ins
    // raise none of these counts.
    expect(row).toMatchObject({ mapping_sessions_count: 2, triggers_sessions_count: 1, resources_sessions_count: 1 });
    expect(await flagsOf(user.id)).toMatchObject({
      understands_three_states: true,
      can_identify_current_state: true,
      knows_their_triggers: true,
      knows_their_glimmers: true,
      has_individual_resources: true,
      has_interactive_resources: true,
    });
  });

  it('keep separate users apart: one user’s updates do not wait on another’s', async () => {
    const [a, b] = await Promise.all([freshUser('ns-overlap-a'), freshUser('ns-overlap-b')]);
    const shared = new PolyvagalContextService({ client: clientOf(a.user) });
    // b's update goes through a's client, so it is refused; a's own still lands.
    const [forA, forB] = await Promise.all([
      shared.updatePatternsFromCheckin(a.user.id, { state: 'dorsal', bodyFeeling: 'foggy' }),
      shared.updatePatternsFromCheckin(b.user.id, { state: 'dorsal', bodyFeeling: 'planted' }),
    ]);
    expect(forA?.dorsal_patterns.body_sensations).toEqual(['foggy']);
    expect(forB).toBeNull();
    // The null above only says what the call reported. Reading the table directly shows that
    // nothing was stored for b.
    expect(await storedRows('polyvagal_patterns', b.user.id)).toEqual([]);
  });
});

describe('one user’s patterns stay theirs', () => {
  it('gives another user’s service nothing to read and nothing to change', async () => {
    const { user, patterns } = await freshUser('ns-owner');
    await patterns.updatePatternsFromMapping(user.id, {
      dorsal: { memory: 'private memory', body: 'private feeling', thoughts: '' },
    });
    await patterns.updateNervousSystemContext(user.id, { knows_their_triggers: true });
    const bob = await signUpUser('ns-intruder');
    // Bob's service is given the owner's id in each call below, so what keeps the rows apart is
    // the account behind the client and not the id passed in.
    const bobs = new PolyvagalContextService({ client: clientOf(bob) });

    // Rows of another user look the same as rows that do not exist: the reads give the empty
    // record and the default flags, with no hint that the owner has any data.
    expect(await bobs.loadUserPatterns(user.id)).toEqual(getEmptyPatterns());
    expect((await bobs.getPatternsForAI(user.id))?.dorsal).toEqual(emptyState);
    expect(await bobs.getNervousSystemContext(user.id)).toEqual({ ...DEFAULT_AWARENESS });
    expect(await bobs.updatePatternsFromCheckin(user.id, { state: 'dorsal', bodyFeeling: 'planted' })).toBeNull();
    expect(await bobs.addUserNote(user.id, 'planted note')).toBeNull();
    expect(await bobs.updateNervousSystemContext(user.id, { knows_their_triggers: false })).toBeNull();

    // Read again outside Bob's service, since a null answer alone would not prove that the row is
    // unchanged. Neither 'planted' nor the note may appear in it.
    const [row] = await storedRows('polyvagal_patterns', user.id);
    expect(row).toMatchObject({
      dorsal_patterns: { ...emptyState, situations: ['private memory'], body_sensations: ['private feeling'] },
      user_notes: null,
    });
    expect(await flagsOf(user.id)).toMatchObject({ knows_their_triggers: true });
  });
});

describe('when the backend fails', () => {
  const signedOut = new PolyvagalContextService({ client: anonClient() as never });
  const someId = '00000000-0000-4000-8000-000000000002';

  // Each case holds a name for the title, the call, and the start of the expected log line. The
  // call is wrapped in a function because the table is built while tests are being declared,
  // before beforeEach has set up the console capture.
  it.each([
    [
      'updatePatternsFromMapping',
      () => signedOut.updatePatternsFromMapping(someId, { ventral: { memory: 'secret words' } }),
      'Error updating patterns from mapping: ',
    ],
    [
      'updatePatternsFromCheckin',
      () => signedOut.updatePatternsFromCheckin(someId, { state: 'ventral', bodyFeeling: 'secret words' }),
      'Error updating patterns from check-in: {"code":',
    ],
    [
      'updateTriggersAndGlimmers',
      () => signedOut.updateTriggersAndGlimmers(someId, { glimmers: ['secret words'] }),
      'Error updating triggers and glimmers: ',
    ],
    [
      'updateRegulatingResources',
      () => signedOut.updateRegulatingResources(someId, { individual: ['secret words'] }),
      'Error updating regulating resources: ',
    ],
    [
      'updateNervousSystemContext',
      () => signedOut.updateNervousSystemContext(someId, { knows_their_glimmers: true }),
      'Error updating nervous system context: ',
    ],
    ['addUserNote', () => signedOut.addUserNote(someId, 'secret words'), 'Error adding user note: '],
    ['getNervousSystemContext', () => signedOut.getNervousSystemContext(someId), 'Error loading nervous system context: '],
  ])('%s answers null and logs the failed step without the user’s words', async (_name, call, step) => {
    await expect(call()).resolves.toBeNull();
    const errors = lines.errors();
    expect(errors).toHaveLength(1);
    // Only the start is compared, as the backend's error detail follows it. The check-in case
    // reaches further, to '{"code":', and so also pins that the error is logged as JSON.
    expect(errors[0]!.startsWith(step)).toBe(true);
    // Searches everything captured, not just the errors, so the words may not slip out through
    // another log level either.
    expect(lines.all().join('\n')).not.toContain('secret words');
  });

  it('reads the empty record when the patterns cannot be read', async () => {
    // Here a failed read gives the empty record, not null as getNervousSystemContext does. The
    // caller cannot tell it from a user without rows; only the log line shows the difference.
    expect(await signedOut.loadUserPatterns(someId)).toEqual(getEmptyPatterns());
    expect(lines.errors()).toEqual([expect.stringMatching(/^Error loading polyvagal patterns: .*permission denied/)]);
  });

  it('writes nothing when the row could not be read, instead of overwriting it from the empty record', async () => {
    const { user, patterns } = await freshUser('ns-read-fails');
    await patterns.updateTriggersAndGlimmers(user.id, {
      sympathetic_triggers: ['shouting'],
      dorsal_triggers: [],
      glimmers: ['my cat'],
    });

    // The row's read fails once, as a dropped connection would make it; the write would work.
    const flaky = failingFirstPatternRead(clientOf(user));
    // Same user and same stored row as before, but reached through the client whose first pattern
    // read fails.
    const afterFailure = new PolyvagalContextService({ client: flaky });
    expect(await afterFailure.updatePatternsFromCheckin(user.id, { state: 'ventral', bodyFeeling: 'calm' })).toBeNull();
    expect(lines.errors()).toEqual([expect.stringMatching(/^Error updating patterns from check-in: .*connection reset/)]);

    // Read through the first service, whose client is not wrapped. If the check-in had been merged
    // into an empty record and saved, 'shouting' and 'my cat' would be gone and 'calm' would be
    // there.
    const row = await patterns.loadUserPatterns(user.id);
    expect(row.most_common_triggers.map((entry) => entry.description)).toEqual(['shouting']);
    expect(row.most_reliable_glimmers.map((entry) => entry.description)).toEqual(['my cat']);
    expect(row.ventral_patterns.body_sensations).toEqual([]);
  });
});

/**
 * The signed-in client, except that its first read of the pattern row answers with a transport
 * error; a real transient failure cannot be produced on demand against a healthy backend.
 */
function failingFirstPatternRead(client: ContextClient): ContextClient {
  // Belongs to one wrapped client, so each call of this function gives a client that fails afresh.
  let failed = false;
  return {
    from: ((table: string) => {
      const builder = client.from(table as 'polyvagal_patterns');
      // Other tables always get the real builder, and so does the pattern table once the failure
      // has been used up.
      if (table !== 'polyvagal_patterns' || failed) return builder;
      return new Proxy(builder, {
        get(target, property, receiver) {
          // Everything but select goes to the real builder, so a write attempted after the failed
          // read would reach the backend and be caught by the test.
          if (property !== 'select') return Reflect.get(target, property, receiver);
          // Set when select is looked up and not when the builder is made, so a builder used only
          // for writing does not use up the failure.
          failed = true;
          const failing = {
            // Returns the same object, so any number of eq filters can be chained before
            // maybeSingle. A pattern read that used another filter or ending would need it added
            // here.
            eq: () => failing,
            maybeSingle: async () => ({ data: null, error: { code: '', message: 'connection reset by peer' } }),
          };
          return () => failing;
        },
      });
    }) as ContextClient['from'],
  };
}
