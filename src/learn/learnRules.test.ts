// The Learn screen's rules: the routing table, the related chips, the back label and the state
// changes of parameters, closing and the hardware back button.
import type { Exercise } from '../engine/exercises';
import { getExerciseById } from '../engine/exercises';
import {
  INITIAL_LEARN_STATE,
  TOPIC_PICTURES,
  backLabel,
  closeTopic,
  hardwareBack,
  relatedChips,
  resolveRelatedExercise,
  seeAlsoTopics,
  takeParams,
  topicViewFor,
  type LearnState,
} from './learnRules';
import { HUB_TOPIC_PICTURES } from './learningPaths';

/**
 * The overrides are spread last, so they win over the defaults; a case states only the fields it
 * is about.
 */
const exercise = (over: Partial<Exercise>): Exercise => ({ id: 'X-1', title: 'Settle', steps: [], duration: 0, instructions: '', source: '', ...over });

describe('the routing table', () => {
  const everything = () => true;
  const nothing = () => false;

  // One row for each entry of ROUTED_TOPICS; a new routed id needs a row here to be covered.
  it.each([
    ['nervous_system', 'nervousSystemLesson', 'lesson'],
    ['ifs_basics', 'partsWorkPrimer', 'lesson'],
    ['grounding_practices', 'groundingWidget', 'lesson'],
    ['polyvagal_mapping', 'nervousSystemMappingChat', 'chatWithNavigator'],
    ['triggers_glimmers', 'triggersGlimmersChat', 'chatWithNavigator'],
    ['regulating_resources', 'regulatingResourcesChat', 'chatWithNavigator'],
    ['ifs_chat', 'partsWorkChat', 'chatWithSkip'],
  ])('%s opens its embedded view before the catalogue is asked', (id, slot, wiring) => {
    // nervous_system also has a catalogue article, as the next test shows, so getting the embedded
    // view here proves that routing is asked first.
    expect(topicViewFor(id, everything)).toEqual({ kind: 'embedded', slot, wiring });
  });

  it('shows the catalogue article of a routed id whose view is not in the app, and a coming-soon view where there is none', () => {
    expect(topicViewFor('nervous_system', nothing)).toMatchObject({ kind: 'article', topic: { id: 'nervous_system' } });
    expect(topicViewFor('ifs_chat', nothing)).toMatchObject({ kind: 'article', topic: { id: 'ifs_chat' } });
    // These two ids are routed but have no article to fall back on. Being routed is what makes
    // them pending and not missing.
    expect(topicViewFor('ifs_basics', nothing)).toEqual({ kind: 'pending' });
    expect(topicViewFor('grounding_practices', nothing)).toEqual({ kind: 'pending' });
  });

  it('shows other catalogue ids as articles and ids found nowhere as missing, by exact match', () => {
    expect(topicViewFor('core_beliefs', everything)).toMatchObject({ kind: 'article', topic: { id: 'core_beliefs' } });
    // Differs from a known id only in its capitals, so neither the routing table nor the catalogue
    // matches it.
    expect(topicViewFor('Nervous_System', everything)).toEqual({ kind: 'missing' });
    expect(topicViewFor('no_such_topic', everything)).toEqual({ kind: 'missing' });
  });
});

describe('resolveRelatedExercise', () => {
  it.each([
    ['5 minutes and 4 steps', { duration: 5, steps: ['a', 'b', 'c', 'd'] }, '5 min · 4 steps'],
    ['no steps', { duration: 5, steps: [] }, '5 min'],
    ['no duration', { duration: 0, steps: ['a', 'b'] }, '2 steps'],
    ['neither', { duration: 0, steps: [] }, ''],
  ])('an exercise with %s gives its meta line', (_case, over, meta) => {
    const found = exercise(over);
    // The stub returns the same exercise for any id, so only duration and steps vary the result. A
    // duration of 0 counts as unset and drops its part, and with both parts gone the join gives an
    // empty string, with no stray separator.
    expect(resolveRelatedExercise('X-1', () => found)).toEqual({
      key: 'X-1',
      title: 'Settle',
      meta,
      route: 'GuidedExercise',
      params: { exercise: found, returnTo: 'Learn' },
    });
  });

  it('hands the player the catalogue record with its category', () => {
    // Without a second argument the real getExerciseById is used, so this case depends on the
    // catalogue's own record.
    const chip = resolveRelatedExercise('SO-001');
    expect(chip?.meta).toBe('5 min · 8 steps');
    expect(chip?.params).toEqual({ exercise: getExerciseById('SO-001'), returnTo: 'Learn' });
    expect((chip?.params.exercise as Exercise).category).toBe('somatic');
  });

  it('fills a link chip from its record, with the defaults for what it leaves out', () => {
    // With no key given the route serves as key, so two keyless links to the same route in one
    // article would share a key.
    expect(resolveRelatedExercise({ title: 'Thought Record', route: 'CognitiveDistortionTracker' })).toEqual({
      key: 'CognitiveDistortionTracker',
      title: 'Thought Record',
      meta: '',
      route: 'CognitiveDistortionTracker',
      params: {},
    });
    expect(resolveRelatedExercise({ key: 'k', title: 'T', meta: 'm', route: 'R', params: { a: 1 } })).toEqual({ key: 'k', title: 'T', meta: 'm', route: 'R', params: { a: 1 } });
  });

  // null needs its own row because typeof null is "object": it would pass a plain type check and
  // then fail on reading its route.
  it.each([
    ['an unknown exercise id', 'NOPE-1'],
    ['a link without a route', { title: 'T' }],
    ['a link with an empty title', { title: '', route: 'R' }],
    ['a number', 7],
    ['null', null],
  ])('gives nothing for %s', (_case, entry) => {
    expect(resolveRelatedExercise(entry)).toBeNull();
  });

  it('leaves out entries that resolve to nothing, keeping the order of the rest', () => {
    // The unknown id and the link with an empty route both resolve to null and are filtered out;
    // the two known exercises keep their order.
    expect(relatedChips(['NOPE-1', 'GR-001', { title: 'x', route: '' }, 'BR-003']).map((chip) => chip.key)).toEqual(['GR-001', 'BR-003']);
    expect(relatedChips(['NOPE-1'])).toEqual([]);
    expect(seeAlsoTopics(['nowhere', 'core_beliefs']).map((topic) => topic.id)).toEqual(['core_beliefs']);
  });

  it('labels the see-also chip of the mapping chat with its catalogue title', () => {
    // The hub card for the same id reads "Polyvagal Mapping", so this shows that the chip takes
    // its title from the catalogue and not from TOPIC_CARDS.
    expect(seeAlsoTopics(['polyvagal_mapping'])[0]?.title).toBe('Map Your Nervous System');
  });
});

it('draws every article with the hub picture except the one without a picture', () => {
  // The hub has 24 pictures and one is filtered out, which leaves 23. Adding a hub picture changes
  // this number.
  expect(Object.keys(TOPIC_PICTURES)).toHaveLength(23);
  expect(TOPIC_PICTURES.neurobiology_of_connection).toBeUndefined();
  expect(HUB_TOPIC_PICTURES.neurobiology_of_connection).toBe('compassion');
});

// The tracker's route is tested before the hub step and wins on any step. Another route such as
// Journal has no label of its own, so there the step alone decides.
it.each([
  ['CurriculumTracker', 'greeting', '← Back to Trails'],
  ['CurriculumTracker', 'basics', '← Back to Trails'],
  [null, 'greeting', '← Back to Education'],
  [null, 'basics', '← Back'],
  ['Journal', 'greeting', '← Back to Education'],
  ['Journal', 'therapies', '← Back'],
] as const)('with return route %s on hub step %s the back label reads "%s"', (route, step, label) => {
  expect(backLabel(route, step)).toBe(label);
});

describe('screen state', () => {
  const onPath: LearnState = { ...INITIAL_LEARN_STATE, hubStep: 'basics' };

  it('takes a topic id with its return route and asks for both to be cleared', () => {
    expect(takeParams(INITIAL_LEARN_STATE, { selectedTopicId: 'somatic_awareness', returnTo: 'CurriculumTracker' })).toEqual({
      state: { selectedTopicId: 'somatic_awareness', hubStep: 'greeting', returnRoute: 'CurriculumTracker' },
      clear: true,
    });
  });

  // A missing returnTo falls back to the value already in the state and does not reset it to null.
  it('keeps an earlier return route when a new id comes without one', () => {
    const earlier: LearnState = { ...INITIAL_LEARN_STATE, returnRoute: 'CurriculumTracker' };
    expect(takeParams(earlier, { selectedTopicId: 'core_beliefs' }).state.returnRoute).toBe('CurriculumTracker');
  });

  // Each row is an argument list, hence the inner arrays. None of the four carries a usable topic
  // id, so the state stays as it was and nothing is to be cleared, not even a lone returnTo.
  it.each([[undefined], [{}], [{ returnTo: 'CurriculumTracker' }], [{ selectedTopicId: '' }]])('ignores %j', (params) => {
    expect(takeParams(onPath, params)).toEqual({ state: onPath, clear: false });
  });

  it('closes a topic to the hub on its step, or to the return route, which is then forgotten', () => {
    expect(closeTopic({ ...onPath, selectedTopicId: 'core_beliefs' })).toEqual({ state: onPath, navigateTo: null });
    // navigateTo is read from the old state, while the new state already has returnRoute set to
    // null, so a later close stays on the hub.
    expect(closeTopic({ selectedTopicId: 'x', hubStep: 'greeting', returnRoute: 'CurriculumTracker' })).toEqual({
      state: INITIAL_LEARN_STATE,
      navigateTo: 'CurriculumTracker',
    });
  });

  it('uses the hardware back button to close a topic, then to leave a path, and lets it go on the greeting', () => {
    // An id that exists nowhere still counts as an open topic. The topic is checked before the
    // step, so from a topic on the basics path the first press lands on basics, the second on the
    // greeting, and the third leaves the screen.
    expect(hardwareBack({ ...onPath, selectedTopicId: 'nowhere' })).toEqual({ consumed: true, state: onPath, navigateTo: null });
    expect(hardwareBack(onPath)).toEqual({ consumed: true, state: INITIAL_LEARN_STATE, navigateTo: null });
    expect(hardwareBack(INITIAL_LEARN_STATE)).toEqual({ consumed: false, state: INITIAL_LEARN_STATE, navigateTo: null });
  });
});
