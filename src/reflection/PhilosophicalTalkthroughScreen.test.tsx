// One talkthrough on the real engine and talkthrough handler with the model scripted: the opening
// turn, the journal prompts offered by the handler's count, the closing 1500 ms after completion,
// and nothing sent once it is complete.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, lastMessageText } from '../engine/conversation/testing/engineKit';
import { PhilosophicalTalkthroughScreen } from './PhilosophicalTalkthroughScreen';
import { getTopicById } from './talkthroughContent';
import { innerWorkKit, type InnerWorkKit } from './testing/innerWorkKit';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

// The returned promise makes Jest wait for the icon font, so no icon finishes loading and redraws
// in the middle of a test.
beforeAll(() => Ionicons.loadFont());
// The failure paths tested below log through console.error as part of their handling; muting it
// keeps that expected noise out of the run.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const topic = getTopicById('who_am_i')!;

/**
 * The screen sends its opening turn on mount, so scripted model replies must be queued before this
 * is called. The flush inside act lets that turn settle before the test looks at anything.
 */
async function shown(kit: InnerWorkKit, topicId: unknown = 'who_am_i') {
  const navigation = { goBack: jest.fn() };
  render(<PhilosophicalTalkthroughScreen services={kit.inner} navigation={navigation} route={{ params: { topicId } }} />);
  await act(async () => flush(200));
  return navigation;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await flush(100);
  });
}

/**
 * An offered prompt stays on its message, so a label can belong to several buttons; the last one
 * drawn is pressed. A missing option fails here, because getAllByRole throws when it finds none.
 */
async function tap(label: string) {
  const buttons = screen.getAllByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]!);
    await flush(100);
  });
}

test('the companion opens the topic; journaling offers the prompts in turn and the second answer closes the session', async () => {
  const kit = await innerWorkKit();
  kit.kit.model.reply('Let us begin by noticing who is reading.');
  const navigation = await shown(kit);
  await screen.findByText('Let us begin by noticing who is reading.');
  // Read from the real handler and not from the screen: the chosen topic survived the reset that
  // comes with setting the mode.
  expect(kit.kit.engine.modeHandlers.philosophical_talkthrough?.getSessionProgress()).toMatchObject({ selectedTopicId: 'who_am_i' });
  expect(screen.getByText('Opening Inquiry')).toBeTruthy();

  // The opening counts as the first exchange: the second answer already deepens.
  await type('I notice awareness');
  await type('Awareness is just here');
  expect(screen.getByText('Deepening')).toBeTruthy();
  // The handler decides how many turns lead to journaling, so the loop ends as soon as the label
  // appears. The cap of 20 makes a handler that never gets there fail on the next line instead of
  // hanging.
  for (let turn = 0; turn < 20 && !screen.queryByText('Journaling'); turn += 1) await type(`The awareness stays, ${turn}`);
  expect(screen.getByText('Journaling')).toBeTruthy();
  const first = topic.journalPrompts[0]!;
  expect(screen.getByRole('button', { name: first })).toBeTruthy();

  await tap(first);
  // A tapped prompt goes out as the user's own words, so it must be in the last message of the
  // newest request.
  expect(lastMessageText(kit.kit.model.plainRequests.at(-1))).toContain(first);
  const second = topic.journalPrompts[1]!;
  expect(screen.getByRole('button', { name: second })).toBeTruthy();

  await tap(second);
  expect(screen.getByText('Complete')).toBeTruthy();
  expect(screen.queryByTestId('chat-input')).toBeNull();
  expect(screen.queryByRole('button', { name: topic.journalPrompts[2]! })).toBeNull();
  // The kit holds its timers until they are run by hand, so the closing can be shown to be absent
  // before this one fires and present after.
  const closing = kit.timers.find((timer) => timer.ms === 1500)!;
  expect(screen.queryByText('Carry them lightly.', { exact: false })).toBeNull();
  await act(async () => closing.run());
  await screen.findByText('Carry them lightly.', { exact: false });

  // A prompt tapped now is shown but not sent.
  const sent = kit.kit.model.plainRequests.length;
  await tap(first);
  // At least three places: the prompt's button, the answer from the first tap and the answer from
  // this one.
  expect(screen.getAllByText(first).length).toBeGreaterThan(2);
  expect(kit.kit.model.plainRequests.length).toBe(sent);

  await tap('Close');
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a failed opening shows the topic’s theme with the question, and a failed turn the calm reply without changing the phase', async () => {
  const kit = await innerWorkKit();
  kit.kit.model.fail(400, { error: 'bad' });
  await shown(kit);
  await screen.findByText(`${topic.openingTheme}\n\nWhat comes up for you when you sit with that?`);
  kit.kit.model.fail(400, { error: 'bad' });
  await type('Hello');
  await screen.findByText("Take your time. What's present for you right now?");
  // The phase is set only from the progress of a successful reply, so a failed turn leaves the
  // label where it was.
  expect(screen.getByText('Opening Inquiry')).toBeTruthy();
});

test('an unknown topic shows only the not-found message and never sends', async () => {
  const kit = await innerWorkKit();
  await shown(kit, 'no_such_topic');
  await screen.findByText("Something went wrong — I couldn't find that topic. Please go back and try again.");
  expect(screen.getByText('Talkthrough')).toBeTruthy();
  expect(screen.queryByTestId('chat-input')).toBeNull();
  expect(kit.kit.model.plainRequests).toHaveLength(0);
});
