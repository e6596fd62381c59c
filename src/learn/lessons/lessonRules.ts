// The lesson widgets' rules, kept apart from their views: where a widget resumes from a stored
// progress row, how the primer's chosen parts change, the grounding stopwatch text and the
// foundational-preparation sections.

/** The fields of a stored progress row that a widget reads when it opens. */
export interface StoredProgress {
  current_step: number | null;
  completed: boolean;
  progress_data: unknown;
}

/**
 * The step or slide to open at: the stored one when the row is unfinished and the widget has that
 * index, else the first. The nervous-system row is shared by a five-step lesson and an eleven-slide
 * deck, so a stored index can lie beyond the reader's own steps.
 */
export function resumeIndex(row: StoredProgress | null, count: number): number {
  if (!row || row.completed) return 0;
  const step = row.current_step ?? 0;
  return Number.isInteger(step) && step >= 0 && step < count ? step : 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type DeckResponses = Record<string, string>;

/** The deck's place and its one self-assessment answer, from an unfinished row. */
export function resumeDeck(row: StoredProgress | null, count: number): { slide: number; userResponses: DeckResponses } {
  const slide = resumeIndex(row, count);
  if (!row || row.completed || !isRecord(row.progress_data)) return { slide, userResponses: {} };
  const stored = row.progress_data.userResponses;
  const userResponses: DeckResponses = {};
  if (isRecord(stored)) {
    for (const [key, value] of Object.entries(stored)) if (typeof value === 'string') userResponses[key] = value;
  }
  return { slide, userResponses };
}

export interface IdentifiedPart {
  /** The question under which the chip was tapped. */
  type: string;
  name: string;
  /** Milliseconds since the epoch at the tap. */
  timestamp: number;
}

export interface PrimerState {
  identifiedParts: IdentifiedPart[];
  userResponses: Record<string, IdentifiedPart[]>;
}

function partsFrom(value: unknown): IdentifiedPart[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (part): part is IdentifiedPart =>
      isRecord(part) && typeof part.type === 'string' && typeof part.name === 'string' && typeof part.timestamp === 'number',
  );
}

/** The primer's place, its answers and its list of parts, from an unfinished row. */
export function resumePrimer(row: StoredProgress | null, count: number): PrimerState & { slide: number } {
  const slide = resumeIndex(row, count);
  if (!row || row.completed || !isRecord(row.progress_data)) return { slide, identifiedParts: [], userResponses: {} };
  const userResponses: Record<string, IdentifiedPart[]> = {};
  const stored = row.progress_data.userResponses;
  if (isRecord(stored)) for (const [key, value] of Object.entries(stored)) userResponses[key] = partsFrom(value);
  return { slide, identifiedParts: partsFrom(row.progress_data.identifiedParts), userResponses };
}

/** A tap on a chip appends a part, also when a part of that name is already listed. */
export function pickPart(state: PrimerState, slideId: string, question: string, label: string, now: number): PrimerState {
  const part: IdentifiedPart = { type: question, name: label, timestamp: now };
  return {
    identifiedParts: [...state.identifiedParts, part],
    userResponses: { ...state.userResponses, [slideId]: [...(state.userResponses[slideId] ?? []), part] },
  };
}

/** The X on a listed part drops only the entry at that position; the slide's answer follows the list. */
export function removePart(state: PrimerState, slideId: string, position: number): PrimerState {
  const identifiedParts = state.identifiedParts.filter((_, index) => index !== position);
  return { identifiedParts, userResponses: { ...state.userResponses, [slideId]: identifiedParts } };
}

/** A chip shows chosen when any listed part carries its label, whichever question it was picked under. */
export function isChipChosen(parts: readonly IdentifiedPart[], label: string): boolean {
  return parts.some((part) => part.name === label);
}

/** Whole minutes (never wrapped into hours), a colon, and two-digit seconds. */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest.toString().padStart(2, '0')}`;
}

/** Adds an id to a done list unless it is there already, keeping the order things were done in. */
export function addOnce<T>(list: readonly T[], id: T): T[] {
  return list.includes(id) ? [...list] : [...list, id];
}

export type PreparationModuleId = 'nervous_system' | 'parts_work' | 'grounding_prep';
export type PreparationSection = 'overview' | PreparationModuleId;

export const PREPARATION_MODULE_ORDER: readonly PreparationModuleId[] = ['nervous_system', 'parts_work', 'grounding_prep'];

/** Where a module leads once its widget finishes or is skipped: the next module, or the overview after the last. */
export function sectionAfter(module: PreparationModuleId): PreparationSection {
  const index = PREPARATION_MODULE_ORDER.indexOf(module);
  return PREPARATION_MODULE_ORDER[index + 1] ?? 'overview';
}

export function preparationProgressLabel(done: readonly PreparationModuleId[]): string {
  return `Progress: ${done.length}/${PREPARATION_MODULE_ORDER.length} Complete`;
}

export function isFoundationComplete(done: readonly PreparationModuleId[]): boolean {
  return PREPARATION_MODULE_ORDER.every((module) => done.includes(module));
}
