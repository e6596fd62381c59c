/*
 * Checks the practice rules as pure functions, without rendering the sheet: plain requests,
 * answers and timestamps go in, and the returned labels, steps and results are compared. Small
 * builders make a request with a given number of steps or a set of answers with a few fields
 * changed, so each case shows only what matters to it. The cases cover measuring and rating a
 * practice, moving through steps, the check-in's path, who receives a result, and turning a
 * catalogue exercise into a request.
 */
import {
  breathingLabel,
  canProceed,
  checkinNext,
  checkinResult,
  deliverResult,
  partsWorkPrompt,
  practiceNext,
  practiceOutcome,
  requestFromExercise,
  stepButtonLabel,
  type CheckinAnswers,
  type OverlayState,
  type PracticeRequest,
} from './practiceRules';

/**
 * A type outside the three special ones, so practiceKind answers 'generic'; generic(0) has an
 * empty step list.
 */
const generic = (steps: number): PracticeRequest => ({ type: 'grounding', title: 'T', practice: { steps: Array.from({ length: steps }, (_, i) => `step ${i + 1}`) } });
/**
 * Any fixed moment would do, as only the difference between start and completion counts.
 */
const START = 1_000_000;

describe('the result of a practice', () => {
  // Math.round takes the half upwards: 12.4 s gives 12, 12.5 s gives 13.
  it.each([
    [12_400, 12],
    [12_500, 13],
    [0, 0],
  ])('completed %i ms after the start lasts %i s', (elapsed, seconds) => {
    expect(practiceOutcome(generic(0), { startedAt: START, completedAt: START + elapsed, rating: null, text: '', step: 0 }).duration).toBe(seconds);
  });

  it('lasts 0 s when the start was never pressed', () => {
    expect(practiceOutcome(generic(0), { startedAt: null, completedAt: START, rating: null, text: '', step: 0 }).duration).toBe(0);
  });

  // Null means no star was pressed and falls back to DEFAULT_EFFECTIVENESS; a given rating passes
  // through unchanged.
  it.each([
    [null, 7],
    [6, 6],
    [4, 4],
  ])('rated %p reports effectiveness %i', (rating, effectiveness) => {
    expect(practiceOutcome(generic(1), { startedAt: START, completedAt: START, rating, text: '', step: 0 }).effectiveness).toBe(effectiveness);
  });

  // Without steps the practice counts as one step of one. Otherwise the zero-based position gains
  // one, so position 2 of three reports 3 of 3.
  it.each([
    ['a practice without steps', generic(0), 0, 1, 1],
    ['the last of three steps', generic(3), 2, 3, 3],
  ])('%s counts its steps', (_case, request, step, completed, total) => {
    expect(practiceOutcome(request, { startedAt: START, completedAt: START, rating: null, text: '', step })).toMatchObject({
      completedSteps: completed,
      totalSteps: total,
    });
  });

  it('a parts-work answer is the outcome as typed; any other practice says it was completed', () => {
    const parts: PracticeRequest = { type: 'parts_work' };
    // The surrounding spaces are deliberate: they show that the outcome is not trimmed.
    const input = { startedAt: START, completedAt: START, rating: null, text: '  a frightened part ', step: 0 };
    expect(practiceOutcome(parts, input)).toMatchObject({ outcome: '  a frightened part ', practiceType: 'parts_work' });
    expect(practiceOutcome(generic(0), input).outcome).toBe('Practice completed');
    // Without a type the key is left out altogether, not set to undefined.
    expect(practiceOutcome({}, input)).not.toHaveProperty('practiceType');
  });
});

describe('the steps of a practice', () => {
  it.each([
    [generic(3), 0, 'Next', 1],
    [generic(3), 1, 'Next', 2],
    [generic(3), 2, 'Complete', 'complete'],
    [generic(0), 0, 'Next', 'complete'],
  ] as const)('%# step %i reads %s and leads to %p', (request, step, label, next) => {
    expect(stepButtonLabel(request, step)).toBe(label);
    expect(practiceNext(request, step)).toBe(next);
  });

  // 's1' to 's4' share positions 0 to 3 with the fixed prompts and so never appear; position 4 is
  // the first to reach the request's own list.
  it('parts work asks the four fixed prompts, then the request’s own steps', () => {
    const request: PracticeRequest = { type: 'parts_work', practice: { steps: ['s1', 's2', 's3', 's4', 'fifth', 'sixth'] } };
    expect([0, 3, 4, 5].map((step) => partsWorkPrompt(request, step))).toEqual([
      'What part of you feels most active right now?',
      'What would you like to say to this part?',
      'fifth',
      'sixth',
    ]);
    expect(stepButtonLabel(request, 5)).toBe('Complete');
    // Three spaces count as no answer, because canProceed trims before comparing; a single letter
    // is enough.
    const state: OverlayState = { step: 0, started: false, text: '   ', answers: { selectedState: null, intensity: null, notes: '' } };
    expect(canProceed(request, state)).toBe(false);
    expect(canProceed(request, { ...state, text: 'x' })).toBe(true);
  });

  it('the breathing label turns at scale 1.15', () => {
    // The scale is rounded to tenths before comparing: 1.14 becomes 11 and stays EXHALE, while
    // 1.15 becomes 11.5, rounds to 12 and turns to INHALE.
    expect([1, 1.14, 1.15, 1.2].map(breathingLabel)).toEqual(['EXHALE', 'EXHALE', 'INHALE', 'INHALE']);
  });
});

describe('the check-in', () => {
  const answers = (over: Partial<CheckinAnswers>): CheckinAnswers => ({ selectedState: null, intensity: null, notes: '', ...over });

  // The 'unsure' choice loops through the reflection cards back to step 0; only a named state
  // moves on to 1.
  it('walks through not-sure and on to a state, an intensity and the notes', () => {
    expect(checkinNext(0, answers({ selectedState: 'unsure' }))).toBe('state_identification');
    expect(checkinNext('state_identification', answers({ selectedState: 'unsure' }))).toBe(0);
    expect(checkinNext(0, answers({ selectedState: 'sympathetic' }))).toBe(1);
    expect(checkinNext(1, answers({ selectedState: 'sympathetic', intensity: 7 }))).toBe(2);
    expect(checkinNext(2, answers({ selectedState: 'sympathetic', intensity: 7 }))).toBe('complete');
    expect(checkinResult(answers({ selectedState: 'sympathetic', intensity: 7 }))).toEqual({
      state: 'sympathetic', intensity: 7, notes: '', practiceType: 'polyvagal_assessment', duration: 0, effectiveness: 8,
    });
  });

  it('holds its button until a state and an intensity are chosen; the notes may stay empty', () => {
    const request: PracticeRequest = { type: 'polyvagal_assessment' };
    const state = (step: OverlayState['step'], over: Partial<CheckinAnswers>): OverlayState => ({ step, started: false, text: '', answers: answers(over) });
    expect(canProceed(request, state(0, {}))).toBe(false);
    expect(canProceed(request, state(1, { selectedState: 'dorsal' }))).toBe(false);
    expect(canProceed(request, state(2, { selectedState: 'dorsal', intensity: 3 }))).toBe(true);
    expect(stepButtonLabel(request, 2)).toBe('Complete');
    // An intensity alone is not enough: 'unsure' is no reportable state, so there is no result.
    expect(checkinResult(answers({ selectedState: 'unsure', intensity: 3 }))).toBeNull();
  });
});

// The check that the owner stayed silent has to come before the second delivery, which does call
// it.
test('the result goes to the request’s own receiver first, else to the overlay’s owner', () => {
  const own = jest.fn();
  const owner = jest.fn();
  const result = practiceOutcome(generic(0), { startedAt: null, completedAt: 0, rating: null, text: '', step: 0 });
  deliverResult({ ...generic(0), onComplete: own }, result, owner);
  expect(own).toHaveBeenCalledWith(result);
  expect(owner).not.toHaveBeenCalled();
  deliverResult(generic(0), result, owner);
  expect(owner).toHaveBeenCalledWith(result);
});

// The exact comparison also shows that id, source and category are not copied as fields of the
// request.
test('a recommended catalogue exercise runs in the view of its kind, with its steps', () => {
  const base = { id: 'x', title: 'Box Breathing', steps: ['in', 'hold'], duration: 5, instructions: 'Calms.', source: 's' };
  expect(requestFromExercise({ ...base, category: 'breathing' })).toEqual({
    type: 'breathing_exercise', title: 'Box Breathing', description: 'Calms.', practice: { steps: ['in', 'hold'], duration: 5, instructions: 'Calms.' },
  });
  expect(requestFromExercise({ ...base, category: 'partsWork' }).type).toBe('parts_work');
  // A category without a mapping becomes the request's type as it stands, which opens the generic
  // view.
  expect(requestFromExercise({ ...base, category: 'grounding' }).type).toBe('grounding');
});
