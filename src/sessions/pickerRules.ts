// What the process-and-integrate picker lists: open sessions ready to process first, each group
// in load order, then the closed ones when shown; and the texts for an empty list.
import { isClosed, isReadyToProcess } from './sessionStatus';
import type { SessionRow } from './sessionTypes';

export const PICKER_EMPTY_NO_SESSIONS = 'No sessions yet. Tap “Start a new session” to begin processing.';
export const PICKER_EMPTY_ALL_CLOSED = 'No sessions in progress. Start a new one, or show closed sessions below.';

export interface PickerList {
  shown: SessionRow[];
  emptyText: string | null;
  toggleLabel: string | null;
}

export function pickerList(sessions: readonly SessionRow[], showClosed: boolean, now: Date = new Date()): PickerList {
  const open = sessions.filter((row) => !isClosed(row));
  const closed = sessions.filter((row) => isClosed(row));
  const ready = open.filter((row) => isReadyToProcess(row, now));
  const notReady = open.filter((row) => !isReadyToProcess(row, now));
  const shown = [...ready, ...notReady, ...(showClosed ? closed : [])];
  let emptyText: string | null = null;
  if (shown.length === 0) emptyText = sessions.length === 0 ? PICKER_EMPTY_NO_SESSIONS : PICKER_EMPTY_ALL_CLOSED;
  const toggleLabel = closed.length === 0 ? null : showClosed ? 'Hide closed sessions' : `Show closed sessions (${closed.length})`;
  return { shown, emptyText, toggleLabel };
}
