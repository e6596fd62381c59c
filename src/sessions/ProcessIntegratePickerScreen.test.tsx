// The picker's create form: a session made without preparation opens its menu with the row the
// backend returned, once however often the button is tapped; cards open the menu for their row.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProcessIntegratePickerScreen, type PickerServices } from './ProcessIntegratePickerScreen';
import type { NewJourneySession } from './SessionService';
import type { BackendResult, SessionRow } from './sessionTypes';

// Jest waits for the returned promise, so the icon font is loaded before the first test renders.
beforeAll(() => Ionicons.loadFont());

/**
 * Builds a minimal row in which only the id, the title made from it and the session data differ.
 * Dates are equal by default, so a test about order has to set what should matter.
 */
const row = (id: string, data: Record<string, unknown> = {}): SessionRow => ({
  id, user_id: 'u', title: `Session ${id}`, journey_date: '2026-01-01', current_step: 1, created_at: '2026-01-01T00:00:00Z', session_data: data as SessionRow['session_data'],
});

/**
 * Builds fake services and navigation whose timing the test controls: a create stays pending until
 * `finish` is called, and the screen hears of focus only through `focus`.
 */
function setUp(rows: SessionRow[]) {
  const creates: NewJourneySession[] = [];
  // Does nothing until a create has been requested; from then on it settles the latest pending
  // create.
  let finish: (result: BackendResult<SessionRow>) => void = () => undefined;
  const listeners: Array<() => void> = [];
  const services: PickerServices = {
    sessions: {
      currentUserId: async () => ({ userId: 'u', error: null }),
      listRecentSessions: async () => ({ data: rows, error: null }),
      createJourneySession: (input) => {
        creates.push(input);
        return new Promise((resolve) => {
          finish = resolve;
        });
      },
    },
    alert: jest.fn(),
    // A fixed clock, so the date the form fills in by itself can be compared with 2026-01-05.
    now: () => new Date('2026-01-05T12:00:00.000Z'),
  };
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    // Keeps the focus callbacks for the test to run and ignores blur. Unsubscribing has no effect
    // here.
    addListener: (event: 'focus' | 'blur', callback: () => void) => {
      if (event === 'focus') listeners.push(callback);
      return () => undefined;
    },
  };
  // `finish` is wrapped in a function because the variable is reassigned later; passing it
  // directly would hand out the initial empty function. `focus` runs inside an async `act`, which
  // lets the list load settle before the test goes on.
  return { creates, services, navigation, finish: (result: BackendResult<SessionRow>) => finish(result), focus: () => act(async () => listeners.forEach((run) => run())) };
}

test('creating without preparation opens the menu with the returned row, once however often it is tapped', async () => {
  const kit = setUp([]);
  render(<ProcessIntegratePickerScreen navigation={kit.navigation} services={kit.services} />);
  await kit.focus();
  fireEvent.press(screen.getByRole('button', { name: 'Start a new session' }));
  fireEvent.changeText(screen.getByTestId('picker-title'), '  Autumn Journey ');
  // Both taps fall into one `act` while the create is still pending, so the second arrives before
  // any answer could close the form.
  await act(async () => {
    fireEvent.press(screen.getByTestId('picker-create'));
    fireEvent.press(screen.getByTestId('picker-create'));
  });
  // Comparing the whole list proves there was exactly one create. The title is expected with its
  // spaces, so the form hands it on as typed.
  expect(kit.creates).toEqual([expect.objectContaining({ title: '  Autumn Journey ', journeyDate: '2026-01-05', conversationMode: 'integration' })]);
  const returned = row('new', { createdWithoutPrep: true });
  // The returned row differs from anything typed, so the navigation check shows that the menu gets
  // the backend's row and not one put together from the form.
  await act(async () => kit.finish({ data: returned, error: null }));
  expect(kit.navigation.navigate).toHaveBeenCalledWith('ProcessIntegrate', { session: returned });
  expect(screen.getByText('Choose a session to process, or start a new one.')).toBeTruthy();
});

test('a failed create keeps the form and says why', async () => {
  const kit = setUp([]);
  render(<ProcessIntegratePickerScreen navigation={kit.navigation} services={kit.services} />);
  fireEvent.press(screen.getByRole('button', { name: 'Start a new session' }));
  await act(async () => fireEvent.press(screen.getByTestId('picker-create')));
  // Uses a database constraint error to check that the alert gives a readable reason in place of
  // the raw message. The "New Session" heading afterwards shows that the form is still open.
  await act(async () =>
    kit.finish({ data: null, error: { code: '23514', message: 'new row for relation "sessions" violates check constraint "sessions_journey_date_real"' } }),
  );
  expect(kit.services.alert).toHaveBeenCalledWith('Error', 'Failed to create session: The journey date must be a real date, written as YYYY-MM-DD.');
  expect(screen.getByText('New Session')).toBeTruthy();
});

test('ready sessions come first and a card opens its menu', async () => {
  // Both rows share the same journey date, later than the fixed clock, so only the completed
  // preparation section can set them apart. They are passed with the prepared one last, and the
  // expected order is the reverse.
  const later = row('later');
  later.journey_date = '2026-03-01';
  const prepared = row('prepared', { preparation: { completedSections: ['session_details'] } });
  prepared.journey_date = '2026-03-01';
  const kit = setUp([later, prepared]);
  render(<ProcessIntegratePickerScreen navigation={kit.navigation} services={kit.services} />);
  await kit.focus();
  const cards = screen.getAllByTestId('session-card');
  // The label begins with the session's title, so the text before the first full stop identifies
  // the card.
  expect(cards.map((card) => card.props.accessibilityLabel.split('.')[0])).toEqual(['Session prepared', 'Session later']);
  fireEvent.press(cards[0]!);
  expect(kit.navigation.navigate).toHaveBeenCalledWith('ProcessIntegrate', { session: prepared });
});

// Follows the support card through a create: absent while typing, present as soon as the button is
// tapped and before the backend answers, and still there after a failure.
test("a session's name that speaks of danger shows the support card as it is created, and the card stays when the create fails", async () => {
  const kit = setUp([]);
  render(<ProcessIntegratePickerScreen navigation={kit.navigation} services={kit.services} />);
  fireEvent.press(screen.getByRole('button', { name: 'Start a new session' }));
  fireEvent.changeText(screen.getByTestId('picker-title'), 'L');
  fireEvent.changeText(screen.getByTestId('picker-title'), 'Last one before I end my life');
  expect(screen.queryByTestId('support-card')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('picker-create')));
  expect(screen.getByTestId('support-card')).toBeTruthy();
  // The failure must cost the user neither the card nor the typed title. The card's button then
  // has to lead to `TriggeredSupport`.
  await act(async () => kit.finish({ data: null, error: { message: 'offline' } }));
  expect(screen.getByTestId('support-card')).toBeTruthy();
  expect(screen.getByTestId('picker-title').props.value).toBe('Last one before I end my life');
  fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
  expect(kit.navigation.navigate).toHaveBeenCalledWith('TriggeredSupport');
});
