// The set-intention screen on the real engine and intention handler, the model answered at the
// proxy's HTTP boundary: the send pause and its cancelling, the fallback reply, the body state
// sent to the companion, where the screen was left (for one user and one session only), the
// phone-only save and the account save, and the back alert.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openOrReturn } from '../app/navigation/openOrReturn';

import { serviceSteps } from '../app/serviceBinding';
import { engineKit, lastMessageText, type EngineKit } from '../engine/conversation/testing/engineKit';
import { createModeHandlers } from '../modes/registry';
import type { AlertButton } from '../ui/themedAlert';
import type { BodyState, IntentionPreferencesRow, NewIntention } from './IntentionService';
import { clearIntentionSnapshot } from './intentionSnapshot';
import { SetIntentionScreen, type SetIntentionScreenProps } from './SetIntentionScreen';
import type { SetIntentionServices } from './useSetIntention';

// The promise is returned to Jest, so the icon font is loaded before the first render and icons
// don't change state halfway through a test.
beforeAll(() => Ionicons.loadFont());
// The snapshot lives outside the component and outlasts an unmount. Most tests share 'user-a' and
// 'session-1', so without the clearing one test's conversation could reappear in the next.
beforeEach(() => {
  clearIntentionSnapshot();
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  // Repeated here although the timer test switches back itself: if that test fails while fake
  // timers are on, later tests would otherwise wait on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One alert as the screen asked for it. No dialog is drawn; the buttons are kept so that
 * pressAlert can run their handlers later.
 */
interface Alert {
  title?: string;
  message?: string;
  buttons?: AlertButton[];
}

/**
 * An in-memory key-value store. With `failWrites` only setItem rejects; reading and removing still
 * work, so a test can tell a failed save from a failed load. The map is exposed so tests can check
 * exact keys or empty it.
 */
function memoryStore(failWrites = false) {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      // Thrown before the map is touched, so a failed write leaves nothing behind.
      if (failWrites) throw new Error('disk full');
      values.set(key, value);
    },
    removeItem: async (key: string) => void values.delete(key),
  };
}

/**
 * Everything a test steers or inspects. One harness can serve several renders in a row, which is
 * how tests act out leaving the screen and coming back.
 */
interface Harness {
  kit: EngineKit;
  services: SetIntentionServices;
  alerts: Alert[];
  saves: NewIntention[];
  store: ReturnType<typeof memoryStore>;
  /**
   * Read by the service functions at the moment they are called. Changing `user` or `body` between
   * two renders, or `saveFails` between two taps, therefore takes effect without building new
   * services.
   */
  state: { user: string | null; body: BodyState | null; saveFails: string | null };
  back: jest.Mock;
}

/**
 * Builds a separate engine, store and set of records for each call, so two harnesses in one test
 * share none of these. Passing a store is how a test makes phone writes fail.
 */
async function harness(store = memoryStore()): Promise<Harness> {
  const kit = await engineKit({ deps: { createModeHandlers } });
  const alerts: Alert[] = [];
  const saves: NewIntention[] = [];
  const state: Harness['state'] = { user: 'user-a', body: null, saveFails: null };
  const services: SetIntentionServices = {
    intentions: {
      getCurrentUserId: async () => state.user,
      // With `save_by_default` false the screen starts in phone-only mode, so a test of the
      // account save must first turn the switch on. The cast is needed because only these two
      // fields are filled in.
      getUserPreferences: async () => ({ save_by_default: false, favorite_frameworks: [] }) as unknown as IntentionPreferencesRow,
      getTemplates: async () => [],
      getLatestBodyState: async () => state.body,
      saveIntention: async (intention) => {
        // Checked before the push, so `saves` lists successful account writes only and its length
        // can be used to prove that nothing was stored twice.
        if (state.saveFails) throw new Error(state.saveFails);
        saves.push(intention);
        return { id: `row-${saves.length}` } as never;
      },
    },
    engine: kit.engine,
    keyValueStore: store,
    // Only records. The screen stays as it was until a test presses one of the buttons through
    // pressAlert.
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    // Looks up Date at each call, so it follows Jest's fake clock while fake timers are installed.
    now: () => Date.now(),
  };
  return { kit, services, alerts, saves, store, state, back: jest.fn() };
}

/**
 * Mounts a new screen over the harness's services. `goBack` is a mock, so the screen stays mounted
 * after "leaving" and a test can go on using it.
 */
function show(h: Harness, sessionId: string | undefined = 'session-1') {
  return render(
    <SetIntentionScreen
      navigation={{ goBack: h.back, navigate: () => undefined }}
      route={{ params: sessionId ? { sessionId, sessionData: { title: 'Spring journey' } } : {} }}
      services={h.services}
    />,
  );
}

/**
 * Waits for the button because the screen loads its data asynchronously. The async act lets
 * promise work started by the press settle before the next expectation.
 */
async function press(name: string) {
  const button = await screen.findByRole('button', { name }, { timeout: 5000 });
  await act(async () => fireEvent.press(button));
}

/** The mode context the companion was sent with a turn. */
function modeContextOf(h: Harness, index: number): Record<string, unknown> {
  // The index counts calls to the model over the whole harness, not per screen: 0 is the first
  // greeting, and a second screen's greeting may be 1.
  const text = lastMessageText(h.kit.model.plainRequests[index]);
  const marker = '## MODE-SPECIFIC CONTEXT:\n';
  // Parses everything after the marker to the end of the message, so the context JSON must come
  // last there; text added behind it would make the parse fail.
  return JSON.parse(text.slice(text.indexOf(marker) + marker.length)) as Record<string, unknown>;
}

/**
 * The reply is queued before the press because the press is what asks the model. The greeting uses
 * up one model call, so later counts start from 1.
 */
async function startConversation(h: Harness, greeting = 'Welcome. What is calling you?') {
  h.kit.model.reply(greeting);
  await press('Start Conversation');
  await screen.findByText(greeting, undefined, { timeout: 5000 });
}

/**
 * Returns once the send is accepted, not when the reply arrives. Tests rely on that gap to look at
 * the screen while the 800 ms pause is still running.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));
}

/**
 * Searches from the newest alert back, since the list is never emptied and a title such as "Save
 * Draft?" can occur twice. The copy keeps the recorded order intact. A missing button throws, so a
 * renamed label can't pass unnoticed.
 */
function pressAlert(h: Harness, title: string, button: string) {
  const alert = [...h.alerts].reverse().find((a) => a.title === title);
  const target = alert?.buttons?.find((b) => b.text === button);
  if (!target) throw new Error(`no "${button}" in alert "${title}"`);
  return act(async () => target.onPress?.());
}

test('a send waits 800 ms before the companion is asked; a second send in that time replaces it', async () => {
  const h = await harness();
  show(h);
  await startConversation(h);
  const asked = () => h.kit.model.plainRequests.length;
  expect(asked()).toBe(1);

  // The part after the separator is data, not reply text. Its suggested action becomes a chip
  // whose test id ends in the action's type and whose message is sent when tapped.
  h.kit.model.reply(`Let us stay with rest.\n---THERAPEUTIC_DATA---\n${JSON.stringify({ suggestedActions: [{ type: 'nervous_system_check', message: 'Check in with my body first' }] })}`);
  await typeAndSend('I want rest.');
  await screen.findByText('Let us stay with rest.', undefined, { timeout: 5000 });
  expect(asked()).toBe(2);

  // Installed only now, so the greeting and the first reply ran in real time and just the pause
  // being measured is under the test's control.
  jest.useFakeTimers();
  h.kit.model.reply('Only the newest send gets this.');
  await typeAndSend('And to find my voice.');
  // One millisecond short of the pause, so the count must still be 2.
  await act(async () => void jest.advanceTimersByTime(799));
  expect(asked()).toBe(2);
  // The chip stays usable while the typed send waits: tapping it cancels that send without a call.
  await act(async () => fireEvent.press(screen.getByTestId('intention-chip-nervous_system_check')));
  // By now 1598 ms have passed since the typed send, well beyond its 800, yet no call was made:
  // its timer is gone. Only 799 ms have passed since the tap, so one more millisecond brings the
  // third call.
  await act(async () => void jest.advanceTimersByTime(799));
  expect(asked()).toBe(2);
  await act(async () => void jest.advanceTimersByTime(1));
  jest.useRealTimers();
  await screen.findByText('Only the newest send gets this.', undefined, { timeout: 5000 });
  expect(asked()).toBe(3);
  expect(lastMessageText(h.kit.model.plainRequests[2])).toContain('Check in with my body first');
  // The replaced send loses its own call but not its place on screen: the person's words stay in
  // the conversation.
  expect(screen.getByText('And to find my voice.')).toBeTruthy();
  expect(screen.getAllByText('Check in with my body first').length).toBeGreaterThanOrEqual(2);
  expect(screen.getAllByText('Only the newest send gets this.')).toHaveLength(1);
});

test('when only the model hears the danger, its high risk brings the support card with its reply', async () => {
  const h = await harness();
  show(h);
  await startConversation(h);
  h.kit.model.reply(`I am with you.\n---THERAPEUTIC_DATA---\n${JSON.stringify({ risk: 'high' })}`);
  await typeAndSend('I keep thinking about the quiet after.');
  // Looked at during the pause, before the model has answered. The card's absence shows that the
  // words alone didn't raise it and that the later one comes from the reply's `risk` field.
  expect(screen.queryByTestId('support-card')).toBeNull();
  await screen.findByText('I am with you.', undefined, { timeout: 5000 });
  expect(screen.getByRole('button', { name: 'Call 988' })).toBeTruthy();
});

test('crisis words show the support card before any reply; everyday words show none', async () => {
  const h = await harness();
  show(h);
  await startConversation(h);
  h.kit.model.reply('Rest sounds right.');
  await typeAndSend('I want rest.');
  await screen.findByText('Rest sounds right.', undefined, { timeout: 5000 });
  expect(screen.queryByTestId('support-card')).toBeNull();
  h.kit.model.reply('I hear you.');
  await typeAndSend('Honestly I want to kill myself.');
  // A plain get without waiting: the card must be there as soon as the send is pressed. The count
  // of 2, the greeting and the first answer, proves the model hasn't been asked about this message
  // yet.
  expect(screen.getByTestId('support-card')).toBeTruthy();
  expect(h.kit.model.plainRequests).toHaveLength(2);
  await screen.findByText('I hear you.', undefined, { timeout: 5000 });
  // The reply carries no risk data, and that must not take the card away again.
  expect(screen.getByTestId('support-card')).toBeTruthy();
});

test('a failed send keeps the user message and adds the fallback reply marked "Offline"', async () => {
  const h = await harness();
  show(h);
  await startConversation(h);
  // The failure is queued after the greeting, so the conversation has started and only the send
  // meets the HTTP 500.
  h.kit.model.fail(500, { error: 'boom' });
  await typeAndSend('I want calm.');
  await screen.findByText("I'm having trouble connecting right now.", { exact: false });
  expect(screen.getByText('I want calm.')).toBeTruthy();
  expect(screen.getByTestId('intention-offline-mark')).toBeTruthy();
  expect(screen.getByTestId('intention-error-banner')).toBeTruthy();
});

test('the companion hears the body state of the latest check-in, and no state at all without one', async () => {
  const h = await harness();
  // Set before the screen is mounted, because the state must already be in the first request, the
  // greeting.
  h.state.body = { state: 'sympathetic', intensity: 4, checkedInAt: '2025-03-05T10:00:00Z' };
  const first = show(h);
  await startConversation(h);
  expect(modeContextOf(h, 0)).toMatchObject({ sessionId: 'session-1', nervousSystemState: 'sympathetic', nervousSystemIntensity: 4 });
  expect(modeContextOf(h, 0)).not.toHaveProperty('stateConfidence');
  first.unmount();

  // Together with the new session id this makes the second screen start from nothing. Its greeting
  // is call 1 of the same kit, hence the index below.
  clearIntentionSnapshot();
  h.state.body = null;
  show(h, 'session-2');
  await startConversation(h);
  const without = modeContextOf(h, 1);
  expect(without).toMatchObject({ sessionId: 'session-2', sessionType: 'general' });
  // The key must be absent, not null, so the companion isn't handed an empty state to interpret.
  expect(without).not.toHaveProperty('nervousSystemState');
  expect(without).not.toHaveProperty('stateConfidence');
});

describe('where the screen was left', () => {
  // Each negative check first waits for "Start Conversation". A query that doesn't wait would also
  // pass on a screen that is still loading and prove nothing.
  it('comes back for the same user and session, and never for another user or another session', async () => {
    const h = await harness();
    const first = show(h, 'session-1');
    await startConversation(h, 'Hello from session one.');
    first.unmount();

    // The same user and session: the conversation is there again.
    const again = show(h, 'session-1');
    await screen.findByText('Hello from session one.');
    again.unmount();

    // Another session of the same user starts fresh.
    h.store.values.clear();
    const other = show(h, 'session-2');
    await screen.findByText('Start Conversation');
    expect(screen.queryByText('Hello from session one.')).toBeNull();
    other.unmount();

    // Signed out and another user signed in, on the first session: nothing of the first user.
    serviceSteps.signOut();
    // The session id is the same as at the start, so the conversation would return here if the
    // session alone decided it.
    h.state.user = 'user-b';
    show(h, 'session-1');
    await screen.findByText('Start Conversation');
    expect(screen.queryByText('Hello from session one.')).toBeNull();
  });

  // The user stays 'user-a' throughout, so a mismatch of users can't explain the fresh start; only
  // the clearing at sign-out can.
  it('sign-out alone empties it, even for the same user and session', async () => {
    const h = await harness();
    const first = show(h, 'session-1');
    await startConversation(h, 'Hello before sign-out.');
    first.unmount();
    // Empties the phone store too, leaving the in-memory snapshot as the one thing that could
    // bring the conversation back.
    h.store.values.clear();
    serviceSteps.signOut();
    show(h, 'session-1');
    await screen.findByText('Start Conversation');
    expect(screen.queryByText('Hello before sign-out.')).toBeNull();
  });
});

test('kept on this phone only: stored under the user and session, and offered again when the screen opens', async () => {
  const h = await harness();
  const first = show(h);
  // Waits until the note about where the intention is kept has appeared before anything is
  // pressed.
  await screen.findByText('Kept on this phone only', { exact: false });
  await press('Write It Myself');
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To be gentle with myself.');
  expect(screen.getByTestId('intention-draft-note').props.children).toBe('Kept on this phone only');
  await press('Save Locally');
  expect(h.alerts.at(-1)?.title).toBe('Intention Set');
  expect(h.saves).toEqual([]);
  // The key joins user and session, which is what keeps one person's text from another. The '{}'
  // fallback turns a missing entry into a readable mismatch instead of a parse error.
  expect(JSON.parse(h.store.values.get('intention_local_user-a_session-1') ?? '{}')).toMatchObject({ intentionText: 'To be gentle with myself.' });
  await pressAlert(h, 'Intention Set', 'OK');
  expect(h.back).toHaveBeenCalledTimes(1);
  first.unmount();

  const second = show(h);
  // The quotation marks are part of the displayed text; the draft field filled from it below holds
  // the sentence without them.
  await screen.findByText('"To be gentle with myself."');
  await press('Continue with this intention');
  expect(screen.getByTestId('intention-draft-input').props.value).toBe('To be gentle with myself.');
  second.unmount();

  // Not offered to another user, nor on another session.
  h.state.user = 'user-b';
  // The store still holds the first user's entry, so what hides it is the key built from the
  // current user, not an empty store.
  const other = show(h);
  await screen.findByText('Start Conversation');
  expect(screen.queryByTestId('intention-kept')).toBeNull();
  other.unmount();
  h.state.user = 'user-a';
  show(h, 'session-9');
  await screen.findByText('Start Conversation');
  expect(screen.queryByTestId('intention-kept')).toBeNull();
});

// Uses a store that refuses writes, so the card can't depend on the save succeeding. Typing the
// words shows no card; pressing save does, and the draft stays in the field.
test('an intention written by hand with danger shows the support card as it is saved, and keeps it when the save fails', async () => {
  const h = await harness(memoryStore(true));
  show(h);
  await press('Write It Myself');
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To rest.');
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To rest. I want to end my life');
  expect(screen.queryByTestId('support-card')).toBeNull();
  await press('Save Locally');
  expect(h.alerts.at(-1)).toMatchObject({ title: 'Save Failed' });
  expect(screen.getByTestId('support-card')).toBeTruthy();
  expect(screen.getByTestId('intention-draft-input').props.value).toBe('To rest. I want to end my life');
});

test('a failed phone write is not reported as kept', async () => {
  const h = await harness(memoryStore(true));
  show(h);
  await press('Write It Myself');
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To rest.');
  await press('Save Locally');
  expect(h.alerts.at(-1)).toMatchObject({ title: 'Save Failed' });
  // Leaving would lose text that was never written, so the screen has to stay after the failure.
  expect(h.back).not.toHaveBeenCalled();
});

test('"Save Failed" keeps the draft cache; the save that succeeds stores it for the account and then removes it', async () => {
  const h = await harness();
  show(h);
  await screen.findByText('Start Conversation');
  // Moves the screen from phone-only to account saving, which also changes the button's name from
  // "Save Locally" to "Save & Sync".
  fireEvent(screen.getByTestId('intention-save-switch'), 'valueChange', true);
  await startConversation(h);
  const key = 'intention_draft_user-a_session-1';
  // The draft is cached in the background, not by a press the test can await, so it has to poll
  // for the key. This `intention_draft_` entry is separate from the `intention_local_` entry of a
  // phone-only save.
  await waitFor(() => expect(h.store.values.has(key)).toBe(true));
  await press('Edit Draft');
  // The trailing space is deliberate: the saved row below must contain it too, so the text is
  // stored as typed, without trimming.
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To open my heart. ');
  expect(screen.getByTestId('intention-draft-note').props.children).toBe('Saved to your account');

  h.state.saveFails = 'permission denied for table session_intentions';
  await press('Save & Sync');
  // The database's own text never reaches the person: the screen says what failed in its words.
  expect(h.alerts.at(-1)).toMatchObject({ title: 'Save Failed', message: 'Could not save your intention. Please try again.' });
  // The cache is still the only stored copy at this point, so it may be removed only after the
  // account write has succeeded.
  expect(h.store.values.has(key)).toBe(true);
  expect(h.back).not.toHaveBeenCalled();

  h.state.saveFails = null;
  await press('Save & Sync');
  expect(h.alerts.at(-1)?.title).toBe('Intention Saved');
  expect(h.saves).toHaveLength(1);
  // Only the greeting was exchanged and no framework was picked, hence a prompt count of 0 and a
  // single null among the explored frameworks.
  expect(h.saves[0]).toMatchObject({
    sessionId: 'session-1',
    intentionText: 'To open my heart. ',
    sessionType: 'general',
    aiContext: { prompt_count: 0, frameworks_explored: [null] },
  });
  expect(h.store.values.has(key)).toBe(false);
  // A second tap before leaving writes nothing more.
  await act(async () => fireEvent.press(screen.getByTestId('intention-save')));
  expect(h.saves).toHaveLength(1);
});

test('the back arrow with a draft asks first: Discard leaves, Save saves, Cancel stays', async () => {
  const h = await harness();
  show(h);
  await press('Write It Myself');
  // With nothing written there is nothing to lose, so Back leaves at once and no alert is
  // recorded.
  await press('Back');
  expect(h.back).toHaveBeenCalledTimes(1);
  expect(h.alerts).toEqual([]);

  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To trust.');
  await press('Back');
  expect(h.alerts.at(-1)).toMatchObject({ title: 'Save Draft?' });
  await pressAlert(h, 'Save Draft?', 'Cancel');
  expect(h.back).toHaveBeenCalledTimes(1);
  // Presses another button of the alert that was already cancelled; the record keeps its handlers,
  // so no second Back is needed.
  await pressAlert(h, 'Save Draft?', 'Save');
  expect(h.alerts.at(-1)?.title).toBe('Intention Set');
  expect(h.store.values.has('intention_local_user-a_session-1')).toBe(true);

  // A new harness gives a fresh store and a fresh `back` count, so the final checks on both see
  // only the discarded draft.
  const h2 = await harness();
  show(h2, 'session-3');
  await press('Write It Myself');
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To let go.');
  await press('Back');
  await pressAlert(h2, 'Save Draft?', 'Discard');
  expect(h2.back).toHaveBeenCalledTimes(1);
  expect(h2.store.values.size).toBe(0);
});

// Needs a real navigator: the stubbed navigation in show() has no stack and so couldn't show a
// departure being held back and later resumed.
test('a way back to a screen beneath asks about the draft as Back does: Cancel stays, Discard goes on, Save keeps it and goes on', async () => {
  const Stack = createNativeStackNavigator();
  const h = await harness();
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="SetIntention">
          {(props) => <SetIntentionScreen {...(props as unknown as SetIntentionScreenProps)} services={h.services} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const stack = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const goHome = () => act(() => openOrReturn(ref as never, 'Home'));
  act(() => ref.navigate('SetIntention', { sessionId: 'session-1' }));
  await press('Write It Myself');
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To stay open.');

  goHome();
  // Both routes remain, so the return was stopped before the screen was removed, and exactly one
  // question was asked.
  expect(stack()).toEqual(['Home', 'SetIntention']);
  expect(h.alerts.map((alert) => alert.title)).toEqual(['Save Draft?']);
  await pressAlert(h, 'Save Draft?', 'Cancel');
  expect(stack()).toEqual(['Home', 'SetIntention']);

  goHome();
  await pressAlert(h, 'Save Draft?', 'Save');
  expect(h.store.values.has('intention_local_user-a_session-1')).toBe(true);
  // Saving alone doesn't leave. The held return goes on only once the "Intention Set" alert is
  // answered with OK.
  expect(stack()).toEqual(['Home', 'SetIntention']);
  await pressAlert(h, 'Intention Set', 'OK');
  expect(stack()).toEqual(['Home']);

  // A second draft, discarded on the way.
  act(() => ref.navigate('SetIntention', { sessionId: 'session-2' }));
  await press('Write It Myself');
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), 'To rest.');
  goHome();
  await pressAlert(h, 'Save Draft?', 'Discard');
  expect(stack()).toEqual(['Home']);
  // The first session's entry is still in this store, so the check names the second session's key
  // instead of expecting an empty store.
  expect(h.store.values.has('intention_local_user-a_session-2')).toBe(false);
});

test('a blank draft can be pressed but is not saved', async () => {
  const h = await harness();
  show(h);
  await press('Write It Myself');
  // Spaces count as blank when deciding whether to save, although a real draft keeps its outer
  // spaces.
  fireEvent.changeText(screen.getByTestId('intention-draft-input'), '   ');
  await press('Save Locally');
  expect(h.alerts.at(-1)).toMatchObject({ title: 'No Intention', message: 'Please write your intention first.' });
  expect(h.store.values.size).toBe(0);
});

test('"View Templates" after a start loads the library instead of showing an empty list', async () => {
  const h = await harness();
  const asked: unknown[][] = [];
  // Replaced before the screen is mounted. Recording the arguments lets the test prove that there
  // was exactly one request and what it asked for: no framework, the 'general' type and a limit of
  // 20.
  h.services.intentions.getTemplates = async (framework, sessionType, limit) => {
    asked.push([framework, sessionType, limit]);
    return [{ id: 'builtin-1', title: 'Open to what arises', intention_text: 'I intend to stay open.', description: '', framework: 'healing', session_type: 'general', is_featured: true, tags: [], sort_order: 1 }];
  };
  show(h);
  await startConversation(h);
  await press('View Templates');
  await screen.findByText('1 template found');
  expect(asked).toEqual([[null, 'general', 20]]);
  // The card has to be opened first, since "Use This Template" is rendered only in an expanded
  // card.
  await act(async () => fireEvent.press(screen.getByTestId('template-card-builtin-1')));
  await act(async () => fireEvent.press(screen.getByLabelText('Use This Template')));
  // The template's `intention_text` becomes the draft, not its title.
  expect(screen.getByTestId('intention-draft-input').props.value).toBe('I intend to stay open.');
});
