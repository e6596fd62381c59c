/*
 * Covers hubList with closed sessions hidden and shown, and the two texts for an empty list. The
 * rows differ in id and closed status only; their dates stay blank because the list keeps load
 * order and sorts by nothing.
 */
import { EMPTY_ALL_CLOSED, EMPTY_NO_SESSIONS, hubList } from './hubRules';
import type { SessionRow } from './sessionTypes';

const row = (id: string, closed: boolean): SessionRow => ({
  id, user_id: 'u', title: id, journey_date: '', current_step: 1, created_at: '',
  session_data: closed ? { status: 'closed' } : {},
});

describe('the hub list', () => {
  // Open and closed rows alternate, so grouping the closed ones at the end would fail the order
  // check below.
  const loaded = [row('newest-open', false), row('closed-1', true), row('older-open', false), row('closed-2', true)];

  it('hides closed sessions behind a counted toggle', () => {
    expect(hubList(loaded, false)).toEqual({
      shown: [loaded[0], loaded[2]], closedCount: 2, emptyText: null, toggleLabel: 'Show closed sessions (2)',
    });
  });

  it('shows closed sessions among the open ones in load order, not after them', () => {
    const list = hubList(loaded, true);
    expect(list.shown.map((r) => r.id)).toEqual(['newest-open', 'closed-1', 'older-open', 'closed-2']);
    expect(list.toggleLabel).toBe('Hide closed sessions');
  });

  // The toggle is null with nothing loaded, but stays on offer when closed rows are the reason the
  // list is empty.
  it.each([
    ['nothing loaded', [], false, EMPTY_NO_SESSIONS, null],
    ['every session closed', [row('a', true)], false, EMPTY_ALL_CLOSED, 'Show closed sessions (1)'],
  ])('with %s the empty text says what to do next', (_label, sessions, showClosed, text, toggle) => {
    expect(hubList(sessions, showClosed)).toMatchObject({ emptyText: text, toggleLabel: toggle });
  });
});
