// The process-and-integrate menu: it reads the row again whenever it is shown, reopens at once and
// asks before closing, shows the closed state of the row the backend returned, and says why an
// update failed. The session service itself is tested against the local backend.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AlertButton } from '../ui/themedAlert';
import { menuDate } from './processMenuRules';
import { ProcessIntegrateScreen, type ProcessIntegrateServices } from './ProcessIntegrateScreen';
import { SessionToolsScreen } from './SessionToolsScreen';
import type { BackendResult, SessionRow } from './sessionTypes';

// Returning the promise makes Jest wait for the icon font. Icons rendered before it is loaded
// would update themselves later, outside act.
beforeAll(() => Ionicons.loadFont());

/**
 * An open session: its session_data has no status, and the tests expect the Close session button
 * for it.
 */
const base: SessionRow = {
  id: 's-1', user_id: 'u', title: 'Spring journey', journey_date: '2025-03-05', current_step: 1, created_at: '2025-03-05T00:00:00Z',
  session_data: { preparation: { completedSections: ['session_details'] } },
};
/**
 * Merges one level deep over base's session_data. withData({ status: 'closed' }) keeps preparation
 * and adds the status; withData({}) gives an open row again. It starts from base, never from the
 * row the fake backend holds at that moment.
 */
const withData = (data: Record<string, unknown>): SessionRow => ({ ...base, session_data: { ...(base.session_data as object), ...data } as SessionRow['session_data'] });

/**
 * Builds a fresh set of fakes for one test. backend is returned so a test can change the stored
 * row or set failWith after the screen is rendered, and the fakes read both at call time.
 */
function setUp(stored: SessionRow = base) {
  const alerts: Array<{ title?: string; message?: string; buttons?: AlertButton[] }> = [];
  const calls: string[] = [];
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  const backend = { row: stored, failWith: null as string | null };
  // With failWith set it returns the error and leaves the stored row alone. Otherwise the
  // assignment stores the new row and hands it back in one step, so a later getSession sees the
  // same row.
  const answer = (row: SessionRow): BackendResult<SessionRow> =>
    backend.failWith ? { data: null, error: { message: backend.failWith } } : { data: (backend.row = row), error: null };
  const services: ProcessIntegrateServices = {
    sessions: {
      // Does not look at failWith, so a test can make updates fail while reads still work.
      getSession: async () => ({ data: backend.row, error: null }),
      // The comma operator records the call first and then returns the answer, so calls lists
      // failed attempts as well.
      closeSession: async () => (calls.push('close'), answer(withData({ status: 'closed', closedAt: '2026-01-01T00:00:00.000Z' }))),
      reopenSession: async () => (calls.push('reopen'), answer(withData({}))),
    },
    share: async () => void calls.push('share'),
    // Only records the alert. No button is pressed by itself, so a test that wants to confirm must
    // call that button's onPress.
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
  };
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: (event: 'focus' | 'blur', callback: () => void) => {
      listeners[event]?.push(callback);
      return () => undefined;
    },
  };
  // Rendering alone fires no focus event; a test calls this to show the screen. The async act lets
  // the read finish and its state update apply before the next expectation.
  const focus = () => act(async () => (listeners.focus ?? []).forEach((callback) => callback()));
  return { alerts, calls, backend, services, navigation, focus };
}

test('shown again, it reads the row anew: a session closed elsewhere shows closed and reopens without asking', async () => {
  const kit = setUp();
  render(<ProcessIntegrateScreen navigation={kit.navigation} route={{ params: { session: base } }} services={kit.services} />);
  await kit.focus();
  expect(screen.queryByTestId('closed-pill')).toBeNull();
  // Changes the backend only. The route still carries the open base row, so the pill can appear
  // only if the second focus reads the row again.
  kit.backend.row = withData({ status: 'closed' });
  await kit.focus();
  expect(screen.getByTestId('closed-pill')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reopen session' })));
  expect(kit.alerts).toEqual([]);
  expect(kit.calls).toEqual(['reopen']);
  expect(screen.queryByTestId('closed-pill')).toBeNull();
  expect(screen.getByRole('button', { name: 'Close session' })).toBeTruthy();
});

test('closing asks first; cancel changes nothing, and a close shows the returned row’s state', async () => {
  const kit = setUp();
  render(<ProcessIntegrateScreen navigation={kit.navigation} route={{ params: { session: base } }} services={kit.services} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close session' }));
  expect(kit.alerts[0]).toMatchObject({ title: 'Close this session?', message: 'It will move to your closed sessions. You can reopen it anytime.' });
  // The order matters: the cancel button comes first and the confirming one second.
  const [cancel, confirm] = kit.alerts[0]?.buttons ?? [];
  expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
  // The question alone must write nothing; the close is recorded only after the confirm button's
  // onPress runs below.
  expect(kit.calls).toEqual([]);
  await act(async () => confirm?.onPress?.());
  expect(kit.calls).toEqual(['close']);
  expect(screen.getByTestId('closed-pill')).toBeTruthy();
});

test('a failed update says why and leaves the session as it was', async () => {
  const kit = setUp();
  kit.backend.failWith = 'permission denied for table sessions';
  render(<ProcessIntegrateScreen navigation={kit.navigation} route={{ params: { session: base } }} services={kit.services} />);
  fireEvent.press(screen.getByRole('button', { name: 'Close session' }));
  // alerts[0] is the question and buttons[1] its confirming button. The failure message therefore
  // lands in alerts[1].
  await act(async () => kit.alerts[0]?.buttons?.[1]?.onPress?.());
  // The database's own text never reaches the person.
  expect(kit.alerts[1]).toMatchObject({ title: 'Error', message: 'Could not update session: Please try again.' });
  expect(screen.queryByTestId('closed-pill')).toBeNull();
});

// With no route params the session is null, so the title and date fall back to their default
// texts. The two presses cover both kinds of option: one that passes the session on, here
// undefined, and one that passes no params.
test('without a session it offers the chats, which make their own rows, and no share or close', () => {
  const kit = setUp();
  render(<ProcessIntegrateScreen navigation={kit.navigation} route={{ params: undefined }} services={kit.services} />);
  expect(screen.getByTestId('menu-title').props.children).toBe('Process & Integrate');
  expect(screen.getByText('No date')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Close session' })).toBeNull();
  expect(screen.queryByText('Share This Session')).toBeNull();
  fireEvent.press(screen.getByTestId('menu-experience'));
  expect(kit.navigation.navigate).toHaveBeenCalledWith('ExperienceMapping', { session: undefined });
  fireEvent.press(screen.getByTestId('menu-journal'));
  expect(kit.navigation.navigate).toHaveBeenLastCalledWith('Journal', undefined);
});

// JavaScript parses a date-only string as midnight UTC, which is still March 4 on a clock west of
// UTC. The expectation pins March 5, the day written in the string.
test('the journey date is the day it names, in the en-US form', () => {
  expect(menuDate('2025-03-05')).toBe('Wed, Mar 5, 2025');
  expect(menuDate('')).toBe('No date');
});

test('the grounding tool opens the exercise library on its grounding category', () => {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(<SessionToolsScreen navigation={navigation} />);
  fireEvent.press(screen.getByTestId('tool-grounding'));
  expect(navigation.navigate).toHaveBeenCalledWith('ExerciseLibrary', { category: 'grounding' });
});
