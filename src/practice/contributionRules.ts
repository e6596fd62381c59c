// What makes a contributed exercise acceptable, and how a published one becomes an exercise the
// libraries and the player show.
import { exerciseCategoryKeys, type Exercise, type ExerciseCategoryKey } from '../engine/exercises';

export const VALIDATION_MESSAGES = Object.freeze({
  payloadMissing: 'Submission payload missing',
  title: 'Title must be 3–200 characters.',
  attribution: 'Attribution name is required (1–120 characters).',
  category: 'Pick a category from the list.',
  instructions: 'Purpose/instructions must be 10–2000 characters.',
  steps: 'Add at least one step.',
  stepLength: 'Each step can be at most 500 characters.',
  stepCount: 'An exercise can have at most 100 steps.',
  duration: 'Duration must be between 1 and 240 minutes.',
  // The minutes are stored as a whole number; a fraction would otherwise fail at the database.
  wholeMinutes: 'Duration must be a whole number of minutes.',
});

/** The stored bounds of a contribution's steps. */
export const MAX_STEPS = 100;
export const MAX_STEP_CHARS = 500;

/** What the submission form hands over. */
export interface SubmissionPayload {
  title?: unknown;
  attribution_name?: unknown;
  category?: unknown;
  instructions?: unknown;
  steps?: unknown;
  /** A number, or a text holding one. */
  duration?: unknown;
}

/** A payload that passed: texts trimmed, blank steps dropped, the duration a number. */
export interface CleanSubmission {
  title: string;
  attribution_name: string;
  category: ExerciseCategoryKey;
  instructions: string;
  steps: string[];
  duration: number;
}

export type Validation = { ok: true; value: CleanSubmission } | { ok: false; error: string };

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function withinLength(text: string, min: number, max: number): boolean {
  return text.length >= min && text.length <= max;
}

/** The number a duration holds: a number as it is, a text read whole (blanks around allowed, empty is 0). */
function durationNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return Number.NaN;
}

function isCategory(value: unknown): value is ExerciseCategoryKey {
  return typeof value === 'string' && (exerciseCategoryKeys as readonly string[]).includes(value);
}

/** Checks a payload rule by rule; the first rule it breaks gives the message. */
export function validateSubmission(payload: unknown): Validation {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return { ok: false, error: VALIDATION_MESSAGES.payloadMissing };
  }
  const given = payload as SubmissionPayload;
  const title = trimmedText(given.title);
  if (!withinLength(title, 3, 200)) return { ok: false, error: VALIDATION_MESSAGES.title };
  const attribution = trimmedText(given.attribution_name);
  if (!withinLength(attribution, 1, 120)) return { ok: false, error: VALIDATION_MESSAGES.attribution };
  if (!isCategory(given.category)) return { ok: false, error: VALIDATION_MESSAGES.category };
  const instructions = trimmedText(given.instructions);
  if (!withinLength(instructions, 10, 2000)) return { ok: false, error: VALIDATION_MESSAGES.instructions };
  const steps = Array.isArray(given.steps)
    ? given.steps.map((step) => (step === null || step === undefined ? '' : String(step).trim())).filter((step) => step !== '')
    : [];
  if (steps.length === 0) return { ok: false, error: VALIDATION_MESSAGES.steps };
  if (steps.length > MAX_STEPS) return { ok: false, error: VALIDATION_MESSAGES.stepCount };
  if (steps.some((step) => step.length > MAX_STEP_CHARS)) return { ok: false, error: VALIDATION_MESSAGES.stepLength };
  const duration = durationNumber(given.duration);
  if (!Number.isFinite(duration) || duration < 1 || duration > 240) return { ok: false, error: VALIDATION_MESSAGES.duration };
  if (!Number.isInteger(duration)) return { ok: false, error: VALIDATION_MESSAGES.wholeMinutes };
  return {
    ok: true,
    value: { title, attribution_name: attribution, category: given.category, instructions, steps, duration },
  };
}

/** A row of the published list, with the columns the libraries read. */
export interface PublishedRow {
  id: string;
  attribution_name: string;
  title: string;
  category: string;
  instructions: string;
  steps: string[] | null;
  duration: number;
  published_at: string | null;
}

export const CONTRIBUTED_ID_PREFIX = 'C-';

/** A published contribution as the libraries list it and the player plays it. */
export function publishedToExercise(row: PublishedRow): Exercise {
  return {
    id: `${CONTRIBUTED_ID_PREFIX}${row.id.slice(0, 8)}`,
    dbId: row.id,
    title: row.title,
    instructions: row.instructions,
    category: row.category,
    duration: row.duration,
    steps: Array.isArray(row.steps) ? [...row.steps] : [],
    source: `Contributed by ${row.attribution_name}`,
    isContributed: true,
    attributionName: row.attribution_name,
    ...(row.published_at ? { publishedAt: row.published_at } : {}),
  };
}

export const DEFAULT_CONTRIBUTOR_NAME = 'a community contributor';

/** The notice shown with every contribution; the apostrophe is the typographic one. */
export function disclaimerSentence(attributionName: string | null | undefined, organisation: string): string {
  const name = attributionName?.trim() ? attributionName.trim() : DEFAULT_CONTRIBUTOR_NAME;
  return `This content was contributed by ${name} and reviewed for safety. It reflects the contributor\u2019s perspective, not medical advice or the views of ${organisation}.`;
}
