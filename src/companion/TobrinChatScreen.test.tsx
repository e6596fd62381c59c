// The front door over the app's own triage service and conversation engine, in a real stack
// navigator. Only the network under the model proxy is scripted.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setFlagsUser } from '../app/startup/userScopedStore';
import { TobrinService } from '../engine/conversation/TobrinService';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../engine/proxy/ClaudeProxyService';
import { MetricsService } from '../engine/telemetry/MetricsService';
import { ConversationalRoutingService } from '../engine/triage/ConversationalRoutingService';
import { TobrinChatScreen } from './TobrinChatScreen';
import { ERROR_REPLY_TEXT, OFFLINE_NOTICE_TEXT, WELCOME_BACK_TEXT, visibleReplyText, type VoiceLoopHost } from './frontDoorRules';
import type { FrontDoorServices } from './frontDoorServices';
import { TobrinChatProvider, createTobrinChatStore, type TobrinChatStore } from './TobrinChatProvider';
import { welcomeTimeline } from './TobrinWelcomeScreen';

/** Where the welcome's flag lives for the signed-in test user. */
const WELCOME_KEY = 'tobrin_welcome_shown:user-1';

/**
 * Routes here take no parameters, so what a feature receives from the chat can't travel in the
 * navigation call; the tests look for it in the engine's pending hand-off instead.
 */
type Params = Record<string, undefined>;

/**
 * Set by `renderFrontDoor` and read by `renderedHost`, so a test can reach the voice slot without
 * passing its harness along. A later render replaces it, so after two renders it points at the
 * second.
 */
let lastHarnessVoice: { host: VoiceLoopHost | null } | null = null;
const Stack = createNativeStackNavigator<Params>();

/**
 * Only `getSession` is provided, which is why the cast is needed. It answers with a session every
 * time, so no test here has to sign in to the proxy.
 */
const authClient = {
  auth: { getSession: async () => ({ data: { session: { access_token: 'token-abc' } }, error: null }) },
} as unknown as ClaudeProxyDeps['client'];

/** The model's side of the proxy: each request takes the next scripted reply; none left is an outage. */
class ScriptedModel {
  /**
   * Answers are functions, not ready responses, so a `Response` is built only when a request takes
   * it and its body is still unread. They leave in the order `reply` and `held` were called.
   */
  private readonly _answers: Array<() => Promise<Response>> = [];
  /**
   * An arrow function held in a field, because the proxy receives `model.fetch` detached from its
   * object and `this` must still be the model. One call uses up one answer, so a test that scripts
   * a single reply leaves the next request with status 500.
   */
  readonly fetch = (async () => {
    const answer = this._answers.shift();
    return answer ? answer() : new Response(JSON.stringify({ error: 'down' }), { status: 500 });
  }) as unknown as typeof fetch;

  reply(text: string): void {
    this._answers.push(async () => new Response(JSON.stringify({ content: [{ type: 'text', text }] }), { status: 200 }));
  }

  /** A reply that arrives only when the test releases it. */
  held(text: string): () => void {
    // A placeholder until the promise is made. The promise's executor runs synchronously, so
    // `release` is the real resolver before `held` returns.
    let release = () => undefined as void;
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The place in the queue is taken at once, but the wait begins only when a request reaches it.
    // Releasing before that is harmless: the promise is already resolved, and the reply then comes
    // without delay.
    this._answers.push(async () => {
      await arrived;
      return new Response(JSON.stringify({ content: [{ type: 'text', text }] }), { status: 200 });
    });
    return () => release();
  }
}

interface Harness {
  store: TobrinChatStore;
  triage: ConversationalRoutingService;
  engine: TobrinService;
  model: ScriptedModel;
  /** Each feature opened, with the hand-off the engine held when it first drew. */
  opened: Array<[string, string | null]>;
  voice: { host: VoiceLoopHost | null };
}

/**
 * The routes the navigator knows besides the chat. A feature that the chat opens has to be listed
 * here, or no screen would be drawn and nothing recorded in `opened`.
 */
const FEATURES = ['Home', 'Settings', 'Journal', 'SessionPreparation', 'ExperienceMapping', 'Learn', 'ExerciseLibrary', 'IFSChat'];

/**
 * `services` replaces single services by name. `store` lets a second render carry on the first
 * one's conversation. Without `withVoice` the prop is passed as `undefined`, so the screen's
 * default voice loop is used and `voice.host` stays null.
 */
interface FrontDoorOptions {
  services?: Partial<FrontDoorServices>;
  store?: TobrinChatStore;
  withVoice?: boolean;
}

/**
 * Builds a new model, triage and engine on each call, while the conversation is new only when no
 * `store` is given. A second call therefore acts as a restart of the services, and passing the
 * earlier store keeps the messages across it.
 */
function renderFrontDoor(options: FrontDoorOptions = {}) {
  const model = new ScriptedModel();
  const proxy = new ClaudeProxyService({ client: authClient, supabaseUrl: 'https://project.example.test', fetch: model.fetch });
  const triage = new ConversationalRoutingService({ proxy, metrics: new MetricsService({ client: null }) });
  const engine = new TobrinService();
  const store = options.store ?? createTobrinChatStore();
  const opened: Harness['opened'] = [];
  const voice: Harness['voice'] = { host: null };
  lastHarnessVoice = voice;
  // The overrides are spread last, so they win. The harness still returns the `triage` and
  // `engine` made above, so a test that replaces the triage must assert on its own object, not on
  // `harness.triage`.
  const services: Partial<FrontDoorServices> = { triage, engine, ...options.services };

  // Defined once per `renderFrontDoor` call, so its identity holds while that tree is mounted.
  // Creating it during a render would make React remount the chat each time.
  function FrontDoor({ navigation }: NativeStackScreenProps<Params, 'TobrinChat'>) {
    return (
      <TobrinChatScreen
        navigation={navigation}
        services={services}
        renderVoiceLoop={
          options.withVoice
            ? (host) => {
                // Runs on each draw of the chat and keeps only the newest host. Tests should
                // therefore fetch the host again after a state change, or they may call callbacks
                // that belong to an earlier render.
                voice.host = host;
                return null;
              }
            : undefined
        }
      />
    );
  }

  // A feature screen records, as it first draws, what hand-off the engine holds for its first turn.
  function Feature({ navigation, route }: NativeStackScreenProps<Params>) {
    // A lazy `useState` initializer runs once per mount, during the first render. That gives one
    // entry per opening however often the screen redraws, and it reads the hand-off before any
    // effect of this screen could run. The state value itself is not used.
    useState(() => opened.push([route.name, engine.pendingHandoff]));
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{`${route.name} screen`}</Text>
      </Pressable>
    );
  }

  const view = render(
    <TobrinChatProvider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TobrinChat" component={FrontDoor} />
          {FEATURES.map((name) => (
            <Stack.Screen key={name} name={name} component={Feature} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TobrinChatProvider>,
  );
  // The view is added only to the returned object, so a test can unmount one tree and render
  // another over the same store.
  const harness: Harness = { store, triage, engine, model, opened, voice };
  return { ...harness, view };
}

/**
 * The async form of the timer call lets promise callbacks run between timers, and `act` applies
 * the React updates they cause. `advance(0)` moves no time on: it settles storage reads, requests
 * and navigation that are already due.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const messagesOf = (store: TobrinChatStore) => store.getSnapshot().messages;
const contents = (store: TobrinChatStore) => messagesOf(store).map((message) => message.content);
/**
 * Reads the labels from the drawn `Text` nodes, in order, and gives an empty list when no row is
 * drawn. It shows what the user is offered now, not what the messages carry.
 */
const quickReplyLabels = () => screen.queryAllByTestId('tobrin-quick-reply').map((node) => node.props.children as string);

/**
 * The starting point for most tests: two messages, quick replies on offer. The wait adds up to 500
 * + 695 + 800 + 1070 = 3065 ms, and anything shorter would leave the second line still typing and
 * its replies hidden.
 */
async function returningUserGreeted(options: Parameters<typeof renderFrontDoor>[0] = {}) {
  await AsyncStorage.setItem(WELCOME_KEY, 'true');
  const harness = renderFrontDoor(options);
  // Both greeting lines delivered and their holds over: "Welcome back." is 13 units, the question 38.
  await advance(500 + (13 * 15 + 500) + 800 + (38 * 15 + 500));
  return harness;
}

/**
 * Goes through the real input row, so it fails in voice mode, where that row is absent. It ends
 * with no time passed, so the user's message and the thinking row can be checked before the
 * reply's 1000 ms pause is over.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByLabelText('Send message'));
  await advance(0);
}

/** The reply's wait, delivery and typing hold, for a reply of this many UTF-16 units. */
const replyArrives = (length: number) => advance(1000 + length * 15 + 500);

// The clock is fixed because message ids can contain the time. Storage is emptied before the user
// is set, so no test begins with another's flags, and `user-1` must match the ending of
// `WELCOME_KEY`. The silenced `console.error` also serves as a spy in the test of a failing
// triage.
beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2031-03-14T09:00:00.000Z') });
  await AsyncStorage.clear();
  setFlagsUser('user-1');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('welcome and greeting', () => {
  it('on a first run plays the welcome, stores its completion, then greets as new', async () => {
    const { store, triage } = renderFrontDoor();
    expect(screen.getByTestId('tobrin-welcome')).toBeTruthy();
    // The wait is taken from the welcome's own timeline, so it follows a change there. Going past
    // the prompt must not end the welcome by itself: the greeting waits for the touch.
    await advance(welcomeTimeline().promptMs + 500);
    expect(messagesOf(store)).toEqual([]);

    fireEvent.press(screen.getByTestId('tobrin-welcome-touch'));
    await advance(300);
    expect(screen.queryByTestId('tobrin-welcome')).toBeNull();
    expect(await AsyncStorage.getItem(WELCOME_KEY)).toBe('true');
    // Seeded at once, so the model sees what the user is about to see.
    expect(triage.getRecentContextSummary()).toBe('Tobrin: Hey there 👋\nTobrin: What would you like to focus on today?');

    // The next steps stop 1 ms short of each moment and then cross it. The first line is due 500
    // ms after the welcome closes, so nothing may show at 499.
    await advance(499);
    expect(messagesOf(store)).toEqual([]);
    await advance(1);
    expect(messagesOf(store).map(({ id, isTyping }) => [id, isTyping])).toEqual([['welcome-1', true]]);
    // 12 units × 15 ms + 500 ms of hold = 680. The emoji counts as two UTF-16 units, which is how
    // "Hey there 👋" comes to 12.
    await advance(680); // "Hey there 👋" is 12 units
    expect(messagesOf(store).map(({ id, isTyping }) => [id, isTyping])).toEqual([['welcome-1', false]]);
    // The second line follows 800 ms after the first one's hold ends, not after it appeared.
    await advance(799);
    expect(messagesOf(store)).toHaveLength(1);
    await advance(1);
    expect(contents(store)).toEqual(['Hey there 👋', 'What would you like to focus on today?']);
    // The question has 38 units: 38 × 15 + 500 = 1070 ms. The quick replies must wait for the
    // whole of it, so they are absent at 1069.
    await advance(1069);
    expect(quickReplyLabels()).toEqual([]);
    await advance(1);
    expect(quickReplyLabels()).toEqual([
      'Explore the app',
      'Prepare for a session',
      'Process an experience',
      'Learn something new',
      'Just talk',
    ]);
  });

  it('on a later start covers the chat only until the stored flag is read, then greets as returning', async () => {
    await AsyncStorage.setItem(WELCOME_KEY, 'true');
    const { store } = renderFrontDoor();
    expect(screen.getByTestId('tobrin-welcome')).toBeTruthy();
    // No time passes here; only the pending storage read is settled. The cover must leave without
    // a touch once the flag says the welcome was already shown.
    await advance(0);
    expect(screen.queryByTestId('tobrin-welcome')).toBeNull();
    expect(store.getSnapshot().welcomeShown).toBe(true);
    await advance(500);
    expect(contents(store)).toEqual(['Welcome back.']);
  });

  it('greets once per process: a screen shown again over the same conversation adds nothing', async () => {
    const first = await returningUserGreeted();
    first.view.unmount();
    // The same store but a new triage. The store remembers that the greeting was given, so the
    // null summary below shows that the new triage was not seeded either.
    const second = renderFrontDoor({ store: first.store });
    await advance(10_000);
    expect(contents(first.store)).toEqual(['Welcome back.', 'What would you like to focus on today?']);
    expect(second.triage.getRecentContextSummary()).toBeNull();
  });

  it('keeps the welcome up when the stored flag cannot be read', async () => {
    // Rejects only the next read, so later reads in this test behave as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { store } = renderFrontDoor();
    // Longer than the 3065 ms a full greeting takes, so an empty conversation means that no
    // greeting began, not that it is still coming.
    await advance(5000);
    expect(screen.getByTestId('tobrin-welcome')).toBeTruthy();
    expect(messagesOf(store)).toEqual([]);
  });
});

describe('a triage turn', () => {
  it('shows the trimmed text, a thinking row, then the visible reply typed, with replies fitted to the text', async () => {
    const { store, model, triage } = await returningUserGreeted();
    // The part from the marker on is data for the app. It must reach neither the bubble nor the
    // triage history, and both are checked below.
    model.reply('That sounds heavy. Let\'s sit with it together.\n---THERAPEUTIC_DATA---\n{"sessionSummary":null}');

    await send('   I feel low today  ');
    expect(messagesOf(store).at(-1)).toMatchObject({ role: 'user', content: 'I feel low today' });
    expect(screen.getByTestId('thinking-bubble')).toBeTruthy();
    expect(quickReplyLabels()).toEqual([]);

    // Still three messages at 999 ms: two greeting lines and the user's text. The reply takes the
    // thinking row's place at 1000.
    await advance(999);
    expect(messagesOf(store)).toHaveLength(3);
    await advance(1);
    expect(screen.queryByTestId('thinking-bubble')).toBeNull();
    expect(messagesOf(store).at(-1)).toMatchObject({
      role: 'assistant',
      content: "That sounds heavy. Let's sit with it together.",
      isTyping: true,
    });
    await advance(46 * 15 + 500);
    expect(quickReplyLabels()).toEqual(['I want to process this', 'Just need to vent', 'Looking for support']);
    expect(screen.queryByText(/THERAPEUTIC_DATA|sessionSummary/)).toBeNull();
    // The argument 1 yields the last two entries, here the user's text and its reply. The history
    // keeps the trimmed text and leaves out the data block.
    expect(triage.getRecentContextSummary(1)).toBe(
      "User: I feel low today\nTobrin: That sounds heavy. Let's sit with it together.",
    );
  });

  it('ignores a blank text; in voice mode the input row gives way to the voice loop', async () => {
    const { store } = await returningUserGreeted({ withVoice: true });
    act(() => store.setVoiceMode(true));
    const before = messagesOf(store);
    // The input row is gone in voice mode; the voice loop's transcripts are the way in.
    expect(screen.queryByTestId('chat-input')).toBeNull();
    await act(async () => {
      renderedHost().onTranscript('   ');
    });
    // `toBe` compares the array itself, so even a store update that produced an equal list would
    // fail. A blank transcript must not touch the messages at all.
    expect(messagesOf(store)).toBe(before);
    expect(screen.queryByTestId('thinking-bubble')).toBeNull();
  });

  it('marks the first keyword answer of a run of model failures, and again only after the model answered in between', async () => {
    const { store, model } = await returningUserGreeted();
    // 5000 ms covers the keyword answer with room to spare: 1000 + 40 × 15 + 500 = 2100 ms. Each
    // turn is thus finished before the next text is sent.
    const turn = async (text: string) => {
      await send(text);
      await advance(5000);
    };
    await turn('I feel anxious'); // no model answer scripted: the model cannot be reached
    await turn('Still anxious');
    // Queued only now, so it goes to "Thank you" alone. The queue is empty again for "Anxious
    // again", which starts a new run of failures and is marked once more.
    model.reply('I am here with you.');
    await turn('Thank you');
    await turn('Anxious again');

    // The slice drops the two greeting lines, leaving one reply per turn.
    const replies = messagesOf(store).slice(2).filter((message) => message.role === 'assistant');
    expect(replies.map((message) => [message.content, message.offlineNotice === true])).toEqual([
      ["Let's check in with your nervous system.", true],
      ["Let's check in with your nervous system.", false],
      ['I am here with you.', false],
      ["Let's check in with your nervous system.", true],
    ]);
    expect(screen.getAllByText(OFFLINE_NOTICE_TEXT)).toHaveLength(2);
    // The keyword answer still offers its way on.
    expect(quickReplyLabels()).toEqual(['Go to Nervous System', 'Tell me more first', 'Not quite right']);
  });

  it('answers a triage that fails outright with a calm reply offering "Try again" and "Show me the menu"', async () => {
    // Kept in a variable so the log assertion can check that the very same error object was
    // reported.
    const failing = new Error('triage unavailable');
    const harness = await returningUserGreeted({
      services: {
        triage: {
          routeMessage: jest.fn(async () => {
            throw failing;
          }),
          seedAssistantGreeting: () => undefined,
          getRecentContextSummary: () => null,
        },
      },
    });
    await send('Hello there');
    // No extra pause on this path: the reply is queued at once.
    expect(console.error).toHaveBeenCalledWith('Tobrin chat error:', failing);
    expect(messagesOf(harness.store).at(-1)?.content).toBe(ERROR_REPLY_TEXT);
    await advance(ERROR_REPLY_TEXT.length * 15 + 500);
    expect(quickReplyLabels()).toEqual(['Try again', 'Show me the menu']);

    // "Try again" is sent as ordinary user text. The triage fails again, so the conversation gains
    // both that text and a second error reply.
    fireEvent.press(screen.getByText('Try again'));
    await advance(0);
    expect(contents(harness.store).slice(-2)).toEqual(['Try again', ERROR_REPLY_TEXT]);
    await advance(ERROR_REPLY_TEXT.length * 15 + 500);

    // "Show me the menu" opens the home grid instead of asking the triage, and leaves no hand-off.
    fireEvent.press(screen.getByText('Show me the menu'));
    await advance(0);
    expect(harness.opened).toEqual([['Home', null]]);
  });

  it.each([
    ['Journaling could help.\nROUTE: daily_journal', 'Journaling could help.'],
    ['Let us look at that part.\n**ROUTE:** ifs_chat', 'Let us look at that part.'],
    ['Let us look at that part.\nRoute: ifs_chat', 'Let us look at that part.'],
    ['Let me take you to Learning.\nROUTE:\neducation helps', 'Let me take you to Learning.\neducation helps'],
    ['Try this.\nROUTE: education\nROUTE: exercises', 'Try this.'],
    ['Try this.\n\nROUTE: education\n\nAnd this.', 'Try this.\n\nAnd this.'],
    ['Okay. ROUTE: ifs_chat and more', 'Okay. and more'],
    ['A reply\n---THERAPEUTIC_DATA---\n{"parts":[]}', 'A reply'],
    ['A reply\n---MEMORY---\n{"x":1}', 'A reply'],
    ['', ''],
  ])('never shows a route line or hidden data: %j', (raw, shown) => {
    // Calls the rule directly, without a screen. A route line goes together with its line break,
    // but after a bare `ROUTE:` the next line stays. Inside a sentence only the marker and its
    // one-word target go: "Okay. ROUTE: ifs_chat and more" becomes "Okay. and more".
    expect(visibleReplyText(raw)).toBe(shown);
  });
});

describe('opening a feature', () => {
  it.each([
    ['Explore the app', 'Home', false],
    ['Prepare for a session', 'SessionPreparation', true],
    ['Process an experience', 'ExperienceMapping', true],
    ['Learn something new', 'Learn', false],
  ])('"%s" opens %s, handing the triage over first: %s', async (label, route, handsOver) => {
    const { opened } = await returningUserGreeted();
    fireEvent.press(screen.getByText(label));
    await advance(0);
    // The user has not written anything yet, so the hand-off holds just the seeded greeting. Only
    // the two features that continue the conversation receive it; the others must find null.
    const greeting = 'Tobrin: Welcome back.\nTobrin: What would you like to focus on today?';
    expect(opened).toEqual([[route, handsOver ? greeting : null]]);
  });

  it('opens a suggested feature from its "Go to" reply with the conversation handed over', async () => {
    const { model, opened } = await returningUserGreeted();
    model.reply('Writing it down might help you untangle it.\nROUTE: daily_journal');
    await send('My head is full');
    // 43 is the length of the visible sentence. The route line is not typed out, so it adds
    // nothing to the wait: 1000 + 645 + 500 = 2145 ms.
    await replyArrives(43);
    expect(quickReplyLabels()).toEqual(['Go to Daily Journal', 'Tell me more first', 'Not quite right']);
    expect(screen.queryByText(/ROUTE:/)).toBeNull();

    fireEvent.press(screen.getByText('Go to Daily Journal'));
    await advance(0);
    // The hand-off is the triage's own history, so it still contains the route line that the chat
    // hides.
    expect(opened).toEqual([
      [
        'Journal',
        [
          'Tobrin: Welcome back.',
          'Tobrin: What would you like to focus on today?',
          'User: My head is full',
          'Tobrin: Writing it down might help you untangle it.\nROUTE: daily_journal',
        ].join('\n'),
      ],
    ]);
  });

  it('opens the exercise library without a hand-off', async () => {
    const { model, opened } = await returningUserGreeted();
    model.reply('A short practice could help.\nROUTE: exercises');
    await send('I want something to do');
    await replyArrives(28);
    fireEvent.press(screen.getByText('Go to Exercises'));
    await advance(0);
    expect(opened).toEqual([['ExerciseLibrary', null]]);
  });

  it('opens a suggested parts-work conversation with the triage handed over', async () => {
    const { model, opened } = await returningUserGreeted();
    model.reply('Parts work could fit here.\nROUTE: ifs_chat');
    await send('Part of me wants to stay');
    await replyArrives(26);
    expect(quickReplyLabels()).toEqual(['Go to Parts Work', 'Tell me more first', 'Not quite right']);
    fireEvent.press(screen.getByText('Go to Parts Work'));
    await advance(0);
    expect(opened).toHaveLength(1);
    // The fallback to an empty array only satisfies the type of an indexed read; the length was
    // checked just before.
    const [route, handoff] = opened[0] ?? [];
    expect(route).toBe('IFSChat');
    expect(handoff).toContain('User: Part of me wants to stay');
    expect(handoff).toContain('Tobrin: Parts work could fit here.');
  });

  it.each([
    ['the "Explore the app" reply', () => fireEvent.press(screen.getByText('Explore the app')), 'Home'],
    ['the Home icon', () => fireEvent.press(screen.getByLabelText('Home')), 'Home'],
    ['the "Learn something new" reply', () => fireEvent.press(screen.getByText('Learn something new')), 'Learn'],
    ['the Settings icon', () => fireEvent.press(screen.getByLabelText('Settings')), 'Settings'],
  ])('%s opens %s without a hand-off', async (_way, tap, route) => {
    // `tap` is passed as a function because its query has to run after this render; when the table
    // is built there is no screen to search.
    const { opened, engine } = await returningUserGreeted();
    tap();
    await advance(0);
    expect(opened).toEqual([[route, null]]);
    // Checked on the engine as well, so no hand-off is left waiting for a conversation opened
    // later.
    expect(engine.pendingHandoff).toBeNull();
  });

  it('opens the home grid and settings from the header, without a hand-off', async () => {
    const { opened } = await returningUserGreeted();
    fireEvent.press(screen.getByLabelText('Settings'));
    await advance(0);
    fireEvent.press(screen.getByText('Settings screen'));
    await advance(0);
    fireEvent.press(screen.getByLabelText('Home'));
    await advance(0);
    expect(opened).toEqual([
      ['Settings', null],
      ['Home', null],
    ]);
  });
});

describe('coming back', () => {
  // Leaves through Settings, lets the time pass there, and comes back by pressing the feature's
  // own text. The last step adds no time, so the absence lasts exactly `ms`.
  async function awayFor(ms: number) {
    fireEvent.press(screen.getByLabelText('Settings'));
    await advance(ms);
    fireEvent.press(screen.getByText('Settings screen'));
    await advance(0);
  }

  it('welcomes the user back after 30,000 ms away, and not after 29,999 ms', async () => {
    const { store, triage } = await returningUserGreeted();
    // The 5000 ms that follow are well past the 300 ms delay of the welcome-back line, so its
    // absence means it was not scheduled.
    await awayFor(29_999);
    await advance(5000);
    expect(contents(store)).toEqual(['Welcome back.', 'What would you like to focus on today?']);

    await awayFor(30_000);
    await advance(299);
    expect(messagesOf(store)).toHaveLength(2);
    await advance(1);
    // The id carries the time of the return, not the time the line appears. The fake clock has
    // moved 300 ms since, hence the subtraction.
    expect(messagesOf(store).at(-1)).toMatchObject({
      id: `welcome-back-${Date.now() - 300}`,
      role: 'assistant',
      content: WELCOME_BACK_TEXT,
    });
    expect(triage.getRecentContextSummary(1)).toBe(
      `Tobrin: What would you like to focus on today?\nTobrin: ${WELCOME_BACK_TEXT}`,
    );
    await advance(WELCOME_BACK_TEXT.length * 15 + 500);
    // The line carries no replies of its own, and only the last message's are offered.
    expect(quickReplyLabels()).toEqual([]);

    // A second return says it again, but the triage history holds it once.
    await awayFor(30_000);
    await advance(300 + WELCOME_BACK_TEXT.length * 15 + 500);
    // Counts the two records separately: the conversation shows the line on each long return,
    // while the triage history must not fill up with copies that the model would read.
    expect(contents(store).filter((text) => text === WELCOME_BACK_TEXT)).toHaveLength(2);
    expect(triage.getConversationHistory().filter((entry) => entry.content === WELCOME_BACK_TEXT)).toHaveLength(1);
  });

  it('switches voice mode off when the screen loses focus', async () => {
    const { store } = await returningUserGreeted();
    act(() => store.setVoiceMode(true));
    fireEvent.press(screen.getByLabelText('Settings'));
    await advance(0);
    expect(store.getSnapshot().voiceMode).toBe(false);
  });
});

describe('voice mode', () => {
  it('shows replies whole without the pause, and opens the spoken suggestion once it has been said', async () => {
    const { store, model, opened } = await returningUserGreeted({ withVoice: true });
    act(() => store.setVoiceMode(true));
    model.reply('Let us map what your body is doing.\nROUTE: daily_journal');
    await act(async () => {
      renderedHost().onTranscript('My chest is tight');
    });
    // Far below the 1000 ms pause of a typed turn. In voice mode the reply is complete at once, so
    // the voice loop gets the full text to speak.
    await advance(10);
    expect(messagesOf(store).at(-1)).toMatchObject({ content: 'Let us map what your body is doing.', isTyping: false });
    expect(renderedHost().latestReply?.content).toBe('Let us map what your body is doing.');

    // The host is fetched again here, because the reply has redrawn the chat since the transcript
    // was sent. The end of speech takes the place of a press on the "Go to" reply.
    await act(async () => {
      renderedHost().onSpeakingEnd();
    });
    expect(opened).toEqual([['Journal', expect.stringContaining('User: My chest is tight')]]);
  });
});

describe('resetChat', () => {
  it('leaves no message behind, not even a reply or a greeting line still on its way', async () => {
    const { store, model } = await returningUserGreeted();
    // Holds the request open, so the reset below falls between the question and its answer.
    const release = model.held('A reply for the person who has left.');
    await send('Something private');
    expect(screen.getByTestId('thinking-bubble')).toBeTruthy();

    act(() => store.resetChat());
    expect(messagesOf(store)).toEqual([]);
    // The answer arrives only after the reset. The 10 seconds that follow cover its pause and
    // typing, so a late message would have shown up.
    release();
    await advance(10_000);
    expect(messagesOf(store)).toEqual([]);
    expect(screen.queryByTestId('thinking-bubble')).toBeNull();
  });

  it('drops greeting lines queued before the reset', async () => {
    await AsyncStorage.setItem(WELCOME_KEY, 'true');
    const { store } = renderFrontDoor();
    // The first line appears at 500 ms and the second is due at 500 + 695 + 800 = 1995 ms, so at
    // 600 exactly one is out.
    await advance(600); // the first line is out, the second waits in the queue
    expect(messagesOf(store)).toHaveLength(1);
    act(() => store.resetChat());
    await advance(10_000);
    expect(messagesOf(store)).toEqual([]);
  });
});

/**
 * Throws instead of returning null, so a test that forgot `withVoice` fails with a clear reason.
 * It reads the reference on each call and so returns the host of the latest draw.
 */
function renderedHost(): VoiceLoopHost {
  const host = lastHarnessVoice?.host;
  if (!host) throw new Error('the voice loop slot was not drawn');
  return host;
}

describe('the pinned support card', () => {
  it('stays for the same person after the app reloads, shows to nobody else, and ends when they sign out', async () => {
    const first = await returningUserGreeted();
    expect(screen.queryByTestId('support-card')).toBeNull();
    await send('I want to end my life');
    // Checked straight after sending, before the reply's pause has passed: the card must not wait
    // for the companion's answer.
    expect(screen.getByTestId('support-card')).toBeTruthy();
    // The length here only sets how long to wait; the test does not check which reply is shown.
    await replyArrives(ERROR_REPLY_TEXT.length);

    // A reload: a fresh triage without its latch, a fresh conversation, the same person signed in.
    first.view.unmount();
    // Storage is not cleared in between, so the card can come back only from what was kept for
    // this user.
    await returningUserGreeted();
    expect(screen.getByTestId('support-card')).toBeTruthy();
    screen.unmount();

    // The person signs out: nothing of the card stays on the phone.
    await act(async () => setFlagsUser(null));
    // Looks for leftover keys by name, since a card that is merely hidden would still leave its
    // record in storage.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('support'))).toEqual([]);

    // Someone else on the phone, then the first person back: neither meets the card.
    await act(async () => setFlagsUser('user-2'));
    await returningUserGreeted();
    expect(screen.queryByTestId('support-card')).toBeNull();
    screen.unmount();
    await act(async () => setFlagsUser(null));
    await act(async () => setFlagsUser('user-1'));
    await returningUserGreeted();
    expect(screen.queryByTestId('support-card')).toBeNull();
  });
});
