// The atlas read from the local backend as real signed-in users: a user with nothing, a user with
// one domain and a user with all five, seeded through their own clients (the triggers-and-glimmers
// map through the same writer the conversation saves with). The hub's cards and the integration
// report's sections are built from what was read; a read that fails says so instead of reading
// as nothing mapped; nobody reads another user's atlas.
import { createClient } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { ReflectionService } from '../reflection/ReflectionService';
import { AtlasService, type AtlasClient } from './AtlasService';
import { buildAtlas, buildSummary, exploredCount } from './atlasRules';
import { ATLAS_DOMAINS } from './atlasTables';
import { domainCount, integrationSections, reportLoadFailure } from './integrationRules';

/**
 * Filled once in `beforeAll` and shared by every test. The tests add no rows to these users, so
 * they don't depend on each other's order.
 */
let empty: TestUser;
let single: TestUser;
let full: TestUser;

/**
 * Fixed noon UTC timestamps, so "newest" never depends on when the tests run or how fast rows go
 * in. Months count from 0 here, so 1 is February and `at(3)` is noon on the 3rd.
 */
const at = (day: number) => new Date(Date.UTC(2026, 1, day, 12)).toISOString();

/**
 * With `defaultToNull: false`, a key that only some rows of a batch carry falls back to the
 * column's default in the others, not to null: The Planner below has no `is_exile`, while Little
 * One does. The client returns errors instead of throwing them, so they are rethrown to stop the
 * setup.
 */
async function insert(user: TestUser, table: string, rows: Record<string, unknown>[]): Promise<void> {
  const { error } = await user.client.from(table).insert(rows, { defaultToNull: false });
  if (error) throw new Error(`${table} insert failed: ${error.message}`);
}

/** A full assessment: every domain scored 5 unless given. */
const scores = (given: Record<string, number>) => ({
  ...Object.fromEntries(
    [
      'value_worthiness', 'security_safety', 'performance_competence', 'control_power', 'love_nurturance',
      'autonomy_independence', 'justice_fairness', 'belonging_connection', 'others_trust', 'standards_compassion',
    ].map((id) => [id, 5]),
  ),
  ...given,
});

/**
 * Wraps the user's own signed-in client, so each read runs with that user's rights. The instance
 * is new on each call, but the session behind it is shared.
 */
const service = (user: TestUser) => new AtlasService(user.client as unknown as AtlasClient);

// Sign-ups run side by side, and the inserts follow because they need the new ids. The values are
// chosen so that picking the wrong row changes an expected text further down.
beforeAll(async () => {
  [empty, single, full] = await Promise.all([signUpUser('atlas-empty'), signUpUser('atlas-single'), signUpUser('atlas-full')]);

  // One domain: a completed assessment, and a newer one that was never finished.
  await insert(single, 'core_beliefs_assessments', [
    { user_id: single.id, completed: true, ...scores({ value_worthiness: 7, others_trust: 3 }), created_at: at(1) },
    { user_id: single.id, completed: false, ...scores({ value_worthiness: 1 }), created_at: at(2) },
  ]);

  // All five, and three of four journal entries.
  await insert(full, 'polyvagal_patterns', [
    {
      user_id: full.id,
      mapping_sessions_count: 1,
      ventral_patterns: { situations: ['walking the dog'], body_sensations: ['loose shoulders'], thoughts: [], behaviors: [], personal_language: [] },
      sympathetic_patterns: { situations: ['a tense meeting'], body_sensations: [], thoughts: ['I will fail'], behaviors: ['pacing'], personal_language: [] },
    },
  ]);
  // The part worked with last is inserted second, yet the report must list it first. Little One is
  // both an exile and unburdened, so it adds one to each of those counts.
  await insert(full, 'ifs_parts_inventory', [
    { user_id: full.id, part_name: 'The Planner', part_role: 'manager', protective_strategy: 'lists', last_worked_with: at(3) },
    { user_id: full.id, part_name: 'Little One', part_role: 'exile', is_exile: true, unburdened: true, location_in_body: 'chest', last_worked_with: at(5) },
  ]);
  // The older toolkit holds a single dorsal entry. If it were merged in or chosen, the hub would
  // not read 3 resources and the report would gain a dorsal block.
  await insert(full, 'regulating_resources', [
    { user_id: full.id, state_based_resources: { dorsal: { movement: ['an old walk'] } }, created_at: at(1) },
    {
      user_id: full.id,
      state_based_resources: { sympathetic: { passive: ['cold water'], connection: ['call my sister'] }, ventral: { creative: ['sing'] } },
      created_at: at(4),
    },
  ]);
  // One clear highest score (8) and one clear lowest (4), with 6 and the default 5 between them,
  // so no tie can affect the summary.
  await insert(full, 'core_beliefs_assessments', [
    { user_id: full.id, completed: true, ...scores({ value_worthiness: 8, security_safety: 4, belonging_connection: 6 }), created_at: at(2) },
  ]);
  // The counts are handed over with the lists and agree with them: 1 + 1 + 0 triggers make 2, and
  // 1 + 0 + 0 + 2 glimmers make 3.
  const saved = await new ReflectionService(full.client as never).insertTriggersGlimmersMapping({
    sympathetic_triggers: ['deadlines'],
    dorsal_triggers: ['being ignored'],
    general_triggers: [],
    sensory_glimmers: ['birdsong'],
    relational_glimmers: [],
    activity_glimmers: [],
    nature_glimmers: ['sea air', 'moss'],
    trigger_count: 2,
    glimmer_count: 3,
  });
  if (saved.error) throw new Error(`map save failed: ${saved.error.message}`);
  // One entry more than the report shows, so day 1 must drop out.
  await insert(
    full,
    'daily_journals',
    [1, 2, 3, 4].map((day) => ({ user_id: full.id, title: `Day ${day}`, mood: `mood ${day}`, themes: [`theme ${day}`], emotions: [], created_at: at(day) })),
  );
});

describe('the hub', () => {
  // The null error matters as much as the zero: a new user's empty tables are a successful read,
  // not a failed one.
  it('shows nothing mapped for a new user', async () => {
    const answer = await service(empty).loadHub(empty.id);
    expect(answer.error).toBeNull();
    const atlas = buildAtlas(answer.data!);
    expect(exploredCount(atlas)).toBe(0);
  });

  // The newer, unfinished row scores Self-Worth 1. Had it been read, Self-Worth could not come out
  // strongest with 7.
  it('maps the one domain a user completed, passing over an unfinished newer assessment', async () => {
    const answer = await service(single).loadHub(single.id);
    const atlas = buildAtlas(answer.data!);
    expect(ATLAS_DOMAINS.map((domain) => buildSummary(domain.key, atlas))).toEqual([
      null,
      null,
      null,
      'Strongest: Self-Worth (7)  ·  Growing: Trust (3)',
      null,
    ]);
  });

  // The full user has ventral and sympathetic patterns but no dorsal ones, hence 2 of 3 states.
  // The three resources are cold water, singing and the call to a sister, the last being the
  // social one.
  it('reads all five domains, the triggers-and-glimmers map as the conversation saved it', async () => {
    const answer = await service(full).loadHub(full.id);
    const atlas = buildAtlas(answer.data!);
    expect(ATLAS_DOMAINS.map((domain) => buildSummary(domain.key, atlas))).toEqual([
      '2/3 states mapped  ·  Regulation: building  ·  Awareness: beginning',
      '3 resources  ·  2 individual  ·  1 social',
      '2 triggers  ·  3 glimmers',
      'Strongest: Self-Worth (8)  ·  Growing: Safety (4)',
      '1 protector  ·  1 exile  ·  1 unburdened',
    ]);
  });

  // The id belongs to a user with rows in all five domains, while the session is the empty user's.
  // Zero therefore shows that the session decides what is read, and the outcome is an empty
  // answer, not an error.
  it('reads nothing of another user, even when asked for their id', async () => {
    const answer = await service(empty).loadHub(full.id);
    expect(answer.error).toBeNull();
    expect(exploredCount(buildAtlas(answer.data!))).toBe(0);
  });
});

describe('the integration report', () => {
  // Checks for an error before using the data, so each report test that goes through it also
  // proves a clean load.
  const sectionsOf = async (user: TestUser) => {
    const answer = await service(user).loadIntegration(user.id);
    expect(answer.error).toBeNull();
    return { count: domainCount(answer.data!), sections: integrationSections(answer.data!) };
  };

  it('is empty for a new user', async () => {
    expect(await sectionsOf(empty)).toEqual({ count: 0, sections: [] });
  });

  // Rows run from highest to lowest score, with the equal 5s in a fixed order between Self-Worth
  // and Trust. The overall value is the mean: 7 + 3 + 8 × 5 = 50, over 10 scores gives 5.
  it('holds the one section of a user with one domain', async () => {
    const { count, sections } = await sectionsOf(single);
    expect(count).toBe(1);
    expect(sections).toEqual([
      expect.objectContaining({
        kind: 'coreBeliefs',
        overall: expect.objectContaining({ text: '5/10' }),
        rows: [
          expect.objectContaining({ label: 'Self-Worth', score: 7 }),
          ...['Safety', 'Competence', 'Power', 'Love', 'Autonomy', 'Justice', 'Belonging', 'Compassion'].map((label) =>
            expect.objectContaining({ label, score: 5 }),
          ),
          expect.objectContaining({ label: 'Trust', score: 3 }),
        ],
      }),
    ]);
  });

  // Six sections but a count of 5, because journals are shown without counting as a domain.
  it('holds every section of a user with all five, the newest toolkit and the three newest journals', async () => {
    const { count, sections } = await sectionsOf(full);
    expect(count).toBe(5);
    expect(sections.map((section) => section.kind)).toEqual(['nervousSystem', 'coreBeliefs', 'toolkit', 'triggersGlimmers', 'parts', 'journals']);
    const byKind = Object.fromEntries(sections.map((section) => [section.kind, section]));
    // `toMatchObject` still compares arrays by length and order, so this also proves that the
    // unmapped dorsal state has no block and that empty lists, such as the ventral thoughts, leave
    // no row.
    expect(byKind.nervousSystem).toMatchObject({
      pills: [
        { label: 'Regulation', value: 'Building' },
        { label: 'Awareness', value: 'Beginning' },
      ],
      blocks: [
        { key: 'ventral', rows: [{ label: 'Body:', value: 'loose shoulders' }, { label: 'Situations:', value: 'walking the dog' }] },
        {
          key: 'sympathetic',
          rows: [
            { label: 'Thoughts:', value: 'I will fail' },
            { label: 'Behaviors:', value: 'pacing' },
            { label: 'Situations:', value: 'a tense meeting' },
          ],
        },
      ],
    });
    // Ventral comes first although it was stored second, and what was saved under `passive`
    // appears as Sensory.
    expect(byKind.toolkit).toMatchObject({
      blocks: [
        { key: 'ventral', rows: [{ label: 'Creative:', value: 'sing' }] },
        { key: 'sympathetic', rows: [{ label: 'Sensory:', value: 'cold water' }, { label: 'Connection:', value: 'call my sister' }] },
      ],
    });
    expect(byKind.triggersGlimmers).toMatchObject({ triggers: ['deadlines', 'being ignored'], glimmers: ['birdsong', 'sea air', 'moss'] });
    // The detail depends on the role: the exile shows where it sits in the body, the manager its
    // protective strategy. This overview keeps the plural for a count of 1, unlike the hub's
    // summary.
    expect(byKind.parts).toMatchObject({
      overview: '1 protectors  ·  1 exiles  ·  1 unburdened',
      rows: [
        { name: 'Little One', detail: 'Exile (chest)', unburdened: true },
        { name: 'The Planner', detail: 'Manager — lists', unburdened: false },
      ],
    });
    const journals = byKind.journals as { rows: Array<{ parts: string[] }> };
    // Newest first. The entries were saved with empty `emotions`, so each row holds only its mood
    // and themes.
    expect(journals.rows.map((row) => row.parts)).toEqual([
      ['Mood: mood 4', 'Themes: theme 4'],
      ['Mood: mood 3', 'Themes: theme 3'],
      ['Mood: mood 2', 'Themes: theme 2'],
    ]);
  });
});

describe('a read that fails', () => {
  // A client whose token the backend refuses: every table read answers with an error.
  const refused = () =>
    new AtlasService(
      createClient(backendEnv().url, backendEnv().anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        global: { headers: { Authorization: 'Bearer not-a-token' } },
        realtime: { transport: ws as never },
      }) as unknown as AtlasClient,
    );

  // Uses the id of the user who has everything, so an empty result could not be the truth. When
  // every read fails, the answer carries no data and a message.
  it('fails the hub and the report instead of reading as nothing mapped', async () => {
    const hub = await refused().loadHub(full.id);
    expect(hub.data).toBeNull();
    expect(hub.error).toEqual(expect.any(String));
    const report = await refused().loadIntegration(full.id);
    expect(report.data).toBeNull();
    expect(report.error).toEqual(expect.any(String));
  });

  // The user's own client, with one table's reads sent to a table the backend does not have: that
  // read, and only it, comes back with the backend's error.
  const oneTableFails = (user: TestUser, table: string) =>
    new AtlasService({
      auth: user.client.auth,
      // Only the matching name gets the suffix, and other tables pass through unchanged. `auth` is
      // the user's own, so the reads that work still run under the real session.
      from: (name: string) => user.client.from(name === table ? `${table}_unreadable` : name),
    } as unknown as AtlasClient);

  // One failed read does not fail the hub: `error` stays null and the domain's key goes into
  // `failed`. Its summary is null, just as for an unmapped domain, so `failed` is what tells the
  // two apart.
  it('leaves only the failed domain out of the hub, named as not loaded, while the others show what was read', async () => {
    const answer = await oneTableFails(full, 'core_beliefs_assessments').loadHub(full.id);
    expect(answer.error).toBeNull();
    expect(answer.data?.failed).toEqual(['coreBeliefs']);
    const atlas = buildAtlas(answer.data!);
    expect(ATLAS_DOMAINS.map((domain) => buildSummary(domain.key, atlas))).toEqual([
      '2/3 states mapped  ·  Regulation: building  ·  Awareness: beginning',
      '3 resources  ·  2 individual  ·  1 social',
      '2 triggers  ·  3 glimmers',
      null,
      '1 protector  ·  1 exile  ·  1 unburdened',
    ]);
  });

  // The count falls from 5 to 4 because the unread domain is left out, and the failure line names
  // it so the gap doesn't pass for an empty inventory.
  it('names the failed part of the report while the rest of it shows', async () => {
    const answer = await oneTableFails(full, 'ifs_parts_inventory').loadIntegration(full.id);
    expect(answer.error).toBeNull();
    expect(answer.data?.failed).toEqual(['parts']);
    expect(reportLoadFailure(answer.data!)).toBe("Couldn't load Parts \u2014 try again");
    expect(domainCount(answer.data!)).toBe(4);
  });

  // `Promise.all` would reject if any load threw, so this also checks that the page reads report
  // failure in their answer instead of throwing.
  it('fails each page read on its own', async () => {
    const atlas = refused();
    for (const answer of await Promise.all([
      atlas.loadPatterns(full.id),
      atlas.loadParts(full.id),
      atlas.loadToolkit(full.id),
      atlas.loadBeliefs(full.id),
      atlas.loadTriggersGlimmers(full.id),
    ])) {
      expect(answer).toEqual({ data: null, error: expect.any(String) });
    }
  });

  // Signs up a user of its own, since signing out one of the shared users would end the session
  // other tests read with. Having nobody signed in is a normal answer: both `data` and `error` are
  // null.
  it('knows the signed-in user, and nobody after sign-out', async () => {
    const user = await signUpUser('atlas-signout');
    expect(await service(user).currentUserId()).toEqual({ data: user.id, error: null });
    await user.client.auth.signOut();
    expect(await service(user).currentUserId()).toEqual({ data: null, error: null });
  });
});
