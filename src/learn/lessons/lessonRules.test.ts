/*
 * Feeds literal progress rows, part lists and second counts to the lesson rules and compares what
 * comes back, with no rendering, mocks or clock. The first group gives one stored row to three
 * readers that differ in how many slides they have. The picking group threads the state returned
 * by one call into the next, as a widget would, so its expectations depend on the order of the
 * calls. The last two groups cover the stopwatch text and the chain and count of the preparation
 * modules.
 */
import {
  addOnce,
  formatTime,
  isChipChosen,
  isFoundationComplete,
  pickPart,
  preparationProgressLabel,
  removePart,
  resumeDeck,
  resumeIndex,
  resumePrimer,
  sectionAfter,
  type PreparationModuleId,
  type StoredProgress,
} from './lessonRules';

/**
 * The counts are exclusive upper bounds, so a lesson of 5 has the indexes 0 to 4. The three differ
 * so that one stored step can be in range for one reader and out of range for another.
 */
const LESSON_STEPS = 5;
const DECK_SLIDES = 11;
const PRIMER_SLIDES = 10;

/**
 * With the defaults a case names only what it tests: an unfinished row that holds no answers.
 */
function row(current_step: number | null, completed = false, progress_data: unknown = {}): StoredProgress {
  return { current_step, completed, progress_data };
}

// Step 5 shows the split: it is not below 5, so the lesson opens at 0, while the deck (11) and the
// primer (10) open at 5. Step 10 fits the deck alone.
describe('resuming over the shared nervous-system row and the primer row', () => {
  // [stored row, lesson opens at, deck opens at, primer opens at]
  const table: Array<[string, StoredProgress | null, number, number, number]> = [
    ['no row', null, 0, 0, 0],
    ['step 0', row(0), 0, 0, 0],
    ['step 2 (lesson "Activated")', row(2), 2, 2, 2],
    ['step 4, the lesson’s last', row(4), 4, 4, 4],
    ['step 5, beyond the lesson', row(5), 0, 5, 5],
    ['step 7, left by the deck', row(7), 0, 7, 7],
    ['step 9, the primer’s last', row(9), 0, 9, 9],
    ['step 10, the deck’s last', row(10), 0, 10, 0],
    ['step 11, the deck’s completion value', row(11), 0, 0, 0],
    ['a missing step', row(null), 0, 0, 0],
    ['a negative step', row(-1), 0, 0, 0],
    ['completed at step 3', row(3, true), 0, 0, 0],
  ];

  // Each tuple is spread over the parameters. The label only fills the %s in the test name.
  it.each(table)('%s', (_label, stored, lesson, deck, primer) => {
    expect(resumeIndex(stored, LESSON_STEPS)).toBe(lesson);
    expect(resumeDeck(stored, DECK_SLIDES).slide).toBe(deck);
    expect(resumePrimer(stored, PRIMER_SLIDES).slide).toBe(primer);
  });

  it('the deck takes its stored answer from an unfinished row only', () => {
    const answers = { userResponses: { state_check: 'dorsal' } };
    expect(resumeDeck(row(7, false, answers), DECK_SLIDES)).toEqual({ slide: 7, userResponses: { state_check: 'dorsal' } });
    // The same answers sit in a completed row here, and both the slide and the answer are dropped:
    // a finished deck starts again from nothing.
    expect(resumeDeck(row(7, true, answers), DECK_SLIDES)).toEqual({ slide: 0, userResponses: {} });
    // The lesson writes an empty object; a malformed value opens with no answer rather than failing.
    expect(resumeDeck(row(3, false, {}), DECK_SLIDES).userResponses).toEqual({});
    // An array is not accepted as a record, so its entries are not read as answers.
    expect(resumeDeck(row(3, false, { userResponses: [1] }), DECK_SLIDES).userResponses).toEqual({});
  });

  it('the primer takes both stored lists, and drops entries that are not parts', () => {
    const part = { type: 'Which Manager part works hardest in your life?', name: 'Controller', timestamp: 1 };
    // Each list is filtered entry by entry, so one bad entry does not cost the good ones. 'junk'
    // is not an object, and { name: 3 } has neither a text type nor a text name.
    const stored = row(6, false, { userResponses: { parts_check: [part, 'junk'] }, identifiedParts: [part, { name: 3 }] });
    expect(resumePrimer(stored, PRIMER_SLIDES)).toEqual({
      slide: 6,
      userResponses: { parts_check: [part] },
      identifiedParts: [part],
    });
  });
});

describe('picking parts on the primer', () => {
  const MANAGER = 'Which Manager part works hardest in your life?';
  const EXILE = 'Which Exile part most needs your attention?';
  // All three cases below start from this one object. That works because picking returns new
  // lists; a push into these arrays would carry parts over into the next case.
  const empty = { identifiedParts: [], userResponses: {} };

  it('each tap appends to both lists, also for a name already picked', () => {
    // The tap time is an argument, so the timestamps can be checked exactly.
    let state = pickPart(empty, 'parts_check', MANAGER, 'Controller', 100);
    state = pickPart(state, 'parts_check', MANAGER, 'Controller', 200);
    expect(state.identifiedParts).toEqual([
      { type: MANAGER, name: 'Controller', timestamp: 100 },
      { type: MANAGER, name: 'Controller', timestamp: 200 },
    ]);
    // The lists match because both started empty and every pick went to the same slide id.
    expect(state.userResponses.parts_check).toEqual(state.identifiedParts);
  });

  it('"Other" picked under one question shows chosen under all, and a second "Other" keeps its own question', () => {
    let state = pickPart(empty, 'parts_check', MANAGER, 'Other', 1);
    // Chips are matched by name alone, without the question.
    expect(isChipChosen(state.identifiedParts, 'Other')).toBe(true);
    expect(isChipChosen(state.identifiedParts, 'Controller')).toBe(false);
    state = pickPart(state, 'parts_check', EXILE, 'Other', 2);
    expect(state.identifiedParts.map((part) => part.type)).toEqual([MANAGER, EXILE]);
  });

  it('removing drops only the entry at its position and mirrors the list into the slide’s answer', () => {
    let state = pickPart(empty, 'parts_check', MANAGER, 'Controller', 1);
    state = pickPart(state, 'parts_check', EXILE, 'Lonely One', 2);
    state = pickPart(state, 'parts_check', MANAGER, 'Controller', 3);
    // Position 0 is the first Controller. Removing by name instead would also take the one picked
    // at 3.
    state = removePart(state, 'parts_check', 0);
    expect(state.identifiedParts.map((part) => [part.name, part.timestamp])).toEqual([
      ['Lonely One', 2],
      ['Controller', 3],
    ]);
    // The slide's answer is replaced by the whole remaining list, not filtered on its own.
    expect(state.userResponses.parts_check).toEqual(state.identifiedParts);
    expect(isChipChosen(state.identifiedParts, 'Controller')).toBe(true);
  });
});

describe('the grounding stopwatch text', () => {
  // Take 3661: 3661 / 60 floors to 61 minutes with 1 second left, padded to 01. The 3600 row pins
  // that minutes run past 59.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [65, '1:05'],
    [600, '10:00'],
    [3600, '60:00'],
    [3661, '61:01'],
  ])('%i seconds reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('foundational preparation', () => {
  it('chains the modules and returns to the overview after grounding', () => {
    expect(sectionAfter('nervous_system')).toBe('parts_work');
    expect(sectionAfter('parts_work')).toBe('grounding_prep');
    // The last module has no successor in the order, so the lookup is undefined and falls back to
    // the overview.
    expect(sectionAfter('grounding_prep')).toBe('overview');
  });

  it('counts each module once, in any order, and completes at three', () => {
    let done = addOnce<PreparationModuleId>([], 'grounding_prep');
    done = addOnce(done, 'grounding_prep');
    // The label uses the list's length, so a duplicate id would read 2/3 here. It is addOnce that
    // keeps the count right.
    expect(preparationProgressLabel(done)).toBe('Progress: 1/3 Complete');
    done = addOnce(addOnce(done, 'nervous_system'), 'parts_work');
    expect(done).toEqual(['grounding_prep', 'nervous_system', 'parts_work']);
    // The first two entries are grounding_prep and nervous_system; parts_work is absent, so the
    // foundation is incomplete.
    expect(isFoundationComplete(done.slice(0, 2))).toBe(false);
    expect(isFoundationComplete(done)).toBe(true);
    expect(preparationProgressLabel(done)).toBe('Progress: 3/3 Complete');
  });
});
