// The status rules every session list and the process-and-integrate menu share: whether a session
// is new, in progress, processed or closed, whether it is ready to process, the close and reopen
// changes, and the journey date label. Plain functions over one row; none touches the backend.
import type { IconKey } from '../ui/icons';
import { objectAt, sessionDataOf, type SessionData } from './sessionTypes';

type StatusRow = { session_data?: unknown; journey_date?: string | null } | null | undefined;

export interface SessionStatusBadge {
  text: 'Closed' | 'Processed' | 'In Progress' | 'New';
  icon: IconKey;
  color: 'success' | 'primary' | 'warning' | 'textSecondary';
  category: 'closed' | 'inProgress';
}

/** Today's date in UTC, "YYYY-MM-DD". */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Anything but absent, false, null, 0 or the empty text. */
export function countsAsTrue(value: unknown): boolean {
  return Boolean(value);
}

function dataOf(row: StatusRow): SessionData {
  return sessionDataOf(row);
}

function hasFinishedSections(data: SessionData): boolean {
  const sections = objectAt(data, 'preparation').completedSections;
  return Array.isArray(sections) && sections.length > 0;
}

function isProcessed(data: SessionData): boolean {
  return countsAsTrue(objectAt(data, 'experienceProcessing').completed);
}

/**
 * Whether the integration's completion still closes the session: it does until the session is
 * reopened after it. A reopen keeps the completion (the journey still shows it was reached) and
 * stamps `reopenedAt`; an integration completed again later closes the session again.
 */
function closedByIntegration(data: SessionData): boolean {
  const integration = objectAt(data, 'integration');
  if (integration.completed !== true) return false;
  const reopenedAt = data.reopenedAt;
  if (typeof reopenedAt !== 'string' || reopenedAt === '') return true;
  const completedAt = Date.parse(typeof integration.completedAt === 'string' ? integration.completedAt : '');
  const reopened = Date.parse(reopenedAt);
  if (!Number.isFinite(reopened)) return true;
  return Number.isFinite(completedAt) && completedAt > reopened;
}

/** Closed by the close change, or by an integration marked complete (JSON true) and not reopened since. */
export function isClosed(row: StatusRow): boolean {
  const data = dataOf(row);
  return data.status === 'closed' || closedByIntegration(data);
}

export function isInProgress(row: StatusRow): boolean {
  return !isClosed(row);
}

export function getSessionStatus(row: StatusRow): SessionStatusBadge {
  const data = dataOf(row);
  if (isClosed(row)) return { text: 'Closed', icon: 'integration', color: 'success', category: 'closed' };
  if (isProcessed(data)) return { text: 'Processed', icon: 'journal', color: 'primary', category: 'inProgress' };
  if (hasFinishedSections(data)) {
    return { text: 'In Progress', icon: 'trailProgress', color: 'warning', category: 'inProgress' };
  }
  return { text: 'New', icon: 'newBeginning', color: 'textSecondary', category: 'inProgress' };
}

/** Prepared, processed, or with a journey date of today (UTC) or earlier, compared as text. */
export function isReadyToProcess(row: StatusRow, now: Date = new Date()): boolean {
  const data = dataOf(row);
  if (hasFinishedSections(data)) return true;
  if (isProcessed(data)) return true;
  const date = row?.journey_date;
  if (typeof date === 'string' && date !== '') return date <= todayUtc(now);
  return false;
}

/** The row's `session_data` marked closed now; written with an update of the row by `id`. */
export function closeSessionPatch(row: StatusRow, now: Date = new Date()): { session_data: SessionData } {
  return { session_data: { ...dataOf(row), status: 'closed', closedAt: now.toISOString() } };
}

/**
 * The row's `session_data` without the close state and stamped `reopenedAt`, so that a session
 * closed by its completed integration opens too; every other key, `integration` included, stays.
 */
export function reopenSessionPatch(row: StatusRow, now: Date = new Date()): { session_data: SessionData } {
  const { status: _status, closedAt: _closedAt, ...rest } = dataOf(row);
  return { session_data: { ...rest, [REOPENED_AT_KEY]: now.toISOString() } };
}

/** The keys the close change sets and the reopen change removes, for the database's merge of `session_data`. */
export const CLOSE_STATE_KEYS = ['status', 'closedAt'] as const;
/** Set by the reopen change: the moment after which an earlier completed integration no longer closes the session. */
export const REOPENED_AT_KEY = 'reopenedAt';

const JOURNEY_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day a "YYYY-MM-DD" text names, or null when it names none. */
export function parseJourneyDate(text: string): { year: number; month: number; day: number } | null {
  const match = JOURNEY_DATE.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

type CalendarDay = { year: number; month: number; day: number };

/** The calendar day of an instant in a time zone (the device's own when none is named). */
export function localDay(instant: Date, timeZone?: string): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((candidate) => candidate.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function dayBefore(day: CalendarDay): CalendarDay {
  const before = new Date(Date.UTC(day.year, day.month - 1, day.day - 1));
  return { year: before.getUTCFullYear(), month: before.getUTCMonth() + 1, day: before.getUTCDate() };
}

/**
 * The label of a journey date: "Today" or "Yesterday" by the device's local calendar, else the
 * day in the locale's short form. The day is the one the text names, in every time zone.
 */
export function formatDate(
  journeyDate: string | null | undefined,
  now: Date = new Date(),
  locale?: string,
  timeZone?: string,
): string {
  if (!journeyDate) return '';
  const day = parseJourneyDate(journeyDate);
  if (!day) return journeyDate;
  const today = localDay(now, timeZone);
  if (sameDay(today, day)) return 'Today';
  if (sameDay(dayBefore(today), day)) return 'Yesterday';
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).toLocaleDateString(locale, { timeZone: 'UTC' });
}

/** The device's local date in the locale's default short form, as default titles carry it. */
export function localShortDate(now: Date = new Date(), locale?: string): string {
  return now.toLocaleDateString(locale);
}
