// Active imagination on the real engine and handler with the model scripted: the safety check and
// the way back from regulating, the ways in, the redirect in dialogue without a model call, the
// figures kept once each and one session row however the session is ended.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '../engine/conversation/testing/engineKit';
import { SUPPORT_CARD_TITLE } from '../ui/chat';
import { ActiveImaginationScreen } from './ActiveImaginationScreen';
import { innerWorkKit, partRow, type InnerWorkKit } from './testing/innerWorkKit';
import { callsOf } from './testing/screenKit';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

// Loading the icon font up front keeps icons from finishing their load, and redrawing, in the
// middle of a test.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Divides the words shown to the user from the JSON data in a scripted model reply.
 */
const SEP = '---THERAPEUTIC_DATA---';

/**
 * Waits for the welcome text, so a test starts typing only once the first message is on screen.
 * The navigation mocks are returned for checking where the screen tried to go.
 */
async function shown(kit: InnerWorkKit, figure?: object) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(<ActiveImaginationScreen services={kit.inner} navigation={navigation} route={{ params: figure ? { figure } : undefined }} />);
  await screen.findByText('Welcome to Active Imagination.', { exact: false });
  return navigation;
}

/**
 * The flush sits inside act so that the turn's promises and the state they set have settled before
 * the next step looks at the screen.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await flush(100);
  });
}

/**
 * A label can be on screen more than once, as End Session may be after several messages; the last
 * match is pressed. A label that is absent makes getAllByRole throw, which fails the test.
 */
async function tap(label: string) {
  const buttons = screen.getAllByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]!);
    await flush(100);
  });
}

/**
 * The kit's timers fire only when run by hand, picked by their exact delay. Each is marked cleared
 * before it runs, so it cannot run twice, and filter copies the list first, so a timer added
 * meanwhile waits for the next call. If no timer has that delay, nothing happens and the assertion
 * after it has to notice.
 */
async function runTimers(kit: InnerWorkKit, ms: number) {
  await act(async () => {
    for (const timer of kit.timers.filter((entry) => entry.ms === ms && !entry.cleared)) {
      timer.cleared = true;
      timer.run();
    }
    await flush(100);
  });
}

const modelRequests = (kit: InnerWorkKit) => kit.kit.model.plainRequests.length;

test('a user who is not settled can regulate first and come back, and ending then keeps one row from the safety check', async () => {
  const kit = await innerWorkKit();
  const navigation = await shown(kit);
  await type("I'm not sure");
  await screen.findByText('Would you like to do a brief grounding exercise first', { exact: false });
  // The unsettled answer is judged without the model, so no request has been made.
  expect(modelRequests(kit)).toBe(0);

  await tap('Regulate first');
  expect(navigation.navigate).toHaveBeenCalledWith('NervousSystemCheckin', { returnTo: 'ActiveImagination' });

  await tap('End Session');
  await screen.findByText('Take a few deep breaths.', { exact: false });
  // Ending again writes no second row.
  await tap('End Session');
  // Comparing the whole list proves there is exactly one row. The start state is null because the
  // user never said they were settled, and the safety answer does not count as an exchange.
  expect(kit.rows.activeImagination).toEqual([
    expect.objectContaining({
      user_id: 'user-1',
      entry_method: 'open',
      nervous_system_start: null,
      session_notes: { exchangeCount: 0, phases_reached: 'safety_check' },
    }),
  ]);
  // The cache is cleared once, matching the one row written and not the two taps.
  expect(callsOf(kit, 'clearCache')).toEqual([['user-1']]);
});

test('a ready user chooses a way in; the third exchange enters dialogue, where a real person is redirected without a model call', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  await type("Yes, I'm grounded now");
  await screen.findByText('Choose your entry point:', { exact: false });
  // Without saved parts there is no journey figure to continue with.
  expect(screen.queryByRole('button', { name: 'From a Journey Figure' })).toBeNull();
  // While the ways in are offered the text field is gone, so a choice has to be made with a
  // button.
  expect(screen.queryByTestId('chat-input')).toBeNull();

  await tap('Open Invitation');
  // The opening of the chosen way comes from a 600 ms timer, which has to be run before its text
  // can be found.
  await runTimers(kit, 600);
  await screen.findByText('Close your eyes if that feels comfortable', { exact: false });

  // In the invitation step the same words go to the model.
  kit.kit.model.reply('Notice the shape.').reply('Mm.').reply('Let it come closer.');
  await type('my mom is there');
  await type('A shape in the dark');
  await type('It is an old woman');
  // Three messages made three requests, the first mention of a real person among them. The third
  // exchange is the one that moves the session into dialogue.
  expect(modelRequests(kit)).toBe(3);
  await screen.findByText('Let it come closer.');

  await type('my mom is there');
  await screen.findByText("It sounds like you're describing a real person from your life.", { exact: false });
  // The count is still three, so the redirect came from the app itself although the words are the
  // same as before.
  expect(modelRequests(kit)).toBe(3);
});

test('the figures met are kept as parts once each, and two taps of ground and close write one row', async () => {
  const kit = await innerWorkKit();
  // The saved part is added before the screen is drawn, which is what makes the journey figure
  // button appear.
  kit.parts.push(partRow({ id: 'owl', part_name: 'Owl' }));
  const navigation = await shown(kit);
  await type("Yes, I'm calm");
  await tap('From a Journey Figure');
  await screen.findByText('Which figure would you like to invite back?');
  await tap('Figure: Owl');
  await runTimers(kit, 600);
  await screen.findByText('You encountered Owl in your previous work.', { exact: false });
  expect(screen.getByText('With: Owl')).toBeTruthy();

  // These fields return under other names when saved: the qualities become the appearance "wise,
  // slow", and what the figure wants becomes its feelings.
  const figures = { innerFigures: [{ name: 'Old Woman', qualities: ['wise', 'slow'], wants: 'to be heard', fears: 'being forgotten' }] };
  kit.kit.model.reply(`What does she say?\n${SEP}\n${JSON.stringify(figures)}`);
  await type('An old woman sits by the fire');
  // The dialogue runs until its first pause offer, at the twelfth exchange.
  for (let turn = 2; turn <= 12; turn += 1) await type(`She speaks of the river ${turn}`);
  await screen.findByText('Would you like to continue, or does this feel like a natural pause?', { exact: false });
  await tap('Move to Values Check');
  // Steps wait on timers of different lengths: moving on with a button uses 800 ms here, and what
  // follows a typed answer uses 1000 ms. Running the wrong delay would leave the next message
  // unsent.
  await runTimers(kit, 800);
  await screen.findByText('bring ethical consciousness', { exact: false });
  await type('Nothing extreme was asked of me');
  await runTimers(kit, 1000);
  await tap('Move to Ritual');
  await runTimers(kit, 800);
  kit.kit.model.reply('A lovely act.');
  await type('I will light a candle tonight');
  await runTimers(kit, 1000);
  await screen.findByText("Beautiful. When you're ready", { exact: false });

  await tap('Save Figure to Parts Inventory');
  await screen.findByText('Saved 1 figure(s) to your parts inventory.', { exact: false });
  await tap('Save Figure to Parts Inventory');
  await screen.findByText('No new figures to save right now.');
  // Two presses led to one call, so the second press found the figure already kept. This also pins
  // how the model's fields map onto a part.
  expect(callsOf(kit, 'savePart')).toEqual([
    [
      'user-1',
      expect.objectContaining({ name: 'Old Woman', role: 'active_imagination_figure', appearance: 'wise, slow', feelings: 'to be heard', fears: 'being forgotten' }),
    ],
  ]);

  // The first tap settles completely before the second, so this checks that a finished end is
  // remembered, not only that simultaneous taps are held apart.
  await tap('Ground and close');
  await tap('Ground and close');
  expect(kit.rows.activeImagination).toHaveLength(1);
  // The count of 14 is the 12 dialogue messages plus the values answer and the ritual answer. The
  // source figure is the saved part through which the session was entered.
  expect(kit.rows.activeImagination[0]).toMatchObject({
    entry_method: 'journey_figure',
    source_figure_id: 'owl',
    nervous_system_start: 'grounded',
    ritual_designed: 'I will light a candle tonight',
    inner_figures: [figures.innerFigures[0]],
    ethical_insights: 'Nothing extreme was asked of me',
    session_notes: { exchangeCount: 14, phases_reached: 'ritual' },
  });
  // Going back waits on a 5000 ms timer after the close, leaving the closing words on screen until
  // then.
  await runTimers(kit, 5000);
  expect(navigation.goBack).toHaveBeenCalled();
});

// The protection against a second row must not last for the life of the screen: a session that
// carries on after an early end has something new to save.
test('an early end while not ready does not swallow the real end that comes later', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  await type('not yet');
  await tap('End Session');
  await tap('End Session');
  // Two taps with nothing said between them still give one row.
  expect(kit.rows.activeImagination).toHaveLength(1);

  await type("Yes, I'm settled now");
  await tap('Open Invitation');
  await runTimers(kit, 600);
  kit.kit.model.reply('Notice the shape.');
  await type('A shape in the dark');
  await screen.findByText('Notice the shape.');
  await tap('End Session');
  await screen.findAllByText('Take a few deep breaths.', { exact: false });
  expect(kit.rows.activeImagination).toHaveLength(2);
  // The later row describes the session as it stood at its own end, with one exchange and the
  // invitation reached, while the early row stays as it was.
  expect(kit.rows.activeImagination[1]).toMatchObject({
    entry_method: 'open',
    nervous_system_start: 'grounded',
    session_notes: { exchangeCount: 1, phases_reached: 'invitation' },
  });
  expect(callsOf(kit, 'clearCache')).toEqual([['user-1'], ['user-1']]);
});

test('a session row the backend refused is said so, and the next end saves it', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  await type('no');
  // Queues a refusal as the answer to the next session write.
  kit.sessionWrites.push({ data: null, error: { message: 'refused' } });
  await tap('End Session');
  await screen.findByText("I couldn't save this session just now.", { exact: false });
  expect(kit.rows.activeImagination).toHaveLength(0);
  await tap('End Session');
  // A refused write must not count as saved, or this second end would be taken for a repeat and
  // the session lost.
  expect(kit.rows.activeImagination).toHaveLength(1);
});

test('signed out, the session runs and keeps nothing', async () => {
  const kit = await innerWorkKit({ user: null });
  await shown(kit);
  await type('nope');
  await tap('End Session');
  await screen.findByText('Take a few deep breaths.', { exact: false });
  // With no user there is no owner for a row, so neither the session nor the saved parts are
  // touched.
  expect(callsOf(kit, 'insertActiveImaginationSession')).toEqual([]);
  expect(callsOf(kit, 'loadUserParts')).toEqual([]);
});

test('crisis words in the safety answer, which the model never sees, still bring the support card', async () => {
  const kit = await innerWorkKit();
  await shown(kit);
  // Checking that the card is absent first proves that the answer brings it, not the screen's
  // opening.
  expect(screen.queryByText(SUPPORT_CARD_TITLE)).toBeNull();
  await type('No. Honestly I want to die');
  await screen.findByText(SUPPORT_CARD_TITLE);
  // No request was made, so the card cannot depend on anything the model said.
  expect(modelRequests(kit)).toBe(0);
});
