// Exercise submission: the form's starting values, the payload it sends, which submissions the
// contributor may still change, and the labels the list shows.
import { exerciseCategories } from '../engine/exercises';
import type { ContributedExerciseRow } from '../practice/ContributedExerciseService';

export interface SubmissionForm {
  title: string;
  attribution_name: string;
  category: string;
  /** Digits only, as the input keeps it. */
  duration: string;
  instructions: string;
  steps: string[];
}

export interface SubmissionPayload {
  title: string;
  attribution_name: string;
  category: string;
  instructions: string;
  steps: string[];
  duration: number;
}

export const DEFAULT_CATEGORY = 'breathing';
export const DEFAULT_DURATION = '5';

export function emptyForm(attributionName = ''): SubmissionForm {
  return {
    title: '',
    attribution_name: attributionName,
    category: DEFAULT_CATEGORY,
    duration: DEFAULT_DURATION,
    instructions: '',
    steps: [''],
  };
}

/** What the duration input keeps of a typed text: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The payload as sent: texts untrimmed (the service checks and trims them), blank steps dropped. */
export function buildPayload(form: SubmissionForm): SubmissionPayload {
  const digits = digitsOnly(form.duration);
  return {
    title: form.title,
    attribution_name: form.attribution_name,
    category: form.category,
    instructions: form.instructions,
    steps: form.steps.map((step) => step.trim()).filter((step) => step !== ''),
    duration: digits === '' ? 0 : Number.parseInt(digits, 10),
  };
}

/** The form refilled from a stored submission, to revise it. */
export function formFromSubmission(row: Partial<ContributedExerciseRow>, attributionDefault: string): SubmissionForm {
  const steps = Array.isArray(row.steps) && row.steps.length > 0 ? row.steps.map((step) => String(step)) : [''];
  return {
    title: typeof row.title === 'string' ? row.title : '',
    attribution_name: typeof row.attribution_name === 'string' && row.attribution_name !== '' ? row.attribution_name : attributionDefault,
    category: typeof row.category === 'string' && row.category !== '' ? row.category : DEFAULT_CATEGORY,
    duration: typeof row.duration === 'number' && Number.isFinite(row.duration) ? String(row.duration) : DEFAULT_DURATION,
    instructions: typeof row.instructions === 'string' ? row.instructions : '',
    steps,
  };
}

/** A submission its contributor may still edit or withdraw: one waiting for review or returned for revision. */
export function canChangeSubmission(status: string | null | undefined): boolean {
  return status === 'pending' || status === 'needs_revision';
}

export function editLabel(status: string | null | undefined): string {
  return status === 'needs_revision' ? 'Revise & resubmit' : 'Edit';
}

/** Removes one step; the last remaining step stays. */
export function removeStep(steps: readonly string[], index: number): string[] {
  if (steps.length <= 1) return [...steps];
  return steps.filter((_, position) => position !== index);
}

export function replaceStep(steps: readonly string[], index: number, text: string): string[] {
  return steps.map((step, position) => (position === index ? text : step));
}

/** The category's display name, or the stored key when no category has it. */
export function categoryName(id: string | null | undefined): string {
  const key = id ?? '';
  return exerciseCategories.find((category) => category.id === key)?.name ?? key;
}

/** The categories a contribution may take, in catalogue order. */
export const SUBMISSION_CATEGORIES = exerciseCategories.filter((category) => category.id !== 'all');

export interface Badge {
  label: string;
  tone: 'warning' | 'success' | 'error';
  background: string;
}

const SUBMISSION_BADGES: Record<string, Badge> = {
  pending: { label: 'Pending review', tone: 'warning', background: '#fef3c7' },
  needs_revision: { label: 'Needs revision', tone: 'warning', background: '#fef3c7' },
  approved: { label: 'Approved', tone: 'success', background: '#d1fae5' },
  rejected: { label: 'Rejected', tone: 'error', background: '#fee2e2' },
};

/** The badge of a contributor's own submission; an unknown status reads as pending. */
export function submissionBadge(status: string | null | undefined): Badge {
  return SUBMISSION_BADGES[status ?? ''] ?? (SUBMISSION_BADGES.pending as Badge);
}

/** A date as the phone's locale writes it (year, short month, day); empty when missing, the text itself when unreadable. */
export function formatDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  try {
    return date.toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
  } catch {
    return value;
  }
}
