// The talkthrough content and its two menus: the records the handler and the cards read are all
// there in the fixed forms and counts, and every one is reachable from its menu.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { icons } from '../ui/icons';
import { PhilosophicalTalkthroughsHubScreen } from './PhilosophicalTalkthroughsHubScreen';
import { getTopicById, talkthroughTopics, thoughtExperiments } from './talkthroughContent';
import { ThoughtExperimentsHubScreen } from './ThoughtExperimentsHubScreen';
import { nextJournalPrompt, phaseLabel } from './talkthroughRules';

/**
 * Talkthroughs first, then experiments, the same order in which getTopicById searches.
 */
const all = [...talkthroughTopics, ...thoughtExperiments];

test('five topics and six thought experiments in their order, with unique snake_case ids', () => {
  expect(talkthroughTopics.map((topic) => topic.id)).toEqual([
    'who_am_i',
    'nature_of_consciousness',
    'unity_and_separation',
    'healing_and_wholeness',
    'mystery_and_not_knowing',
  ]);
  expect(thoughtExperiments.map((topic) => topic.id)).toEqual([
    'experience_machine',
    'ship_of_theseus',
    'teletransporter',
    'eternal_recurrence',
    'marys_room',
    'veil_of_ignorance',
  ]);
  // Uniqueness is checked across both lists together, since one lookup serves both and a repeated
  // id would hide the later record.
  expect(new Set(all.map((topic) => topic.id)).size).toBe(all.length);
  // Lowercase words joined by single underscores; a digit, a hyphen or a trailing underscore
  // fails.
  for (const topic of all) expect(topic.id).toMatch(/^[a-z]+(_[a-z]+)*$/);
});

// Each record becomes an [id, topic] pair so that %s prints the id, and a failure names the topic
// at fault.
test.each(all.map((topic) => [topic.id, topic] as const))('%s has its fields in the fixed form', (_id, topic) => {
  expect(topic.guidingThemes).toHaveLength(6);
  expect(topic.journalPrompts).toHaveLength(4);
  expect(topic.estimatedTime).toBe('15-25 min');
  // IconKey guards the name at compile time; this confirms that the icon table really holds an
  // entry at run time.
  expect(icons[topic.icon]).toBeDefined();
  for (const text of [topic.title, topic.emoji, topic.subtitle, topic.description, topic.openingTheme, ...topic.guidingThemes, ...topic.journalPrompts]) {
    expect(text.trim()).not.toBe('');
  }
  if (topic.category === 'thought_experiment') {
    // Expects a thinker, a middle dot and a closing four-digit year, as in "Robert Nozick ·
    // adapted from The Pig That Wants to Be Eaten (2005)".
    expect(topic.source).toMatch(/· adapted from .+ \(\d{4}\)$/);
    // One word without spaces must stand before the dot, because the philosopher test below splits
    // the subtitle there to get the name.
    expect(topic.subtitle).toMatch(/^\S+ · /);
    expect(topic.openingTheme.trim().endsWith('?')).toBe(true);
  } else {
    expect(topic.category).toBeUndefined();
    expect(topic.source).toBeUndefined();
  }
});

test('three scenarios and one teletransporter prompt name their philosopher', () => {
  // "Parfit · survival and what matters" splits to "Parfit", which is then searched for in the
  // opening. The ship's opening never says "Plutarch", so that record drops out. The filter keeps
  // list order, which the expected ids rely on.
  const named = thoughtExperiments.filter((topic) => topic.openingTheme.includes(topic.subtitle.split(' · ')[0]!)).map((topic) => topic.id);
  expect(named).toEqual(['teletransporter', 'eternal_recurrence', 'veil_of_ignorance']);
  expect(getTopicById('teletransporter')!.journalPrompts.filter((prompt) => prompt.includes('Parfit'))).toHaveLength(1);
});

test('getTopicById finds ids of both lists and nothing else', () => {
  expect(getTopicById('who_am_i')?.title).toBe('Who Am I?');
  expect(getTopicById('marys_room')?.title).toBe("Mary's Room");
  expect(getTopicById('nope')).toBeNull();
  // An absent route parameter arrives as undefined and must give null, not an exception.
  expect(getTopicById(undefined)).toBeNull();
});

test('every topic opens from the talkthroughs menu, which leads on to the thought experiments', () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(<PhilosophicalTalkthroughsHubScreen navigation={navigation} />);
  // getByRole throws when no button or more than one carries the name, so this loop also proves
  // that the titles are distinct on the menu.
  for (const topic of talkthroughTopics) fireEvent.press(screen.getByRole('button', { name: topic.title }));
  fireEvent.press(screen.getByRole('button', { name: 'Thought Experiments' }));
  // The complete call list is compared, so an extra, missing or reordered navigation fails. The
  // last call carries a route name and no parameters.
  expect(navigation.navigate.mock.calls).toEqual([
    ...talkthroughTopics.map((topic) => ['PhilosophicalTalkthrough', { topicId: topic.id }]),
    ['ThoughtExperiments'],
  ]);
});

test('every thought experiment opens from its menu, with its subtitle shown', () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(<ThoughtExperimentsHubScreen navigation={navigation} />);
  for (const topic of thoughtExperiments) {
    expect(screen.getByText(topic.subtitle)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: topic.title }));
  }
  expect(navigation.navigate.mock.calls).toEqual(thoughtExperiments.map((topic) => ['PhilosophicalTalkthrough', { topicId: topic.id }]));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

describe('nextJournalPrompt', () => {
  const topic = { journalPrompts: ['first', 'second', 'third', 'fourth'] };
  // The number of answers given serves as the index of the next prompt: 0 gives "first", 1 gives
  // "second", and 4 lies past the end of four prompts, so the result is null.
  it.each([
    ['outside journaling', { phase: 'contemplation', journalResponseCount: 0 }, null],
    ['entering journaling', { phase: 'journaling', journalResponseCount: 0 }, 'first'],
    ['a missing count counts 0', { phase: 'journaling' }, 'first'],
    ['after one answer', { phase: 'journaling', journalResponseCount: 1 }, 'second'],
    ['all prompts used', { phase: 'journaling', journalResponseCount: 4 }, null],
    ['no progress', null, null],
  ])('%s', (_case, progress, expected) => {
    expect(nextJournalPrompt(topic, progress)).toBe(expected);
  });
});

test('phase labels name the known phases and show any other id as it is', () => {
  expect(phaseLabel('opening_inquiry')).toBe('Opening Inquiry');
  expect(phaseLabel('journaling')).toBe('Journaling');
  expect(phaseLabel('something_else')).toBe('something_else');
  // A plain object lookup would find the inherited toString function here; the label must be the
  // id itself.
  expect(phaseLabel('toString')).toBe('toString');
});
