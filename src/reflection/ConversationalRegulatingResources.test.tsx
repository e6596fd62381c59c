// The regulating-resources chat on the real engine and handler: returning users, the row's
// session type and owner-free fields, an insert error that keeps the chat, and the hand-offs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RegulatingResourcesModeHandler } from '../modes/RegulatingResourcesModeHandler';
import { ConversationalRegulatingResources, HAND_BACK_MS, TOOLKIT_REPLACE_MS } from './ConversationalRegulatingResources';
import { INTRO_SENDS, SAVED_MESSAGE } from './regulatingResourcesRules';
import { found, summaryOf } from './testing/patternFixtures';
import { callsOf, screenKit, type ScreenKit } from './testing/screenKit';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Divides a model reply in two: the text before it is shown to the user, the JSON after it is read
 * as data.
 */
const SEP = '---THERAPEUTIC_DATA---';

/**
 * Waits for the opening to finish, so the summary must be set on the kit first. Without onComplete
 * or replace, a save has nowhere to move on to.
 */
async function shown(kit: ScreenKit, props: { onComplete?: (row?: unknown) => void; replace?: jest.Mock } = {}) {
  render(
    <ConversationalRegulatingResources
      services={kit.services}
      onComplete={props.onComplete}
      navigation={{ goBack: () => undefined, replace: props.replace }}
    />,
  );
  await waitFor(() => expect(screen.queryByText('Loading your context...')).toBeNull());
}

/**
 * The async act lets the work begun by a press run on before the test continues; replies and saves
 * are still awaited by their text.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

const handlerOf = (kit: ScreenKit) => kit.kit.engine.getModeHandler() as RegulatingResourcesModeHandler;

test('a returning user never mapped sees the first-time opening with the update buttons; "Update" saves as an update', async () => {
  const kit = await screenKit();
  // One known resource is enough to make the user a returning one, while the greeting goes by
  // earlier mappings. That is why the first-time text appears together with the update buttons.
  kit.patterns.summary = summaryOf({ individual_resources: [found('walk')] });
  await shown(kit);
  expect(screen.getByText("Hi! Let's get a snapshot of your regulation toolkit.", { exact: false })).toBeTruthy();
  expect(handlerOf(kit).isReturningUser).toBe(true);
  // The handler gets the resources on record, so the conversation can build on them.
  expect(handlerOf(kit).priorResources?.individual).toEqual([found('walk')]);

  kit.kit.model.reply('What have you tried lately?');
  await tap('Update My Toolkit');
  await screen.findByText('What have you tried lately?');
  // A button sends a prepared message as the user's own turn, and the history starts with it
  // because the opening is not part of the model's conversation.
  expect(kit.kit.engine.getConversationHistory()[0]?.content).toBe(INTRO_SENDS.update);
  await tap('Complete & Save Resources');
  await screen.findByText(SAVED_MESSAGE);
  expect(callsOf(kit, 'insertRegulatingResources')[0]?.[0]).toEqual(expect.objectContaining({ session_type: 'update' }));
});

test('"Fresh Snapshot" walks the states and saves as initial, with the toolkit and the conversation', async () => {
  const kit = await screenKit();
  // This summary makes the user a returning one, so the false expected after the tap can only come
  // from "Fresh Snapshot" itself.
  kit.patterns.summary = summaryOf({ mapping_sessions_count: 1, interactive_resources: [found('call a friend')] });
  await shown(kit);
  kit.kit.model.reply(`Let's begin with activation.\n${SEP}\n${JSON.stringify({ resources: [{ state: 'sympathetic', category: 'movement', description: 'walk' }] })}`);
  await tap('Fresh Snapshot');
  await screen.findByText("Let's begin with activation.");
  expect(handlerOf(kit).isReturningUser).toBe(false);
  // The single sympathetic resource in the reply's data gives the chip its count of 1.
  expect(screen.getByText('Activated (1)')).toBeTruthy();

  await tap('Complete & Save Resources');
  await screen.findByText(SAVED_MESSAGE);
  const [[row]] = callsOf(kit, 'insertRegulatingResources') as [[Record<string, unknown>]];
  expect(row).toEqual(
    expect.objectContaining({
      session_type: 'initial',
      movement_resources: ['walk'],
      conversation: [
        { role: 'user', content: INTRO_SENDS.fresh },
        { role: 'assistant', content: "Let's begin with activation." },
      ],
    }),
  );
  expect(row).not.toHaveProperty('user_id');
  // The pattern update carries this session's resources only: "walk" is there, and "call a friend"
  // from the earlier record is not sent again.
  expect(callsOf(kit, 'updateRegulatingResources')).toEqual([['user-1', { individual: ['walk'], interactive: [] }]]);
});

test('an insert error keeps the chat open for another save; the save then hands over to the toolkit', async () => {
  const kit = await screenKit();
  const replace = jest.fn();
  await shown(kit, { replace });
  kit.kit.model.reply('Tell me what you do.');
  await tap('Start with Activated State');
  await screen.findByText('Tell me what you do.');
  // One failing answer is queued, so the first save meets the error and the second goes through.
  kit.writes = [{ data: null, error: { message: 'new row violates row-level security policy' } }];

  await tap('Complete & Save Resources');
  // The store returned its error and did not throw, which leads to the "Save Error" alert and not
  // to the general one.
  await waitFor(() => expect(kit.lastAlert()).toEqual(expect.objectContaining({ title: 'Save Error', message: 'Could not save your resources. Please try again.' })));
  expect(screen.queryByText(SAVED_MESSAGE)).toBeNull();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  // The patterns are updated only after the row is stored; otherwise they would hold a toolkit
  // that has no row.
  expect(callsOf(kit, 'updateRegulatingResources')).toEqual([]);

  await tap('Complete & Save Resources');
  await screen.findByText(SAVED_MESSAGE);
  // After the save the phase is complete, which takes the input away and puts the share button in
  // place of the save button.
  expect(screen.queryByTestId('chat-input')).toBeNull();
  expect(screen.getByRole('button', { name: 'Share Summary' })).toBeTruthy();
  // The kit records timers and does not run them, so the delay can be checked exactly and the
  // hand-over started by hand.
  expect(kit.timers.map((timer) => timer.ms)).toEqual([TOOLKIT_REPLACE_MS]);
  act(() => kit.timers[0]!.run());
  expect(replace).toHaveBeenCalledWith('RegulationToolkit');
});

test('embedded, the stored row is handed back after its delay, and a second tap writes nothing more', async () => {
  const kit = await screenKit();
  const onComplete = jest.fn();
  await shown(kit, { onComplete });
  kit.kit.model.reply('Go on.');
  await tap('Start with Shutdown State');
  await screen.findByText('Go on.');
  // Both presses fall within one act, so the second can arrive before the button is redrawn as
  // disabled. The guard around the save has to stop it.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Complete & Save Resources' }));
    fireEvent.press(screen.getByRole('button', { name: 'Complete & Save Resources' }));
  });
  await screen.findByText(SAVED_MESSAGE);
  expect(callsOf(kit, 'insertRegulatingResources')).toHaveLength(1);
  // With onComplete given there is only the hand-back timer and no move to the toolkit route.
  expect(kit.timers.map((timer) => timer.ms)).toEqual([HAND_BACK_MS]);
  act(() => kit.timers[0]!.run());
  expect(onComplete).toHaveBeenCalledWith(expect.objectContaining({ id: 'row-1' }));
});

