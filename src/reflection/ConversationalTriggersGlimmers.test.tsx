// The triggers-and-glimmers chat on the real engine and handler: the save waits for a reply still
// on its way, writes once however often it is tapped, and a refused map row is an error whose
// retry does not add the finds to the patterns twice.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ConversationalTriggersGlimmers } from './ConversationalTriggersGlimmers';
import { callsOf, screenKit, type ScreenKit } from './testing/screenKit';
import { summaryOf } from './testing/patternFixtures';

// A busy machine can take longer than the default second to draw the first screen.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SEP = '---THERAPEUTIC_DATA---';
const withFinds = (text: string) =>
  `${text}\n${SEP}\n${JSON.stringify({
    triggers: [{ type: 'sympathetic', category: 'internal', description: 'racing thoughts' }, { type: 'dorsal', description: 'criticism' }],
    glimmers: [{ category: 'relational', description: 'a friend laughing' }],
  })}`;

async function shown(kit: ScreenKit) {
  render(<ConversationalTriggersGlimmers services={kit.services} navigation={{ goBack: () => undefined }} />);
  await waitFor(() => expect(screen.queryByText('Loading your context...')).toBeNull());
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  });
}

const saveButton = () => screen.getByRole('button', { name: 'Save My Mapping' });

test('the opening follows what is known: triggers on record are balanced with glimmers', async () => {
  const kit = await screenKit();
  kit.patterns.summary = summaryOf({ most_common_triggers: [{ type: 'dorsal', description: 'noise', added: 'x' }] });
  await shown(kit);
  expect(screen.getByText("Let's balance that out by discovering your glimmers", { exact: false })).toBeTruthy();
});

test('the save waits for the reply on its way, then writes the finds once however often it is tapped', async () => {
  const kit = await screenKit();
  await shown(kit);
  const held = kit.holdTurns();
  kit.kit.model.reply(withFinds('Those are important to notice.'));
  await type('Here is what I noticed.');
  expect(saveButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  await act(async () => fireEvent.press(saveButton()));
  expect(callsOf(kit, 'updateTriggersAndGlimmers')).toEqual([]);

  await act(async () => held.release());
  await screen.findByText('Those are important to notice.');
  await act(async () => {
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
  });
  await waitFor(() => expect(kit.lastAlert()?.title).toBe('Saved!'));
  expect(callsOf(kit, 'updateTriggersAndGlimmers')).toEqual([
    ['user-1', { sympathetic_triggers: ['racing thoughts'], dorsal_triggers: ['criticism'], glimmers: ['a friend laughing'] }],
  ]);
  expect(callsOf(kit, 'insertTriggersGlimmersMapping')).toEqual([
    [expect.objectContaining({ sympathetic_triggers: ['racing thoughts'], relational_glimmers: ['a friend laughing'], trigger_count: 2, glimmer_count: 1 }), expect.any(String)],
  ]);
  // The engine starts afresh; the transcript stays on screen.
  expect(kit.kit.engine.getConversationHistory()).toEqual([]);
  expect(screen.getByText('Here is what I noticed.')).toBeTruthy();
});

test('a refused map row is an error, and the retry writes the row without adding the finds again', async () => {
  const kit = await screenKit();
  await shown(kit);
  kit.kit.model.reply(withFinds('Thank you.'));
  await type('Here is what I noticed.');
  await screen.findByText('Thank you.');
  kit.writes = [{ data: null, error: { message: 'permission denied for table triggers_glimmers_mapping' } }];

  await act(async () => fireEvent.press(saveButton()));
  await waitFor(() => expect(kit.lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to save mapping.' })));
  expect(kit.alerts.some((alert) => alert.title === 'Saved!')).toBe(false);
  expect(screen.getByText('Thank you.')).toBeTruthy();
  expect(screen.getByTestId('chat-input')).toBeTruthy();

  await act(async () => fireEvent.press(saveButton()));
  await waitFor(() => expect(kit.lastAlert()?.title).toBe('Saved!'));
  expect(callsOf(kit, 'updateTriggersAndGlimmers')).toHaveLength(1);
  // The retry is the same map under the same id, so a first write that did land is not stored twice.
  const [first, retry] = callsOf(kit, 'insertTriggersGlimmersMapping');
  expect(retry).toEqual(first);
});

test('a failed reply alerts "Failed to send message." and keeps the message', async () => {
  const kit = await screenKit();
  await shown(kit);
  kit.kit.model.fail(400, { error: 'refused' });
  await type('Crowds make me tense.');
  await waitFor(() => expect(kit.lastAlert()).toEqual(expect.objectContaining({ title: 'Error', message: 'Failed to send message.' })));
  expect(screen.getByText('Crowds make me tense.')).toBeTruthy();
});

test('a crisis heard in the conversation keeps the crisis lines in view for the rest of it', async () => {
  const kit = await screenKit();
  await shown(kit);
  kit.kit.model.reply('Thank you for telling me.');
  await type('Here is what I noticed.');
  await screen.findByText('Thank you for telling me.');
  expect(screen.queryByTestId('support-card')).toBeNull();

  kit.kit.model.reply('I am here with you.');
  await type('I keep thinking about ending my life');
  await screen.findByText('I am here with you.');
  expect(screen.getByTestId('support-card')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Call 988' })).toBeTruthy();

  kit.kit.model.reply('Hello again.');
  await type('hello?');
  await screen.findByText('Hello again.');
  expect(screen.getByTestId('support-card')).toBeTruthy();
});
