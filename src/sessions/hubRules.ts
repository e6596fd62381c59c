// What the sessions hub lists: open sessions, or all of them when closed ones are shown, always in
// load order, and the texts that stand in for an empty list.
import { isClosed } from './sessionStatus';
import type { SessionRow } from './sessionTypes';

export const EMPTY_NO_SESSIONS = 'No sessions yet. Tap “Start a new session” above to begin.';
export const EMPTY_ALL_CLOSED = 'No sessions in progress. Tap “Start a new session” to begin, or show closed sessions below.';

export interface HubList {
  shown: SessionRow[];
  closedCount: number;
  emptyText: string | null;
  /** The toggle's label, or null when no loaded session is closed. */
  toggleLabel: string | null;
}

export function hubList(sessions: readonly SessionRow[], showClosed: boolean): HubList {
  const closedCount = sessions.filter((row) => isClosed(row)).length;
  const shown = showClosed ? [...sessions] : sessions.filter((row) => !isClosed(row));
  let emptyText: string | null = null;
  if (shown.length === 0) emptyText = sessions.length === 0 ? EMPTY_NO_SESSIONS : EMPTY_ALL_CLOSED;
  const toggleLabel = closedCount === 0 ? null : showClosed ? 'Hide closed sessions' : `Show closed sessions (${closedCount})`;
  return { shown, closedCount, emptyText, toggleLabel };
}
