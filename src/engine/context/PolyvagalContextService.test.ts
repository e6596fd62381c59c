/*
 * Exercises the pure functions that work out pattern changes, with plain records in and plain
 * objects out. No service method is called, so no request is sent, although importing the module
 * still builds its default instance. Timestamps are passed in as arbitrary labels such as 'now',
 * which works because these functions copy them without parsing.
 */
import {
  getEmptyPatterns,
  mergeStatePatterns,
  summarisePatterns,
  toPatternRecord,
  triggersAndGlimmersChanges,
} from './PolyvagalContextService';
import type { StatePatterns } from './types';

/**
 * Shared by the merge cases and reused inside their expected values, so a merge that pushed into
 * these lists would leak words from one case into the next.
 */
const known: StatePatterns = {
  situations: ['a deadline'],
  body_sensations: ['tight chest'],
  thoughts: ['hurry'],
  behaviors: [],
  personal_language: [],
};

describe('merging one state of a mapping', () => {
  it.each([
    ['an absent state changes nothing', null, known],
    [
      'new words are appended to their lists',
      { memory: 'traffic', body: 'hot face', thoughts: 'get out' },
      {
        ...known,
        situations: ['a deadline', 'traffic'],
        body_sensations: ['tight chest', 'hot face'],
        thoughts: ['hurry', 'get out'],
      },
    ],
    [
      'known words, exactly as written, are not repeated',
      { memory: 'a deadline', body: 'tight chest', thoughts: 'hurry' },
      known,
    ],
    [
      'the same words with another capital letter are new',
      { body: 'Tight chest' },
      { ...known, body_sensations: ['tight chest', 'Tight chest'] },
    ],
    ['empty and missing words are skipped', { memory: '', body: undefined, thoughts: null }, known],
  ])('%s', (_case, incoming, expected) => {
    expect(mergeStatePatterns(known, incoming)).toEqual(expected);
  });
});

describe('reading a stored row', () => {
  it('takes lists an older row lacks as empty, so an update can still add to them', () => {
    // The row holds one list of one state and no trigger or resource columns, so everything else
    // in the expected record has to come from the fallbacks.
    const record = toPatternRecord({
      id: 'row-1',
      user_id: 'u',
      sympathetic_patterns: { body_sensations: ['tight chest'] },
      mapping_sessions_count: 2,
    });
    expect(record).toEqual({
      ...getEmptyPatterns(),
      id: 'row-1',
      user_id: 'u',
      sympathetic_patterns: {
        situations: [],
        body_sensations: ['tight chest'],
        thoughts: [],
        behaviors: [],
        personal_language: [],
      },
      mapping_sessions_count: 2,
    });
  });
});

describe('triggers and glimmers found in a conversation', () => {
  it('append fight-or-flight triggers before shutdown triggers, each stamped, and a missing list adds nothing', () => {
    const row = { ...getEmptyPatterns(), most_common_triggers: [{ type: 'dorsal' as const, description: 'old', added: 'then' }] };
    // The glimmers key is absent here, yet the session still counts: the counter goes from 0 to 1
    // while the glimmer list stays empty.
    expect(triggersAndGlimmersChanges(row, { dorsal_triggers: ['silence'], sympathetic_triggers: ['shouting'] }, 'now')).toEqual({
      most_common_triggers: [
        { type: 'dorsal', description: 'old', added: 'then' },
        { type: 'sympathetic', description: 'shouting', added: 'now' },
        { type: 'dorsal', description: 'silence', added: 'now' },
      ],
      most_reliable_glimmers: [],
      triggers_sessions_count: 1,
    });
  });
});

describe('the summary for prompts', () => {
  it('counts a user as mapped after one mapping and gives the five oldest of each list', () => {
    // Updates append at the end, so index 0 stands for the oldest entry, and of seven entries
    // 'item 6' and 'item 7' must be dropped.
    const entries = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ description: `item ${index + 1}`, added: `t${index}` }));
    const summary = summarisePatterns({
      ...getEmptyPatterns(),
      mapping_sessions_count: 1,
      most_reliable_glimmers: entries(7),
      individual_resources: entries(2),
    });
    expect(summary.hasMappedStates).toBe(true);
    expect(summary.knownGlimmers.map((entry) => entry.description)).toEqual(['item 1', 'item 2', 'item 3', 'item 4', 'item 5']);
    expect(summary.individualResources).toHaveLength(2);
    // The empty record has a mapping count of 0, the other side of the "greater than 0" boundary.
    expect(summarisePatterns(getEmptyPatterns()).hasMappedStates).toBe(false);
  });
});
