// How each domain page formats its record: belief bands and averages, the toolkit's columns, the
// part cards' fallbacks, the nervous-system figures and the trigger-and-glimmer balance.
import type { PartRow } from '../engine/context/types';
import { colors } from '../ui/theme';
import type { BeliefsRow } from './atlasRules';
import {
  barPercent,
  coreBeliefsView,
  formatScore,
  getScoreColor,
  getScoreLabel,
  nervousSystemMetaRows,
  nervousSystemStateCards,
  partCard,
  toolkitCard,
  triggersGlimmersView,
} from './summaryRules';

describe('core-belief bands and averages', () => {
  // The upper limit of each band belongs to that band, so the table pairs every limit with a score
  // one tenth above it: 3 is still Limiting and 3.1 is already Developing. The two ends of the
  // scale, 0 and 10, are covered as well.
  it.each([
    [0, 'Limiting', colors.error],
    [3, 'Limiting', colors.error],
    [3.1, 'Developing', colors.warning],
    [5, 'Developing', colors.warning],
    [5.1, 'Healthy', colors.success],
    [7, 'Healthy', colors.success],
    [7.1, 'Strong', colors.primary],
    [10, 'Strong', colors.primary],
  ])('a score of %s is "%s"', (score, label, color) => {
    expect(getScoreLabel(score)).toBe(label);
    expect(getScoreColor(score)).toBe(color);
  });

  // Here the rounding happens before the banding. 5, 6, 7 and 7 add up to 25, a mean of 6.25,
  // shown as 6.3. Nine scores of 3 and one of 3.4 give 3.04, which rounds to 3 and stays Limiting;
  // banding the raw mean would say Developing. A null score is left out instead of counting as 0
  // in the mean.
  it.each<[string, BeliefsRow, string, string]>([
    ['6.25 rounds half up', { value_worthiness: 5, security_safety: 6, control_power: 7, others_trust: 7 }, '6.3', 'Healthy'],
    ['a whole average has no decimal', { value_worthiness: 6, security_safety: 6 }, '6', 'Healthy'],
    ['an average just above a band limit is banded after rounding', { value_worthiness: 3, security_safety: 3, control_power: 4 }, '3.3', 'Developing'],
    [
      '3.04 rounds to 3 and stays Limiting',
      {
        value_worthiness: 3, security_safety: 3, performance_competence: 3, control_power: 3, love_nurturance: 3,
        autonomy_independence: 3, justice_fairness: 3, belonging_connection: 3, others_trust: 3, standards_compassion: 3.4,
      },
      '3',
      'Limiting',
    ],
    ['one domain: its own score', { belonging_connection: 8 }, '8', 'Strong'],
    ['no scored domain: 0', { value_worthiness: null }, '0', 'Limiting'],
  ])('%s', (_name, row, text, label) => {
    // The whole view is built from the row, so a case covers the selection of scored domains, the
    // mean, its text and its label together.
    const view = coreBeliefsView(row);
    expect(view.averageText).toBe(text);
    expect(view.averageLabel).toBe(label);
  });

  it('names the ends only with two scored domains or more, equal scores in the shared order', () => {
    // All four domains score 5, so only the tie order can decide the result. The cast is needed
    // because Object.fromEntries loses the column names.
    const equal = coreBeliefsView(
      Object.fromEntries(
        ['value_worthiness', 'security_safety', 'others_trust', 'standards_compassion'].map((id) => [id, 5]),
      ) as BeliefsRow,
    );
    expect(equal.scored.map((belief) => belief.label)).toEqual(['Value & Worthiness', 'Security & Safety', 'Trust in Others', 'Self-Compassion']);
    // The strongest is the first of the sorted list and the growing edge the last, which is why
    // equal scores still name two different domains.
    expect([equal.ends?.strongest.label, equal.ends?.growing.label]).toEqual(['Value & Worthiness', 'Self-Compassion']);
    // With a single domain both ends would be the same belief, so the view gives null.
    expect(coreBeliefsView({ control_power: 4 }).ends).toBeNull();
    // A score of 0 is a real score and stays in the list. The row names control_power first, yet
    // the result starts with the 10, which shows the sort from high to low. The bars run from 0 to
    // 100.
    expect(coreBeliefsView({ control_power: 0, love_nurturance: 10 }).scored.map((b) => [b.id, barPercent(b.score)])).toEqual([
      ['love_nurturance', 100],
      ['control_power', 0],
    ]);
  });

  it('writes a fraction with one decimal and a whole number without', () => {
    expect([formatScore(6.3), formatScore(6), formatScore(0)]).toEqual(['6.3', '6', '0']);
  });
});

describe('regulation toolkit cards', () => {
  // Passive and cognitive hold two items each, so their order in the result depends on the tie
  // rule alone. Movement comes first with three, although it stands after them in the input.
  it('sorts individual groups by size, ties in category order, passive shown as "Sensory"', () => {
    const card = toolkitCard(
      {
        sympathetic: {
          passive: ['cold water', 'weighted blanket'],
          cognitive: ['name five things', 'count breaths'],
          creative: ['doodle'],
          movement: ['shake it out', 'run', 'stairs'],
          connection: [],
        },
      },
      'sympathetic',
    );
    expect(card.individual.map((group) => [group.label, group.items.length])).toEqual([
      ['Movement', 3],
      ['Sensory', 2],
      ['Cognitive', 2],
      ['Creative', 1],
    ]);
    // The connection list is present but empty, and an empty group is dropped, so there is no
    // social group at all.
    expect(card.social).toEqual([]);
    // 3 + 2 + 2 + 1 makes 8, all of it individual. The separator is written out here, so a change
    // to its spacing fails this test.
    expect(card.subtitle).toBe('8 resources  ·  8 individual  ·  0 social');
  });

  // These cases cover the singular, a card with social items only, and three ways of having
  // nothing: the state is absent, the record is empty, or the lists are null. The const assertion
  // keeps the state names as literals, which toolkitCard requires.
  it.each([
    ['one individual resource', { ventral: { creative: ['sing'] } }, 'ventral', '1 resource  ·  1 individual  ·  0 social'],
    ['connection alone', { dorsal: { connection: ['call mum', 'pet the dog'] } }, 'dorsal', '2 resources  ·  0 individual  ·  2 social'],
    ['a state with nothing', { ventral: { creative: ['sing'] } }, 'dorsal', 'No resources mapped yet'],
    ['an empty record', {}, 'ventral', 'No resources mapped yet'],
    ['lists stored as null', { ventral: { passive: null, connection: null } }, 'ventral', 'No resources mapped yet'],
  ] as const)('%s', (_name, toolkit, state, subtitle) => {
    expect(toolkitCard(toolkit, state).subtitle).toBe(subtitle);
  });
});

describe('part cards', () => {
  // Builds a part with nothing but an id, plus what a case sets. The cast allows the other columns
  // to be missing, which is what the fallbacks are tested on.
  const row = (over: Partial<PartRow>) => ({ id: 'p1', ...over }) as PartRow;

  // Known roles and phases get the label from their table, as "manager" becomes "Manager". An
  // unknown one keeps its stored spelling: "protector" stays in lower case and takes the
  // uncertainState icon. Only a missing value reads "Unknown". The ages '0' and '' both leave the
  // age out of the subtitle.
  it.each<[string, Partial<PartRow>, { name: string; icon: string; subtitle: string; phase: string; color: string }]>([
    ['nothing set', {}, { name: 'Unnamed Part', icon: 'uncertainState', subtitle: 'Unknown', phase: 'Unknown', color: colors.textLight }],
    [
      'a manager in discovery with an age',
      { part_name: 'The Planner', part_role: 'manager', work_phase: 'discovery', age_of_part: '12' },
      { name: 'The Planner', icon: 'manager', subtitle: 'Manager  ·  Age 12', phase: 'Discovery', color: colors.warning },
    ],
    [
      'an exile being unburdened, age 0 left out',
      { part_role: 'exile', work_phase: 'unburdening', age_of_part: '0' },
      { name: 'Unnamed Part', icon: 'brokenHeart', subtitle: 'Exile', phase: 'Unburdening', color: '#8b5cf6' },
    ],
    [
      'a role and a phase outside the tables show as written',
      { part_role: 'Self', work_phase: 'resting', age_of_part: '' },
      { name: 'Unnamed Part', icon: 'uncertainState', subtitle: 'Self', phase: 'resting', color: colors.textLight },
    ],
    [
      'firefighter accessing, integrated colours',
      { part_role: 'firefighter', work_phase: 'accessing' },
      { name: 'Unnamed Part', icon: 'firefighter', subtitle: 'Firefighter', phase: 'Accessing', color: colors.primaryText },
    ],
    [
      'integrated',
      { part_role: 'protector', work_phase: 'integrated' },
      { name: 'Unnamed Part', icon: 'uncertainState', subtitle: 'protector', phase: 'Integrated', color: colors.success },
    ],
  ])('%s', (_name, over, expected) => {
    const card = partCard(row(over));
    // The phase object is flattened to its label and colour, so that each case can state its
    // expectation in one flat record.
    expect({ name: card.name, icon: card.icon, subtitle: card.subtitle, phase: card.phase.label, color: card.phase.color }).toEqual(expected);
  });

  it('lists the set details in order and the unburdening with its new role', () => {
    // The fears are set before the wants, but the card lists the wants first: the order comes from
    // partCard, not from the row. No strategy is set, so no shield entry appears between them.
    const card = partCard(
      row({ location_in_body: 'throat', part_fears: 'being seen', part_wants: 'rest', unburdened: true, new_role: 'playful guide' }),
    );
    expect(card.details).toEqual([
      { glyph: 'pulse', text: 'throat' },
      { glyph: 'heart-outline', text: 'Wants: rest' },
      { glyph: 'warning-outline', text: 'Fears: being seen' },
    ]);
    expect([card.unburdened, card.newRole]).toEqual([true, 'playful guide']);
    // A new role counts only once the part is unburdened, so a stored one is hidden here.
    expect(partCard(row({ new_role: 'guide' })).newRole).toBeNull();
  });
});

describe('nervous-system figures', () => {
  it('capitalises the meta values and leaves out rows without a value', () => {
    // The count of 2 becomes the text "2", and the two warning signs become a figure instead of
    // being listed. The empty interventions list gives no row.
    expect(
      nervousSystemMetaRows({
        regulation_capacity: 'building',
        awareness_level: 'growing steadily',
        mapping_sessions_count: 2,
        early_warning_signs: ['a', 'b'],
        successful_interventions: [],
      }),
    ).toEqual([
      { label: 'Regulation', value: 'Building' },
      { label: 'Awareness', value: 'Growing Steadily' },
      { label: 'Sessions', value: '2' },
      { label: 'Warning signs', value: '2 Identified' },
    ]);
    // Empty strings and a zero count are treated like missing values, so the list is empty and no
    // row shows a bare 0.
    expect(nervousSystemMetaRows({ regulation_capacity: '', awareness_level: '', mapping_sessions_count: 0 })).toEqual([]);
  });

  it('counts every shown list into a state line, items stored as records by description, else type', () => {
    // The ventral record holds only personal_language, which is not among the lists a card shows,
    // so the state still reads as not explored. Sympathetic has one situation and one behavior,
    // which makes 2; dorsal has one thought and takes the singular.
    const cards = nervousSystemStateCards({
      ventral_patterns: { situations: [], personal_language: ['calm'] },
      sympathetic_patterns: { situations: [{ description: 'a loud room' }], behaviors: [{ type: 'pacing' }] },
      dorsal_patterns: { thoughts: ['what is the point'] },
    });
    expect(cards.map((card) => card.line)).toEqual([
      'Ventral vagal  ·  Not yet explored',
      'Sympathetic  ·  2 patterns mapped',
      'Dorsal vagal  ·  1 pattern mapped',
    ]);
    // Index 1 is the sympathetic card, since the states come in the order ventral, sympathetic,
    // dorsal. The first record is shown by its description and the second, which has none, by its
    // type.
    expect(cards[1]!.lists.map((list) => [list.label, list.items])).toEqual([
      ['Situations', ['a loud room']],
      ['Behaviors', ['pacing']],
    ]);
  });
});

describe('the trigger-and-glimmer balance', () => {
  // The figures in the subtitle stay true to the lists while the balance lifts an empty side to 1:
  // no triggers and three glimmers give 1 to 3. With nothing on either side there is no balance at
  // all.
  it.each([
    ['only glimmers', { sensory_glimmers: ['birdsong', 'rain'], nature_glimmers: ['moss'] }, '0 triggers and 3 glimmers mapped.', { left: 1, right: 3 }],
    ['one of each', { dorsal_triggers: ['shouting'], activity_glimmers: ['knitting'] }, '1 trigger and 1 glimmer mapped.', { left: 1, right: 1 }],
    ['nothing in any list', { general_triggers: null, relational_glimmers: [] }, '0 triggers and 0 glimmers mapped.', null],
    ['triggers only', { sympathetic_triggers: ['a', 'b'], general_triggers: ['c'] }, '3 triggers and 0 glimmers mapped.', { left: 3, right: 1 }],
  ] as const)('%s', (_name, row, subtitle, balance) => {
    const view = triggersGlimmersView(row);
    expect(view.subtitle).toBe(subtitle);
    expect(view.balance).toEqual(balance);
  });

  it('shows only the non-empty lists, in table order', () => {
    // The general triggers are given first but shown second, because the order follows the label
    // table. The lists not set here leave no heading behind.
    const view = triggersGlimmersView({ general_triggers: ['crowds'], sympathetic_triggers: ['deadlines'], nature_glimmers: ['sea'] });
    expect(view.triggerLists.map((list) => list.label)).toEqual(['Fight / Flight Triggers', 'General Triggers']);
    expect(view.glimmerLists.map((list) => [list.label, list.icon])).toEqual([['Nature', 'sprout']]);
  });
});
