// Integrity of the shipped education catalogue: order, counts, forms of every text, the optional
// parts, cross-references and the decks, checked over the real content.
import { getExerciseById } from '../engine/exercises';
import { educationTopics, getAllTopicTitles, getTopicById } from './educationTopics';
import { resolveRelatedExercise } from './learnRules';
import type { FlashcardDeck, ScenarioDeck } from './types';

// id, title, emoji, estimatedTime, sections, takeaways
const CATALOGUE: ReadonlyArray<[string, string, string, string, number, number]> = [
  ['nervous_system', 'Understanding Your Nervous System', '🧠', '5 minutes', 5, 4],
  ['integration_basics', 'Integration Basics', '🌱', '7 minutes', 5, 4],
  ['kestivan_framework', "Robert A. Johnson's 4-Step Process", '🗺️', '10 minutes', 5, 4],
  ['ifs_chat', 'IFS Parts Work Session', '💬', '15-20 minutes', 2, 4],
  ['parts_work', 'Internal Family Systems (IFS)', '👥', '8 minutes', 6, 4],
  ['regulation_practices', 'Nervous System Regulation', '🌊', '6 minutes', 5, 4],
  ['polyvagal_mapping', 'Map Your Nervous System', '🗺️', '10-15 minutes', 2, 4],
  ['triggers_glimmers', 'Triggers & Glimmers', '⚡✨', '10-12 minutes', 2, 4],
  ['regulating_resources', 'Regulating Resources', '🛠️', '8-10 minutes', 2, 4],
  ['symbol_meaning', 'Symbols & Archetypes', '🔮', '12 minutes', 7, 4],
  ['somatic_awareness', 'Somatic Awareness & the Body', '🫁', '11 minutes', 6, 5],
  ['brain_and_healing', 'Your Brain on Healing', '🧬', '12 minutes', 7, 5],
  ['building_habits', 'Building Integration Habits', '🔄', '11 minutes', 7, 5],
  ['cognitive_patterns', 'Cognitive Patterns & Distortions', '💭', '13 minutes', 7, 6],
  ['core_beliefs', 'Core Beliefs & Deep Patterns', '🪞', '10 minutes', 5, 5],
  ['trauma_understanding', 'Understanding Trauma', '🌿', '11 minutes', 6, 5],
  ['attachment_styles', 'Attachment & Relationships', '🤝', '11 minutes', 7, 5],
  ['nervous_system_safety', 'Your Nervous System & Safety', '🚦', '11 minutes', 7, 5],
  ['mind_body_pain', 'The Mind-Body Connection & Chronic Pain', '🫀', '12 minutes', 7, 5],
  ['emotional_learning_change', 'How Emotional Learnings Change', '🌀', '12 minutes', 7, 5],
  ['mind_brain_relationships', 'Mind, Brain & Relationships', '🧩', '12 minutes', 7, 5],
  ['neurobiology_of_connection', 'The Neurobiology of Connection', '🫶', '12 minutes', 7, 5],
  ['harm_reduction', 'Harm Reduction & Safety', '🛟', '8 minutes', 5, 5],
  ['contemplative_practices', 'Contemplative & Mindfulness Practices', '🧘', '11 minutes', 7, 5],
  ['psychedelic_preparation', 'Preparation & The Integration Arc', '🌅', '12 minutes', 5, 5],
  ['acceptance_commitment', 'Acceptance & Commitment (ACT)', '🎯', '11 minutes', 6, 5],
];

// id, practice title, duration, steps, related entries (a link by its key), see-also
const WITH_PRACTICE: ReadonlyArray<[string, string, string, number, string[], string[]]> = [
  ['somatic_awareness', 'Body Awareness Grounding', '5–10 minutes', 5, ['SO-001', 'GR-001', 'SO-004'], ['nervous_system_safety', 'trauma_understanding']],
  ['brain_and_healing', 'Granular Noticing', '5 minutes', 5, ['SO-001', 'BR-003'], ['emotional_learning_change', 'mind_brain_relationships']],
  ['building_habits', 'Design One Tiny Habit', '5 minutes', 5, ['HAB-001', 'HAB-002', 'HAB-006', 'HAB-007'], ['acceptance_commitment', 'contemplative_practices']],
  ['cognitive_patterns', 'Catch One Thought', '5 minutes', 5, ['CBT-003', 'thought_record_tracker', 'CBT-002'], ['core_beliefs', 'acceptance_commitment']],
  ['trauma_understanding', 'Window of Tolerance Check-In', '2–3 minutes', 5, ['TR-001', 'GR-001', 'TR-004'], ['nervous_system_safety', 'somatic_awareness', 'mind_body_pain']],
  ['attachment_styles', 'Three-Breath Attunement', '2–3 minutes', 4, ['SC-001', 'PV-009', 'SC-008'], ['mind_brain_relationships', 'trauma_understanding', 'nervous_system_safety']],
  ['nervous_system_safety', 'Five Senses + Ground', '2–3 minutes', 5, ['PV-001', 'GR-003', 'PV-004'], ['somatic_awareness', 'trauma_understanding', 'polyvagal_mapping']],
  ['mind_body_pain', 'Somatic Tracking with Safety Reappraisal', '5–10 minutes', 5, ['SO-001', 'BR-006', 'PV-001'], ['trauma_understanding', 'nervous_system_safety', 'somatic_awareness']],
  ['emotional_learning_change', 'Meeting Your Learning', '10–15 minutes', 5, ['CBT-002', 'IFS-001', 'PI-001'], ['brain_and_healing', 'mind_brain_relationships']],
  ['mind_brain_relationships', 'Wheel of Awareness', '5–15 minutes', 5, ['MED-006', 'MED-002', 'PI-001'], ['brain_and_healing', 'attachment_styles', 'emotional_learning_change']],
  ['neurobiology_of_connection', 'Borrow a Calm Nervous System', '2–3 minutes', 5, ['PV-001', 'PV-004', 'GR-003'], ['nervous_system_safety', 'attachment_styles', 'mind_brain_relationships']],
  ['contemplative_practices', 'Five Breaths, Then RAIN', '5–10 minutes', 5, ['MED-001', 'MED-002', 'MED-003'], ['acceptance_commitment', 'somatic_awareness']],
  ['acceptance_commitment', 'Name a Value, Take One Step', '5 minutes', 5, ['CBT-005', 'MED-004'], ['cognitive_patterns', 'building_habits']],
];

/**
 * Listed in catalogue order, because the test below compares it with a filtered catalogue,
 * position by position.
 */
const CHAT_TOPICS = ['ifs_chat', 'polyvagal_mapping', 'triggers_glimmers', 'regulating_resources'];

/**
 * Both bounds are allowed. `length` counts UTF-16 units, so many emoji count as two or more, and
 * the two asterisks on either side of a bold run count as well.
 */
const within = (text: string, min: number, max: number) => text.length >= min && text.length <= max;

/** A plain text: shown as it stands, so it carries no marks. */
function expectPlain(text: string, where: string) {
  // `where` and `text` stand on both sides only so that a failure prints which text was at fault;
  // `marked` is the real check. It throws at the first bad text, unlike the checks that gather
  // problems in a list.
  expect({ where, text, marked: /[*_]/.test(text) }).toEqual({ where, text, marked: false });
}

/** A body: bold runs between double asterisks and italic runs between single ones, nothing else. */
function markProblems(text: string): string[] {
  // Gathers every fault rather than stopping at the first; an empty list means the body is well
  // formed.
  const problems: string[] = [];
  if (text.includes('_')) problems.push('underscore');
  // Bold runs come out first, so the asterisks left over belong to italics: "**a** and *b*"
  // becomes " and *b*". A bold run can't contain an asterisk, so italics nested in bold stay in
  // place and are reported as unpaired bold.
  const withoutBold = text.replace(/\*\*[^*]+\*\*/g, '');
  if (withoutBold.includes('**')) problems.push('unpaired bold mark');
  for (const line of withoutBold.split('\n')) {
    // Counting line by line means an italic run must close on the line where it opens; one spread
    // over two lines is reported twice. `match` returns null when a line has no asterisk, hence
    // the empty list.
    if ((line.match(/\*/g) ?? []).length % 2 !== 0) problems.push(`unpaired italic mark in "${line}"`);
  }
  return problems;
}

test('the catalogue holds the 26 topics in order, with their titles, emoji, times and counts', () => {
  // Compares whole rows in order, so a moved topic fails just as a changed title or count does.
  expect(educationTopics.map((topic) => [topic.id, topic.title, topic.emoji, topic.estimatedTime, topic.content.length, topic.keyTakeaways.length])).toEqual(
    CATALOGUE,
  );
  // `getTopicById` returns the first match, so a second topic with the same id could never be
  // reached through it.
  expect(new Set(educationTopics.map((topic) => topic.id)).size).toBe(26);
  // The sum of the sections column in `CATALOGUE`. Adding or removing a section means changing
  // both that topic's row and this total.
  expect(educationTopics.reduce((sum, topic) => sum + topic.content.length, 0)).toBe(144);
  // U+FE0F is the invisible selector that asks for the emoji form of a character. Writing it as an
  // escape makes visible which three topics carry it, since gaining or losing it is hard to spot
  // in an editor.
  expect(educationTopics.filter((topic) => topic.emoji.includes('\uFE0F')).map((topic) => topic.id)).toEqual([
    'kestivan_framework',
    'polyvagal_mapping',
    'regulating_resources',
  ]);
});

test('every text keeps its form and length', () => {
  // Length and layout faults are collected here and compared with an empty list at the end, so one
  // run names them all. The `expectPlain` calls in between still stop the test at once.
  const problems: string[] = [];
  for (const topic of educationTopics) {
    // One message covers two faults: if the length it reports lies between 56 and 118, the closing
    // full stop was the reason.
    if (!within(topic.description, 56, 118) || topic.description.endsWith('.')) problems.push(`${topic.id} description: ${topic.description.length}`);
    // Takes a single number or a range with a plain hyphen, such as "15-20 minutes". Practice
    // durations are written with an en dash and are not held to this pattern.
    if (!/^\d+(-\d+)? minutes$/.test(topic.estimatedTime)) problems.push(`${topic.id} time`);
    expectPlain(topic.title, topic.id);
    expectPlain(topic.description, topic.id);
    for (const line of topic.keyTakeaways) {
      if (!within(line, 45, 128)) problems.push(`${topic.id} takeaway ${line.length}: ${line}`);
      expectPlain(line, topic.id);
    }
    for (const section of topic.content) {
      if (section.title.trim() === '') problems.push(`${topic.id} untitled section`);
      expectPlain(section.title, topic.id);
      if (!within(section.text, 250, 2000)) problems.push(`${topic.id} "${section.title}" body ${section.text.length}`);
      // Section bodies may hold bold and italic runs, so they go through `markProblems`, while
      // titles, takeaways, practices and sources must be plain.
      for (const problem of markProblems(section.text)) problems.push(`${topic.id} "${section.title}": ${problem}`);
      // Bullets use the one bullet form; empty lines only separate paragraphs.
      if (/^[-*] /m.test(section.text) || /\n{3,}/.test(section.text) || section.text !== section.text.trim()) problems.push(`${topic.id} "${section.title}" layout`);
    }
    const practice = topic.tryThis;
    // Most topics have no practice, and that is not a fault here; which ones must have it is
    // settled by the test of the thirteen topics.
    if (practice) {
      if (!within(practice.intro, 99, 261)) problems.push(`${topic.id} practice intro ${practice.intro.length}`);
      for (const step of practice.steps) if (!within(step, 57, 184)) problems.push(`${topic.id} practice step ${step.length}: ${step}`);
      [practice.title, practice.duration, practice.intro, ...practice.steps].forEach((text) => expectPlain(text, topic.id));
    }
    for (const line of topic.sources ?? []) expectPlain(line, topic.id);
  }
  expect(problems).toEqual([]);
});

test('three nervous-system section headings begin with an emoji and a blank', () => {
  // If the topic were missing, the list would be empty and the count of three would fail, rather
  // than the test breaking on undefined.
  const headings = getTopicById('nervous_system')?.content.map((section) => section.title) ?? [];
  // The selector is optional after the pictograph, but the blank is required. The count is exact,
  // so an emoji added to another heading of this topic fails too.
  expect(headings.filter((title) => /^\p{Extended_Pictographic}\uFE0F? /u.test(title))).toHaveLength(3);
});

test('the practice, related exercises, sources and see-also stand on exactly the thirteen topics', () => {
  // Having any one of the four parts is enough to be listed here; the loop below then requires all
  // four, so a topic with only some of them can't slip through.
  const optional = educationTopics.filter((topic) => topic.tryThis || topic.relatedExercises || topic.sources || topic.seeAlso);
  expect(optional.map((topic) => topic.id)).toEqual(WITH_PRACTICE.map(([id]) => id));
  for (const [id, title, duration, steps, related, seeAlso] of WITH_PRACTICE) {
    const topic = getTopicById(id);
    expect({ id, title: topic?.tryThis?.title, duration: topic?.tryThis?.duration, steps: topic?.tryThis?.steps.length }).toEqual({ id, title, duration, steps });
    // An entry is either an exercise id or a link object, and a link is compared by its key alone.
    // The order within the list counts too.
    expect(topic?.relatedExercises?.map((entry) => (typeof entry === 'string' ? entry : entry.key))).toEqual(related);
    expect(topic?.seeAlso).toEqual(seeAlso);
    const sources = topic?.sources ?? [];
    // `cognitive_patterns` is the one topic with two sources, and its lines are exempt from the
    // "Drawn from: " opening. The pattern for the others also demands some text after that
    // opening.
    expect(sources).toHaveLength(id === 'cognitive_patterns' ? 2 : 1);
    if (id !== 'cognitive_patterns') expect(sources[0]).toMatch(/^Drawn from: \S/);
  }
  expect(educationTopics.filter((topic) => topic.interactive).map((topic) => topic.id)).toEqual(['cognitive_patterns']);
});

test('the four guided-chat topics are marked, have two sections and nothing optional', () => {
  // `isInteractive` marks a guided chat, while `interactive` holds the decks of an article. The
  // two are separate: a marked topic must have no decks.
  const marked = educationTopics.filter((topic) => topic.isInteractive);
  expect(marked.map((topic) => topic.id)).toEqual(CHAT_TOPICS);
  for (const topic of marked) {
    // `filter(Boolean)` drops only missing parts. An empty array is truthy and would stay in
    // `extras`, so these topics must leave the fields out rather than set them empty.
    expect({ id: topic.id, sections: topic.content.length, extras: [topic.tryThis, topic.interactive, topic.relatedExercises, topic.sources, topic.seeAlso].filter(Boolean) }).toEqual({
      id: topic.id,
      sections: 2,
      extras: [],
    });
  }
});

test('all 32 see-also ids name other topics, none twice in a list', () => {
  // Each id is paired with the topic that lists it, so a failure below shows where a broken
  // reference stands.
  const entries = educationTopics.flatMap((topic) => (topic.seeAlso ?? []).map((target) => [topic.id, target] as const));
  expect(entries).toHaveLength(32);
  for (const [from, target] of entries) {
    expect({ from, target, found: getTopicById(target) !== undefined, self: target === from }).toEqual({ from, target, found: true, self: false });
  }
  // Repeats are barred only within one topic's list; several topics may point to the same one, as
  // many do to `nervous_system_safety`.
  for (const topic of educationTopics) expect(new Set(topic.seeAlso ?? []).size).toBe((topic.seeAlso ?? []).length);
});

test('all 38 related entries resolve: 37 exercise ids over 27 exercises, and the thought record link', () => {
  const entries = educationTopics.flatMap((topic) => topic.relatedExercises ?? []);
  expect(entries).toHaveLength(38);
  // Resolves each entry with the function from the learn rules; a null result is an entry that
  // leads nowhere, and none is allowed.
  const chips = entries.map((entry) => resolveRelatedExercise(entry));
  expect(chips.filter((chip) => chip === null)).toHaveLength(0);
  const ids = entries.filter((entry): entry is string => typeof entry === 'string');
  expect(ids).toHaveLength(37);
  // Fewer than 37 because topics share exercises: SO-001, for instance, is listed by three of
  // them.
  expect(new Set(ids).size).toBe(27);
  for (const id of ids) expect({ id, known: getExerciseById(id) !== null }).toEqual({ id, known: true });
  const link = chips.find((chip) => chip?.route === 'CognitiveDistortionTracker');
  // Pins the whole chip, wording and empty `params` included. If no chip had that route, `link`
  // would be undefined and fail here.
  expect(link).toEqual({ key: 'thought_record_tracker', title: 'Thought Record', meta: 'Guided tool · saves to your history', route: 'CognitiveDistortionTracker', params: {} });
});

describe('the thinking-pattern decks', () => {
  // Read while the tests are being set up, so a missing topic gives an empty list instead of an
  // error. Loops over that list would pass with nothing to check; the test of the five decks is
  // what catches it.
  const decks = getTopicById('cognitive_patterns')?.interactive ?? [];
  const flashDecks = decks.filter((deck): deck is FlashcardDeck => deck.type === 'flashcards');
  const quizzes = decks.filter((deck): deck is ScenarioDeck => deck.type === 'scenario');

  test('five decks in order with their titles, prompts and sizes', () => {
    // Flash-card decks put null in the prompt column, so both kinds of deck give rows of the same
    // shape: type, title, prompt, size.
    expect(
      decks.map((deck) => [deck.type, deck.title, deck.type === 'scenario' ? deck.prompt : null, deck.type === 'scenario' ? deck.items?.length : deck.cards?.length]),
    ).toEqual([
      ['flashcards', 'Distortion Deck', null, 17],
      ['scenario', 'Name the Distortion', 'Which distortion is at work here?', 9],
      ['flashcards', 'Cognitive Biases Deck', null, 12],
      ['flashcards', 'Logical Fallacies Deck', null, 10],
      ['scenario', 'Spot the Bias or Fallacy', 'Which pattern is at work here?', 6],
    ]);
  });

  test('cards and intros keep their lengths', () => {
    const problems: string[] = [];
    for (const deck of flashDecks) {
      // A missing intro counts as length 0 and falls below the minimum, so every deck must have
      // one.
      if (!within(deck.intro ?? '', 135, 216)) problems.push(`${deck.title} intro ${deck.intro?.length}`);
      const fronts = (deck.cards ?? []).map((card) => card.front);
      if (new Set(fronts).size !== fronts.length) problems.push(`${deck.title} repeats a card`);
      for (const card of deck.cards ?? []) {
        // Keeps a front to at most four words, counted by splitting at single blanks, as well as
        // to 31 characters.
        if (!within(card.front, 7, 31) || card.front.split(' ').length > 4) problems.push(`front ${card.front}`);
        if (!within(card.back, 101, 169)) problems.push(`back ${card.back.length}: ${card.back}`);
        expectPlain(card.front + card.back, deck.title ?? '');
      }
    }
    for (const deck of quizzes) if (!within(deck.intro ?? '', 130, 137)) problems.push(`${deck.title} intro ${deck.intro?.length}`);
    expect(problems).toEqual([]);
  });

  test('every scenario is a quoted thought with three options, an answer in range and its explanation', () => {
    const problems: string[] = [];
    // Collects the positions of the right answers over both quizzes, for the check at the end of
    // this test.
    const places = new Set<number>();
    for (const deck of quizzes) {
      for (const item of deck.items ?? []) {
        places.add(item.answer);
        // The quotation marks are straight ones and count towards the length, so the shortest
        // thought allowed has 59 characters between them. The dot doesn't match a line break,
        // which keeps a scenario on one line.
        if (!within(item.scenario, 61, 127) || !/^".+"$/.test(item.scenario)) problems.push(`scenario ${item.scenario.length}: ${item.scenario}`);
        // Options are marked by position, so two with the same text could show one as right and
        // the other as wrong.
        if (item.options.length !== 3 || new Set(item.options).size !== 3) problems.push(`options of ${item.scenario}`);
        // Answers count from 0, so 0 to 2 are valid for three options. With 3, `optionMark` would
        // mark no option as right, whatever was chosen.
        if (!Number.isInteger(item.answer) || item.answer < 0 || item.answer >= item.options.length) problems.push(`answer of ${item.scenario}`);
        if (!within(item.explanation, 110, 175)) problems.push(`explanation ${item.explanation.length}: ${item.explanation}`);
      }
    }
    expect(problems).toEqual([]);
    // Every position must hold a right answer at least once across the two quizzes, so the answers
    // can't all sit in one place.
    expect([...places].sort()).toEqual([0, 1, 2]);
  });

  test('each quiz answer is a card of the decks it draws on', () => {
    // Gathers the fronts of the named decks into one set. A title that matches no deck adds
    // nothing, so renaming a deck makes the answers drawn from it fail.
    const fronts = (titles: string[]) => new Set(flashDecks.filter((deck) => titles.includes(deck.title ?? '')).flatMap((deck) => (deck.cards ?? []).map((card) => card.front)));
    const distortions = fronts(['Distortion Deck']);
    const biasesAndFallacies = fronts(['Cognitive Biases Deck', 'Logical Fallacies Deck']);
    const answers = (deck: ScenarioDeck | undefined) => (deck?.items ?? []).map((item) => item.options[item.answer] ?? '');
    // The match is on exact text, so an option and its card must be worded and capitalised alike.
    // The quizzes are taken by position, in the order that the test of the five decks fixes.
    for (const answer of answers(quizzes[0])) expect(distortions.has(answer)).toBe(true);
    for (const answer of answers(quizzes[1])) expect(biasesAndFallacies.has(answer)).toBe(true);
  });
});

test('topics are found only by their exact id', () => {
  expect(getTopicById('cognitive_patterns')?.interactive).toHaveLength(5);
  // Ids that are not in the catalogue give undefined, and so does a real id in different case;
  // there is no fallback topic.
  for (const id of ['ifs_basics', 'grounding_practices', '', 'Cognitive_Patterns']) expect(getTopicById(id)).toBeUndefined();
});

test('the title list gives one fresh entry per topic in order', () => {
  const titles = getAllTopicTitles();
  expect(titles).toHaveLength(26);
  expect(titles[0]).toEqual({ id: 'nervous_system', title: 'Understanding Your Nervous System', emoji: '🧠' });
  expect(titles[25]).toEqual({ id: 'acceptance_commitment', title: 'Acceptance & Commitment (ACT)', emoji: '🎯' });
  // Shortens the list already received, then asks for a new one. If the function handed out one
  // shared array, the second call would give 25.
  titles.pop();
  expect(getAllTopicTitles()).toHaveLength(26);
});
