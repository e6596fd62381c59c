// The mapping chat on the real engine and mapping handler, the model answered at the proxy: its
// opening, turns and their failures, the drawing phase and a save that tells the truth.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { NervousSystemMappingModeHandler } from '../modes/NervousSystemMappingModeHandler';
import { ConversationalNervousSystemMapping } from './ConversationalNervousSystemMapping';
import { FIRST_TIME_OPENING } from './nervousSystemMappingRules';
import { summaryOf } from './testing/patternFixtures';
import { callsOf, screenKit, type ScreenKit } from './testing/screenKit';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

// Icons from this set load their font when first drawn and update themselves once it arrives. With
// the font loaded beforehand, no such update lands in the middle of a test.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // The failure tests make the screen log through console.error, so both channels are silenced;
  // restoreAllMocks puts them back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Draws the screen and returns once the loading text is gone, so a test can send straight away.
 * Whatever the opening reads, such as the pattern summary, must be set on the kit before this
 * call. Without onComplete the screen behaves as a route and leaves through goBack.
 */
async function shown(kit: ScreenKit, props: { onComplete?: () => void; goBack?: () => void } = {}) {
  render(
    <ConversationalNervousSystemMapping
      services={kit.services}
      onComplete={props.onComplete}
      navigation={{ goBack: props.goBack ?? (() => undefined) }}
    />,
  );
  await waitFor(() => expect(screen.queryByText('Loading your context...')).toBeNull());
}

/**
 * Types through the input and presses the real send button, so the screen's own checks apply. The
 * async act lets work started by the press settle, but a test still has to wait for the reply's
 * text.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  });
}

/**
 * Asks the engine on each call and keeps no handler. A save sets the mode again, so a handler held
 * from before it might no longer be the one in use.
 */
const handlerOf = (kit: ScreenKit) => kit.kit.engine.getModeHandler() as NervousSystemMappingModeHandler;

test('a returning user is welcomed back; a turn shows the reply and the phase the handler reports', async () => {
  const kit = await screenKit();
  kit.patterns.summary = summaryOf({ mapping_sessions_count: 1 });
  // The answer is queued before anything is sent, so it is ready when the screen's request reaches
  // the model.
  kit.kit.model.reply('Let us start with a memory of feeling activated.');
  await shown(kit);
  expect(screen.getByText("Welcome back! I can see you've mapped your nervous system before.", { exact: false })).toBeTruthy();
  expect(screen.getByText('Exploring your nervous system states')).toBeTruthy();

  await send('I tend to get anxious and wired.');
  await screen.findByText('Let us start with a memory of feeling activated.');
  // The test never sets a phase. This label arrives in the reply's session progress, so it shows
  // that the screen took over what the handler reported.
  expect(screen.getByText('Mapping Sympathetic (Fight/Flight)')).toBeTruthy();
  // The phase has moved on but no state is finished yet, hence 0 of 3. The bar is drawn only in
  // phases that showsStatesBar accepts, so finding it also checks that choice.
  expect(screen.getByText('States Mapped: 0/3')).toBeTruthy();
  // The opening is the screen's alone: the model's conversation starts with the user's words.
  expect(kit.kit.engine.getConversationHistory()[0]).toEqual({ role: 'user', content: 'I tend to get anxious and wired.' });
  // There is one argument list per call, so this means exactly one initialize, made with the
  // user's id alone.
  expect(callsOf(kit, 'initialize')).toEqual([['user-1']]);
});

test('a failed turn keeps the message, alerts, and leaves the handler as it was; sending again works', async () => {
  const kit = await screenKit();
  // Answers are used in order: the first send meets the 400, the second gets the reply.
  kit.kit.model.fail(400, { error: 'refused' }).reply('Thank you for sharing that.');
  await shown(kit);
  expect(screen.getByText(FIRST_TIME_OPENING)).toBeTruthy();

  await send('I get anxious.');
  await waitFor(() => expect(kit.lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to send message. Please try again.' })));
  expect(screen.getByText('I get anxious.')).toBeTruthy();
  // The failed turn must not count as an exchange. After the second send the count is therefore 1
  // and not 2.
  expect(handlerOf(kit).exchangeCount).toBe(0);

  await send('I get anxious.');
  await screen.findByText('Thank you for sharing that.');
  expect(handlerOf(kit).exchangeCount).toBe(1);
});

test('whitespace sends nothing', async () => {
  const kit = await screenKit();
  await shown(kit);
  // Three spaces are not an empty string, so a plain check for emptiness would let them through.
  // The result is read at the model, where no request may arrive.
  await send('   ');
  expect(kit.kit.model.plainRequests).toHaveLength(0);
});

describe('the drawing phase', () => {
  /** Names the last state, which takes the handler into drawing. */
  async function toDrawing(kit: ScreenKit) {
    await shown(kit);
    // Taken only after the opening has finished, so the values set below go onto the handler that
    // will receive the next message.
    const handler = handlerOf(kit);
    handler.phase = 'naming';
    // Two of the three names are already in place, so "Sunlight", sent below, supplies the missing
    // ventral name and completes the naming.
    handler.stateData.sympathetic.stateName = 'The Storm';
    handler.stateData.dorsal.stateName = 'The Fog';
    kit.kit.model.reply('Beautiful names. Let us draw your map.');
    await send('Sunlight');
    await screen.findByText('Beautiful names. Let us draw your map.');
    expect(screen.getByText('Drawing Your Map')).toBeTruthy();
  }

  test('the guide is shown on request; "Not yet" changes nothing', async () => {
    const kit = await screenKit();
    await toDrawing(kit);
    // The guide is added to the chat by the screen itself. No model reply is queued for it.
    fireEvent.press(screen.getByRole('button', { name: 'Show Drawing Guide' }));
    expect(screen.getByText('Creating your body map', { exact: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: "I'm Done Drawing" }));
    expect(kit.lastAlert()?.title).toBe('Drawing Complete?');
    // "Not yet" carries no action of its own, so the pattern store and the handler's phase must
    // both be as they were.
    act(() => kit.press('Drawing Complete?', 'Not yet'));
    expect(callsOf(kit, 'updatePatternsFromMapping')).toEqual([]);
    expect(handlerOf(kit).phase).toBe('drawing');
  });

  test('a save stores the map with its names, says so, and starts the engine afresh', async () => {
    const kit = await screenKit();
    await toDrawing(kit);
    fireEvent.press(screen.getByRole('button', { name: "I'm Done Drawing" }));
    // The alert button starts the save without returning its promise. The test therefore waits for
    // the next alert and does not rely on the press alone.
    await act(async () => kit.press('Drawing Complete?', 'Yes, done!'));
    await waitFor(() => expect(kit.lastAlert()?.title).toBe('Mapping Saved!'));

    const [[userId, mappings]] = callsOf(kit, 'updatePatternsFromMapping') as [[string, Record<string, { name: string | null }>]];
    expect(userId).toBe('user-1');
    // The first two names were put on the handler directly and the third came in as a chat
    // message; the stored map has to hold all three.
    expect([mappings.sympathetic?.name, mappings.dorsal?.name, mappings.ventral?.name]).toEqual(['The Storm', 'The Fog', 'Sunlight']);
    // An intro phase and an empty history show that the mode was set again with its history
    // cleared once the save had gone through.
    expect(handlerOf(kit).phase).toBe('intro');
    expect(kit.kit.engine.getConversationHistory()).toEqual([]);
    // The buttons stay until the next reply: the screen's phase is the last one reported.
    expect(screen.getByRole('button', { name: "I'm Done Drawing" })).toBeTruthy();

    await act(async () => kit.press('Mapping Saved!', 'Share with Therapist'));
    expect(callsOf(kit, 'shareNervousSystem')).toHaveLength(1);
  });

  test('a save the pattern store did not keep is an error, and the conversation stays', async () => {
    const kit = await screenKit();
    await toDrawing(kit);
    // Switched off only after the drawing phase is reached, so the save is the one step that
    // fails.
    kit.patterns.stores = false;
    fireEvent.press(screen.getByRole('button', { name: "I'm Done Drawing" }));
    await act(async () => kit.press('Drawing Complete?', 'Yes, done!'));
    await waitFor(() => expect(kit.lastAlert()?.title).toBe('Error'));
    expect(kit.lastAlert()?.message).toBe('Failed to save mapping. Please try again.');
    // Looks through every alert and not just the last one, because a success message shown before
    // the error would otherwise go unnoticed.
    expect(kit.alerts.some((alert) => alert.title === 'Mapping Saved!')).toBe(false);
    // Still in drawing: the engine was not reset, so the same map can be saved again.
    expect(handlerOf(kit).phase).toBe('drawing');
  });

  test('without a signed-in user the save fails and nothing is written', async () => {
    // The chat itself runs without a user, so the drawing phase can still be reached; it is the
    // save that needs an id.
    const kit = await screenKit({ user: null });
    await toDrawing(kit);
    fireEvent.press(screen.getByRole('button', { name: "I'm Done Drawing" }));
    await act(async () => kit.press('Drawing Complete?', 'Yes, done!'));
    await waitFor(() => expect(kit.lastAlert()?.title).toBe('Error'));
    expect(callsOf(kit, 'updatePatternsFromMapping')).toEqual([]);
    // With no user id there are no patterns to read, neither for the opening nor for the save.
    expect(callsOf(kit, 'getPatternsForAI')).toEqual([]);
  });
});

test.each([
  ['embedded, the back arrow hands back', true],
  ['as a route, the back arrow goes back', false],
])('%s', async (_case, embedded) => {
  const onComplete = jest.fn();
  const goBack = jest.fn();
  const kit = await screenKit();
  await shown(kit, { onComplete: embedded ? onComplete : undefined, goBack });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Counts both calls together, so each case also checks that the other way out was not taken:
  // embedded gives [1, 0], a route gives [0, 1].
  expect([onComplete.mock.calls.length, goBack.mock.calls.length]).toEqual(embedded ? [1, 0] : [0, 1]);
});

test('a reply that broke off part-way stays as shown and can be asked for again', async () => {
  const kit = await screenKit();
  const askAgain = jest.fn(async () => ({
    message: 'I hear you, and I am here with you.',
    isAI: true as const,
    phase: 'intro',
    mode: 'nervous_system_mapping',
    therapeuticData: null,
    exerciseRecommendation: null,
    sessionProgress: null,
  }));
  // Replaced before the screen is drawn, so it never sees the real chat. Apart from chat and
  // askAgain, the copied engine members are kept.
  kit.services.engine = {
    ...kit.services.engine,
    chat: async () => {
      // The error carries the text already shown when the reply stopped. That part stays on screen
      // and brings up the "Ask again" button.
      throw Object.assign(new Error('Tobrin chat failed: Stream error'), { interrupted: { shownText: 'I hear you, and' } });
    },
    askAgain,
  };
  await shown(kit);
  await send('Everything feels like too much.');
  await screen.findByText('I hear you, and');
  expect(kit.lastAlert()?.title).toBe('Error');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask again' })));
  await screen.findByText('I hear you, and I am here with you.');
  // A string query matches the whole text, so the longer reply that starts with the same words
  // does not count. Null here means the broken-off part was replaced and not left above the new
  // one.
  expect(screen.queryByText('I hear you, and')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ask again' })).toBeNull();
  expect(askAgain).toHaveBeenCalledTimes(1);
  // Asking again must not add the user's message a second time.
  expect(screen.getAllByText('Everything feels like too much.')).toHaveLength(1);
});
