// The therapeutic-integration chat on the real engine and handler: a new conversation's intro and
// check-in, what a check-in changes and stores, a recommended practice taken up and reported, and
// a stored conversation picked up with its counts kept.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SessionMessage } from './sessionMessages';
import type { SessionRow } from './sessionTypes';
import { sessionChatKit, type ChatKit } from './testing/sessionChatKit';
import { TherapeuticIntegrationScreen } from './TherapeuticIntegrationScreen';

beforeAll(() => Ionicons.loadFont());
// The console is silenced for each test; restoring all mocks afterwards also undoes the spy that
// the last test puts on the mode handler.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Marks where the visible reply ends and the structured part begins in a model answer.
 */
const SEP = '---THERAPEUTIC_DATA---';
/**
 * Builds a model answer in two parts: the text for the user, then the separator and a JSON object
 * naming the exercise. The screen should show the first part and open a practice from the second.
 */
const recommending = (text: string, id: string) => `${text}\n${SEP}\n${JSON.stringify({ exerciseRecommendation: id })}`;
// Choices are radios, the rest buttons; a test presses either by its name.
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));
/**
 * A real zero-delay timeout runs after the promise callbacks already queued, so the chain of turn,
 * append and save can finish before a test looks at the result. The screen's own delays are not
 * affected, since they go through the kit's timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Gives the user-side text of each recorded request: the last message of the request, cut at the
 * first divider line, so anything appended behind that divider does not disturb the comparison.
 */
const sentTexts = (kit: ChatKit) =>
  kit.kit.model.plainRequests.map((request) => {
    const last = (request.messages as Array<{ content: unknown }>).at(-1);
    return String(last?.content).split('\n\n---\n')[0];
  });

/**
 * Without a session the route gets no params at all, which is the path that creates a row. The
 * empty act lets the load settle before the test goes on.
 */
async function shown(kit: ChatKit, session?: SessionRow) {
  render(<TherapeuticIntegrationScreen navigation={kit.navigation} route={{ params: session ? { session } : undefined }} services={kit.services} />);
  await act(async () => undefined);
}

/**
 * Walks the check-in in the order of its steps: state, intensity, optional notes, completion. The
 * overlay must already be open. The final settle waits for the companion's turn and the save that
 * follow completion.
 */
async function checkIn(state: string, intensity: number, notes = '') {
  fireEvent.press(screen.getByRole('radio', { name: state }));
  press('Next');
  press(`Intensity ${intensity}`);
  press('Next');
  if (notes) fireEvent.changeText(screen.getByTestId('practice-notes'), notes);
  await act(async () => press('Complete'));
  await settle();
}

test('a new conversation: its own row, the intro after a second, then the check-in two seconds later', async () => {
  const kit = await sessionChatKit();
  await shown(kit);
  // With no session passed in, the screen inserts a row from its seed, and this checks the title
  // and mode of that row.
  expect(kit.inserts[0]).toMatchObject({
    title: expect.stringMatching(/^Therapeutic Integration - /),
    session_data: { sessionType: 'therapeutic_integration', conversationMode: 'therapeuticIntegration' },
  });
  expect(screen.getByTestId('state-label').props.children).toBe('Checking in...');
  expect(screen.getByTestId('practices-count').props.children).toBe('0 practices completed');
  // The check-in timer is set inside the intro's callback, so the two delays have to be fired in
  // this order.
  act(() => kit.fire(1000));
  expect(screen.getByText('Parts Work (IFS)')).toBeTruthy();
  // The intro alone must not open the practice; that waits for the second timer.
  expect(screen.queryByTestId('practice-overlay')).toBeNull();
  act(() => kit.fire(2000));
  expect(screen.getByTestId('practice-overlay')).toBeTruthy();
  expect(screen.getByText("Practice in progress: Let's check in with your nervous system")).toBeTruthy();
});

test('a check-in of strong activation is reported to the companion, shown, and stored with its counts', async () => {
  const kit = await sessionChatKit();
  // An empty row has no stored messages, so it takes the same intro and check-in path as a new
  // conversation.
  await shown(kit, kit.row({}));
  act(() => kit.fire(1000));
  act(() => kit.fire(2000));
  kit.kit.model.reply('Thank you. Let us slow down together.');
  await checkIn('Activated', 8, 'tight chest');
  // The button says Activated while the companion is told sympathetic: the label is for the user,
  // the state name is what is sent and stored.
  expect(sentTexts(kit).at(-1)).toBe('Nervous system check-in: state=sympathetic, intensity=8, notes: tight chest');
  expect(screen.getByTestId('state-label').props.children).toBe('Activated');
  expect(screen.getByTestId('chat-input').props.placeholder).toBe("Take your time... what's present for you?");
  expect(screen.getByText('State: sympathetic (8/10)')).toBeTruthy();
  // Intensity 8 is stored as a confidence of 8 / 10 = 0.8, and this check-in raises the
  // intervention count from 0 to 1. The row keeps its own session type.
  expect(kit.saves[0]?.keys).toMatchObject({ nervousSystemState: 'sympathetic', stateConfidence: 0.8, regulationInterventions: 1, sessionType: 'integration' });
  // The intro is stored with the first save; no user message is added for the check-in.
  expect((kit.saves[0]?.messages as SessionMessage[]).map((message) => message.role)).toEqual(['assistant', 'assistant']);
});

test('a practice recommended after a typed turn opens two seconds later and its completion is reported and counted', async () => {
  const kit = await sessionChatKit();
  // One stored message is enough to suppress the intro and the check-in, so the only practice that
  // can open is the recommended one.
  const row = kit.row({ messages: [{ role: 'assistant', content: 'Welcome back.', timestamp: '2026-01-01T09:00:00.000Z' }] });
  await shown(kit, row);
  kit.kit.model.reply(recommending('Grounding could help here.', 'GR-001'));
  fireEvent.changeText(screen.getByTestId('chat-input'), 'I feel scattered.');
  await act(async () => press('Send message'));
  // The hint is there as soon as the reply is, while the overlay waits for its own delay.
  expect(screen.getByText('Tap for practice: 5-4-3-2-1 Sensory Grounding')).toBeTruthy();
  expect(screen.queryByTestId('practice-overlay')).toBeNull();
  act(() => kit.fire(2000));
  expect(screen.getByTestId('practice-overlay')).toBeTruthy();

  kit.kit.model.reply('How do you feel now?');
  press('Start Practice');
  press('Rate 4 of 5');
  // Presses Next until the exercise has no further step; the limit of ten keeps a practice that
  // never ends from hanging the test.
  for (let step = 0; step < 10 && screen.queryByRole('button', { name: 'Next' }); step += 1) press('Next');
  await act(async () => press('Complete'));
  await settle();
  // A rating of 4 out of 5 is reported as 8 out of 10. The seconds are matched loosely because
  // they depend on the clock.
  expect(sentTexts(kit).at(-1)).toMatch(/^I just completed a grounding practice\. Duration: \d+s\. Effectiveness: 8\/10\. Outcome: Practice completed$/);
  expect(screen.getByTestId('practices-count').props.children).toBe('1 practices completed');
  const last = kit.saves.at(-1);
  expect(last?.keys.practicesCompleted).toEqual([expect.objectContaining({ type: 'grounding', effectiveness: 8, outcome: 'Practice completed' })]);
  // The companion's answer to a finished practice is stored with a flag that sets it apart from an
  // ordinary reply.
  expect((last?.messages as SessionMessage[]).at(-1)).toMatchObject({ content: 'How do you feel now?', practiceFollowUp: true });
});

test('a stored conversation opens without intro or check-in and its first save adds to the stored counts', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({
    messages: [{ role: 'user', content: 'From before.', timestamp: '2026-01-01T09:00:00.000Z' }],
    nervousSystemState: 'dorsal',
    stateConfidence: 0.3,
    regulationInterventions: 2,
    practicesCompleted: [{ type: 'breathing_exercise', completedAt: 'x', duration: 30, effectiveness: 6, outcome: 'Practice completed' }],
  });
  await shown(kit, row);
  expect(screen.getByTestId('state-label').props.children).toBe('Shutdown');
  expect(screen.getByTestId('chat-input').props.placeholder).toBe('No pressure... share whatever feels safe');
  // No timer was set on load, so neither the intro nor the check-in can appear later.
  expect(kit.timers).toEqual([]);
  kit.kit.model.reply('I remember what you shared.');
  fireEvent.changeText(screen.getByTestId('chat-input'), 'Still here.');
  await act(async () => press('Send message'));
  // A typed turn changes neither the state nor the counts, so the save must write back the values
  // that were read: still 0.3 and 2, not the defaults of a new conversation.
  expect(kit.saves[0]?.keys).toMatchObject({ nervousSystemState: 'dorsal', stateConfidence: 0.3, regulationInterventions: 2, practicesCompleted: [expect.any(Object)] });
  // The old message has to be in the request itself, which shows that the engine was given the
  // stored history and not just the screen.
  expect(JSON.stringify(kit.kit.model.plainRequests.at(-1)?.messages)).toContain('From before.');
});

test('when the handler completes the conversation, the integration is marked complete', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({ messages: [{ role: 'assistant', content: 'Welcome back.', timestamp: '2026-01-01T09:00:00.000Z' }] });
  await shown(kit, row);
  const handler = kit.kit.engine.getModeHandler() as unknown as { processResponse: (...args: unknown[]) => unknown };
  // Binding keeps the handler as the receiver, since the method is called on its own below.
  const original = handler.processResponse.bind(handler);
  // The real result is kept and only isComplete is overridden, so the rest of the turn runs as
  // usual.
  jest.spyOn(handler, 'processResponse').mockImplementation((...args: unknown[]) => ({ ...(original(...args) as object), isComplete: true }));
  kit.kit.model.reply('We can close here for today.');
  fireEvent.changeText(screen.getByTestId('chat-input'), 'I feel complete.');
  await act(async () => press('Send message'));
  // Exactly one mark is expected, for this row.
  expect(kit.marks).toEqual([{ id: row.id, kind: 'integrated' }]);
});
