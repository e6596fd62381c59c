// The integration session chat on the real engine: no session is an error view, a row it could
// not read is left alone, a new conversation opens with a welcome and a check-in whose hint opens
// it again, and a check-in is stored with this chat's own keys.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EnhancedConversationScreen } from './EnhancedConversationScreen';
import type { SessionRow } from './sessionTypes';
import { sessionChatKit, type ChatKit } from './testing/sessionChatKit';

// The promise is returned to Jest, so the first test waits until the icon font has loaded.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes the console spies and those made inside a test, such as the one on `readSessionData`, so
// call counts do not carry over.
afterEach(() => jest.restoreAllMocks());

// Choices are radios, the rest buttons; a test presses either by its name.
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));

/**
 * Renders the screen and then lets an empty async act flush pending promises, so that the load
 * begun on mount has settled before a test looks at the result.
 */
async function shown(kit: ChatKit, session?: SessionRow) {
  render(<EnhancedConversationScreen navigation={kit.navigation} route={{ params: session ? { session } : undefined }} services={kit.services} />);
  await act(async () => undefined);
}

test('without a session it shows its error view and reads nothing', async () => {
  const kit = await sessionChatKit();
  // The spy goes in before the render; a read made on mount would otherwise escape it and the
  // final check would prove nothing.
  const read = jest.spyOn(kit.services.sessions, 'readSessionData');
  await shown(kit);
  expect(screen.getByText('No session data available. Please go back and select a session.')).toBeTruthy();
  press('Go Back');
  expect(kit.navigation.calls).toEqual([{ name: 'goBack', args: [] }]);
  expect(read).not.toHaveBeenCalled();
  expect(kit.inserts).toEqual([]);
});

test('a row it could not read gets no welcome, no check-in and no save', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({ messages: [{ role: 'user', content: 'Stored words.', timestamp: '2026-01-01T09:00:00.000Z' }] });
  // Set before rendering so that the failure is in place for the first load.
  kit.failReads = 1;
  await shown(kit, row);
  // Running the 1000 ms timers shows that the failed load queued no welcome. Without this step the
  // checks below would pass merely because the delay had not run out.
  act(() => kit.fire(1000));
  expect(screen.getByTestId('enhanced-conversation-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('practice-overlay')).toBeNull();
  expect(kit.saves).toEqual([]);
  expect(kit.rows.get(row.id)?.session_data).toEqual({ messages: [expect.objectContaining({ content: 'Stored words.' })] });
});

test('a new conversation welcomes and checks in; the welcome’s hint opens the check-in again; a check-in is stored with its keys', async () => {
  const kit = await sessionChatKit();
  await shown(kit, kit.row({ sessionType: 'full_session' }));
  // Shown before the timer fires: the label comes from the state of a row with no check-in, not
  // from the opening of the overlay.
  expect(screen.getByTestId('conversation-state').props.children).toBe('Checking in...');
  act(() => kit.fire(1000));
  expect(screen.getByText("Welcome! I'm so glad you're here.", { exact: false })).toBeTruthy();
  expect(screen.getByTestId('practice-overlay')).toBeTruthy();
  expect(kit.kit.engine.currentMode).toBe('general');

  // Queued ahead of the check-in, because completing it sends a turn to the model.
  kit.kit.model.reply('Thank you for noticing that.');
  fireEvent.press(screen.getByRole('radio', { name: 'Activated' }));
  press('Next');
  press('Intensity 8');
  press('Next');
  await act(async () => press('Complete'));
  // A zero timeout waits for a later task, by which time the promise chain of turn, reply and save
  // has run through.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getByTestId('conversation-state').props.children).toBe('Activated');
  const last = (kit.kit.model.plainRequests.at(-1)?.messages as Array<{ content: string }>).at(-1)?.content ?? '';
  // The message to the model carries the engine's name for the choice: the radio reads
  // "Activated", the text says `sympathetic`.
  expect(last.startsWith('Nervous system check-in: state=sympathetic, intensity=8')).toBe(true);
  // Confidence is the intensity over ten, 8 / 10 = 0.8, and this check-in raises the interventions
  // from 0 to 1.
  expect(kit.saves[0]?.keys).toEqual({
    nervousSystemState: 'sympathetic', sessionPhase: 'check_in', practicesCompleted: [], regulationInterventions: 1, lastUpdated: expect.any(String), stateConfidence: 0.8,
  });
  // The save adds its keys to the row's data; the `sessionType` that was there before must survive
  // it.
  expect(kit.rows.get(kit.saves[0]!.id)?.session_data).toMatchObject({ sessionType: 'full_session' });

  // The hint stays on the welcome message after the check-in is done, and tapping it starts again
  // at the choice of state.
  press('💆 Tap for practice: Practice available');
  expect(screen.getByRole('radio', { name: 'Safe & Social' })).toBeTruthy();
});

test('a resumed conversation takes turns of up to 1,000 characters', async () => {
  const kit = await sessionChatKit();
  await shown(kit, kit.row({ messages: [{ role: 'assistant', content: 'Where were we?', timestamp: '2026-01-01T09:00:00.000Z' }] }));
  // 200 characters over the limit, so both the value and the counter show the cut at 1000.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'z'.repeat(1200));
  expect(screen.getByTestId('chat-input').props.value).toBe('z'.repeat(1000));
  expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('1000/1000');
});

test('the check-in’s "Complete" pressed twice records it once and starts one turn', async () => {
  const kit = await sessionChatKit();
  await shown(kit, kit.row({ sessionType: 'full_session' }));
  act(() => kit.fire(1000));
  kit.kit.model.reply('Thank you for noticing that.');
  fireEvent.press(screen.getByRole('radio', { name: 'Activated' }));
  press('Next');
  press('Intensity 8');
  press('Next');
  // Counted just before the presses, so that the difference covers the turns they start and no
  // earlier request.
  const before = kit.kit.model.plainRequests.length;
  const complete = screen.getByRole('button', { name: 'Complete' });
  // Both presses share one act and one element found beforehand. The second therefore lands before
  // the overlay has been taken away, which is the case a quick double tap produces.
  await act(async () => {
    fireEvent.press(complete);
    fireEvent.press(complete);
  });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(kit.kit.model.plainRequests.length - before).toBe(1);
  // One save and one intervention show that the second press changed neither the row nor the
  // running count.
  expect(kit.saves).toHaveLength(1);
  expect(kit.saves[0]?.keys).toMatchObject({ regulationInterventions: 1 });
});
