// The hub's reading of the user's records: when each domain counts as mapped, the line its card
// shows, where the card leads, and the explored count with its subtitle.
import { groupParts } from '../engine/context/IFSContextService';
import type { PartRow } from '../engine/context/types';
import {
  buildAtlas,
  buildSummary,
  cardRoute,
  exploredCount,
  hubSubtitle,
  isNervousSystemMapped,
  type AtlasReads,
  type PatternRecord,
} from './atlasRules';
import type { DomainKey } from './atlasTables';

/**
 * The base for each hub fixture: with every read null no domain is mapped, so whatever a case
 * shows comes from the reads it adds.
 */
const NOTHING: AtlasReads = { patterns: null, parts: null, toolkit: null, beliefs: null, triggers: null };

/**
 * Builds one state's lists. Situations stand apart from the rest because they are the only list
 * that can make a state count as mapped.
 */
const state = (situations: unknown[] = [], rest: Record<string, unknown[]> = {}) => ({ situations, ...rest });
/**
 * Unmapped by default, with 0 sessions and no situations, so a case must override one of these to
 * get a card line. Capacity and awareness are filled in so that their pieces show up in that line
 * unless a case blanks them.
 */
const patterns = (over: Partial<PatternRecord>): PatternRecord => ({
  ventral_patterns: state(),
  sympathetic_patterns: state(),
  dorsal_patterns: state(),
  regulation_capacity: 'building',
  awareness_level: 'beginning',
  mapping_sessions_count: 0,
  ...over,
});
/**
 * With no overrides this is counted as a protector in the cases below. The random id only keeps
 * the parts distinct; no expectation reads it. The cast allows a row with just the fields that
 * grouping and counting need.
 */
const part = (over: Partial<PartRow>): PartRow => ({ id: `p-${Math.random()}`, is_exile: false, unburdened: false, ...over }) as PartRow;
/**
 * Gives every belief domain the same score, which exposes the tie rule: the sort is stable, so the
 * strongest is the first domain of the shared table and the growing one the last. The order of the
 * ids here has no effect, because scoredBeliefs walks BELIEF_DOMAINS.
 */
const tenScores = (score: number) =>
  Object.fromEntries(
    [
      'value_worthiness',
      'security_safety',
      'performance_competence',
      'control_power',
      'love_nurturance',
      'autonomy_independence',
      'justice_fairness',
      'belonging_connection',
      'others_trust',
      'standards_compassion',
    ].map((id) => [id, score]),
  );

// Each case: what one load read, the domain looked at, and its card line (null: not mapped).
const CASES: Array<[string, Partial<AtlasReads>, DomainKey, string | null]> = [
  ['no records', {}, 'nervousSystem', null],
  [
    'one saved mapping, no state with a situation',
    { patterns: patterns({ mapping_sessions_count: 1 }) },
    'nervousSystem',
    '0/3 states mapped  ·  Regulation: building  ·  Awareness: beginning',
  ],
  [
    'situations from check-ins only: mapped, as the nervous-system page counts it',
    { patterns: patterns({ sympathetic_patterns: state(['a tense meeting']), dorsal_patterns: state(['a long day']) }) },
    'nervousSystem',
    '2/3 states mapped  ·  Regulation: building  ·  Awareness: beginning',
  ],
  [
    'body sensations without situations and no saved mapping',
    { patterns: patterns({ ventral_patterns: state([], { body_sensations: ['warm chest'] }) }) },
    'nervousSystem',
    null,
  ],
  [
    'empty capacity and awareness are left out',
    { patterns: patterns({ mapping_sessions_count: 2, ventral_patterns: state(['walk']), regulation_capacity: '', awareness_level: '' }) },
    'nervousSystem',
    '1/3 states mapped',
  ],
  ['a toolkit stored as an empty record', { toolkit: { state_based_resources: {} } }, 'resources', '0 resources  ·  0 individual  ·  0 social'],
  ['a toolkit stored as null', { toolkit: { state_based_resources: null } }, 'resources', null],
  [
    'one resource keeps the plural; connection counts as social',
    { toolkit: { state_based_resources: { dorsal: { connection: ['call a friend'] } } } },
    'resources',
    '1 resources  ·  0 individual  ·  1 social',
  ],
  [
    'individual categories across states, absent lists and states counting 0',
    {
      toolkit: {
        state_based_resources: {
          ventral: { passive: ['tea'], movement: ['walk', 'yoga'] },
          sympathetic: { cognitive: ['count to ten'], creative: null, connection: ['hug', 'text'] },
        },
      },
    },
    'resources',
    '6 resources  ·  4 individual  ·  2 social',
  ],
  ['a map whose seven lists are empty', { triggers: { sympathetic_triggers: [], sensory_glimmers: null } }, 'triggersGlimmers', null],
  [
    'one trigger and one glimmer',
    { triggers: { general_triggers: ['crowds'], nature_glimmers: ['sea air'] } },
    'triggersGlimmers',
    '1 trigger  ·  1 glimmer',
  ],
  [
    'triggers across the three lists, glimmers across the four',
    {
      triggers: {
        sympathetic_triggers: ['deadlines'],
        dorsal_triggers: ['silence', 'rejection'],
        sensory_glimmers: ['music'],
        relational_glimmers: ['my sister'],
        activity_glimmers: ['baking'],
      },
    },
    'triggersGlimmers',
    '3 triggers  ·  3 glimmers',
  ],
  ['ten equal scores', { beliefs: tenScores(5) }, 'coreBeliefs', 'Strongest: Self-Worth (5)  ·  Growing: Compassion (5)'],
  [
    'one scored domain names itself twice',
    { beliefs: { others_trust: 4, value_worthiness: null } },
    'coreBeliefs',
    'Strongest: Trust (4)  ·  Growing: Trust (4)',
  ],
  [
    'strongest and growing by score, not by order',
    { beliefs: { value_worthiness: 3, control_power: 9, belonging_connection: 1, standards_compassion: 9 } },
    'coreBeliefs',
    'Strongest: Power (9)  ·  Growing: Belonging (1)',
  ],
  ['a completed assessment without scores', { beliefs: {} }, 'coreBeliefs', 'Assessment completed'],
  [
    'one protector, two exiles, none unburdened',
    { parts: groupParts([part({}), part({ is_exile: true }), part({ is_exile: true })]) },
    'parts',
    '1 protector  ·  2 exiles',
  ],
  [
    'an unburdened exile is named',
    { parts: groupParts([part({ is_exile: true, unburdened: true }), part({}), part({})]) },
    'parts',
    '2 protectors  ·  1 exile  ·  1 unburdened',
  ],
  ['no parts', { parts: groupParts([]) }, 'parts', null],
];

// Each case runs from raw reads through buildAtlas to buildSummary, so it covers the mapping rule
// and the wording together. In the mixed toolkit case ventral gives 1 + 2 individual items and
// sympathetic 1, the null list and the absent dorsal state add 0, and the two connection items are
// social: 4 + 2 = 6.
describe('the hub card of each domain', () => {
  it.each(CASES)('%s', (_name, reads, key, line) => {
    // The case's reads are spread last so that they replace the nulls of NOTHING.
    const atlas = buildAtlas({ ...NOTHING, ...reads });
    expect(buildSummary(key, atlas)).toBe(line);
    // Ties the line to the presence of the entry, since cardRoute and exploredCount look only at
    // whether the entry is undefined. An empty beliefs row shows why both matter: its strongest
    // and growing are null, yet the entry exists and the line is "Assessment completed".
    expect(atlas[key] !== undefined).toBe(line !== null);
  });
});

describe('where a card leads and how much is explored', () => {
  it('opens the summary page of a mapped domain and the conversation of one that is not', () => {
    // Covers three situations at once: a domain with usable data, a triggers row that exists but
    // holds no items, and domains with nothing read.
    const atlas = buildAtlas({ ...NOTHING, beliefs: tenScores(6), triggers: { sympathetic_triggers: [] } });
    expect(cardRoute('coreBeliefs', atlas)).toBe('CoreBeliefsSummary');
    // The row is there, but its counts add up to 0 + 0, so buildAtlas makes no entry and the card
    // leads to the conversation.
    expect(cardRoute('triggersGlimmers', atlas)).toBe('TriggersGlimmers');
    expect(cardRoute('parts', atlas)).toBe('IFSChat');
    expect(cardRoute('nervousSystem', atlas)).toBe('NervousSystemMapping');
  });

  it('counts mapped domains into the subtitle', () => {
    // Zero has a sentence of its own instead of "0 of 5 domains explored".
    expect(hubSubtitle(exploredCount(buildAtlas(NOTHING)))).toBe(
      'Begin mapping your inner landscape. Each domain is a page in your personal atlas.',
    );
    // About the least each domain needs to count: one saved session without situations, one part,
    // an empty toolkit record, a beliefs row without scores, and a single glimmer. Triggers and
    // glimmers need a real item; an empty row would leave the count at 4.
    const all = buildAtlas({
      patterns: patterns({ mapping_sessions_count: 1 }),
      parts: groupParts([part({})]),
      toolkit: { state_based_resources: {} },
      beliefs: {},
      triggers: { nature_glimmers: ['moss'] },
    });
    expect(exploredCount(all)).toBe(5);
    // The first 5 is the computed count, while "of 5" is fixed text in hubSubtitle, so a change in
    // the number of domains has to be made there too.
    expect(hubSubtitle(exploredCount(all))).toBe('5 of 5 domains explored. Your map grows with every session.');
  });

  it('takes a missing pattern record as not mapped', () => {
    expect(isNervousSystemMapped(null)).toBe(false);
    // The null ventral entry must read as empty lists instead of throwing. With 0 sessions and no
    // sympathetic situations, the result rests on the one dorsal situation, stored as a record
    // with a description, which counts just as a plain text would.
    expect(isNervousSystemMapped(patterns({ ventral_patterns: null, dorsal_patterns: state([{ description: 'a crowded bus' }]) }))).toBe(true);
  });
});
