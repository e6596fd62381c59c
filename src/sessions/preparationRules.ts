// The rules of session preparation, apart from the screen: the five sections, taking over a
// stored row, what a save writes, the automatic title, how a progress check changes the list of
// finished sections, and what a landed save tells the person and puts back in the form.
import type { IconKey } from '../ui/icons';
import { parseJourneyDate, todayUtc } from './sessionStatus';
import { isPlainObject, objectAt, SESSION_TITLE_MAX_LENGTH, sessionDataOf, type SessionData, type SessionRow } from './sessionTypes';
import { cutText } from '../engine/text/cutText';

export type SectionId =
  | 'session_details'
  | 'intention_setting'
  | 'nervous_system_checkin'
  | 'parts_checkin'
  | 'session_day_prep';

export interface PreparationSection {
  id: SectionId;
  title: string;
  icon: IconKey;
  mark: string;
  description: string;
  time: string;
}

export const PREPARATION_SECTIONS: readonly PreparationSection[] = Object.freeze([
  { id: 'session_details', title: 'Session Details', icon: 'journal', mark: '📝', description: 'Medicine, dosage, date, setting, and context', time: '3 min' },
  { id: 'intention_setting', title: 'Set Your Intention', icon: 'intention', mark: '🎯', description: 'Create your compass for this journey', time: '10-15 min' },
  { id: 'nervous_system_checkin', title: 'Nervous System Check-in', icon: 'bodyScanAlt', mark: '🧠', description: 'Assess your current state', time: '5 min' },
  { id: 'parts_checkin', title: 'Parts Check-in', icon: 'roles', mark: '👥', description: 'Notice what parts are active today', time: '7 min' },
  { id: 'session_day_prep', title: 'Session Day Checklist', icon: 'checklist', mark: '📋', description: 'Items and final preparations', time: '5 min' },
]);

export const SECTION_COUNT = PREPARATION_SECTIONS.length;

export interface PreparationForm {
  title: string;
  journeyDate: string;
  medicine: string;
  dosage: string;
  setting: string;
  facilitator: string;
  participants: string;
  sessionContext: string;
  intention: string;
}

/**
 * What the crisis check reads of the preparation: the person's own words about themselves and the
 * journey ahead, not its practical figures (a medicine, a dose, a date, a guide's name).
 */
export function preparationAnswers(form: PreparationForm): string[] {
  return [form.title, form.setting, form.participants, form.sessionContext, form.intention];
}

/** Values kept in the stored preparation and written back as they came. */
export interface CarriedValues {
  intentionCategory: string;
  nervousSystemState: string;
  nervousSystemNotes: string;
  activeParts: unknown[];
  partsNotes: string;
}

export interface PreparationState {
  form: PreparationForm;
  carried: CarriedValues;
  completed: string[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
}

export function emptyPreparationState(now: Date = new Date()): PreparationState {
  return {
    form: {
      title: '', journeyDate: todayUtc(now), medicine: '', dosage: '', setting: '',
      facilitator: '', participants: '', sessionContext: '', intention: '',
    },
    carried: { intentionCategory: '', nervousSystemState: '', nervousSystemNotes: '', activeParts: [], partsNotes: '' },
    completed: [],
  };
}

/** The screen's state taken from a stored row. */
export function takeOverRow(row: SessionRow | null | undefined, now: Date = new Date()): PreparationState {
  if (!row) return emptyPreparationState(now);
  const data = sessionDataOf(row);
  const prep = objectAt(data, 'preparation');
  const info = objectAt(data, 'sessionInfo');
  const sections = Array.isArray(prep.completedSections)
    ? prep.completedSections.filter((id): id is string => typeof id === 'string')
    : [];
  return {
    form: {
      title: text(row.title),
      journeyDate: row.journey_date ? row.journey_date : todayUtc(now),
      medicine: firstNonEmpty(prep.medicine, info.medicine),
      dosage: firstNonEmpty(prep.dosage, info.dosage),
      setting: firstNonEmpty(prep.setting, info.setting),
      facilitator: firstNonEmpty(prep.facilitator, info.facilitator),
      participants: firstNonEmpty(prep.participants, info.participants),
      sessionContext: firstNonEmpty(prep.sessionContext, info.context),
      intention: text(prep.intention),
    },
    carried: {
      intentionCategory: text(prep.intentionCategory),
      nervousSystemState: text(prep.nervousSystemState),
      nervousSystemNotes: text(prep.nervousSystemNotes),
      activeParts: Array.isArray(prep.activeParts) ? [...prep.activeParts] : [],
      partsNotes: text(prep.partsNotes),
    },
    completed: sections,
  };
}

/** The whole `preparation` object a save writes. */
export function preparationObject(state: PreparationState, now: Date = new Date()): Record<string, unknown> {
  const { form, carried } = state;
  return {
    medicine: form.medicine,
    dosage: form.dosage,
    setting: form.setting,
    facilitator: form.facilitator,
    participants: form.participants,
    sessionContext: form.sessionContext,
    intention: form.intention,
    intentionCategory: carried.intentionCategory,
    nervousSystemState: carried.nervousSystemState,
    nervousSystemNotes: carried.nervousSystemNotes,
    activeParts: [...carried.activeParts],
    partsNotes: carried.partsNotes,
    completedSections: [...state.completed],
    completedAt: now.toISOString(),
  };
}

/** The keys a save sets over the stored `sessionInfo`; any other key it holds stays. */
export function sessionInfoKeys(form: PreparationForm): Record<string, string> {
  return {
    medicine: form.medicine,
    dosage: form.dosage,
    setting: form.setting,
    facilitator: form.facilitator,
    participants: form.participants,
    context: form.sessionContext,
  };
}

export interface TitlePlan {
  /** The title to write when it differs from the stored one; empty writes none. */
  title: string;
  /** Undefined leaves `titleIsDefault` absent when it was. */
  titleIsDefault: boolean | undefined;
  /** The medicine to number an automatic title by, when this save makes one. */
  automaticFor: string | null;
}

/** What a save does with the title, before any automatic title is counted. */
export function planTitle(form: PreparationForm, stored: SessionRow): TitlePlan {
  const data: SessionData = sessionDataOf(stored);
  const typedMedicine = form.medicine.trim();
  const storedMedicine = firstNonEmpty(
    text(objectAt(data, 'sessionInfo').medicine).trim(),
    text(objectAt(data, 'preparation').medicine).trim(),
  );
  const titleIsDefault = data.titleIsDefault === true;
  const storedTitle = text(stored.title);
  const typedTitle = form.title.trim();
  const ownTitle = typedTitle !== '' && typedTitle !== storedTitle;
  const storedFlag = typeof data.titleIsDefault === 'boolean' ? data.titleIsDefault : undefined;
  const plan: TitlePlan = { title: typedTitle || storedTitle, titleIsDefault: storedFlag, automaticFor: null };
  if (storedMedicine === '' && typedMedicine !== '' && titleIsDefault && !ownTitle) {
    plan.automaticFor = typedMedicine;
  } else if (ownTitle) {
    plan.titleIsDefault = false;
  }
  return plan;
}

/** The first letter, digit or underscore of every word upper-cased; nothing else changes. */
export function toTitleCase(value: string): string {
  return value.replace(/(^|[^A-Za-z0-9_])([A-Za-z0-9_])/g, (_all, before: string, first: string) => before + first.toUpperCase());
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 5, 2025" for "2025-03-05", the day the text names; a text that names no day gives today's UTC day. */
export function titleDate(journeyDate: string, now: Date = new Date()): string {
  const day = parseJourneyDate(journeyDate.trim()) ?? parseJourneyDate(todayUtc(now))!;
  return `${MONTHS[day.month - 1]} ${day.day}, ${day.year}`;
}

export function automaticTitle(medicine: string, otherSessions: number, journeyDate: string, now: Date = new Date()): string {
  const suffix = ` Session ${otherSessions + 1} - ${titleDate(journeyDate, now)}`;
  // A long medicine name is cut so the title still fits the stored bound, whole characters only.
  return `${cutText(toTitleCase(medicine.trim()), SESSION_TITLE_MAX_LENGTH - suffix.length)}${suffix}`;
}

/**
 * A case-insensitive regular expression that matches a stored medicine equal to this one once
 * blanks around either are set aside. Every character that means something to a pattern is
 * escaped, so "%", "_" or "." match only themselves.
 */
export function medicinePattern(medicine: string): string {
  const escaped = medicine.trim().replace(/[\\^$.|?*+()[\]{}]/g, (char) => `\\${char}`);
  return `^[[:space:]]*${escaped}[[:space:]]*$`;
}

/** What a progress check found; null where the read failed, which says nothing either way. */
export interface ProgressFinding {
  checklistDone: boolean | null;
  nervousSystemReached: boolean;
  partsReached: boolean;
  /** An intention was set for the session on the set-intention screen. */
  intentionSet?: boolean;
}

/**
 * The finished sections after a progress check: repeats dropped, the checklist section added or
 * (only on a read that succeeded) removed, the check-ins added and never removed.
 */
export function applyProgress(list: readonly string[], finding: ProgressFinding): string[] {
  const next = list.filter((id, index) => list.indexOf(id) === index);
  const has = (id: string) => next.includes(id);
  if (finding.checklistDone === true && !has('session_day_prep')) next.push('session_day_prep');
  if (finding.checklistDone === false && has('session_day_prep')) next.splice(next.indexOf('session_day_prep'), 1);
  if (finding.intentionSet === true && !has('intention_setting')) next.push('intention_setting');
  if (finding.nervousSystemReached && !has('nervous_system_checkin')) next.push('nervous_system_checkin');
  if (finding.partsReached && !has('parts_checkin')) next.push('parts_checkin');
  return next;
}

/** True when the two lists hold the same ids, each as often; the check then changes nothing. */
export function sameSections(before: readonly string[], after: readonly string[]): boolean {
  return before.length === after.length && after.every((id) => before.includes(id));
}

/** The first section not yet finished, in the fixed order, or null when all are. */
export function nextOpenSection(completed: readonly string[]): PreparationSection | null {
  return PREPARATION_SECTIONS.find((section) => !completed.includes(section.id)) ?? null;
}

export function progressCount(completed: readonly string[]): number {
  return completed.length;
}

export function withSection(completed: readonly string[], id: SectionId): string[] {
  return completed.includes(id) ? [...completed] : [...completed, id];
}

export function isPreparationRow(value: unknown): value is SessionRow {
  return isPlainObject(value) && typeof value.id === 'string';
}

/** A copy a change can be made on without touching the state it came from. */
export function copyPreparationState(state: PreparationState): PreparationState {
  return { form: { ...state.form }, carried: { ...state.carried, activeParts: [...state.carried.activeParts] }, completed: [...state.completed] };
}

/**
 * Whether a save that had its journey date refused tells the person: always when they pressed a
 * save button, otherwise only for a date not yet told about.
 */
export function journeyDateAlertDue(rejected: string, asked: boolean, alreadyAlerted: string | null): boolean {
  return asked || alreadyAlerted !== rejected;
}

/**
 * The title the backend wrote, to show in the field, or null to leave the field: only when it
 * differs from the one sent and the person has not typed since the save started.
 */
export function titleToTakeBack(returned: string, sent: string, shown: string): string | null {
  return returned !== sent && shown === sent ? returned : null;
}
