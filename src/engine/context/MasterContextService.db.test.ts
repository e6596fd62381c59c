// The master context against the local backend: one snapshot assembled from a user's rows across
// every table it reads, the suggestions derived from them, the five-minute cache and its
// clearing, failing sources, and that nothing of one user reaches another.
import { serviceClient } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { MetricsService, type Timers } from '../telemetry/MetricsService';
import { IFSContextService } from './IFSContextService';
import { CACHE_TTL_MS, MasterContextService } from './MasterContextService';
import { PolyvagalContextService } from './PolyvagalContextService';
import { captureConsole, clientOf, manualClock, type ConsoleLines } from './testing/contextTestKit';
import type { ContextClient, MasterContext } from './types';

/**
 * Durations are in milliseconds, the unit that Date.now, the manual clock and the cache lifetime
 * are all counted in. DAY comes to 86,400,000.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const service = serviceClient();
/**
 * With these timers nothing is ever scheduled, so no interval can empty the metrics queue behind a
 * test's back. The cache test depends on that: it reads batchQueue first and then calls flush
 * itself.
 */
const inertTimers: Timers = { setInterval: () => 0, clearInterval: () => undefined };

let alice: TestUser;
let lines: ConsoleLines;
/**
 * Filled while seeding and read by the later tests. Parts are filed under their name, the two
 * sessions under a label and the connections under their description, so an assertion can name a
 * row whose id the backend chose.
 */
const ids: Record<string, string> = {};

// The capture is renewed for each test, so assertions on exact log lists see one test's output.
// Whatever the beforeAll hooks log falls outside it, because Jest runs those hooks before this
// one.
beforeEach(() => {
  lines = captureConsole();
});

// Any Jest spy still in place is undone here, so the next test starts from the real functions.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Polls until the check answers something, for writes that nobody awaits. */
async function eventually<T>(check: () => Promise<T | null>, timeoutMs = 5000): Promise<T | null> {
  // Measured on the real clock, not on a test's manual one, because the awaited write happens in
  // real time.
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = await check();
    // The check runs at least once, even with a timeout of zero. When time is up the last answer
    // is returned as null instead of throwing, so the caller's own expectation is what fails. An
    // error thrown by the check itself goes straight through.
    if (found !== null || Date.now() > until) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Real time again. The fixture rows are dated relative to the moment of seeding, and the clocks in
 * servicesFor start at the current time, so windows such as "the last 90 days" line up with these
 * dates.
 */
function ago(ms: number): string {
  return new Date(Date.now() - ms).toISOString();
}

/**
 * Builds the ten score columns of one assessment. The justice column follows the second argument
 * unless a third is given: scores(4, 7, 2) yields value 4, justice 2 and 7 in the other eight,
 * while scores(6, 6) is 6 throughout.
 */
function scores(value: number, rest: number, justice = rest) {
  return {
    value_worthiness: value,
    security_safety: rest,
    performance_competence: rest,
    control_power: rest,
    love_nurturance: rest,
    autonomy_independence: rest,
    justice_fairness: justice,
    belonging_connection: rest,
    others_trust: rest,
    standards_compassion: rest,
  };
}

/**
 * Takes either kind of client, so a table can be filled as the signed-in user or through the
 * service client. The cast only gives both one type for the query builder and changes nothing at
 * run time.
 */
async function insert(client: ContextClient | ReturnType<typeof serviceClient>, table: string, rows: object[]) {
  const { error } = await (client as ReturnType<typeof serviceClient>).from(table).insert(rows);
  // The client hands back an error rather than throwing it. Without this check a refused insert
  // would pass unnoticed and show up much later as a wrong count in some test.
  if (error) throw new Error(`fixture insert into ${table} failed: ${error.message}`);
}

/** The context services of one signed-in user, with a clock the test moves. */
function servicesFor(user: { client: TestUser['client'] }, startIso = new Date().toISOString()) {
  // One client is shared by the services built below, so the parts, patterns, metrics and context
  // are all read and written under the same sign-in.
  const client = clientOf(user);
  // The metrics and the master context both take their time from this clock. Moving it ages the
  // cached snapshots without any waiting, and generatedAt can be compared exactly.
  const clock = manualClock(startIso);
  const metrics = new MetricsService({ client, timers: inertTimers, now: clock.now });
  void metrics.initialize();
  const ifs = new IFSContextService({ client });
  const polyvagal = new PolyvagalContextService({ client });
  const master = new MasterContextService({ client, ifs, polyvagal, metrics, now: clock.now });
  return { client, clock, metrics, ifs, polyvagal, master };
}

/** Rows in every table the master context reads, written the way the app writes them. */
async function seedAlice() {
  // This name comes back as userProfile.name in the full context, and the checks for the second
  // user make sure it does not appear there.
  alice = await signUpUser('master-a', { name: 'Mira' });
  const client = clientOf(alice);
  // Starts an hour in the past, so up to 60 readings of the stepped clock stay no later than the
  // present.
  let tick = Date.now() - 60 * MINUTE;
  const ifs = new IFSContextService({
    client,
    // Each reading is a minute later than the one before, so rows written in quick succession
    // still get distinct, rising times. The expected order of parts and sessions follows from the
    // order of the calls below; rearranging them changes those lists.
    now: () => {
      tick += MINUTE;
      return tick;
    },
  });
  const polyvagal = new PolyvagalContextService({ client });

  // Saved one after another, not in parallel, so that Planner is the oldest and Watcher the newest
  // of the four. They have no role and no exile flag, and count as protectors.
  for (const name of ['Planner', 'Critic', 'Pleaser', 'Watcher']) ids[name] = (await ifs.savePart(alice.id, { name }))!.id;
  // An exile that is then unburdened. It raises unburdenedCount to 1 and still counts among the
  // two exiles.
  ids['Hurt Teen'] = (await ifs.savePart(alice.id, { name: 'Hurt Teen', isExile: true }))!.id;
  await ifs.markExileUnburdened(ids['Hurt Teen']!, { method: 'witnessing' });
  // Its details are chosen to meet other fixtures: "chest" meets the sympathetic body sensation,
  // "anxious and watchful" meets the Ocean Retreat emotions, and the "fire" in its name meets the
  // Forest Ceremony visuals.
  ids['Fire Keeper'] = (await ifs.savePart(alice.id, {
    name: 'Fire Keeper',
    role: 'firefighter',
    location: 'chest',
    feelings: 'anxious and watchful',
    wants: 'to stop the pain fast',
    fears: 'being overwhelmed',
    strategy: 'distraction',
  }))!.id;
  // Its location "belly" meets the dorsal sensation "heavy belly". Being saved last and then
  // accessed puts it at the head of the recent parts.
  ids['Little One'] = (await ifs.savePart(alice.id, {
    name: 'Little One',
    role: 'exile',
    location: 'belly',
    feelings: 'sad',
    isExile: true,
  }))!.id;
  // Both burdens occur in the Forest Ceremony emotions, which gives one suggestion for each.
  // "worthless" is also the burden paired with the low value score.
  await ifs.markExileAccessed(ids['Little One']!, { woundAge: '6', burdens: ['worthless', 'grief'] });
  // This session is written after every part, yet Planner is missing from the five recent parts
  // expected later. Logging a session for a part does not count as having worked with it in that
  // list.
  ids.firstSession = (await ifs.saveSession(alice.id, {
    partId: ids.Planner,
    type: 'check_in',
    insights: 'it plans to stay safe',
  }))!.id;
  ids.secondSession = (await ifs.saveSession(alice.id, {
    partId: ids['Little One'],
    type: 'discovery',
    insights: 'needs comfort',
    outcome: 'witnessed',
  }))!.id;

  // The memory, body and thoughts answers come back as situations, body_sensations and thoughts.
  // "warm hands" matches no part's location, so the ventral state adds no suggestion.
  await polyvagal.updatePatternsFromMapping(alice.id, {
    ventral: { memory: 'the garden', body: 'warm hands', thoughts: 'I am okay' },
    sympathetic: { memory: 'a deadline', body: 'tight chest', thoughts: 'hurry' },
    dorsal: { memory: 'after the call', body: 'heavy belly', thoughts: 'no point' },
  });
  // The empty dorsal list must leave no entry behind: the context is expected to hold exactly one
  // trigger, "crowds".
  await polyvagal.updateTriggersAndGlimmers(alice.id, {
    sympathetic_triggers: ['crowds'],
    dorsal_triggers: [],
    glimmers: ['sunlight'],
  });

  // Each answer sits under its question's name twice, once for the question and once for the field
  // inside it. The older journal is inserted first, so the newest-first order expected later
  // cannot come from insertion order.
  await insert(service, 'post_session_journals', [
    {
      user_id: alice.id,
      session_id: null,
      session_title: 'Forest Ceremony',
      created_at: ago(2 * DAY),
      responses: {
        visuals: { visuals: 'a fire in the dark and an owl' },
        emotions: { emotions: 'grief and worthless feelings' },
        realizations: { realizations: 'I belong here' },
        nature_elements: { nature_elements: 'pine trees' },
      },
    },
    {
      user_id: alice.id,
      session_title: 'Ocean Retreat',
      created_at: ago(DAY),
      responses: { emotions: { emotions: 'anxious and watchful all day' }, somatic: { somatic: 'salt on the skin' } },
    },
  ]);

  // The unfinished assessment is the most recent of the three. If it were not filtered out it
  // would become the latest one, with scores of 1, and the total would be 3 instead of 2.
  await insert(client, 'core_beliefs_assessments', [
    { user_id: alice.id, assessment_type: 'baseline', completed: true, assessment_date: ago(30 * DAY), ...scores(6, 6) },
    { user_id: alice.id, assessment_type: 'periodic', completed: true, assessment_date: ago(DAY), ...scores(4, 7, 2) },
    { user_id: alice.id, assessment_type: 'periodic', completed: false, assessment_date: ago(MINUTE), ...scores(1, 1) },
  ]);

  // Four intentions for a list that holds three: "to rest", five days old, is the one that must
  // drop off. Number() is needed because the mixed pairs make TypeScript see both elements as
  // string or number.
  await insert(
    client,
    'session_intentions',
    [
      ['to rest', 5],
      ['to listen', 4],
      ['to be curious', 3],
      ['to be kind', 2],
    ].map(([text, days]) => ({ user_id: alice.id, intention_text: text, created_at: ago(Number(days) * DAY) })),
  );
  // Dated a day ago, newer than the four kept ones, so it would head the list if deleted rows were
  // not left out.
  await insert(client, 'session_intentions', [
    { user_id: alice.id, intention_text: 'deleted one', created_at: ago(DAY), is_deleted: true, deleted_at: ago(DAY) },
  ]);

  // Three rows fall inside the 90-day window and one, at 100 days, outside it. The half-day ages
  // keep rows well away from a whole-day limit: a three-day window clearly takes in 0.5 and 2.5
  // and leaves out 3.5.
  await insert(client, 'cognitive_distortions', [
    {
      user_id: alice.id,
      automatic_thought: 'I always fail',
      distortion_types: ['labeling', 'magnification'],
      belief_before: 75,
      belief_after: 50,
      created_at: ago(3.5 * DAY),
    },
    {
      user_id: alice.id,
      automatic_thought: 'It will be a disaster',
      distortion_types: ['magnification'],
      balanced_thought: 'It may go fine',
      belief_before: 100,
      belief_after: 75,
      created_at: ago(2.5 * DAY),
    },
    {
      user_id: alice.id,
      automatic_thought: 'I should be better',
      distortion_types: ['labeling', 'should_statements'],
      belief_before: 50,
      belief_after: 50,
      created_at: ago(0.5 * DAY),
    },
    {
      user_id: alice.id,
      automatic_thought: 'long ago',
      distortion_types: ['other'],
      belief_before: 100,
      belief_after: 0,
      created_at: ago(100 * DAY),
    },
  ]);

  // Dated like the thought records. One urge was ridden, one was not and one gives no answer, so
  // the rate has two answers to work with; the digital urge has no state and must not add an entry
  // to stateLinks.
  await insert(client, 'craving_logs', [
    {
      user_id: alice.id,
      urge_for: 'wine',
      urge_category: 'substance',
      intensity: 4,
      ns_state: 'sympathetic',
      rode_the_wave: true,
      created_at: ago(3.5 * DAY),
    },
    {
      user_id: alice.id,
      urge_for: 'scrolling',
      urge_category: 'digital',
      intensity: 2,
      rode_the_wave: false,
      part_note: 'the bored one',
      created_at: ago(2.5 * DAY),
    },
    {
      user_id: alice.id,
      urge_for: 'a cigarette',
      urge_category: 'substance',
      intensity: 5,
      ns_state: 'sympathetic',
      created_at: ago(0.5 * DAY),
    },
    { user_id: alice.id, urge_for: 'long ago', urge_category: 'food', intensity: 1, created_at: ago(100 * DAY) },
  ]);

  // Built without metrics or a clock, since this instance only saves the connections below and no
  // snapshot is asked of it.
  const master = new MasterContextService({ client, ifs, polyvagal });
  // The confirmed pair is saved with the weaker one first, so sorting by confidence is really
  // tested. The unconfirmed one has the highest confidence, 0.95, and would lead the list if
  // confirmation were ignored.
  for (const [description, confidence, confirmed] of [
    ['the critic guards the little one', 0.6, true],
    ['chest tightness is the fire keeper', 0.9, true],
    ['not yet confirmed', 0.95, false],
  ] as const) {
    const saved = await master.saveConnection(alice.id, {
      sourceType: 'ifs_part',
      sourceId: ids.Critic,
      targetType: 'ifs_part',
      targetId: ids['Little One'],
      type: 'protects',
      description,
      confidence,
      confirmed,
      userNotes: confirmed ? 'yes, that fits' : null,
    });
    // saveConnection reports a failure by answering null, so the fixture turns that into an error
    // at once.
    if (!saved) throw new Error('fixture connection was not saved');
    ids[description] = saved.id;
  }
}

// Seeding happens once for the whole suite. Tests that add parts or connections for Alice have to
// remove them again, because others rely on exact counts such as seven parts.
beforeAll(async () => {
  await seedAlice();
});

// The optional chaining covers a sign-up that failed, where alice was never assigned; the original
// error then stays the one reported.
afterAll(async () => {
  await alice?.client.auth.signOut();
});

describe('a full context', () => {
  let context: MasterContext;
  let clockStart: number;

  // One snapshot is built for the whole group and only read by its tests. The clock is never moved
  // here, so generatedAt must equal the starting time to the millisecond.
  beforeAll(async () => {
    const { master, clock } = servicesFor(alice);
    clockStart = clock.now();
    context = await master.getMasterContext(alice.id, { focus: 'all', includeConnections: true, maxJournals: 3, maxParts: 10 });
  });

  it('carries who and when', () => {
    expect(context).toMatchObject({ userId: alice.id, generatedAt: new Date(clockStart).toISOString(), focus: 'all' });
    expect(context.error).toBeUndefined();
    expect(context.userProfile).toEqual({ name: 'Mira', avatar: null, created_at: expect.any(String) });
  });

  // The seven parts split into five protectors and two exiles, and the unburdened one is counted
  // within the exiles. Planner and Critic, the two oldest, are the ones the limit of five cuts
  // off.
  it('counts the parts by group and lists the five most recently worked with and the newest sessions', () => {
    expect(context.ifs).toMatchObject({ totalParts: 7, protectorsCount: 5, exilesCount: 2, unburdenedCount: 1 });
    expect(context.ifs?.recentParts.map((part) => part.name)).toEqual([
      'Little One',
      'Fire Keeper',
      'Hurt Teen',
      'Watcher',
      'Pleaser',
    ]);
    // Details that were never given must arrive as null. toEqual treats a missing key like
    // undefined but not like null, so a field that is dropped altogether fails here.
    expect(context.ifs?.recentParts[0]).toEqual({
      id: ids['Little One'],
      name: 'Little One',
      role: 'exile',
      location: 'belly',
      feelings: 'sad',
      wants: null,
      fears: null,
      strategy: null,
      isExile: true,
      unburdened: false,
      burdens: ['worthless', 'grief'],
      lastWorkedWith: expect.any(String),
    });
    expect(context.ifs?.recentSessions).toEqual([
      {
        id: ids.secondSession,
        partName: 'Little One',
        sessionType: 'discovery',
        insights: 'needs comfort',
        outcome: 'witnessed',
        date: expect.any(String),
      },
      {
        id: ids.firstSession,
        partName: 'Planner',
        sessionType: 'check_in',
        insights: 'it plans to stay safe',
        outcome: null,
        date: expect.any(String),
      },
    ]);
  });

  it('holds the nervous-system patterns with the awareness flags', () => {
    // toMatchObject lets the section carry further keys, but the arrays named here must match in
    // length and order. A second trigger would therefore fail the test.
    expect(context.nervousSystem).toMatchObject({
      capacity: 'building',
      awareness: 'beginning',
      hasMappedStates: true,
      knownTriggers: [{ type: 'sympathetic', description: 'crowds', added: expect.any(String) }],
      knownGlimmers: [{ description: 'sunlight', added: expect.any(String) }],
      individualResources: [],
      interactiveResources: [],
      sympatheticPatterns: { situations: ['a deadline'], body_sensations: ['tight chest'], thoughts: ['hurry'] },
      dorsalPatterns: { body_sensations: ['heavy belly'] },
      ventralPatterns: { body_sensations: ['warm hands'] },
      context: {
        user_id: alice.id,
        understands_three_states: true,
        can_identify_current_state: true,
        knows_their_triggers: true,
        knows_their_glimmers: true,
      },
    });
  });

  it('reads the integration journals newest first, each answer from its own question', () => {
    expect(context.integrationJournals?.totalJournals).toBe(2);
    // Ocean Retreat is checked on the fields that matter, Forest Ceremony in full. Questions
    // without an answer read as null, so an answer landing in the wrong field is caught.
    expect(context.integrationJournals?.recentJournals).toEqual([
      expect.objectContaining({
        title: 'Ocean Retreat',
        emotions: 'anxious and watchful all day',
        somatic: 'salt on the skin',
        visuals: null,
      }),
      {
        id: expect.any(String),
        sessionId: null,
        title: 'Forest Ceremony',
        date: expect.any(String),
        visuals: 'a fire in the dark and an owl',
        emotions: 'grief and worthless feelings',
        somatic: null,
        movements: null,
        relationships: null,
        realizations: 'I belong here',
        integration: null,
        natureElements: 'pine trees',
      },
    ]);
  });

  it('takes the newest completed assessment as the latest and the baseline by its type', () => {
    // The long column names come back under short ones, value_worthiness as value for instance.
    // The odd scores, value 4 and justice 2 among sevens, would reveal a column mapped to the
    // wrong name.
    expect(context.beliefs).toEqual({
      hasAssessments: true,
      latestAssessment: {
        date: expect.any(String),
        type: 'periodic',
        scores: {
          value: 4,
          security: 7,
          performance: 7,
          control: 7,
          love: 7,
          autonomy: 7,
          justice: 2,
          belonging: 7,
          trust: 7,
          compassion: 7,
        },
      },
      baseline: {
        date: expect.any(String),
        scores: {
          value: 6,
          security: 6,
          performance: 6,
          control: 6,
          love: 6,
          autonomy: 6,
          justice: 6,
          belonging: 6,
          trust: 6,
          compassion: 6,
        },
      },
      totalAssessments: 2,
    });
  });

  it('lists the three newest intentions the user kept, with their text', () => {
    // Only the text was stored, so the session id and the goals are null. Four intentions were
    // kept and the oldest gives way to the limit of three.
    expect(context.sessionIntentions?.recentIntentions).toEqual(
      ['to be kind', 'to be curious', 'to listen'].map((intentions) => ({
        id: expect.any(String),
        sessionId: null,
        goals: null,
        intentions,
        date: expect.any(String),
      })),
    );
  });

  it('summarises the thought records and urge logs of the last 90 days', () => {
    // beliefEases is the mean drop from belief_before to belief_after: (25 + 25 + 0) / 3 = 16.67,
    // rounded to 16.7. The 100-day-old record, with a drop of 100, would push it to 37.5.
    // rodeWaveRate counts only urges with an answer: one ridden out of two gives 0.5, where
    // dividing by all three would give 0.33.
    expect(context.behavioralPatterns).toEqual({
      distortions: {
        total: 3,
        topTypes: [
          { type: 'labeling', count: 2 },
          { type: 'magnification', count: 2 },
          { type: 'should_statements', count: 1 },
        ],
        beliefEases: 16.7,
        recent: [
          { thought: 'I should be better', types: ['labeling', 'should_statements'], reframe: null, date: expect.any(String) },
          { thought: 'It will be a disaster', types: ['magnification'], reframe: 'It may go fine', date: expect.any(String) },
          { thought: 'I always fail', types: ['labeling', 'magnification'], reframe: null, date: expect.any(String) },
        ],
      },
      cravings: {
        total: 3,
        byCategory: [
          { category: 'substance', count: 2 },
          { category: 'digital', count: 1 },
        ],
        stateLinks: [{ state: 'sympathetic', count: 2 }],
        rodeWaveRate: 0.5,
        recent: [
          {
            urgeFor: 'a cigarette',
            category: 'substance',
            intensity: 5,
            nsState: 'sympathetic',
            partNote: null,
            rodeTheWave: null,
            date: expect.any(String),
          },
          {
            urgeFor: 'scrolling',
            category: 'digital',
            intensity: 2,
            nsState: null,
            partNote: 'the bored one',
            rodeTheWave: false,
            date: expect.any(String),
          },
          {
            urgeFor: 'wine',
            category: 'substance',
            intensity: 4,
            nsState: 'sympathetic',
            partNote: null,
            rodeTheWave: true,
            date: expect.any(String),
          },
        ],
      },
    });
  });

  it('lists the confirmed connections, most confident first', () => {
    // The connection with 0.9 was saved after the one with 0.6 and still comes first. toEqual also
    // fixes the length at two, which shows that the unconfirmed one is absent.
    expect(context.connections).toEqual([
      {
        id: ids['chest tightness is the fire keeper'],
        sourceType: 'ifs_part',
        sourceId: ids.Critic,
        targetType: 'ifs_part',
        targetId: ids['Little One'],
        connectionType: 'protects',
        description: 'chest tightness is the fire keeper',
        confidence: 0.9,
        userNotes: 'yes, that fits',
      },
      expect.objectContaining({ description: 'the critic guards the little one', confidence: 0.6 }),
    ]);
  });

  it('suggests the connections the records point at, in the order of the four rules', () => {
    // Within a rule the parts follow the recent-parts order, Little One before Fire Keeper.
    // Journal index 1 is Forest Ceremony and index 0 is Ocean Retreat, since journals run newest
    // first. Each of the two burdens yields its own entry, hence two rows with the same ids.
    expect(context.potentialConnections?.map((found) => [found.type, found.sourceId, found.targetId, found.confidence])).toEqual([
      ['somatic_match', ids['Little One'], null, 0.75],
      ['somatic_match', ids['Fire Keeper'], null, 0.75],
      ['emotional_theme', ids['Little One'], context.integrationJournals?.recentJournals[1]?.id, 0.8],
      ['emotional_theme', ids['Little One'], context.integrationJournals?.recentJournals[1]?.id, 0.8],
      ['emotional_theme', ids['Fire Keeper'], context.integrationJournals?.recentJournals[0]?.id, 0.7],
      ['visual_symbol', ids['Fire Keeper'], context.integrationJournals?.recentJournals[1]?.id, 0.85],
      ['belief_pattern', ids['Little One'], 'value', 0.8],
    ]);
    // The same seven in the same order, now with their evidence. The score in the last line is the
    // 4 of the latest assessment, not the 6 of the baseline.
    expect(context.potentialConnections?.map((found) => found.description)).toEqual([
      'Part "Little One" is located in belly, which matches dorsal activation pattern: "heavy belly"',
      'Part "Fire Keeper" is located in chest, which matches sympathetic activation pattern: "tight chest"',
      'Part "Little One" carries burden "worthless" which appeared in integration journal "Forest Ceremony"',
      'Part "Little One" carries burden "grief" which appeared in integration journal "Forest Ceremony"',
      'Emotional themes match between part "Fire Keeper" and journal "Ocean Retreat"',
      'Part "Fire Keeper" shares visual symbolism with integration journal "Forest Ceremony" (fire)',
      'Part "Little One" carries burden "worthless" which relates to low value belief score (4/10)',
    ]);
  });
});

describe('the focus', () => {
  it('with "ifs" builds the profile, the parts and the connections, and suggests nothing', async () => {
    const { master } = servicesFor(alice);
    const context = await master.getMasterContext(alice.id, { focus: 'ifs' });
    // Comparing the full key list shows that sections outside the focus are missing from the
    // object, not merely empty.
    expect(Object.keys(context).sort()).toEqual([
      'connections',
      'focus',
      'generatedAt',
      'ifs',
      'potentialConnections',
      'userId',
      'userProfile',
    ]);
    expect(context.ifs?.totalParts).toBe(7);
    expect(context.connections).toHaveLength(2);
    // The same rows give seven suggestions under "all". With this focus the key is present but the
    // list is empty.
    expect(context.potentialConnections).toEqual([]);
  });

  it('with "nervous_system" and no connections builds the patterns and the behaviour only', async () => {
    const { master } = servicesFor(alice);
    const context = await master.getMasterContext(alice.id, { focus: 'nervous_system', includeConnections: false, maxParts: 3 });
    // Switching connections off removes both connections and potentialConnections from the object,
    // unlike the "ifs" case, where the second stays as an empty list.
    expect(Object.keys(context).sort()).toEqual([
      'behavioralPatterns',
      'focus',
      'generatedAt',
      'nervousSystem',
      'userId',
      'userProfile',
    ]);
  });

  it('caps the listed parts at the number asked for', async () => {
    const { master } = servicesFor(alice);
    const context = await master.getMasterContext(alice.id, { focus: 'ifs', maxParts: 3 });
    // The first three of the same newest-first list, so the cap is applied after sorting.
    expect(context.ifs?.recentParts.map((part) => part.name)).toEqual(['Little One', 'Fire Keeper', 'Hurt Teen']);
  });

  it('narrows the behaviour to the days asked for', async () => {
    const { master } = servicesFor(alice);
    const context = await master.getMasterContext(alice.id, {
      focus: 'nervous_system',
      recentDays: 3,
      includeConnections: false,
    });
    // The rows at 0.5 and 2.5 days count and the one at 3.5 does not; the default window takes in
    // all three.
    expect(context.behavioralPatterns?.distortions.total).toBe(2);
    expect(context.behavioralPatterns?.cravings.total).toBe(2);
  });
});

describe('the cache', () => {
  // Shared by the tests below so that repeated calls ask for the same snapshot. Changing a value
  // in one call would ask for a different one.
  const options = { focus: 'all', includeConnections: true, maxJournals: 3, maxParts: 10 };

  it('answers the same snapshot within five minutes and builds afresh after', async () => {
    const { master, clock, metrics } = servicesFor(alice);
    const first = await master.getMasterContext(alice.id, options);
    // One millisecond short of the limit the same object is still returned. The next step brings
    // the age to exactly CACHE_TTL_MS, which already counts as expired.
    clock.advance(CACHE_TTL_MS - 1);
    expect(await master.getMasterContext(alice.id, options)).toBe(first);
    clock.advance(1);
    const later = await master.getMasterContext(alice.id, options);
    expect(later).not.toBe(first);
    expect(later.generatedAt).toBe(clock.iso());
    // One row per call: a build, a hit, a build. The hit carries no counts. connectionsCount is 7,
    // the number of suggestions, and not the two confirmed connections.
    expect(metrics.batchQueue.map((row) => [row.service_name, row.operation, row.status, row.metadata])).toEqual([
      [
        'masterContext',
        'getMasterContext',
        'success',
        { cacheHit: false, focus: 'all', partsCount: 7, journalsCount: 2, connectionsCount: 7 },
      ],
      ['masterContext', 'getMasterContext', 'success', { cacheHit: true, focus: 'all' }],
      [
        'masterContext',
        'getMasterContext',
        'success',
        { cacheHit: false, focus: 'all', partsCount: 7, journalsCount: 2, connectionsCount: 7 },
      ],
    ]);
    // Filtering by prefix leaves out lines logged by the other services, so the list shows just
    // the build, the hit and the rebuild.
    expect(lines.all().filter((line) => line.startsWith('[MasterContext]'))).toEqual([
      `[MasterContext] Building fresh context for user: ${alice.id}`,
      '[MasterContext] Returning cached context',
      `[MasterContext] Building fresh context for user: ${alice.id}`,
    ]);

    // The load metrics reach the backend, which refuses any row carrying the user's words.
    await metrics.flush();
    const { data } = await service
      .from('ai_metrics')
      .select('metadata')
      .eq('user_id', alice.id)
      .eq('service_name', 'masterContext');
    // This test makes the suite's only call to flush, so exactly its three rows are expected for
    // Alice. Flushing in another test with her id would change the number.
    expect(data).toHaveLength(3);
  });

  it('keeps one snapshot per set of options, and builds afresh without reading the cache when told to', async () => {
    const { master } = servicesFor(alice);
    const all = await master.getMasterContext(alice.id, options);
    const narrow = await master.getMasterContext(alice.id, { focus: 'ifs' });
    expect(narrow).not.toBe(all);
    // Building the narrow snapshot in between must not push out the full one.
    expect(await master.getMasterContext(alice.id, options)).toBe(all);

    const uncached = await master.getMasterContext(alice.id, { ...options, useCache: false });
    expect(uncached).not.toBe(all);
    // Two uncached calls in a row must also differ from each other, so the option holds for
    // repeated calls and not just against the earlier snapshot.
    expect(await master.getMasterContext(alice.id, { ...options, useCache: false })).not.toBe(uncached);
  });

  it('drops every snapshot of the user on clearCache, so a new part shows at once', async () => {
    const { master, ifs } = servicesFor(alice);
    const all = await master.getMasterContext(alice.id, options);
    const narrow = await master.getMasterContext(alice.id, { focus: 'ifs' });
    // Saved through the parts service, which does not touch the master's cache. The next read
    // therefore still shows seven parts until clearCache is called.
    const extra = await ifs.savePart(alice.id, { name: 'Newcomer' });
    try {
      expect((await master.getMasterContext(alice.id, options)).ifs?.totalParts).toBe(7);

      master.clearCache(alice.id);
      expect(lines.all()).toContain(`[MasterContext] Cleared cache for user ${alice.id}`);
      const rebuilt = await master.getMasterContext(alice.id, options);
      expect(rebuilt).not.toBe(all);
      expect(rebuilt.ifs?.totalParts).toBe(8);
      expect(rebuilt.ifs?.recentParts[0]?.name).toBe('Newcomer');
      // The snapshot for the other set of options has to go too; clearing works per user, not per
      // key.
      expect(await master.getMasterContext(alice.id, { focus: 'ifs' })).not.toBe(narrow);
    } finally {
      // Removed even when an expectation fails, because later tests count on seven parts.
      await service.from('ifs_parts_inventory').delete().eq('id', extra!.id);
    }
  });

  it('drops the user’s snapshots once a connection is saved', async () => {
    const { master } = servicesFor(alice);
    const before = await master.getMasterContext(alice.id, options);
    // Its confidence of 0.7 places it between the two seeded connections, so the list checked
    // afterwards proves both the fresh read and the sorting. No cache call is made here: saving
    // alone has to drop the snapshot.
    const saved = await master.saveConnection(alice.id, {
      sourceType: 'ifs_part',
      sourceId: ids.Watcher,
      targetType: 'belief_domain',
      targetId: 'trust',
      type: 'relates_to',
      description: 'the watcher and trust',
      confidence: 0.7,
      confirmed: true,
    });
    try {
      // The call never passes discovered_by, so "ai" is filled in by default. confirmed and type
      // are stored under their column names.
      expect(saved).toMatchObject({
        user_id: alice.id,
        discovered_by: 'ai',
        confirmed_by_user: true,
        connection_type: 'relates_to',
      });
      const after = await master.getMasterContext(alice.id, options);
      expect(after).not.toBe(before);
      expect(after.connections?.map((connection) => connection.description)).toEqual([
        'chest tightness is the fire keeper',
        'the watcher and trust',
        'the critic guards the little one',
      ]);
    } finally {
      await service.from('therapeutic_connections').delete().eq('id', saved!.id);
    }
  });

  it('does not keep a snapshot whose build was running when the cache was cleared', async () => {
    const { master } = servicesFor(alice);
    // Deliberately not awaited, so the cache is cleared while the build is still under way.
    const running = master.getMasterContext(alice.id, options);
    master.clearCache(alice.id);
    const built = await running;
    expect(built.ifs?.totalParts).toBe(7);
    // The caller still gets the finished snapshot, but it must not be stored. Its data may predate
    // the clearing, and keeping it would serve that data for up to five minutes.
    expect(await master.getMasterContext(alice.id, options)).not.toBe(built);
  });

  it('forgets every user’s snapshots on reset, including one still being built', async () => {
    const { master } = servicesFor(alice);
    const cached = await master.getMasterContext(alice.id, options);
    // Unlike clearCache, reset takes no user id. The first half covers a stored snapshot, the
    // second a build that is running at that moment.
    master.reset();
    expect(await master.getMasterContext(alice.id, options)).not.toBe(cached);

    const running = master.getMasterContext(alice.id, { focus: 'beliefs' });
    master.reset();
    const built = await running;
    expect(await master.getMasterContext(alice.id, { focus: 'beliefs' })).not.toBe(built);
  });
});

describe('another user', () => {
  let bob: TestUser;

  beforeAll(async () => {
    // Signed up without a name, so the profile is expected to read "User".
    bob = await signUpUser('master-b');
  });

  afterAll(async () => {
    await bob?.client.auth.signOut();
  });

  function expectNothingOfAlice(context: MasterContext) {
    // Checked first, so that the empty sections below come from a full build and not from the
    // minimal context given when a build fails.
    expect(context.error).toBeUndefined();
    expect(context.userProfile.name).toBe('User');
    expect(context.ifs).toEqual({
      totalParts: 0,
      protectorsCount: 0,
      exilesCount: 0,
      unburdenedCount: 0,
      recentParts: [],
      recentSessions: [],
    });
    expect(context.nervousSystem).toMatchObject({ hasMappedStates: false, knownTriggers: [], knownGlimmers: [] });
    expect(context.nervousSystem?.sympatheticPatterns?.body_sensations).toEqual([]);
    expect(context.integrationJournals).toEqual({ totalJournals: 0, recentJournals: [] });
    expect(context.beliefs).toEqual({ hasAssessments: false });
    expect(context.sessionIntentions).toEqual({ recentIntentions: [] });
    expect(context.behavioralPatterns?.distortions.total).toBe(0);
    expect(context.behavioralPatterns?.cravings.total).toBe(0);
    expect(context.connections).toEqual([]);
    expect(context.potentialConnections).toEqual([]);
    // Searches the whole serialised snapshot for words from Alice's rows, which also covers fields
    // that the checks above do not name.
    expect(JSON.stringify(context)).not.toMatch(/Mira|Little One|Fire Keeper|Forest Ceremony|worthless|crowds|wine/);
  }

  it('sees nothing of the first user’s records in their own context', async () => {
    const { master } = servicesFor(bob);
    const context = await master.getMasterContext(bob.id, { focus: 'all' });
    expectNothingOfAlice(context);
    // Bob's own record exists with its flags off, whereas a refused read gives null here. The
    // helper leaves this field out because it also serves calls made with Alice's id.
    expect(context.nervousSystem?.context).toEqual(
      expect.objectContaining({ understands_three_states: false, knows_their_triggers: false }),
    );
  });

  it('reads nothing of the first user even when asking for their id', async () => {
    const { master } = servicesFor(bob);
    // The id asked for is Alice's but the client is Bob's. What may be read follows the sign-in,
    // not the argument, and the result is an ordinary empty context without an error.
    expectNothingOfAlice(await master.getMasterContext(alice.id, { focus: 'all' }));
  });

  it('is never answered from the snapshot cached for the first user', async () => {
    // One service for the app's lifetime, signed in as Alice and then as Bob.
    const { master } = servicesFor(alice);
    const forAlice = await master.getMasterContext(alice.id, { focus: 'all' });
    expect(forAlice.ifs?.totalParts).toBe(7);
    // A second instance with Bob's client, to show that nothing cached is shared between
    // instances.
    const asBob = new MasterContextService({
      client: clientOf(bob),
      ifs: new IFSContextService({ client: clientOf(bob) }),
      polyvagal: new PolyvagalContextService({ client: clientOf(bob) }),
    });
    expect(await asBob.getMasterContext(bob.id, { focus: 'all' })).not.toBe(forAlice);
    // Now the instance that holds Alice's snapshot is asked with equal options and only the user
    // id changed. A cache key without the user id would return her snapshot here.
    const forBob = await master.getMasterContext(bob.id, { focus: 'all' });
    expect(forBob).not.toBe(forAlice);
    expectNothingOfAlice(forBob);
  });

  it('cannot save a connection for the first user', async () => {
    const { master } = servicesFor(bob);
    // The refusal reaches the caller as null and leaves exactly one error line; nothing is thrown.
    expect(await master.saveConnection(alice.id, { description: 'planted', confirmed: true, confidence: 1 })).toBeNull();
    expect(lines.errors()).toEqual([expect.stringMatching(/^\[MasterContext\] Error saving connection: /)]);
  });
});

describe('failures', () => {
  it('gives each section its fallback when its source refuses, and says which one failed', async () => {
    // The client has no signed-in user, so the sources refuse while Alice's id is still a real
    // one.
    const { master } = servicesFor({ client: anonClient() });
    const context = await master.getMasterContext(alice.id, { focus: 'all' });

    // Refused sources do not count as a failed build: the flag stays unset and the sections are
    // filled with fallbacks.
    expect(context.error).toBeUndefined();
    expect(context.userProfile).toEqual({ name: 'User' });
    expect(context.ifs).toMatchObject({ totalParts: 0, recentParts: [], recentSessions: [] });
    expect(context.nervousSystem).toMatchObject({
      capacity: 'building',
      awareness: 'beginning',
      hasMappedStates: false,
      context: null,
    });
    expect(context.integrationJournals).toEqual({ totalJournals: 0, recentJournals: [] });
    expect(context.beliefs).toEqual({ hasAssessments: false });
    expect(context.sessionIntentions).toEqual({ recentIntentions: [] });
    // With no records the average is null, not 0, so "nothing to measure" cannot be mistaken for
    // "no easing". The urge rate below follows the same rule.
    expect(context.behavioralPatterns?.distortions).toEqual({ total: 0, topTypes: [], beliefEases: null, recent: [] });
    expect(context.behavioralPatterns?.cravings).toEqual({
      total: 0,
      byCategory: [],
      stateLinks: [],
      rodeWaveRate: null,
      recent: [],
    });
    expect(context.connections).toEqual([]);
    expect(context.potentialConnections).toEqual([]);

    // Each line is cut after its first colon, which drops the backend's wording and keeps the
    // label. Ten lines in a fixed order are expected: parts and sessions log separately, as do
    // patterns and nervous-system context, while thought records and urges share one.
    expect(lines.errors().map((line) => line.slice(0, line.indexOf(':') + 1))).toEqual([
      '[MasterContext] Error loading user profile:',
      'Error loading user parts:',
      'Error loading recent sessions:',
      'Error loading polyvagal patterns:',
      'Error loading nervous system context:',
      '[MasterContext] Error loading integration journals:',
      '[MasterContext] Error loading belief context:',
      '[MasterContext] Error loading intentions:',
      '[MasterContext] Error loading behavioral patterns:',
      '[MasterContext] Error loading connections:',
    ]);
  });

  it('answers the minimal context, uncached, when the build itself fails', async () => {
    const { master, clock, metrics } = servicesFor(alice);
    // Options that cannot be written as a cache key.
    const broken = { focus: 'all', marker: BigInt(1) };
    // JSON.stringify throws a TypeError on a BigInt. The call must still resolve, answering the
    // minimal context instead of rejecting.
    const context = await master.getMasterContext(alice.id, broken);
    expect(context).toEqual({
      userId: alice.id,
      generatedAt: clock.iso(),
      error: true,
      message: 'Could not load full context',
      userProfile: { name: 'User' },
    });
    expect(lines.errors()).toEqual([expect.stringMatching(/^\[MasterContext\] Error building context: /)]);
    // The same options give a new object, so the minimal context was not kept and a later call
    // tries again.
    expect(await master.getMasterContext(alice.id, broken)).not.toBe(context);

    // The failure is recorded as an error row that reaches the backend.
    const data = await eventually(async () => {
      const { data: rows } = await service
        .from('ai_errors')
        .select('service_name, operation, error_type, context')
        .eq('user_id', alice.id);
      // No rows yet is turned into null, which tells eventually to keep polling.
      return rows && rows.length > 0 ? rows : null;
    });
    // The call was made twice, so more than one row may have arrived; arrayContaining accepts
    // that. The stored context holds the focus alone, without the marker option.
    expect(data).toEqual(
      expect.arrayContaining([
        { service_name: 'masterContext', operation: 'getMasterContext', error_type: 'TypeError', context: { focus: 'all' } },
      ]),
    );
    // A failed build leaves nothing in the batch queue; it is recorded in ai_errors and not as a
    // load metric.
    expect(metrics.batchQueue).toEqual([]);
  });
});
