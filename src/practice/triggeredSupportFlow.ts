// The scripted triggered-support conversation as data and transitions: its five steps, what the
// companion says on each, the answers offered, the crisis lines and grounding exercises, and the
// step history that back retraces.
import { EMERGENCY_ADDRESS, EMERGENCY_NUMBER, EMERGENCY_DESCRIPTION } from '../ui/chat/supportCard';
import { colors } from '../ui/theme';

/**
 * STEP_OPTIONS is keyed by this union, so a step added here does not compile until it has its list
 * of options.
 */
export type StepId = 'initial' | 'safety_check' | 'grounding' | 'support_options' | 'exercise';

export type FlowGlyph =
  | 'siren'
  | 'sparkles'
  | 'help'
  | 'back'
  | 'pen'
  | 'brain'
  | 'dumbbell'
  | 'lifeBuoy'
  | 'check'
  | 'retry'
  | 'eye'
  | 'wind'
  | 'pulse'
  | 'phone';

/**
 * What is shown and what is opened are separate fields because they can differ: the text line
 * shows "Text HOME to 741741" but opens an sms address with HOME already filled in as the message.
 */
export interface CrisisResource {
  name: string;
  /** As shown on the card. */
  number: string;
  description: string;
  /** What a tap on the card opens. */
  address: string;
}

/**
 * The emergency entry takes its words and address from the chat's support card, so a change there
 * shows here too. The other three are written out, and their shown number and address must be
 * changed together.
 */
export const CRISIS_RESOURCES: readonly CrisisResource[] = Object.freeze([
  {
    name: 'Emergency services',
    number: EMERGENCY_NUMBER,
    description: EMERGENCY_DESCRIPTION,
    address: EMERGENCY_ADDRESS,
  },
  { name: '988 Suicide & Crisis Lifeline', number: '988', description: '24/7 crisis support', address: 'tel:988' },
  {
    name: 'Crisis Text Line',
    number: 'Text HOME to 741741',
    description: 'Text-based support',
    address: 'sms:741741?body=HOME',
  },
  {
    name: 'SAMHSA National Helpline',
    number: '1-800-662-4357',
    description: 'Mental health & substance use',
    address: 'tel:18006624357',
  },
]);

/**
 * The name is also spoken: MESSAGES.exerciseIntro puts it into a sentence, as in "Let's do Box
 * Breathing together", so it has to read well there.
 */
export interface GroundingExercise {
  id: string;
  name: string;
  icon: FlowGlyph;
  color: string;
  description: string;
  steps: readonly string[];
}

export const GROUNDING_EXERCISES: readonly GroundingExercise[] = Object.freeze([
  {
    id: '54321',
    name: '5-4-3-2-1 Grounding',
    icon: 'eye',
    color: colors.successAction,
    description: 'Use your senses to anchor to the present',
    steps: [
      'Name five things you can see around you.',
      'Notice four things you can touch.',
      'Listen for three things you can hear.',
      'Find two things you can smell.',
      'Notice one thing you can taste.',
    ],
  },
  {
    id: 'breathing',
    name: 'Box Breathing',
    icon: 'wind',
    color: colors.primaryText,
    description: 'Calm your nervous system with breath',
    steps: [
      'Breathe in slowly for 4 counts.',
      'Hold your breath for 4 counts.',
      'Breathe out slowly for 4 counts.',
      'Hold empty for 4 counts.',
      'Repeat this 4 times. If holding your breath makes you light-headed, leave the holds out and breathe slowly.',
    ],
  },
  {
    id: 'body_scan',
    name: 'Quick Body Scan',
    icon: 'pulse',
    color: colors.warningAction,
    description: 'Connect with your body',
    steps: [
      'Notice your feet on the ground.',
      'Feel where your body touches the chair or surface beneath you.',
      'Notice any tension in your shoulders, and let them drop if they want to.',
      'Relax your jaw.',
      'Take three slow, deep breaths.',
    ],
  },
]);

/**
 * The keys are not step ids and cannot be looked up by step: the safety check and the exercise
 * each have two texts, one to open with and one to follow up.
 */
export const MESSAGES = Object.freeze({
  initial:
    "I'm here with you. We can take this one step at a time. First, I need to ask: are you in immediate danger, or having thoughts of harming yourself?",
  safetyCheck:
    'Thank you for telling me. Your safety matters most right now. Please reach out to one of these crisis lines right away: the people there are trained to help, and they can help right now.',
  safetyFollowUp:
    "Once you've reached out, I'll still be here. We can ground together or look at other support whenever you're ready.",
  grounding:
    "Let's come back to the present moment together. These exercises can calm your nervous system and help you feel more grounded. Which one would you like to try?",
  supportOptions: "I hear you. Here are some other ways I can support you right now.",
  exerciseIntro: (name: string) =>
    `That's a good choice. Let's do ${name} together. Take your time with each step, and remember to breathe.`,
  exerciseFollowUp:
    "How are you feeling now? It's okay if you don't feel completely better yet. Healing takes time.",
});

/**
 * What choosing an option does, told apart by kind. "go", "back" and "restart" correspond to
 * goToStep, goBackStep and restart below; "open" names a route outside this flow, and no
 * transition here handles it, so it has no effect on the step or the history.
 */
export type OptionEffect =
  | { kind: 'go'; step: StepId }
  | { kind: 'back' }
  | { kind: 'open'; route: string }
  | { kind: 'restart' };

export interface FlowOption {
  label: string;
  glyph: FlowGlyph;
  color: string;
  effect: OptionEffect;
}

/**
 * One object shared by four of the five option lists, so changing it changes the answer on each of
 * those steps.
 */
const GO_BACK: FlowOption = { label: 'Go back', glyph: 'back', color: colors.textSecondary, effect: { kind: 'back' } };
const LOG_TRIGGER: FlowOption = {
  label: 'Log what happened',
  glyph: 'pen',
  color: colors.errorText,
  effect: { kind: 'open', route: 'TriggerTracker' },
};

/**
 * The first step offers no "Go back" because its history is empty there: no option goes to
 * "initial" by a forward move, so it is reached only at the start, by retracing to it or by
 * restart. No option goes to "exercise" either, since that step needs a chosen exercise and is
 * entered through chooseExercise. "Try another exercise" is a plain back, which returns to the
 * step where the exercise was chosen.
 */
export const STEP_OPTIONS: Readonly<Record<StepId, readonly FlowOption[]>> = Object.freeze({
  initial: [
    { label: 'Yes, I need crisis help', glyph: 'siren', color: colors.errorText, effect: { kind: 'go', step: 'safety_check' } },
    { label: 'No, I just need to calm down', glyph: 'sparkles', color: colors.successAction, effect: { kind: 'go', step: 'grounding' } },
    { label: 'I need other support', glyph: 'help', color: colors.primaryText, effect: { kind: 'go', step: 'support_options' } },
  ],
  safety_check: [
    { label: "I'm safe now, help me ground", glyph: 'sparkles', color: colors.successAction, effect: { kind: 'go', step: 'grounding' } },
    GO_BACK,
  ],
  grounding: [
    { label: 'I need other support', glyph: 'help', color: colors.primaryText, effect: { kind: 'go', step: 'support_options' } },
    GO_BACK,
  ],
  support_options: [
    { label: 'Try grounding exercises', glyph: 'sparkles', color: colors.successAction, effect: { kind: 'go', step: 'grounding' } },
    LOG_TRIGGER,
    { label: 'Talk to my parts', glyph: 'brain', color: colors.primaryText, effect: { kind: 'open', route: 'IFSChat' } },
    { label: 'Journal my feelings', glyph: 'pen', color: '#0E7490', effect: { kind: 'open', route: 'Journal' } },
    { label: 'Browse exercises', glyph: 'dumbbell', color: colors.warningAction, effect: { kind: 'open', route: 'ExerciseLibrary' } },
    { label: 'Find a therapist', glyph: 'lifeBuoy', color: '#7C3AED', effect: { kind: 'open', route: 'FindSupport' } },
    GO_BACK,
  ],
  exercise: [
    { label: 'I feel better', glyph: 'check', color: colors.successAction, effect: { kind: 'restart' } },
    LOG_TRIGGER,
    { label: 'Try another exercise', glyph: 'retry', color: colors.primaryText, effect: { kind: 'back' } },
    { label: 'I need more support', glyph: 'help', color: colors.warningAction, effect: { kind: 'go', step: 'support_options' } },
    GO_BACK,
  ],
});


export interface FlowState {
  step: StepId;
  /** The steps walked to reach this one, oldest first; repeated steps included. */
  history: readonly StepId[];
  /**
   * Set by chooseExercise and carried along by the other moves, so it can be non-null on any step.
   * That lets back return from support_options to the exercise step with its exercise still there.
   */
  selectedExercise: GroundingExercise | null;
}

/**
 * The starting state can be shared because the transitions below build new objects and arrays and
 * never write to the one they are given.
 */
export const INITIAL_FLOW: FlowState = Object.freeze({ step: 'initial', history: [], selectedExercise: null });

/** A forward move: the step being left is remembered, so back returns to it. */
export function goToStep(state: FlowState, step: StepId): FlowState {
  // Going from initial to grounding to support_options leaves the history as ["initial",
  // "grounding"]. A step visited twice is stored twice, so back retraces the actual path.
  return { ...state, step, history: [...state.history, state.step] };
}

/** One move back, or null when nothing is left to retrace and back should leave the screen. */
export function goBackStep(state: FlowState): FlowState | null {
  // On an empty history the index is -1, which reads as undefined and leads to the null result.
  const previous = state.history[state.history.length - 1];
  if (previous === undefined) return null;
  // The step being left is not remembered, so there is no forward again: from support_options with
  // ["initial", "grounding"], back gives grounding with ["initial"].
  return { ...state, step: previous, history: state.history.slice(0, -1) };
}

/** "I feel better": the first question again, with nothing to retrace. */
export function restart(state: FlowState): FlowState {
  return { ...state, step: 'initial', history: [] };
}

export function chooseExercise(state: FlowState, exercise: GroundingExercise): FlowState {
  // The exercise is set in the same new state as the step, so the exercise step is never entered
  // without one. The step left, such as grounding, goes onto the history.
  return goToStep({ ...state, selectedExercise: exercise }, 'exercise');
}
