/*
 * Checks how a stored pattern summary selects the chat's greeting, and how a finished session
 * turns into the lists that are saved. The greeting cases go through summaryOf, so they depend on
 * the pattern store's real summarising as well as on the selection order. The save case fills a
 * real mode handler, takes its session summary and passes that through findsOf and then
 * mappingRow, so a change in the handler's summary shape shows up here too. The last cases feed in
 * missing or malformed summaries, which must give empty lists rather than throw.
 */
import { TriggersGlimmersModeHandler } from '../modes/TriggersGlimmersModeHandler';
import { buildOpeningMessage, findsOf, FIRST_TIME_OPENING, mappingRow } from './triggersGlimmersRules';
import { found, summaryOf } from './testing/patternFixtures';

const trigger = { type: 'sympathetic' as const, description: 'deadlines', added: '2026-01-01T00:00:00.000Z' };

describe('the triggers-and-glimmers opening', () => {
  // The cases pin the order of the checks as well as the texts. Glimmers without triggers have no
  // greeting of their own: such a user gets the mapped greeting after a mapping session and the
  // first-time one otherwise.
  test.each([
    ['a. no summary', null, FIRST_TIME_OPENING],
    ['b. triggers and glimmers known', summaryOf({ most_common_triggers: [trigger], most_reliable_glimmers: [found('sunlight')] }), 'already identified some of your triggers and glimmers'],
    ['c. triggers known', summaryOf({ most_common_triggers: [trigger] }), "Let's balance that out by discovering your glimmers"],
    ['d. states mapped', summaryOf({ mapping_sessions_count: 1 }), "I can see you've already mapped your nervous system states"],
    ['d. glimmers alone fall through to the mapped greeting', summaryOf({ mapping_sessions_count: 1, most_reliable_glimmers: [found('tea')] }), "already mapped your nervous system states"],
    ['e. nothing known', summaryOf({ most_reliable_glimmers: [found('tea')] }), FIRST_TIME_OPENING],
  ])('%s', (_case, summary, expected) => {
    expect(buildOpeningMessage(summary)).toContain(expected);
  });
});

describe('what a save takes from the session', () => {
  test('triggers list external before internal, glimmers sensory, relational, then environmental, and the map row counts them', () => {
    const handler = new TriggersGlimmersModeHandler();
    handler.reset();
    handler.triggers = {
      sympathetic: { external: ['loud noises', 'deadlines'], internal: ['racing thoughts'] },
      dorsal: { external: ['criticism'], internal: ['feeling empty'] },
    };
    handler.glimmers = { sensory: ['warm tea'], relational: ['a friend laughing'], environmental: ['morning light'] };
    const finds = findsOf(handler.getSessionSummary());
    // toMatchObject compares only the keys named here; the separate sensory, relational and
    // environmental lists are covered by the map row below.
    expect(finds).toMatchObject({
      sympathetic_triggers: ['loud noises', 'deadlines', 'racing thoughts'],
      dorsal_triggers: ['criticism', 'feeling empty'],
      glimmers: ['warm tea', 'a friend laughing', 'morning light'],
    });
    // toEqual covers the whole row, including the two lists that stay empty. The counts follow
    // from the input: 3 sympathetic and 2 dorsal triggers make 5, and one glimmer of each of three
    // kinds makes 3.
    expect(mappingRow(finds)).toEqual({
      sympathetic_triggers: ['loud noises', 'deadlines', 'racing thoughts'],
      dorsal_triggers: ['criticism', 'feeling empty'],
      general_triggers: [],
      sensory_glimmers: ['warm tea'],
      relational_glimmers: ['a friend laughing'],
      activity_glimmers: [],
      nature_glimmers: ['morning light'],
      trigger_count: 5,
      glimmer_count: 3,
    });
  });

  // In the last case the string 'noise' must not be spread into single letters, and the number 3
  // must not throw; both count as no list.
  test.each([
    ['no summary', null],
    ['a summary without its lists', { modeId: 'triggers_glimmers', phase: 'summary' }],
    ['lists of the wrong kind', { triggers: { sympathetic: { external: 'noise' } }, glimmers: { sensory: 3 } }],
  ])('%s gives empty lists', (_case, summary) => {
    expect(findsOf(summary as never)).toMatchObject({ sympathetic_triggers: [], dorsal_triggers: [], glimmers: [] });
  });
});
