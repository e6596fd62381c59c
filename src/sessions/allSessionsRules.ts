// The session list by kind: which chat a row belongs to, what its card says, and the rows it makes.
import type { SessionInsert } from './SessionService';
import { storedMessages } from './sessionMessages';
import { localShortDate, parseJourneyDate, todayUtc } from './sessionStatus';
import { isPlainObject, sessionDataOf, type SessionRow } from './sessionTypes';

export type SessionKind = 'experience' | 'integration';
export type KindFilter = 'all' | SessionKind;

/**
 * The ids are compared with a row's `filterKind`, and the two kind labels repeat the strings
 * `kindLabel` returns, so a wording change has to be made in both places to keep them equal.
 */
export const KIND_FILTERS: ReadonlyArray<{ id: KindFilter; label: string }> = [
  { id: 'all', label: 'All Sessions' },
  { id: 'experience', label: '📝 Experience Processing' },
  { id: 'integration', label: '🧘 Therapeutic Integration' },
];

export const KIND_EMPTY_TEXT: Record<KindFilter, string> = {
  all: 'Create your first session to begin processing and integrating your psychedelic experiences.',
  experience: 'No experience processing sessions yet. Create one to systematically document your journey.',
  integration: 'No therapeutic integration sessions yet. Create one to work on connecting insights to your life.',
};

/**
 * The kind of a row by its `sessionType`. A row the experience chat made and has not saved yet
 * ("experience_processing") is an experience row too, so it opens the chat that made it.
 */
export function kindOf(row: SessionRow): { kind: SessionKind; filterKind: string } {
  const type = sessionDataOf(row).sessionType;
  // A missing, empty or non-string type counts as 'integration', so a row with `{}` as its data
  // also passes the integration filter.
  const stored = typeof type === 'string' && type !== '' ? type : 'integration';
  // The two fields differ for other stored types: 'full_session' gives kind 'integration' but
  // keeps 'full_session' as `filterKind`, so the row opens the integration chat yet is listed only
  // under 'all'.
  return { kind: stored === 'experience' || stored === 'experience_processing' ? 'experience' : 'integration', filterKind: stored === 'experience_processing' ? 'experience' : stored };
}

export function kindLabel(row: SessionRow): string {
  return kindOf(row).kind === 'experience' ? '📝 Experience Processing' : '🧘 Therapeutic Integration';
}

export function chatRouteOf(row: SessionRow): 'ExperienceMapping' | 'TherapeuticIntegration' {
  return kindOf(row).kind === 'experience' ? 'ExperienceMapping' : 'TherapeuticIntegration';
}

export function filterByKind(rows: readonly SessionRow[], filter: KindFilter): SessionRow[] {
  // Both branches return a new array, so a caller can reorder the result without touching `rows`.
  if (filter === 'all') return [...rows];
  return rows.filter((row) => kindOf(row).filterKind === filter);
}

/** The processing phase the conversation has reached: the highest phase stamped on its messages. */
export function stepOf(row: SessionRow): number {
  const data = sessionDataOf(row);
  // The step starts at 1 and is only ever raised, so a phase of 0 or below cannot pull it under 1.
  let step = 1;
  for (const message of storedMessages(data)) {
    const phase = message.currentPhase;
    // A phase is rounded and capped at 4 before it competes: 2.6 counts as 3, and 7 counts as 4.
    // The finite check matters because one NaN passed to `Math.max` would make the step NaN for
    // the rest of the loop.
    if (typeof phase === 'number' && Number.isFinite(phase)) step = Math.max(step, Math.min(4, Math.round(phase)));
  }
  const saved = data.experienceData;
  // The phase saved with the experience data competes on equal terms: messages at 3 and a saved 2
  // still give 3.
  if (isPlainObject(saved) && typeof saved.phase === 'number') step = Math.max(step, Math.min(4, Math.round(saved.phase)));
  return step;
}

export function stepLabel(row: SessionRow): string {
  return `Step ${stepOf(row)} of 4`;
}

export function practicesLine(row: SessionRow): string | null {
  const list = sessionDataOf(row).practicesCompleted;
  // Null means no list was ever stored, which differs from an empty list and its '0 practices
  // completed'.
  return Array.isArray(list) ? `${list.length} practices completed` : null;
}

export function cardDate(row: SessionRow, locale?: string): string {
  const day = row.journey_date ? parseJourneyDate(row.journey_date) : null;
  // Built at UTC midnight and formatted in UTC, so the calendar day stays as stored; formatted in
  // a zone behind UTC, 2026-01-01 would show as the last day of December. `Date.UTC` counts months
  // from 0, hence the minus 1.
  if (day) return new Date(Date.UTC(day.year, day.month - 1, day.day)).toLocaleDateString(locale, { timeZone: 'UTC' });
  // A date that cannot be parsed is shown as stored; `created_at` is used only when there is no
  // journey date.
  if (row.journey_date) return row.journey_date;
  return new Date(row.created_at).toLocaleDateString(locale);
}

/**
 * The `sessionType` written here is one `kindOf` maps back to the same kind, so a new row opens
 * the matching chat and passes the matching filter.
 */
export function kindSeedRow(kind: SessionKind, userId: string, now: Date): SessionInsert {
  const experience = kind === 'experience';
  return {
    user_id: userId,
    title: `${experience ? 'Experience Processing' : 'Integration Session'} ${localShortDate(now)}`,
    journey_date: todayUtc(now),
    current_step: 1,
    session_data: experience
      ? { sessionType: 'experience', conversationMode: 'experience_mapping' }
      : { sessionType: 'integration', conversationMode: 'therapeutic_integration' },
  };
}
