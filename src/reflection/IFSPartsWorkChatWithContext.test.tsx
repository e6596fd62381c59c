// The parts-work chat on the real engine and parts-work handler, with streamed replies played by
// hand and the parts inventory kept in memory: learning or starting, the check-in with saved
// parts, streaming and its failure, the exile notice, the summary's saves and one completion row.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { flush, playStream, sse } from '../engine/conversation/testing/engineKit';
import { IFSPartsWorkChatWithContext } from './IFSPartsWorkChatWithContext';
import { innerWorkKit, partRow, type InnerWorkKit } from './testing/innerWorkKit';
import { callsOf } from './testing/screenKit';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

// Jest waits for the returned promise, so the icon font is loaded before the first render and
// icons need not redraw in the middle of a test.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The marker line divides a model reply: the words for the user stand before it, the JSON about
 * the parts after it.
 */
const SEP = '---THERAPEUTIC_DATA---';
const WORRIER = { name: 'Worrier', location: 'chest', role: 'manager', strategy: 'plans ahead', feelings: 'tense', fears: 'failing' };
/**
 * Builds a whole reply with its data block. For example, withPart('Reply 0.') is "Reply 0.", the
 * marker line, then {"parts":[...]} holding the Worrier.
 */
const withPart = (text: string, part: object = WORRIER) => `${text}\n${SEP}\n${JSON.stringify({ parts: [part] })}`;

/**
 * Renders the chat with a fake navigator and returns once the opening question is drawn. The extra
 * props are spread last, so a test can replace any of the defaults. Parts the user should already
 * have must be in the kit before this call.
 */
async function shown(kit: InnerWorkKit, props: Partial<Parameters<typeof IFSPartsWorkChatWithContext>[0]> = {}) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(<IFSPartsWorkChatWithContext services={kit.inner} navigation={navigation} {...props} />);
  await screen.findByText('How would you like to start?', { exact: false });
  return navigation;
}

async function tap(label: string) {
  // Options stay under older messages, so one label can be on screen several times; the last
  // button is the most recent. With no match getAllByRole throws, so a missing button fails the
  // test here.
  const buttons = screen.getAllByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]!);
    await flush();
  });
}

async function type(text: string) {
  // The draft is set in its own step, so the send button is pressed after the screen has drawn
  // with the new text.
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await flush();
  });
}

/** One streamed turn: the reply arrives in the given pieces and lands. */
async function streamedTurn(kit: InnerWorkKit, text: string, pieces: string[]) {
  // Sending comes first because it is what makes the chat open a stream; nextStream then hands
  // over that request to be played by hand.
  await type(text);
  const xhr = await kit.kit.model.nextStream();
  await act(async () => {
    playStream(xhr, pieces);
    await flush(200);
  });
}

async function startSession() {
  await tap('Start working with a part');
  // The input row appears only once a session is under way, so its presence marks the end of the
  // start.
  await waitFor(() => expect(screen.queryByTestId('chat-input')).toBeTruthy());
}

test('the opening offers three ways; the explanation follows a pause, and the modules open Learn or answer inline', async () => {
  const kit = await innerWorkKit();
  const navigation = await shown(kit);
  // No session is under way yet: the input row is not there.
  expect(screen.queryByTestId('chat-input')).toBeNull();

  await tap('Explain it to me & discuss');
  // Nothing of the explanation may show before the pause has run.
  expect(screen.queryByText('What is IFS?', { exact: false })).toBeNull();
  // The kit records timers instead of letting them elapse, so the test finds the pause by its 600
  // ms and runs it itself.
  const pause = kit.timers.find((timer) => timer.ms === 600)!;
  await act(async () => {
    pause.run();
    await flush();
  });
  await screen.findByText('What is IFS?', { exact: false });

  await tap('Explore the learning modules');
  expect(navigation.navigate).toHaveBeenCalledWith('Learn', { selectedTopicId: 'ifs_basics' });
  // With a navigator the tap only opens Learn; the inline answer belongs to the embedded case in
  // the next test.
  expect(screen.queryByText('live in the Learn area', { exact: false })).toBeNull();
});

test('embedded without a navigator, the modules are answered in the chat and back calls onSkip', async () => {
  const kit = await innerWorkKit();
  const onSkip = jest.fn();
  // Rendered directly instead of through shown, which would pass a navigator.
  render(<IFSPartsWorkChatWithContext services={kit.inner} onSkip={onSkip} />);
  await screen.findByText('How would you like to start?', { exact: false });
  await tap('Explore the learning modules');
  await screen.findByText('live in the Learn area of the app', { exact: false });
  // A typed message in learning is a question for the general mode, not a parts-work turn.
  kit.kit.model.reply('Parts are like members of an inner family.');
  await type('What is a protector?');
  await screen.findByText('Parts are like members of an inner family.');
  // The question went out as a plain request, not a stream, and stands in quotes inside the last
  // message sent to the model.
  expect(kit.kit.model.plainRequests.at(-1)?.messages.at(-1)?.content).toEqual(expect.stringContaining('"What is a protector?"'));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onSkip).toHaveBeenCalledTimes(1);
});

test('a returning user sees their parts, taps one, and is reminded of it without a model call', async () => {
  const kit = await innerWorkKit();
  // Stored before rendering, so the chat finds both parts when it loads the user's inventory.
  kit.parts.push(
    partRow({ id: 'critic', part_name: 'Critic', part_role: 'manager', protective_strategy: 'points out flaws', last_worked_with: '2026-02-03T10:00:00.000Z' }),
    partRow({ id: 'sleepy', part_name: 'Sleepy One', part_role: 'firefighter' }),
  );
  await shown(kit);
  await startSession();
  await screen.findByText("You've worked with these parts before:", { exact: false });
  // Counted after the start, so requests made while opening the session do not matter; only the
  // tap on Critic is measured.
  const before = kit.kit.model.plainRequests.length;
  await tap('Critic');
  await screen.findByText("Great! Let's check in with Critic.", { exact: false });
  expect(screen.getByText('• Strategy: points out flaws', { exact: false })).toBeTruthy();
  expect(screen.getByText('Working with: Critic')).toBeTruthy();
  expect(kit.kit.model.plainRequests.length).toBe(before);
  // No stream was opened either, so the reminder is put together from the saved row.
  expect(kit.kit.model.xhrs.made.length).toBe(0);
});

test('a streamed reply takes the typing bubble’s place; a broken stream leaves no partial bubble, the calm reply and Offline Mode', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  await startSession();

  await type('I feel a knot in my stomach');
  expect(screen.getByTestId('thinking-bubble')).toBeTruthy();
  const xhr = await kit.kit.model.nextStream();
  // The stream is left open on purpose: text has arrived but no end event, which is the moment
  // when the reply must already have replaced the typing bubble.
  await act(async () => {
    xhr.deliver(sse.start());
    xhr.deliver(sse.delta('Let us stay with that knot for a moment, '));
    xhr.deliver(sse.delta('and notice what it feels like.'));
    await flush(100);
  });
  expect(screen.queryByTestId('thinking-bubble')).toBeNull();
  await screen.findByText('Let us stay with that knot', { exact: false });
  await act(async () => {
    xhr.deliver(sse.end());
    xhr.complete(200);
    await flush(200);
  });
  await screen.findByText('Let us stay with that knot for a moment, and notice what it feels like.');
  expect(screen.queryByText('Offline Mode')).toBeNull();

  await type('It feels tight');
  const broken = await kit.kit.model.nextStream();
  await act(async () => {
    broken.deliver(sse.start());
    broken.deliver(sse.delta('That tightness is telling you something important about '));
    await flush(100);
  });
  await screen.findByText('That tightness is telling you', { exact: false });
  await act(async () => {
    // The error arrives as an event inside a response that still completes with status 200, so the
    // failure has to be noticed in the stream's content, not in the status.
    broken.deliver(sse.error('overloaded'));
    broken.complete(200);
    await flush(400);
  });
  await screen.findByText("I'm having trouble connecting right now, but I'm still here with you. What would you like to explore?");
  // The half sentence is gone, while the user's own message below stays in the conversation.
  expect(screen.queryByText('That tightness is telling you', { exact: false })).toBeNull();
  expect(screen.getByText('It feels tight')).toBeTruthy();
  expect(screen.getByText('Offline Mode')).toBeTruthy();
});

async function exileNoticeShown(kit: InnerWorkKit) {
  // Guard is the part that gets picked, Little One the exile in the background. The message typed
  // below shares the word "alone" with the exile's saved wound.
  kit.parts.push(
    partRow({ id: 'guard', part_name: 'Guard', part_role: 'manager' }),
    partRow({ id: 'little', part_name: 'Little One', is_exile: true, original_wound_description: 'left alone at school' }),
  );
  await shown(kit);
  await startSession();
  await tap('Guard');
  await streamedTurn(kit, 'I feel so alone when it takes over', ['That sounds lonely.']);
  await screen.findByText("an exile you've worked with before", { exact: false });
}

test('a saved exile behind the exchange brings the notice, links the protector to it, and explains the link', async () => {
  const kit = await innerWorkKit();
  await exileNoticeShown(kit);
  // The protector's id comes first, then the exile's, and the link is made only once.
  expect(callsOf(kit, 'linkProtectorToExile')).toEqual([['guard', 'little']]);
  expect(screen.getByText("(I've noted the connection between these parts)", { exact: false })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Switch to: Little One' })).toBeTruthy();

  await tap('Tell me more');
  await screen.findByText('works hard to keep Little One safe and hidden', { exact: false });
  await tap('Continue with current part');
  await screen.findByText("Okay, let's continue with Guard.", { exact: false });
  // The single stream is the turn played in the helper, so both options were answered without
  // asking the model.
  expect(kit.kit.model.xhrs.made).toHaveLength(1);
});

test('the turn right after the notice raises no second one; its options then count as the user’s words', async () => {
  const kit = await innerWorkKit();
  await exileNoticeShown(kit);
  await streamedTurn(kit, 'Still alone', ['I hear you.']);
  // The second message speaks of being alone again, yet the notice is still there only once.
  expect(screen.getAllByText("an exile you've worked with before", { exact: false })).toHaveLength(1);

  // Another turn has passed since the notice, so this tap is sent to the model like typed text and
  // opens a stream of its own. Directly after the notice, the same option brings the prepared
  // explanation instead.
  await tap('Tell me more');
  const xhr = await kit.kit.model.nextStream();
  await act(async () => {
    playStream(xhr, ['Of course.']);
    await flush(200);
  });
  await screen.findByText('Of course.');
  // The option under the notice, and the label once as the user's message.
  expect(screen.getAllByText('Tell me more')).toHaveLength(2);
  expect(screen.queryByText('works hard to keep', { exact: false })).toBeNull();
});

/** Nine turns that take the parts-work handler from finding a part to its summary. */
async function toSummary(kit: InnerWorkKit, part: object = WORRIER) {
  for (let turn = 0; turn < 9; turn += 1) {
    // Every turn reports the same part, and the turn number keeps the texts distinct, from "Reply
    // 0." to "Reply 8.".
    await streamedTurn(kit, `I feel curious and open toward it ${turn}`, [withPart(`Reply ${turn}.`, part)]);
  }
  await screen.findByText("You've done beautiful work getting to know this part.", { exact: false });
}

test('a discovery keeps the new part, then its session row; a failed session write is shown and its retry does not save the part twice', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  await startSession();
  // Queued before the turns because the chat saves by itself on reaching the summary. The part is
  // saved first and succeeds; the session row that follows is the write that fails.
  kit.failNext.push('saveSession');
  await toSummary(kit);
  await screen.findByText("I couldn't save this session to your parts just now", { exact: false });
  expect(callsOf(kit, 'savePart')).toEqual([
    ['user-1', expect.objectContaining({ name: 'Worrier', role: 'manager', location: 'chest', feelingsToward: 'curious, compassionate', isExile: false })],
  ]);
  // The part exists now but has no session row, which is the half-saved state the retry starts
  // from.
  expect(kit.partSessions).toHaveLength(0);
  // The input closes on the summary.
  expect(screen.queryByTestId('chat-input')).toBeNull();

  await tap('Save This Session');
  await screen.findByText('This session is saved with your parts.', { exact: false });
  // Still one call in total: the retry writes only the missing session row.
  expect(callsOf(kit, 'savePart')).toHaveLength(1);
  // The kit began without parts, so the first one is the Worrier saved above. The row must carry
  // that id, and wasKnown is false because the part was new in this session.
  expect(kit.partSessions).toEqual([
    expect.objectContaining({
      part_id: kit.parts[0]!.id,
      type: 'discovery',
      wasKnown: false,
      insights: 'Discovered part "Worrier". Self energy: achieved. Blending occurred: no.',
    }),
  ]);
});

test('a check-in session adds the summary to the part’s notes and writes one completion row however the buttons are pressed', async () => {
  const kit = await innerWorkKit();
  kit.parts.push(
    partRow({ id: 'critic', part_name: 'Critic', part_role: 'manager', session_notes: [{ date: '2026-01-01T00:00:00.000Z', notes: 'first' }] as never }),
  );
  const onComplete = jest.fn();
  await shown(kit, { onComplete });
  await startSession();
  await tap('Critic');
  // The model reports the part under the name already saved, so the session remains a check-in on
  // Critic and discovers nothing.
  await toSummary(kit, { ...WORRIER, name: 'Critic' });

  const critic = kit.parts.find((part) => part.id === 'critic')!;
  // The summary is appended after the older note, which must survive unchanged.
  expect(critic.session_notes).toEqual([
    { date: '2026-01-01T00:00:00.000Z', notes: 'first' },
    { date: expect.any(String), notes: expect.stringContaining("You've done beautiful work") },
  ]);
  expect(callsOf(kit, 'savePart')).toEqual([]);
  // Reaching the summary has written this one row before any button is pressed.
  expect(kit.partSessions).toEqual([expect.objectContaining({ part_id: 'critic', type: 'check_in', wasKnown: true })]);

  // Three presses over both buttons: each one calls onComplete, but the completion row is written
  // and the cache cleared only for the first.
  await tap('Save This Session');
  await tap('Finish');
  await tap('Save This Session');
  // Completion rows share the list with the part's session rows and are told apart by having an
  // outcome.
  const completion = kit.partSessions.filter((row) => (row as unknown as { outcome?: string }).outcome);
  expect(completion).toHaveLength(1);
  const summaryJson = (completion[0] as unknown as { summary: string }).summary;
  expect(summaryJson.length).toBeLessThanOrEqual(1000);
  // Parsing matters beside the length check: JSON simply cut at 1000 characters would meet the
  // limit and fail here.
  expect(JSON.parse(summaryJson)).toEqual(expect.objectContaining({ modeId: 'ifs' }));
  expect(callsOf(kit, 'clearCache')).toEqual([['user-1']]);
  expect(onComplete).toHaveBeenCalledTimes(3);
  expect(onComplete.mock.calls[0][0]).toEqual(
    expect.objectContaining({ sessionType: 'check_in', currentPart: expect.objectContaining({ id: 'critic' }), wasAIPowered: true }),
  );
});

test('signed out, the whole session runs and nothing is loaded or written', async () => {
  const kit = await innerWorkKit({ user: null });
  const onComplete = jest.fn();
  await shown(kit, { onComplete });
  await startSession();
  // Without a user there are no saved parts to offer, so the session opens with the steps for
  // finding one.
  await screen.findByText("1. Notice what's present.");
  await toSummary(kit);
  await tap('Finish');
  expect(onComplete).toHaveBeenCalledTimes(1);
  // The list covers reads as well as writes, so the chat may not even try a call without a user.
  for (const name of ['loadUserParts', 'getRecentSessions', 'savePart', 'saveSession', 'updatePart', 'clearCache']) {
    expect(callsOf(kit, name)).toEqual([]);
  }
});

test('the draft is searched for 500 ms after the last keystroke, never while learning', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  await startSession();
  fireEvent.changeText(screen.getByTestId('chat-input'), 'My chest feels');
  fireEvent.changeText(screen.getByTestId('chat-input'), 'My chest feels tight today');
  const pending = kit.timers.filter((timer) => timer.ms === 500);
  // Each keystroke cancels the timer of the one before: the first draft's timer is cleared and
  // only the second is still waiting.
  expect(pending.map((timer) => timer.cleared)).toEqual([true, false]);
  act(() => pending[1]!.run());
  // One search, with the complete draft; the shorter text is never looked up.
  expect(callsOf(kit, 'prefetchRag')).toEqual([['My chest feels tight today']]);
});

test('while learning, typing starts no search', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  await tap('Explain it to me & discuss');
  await act(async () => {
    // Runs the pause so that the explanation is out and the chat is in its learning state before
    // anything is typed.
    kit.timers.find((timer) => timer.ms === 600)!.run();
    await flush();
  });
  fireEvent.changeText(screen.getByTestId('chat-input'), 'What does unblending mean here?');
  // No search timer was even created, which is stricter than one that was started and then
  // cleared.
  expect(kit.timers.filter((timer) => timer.ms === 500)).toEqual([]);
});
