// The attachment reflection on the real engine and handler with the model scripted, and its rows
// kept in memory: the first reply creates the row and later ones update it, a stored reflection
// resumes with its unanswered message sent once, minutes add up, and signed out nothing is kept.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, lastMessageText } from '../engine/conversation/testing/engineKit';
import { OPENING_MESSAGE, RESUMED_BANNER } from './attachmentRules';
import { ConversationalAttachmentInterview } from './ConversationalAttachmentInterview';
import { innerWorkKit, type InnerWorkKit } from './testing/innerWorkKit';
import { callsOf } from './testing/screenKit';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The flush gives the opening work time to finish: finding the user, setting the mode and looking
 * for an unfinished reflection.
 */
async function shown(kit: InnerWorkKit) {
  render(<ConversationalAttachmentInterview services={kit.inner} navigation={{ goBack: jest.fn() }} />);
  await act(async () => flush(300));
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await flush(200);
  });
}

test('a first visit opens without a row; three replies leave one row ending with the third', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  // The opening has several paragraphs, so the search uses the text before its first blank line.
  expect(screen.getByText(OPENING_MESSAGE.split('\n\n')[0]!, { exact: false })).toBeTruthy();
  expect(kit.rows.reflections).toHaveLength(0);
  // The opening is the screen's own: the engine's history starts empty.
  expect(kit.kit.engine.getConversationHistory()).toEqual([]);

  kit.kit.model.reply('Thank you for telling me.').reply('What was she like?').reply('That sounds warm.');
  await type('My mother and my grandmother raised me.');
  await type('My mother mostly.');
  await type('She was warm but busy.');
  // Three replies make one insert and two updates: the first checkpoint creates the row and the
  // others reuse it.
  expect(callsOf(kit, 'insertReflection')).toHaveLength(1);
  expect(callsOf(kit, 'updateReflection')).toHaveLength(2);
  expect(kit.rows.reflections).toHaveLength(1);
  const row = kit.rows.reflections[0]!;
  expect(row).toMatchObject({ user_id: 'user-1', exchange_count: 3, completed: false });
  const messages = row.messages as Array<{ text: string; isAI: boolean }>;
  // The checkpoint is taken after the reply joins the transcript, so the row ends with the
  // companion's words and still begins with the opening.
  expect(messages.at(-1)).toMatchObject({ text: 'That sounds warm.', isAI: true });
  expect(messages[0]).toMatchObject({ text: OPENING_MESSAGE, isAI: true });
});

test('a stored reflection ending with the user’s words resumes with the banner and sends them once, with the welcome-back guidance', async () => {
  const kit = await innerWorkKit();
  // The stored transcript ends with the user's own message, as it would if the reply had never
  // come. Its 12 minutes are the base for the sum checked below.
  kit.rows.reflections.push({
    id: 'reflection-old',
    user_id: 'user-1',
    completed: false,
    session_duration_minutes: 12,
    handler_state: null,
    messages: [
      { id: 1, text: 'Who raised you?', isAI: true, timestamp: '2026-01-01T10:00:00.000Z' },
      { id: 2, text: 'My father, mostly.', isAI: false, timestamp: '2026-01-01T10:01:00.000Z' },
    ],
  });
  kit.kit.model.reply('Welcome back. Your father raised you — tell me about him.');
  render(<ConversationalAttachmentInterview services={kit.inner} navigation={{ goBack: jest.fn() }} />);
  // The clock moves after the first render has noted when the visit began and before the first
  // checkpoint, so this visit counts as ten minutes.
  kit.clock.now += 10 * 60000;
  await act(async () => flush(300));

  await screen.findByText('Welcome back. Your father raised you — tell me about him.');
  expect(screen.getByText(RESUMED_BANNER)).toBeTruthy();
  expect(screen.getAllByText('My father, mostly.')).toHaveLength(1);
  expect(screen.queryByText(OPENING_MESSAGE.split('\n\n')[0]!, { exact: false })).toBeNull();
  // The unanswered message is left out of the restored history because it is about to be sent as a
  // new turn; restoring it too would give it to the model twice.
  expect(callsOf(kit, 'restoreHistory')).toEqual([[[{ role: 'assistant', content: 'Who raised you?' }]]]);
  expect(kit.kit.model.plainRequests).toHaveLength(1);
  const request = kit.kit.model.plainRequests[0]!;
  expect(lastMessageText(request)).toContain('My father, mostly.');
  expect(JSON.stringify(request)).toContain('resumingGuidance');

  // The same row carries on, and its minutes add up.
  expect(callsOf(kit, 'insertReflection')).toEqual([]);
  // The 12 stored minutes and the 10 of this visit make 22, written to the row that was resumed.
  expect(kit.rows.reflections[0]).toMatchObject({ id: 'reflection-old', session_duration_minutes: 22 });
  // Two stored messages and one reply make three, so the resent message was not added again.
  expect((kit.rows.reflections[0]!.messages as unknown[]).length).toBe(3);
});

test('a failed reply says so and writes no checkpoint; the next reply’s checkpoint keeps the failed message too', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  kit.kit.model.fail(400, { error: 'bad request' });
  await type('It is hard to talk about.');
  expect(kit.lastAlert()).toMatchObject({ title: 'Connection trouble' });
  // A checkpoint follows a reply, so a failed turn leaves no row even though the message stays on
  // screen.
  expect(kit.rows.reflections).toHaveLength(0);

  kit.kit.model.reply('Take all the time you need.');
  await type('I will try.');
  const messages = kit.rows.reflections[0]!.messages as Array<{ text: string }>;
  // Each checkpoint writes the whole transcript, which is how the message from the failed turn
  // reaches the row with the next successful one.
  expect(messages.map((entry) => entry.text)).toEqual([OPENING_MESSAGE, 'It is hard to talk about.', 'I will try.', 'Take all the time you need.']);
});

test('signed out, the reflection opens and answers but nothing is read or written', async () => {
  const kit = await innerWorkKit({ user: null });
  await shown(kit);
  kit.kit.model.reply('Thank you.');
  await type('My aunt raised me.');
  await screen.findByText('Thank you.');
  // The screen does not even look for an unfinished reflection without a user, yet the
  // conversation itself works.
  expect(callsOf(kit, 'loadUnfinishedReflection')).toEqual([]);
  expect(callsOf(kit, 'insertReflection')).toEqual([]);
});
