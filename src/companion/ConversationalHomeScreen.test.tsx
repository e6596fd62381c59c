// The conversational home in a real stack navigator, with the triage service scripted.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ConversationalHomeScreen, type ConversationalHomeServices } from './ConversationalHomeScreen';
import { isSignedInRoute } from '../app/navigation/routeTable';
import { routeScreens, type HomeUser } from './conversationalHomeRules';
import { FALLBACK_DEFAULT_REPLY } from '../engine/triage/keywordFallback';

/**
 * One untyped stack serves every test here, so a target is opened by its plain route name.
 */
const Stack = createNativeStackNavigator();
/**
 * Holds the route names these tests expect to see opened. Each gets a one-line screen in the
 * navigator, because a stack can only open a name it has registered; a test for a new route code
 * needs its target added here.
 */
const TARGETS = ['IFSChat', 'Settings', 'Learn', 'SessionsHub', 'Journal', 'NervousSystemMapping'];

// Loading the icon font once up front means the icons have their glyphs from the first render,
// with no late state update in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
// The screen waits on timers for scrolling and for the hand-over, so the tests move that clock
// themselves. Promises are not timers: they are flushed with an empty async act instead.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a triage that hands out its replies in order and removes each one as it is used. An Error
 * entry makes that call fail. It has no isCrisisLatched or checkForCrisis, which also exercises
 * the screen with those optional methods absent.
 */
function scriptedTriage(replies: ({ message: string; route: string | null; isAI?: boolean } | Error)[]) {
  const sent: string[] = [];
  let resets = 0;
  const triage: ConversationalHomeServices['triage'] = {
    sendMessage: async (text) => {
      sent.push(text);
      const reply = replies.shift();
      // Running out of replies rejects the call, so an unexpected extra message ends in the
      // screen's failure line rather than in a made-up answer.
      if (!reply) throw new Error('no reply scripted');
      if (reply instanceof Error) throw reply;
      return reply;
    },
    reset: () => {
      resets += 1;
    },
  };
  // The count is returned through a function because a plain number would be copied here and stay
  // at 0; the sent array is shared, so it can be returned as it is.
  return { triage, sent, resets: () => resets };
}

/**
 * Mounts the home as the first route of a real stack and returns helpers to drive it. Passing null
 * for the user means nobody is signed in; leaving the argument out gives Ada Lovelace, since a
 * default only replaces undefined.
 */
async function renderHome(triage: ConversationalHomeServices['triage'], user: HomeUser | null = { id: 'u1', user_metadata: { name: 'Ada Lovelace' } }) {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ConversationalHome">
          {(props) => <ConversationalHomeScreen {...props} services={{ triage, getUser: async () => user, now: () => 1767000000000 }} />}
        </Stack.Screen>
        {TARGETS.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The greeting appears only after the getUser promise settles, so this flush must come before
  // any test looks for it.
  await act(async () => undefined);
  // Reads the stack afresh on each call, bottom route first, so the last name is the screen on
  // top. It gives an empty list while the container has no state yet.
  const routes = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
  // Presses Send and lets the scripted reply arrive. Fake time does not move, so a route named by
  // the reply is still waiting when this returns.
  const send = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => undefined);
  };
  return { routes, type, send };
}

it('greets by first name, fills the field from a chip, and opens the routed feature 800 ms after the reply', async () => {
  const script = scriptedTriage([{ message: 'Let us meet your parts.', route: 'ifs_chat' }]);
  const home = await renderHome(script.triage);
  expect(screen.getByText("Hello Ada!\n\nI'm here to support your journey. What's going on for you today?")).toBeTruthy();
  // The first reset comes from the opening greeting; the hand-over below adds the second.
  expect(script.resets()).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Explore my parts' }));
  expect(screen.getByLabelText('Message').props.value).toBe('Explore my parts');
  // A chip only fills the field. Nothing reaches the triage until Send is pressed.
  expect(script.sent).toEqual([]);

  await home.send();
  expect(script.sent).toEqual(['Explore my parts']);
  expect(screen.getByText('Let us meet your parts.')).toBeTruthy();
  // Chips are drawn only while the greeting is the sole message, so the first message sent removes
  // them.
  expect(screen.queryByRole('button', { name: "I'm triggered" })).toBeNull();
  expect(screen.getByLabelText('Message').props.value).toBe('');

  // The two steps pin the delay exactly: at 799 ms the home is still alone, and 1 ms more makes
  // the 800 at which the route opens.
  act(() => jest.advanceTimersByTime(799));
  expect(home.routes()).toEqual(['ConversationalHome']);
  act(() => jest.advanceTimersByTime(1));
  expect(home.routes()).toEqual(['ConversationalHome', 'IFSChat']);
  expect(script.resets()).toBe(2);
});

it.each([
  ['settings', 'Settings'],
  ['education', 'Learn'],
  ['post_session_journal', 'SessionsHub'],
  ['daily_journal', 'Journal'],
  ['nervous_system_mapping', 'NervousSystemMapping'],
])('a reply with %s opens %s', async (code, route) => {
  const home = await renderHome(scriptedTriage([{ message: 'Here you go.', route: code }]).triage);
  home.type('take me there');
  await home.send();
  // Moves time to exactly the hand-over delay. Each row mounts a new home, so the stack holds just
  // that home and the one opened route.
  act(() => jest.advanceTimersByTime(800));
  expect(home.routes()).toEqual(['ConversationalHome', route]);
});

it.each([
  ['a code outside the table', 'worksheets', true],
  ['no code', null, false],
])('a reply with %s opens nothing and keeps the triage history', async (_label, route, logged) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const script = scriptedTriage([{ message: 'Tell me more.', route }]);
  const home = await renderHome(script.triage);
  home.type('hmm');
  await home.send();
  // Waits well past the 800 ms delay, so a hand-over that was merely late would be caught too.
  act(() => jest.advanceTimersByTime(2000));
  expect(home.routes()).toEqual(['ConversationalHome']);
  // Only the opening reset has happened: without a hand-over the triage keeps the conversation so
  // far.
  expect(script.resets()).toBe(1);
  // Looks for this one warning among whatever else was logged. An unknown code is looked up and
  // reported, while a null route never gets as far as the lookup.
  expect(warn.mock.calls.some((call) => call[0] === 'Unknown route code:' && call[1] === 'worksheets')).toBe(logged);
  warn.mockRestore();
});

it('leads every route code to a signed-in route', () => {
  // Comparing the leftovers with an empty list makes a failure print the offending codes and their
  // targets.
  expect(Object.entries(routeScreens).filter(([, target]) => !isSignedInRoute(target.route))).toEqual([]);
});

it('greets without a name, keeps the send button off for blanks, and answers a failed call with its own line', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const script = scriptedTriage([new Error('network down')]);
  const home = await renderHome(script.triage, null);
  expect(screen.getByText(/^Hello! I'm here to support your journey/)).toBeTruthy();

  home.type('   ');
  // Three spaces count as blank, so the button is disabled even though the field is not empty.
  expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({ disabled: true });
  await home.send();
  expect(script.sent).toEqual([]);

  home.type('  are you there?  ');
  await home.send();
  // The outer spaces are trimmed before the text is handed to the triage.
  expect(script.sent).toEqual(['are you there?']);
  expect(screen.getByText("I'm having trouble connecting right now. Please try again.")).toBeTruthy();
  // The second argument is the error's message text, not the Error object.
  expect(error).toHaveBeenCalledWith('Error sending message:', 'network down');
  error.mockRestore();
});

it('answered by the keyword rules while Tobrin is out of reach, keeps their words and says the message was not sent', async () => {
  const script = scriptedTriage([
    { message: FALLBACK_DEFAULT_REPLY, route: null, isAI: false },
    { message: "Let's explore that part of you.", route: null, isAI: false },
    { message: 'Good to hear from you again.', route: null, isAI: true },
  ]);
  const home = await renderHome(script.triage);
  home.type('is anyone there?');
  await home.send();
  expect(screen.getByText(FALLBACK_DEFAULT_REPLY)).toBeTruthy();
  // Queries the screen on each call so the notices can be counted as the conversation grows: one,
  // two, then still two after a reply with isAI true.
  const notices = () => screen.queryAllByText("Tobrin couldn't be reached, so your message wasn't sent. Check your connection and try again.");
  expect(notices()).toHaveLength(1);

  // Each reply that did not come from Tobrin says so; one that did carries no notice.
  home.type('my inner critic is loud');
  await home.send();
  expect(notices()).toHaveLength(2);
  home.type('back now');
  await home.send();
  expect(screen.getByText('Good to hear from you again.')).toBeTruthy();
  expect(notices()).toHaveLength(2);
});

describe('the support card', () => {
  // The model is up and its reply names no route: only the screen's own watch can bring the lines.
  it.each([
    ['a crisis message, as it is sent', 'I want to end my life', false, true],
    ['a crisis message typed with a phone’s apostrophe', 'I don’t want to wake up tomorrow', false, true],
    ['an everyday message the triage latched on (the model’s risk)', 'I have stopped answering my friends', true, true],
    ['an everyday message', 'I had a long day at work', false, false],
  ])('%s', async (_label, text, latchesOnReply, shown) => {
    let latched = false;
    // The sendMessage promise stays open until a test calls this, which lets the card be checked
    // both before and after the reply. It does nothing until a message has been sent.
    let answer: (reply: { message: string; route: string | null }) => void = () => undefined;
    const triage: ConversationalHomeServices['triage'] = {
      sendMessage: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
      // Clearing the latch on reset mirrors a triage that forgets a crisis once it starts over.
      reset: () => {
        latched = false;
      },
      isCrisisLatched: () => latched,
    };
    await renderHome(triage);
    fireEvent.changeText(screen.getByLabelText('Message'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // No reply has arrived yet, so only the words themselves can have raised the card. The row
    // that latches on the reply must still show none here.
    expect(screen.queryByTestId('support-card') !== null).toBe(shown && !latchesOnReply);

    // The latch is set just before the reply resolves, so the screen can notice it only when it
    // checks after the reply.
    latched = latchesOnReply;
    await act(async () => answer({ message: 'I hear you.', route: null }));
    expect(screen.queryByTestId('support-card') !== null).toBe(shown);
    if (shown) expect(screen.getByRole('button', { name: 'Call 988' })).toBeTruthy();
  });

  it('stays pinned after the triage is reset by a hand-over', async () => {
    const script = scriptedTriage([
      { message: 'I am here with you.', route: null },
      { message: 'Let us meet your parts.', route: 'ifs_chat' },
    ]);
    const home = await renderHome(script.triage);
    home.type('I keep thinking about killing myself');
    await home.send();
    home.type('Explore my parts');
    await home.send();
    act(() => jest.advanceTimersByTime(800));
    expect(home.routes()).toEqual(['ConversationalHome', 'IFSChat']);
    // The home now lies beneath IFSChat and counts as hidden, so the query has to include hidden
    // elements to find the card.
    expect(screen.getByTestId('support-card', { includeHiddenElements: true })).toBeTruthy();
  });
});

it('on the web, Enter sends the message while Shift+Enter and an input method confirmation do not', async () => {
  // Must come before the render, because the screen reads the platform while drawing to decide
  // whether the field gets a key handler.
  jest.replaceProperty(Platform, 'OS', 'web');
  const script = scriptedTriage([{ message: 'Tell me more.', route: null }]);
  const home = await renderHome(script.triage);
  home.type('  A heavy morning  ');
  // Returns how often the default action was prevented: 0 leaves the key to the field, 1 means the
  // screen took it as a send.
  const press = async (nativeEvent: object) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByLabelText('Message'), 'keyPress', { nativeEvent, preventDefault });
    await act(async () => undefined);
    return preventDefault.mock.calls.length;
  };

  expect(await press({ key: 'Enter', shiftKey: true })).toBe(0);
  expect(await press({ key: 'Enter', isComposing: true })).toBe(0);
  expect(script.sent).toEqual([]);

  // A plain Enter is taken over, so the trimmed message goes out and no line break is left behind
  // in the cleared field.
  expect(await press({ key: 'Enter' })).toBe(1);
  expect(script.sent).toEqual(['A heavy morning']);
  expect(screen.getByText('Tell me more.')).toBeTruthy();
  expect(screen.getByLabelText('Message').props.value).toBe('');
});
