// The experience-processing chat on the real engine and handler: a new row and its intro, a
// stored conversation picked up with the companion told it again, the phase track following the
// handler, a failed turn kept and stored at the next success, and a row it could not read left
// alone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExperienceMappingScreen } from './ExperienceMappingScreen';
import type { SessionMessage } from './sessionMessages';
import type { SessionRow } from './sessionTypes';
import { sessionChatKit, type ChatKit } from './testing/sessionChatKit';

// Jest waits for the returned promise, so icons are ready before anything renders.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Awaits an empty act so that the row is made or read before the test goes on. The view is
 * returned for the test that unmounts it.
 */
async function shown(kit: ChatKit, session?: SessionRow) {
  const view = render(<ExperienceMappingScreen navigation={kit.navigation} route={{ params: session ? { session } : undefined }} services={kit.services} />);
  await act(async () => undefined);
  return view;
}

/**
 * Types and presses Send as a user would. The async act covers the reply as well, so a test can
 * check the screen straight after; the model's answer has to be queued before calling this.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  });
}

/**
 * Builds a stored message a given number of seconds past nine: `second` 2 gives
 * 2026-01-01T09:00:02.000Z. Months count from 0 in `Date.UTC`, and fixed times keep the order of
 * messages the same in every run.
 */
const stored = (content: string, role: 'user' | 'assistant', second: number): SessionMessage => ({
  role, content, timestamp: new Date(Date.UTC(2026, 0, 1, 9, 0, second)).toISOString(),
});

test('opened without a row it makes one, and shows the intro a second after the empty load', async () => {
  const kit = await sessionChatKit();
  await shown(kit);
  expect(kit.inserts).toEqual([
    expect.objectContaining({
      title: expect.stringMatching(/^Experience Processing - /),
      current_step: 1,
      session_data: { sessionType: 'experience_processing', conversationMode: 'experienceProcessing' },
    }),
  ]);
  // Checked before the timers run, to show that the intro waits for its delay and is not part of
  // the first render.
  expect(screen.queryByText('Welcome to', { exact: false })).toBeNull();
  act(() => kit.fire(1000));
  expect(screen.getByText('Welcome to', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('phase-label').props.children).toBe('Gathering');
  // The track's starting point, phase 1 as current; the phase 2 test below expects the same mark
  // to turn to done.
  expect(screen.getByTestId('phase-mark-1-current')).toBeTruthy();
  expect(kit.kit.engine.currentMode).toBe('experience_mapping');
  // The intro is not saved by itself.
  expect(kit.saves).toEqual([]);
});

test('leaving before the intro is due cancels it, so the engine keeps its mode', async () => {
  const kit = await sessionChatKit();
  const view = await shown(kit, kit.row({}));
  // Stands for another screen taking the engine over. Had the timer survived the unmount, firing
  // it would switch the mode back.
  kit.kit.engine.setMode('general');
  view.unmount();
  // Fired outside act, since nothing is mounted that could redraw.
  kit.fire(1000);
  expect(kit.kit.engine.currentMode).toBe('general');
});

test('a stored conversation is picked up without an intro, and the companion is told it again', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({ messages: [stored('I saw the ocean.', 'user', 1), stored('What did the ocean feel like?', 'assistant', 2)] });
  await shown(kit, row);
  expect(screen.getByText('I saw the ocean.')).toBeTruthy();
  // Looks at the queued timers themselves, so it also catches an intro that was scheduled but has
  // not fired.
  expect(kit.timers.filter((timer) => timer.ms === 1000)).toEqual([]);

  kit.kit.model.reply('The calm you describe matters.');
  await send('It felt calm.');
  expect(screen.getByText('The calm you describe matters.')).toBeTruthy();
  // The whole request is searched as text, so the test holds wherever in the message list the
  // earlier turns are placed.
  const sent = JSON.stringify(kit.kit.model.plainRequests.at(-1)?.messages);
  expect(sent).toContain('I saw the ocean.');
  expect(sent).toContain('What did the ocean feel like?');

  const [save] = kit.saves;
  expect(save?.keys).toMatchObject({ sessionType: 'experience', conversationMode: 'experience_mapping', experienceData: expect.any(Object) });
  // Old turns come first and new ones after, each once: restoring the history must not add a
  // second copy to what is saved.
  expect(save?.messages.map((message) => (message as SessionMessage).content)).toEqual([
    'I saw the ocean.', 'What did the ocean feel like?', 'It felt calm.', 'The calm you describe matters.',
  ]);
});

test('a reply that moves the handler to phase 2 moves the track, the placeholder and the stamps', async () => {
  const kit = await sessionChatKit();
  await shown(kit, kit.row({}));
  act(() => kit.fire(1000));
  // Fetched after the intro's timer has run, because the engine gets its mode, and with it this
  // handler, at that point.
  const handler = kit.kit.engine.getModeHandler() as unknown as { processResponse: (...args: unknown[]) => unknown };
  const original = handler.processResponse.bind(handler);
  // The real handler still does its work; `phase` comes last in the spread, so it overrides
  // whatever the handler returned. Binding `original` beforehand keeps the spy from calling
  // itself.
  jest.spyOn(handler, 'processResponse').mockImplementation((...args: unknown[]) => ({ ...(original(...args) as object), phase: 2 }));
  kit.kit.model.reply('Now, how do these relate?');
  await send('A snake and a golden light.');
  expect(screen.getByTestId('phase-label').props.children).toBe('Dynamics');
  expect(screen.getByTestId('phase-mark-1-done')).toBeTruthy();
  expect(screen.getByTestId('chat-input').props.placeholder).toBe('How did different elements relate to each other?');
  expect(screen.queryByTestId('paper-reminder')).toBeNull();
  const messages = kit.saves[0]?.messages as SessionMessage[];
  // The slice drops the intro. The user's message keeps phase 1, in force when it was sent, and
  // the reply carries phase 2, which it brought about.
  expect(messages.slice(1).map((message) => message.currentPhase)).toEqual([1, 2]);
});

test('a failed turn shows its calm reply with the network test, and is stored with the next success', async () => {
  const kit = await sessionChatKit();
  await shown(kit, kit.row({}));
  act(() => kit.fire(1000));
  // Makes the next model request fail with a 400; the reply queued further down serves the second
  // try.
  kit.kit.model.fail(400, { error: 'API request failed: bad request' });
  await send('Here is what happened.');
  expect(screen.getByText("I'm having trouble connecting to my AI service right now.", { exact: false })).toBeTruthy();
  // The failed turn is on screen but not in the row; the later success has to carry it along.
  expect(kit.saves).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Run Network Test' }));
  expect(kit.navigation.calls).toContainEqual({ name: 'navigate', args: ['NetworkTest'] });

  kit.kit.model.reply('I am back with you.');
  await send('Trying again.');
  const messages = kit.saves[0]?.messages as SessionMessage[];
  // Five messages in order: intro, first words, error reply, second words, real reply. The third
  // alone is marked as an error, so the failed exchange is stored in its place and not dropped.
  expect(messages.map((message) => message.isError === true)).toEqual([false, false, true, false, false]);
});

test('a row it could not read is left alone: no chat and no save until a read succeeds', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({ messages: [stored('What I wrote before.', 'user', 1)] });
  // One failure, so that the retry further down can succeed.
  kit.failReads = 1;
  await shown(kit, row);
  expect(screen.getByTestId('experience-mapping-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('chat-input')).toBeNull();
  // With the intro's delay run out, there is still no save, and the engine has not been moved to
  // this chat's mode.
  act(() => kit.fire(1000));
  expect(kit.saves).toEqual([]);
  expect(kit.kit.engine.currentMode).not.toBe('experience_mapping');

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  });
  // The words stored earlier come back whole, which shows that the failed read did not overwrite
  // them.
  expect(screen.getByText('What I wrote before.')).toBeTruthy();
});

test('when the handler completes the conversation, the session is marked processed once', async () => {
  const kit = await sessionChatKit();
  const row = kit.row({});
  await shown(kit, row);
  act(() => kit.fire(1000));
  const handler = kit.kit.engine.getModeHandler() as unknown as { processResponse: (...args: unknown[]) => unknown };
  const original = handler.processResponse.bind(handler);
  // From here on every reply reports completion, so the second message sends the screen through
  // the same branch again.
  jest.spyOn(handler, 'processResponse').mockImplementation((...args: unknown[]) => ({ ...(original(...args) as object), phase: 4, isComplete: true }));
  kit.kit.model.reply('Your ritual is set.').reply('Take it with you.');
  await send('I will walk by the river each week.');
  await send('Thank you.');
  // Two completed replies, one mark: the screen has to remember that it has already marked this
  // session.
  expect(kit.marks).toEqual([{ id: row.id, kind: 'processed' }]);
  // The row's own data records the completion as well, apart from the mark.
  expect(kit.rows.get(row.id)?.session_data).toMatchObject({ experienceProcessing: { completed: true } });
});
