import {
  cacheKey,
  findBeliefPatterns,
  findEmotionalThemes,
  findSomaticMatches,
  findVisualSymbols,
  MasterContextService,
  resolveOptions,
  summariseBehavior,
} from './MasterContextService';
import type { BeliefScores, IntegrationJournal, MasterContext, RecentPart, StatePatterns } from './types';

/**
 * The id follows from the name, so a part named "Guard" can be expected as `id-Guard`. `fields` is
 * spread last, so a test's own values win over the empty ones, even an explicit null.
 */
function part(fields: Partial<RecentPart>): RecentPart {
  return {
    id: fields.name ? `id-${fields.name}` : 'id',
    name: null,
    role: null,
    location: null,
    feelings: null,
    wants: null,
    fears: null,
    strategy: null,
    isExile: false,
    unburdened: false,
    burdens: [],
    lastWorkedWith: '2031-03-14T09:00:00.000Z',
    ...fields,
  };
}

/**
 * The id follows from the title, as in `journal-Retreat`, which lets a test name the expected
 * `targetId`. Answers left out stay null, and the rules skip a journal whose relevant answer is
 * null.
 */
function journal(fields: Partial<IntegrationJournal>): IntegrationJournal {
  return {
    id: `journal-${fields.title ?? 'untitled'}`,
    sessionId: null,
    title: null,
    date: '2031-03-14T09:00:00.000Z',
    visuals: null,
    emotions: null,
    somatic: null,
    movements: null,
    relationships: null,
    realizations: null,
    integration: null,
    natureElements: null,
    ...fields,
  };
}

/**
 * The somatic rule reads only `body_sensations`; the other lists are there to satisfy the type.
 */
function sensations(body: string[]): StatePatterns {
  return { situations: [], body_sensations: body, thoughts: [], behaviors: [], personal_language: [] };
}

/**
 * 7 lies above the low-score limit of 4, so a test that lowers one domain knows that no other
 * domain can add a match.
 */
const allSeven: BeliefScores = {
  value: 7,
  security: 7,
  performance: 7,
  control: 7,
  love: 7,
  autonomy: 7,
  justice: 7,
  belonging: 7,
  trust: 7,
  compassion: 7,
};

// Keeps expected failures out of the test output and records the calls, which the failing-rule
// test below inspects.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real `console.error` back, so calls recorded in one test don't count in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('options and cache keys', () => {
  it('lays the caller’s options over the defaults in the defaults’ order, further keys last', () => {
    // `maxParts` and `focus` come in the wrong order, `recentDays` is present but undefined, and
    // `extra` is not a known option: one case for each branch of the merge.
    const resolved = resolveOptions({ extra: 'x', maxParts: 3, focus: 'ifs', recentDays: undefined });
    // The whole string is compared because the order of keys inside the JSON is part of the cache
    // key: the same options in another order must not give a second snapshot.
    expect(cacheKey('user-1', resolved)).toBe(
      'context_user-1_{"focus":"ifs","recentDays":90,"maxParts":3,"maxJournals":5,"maxSessions":5,"includeConnections":true,"useCache":true,"extra":"x"}',
    );
  });
});

describe('somatic matches', () => {
  // Each row holds the case's name, the part's location, the state's sensations and the sensation
  // expected in the description. The expected text keeps its original case, since only the
  // comparison is lower-cased.
  it.each([
    ['a sensation that contains the location', 'chest', ['tight chest'], 'tight chest'],
    ['a location that contains the sensation', 'upper chest', ['chest'], 'chest'],
    ['ignoring case', 'Chest', ['TIGHT CHEST'], 'TIGHT CHEST'],
    ['an empty sensation, which every location contains', 'throat', ['', 'tight throat'], ''],
  ])('match %s', (_case, location, body, sensation) => {
    // `capacity` and `awareness` are required by the type but have no effect on the matches.
    const [found] = findSomaticMatches([part({ name: 'Guard', location })], {
      capacity: 'building',
      awareness: 'beginning',
      sympatheticPatterns: sensations(body),
    });
    // `toEqual` on the whole object pins the wording too, because the description and suggestion
    // are built from the part's own location and the matched sensation.
    expect(found).toEqual({
      type: 'somatic_match',
      confidence: 0.75,
      description: `Part "Guard" is located in ${location}, which matches sympathetic activation pattern: "${sensation}"`,
      sourceType: 'ifs_part',
      sourceId: 'id-Guard',
      targetType: 'ns_pattern',
      targetId: null,
      aiSuggestion: 'When this part activates, you might notice sympathetic nervous system activation in the same location.',
    });
  });

  it('give at most one match per state and part, and none for a part without a location', () => {
    // Both sympathetic sensations contain "chest", yet only the first is reported. The dorsal
    // state is searched separately, so the same part gets a second match from there.
    const found = findSomaticMatches([part({ name: 'Guard', location: 'chest' }), part({ name: 'Nowhere' })], {
      capacity: 'building',
      awareness: 'beginning',
      sympatheticPatterns: sensations(['tight chest', 'chest pressure']),
      dorsalPatterns: sensations(['hollow chest']),
    });
    expect(found.map((match) => [match.sourceId, match.description])).toEqual([
      ['id-Guard', 'Part "Guard" is located in chest, which matches sympathetic activation pattern: "tight chest"'],
      ['id-Guard', 'Part "Guard" is located in chest, which matches dorsal activation pattern: "hollow chest"'],
    ]);
    // The dorsal state has a suggestion of its own, so this catches the two states' texts being
    // swapped.
    expect(found[1]?.aiSuggestion).toBe('When this part is present, you might experience dorsal shutdown in the same area.');
  });
});

describe('emotional themes', () => {
  it('match a burden named in a journal’s emotions, and feelings that share their first 20 characters', () => {
    // "Shame" is found in "deep shame" but "fear" is not, so one burden matches. The whole
    // feelings text is absent from the emotions, but its first 20 characters, "lonely and small
    // and", are there. The journal "Skipped" has no emotions and adds nothing.
    const found = findEmotionalThemes(
      [part({ name: 'Little One', burdens: ['Shame', 'fear'], feelings: 'lonely and small and unseen by anyone' })],
      [journal({ title: 'Retreat', emotions: 'deep shame, then lonely and small and unseen' }), journal({ title: 'Skipped' })],
    );
    // The burden match comes before the feelings match because the rule goes through the burdens
    // of a part and journal first. Both are kept: the second does not replace the first.
    expect(found).toEqual([
      expect.objectContaining({
        type: 'emotional_theme',
        confidence: 0.8,
        targetType: 'integration_journal',
        targetId: 'journal-Retreat',
        description: 'Part "Little One" carries burden "Shame" which appeared in integration journal "Retreat"',
        aiSuggestion: 'The emotion "Shame" from your Retreat session might be connected to the Little One part.',
      }),
      expect.objectContaining({
        type: 'emotional_theme',
        confidence: 0.7,
        description: 'Emotional themes match between part "Little One" and journal "Retreat"',
        aiSuggestion: 'The feelings in this part seem related to what you experienced in your Retreat session.',
      }),
    ]);
  });

  it('also match when the feelings contain the start of the emotions', () => {
    // "nervous about everyt", the first 20 characters of the feelings, is not inside "nervous", so
    // only the reverse comparison can succeed. The emotions are shorter than 20 characters and are
    // used whole.
    const found = findEmotionalThemes(
      [part({ name: 'Worrier', feelings: 'nervous about everything' })],
      [journal({ title: 'Circle', emotions: 'nervous' })],
    );
    expect(found.map((match) => match.confidence)).toEqual([0.7]);
  });
});

describe('visual symbols', () => {
  it('find a symbol word in both the part’s name and the journal’s visuals, inside longer words too', () => {
    // "Firefighter" and "campfire" both hold "fire" inside a longer word, and "Owl of the River"
    // holds two symbol words, which gives two matches for a single part and journal.
    const parts = [part({ name: 'Fire Keeper' }), part({ name: 'Firefighter' }), part({ name: 'Owl of the River' })];
    const found = findVisualSymbols(parts, [journal({ title: 'Night Walk', visuals: 'A campfire by the river, an owl above' })]);
    // "owl" comes before "river" because matches follow the order of `SYMBOL_WORDS`, not that of
    // the words in the name or the visuals.
    expect(found.map((match) => match.description)).toEqual([
      'Part "Fire Keeper" shares visual symbolism with integration journal "Night Walk" (fire)',
      'Part "Firefighter" shares visual symbolism with integration journal "Night Walk" (fire)',
      'Part "Owl of the River" shares visual symbolism with integration journal "Night Walk" (owl)',
      'Part "Owl of the River" shares visual symbolism with integration journal "Night Walk" (river)',
    ]);
    expect(found[0]).toMatchObject({
      confidence: 0.85,
      aiSuggestion: 'Remember the fire from your Night Walk session? That might be connected to this Fire Keeper part.',
    });
  });
});

describe('belief patterns', () => {
  // Lays the given scores over `allSeven`, so each test states only the domains it wants low.
  const beliefs = (scores: Partial<BeliefScores>) => ({
    hasAssessments: true,
    latestAssessment: { date: '2031-03-14', type: 'periodic', scores: { ...allSeven, ...scores } },
  });

  it('link a low score to a burden holding one of its domain’s words; justice and compassion have none', () => {
    // 4 is the highest score that still counts as low. Justice and compassion are lower, and one
    // is 0, but they have no burden words, so "unfair world" matches nothing.
    const found = findBeliefPatterns(beliefs({ value: 4, justice: 2, compassion: 0 }), [
      part({ name: 'Exile', burdens: ['I am worthless', 'unfair world'] }),
    ]);
    expect(found).toEqual([
      {
        type: 'belief_pattern',
        confidence: 0.8,
        description: 'Part "Exile" carries burden "I am worthless" which relates to low value belief score (4/10)',
        sourceType: 'ifs_part',
        sourceId: 'id-Exile',
        targetType: 'belief_domain',
        targetId: 'value',
        aiSuggestion: 'Your value belief score is low, and the Exile part seems to carry that burden of "I am worthless".',
      },
    ]);
  });

  // 5 is the first score above the limit. The second row leaves out `latestAssessment` altogether.
  it.each([
    ['a score of 5', beliefs({ value: 5 })],
    ['no assessment', { hasAssessments: false }],
  ])('find nothing with %s', (_case, section) => {
    // "worthless" is one of the value domain's words, so the empty result comes from the score or
    // the missing assessment and not from the burden.
    expect(findBeliefPatterns(section, [part({ name: 'Exile', burdens: ['worthless'] })])).toEqual([]);
  });

  it('give one pattern per low domain, part and burden, with one burden counted under two domains', () => {
    // "unsafe" stands in the word lists of both security and trust, so part A matches twice;
    // "betrayed" belongs to trust alone.
    const found = findBeliefPatterns(beliefs({ security: 3, trust: 1 }), [
      part({ name: 'A', burdens: ['feeling unsafe'] }),
      part({ name: 'B', burdens: ['betrayed'] }),
    ]);
    // The order shows how the loops nest: domains on the outside, in the order of the scores
    // object, then parts.
    expect(found.map((match) => [match.targetId, match.sourceId])).toEqual([
      ['security', 'id-A'],
      ['trust', 'id-A'],
      ['trust', 'id-B'],
    ]);
  });
});

describe('potential connections of a context', () => {
  // Empty collaborators are enough because `discoverPotentialConnections` works only on the
  // context passed to it and makes no reads.
  const service = new MasterContextService({
    client: {} as never,
    ifs: {} as never,
    polyvagal: {} as never,
    metrics: {} as never,
  });
  const base: MasterContext = { userId: 'u', generatedAt: '2031-03-14T09:00:00.000Z', userProfile: { name: 'User' } };
  // Built to satisfy all four rules at once: "chest" for the body, "worthless" for both the
  // emotions and the value score, and "Fire" for the visuals.
  const fireKeeper = part({ name: 'Fire Keeper', location: 'chest', burdens: ['worthless'] });
  const ifs = { totalParts: 1, recentParts: [fireKeeper], recentSessions: [] };
  const nervousSystem = { capacity: 'building', awareness: 'beginning', sympatheticPatterns: sensations(['tight chest']) };
  const integrationJournals = {
    totalJournals: 1,
    recentJournals: [journal({ title: 'Fire', visuals: 'fire', emotions: 'worthless' })],
  };
  const beliefs = { hasAssessments: true, latestAssessment: { date: 'd', type: 'periodic', scores: { ...allSeven, value: 1 } } };

  it('run the four rules in order over the sections present', () => {
    const found = service.discoverPotentialConnections({ ...base, ifs, nervousSystem, integrationJournals, beliefs });
    // Checking only the types is enough here: the order of the rules is the point, and their texts
    // are covered above.
    expect(found.map((match) => match.type)).toEqual(['somatic_match', 'emotional_theme', 'visual_symbol', 'belief_pattern']);
  });

  // A rule compares parts with one other section, so either side alone must give nothing. A
  // section is left out here, not passed empty.
  it.each([
    ['parts', { nervousSystem, integrationJournals, beliefs }],
    ['anything besides the parts', { ifs }],
  ])('find nothing without %s', (_case, sections) => {
    expect(service.discoverPotentialConnections({ ...base, ...sections })).toEqual([]);
  });

  it('drop every suggestion and say so when a rule fails', () => {
    // Looping over null burdens throws in the emotional rule. By then the somatic rule has already
    // found matches, so the empty result shows that earlier finds are dropped as well.
    const broken = { ...ifs, recentParts: [fireKeeper, { ...fireKeeper, burdens: null as never }] };
    expect(service.discoverPotentialConnections({ ...base, ifs: broken, nervousSystem, integrationJournals })).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('[MasterContext] Error discovering connections:', expect.any(String));
  });
});

describe('behavioural patterns', () => {
  // Only the types and the two belief figures vary; the remaining fields complete the row and do
  // not affect the figures tested.
  const distortion = (types: string[], before: number, after: number) => ({
    automatic_thought: 'a thought',
    distortion_types: types,
    balanced_thought: null,
    belief_before: before,
    belief_after: after,
    created_at: '2031-03-14T09:00:00.000Z',
  });
  // `rode` may be null, meaning that the log doesn't say, which is different from false.
  const craving = (category: string, state: string | null, rode: boolean | null) => ({
    urge_for: 'something',
    urge_category: category,
    intensity: 3,
    ns_state: state,
    part_note: null,
    rode_the_wave: rode,
    created_at: '2031-03-14T09:00:00.000Z',
  });

  it('give the mean ease of belief to one decimal, halves upward', () => {
    // The eases are 30 and 15, so the mean is 45 / 2 = 22.5.
    expect(
      summariseBehavior([distortion(['labeling'], 80, 50), distortion(['labeling'], 60, 45)], []).distortions.beliefEases,
    ).toBe(22.5);
    // The eases are 25, 25 and 0: a row with no change still counts in the mean, giving 50 / 3,
    // rounded to 16.7.
    expect(
      summariseBehavior(
        [distortion(['labeling'], 75, 50), distortion(['labeling'], 100, 75), distortion(['labeling'], 50, 50)],
        [],
      ).distortions.beliefEases,
    ).toBe(16.7);
    // The mean is 0.5 / 2 = 0.25, exactly halfway between 0.2 and 0.3, so this pins the direction
    // of rounding.
    expect(
      summariseBehavior([distortion(['labeling'], 50, 50), distortion(['labeling'], 50, 49.5)], []).distortions.beliefEases,
    ).toBe(0.3);
  });

  it('rank distortion types by count, ties in order of first appearance, five at most', () => {
    // First appearances run b, a, c, d, e, f. "a" occurs in both rows and moves to the front, the
    // others keep their order, and "f" falls off as the sixth.
    const rows = [distortion(['b', 'a'], 0, 0), distortion(['c', 'd', 'e', 'f', 'a'], 0, 0)];
    expect(summariseBehavior(rows, []).distortions.topTypes).toEqual([
      { type: 'a', count: 2 },
      { type: 'b', count: 1 },
      { type: 'c', count: 1 },
      { type: 'd', count: 1 },
      { type: 'e', count: 1 },
    ]);
  });

  it('rate riding the wave among the logs that say either way, to two decimals', () => {
    // One of the two decided logs is true. If the null log counted, the rate would be 0.33 instead
    // of 0.5.
    expect(
      summariseBehavior([], [craving('food', null, true), craving('food', null, false), craving('food', null, null)]).cravings
        .rodeWaveRate,
    ).toBe(0.5);
    expect(
      summariseBehavior([], [craving('food', null, true), craving('food', null, false), craving('food', null, false)]).cravings
        .rodeWaveRate,
    ).toBe(0.33);
    // With no decided log the rate is null, not 0, which would read as never having ridden the
    // wave.
    expect(summariseBehavior([], [craving('food', null, null)]).cravings.rodeWaveRate).toBeNull();
  });

  it('count urges by category, an empty one as "other", and by the states given', () => {
    // The empty category and the literal "other" must add up to one entry of 2. It ties with
    // "food" and stays first because the empty one appears first.
    const summary = summariseBehavior(
      [],
      [
        craving('', 'dorsal', null),
        craving('food', null, null),
        craving('food', 'dorsal', null),
        craving('other', 'ventral', null),
      ],
    );
    expect(summary.cravings.byCategory).toEqual([
      { category: 'other', count: 2 },
      { category: 'food', count: 2 },
    ]);
    // The log whose state is null is left out rather than counted under an empty state.
    expect(summary.cravings.stateLinks).toEqual([
      { state: 'dorsal', count: 2 },
      { state: 'ventral', count: 1 },
    ]);
  });
});

describe('loads under way', () => {
  /** A backend client that answers every read with nothing, counting the reads by table. */
  function countingDeps() {
    const reads: string[] = [];
    // Whatever query method is called returns a further builder, so chains of any length work
    // without naming their methods.
    const builder = (): unknown =>
      new Proxy(
        {},
        {
          // `then` needs its own answer because `await` looks for it. If it returned another
          // builder like the rest, the awaited query would never settle.
          get: (_target, property) =>
            property === 'then'
              ? (resolve: (value: unknown) => void) => setTimeout(() => resolve({ data: null, error: null }), 5)
              : () => builder(),
        },
      );
    // A read is counted when its query is started, not when it is answered.
    const client = {
      from: (table: string) => {
        reads.push(table);
        return builder();
      },
    };
    const ifs = {
      loadUserParts: async () => {
        reads.push('parts');
        return { allParts: [], protectors: [], exiles: [], unburdenedExiles: [], recentParts: [] };
      },
      getRecentSessions: async () => {
        reads.push('part sessions');
        return [];
      },
    };
    // Null patterns make the service use its fallback section, so `getNervousSystemContext` is not
    // reached.
    const polyvagal = {
      getPatternsForAI: async () => {
        reads.push('patterns');
        return null;
      },
      getNervousSystemContext: async () => null,
    };
    const metrics = { logAIMetric: () => undefined, logError: () => undefined };
    return { reads, service: new MasterContextService({ client: client as never, ifs: ifs as never, polyvagal: polyvagal as never, metrics: metrics as never }) };
  }

  // `between` runs after the first ask and before the second; the last column is the number of
  // builds expected.
  it.each([
    ['two askers at once share one build', () => undefined, 1],
    ['a build begun before the user’s snapshots were dropped is not shared after it', (service: MasterContextService) => service.clearCache('user-1'), 2],
    ['nor after a sign-out’s reset', (service: MasterContextService) => service.reset(), 2],
  ])('%s', async (_name, between, builds) => {
    const { reads, service } = countingDeps();
    // The call runs synchronously as far as its first read, so this build is under way before
    // `between` is called.
    const first = service.getMasterContext('user-1', { focus: 'all', includeConnections: true });
    between(service);
    // The options must equal the first ones, since builds are shared by cache key.
    const second = service.getMasterContext('user-1', { focus: 'all', includeConnections: true });
    const [a, b] = await Promise.all([first, second]);
    expect(a.userId).toBe('user-1');
    expect(b.userId).toBe('user-1');
    // The profile is read once per build, so its reads count the builds. The parts are checked as
    // well, to show that a shared build is shared beyond its first read.
    expect(reads.filter((table) => table === 'profiles')).toHaveLength(builds);
    expect(reads.filter((table) => table === 'parts')).toHaveLength(builds);
  });

  it('a context built without the cache is never shared', async () => {
    const { reads, service } = countingDeps();
    // Same user and same options, both at once: only `useCache: false` keeps the two builds apart.
    await Promise.all([
      service.getMasterContext('user-1', { useCache: false }),
      service.getMasterContext('user-1', { useCache: false }),
    ]);
    expect(reads.filter((table) => table === 'profiles')).toHaveLength(2);
  });
});
