/*
 * Checks the order of the picker's list, its toggle label and its empty texts against a fixed
 * clock. Four rows cover one case each, and comparing their ids shows how they are grouped.
 */
import { PICKER_EMPTY_ALL_CLOSED, PICKER_EMPTY_NO_SESSIONS, pickerList } from './pickerRules';
import type { SessionRow } from './sessionTypes';

/**
 * Readiness depends on this moment: D's journey falls on the same day and counts as ready, while
 * A's, three weeks later, does not.
 */
const NOW = new Date('2026-01-10T12:00:00.000Z');
const row = (id: string, journeyDate: string, data: Record<string, unknown> = {}): SessionRow => ({
  id, user_id: 'u', title: id, journey_date: journeyDate, current_step: 1, created_at: '2026-01-01T00:00:00Z', session_data: data as SessionRow['session_data'],
});

// Loaded newest first: A (a future journey, not ready), B (prepared), C (closed), D (journey today).
const A = row('A', '2026-02-01');
/**
 * Shares A's future date, so only the completed preparation section moves it ahead.
 */
const B = row('B', '2026-02-01', { preparation: { completedSections: ['session_details'] } });
const C = row('C', '2026-01-01', { status: 'closed' });
const D = row('D', '2026-01-10');
const ids = (rows: SessionRow[]) => rows.map((entry) => entry.id);

test.each([
  [false, ['B', 'D', 'A'], 'Show closed sessions (1)'],
  [true, ['B', 'D', 'A', 'C'], 'Hide closed sessions'],
])('with closed shown %p the list reads %j', (showClosed, expected, toggle) => {
  // A is loaded first but comes after the ready B and D; C is loaded before D and still goes last.
  const list = pickerList([A, B, C, D], showClosed, NOW);
  expect(ids(list.shown)).toEqual(expected);
  expect(list.toggleLabel).toBe(toggle);
});

test('the empty texts tell a new user from one whose sessions are all closed', () => {
  expect(pickerList([], false, NOW)).toEqual({ shown: [], emptyText: PICKER_EMPTY_NO_SESSIONS, toggleLabel: null });
  expect(pickerList([C], false, NOW).emptyText).toBe(PICKER_EMPTY_ALL_CLOSED);
});
