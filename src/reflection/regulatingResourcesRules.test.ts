/*
 * Checks the pure rules of the regulating-resources chat: which opening a pattern summary leads
 * to, and how a toolkit is laid out for storage. The storage tests first pass raw resources
 * through orderedToolkit, then feed the result to flatResources or patternResources, the same path
 * a save takes. Order is part of what is checked, both of list items and of object keys.
 */
import { emptyStateBasedResources } from '../modes/RegulatingResourcesModeHandler';
import {
  buildOpeningMessage,
  FIRST_TIME_OPENING,
  flatResources,
  isReturningUser,
  MAPPED_BEFORE_OPENING,
  orderedToolkit,
  patternResources,
  WELCOME_BACK_OPENING,
} from './regulatingResourcesRules';
import { found, summaryOf } from './testing/patternFixtures';

describe('who counts as returning, and which opening they see', () => {
  // The two functions look at different facts, so both are checked on each row. The last row shows
  // the split: one interactive resource makes the user returning, yet without a mapped session the
  // opening stays the first-time one.
  test.each([
    ['no summary', null, false, FIRST_TIME_OPENING],
    ['mapped, no resources', summaryOf({ mapping_sessions_count: 1 }), false, MAPPED_BEFORE_OPENING],
    ['mapped, with resources', summaryOf({ mapping_sessions_count: 1, individual_resources: [found('walk')] }), true, WELCOME_BACK_OPENING],
    ['resources but never mapped: returning, first-time opening', summaryOf({ interactive_resources: [found('call a friend')] }), true, FIRST_TIME_OPENING],
  ])('%s', (_case, summary, returning, opening) => {
    expect(isReturningUser(summary)).toBe(returning);
    expect(buildOpeningMessage(summary)).toBe(opening);
  });
});

describe('the toolkit as stored', () => {
  // A function rather than a shared object, so each test pushes into its own fresh lists.
  const toolkit = () => {
    const resources = emptyStateBasedResources();
    resources.sympathetic.movement.push('walk');
    resources.sympathetic.passive.push('cold water');
    resources.dorsal.connection.push('call my sister');
    resources.ventral.movement.push('walk', 'dance');
    resources.ventral.cognitive.push('journaling');
    return resources;
  };

  test('flat lists go sympathetic, dorsal, ventral, and an item in two states is listed twice', () => {
    expect(flatResources(orderedToolkit(toolkit()))).toEqual({
      sensory_resources: ['cold water'],
      movement_resources: ['walk', 'walk', 'dance'],
      connection_resources: ['call my sister'],
      creative_resources: [],
      cognitive_resources: ['journaling'],
    });
  });

  test('the patterns get individual resources per state in category order, and connection as interactive', () => {
    // In the sympathetic state "walk" was pushed before "cold water", yet "cold water" comes
    // first: passive is read before movement, whatever the order of filling.
    expect(patternResources(orderedToolkit(toolkit()))).toEqual({
      individual: ['cold water', 'walk', 'journaling', 'walk', 'dance'],
      interactive: ['call my sister'],
    });
  });

  test('the stored record keeps the format key order whatever order it was given in', () => {
    // States and categories are given out of order and mostly left out; the missing ones must come
    // back as empty lists.
    const shuffled = { ventral: { connection: ['hug'], passive: [] }, dorsal: {}, sympathetic: { movement: ['run'] } };
    const ordered = orderedToolkit(shuffled);
    expect(Object.keys(ordered)).toEqual(['sympathetic', 'dorsal', 'ventral']);
    expect(Object.keys((ordered as ReturnType<typeof emptyStateBasedResources>).ventral)).toEqual([
      'passive',
      'cognitive',
      'creative',
      'movement',
      'connection',
    ]);
    // The comparison is on text because toEqual ignores key order and would pass on a shuffled
    // record.
    expect(JSON.stringify(ordered)).toBe(
      '{"sympathetic":{"passive":[],"cognitive":[],"creative":[],"movement":["run"],"connection":[]},' +
        '"dorsal":{"passive":[],"cognitive":[],"creative":[],"movement":[],"connection":[]},' +
        '"ventral":{"passive":[],"cognitive":[],"creative":[],"movement":[],"connection":["hug"]}}',
    );
  });

  test('no summary stores an empty record and empty lists', () => {
    const ordered = orderedToolkit(undefined);
    expect(ordered).toEqual({});
    expect(Object.values(flatResources(ordered)).every((list) => list.length === 0)).toBe(true);
  });
});
