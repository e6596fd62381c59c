// What the session history shows: the counts in its subtitle, the status filters (a new session
// counts as in progress), and the three progress marks of a card.
import { countsAsTrue, getSessionStatus } from './sessionStatus';
import { objectAt, sessionDataOf, type SessionRow } from './sessionTypes';

/**
 * Apart from 'all', each value is compared directly with the category from getSessionStatus, so
 * the spelling here has to match that category exactly.
 */
export type HistoryFilter = 'all' | 'inProgress' | 'closed';

export const HISTORY_FILTERS: ReadonlyArray<{ id: HistoryFilter; label: string; glyph: 'list' | 'hourglass-outline' | 'checkmark-circle-outline' }> = [
  { id: 'all', label: 'All', glyph: 'list' },
  { id: 'inProgress', label: 'In Progress', glyph: 'hourglass-outline' },
  { id: 'closed', label: 'Closed', glyph: 'checkmark-circle-outline' },
];

export const HISTORY_EMPTY = 'No sessions yet. Start one from “Prepare for a Journey” on the home screen, and it will show up here.';
export const HISTORY_NO_MATCH = 'No sessions match this filter.';

/**
 * Loading wins over whatever rows are already there. Open is the total minus the closed, so each
 * row not categorised as closed counts as in progress: 3 rows with 1 closed read "3 sessions · 2
 * in progress · 1 closed". A count of zero is left out.
 */
export function historySubtitle(sessions: readonly SessionRow[], loading: boolean): string {
  if (loading) return 'Gathering your sessions…';
  if (sessions.length === 0) return 'Your past sessions will appear here.';
  const closed = sessions.filter((row) => getSessionStatus(row).category === 'closed').length;
  const open = sessions.length - closed;
  let text = `${sessions.length} ${sessions.length === 1 ? 'session' : 'sessions'}`;
  if (open > 0) text += ` · ${open} in progress`;
  if (closed > 0) text += ` · ${closed} closed`;
  return text;
}

export function filterSessions(sessions: readonly SessionRow[], filter: HistoryFilter): SessionRow[] {
  // Copied so that the caller gets a new array here as well, just as filter() gives below; both
  // keep load order.
  if (filter === 'all') return [...sessions];
  return sessions.filter((row) => getSessionStatus(row).category === filter);
}

/**
 * The marks are independent of each other: Process can be reached while Prep is not.
 */
export function progressMarks(row: SessionRow): Array<{ label: 'Prep' | 'Process' | 'Integrate'; reached: boolean }> {
  const data = sessionDataOf(row);
  // Prep needs at least one entry in an array; an empty list or a value of another type leaves it
  // unreached.
  const sections = objectAt(data, 'preparation').completedSections;
  return [
    { label: 'Prep', reached: Array.isArray(sections) && sections.length > 0 },
    { label: 'Process', reached: countsAsTrue(objectAt(data, 'experienceProcessing').completed) },
    { label: 'Integrate', reached: countsAsTrue(objectAt(data, 'integration').completed) },
  ];
}
