// The records that pass between the session chats and the practice overlay, and the overlay's
// rules: which view a request shows, how its steps move, and the result it hands back.
import type { Exercise } from '../../engine/exercises/types';

export interface PracticeContent {
  steps?: string[];
  duration?: number;
  instructions?: string;
}

export interface PracticeRequest {
  type?: string;
  title?: string;
  description?: string;
  practice?: PracticeContent;
  urgency?: 'high' | 'low' | string;
  priority?: string;
  reason?: string;
  /** Held in memory only; a stored request never carries it. */
  onComplete?: PracticeReceiver;
}

/** Takes in a finished practice; a receiver that writes answers its write, so the sheet waits for it. */
export type PracticeReceiver = (result: PracticeResult) => void | Promise<unknown>;

export interface CheckinResult {
  state: 'ventral' | 'sympathetic' | 'dorsal';
  intensity: number;
  notes: string;
  practiceType: 'polyvagal_assessment';
  duration: 0;
  effectiveness: 8;
}

export interface PracticeOutcome {
  practiceType?: string;
  duration: number;
  effectiveness: number;
  outcome: string;
  completedSteps: number;
  totalSteps: number;
}

export type PracticeResult = CheckinResult | PracticeOutcome;

export interface CompletedPractice {
  type: string | undefined;
  completedAt: string;
  duration: number;
  effectiveness: number;
  outcome: string;
}

export const CHECKIN_TYPE = 'polyvagal_assessment';

export type PracticeKind = 'checkin' | 'breathing' | 'partsWork' | 'generic';

export function practiceKind(request: PracticeRequest): PracticeKind {
  switch (request.type) {
    case CHECKIN_TYPE:
      return 'checkin';
    case 'breathing_exercise':
      return 'breathing';
    case 'parts_work':
      return 'partsWork';
    default:
      return 'generic';
  }
}

export function stepsOf(request: PracticeRequest): string[] {
  const steps = request.practice?.steps;
  return Array.isArray(steps) ? steps.filter((step): step is string => typeof step === 'string') : [];
}

// --- the check-in ---------------------------------------------------------------------------

export type CheckinState = 'ventral' | 'sympathetic' | 'dorsal' | 'unsure';
export type CheckinStep = 0 | 1 | 2 | 'state_identification';

export interface CheckinAnswers {
  selectedState: CheckinState | null;
  intensity: number | null;
  notes: string;
}

export const CHECKIN_OPTIONS: ReadonlyArray<{
  id: CheckinState;
  name: string;
  description: string;
  color: 'success' | 'error' | 'slate' | 'textSecondary';
  icon: 'droplet' | 'steam' | 'iceberg' | 'uncertainState';
}> = [
  { id: 'ventral', name: 'Safe & Social', description: 'Calm, connected, curious', color: 'success', icon: 'droplet' },
  { id: 'sympathetic', name: 'Activated', description: 'Energized, anxious, or overwhelmed', color: 'error', icon: 'steam' },
  { id: 'dorsal', name: 'Shutdown', description: 'Numb, withdrawn, or heavy', color: 'slate', icon: 'iceberg' },
  { id: 'unsure', name: "I'm not sure", description: 'Help me figure out my state', color: 'textSecondary', icon: 'uncertainState' },
];

export const IDENTIFICATION_CARDS = [
  { icon: 'lungs', title: 'Your Breathing', prompt: 'Is it fast, slow, shallow, or deep?' },
  { icon: 'bodyScan', title: 'Your Body', prompt: 'Are you tense, relaxed, restless, or heavy?' },
  { icon: 'movement', title: 'Your Energy', prompt: 'Do you feel activated, calm, or withdrawn?' },
  { icon: 'repairedHeart', title: 'Your Heart', prompt: 'Is it racing, steady, or hard to notice?' },
  { icon: 'thoughtCloud', title: 'Your Thoughts', prompt: 'Are they racing, clear, or foggy?' },
] as const;

export function intensityWord(value: number): string {
  if (value <= 2) return 'Very mild';
  if (value <= 4) return 'Mild';
  if (value <= 6) return 'Moderate';
  if (value <= 8) return 'Strong';
  return 'Very strong';
}

/** Where the check-in's step button leads; 'complete' hands the result over. */
export function checkinNext(step: CheckinStep, answers: CheckinAnswers): CheckinStep | 'complete' {
  if (step === 0) {
    if (answers.selectedState === null) return 0;
    return answers.selectedState === 'unsure' ? 'state_identification' : 1;
  }
  if (step === 'state_identification') return 0;
  if (step === 1) return answers.intensity === null ? 1 : 2;
  return 'complete';
}

export function checkinResult(answers: CheckinAnswers): CheckinResult | null {
  const state = answers.selectedState;
  if (state === null || state === 'unsure' || answers.intensity === null) return null;
  return { state, intensity: answers.intensity, notes: answers.notes, practiceType: CHECKIN_TYPE, duration: 0, effectiveness: 8 };
}

// --- the other kinds ------------------------------------------------------------------------

export const PARTS_WORK_PROMPTS = [
  'What part of you feels most active right now?',
  'What does this part need to feel safer?',
  'How long has this part been working for you?',
  'What would you like to say to this part?',
] as const;

export function partsWorkPrompt(request: PracticeRequest, step: number): string {
  return PARTS_WORK_PROMPTS[step] ?? stepsOf(request)[step] ?? '';
}

export interface OverlayState {
  step: CheckinStep | number;
  started: boolean;
  text: string;
  answers: CheckinAnswers;
}

export function canProceed(request: PracticeRequest, state: OverlayState): boolean {
  const kind = practiceKind(request);
  if (kind === 'checkin') {
    if (state.step === 0) return state.answers.selectedState !== null;
    if (state.step === 1) return state.answers.intensity !== null;
    return true;
  }
  if (kind === 'partsWork') return state.text.trim() !== '';
  return true;
}

export function stepButtonLabel(request: PracticeRequest, step: OverlayState['step']): 'Complete' | 'Next' {
  if (practiceKind(request) === 'checkin') return step === 2 ? 'Complete' : 'Next';
  const count = stepsOf(request).length;
  return count > 0 && step === count - 1 ? 'Complete' : 'Next';
}

/** The step after a press of the step button, or 'complete' (kinds other than the check-in). */
export function practiceNext(request: PracticeRequest, step: number): number | 'complete' {
  const count = stepsOf(request).length;
  if (count === 0 || step >= count - 1) return 'complete';
  return step + 1;
}

/** Whole seconds from the start to the completing press, rounded to the nearest; 0 without a start. */
export function practiceDuration(startedAt: number | null, completedAt: number): number {
  if (startedAt === null) return 0;
  return Math.round((completedAt - startedAt) / 1000);
}

export const DEFAULT_EFFECTIVENESS = 7;

export function practiceOutcome(
  request: PracticeRequest,
  input: { startedAt: number | null; completedAt: number; rating: number | null; text: string; step: number },
): PracticeOutcome {
  const count = stepsOf(request).length;
  return {
    ...(request.type !== undefined ? { practiceType: request.type } : {}),
    duration: practiceDuration(input.startedAt, input.completedAt),
    effectiveness: input.rating ?? DEFAULT_EFFECTIVENESS,
    outcome: practiceKind(request) === 'partsWork' && input.text !== '' ? input.text : 'Practice completed',
    completedSteps: count === 0 ? 1 : input.step + 1,
    totalSteps: count === 0 ? 1 : count,
  };
}

/** The breathing circle's label at a scale: in on the way up past 1.15. */
export function breathingLabel(scale: number): 'INHALE' | 'EXHALE' {
  return Math.round(scale * 10) > 11 ? 'INHALE' : 'EXHALE';
}

/** The result goes to the request's own receiver when it has one, else to the overlay's owner. */
export function deliverResult(request: PracticeRequest, result: PracticeResult, fallback: PracticeReceiver): void | Promise<unknown> {
  return typeof request.onComplete === 'function' ? request.onComplete(result) : fallback(result);
}

// --- between the chats and the overlay -------------------------------------------------------

const KIND_OF_CATEGORY: Record<string, string> = { breathing: 'breathing_exercise', partsWork: 'parts_work' };

/**
 * A catalogue exercise the companion recommends, as a request the overlay can run: breathing and
 * parts-work exercises open their own views, every other one runs as stepped practice named by its
 * category.
 */
export function requestFromExercise(exercise: Exercise): PracticeRequest {
  const category = exercise.category ?? 'practice';
  return {
    type: KIND_OF_CATEGORY[category] ?? category,
    title: exercise.title,
    description: exercise.instructions,
    practice: { steps: [...exercise.steps], duration: exercise.duration, instructions: exercise.instructions },
  };
}

/** The request as it is stored on a message: everything but the completion handler. */
export function storableRequest(request: PracticeRequest | null | undefined): PracticeRequest | null {
  if (!request) return null;
  const { onComplete: _onComplete, ...rest } = request;
  return rest;
}

export function completedPracticeOf(result: PracticeOutcome, now: Date): CompletedPractice {
  return {
    type: result.practiceType,
    completedAt: now.toISOString(),
    duration: result.duration,
    effectiveness: result.effectiveness,
    outcome: result.outcome,
  };
}

export function isCheckinResult(result: PracticeResult): result is CheckinResult {
  return result.practiceType === CHECKIN_TYPE && 'state' in result;
}
