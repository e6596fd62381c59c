// The track hub over injected queries: the cards and the habit line, the timeline rows and where
// they lead, the empty text, and relative times.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DashboardData, TrackHistoryEntry } from '../companion/trackDashboardData';
import { EMPTY_DASHBOARD } from '../companion/trackDashboardData';
import { TrackHubScreen } from './TrackHubScreen';
import { habitLine, timeAgo } from './trackHubRules';

// Jest waits for the promise this returns, so the icon font is loaded before the first render.
// Otherwise an icon would finish loading later and update its state outside act.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * One fixed clock feeds both the screen and the timestamps, so every relative time below is exact.
 */
const now = new Date('2024-06-01T12:00:00Z');
/**
 * Takes fractions and negatives: 0.5 gives 11:59:30, and -5 gives 12:05, a time in the future.
 */
const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();

/**
 * The screen loads nothing on mount, only when the navigator reports focus. The fake navigation
 * therefore keeps the callback per event and hands focus() back, so a test can look at the screen
 * before the first load.
 */
function renderHub(history: TrackHistoryEntry[], habitProgress: DashboardData['habitProgress']) {
  const listeners: Record<string, () => void> = {};
  const navigate = jest.fn();
  render(
    <TrackHubScreen
      navigation={{
        navigate,
        goBack: jest.fn(),
        addListener: (event, callback) => {
          listeners[event] = callback;
          return () => delete listeners[event];
        },
      }}
      services={{
        fetchTrackHistory: () => Promise.resolve(history),
        fetchDashboardData: () => Promise.resolve({ ...EMPTY_DASHBOARD, habitProgress }),
        now: () => now,
      }}
    />,
  );
  // The async act lets the two resolved queries and the state updates after them settle, so the
  // rows are there once the caller has awaited it.
  return { navigate, focus: () => act(async () => listeners.focus?.()) };
}

/**
 * The cast lets a plain string pass as the kind, which the 'mystery' row needs. The id joins kind
 * and title, so two entries in one list must differ in one of them to keep their row keys apart.
 */
const entry = (kind: string, title: string, subtitle: string | null, minutes: number): TrackHistoryEntry =>
  ({ id: `${kind}_${title}`, kind, title, subtitle, intensity: null, createdAt: minutesAgo(minutes) }) as TrackHistoryEntry;

it('shows the seven trackers, the habit line, and the timeline rows leading to their trackers', async () => {
  const hub = renderHub(
    [entry('nervous', 'Safe & Social', null, 0.5), entry('craving', 'scrolling', 'Rode it out', 90), entry('mystery', 'Something', null, 3000)],
    { total: 3, completed: 1 },
  );
  // Before the first load ends: the cards, no habit line, a spinner under "Recent".
  expect(screen.getByTestId('track-hub-loading')).toBeOnTheScreen();
  await hub.focus();
  // Timeline rows are buttons too, so the testID prefix picks out the cards.
  expect(screen.getAllByRole('button').filter((b) => b.props.testID?.startsWith('tracker-'))).toHaveLength(7);
  expect(screen.getByTestId('tracker-habits')).toHaveTextContent(/1\/3 done today/);

  const rows = screen.getAllByTestId('timeline-row');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Nervous system, Safe & Social, just now', 'Urge, scrolling, Rode it out, 1h ago', 'Something, 2d ago']);
  // A check-in without a subtitle shows its kind, time and title only.
  expect(within(rows[0]!).queryAllByText(/./).map((t) => t.props.children)).toEqual(['NERVOUS SYSTEM', 'just now', 'Safe & Social']);

  fireEvent.press(rows[1]!);
  expect(hub.navigate).toHaveBeenLastCalledWith('CravingTracker', undefined, { pop: true, merge: true });
  // A kind the hub does not know has no label and leads nowhere.
  expect(rows[2]).toBeDisabled();
  fireEvent.press(screen.getByTestId('tracker-distortion'));
  expect(hub.navigate).toHaveBeenLastCalledWith('CognitiveDistortionTracker', undefined, { pop: true, merge: true });
});

it('shows the empty text and no habit line without entries and habits', async () => {
  const hub = renderHub([], { total: 0, completed: 0 });
  await hub.focus();
  expect(screen.getByText('No check-ins yet. Log a moment above to start your timeline.')).toBeOnTheScreen();
  expect(screen.getByTestId('tracker-habits')).not.toHaveTextContent(/done today/);
});

it.each([
  [null, null],
  [{ total: 0, completed: 2 }, null],
  [{ total: 3, completed: 1 }, '1/3 done today'],
])('habit progress %j reads %j', (progress, line) => {
  expect(habitLine(progress)).toBe(line);
});

// Units are cut down, not rounded: 47 hours hold one whole day and read "yesterday", 20 days hold
// two whole weeks, and 400 days hold 57 (400 / 7 = 57.1). A future time reads "just now".
it.each([
  [59 / 60, 'just now'],
  [-5, 'just now'],
  [59, '59m ago'],
  [90, '1h ago'],
  [47 * 60, 'yesterday'],
  [48 * 60, '2d ago'],
  [(6 * 24 + 23) * 60, '6d ago'],
  [7 * 24 * 60, '1w ago'],
  [20 * 24 * 60, '2w ago'],
  [400 * 24 * 60, '57w ago'],
])('%d minutes ago reads %s', (minutes, text) => {
  expect(timeAgo(minutesAgo(minutes), now)).toBe(text);
});

it('gives no time for a missing or unreadable one', () => {
  expect(timeAgo(null, now)).toBe('');
  expect(timeAgo('not a time', now)).toBe('');
});
