/*
 * Pins how stored session data turns into the subtitle's counts, the filtered lists and a card's
 * three marks. The fixture rows differ only in id, title and session_data, so a different outcome
 * comes from the data alone.
 */
import { filterSessions, historySubtitle, progressMarks, type HistoryFilter } from './historyRules';
import type { SessionRow } from './sessionTypes';

const row = (id: string, data: Record<string, unknown> = {}): SessionRow => ({
  id, user_id: 'u', title: id, journey_date: '2026-01-01', current_step: 1, created_at: '2026-01-01T00:00:00Z', session_data: data as SessionRow['session_data'],
});
/**
 * Carries neither a status nor any progress, and still has to count as in progress.
 */
const fresh = row('new');
const prepared = row('prepared', { preparation: { completedSections: ['session_details'] } });
const processed = row('processed', { experienceProcessing: { completed: true } });
/**
 * Has a completed preparation section too, yet the closed status decides its category.
 */
const closed = row('closed', { status: 'closed', preparation: { completedSections: ['x'] } });
/**
 * Has no status key; the completed integration alone places it under the closed filter.
 */
const integrated = row('integrated', { integration: { completed: true } });

test.each([
  [[fresh], false, '1 session · 1 in progress'],
  [[closed], false, '1 session · 1 closed'],
  [[fresh, prepared, closed], false, '3 sessions · 2 in progress · 1 closed'],
  [[], false, 'Your past sessions will appear here.'],
  [[fresh], true, 'Gathering your sessions…'],
])('%#: the subtitle reads %s', (sessions, loading, expected) => {
  expect(historySubtitle(sessions, loading)).toBe(expected);
});

test.each<[HistoryFilter, string[]]>([
  ['all', ['new', 'prepared', 'processed', 'closed', 'integrated']],
  ['inProgress', ['new', 'prepared', 'processed']],
  ['closed', ['closed', 'integrated']],
])('the filter %s lists %j, in load order', (filter, expected) => {
  expect(filterSessions([fresh, prepared, processed, closed, integrated], filter).map((entry) => entry.id)).toEqual(expected);
});

// The last case stores its flag as the text 'true', which must reach the mark just as the boolean
// does.
test.each([
  [fresh, [false, false, false]],
  [prepared, [true, false, false]],
  [processed, [false, true, false]],
  [integrated, [false, false, true]],
  [row('text-flag', { integration: { completed: 'true' } }), [false, false, true]],
])('%#: the marks Prep, Process, Integrate', (session, expected) => {
  expect(progressMarks(session).map((mark) => mark.reached)).toEqual(expected);
});
