// The canned session chat: a fixed reply, no companion request, and a save that keeps a longer
// stored conversation and the row's other keys.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SessionMessage } from './sessionMessages';
import { SIMPLE_REPLY, SimpleEnhancedConversationScreen } from './SimpleEnhancedConversationScreen';
import { sessionChatKit } from './testing/sessionChatKit';

// Loading the icon font once before the tests keeps the icons from finishing their load, and
// updating state, in the middle of one.
beforeAll(() => Ionicons.loadFont());

/**
 * Builds ordered timestamps from a seconds value, so at(2) falls exactly one second after at(1)
 * whatever the time zone of the machine.
 */
const at = (second: number) => new Date(Date.UTC(2026, 0, 1, 9, 0, second)).toISOString();

test('answers with the fixed text, asks the companion nothing, and never shortens a longer stored list', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({ sessionType: 'integration', status: 'closed', messages: [{ role: 'user', content: 'one', timestamp: at(1) }] });
  render(<SimpleEnhancedConversationScreen navigation={kit.navigation} route={{ params: { session: row } }} services={kit.services} />);
  // The empty async act lets the promises started on mount settle, so the row has been taken in
  // before the first assertion.
  await act(async () => undefined);
  expect(screen.getByText('one')).toBeTruthy();

  // Another chat stored more turns after this screen read the row.
  kit.row({ ...(row.session_data as object), messages: [{ role: 'user', content: 'one', timestamp: at(1) }, { role: 'assistant', content: 'two', timestamp: at(2) }, { role: 'user', content: 'three', timestamp: at(3) }] }, row.id);
  // The padding around the words is deliberate: the stored list further down expects them trimmed.
  fireEvent.changeText(screen.getByTestId('chat-input'), '  my words  ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));

  expect(screen.getByText(SIMPLE_REPLY)).toBeTruthy();
  // The kit's model records the requests made to it, so an empty list shows that the reply came
  // from the constant.
  expect(kit.kit.model.plainRequests).toEqual([]);
  const stored = kit.rows.get(row.id)?.session_data as Record<string, unknown>;
  // The screen had read one message and added two, yet five are stored: the save kept the two
  // turns written meanwhile and put the new pair after them.
  expect((stored.messages as SessionMessage[]).map((message) => message.content)).toEqual(['one', 'two', 'three', 'my words', SIMPLE_REPLY]);
  expect(stored).toMatchObject({ sessionType: 'integration', status: 'closed' });
});

test('a save that fails is said on screen, and the next turn saves the whole conversation', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({ sessionType: 'integration', messages: [] });
  render(<SimpleEnhancedConversationScreen navigation={kit.navigation} route={{ params: { session: row } }} services={kit.services} />);
  await act(async () => undefined);
  // Pressing inside an async act also waits for the save, which the screen starts without
  // awaiting.
  const send = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
  };

  // Queues one error for the next save; the second send finds the queue used up and succeeds.
  kit.failSaves.push({ message: 'TypeError: fetch failed', code: '' });
  await send('first');
  expect(screen.getByTestId('session-save-notice')).toHaveTextContent(/could not reach the server.*saved with your next message/);
  // The failed save does not take the message off the screen.
  expect(screen.getByText('first')).toBeTruthy();

  await send('second');
  expect(screen.queryByTestId('session-save-notice')).toBeNull();
  const stored = kit.rows.get(row.id)?.session_data as { messages: SessionMessage[] };
  // Both pairs are stored although the first save failed, because the second save writes the full
  // list and not just the newest turn.
  expect(stored.messages.map((message) => message.content)).toEqual(['first', SIMPLE_REPLY, 'second', SIMPLE_REPLY]);
});
