// The session history on screen: the chips filter by status with the subtitle counting all, a
// filter with nothing in it says so, a card opens its menu, and a failed share is silent.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConversationalAllSessions } from './ConversationalAllSessions';
import type { SessionRow } from './sessionTypes';

beforeAll(() => Ionicons.loadFont());

/**
 * With no data given, session_data is an empty object, which stands for a session where nothing
 * has been done yet.
 */
const row = (id: string, data: Record<string, unknown> = {}): SessionRow => ({
  id, user_id: 'u', title: `Session ${id}`, journey_date: '2026-01-01', current_step: 1, created_at: '2026-01-01T00:00:00Z', session_data: data as SessionRow['session_data'],
});

test('filters by status, says when a filter is empty, opens a card’s menu, and shares without a word on failure', async () => {
  const listeners: Array<() => void> = [];
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    // Only focus callbacks are kept, so the test can play the navigator and fire them when it
    // chooses. The returned function stands in for the unsubscribe and does nothing.
    addListener: (event: 'focus' | 'blur', callback: () => void) => {
      if (event === 'focus') listeners.push(callback);
      return () => undefined;
    },
  };
  // Rejects on every call, so the share press below takes the failure path.
  const share = jest.fn(async () => {
    throw new Error('Sharing is not available on this device');
  });
  // Row b has its experience processing completed yet still counts as in progress, which gives the
  // subtitle 2 of 2.
  const rows = [row('a'), row('b', { experienceProcessing: { completed: true } })];
  render(
    <ConversationalAllSessions
      navigation={navigation}
      services={{ sessions: { currentUserId: async () => ({ userId: 'u', error: null }), listAllSessions: async () => ({ data: rows, error: null }) }, share }}
    />,
  );
  // Fires the captured focus callbacks and waits for the stubbed calls to settle, after which both
  // cards are there to query.
  await act(async () => listeners.forEach((run) => run()));
  // Compares the raw children, so the subtitle has to be rendered as one string, not as several
  // pieces.
  expect(screen.getByTestId('history-subtitle').props.children).toBe('2 sessions · 2 in progress');
  expect(screen.getAllByTestId('history-card')).toHaveLength(2);

  fireEvent.press(screen.getByRole('radio', { name: 'Closed' }));
  expect(screen.getByText('No sessions match this filter.')).toBeTruthy();
  expect(screen.getByTestId('history-subtitle').props.children).toBe('2 sessions · 2 in progress');

  fireEvent.press(screen.getByRole('radio', { name: 'In Progress' }));
  await act(async () => fireEvent.press(screen.getAllByTestId('history-share')[0]!));
  expect(share).toHaveBeenCalledWith(rows[0]);
  // Pressing share must not also count as pressing its card, which would navigate.
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Cards keep the order of the rows, so index 1 is row b, the one whose Process mark is expected
  // to be reached.
  fireEvent.press(screen.getAllByTestId('history-card')[1]!);
  expect(navigation.navigate).toHaveBeenCalledWith('ProcessIntegrate', { session: rows[1] });
  expect(screen.getByTestId('mark-Process-reached')).toBeTruthy();
  // The card press above is already recorded on the same mock, so the check looks at the latest
  // call only.
  fireEvent.press(screen.getAllByTestId('history-talk')[0]!);
  expect(navigation.navigate).toHaveBeenLastCalledWith('Conversation', { session: rows[0] });
});
