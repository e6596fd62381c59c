// The habit screen drawn over its model, with an in-memory habit store: the empty state and its
// sheet, the day navigator's disabled step forward, and the long press that asks before removing.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AlertButton } from '../ui/themedAlert';
import type { HabitService, Result } from './HabitService';
import { HabitTracker } from './HabitTracker';
import type { CompletionRow, HabitRow } from './habitRules';

// Returning the promise makes Jest wait for the icon font before the first test starts, so loading
// it can't fall in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Each call builds fresh arrays, so no test sees another's habits. The arrays are handed out live
 * beside the service: a test can put rows in before drawing the screen, or look at what was stored
 * without going through the screen.
 */
function memoryStore() {
  const habits: HabitRow[] = [];
  const ticks: CompletionRow[] = [];
  let next = 0;
  // Each answer is a success unless a test swaps a method out. The comma in `<T,>` is needed in a
  // .tsx file, where a bare `<T>` would be read as the start of a JSX tag.
  const ok = <T,>(data: T): Promise<Result<T>> => Promise.resolve({ ok: true, data });
  const service: Pick<HabitService, 'loadHabits' | 'loadCompletions' | 'addHabit' | 'addCompletion' | 'removeCompletion' | 'deactivateHabit'> = {
    // Filters on `is_active` as the real service's query does, so a removed habit leaves the list
    // while its row stays in `habits` for the test to inspect.
    loadHabits: () => ok(habits.filter((habit) => habit.is_active)),
    loadCompletions: (day) => ok(ticks.filter((tick) => tick.completion_date === day)),
    addHabit: (habit) => {
      // Counts up before use, so the first habit added is `h1` and no later one repeats an id.
      next += 1;
      habits.push({ id: `h${next}`, is_active: true, created_at: new Date().toISOString(), ...habit });
      return ok(null);
    },
    addCompletion: (habitId, day) => {
      ticks.push({ id: `c${ticks.length}`, habit_id: habitId, completion_date: day });
      return ok(null);
    },
    removeCompletion: (id) => {
      ticks.splice(ticks.findIndex((tick) => tick.id === id), 1);
      return ok(null);
    },
    deactivateHabit: (id) => {
      // The row is flagged and not taken out, like the real service's update. An unknown id throws
      // here instead of answering with an error.
      habits.find((habit) => habit.id === id)!.is_active = false;
      return ok(null);
    },
  };
  return { service, habits, ticks };
}

async function renderTracker() {
  const store = memoryStore();
  // Alerts are recorded instead of shown, so a test "answers" one by calling the `onPress` of a
  // recorded button.
  const alerts: Array<{ title?: string; buttons?: AlertButton[] }> = [];
  const goBack = jest.fn();
  render(
    <HabitTracker navigation={{ goBack }} services={{ service: store.service, alert: (title, _message, buttons) => alerts.push({ title, buttons }) }} />,
  );
  // The empty async act lets the habit load started on mount settle, so that callers begin with a
  // screen that has its first answer.
  await act(async () => {});
  return { store, alerts, goBack };
}

it('starts empty, adds a trimmed custom habit from the sheet, and ticks it', async () => {
  const { store } = await renderTracker();
  expect(screen.getByText('No habits yet')).toBeOnTheScreen();
  expect(screen.getByText('Today')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Next day' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Add Your First Habit' }));
  // Three spaces trim down to an empty string, so the button has to stay disabled although the
  // field isn't empty.
  fireEvent.changeText(screen.getByTestId('habit-name-input'), '   ');
  expect(screen.getByRole('button', { name: 'Add Custom Habit' })).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('habit-name-input'), '  Stretch ');
  fireEvent.press(screen.getByRole('radio', { name: 'Evening category' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Custom Habit' })));
  // The screen hands the name to the model with its spaces, so this checks the trimming done after
  // that: `'  Stretch '` has to be stored as `'Stretch'`.
  expect(store.habits.map((habit) => [habit.habit_name, habit.habit_category, habit.icon])).toEqual([['Stretch', 'evening', 'check-circle']]);
  expect(screen.queryByTestId('habit-add-sheet')).toBeNull();
  expect(screen.getByText('0 of 1 completed')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Stretch' })));
  expect(screen.getByText('1 of 1 completed')).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Stretch' })).toBeChecked();
  // A step back shows that day's own (empty) ticks, and the step forward is open again.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous day' })));
  expect(screen.getByText('Yesterday')).toBeOnTheScreen();
  // The tick was stored under today's date, so the store's filter for the day before finds none,
  // while the habit itself still counts: 0 of 1.
  expect(screen.getByText('0 of 1 completed')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Next day' })).toBeEnabled();
});

it('marks a preset already in the list as added, and removes a habit only after "Delete"', async () => {
  const { store, alerts } = await renderTracker();
  fireEvent.press(screen.getByRole('button', { name: 'Add Your First Habit' }));
  // A preset is named by what it shows, its name and then its time of day, and then what a tap does.
  const preset = screen.getByRole('button', { name: 'Body Scan, Evening, add' });
  expect(within(preset).getAllByText(/\w/).map((text) => text.props.children)).toEqual(['Body Scan', 'Evening']);
  await act(async () => fireEvent.press(preset));
  fireEvent.press(screen.getByRole('button', { name: 'Add New Habit' }));
  expect(screen.getByRole('button', { name: 'Body Scan, Evening, added' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  fireEvent(screen.getByRole('checkbox', { name: 'Body Scan' }), 'longPress');
  expect(alerts.at(-1)?.title).toBe('Delete Habit');
  // The optional call allows for a Cancel button without a handler. With or without one, the row
  // has to be still active afterwards.
  act(() => alerts.at(-1)!.buttons!.find((button) => button.text === 'Cancel')?.onPress?.());
  expect(store.habits[0]!.is_active).toBe(true);
  await act(async () => alerts.at(-1)!.buttons!.find((button) => button.text === 'Delete')!.onPress!());
  expect(store.habits[0]!.is_active).toBe(false);
  expect(screen.getByText('No habits yet')).toBeOnTheScreen();
});

it('says the list could not be loaded, instead of offering a first habit, and tries again on request', async () => {
  const store = memoryStore();
  let failures = 1;
  // Kept before the method is replaced, so the replacement can reach the working version without
  // calling itself.
  const load = store.service.loadHabits;
  // The counter is compared before it drops: the first call sees 1 and fails, the second sees 0
  // and loads normally.
  store.service.loadHabits = () => (failures-- > 0 ? Promise.resolve({ ok: false, error: new Error('offline') }) : load());
  store.habits.push({ id: 'h0', habit_name: 'Walk', habit_category: 'anytime', icon: 'park', color: '#22c55e', is_active: true, created_at: '' });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<HabitTracker navigation={{ goBack: jest.fn() }} services={{ service: store.service, alert: jest.fn() }} />);
  await act(async () => {});
  expect(errors).toHaveBeenCalledWith('Error loading habits:', 'offline');
  errors.mockRestore();
  // An empty list after a failed load must not pass for having no habits, since the store does
  // hold one.
  expect(screen.queryByText('No habits yet')).toBeNull();
  expect(screen.getByText('Your habits could not be loaded')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.getByRole('checkbox', { name: 'Walk' })).toBeOnTheScreen();
});

it('removes a habit once when "Delete" is confirmed twice in quick succession', async () => {
  const { store, alerts } = await renderTracker();
  fireEvent.press(screen.getByRole('button', { name: 'Add Your First Habit' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Body Scan, Evening, add' })));
  const removals: string[] = [];
  const deactivate = store.service.deactivateHabit;
  // The call is recorded before the wait, so a second removal would be counted even if it never
  // finished. The 10 ms keep the first one under way while the second confirmation arrives.
  store.service.deactivateHabit = async (id) => {
    removals.push(id);
    await new Promise((resolve) => setTimeout(resolve, 10));
    return deactivate(id);
  };
  fireEvent(screen.getByRole('checkbox', { name: 'Body Scan' }), 'longPress');
  const confirm = alerts.at(-1)!.buttons!.find((button) => button.text === 'Delete')!;
  // Both presses happen in the same tick, with no render between them, so a guard that relied on
  // redrawn state would come too late. The 30 ms wait outlasts the 10 ms removal, so its follow-up
  // work also lands inside act.
  await act(async () => {
    confirm.onPress!();
    confirm.onPress!();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  expect(removals).toHaveLength(1);
  // The ignored second confirmation must also stay silent, and not reach the person as a failed
  // removal.
  expect(alerts.map((alert) => alert.title)).not.toContain('Error');
});
