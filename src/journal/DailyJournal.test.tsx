// The daily journal on the real engine, the model answered at the proxy's HTTP boundary: the
// phases of an entry, the one row it saves (whatever types the model's extraction had), a failed
// save kept for a retry, a save timer that Back cancels, freewrite that never reaches the model
// but is read for a crisis, and a scan's hand-off dropped when the journal is left unsent.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openOrReturn } from '../app/navigation/openOrReturn';

import { engineKit, type EngineKit } from '../engine/conversation/testing/engineKit';
import { createModeHandlers } from '../modes/registry';
import type { AlertButton } from '../ui/themedAlert';
import { DailyJournal, type DailyJournalProps } from './DailyJournal';
import type { JournalServices } from './journalServices';
import type { JournalRow, PastEntry } from './journalRules';

// Drives the rendered journal by taps and typing, then checks what it stored, announced, scheduled
// and opened. A fresh harness per test holds that record and stands in for the store, alerts,
// timers and clock, while the engine runs against queued model replies. Replies and insert
// failures must be queued before the tap that uses them up. Timers never fire by themselves, so a
// test runs the callback itself. One test swaps the stub navigation for a real stack, because it
// is about leaving the screen. The icon font is loaded once up front, so icons don't load it
// during a test.
beforeAll(() => Ionicons.loadFont());
// The spies keep expected failures, such as the refused insert, from flooding the output. They are
// set again before each test because the restore below removes them.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * One mutable object shared by the test and the service fakes. The fakes read it when they are
 * called, so a test can push a failure or replace the entries after the screen has rendered.
 */
interface Harness {
  kit: EngineKit;
  rows: JournalRow[];
  /** Errors the next inserts fail with, in order. */
  failInserts: Error[];
  /**
   * Alerts are recorded instead of shown. Their buttons are kept too, so a test can answer one by
   * calling its onPress.
   */
  alerts: Array<{ title?: string; message?: string; buttons?: AlertButton[] }>;
  /**
   * The stored object doubles as the timer's handle, which lets a test look at its delay, run it,
   * or see that it was cleared.
   */
  timers: Array<{ run: () => void; ms: number; cleared: boolean }>;
  /**
   * Screen names in the order they were opened; the parameters passed with them are not kept.
   */
  navigated: string[];
  services: Partial<JournalServices>;
  entries: PastEntry[];
  /** Brings the journal back into view, as returning from a screen above it does. */
  focus: () => void;
}

/**
 * Builds the record first with empty services and fills them in afterwards, because the fakes
 * close over the record itself.
 */
async function harness(): Promise<Harness> {
  const kit = await engineKit({ deps: { createModeHandlers } });
  const h: Harness = { kit, rows: [], failInserts: [], alerts: [], timers: [], navigated: [], services: {}, entries: [], focus: () => undefined };
  h.services = {
    engine: kit.engine,
    store: {
      getCurrentUser: async () => ({ id: 'user-1' }),
      insertJournal: async (row) => {
        // Each insert takes at most one queued error. With one error queued, the first attempt
        // throws and adds no row; the second finds the queue empty and stores row-1.
        const failure = h.failInserts.shift();
        if (failure) throw failure;
        h.rows.push(row);
        return { id: `row-${h.rows.length}`, created_at: new Date().toISOString() };
      },
      // Returns whatever the record holds at that moment, in the order given, so a replaced list
      // shows up at the next load.
      loadPastEntries: async () => h.entries,
    },
    shareJournal: async () => undefined,
    alert: (title, message, buttons) => void h.alerts.push({ title, message, buttons }),
    timers: {
      setTimeout: (run, ms) => {
        const timer = { run, ms, cleared: false };
        h.timers.push(timer);
        return timer;
      },
      // Clearing sets a flag and nothing more: the callback stays callable, so tests check the
      // flag to prove a cancel.
      clearTimeout: (handle) => void ((handle as { cleared: boolean }).cleared = true),
    },
    // A fixed clock: time measured through this service doesn't advance during a test. The row's
    // created_at above still comes from the real clock.
    now: () => 1_700_000_000_000,
  };
  return h;
}

/**
 * Renders the journal with a stub navigation whose goBack does nothing.
 */
function show(h: Harness) {
  const navigation = {
    navigate: (name: string) => void h.navigated.push(name),
    goBack: () => undefined,
    addListener: (event: 'focus' | 'blur', run: () => void) => {
      // Keeps the latest focus listener so a test can replay a return to the screen. Blur
      // listeners are ignored, and unsubscribing does nothing.
      if (event === 'focus') h.focus = run;
      return () => undefined;
    },
  };
  return render(<DailyJournal navigation={navigation} services={h.services} />);
}

/**
 * Finding the button throws when none or several match, so every tap also checks that the button
 * is there. The async act lets promise work started by the press settle before the test goes on.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * The text must be in the input before Send is pressed. Model replies may arrive after this
 * returns, so callers wait for the reply's text before the next step.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  });
}

test('a prompted entry goes through its phases and is saved once, its odd extraction made to fit the row', async () => {
  const h = await harness();
  show(h);
  await tap('Give me a prompt');
  expect(screen.getByText("Share what's on your mind...")).toBeTruthy();

  // Replies are handed out in order, one per model request, so both are queued before the first
  // message goes out.
  h.kit.model.reply('That sounds like a full morning.').reply('What made the walk feel good?');
  await type('I noticed I was calm before the meeting.');
  await screen.findByText('That sounds like a full morning.');
  await type('The walk helped.');
  await screen.findByText('What made the walk feel good?');

  // The previous wait matters here: while a message is being sent this button is disabled, and a
  // press on it would do nothing.
  await tap("I'm done journaling");
  expect(screen.getByText('What would you like to do?')).toBeTruthy();
  await tap("Yes, let's discuss");
  expect(screen.getByText('Exploring together...')).toBeTruthy();
  await tap('Finish discussion');

  // Three requests follow from the next tap and the save: the suggestion, the extraction and the
  // title, so the replies must stand in that order. The title comes quoted and is stored without
  // its quotes.
  h.kit.model
    .reply('Try a short evening walk.')
    // Extraction: a text where a list belongs, a number as mood, a word as the score.
    .reply(JSON.stringify({ mood: 'calm', emotions: 'relief', themes: ['walking', 3, null], gratitude: null, sentiment_score: 'high', insights: 42 }))
    .reply('"A Calm Walk Before Work"');
  await tap('Yes, please');
  await screen.findByText('Try a short evening walk.');
  // The save waits on a 2000 ms timer set once the suggestion has been shown; the delay tells it
  // apart from other timers.
  const saveTimer = h.timers.find((timer) => timer.ms === 2000)!;
  expect(h.rows).toHaveLength(0);
  // Running the callback stands in for the wait. Extraction, title and insert are still
  // asynchronous after it, hence the waitFor below.
  await act(async () => saveTimer.run());

  await waitFor(() => expect(h.alerts.map((alert) => alert.title)).toContain('Journal Saved'));
  // Comparing the whole array also proves there is just one row. The count is 8 words plus 3, so
  // 11: the tapped request for suggestions is in the conversation but not in the raw text. The
  // lone emotion becomes a list, the number 3 becomes text, null is dropped, and the word given as
  // a score becomes 0.
  expect(h.rows).toEqual([
    expect.objectContaining({
      user_id: 'user-1',
      title: 'A Calm Walk Before Work',
      raw_text: 'I noticed I was calm before the meeting. The walk helped.',
      word_count: 11,
      mood: 'calm',
      emotions: ['relief'],
      themes: ['walking', '3'],
      gratitude: [],
      insights: '42',
      sentiment_score: 0,
      discussion_requested: true,
    }),
  ]);
  // The model saw what was written and the suggestions request, never the screen's own lines.
  expect(h.rows[0]!.conversation).toEqual([
    { role: 'user', content: 'I noticed I was calm before the meeting.' },
    { role: 'assistant', content: 'That sounds like a full morning.' },
    { role: 'user', content: 'The walk helped.' },
    { role: 'assistant', content: 'What made the walk feel good?' },
    { role: 'user', content: "Yes, I'd like some suggestions." },
    { role: 'assistant', content: 'Try a short evening walk.' },
  ]);
  // The journal started over at once: a second answer cannot save the entry again.
  expect(screen.getByText('Hi! How would you like to journal today?')).toBeTruthy();
});

test('a failed save keeps the entry with a retry, and the retry stores exactly one row', async () => {
  const h = await harness();
  show(h);
  await tap("I'd like feedback");
  h.kit.model.reply('Thank you for writing.');
  await type('Today was long.');
  await screen.findByText('Thank you for writing.');
  await tap("I'm done journaling");
  await tap("No, that's okay");

  // Must be queued before the next tap, because declining the suggestions goes on to save.
  h.failInserts.push(new Error('network down'));
  await tap("No, I'm good");
  await waitFor(() => expect(h.alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Failed to save journal. Please try again.' }));
  expect(screen.getByTestId('journal-save-failed')).toBeTruthy();
  // The words are still on screen, so the failure did not start the journal over.
  expect(screen.getByText('Today was long.')).toBeTruthy();

  // The single queued error is used up by now, so this insert succeeds. The failed attempt added
  // nothing, which makes a length of 1 the proof of one stored row.
  await tap('Try saving again');
  await waitFor(() => expect(h.rows).toHaveLength(1));
  // Saved after the journaling phase, as every save is: the discussion counts as asked for, declined or not.
  expect(h.rows[0]).toMatchObject({ raw_text: 'Today was long.', discussion_requested: true });
});

test('Back during the wait before the save cancels it: nothing is stored', async () => {
  const h = await harness();
  show(h);
  await tap('Give me a prompt');
  await tap("I'm done journaling");
  await tap("No, that's okay");
  h.kit.model.reply('Some suggestions.');
  await tap('Yes, please');
  await screen.findByText('Some suggestions.');
  // The timer is fetched before Back is pressed, so its flag can be compared across the tap.
  const saveTimer = h.timers.find((timer) => timer.ms === 2000)!;

  await tap('Back');
  // This flag is the evidence of the cancel, since the fake timer would not fire by itself in
  // either case.
  expect(saveTimer.cleared).toBe(true);
  expect(screen.getByText('Hi! How would you like to journal today?')).toBeTruthy();
  expect(h.rows).toEqual([]);
});

test('freewrite makes no model request from first word to saved entry, is read for a crisis, and is titled from its opening words', async () => {
  const h = await harness();
  show(h);
  await tap('Just write');
  await type('Slept badly again, woke at four and lay there.');
  // Checked between the two messages, so the card is tied to the second one and plain bad sleep
  // doesn't raise it.
  expect(screen.queryByTestId('support-card')).toBeNull();
  await type('Some nights I just want to die.');
  expect(screen.getByTestId('support-card')).toBeTruthy();
  expect(h.kit.engine.crisisDetected).toBe(true);

  await tap("I'm done journaling");
  await tap("Yes, let's discuss");
  // Words typed during the discussion belong to the entry too: they end the raw text expected
  // below.
  await type('Mostly it is the work.');
  await tap('Finish discussion');
  await tap("No, I'm good");
  await waitFor(() => expect(h.rows).toHaveLength(1));
  // Counted after the save, so extraction and title are covered as well as the turns. Without a
  // model the title is the first six words and an ellipsis, and mood, themes and conversation stay
  // empty.
  expect(h.kit.model.plainRequests).toHaveLength(0);
  expect(h.kit.model.streamedRequests).toHaveLength(0);
  expect(h.rows[0]).toMatchObject({
    title: 'Slept badly again, woke at four\u2026',
    mood: '',
    themes: [],
    conversation: [],
    discussion_requested: true,
    raw_text: 'Slept badly again, woke at four and lay there. Some nights I just want to die. Mostly it is the work.',
  });
  // The way to support stays in view after the journal starts over, one tap from Triggered Support.
  expect(screen.getByTestId('support-card')).toBeTruthy();
  await tap('Open support');
  expect(h.navigated).toEqual(['TriggeredSupport']);
});

test("a scan's hand-off reaches the first turn only, and is dropped when the journal is left unsent", async () => {
  const h = await harness();
  // The hand-off is given to the engine before the screen renders, as it would be when a scan
  // leads here.
  h.kit.engine.acceptHandoff("I just scanned in a handwritten journal page. Here's what I wrote:\n\nRain again.");
  const first = show(h);
  await tap("I'd like feedback");
  h.kit.model.reply('I hear the rain in that.').reply('Go on.');
  await type('It was a grey day.');
  await screen.findByText('I hear the rain in that.');
  await type('Still grey.');
  await screen.findByText('Go on.');
  // Each request is searched as one string, so the page's words would be found wherever they sat.
  // Their absence from the second shows they are not carried along in the history.
  const [turnOne, turnTwo] = h.kit.model.plainRequests.map((request) => JSON.stringify(request));
  expect(turnOne).toContain('Rain again.');
  expect(turnTwo).not.toContain('Rain again.');
  first.unmount();

  // This time nothing is sent. Unmounting has to clear the hand-off, or a later conversation on
  // the same engine could pick it up.
  h.kit.engine.acceptHandoff('A page the person never took further.');
  const second = show(h);
  second.unmount();
  expect(h.kit.engine.pendingHandoff).toBeNull();
});

test('past entries merge typed entries and scans, and a scan opens its detail', async () => {
  const h = await harness();
  h.entries = [
    { _kind: 'scan', id: 'scan-1', created_at: '2026-03-02T10:00:00Z', worksheet_id: 'daily-morning-checkin', worksheet_version: 1, transcription: { fields: { date: 'March 2' } }, thematic_notes: '', therapist_share_enabled: true, image_storage_path: 'u/scan-1.jpg' },
    { _kind: 'text', id: 'j-1', title: 'Rainy Thoughts', mood: 'quiet', created_at: '2026-03-01T10:00:00Z', raw_text: 'x'.repeat(600), emotions: [], themes: ['rain'], insights: '' },
  ];
  show(h);
  await tap('Past Entries');
  expect(screen.getByText('Your journal entries')).toBeTruthy();
  expect(screen.getByText('PAPER SCAN')).toBeTruthy();
  expect(screen.getByText('Morning Check-In')).toBeTruthy();
  // The pattern matches the start of the row's label, which goes on after the title. The
  // 600-character text is cut to 500 plus three dots in the alert.
  await tap(/^Rainy Thoughts\. /);
  expect(h.alerts.at(-1)).toMatchObject({ title: 'Rainy Thoughts', message: `${'x'.repeat(500)}...` });
  await tap(/^Paper scan\. Morning Check-In\. /);
  expect(h.navigated).toEqual(['ScanDetail']);
  // The scan was deleted in its detail: back in view, the list no longer shows it.
  h.entries = h.entries.filter((entry) => entry._kind === 'text');
  // The entries were replaced first, because this focus makes the list load them again.
  await act(async () => h.focus());
  await waitFor(() => expect(screen.queryByText('PAPER SCAN')).toBeNull());
  // Back from the list leads to the choices instead of leaving the journal. The text expected next
  // is the subtitle: a string must match in full, so the greeting, which starts with "Hi!",
  // doesn't count.
  await tap('Back');
  expect(screen.getByText('How would you like to journal today?')).toBeTruthy();
});

test('a page of up to 2,000 characters is kept whole, and the input says when it is full', async () => {
  const h = await harness();
  show(h);
  await tap('Just write');
  // 179 times 10 characters plus the 8 of the ending gives 1798, just under the limit.
  const page = `${'Long day. '.repeat(179)}The end.`;
  expect(page.length).toBe(1798);
  await type(page);
  // Sent by hand instead of through the helper, so the counter can be read between typing and
  // sending. The 2100 characters are cut to 2000.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'w'.repeat(2100));
  expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('2000/2000');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  });
  await tap("I'm done journaling");
  await tap("No, that's okay");
  await tap("No, I'm good");
  await waitFor(() => expect(h.rows).toHaveLength(1));
  // Both messages arrive whole, joined by one space: 1798 + 1 + 2000 = 3799 characters.
  expect(h.rows[0]?.raw_text).toBe(`${page} ${'w'.repeat(2000)}`);
});

test('another screen going back past the journal asks before an entry’s words are lost; an entry not begun closes at once', async () => {
  const Stack = createNativeStackNavigator();
  const h = await harness();
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
        <Stack.Screen name="Journal">{(props) => <DailyJournal {...(props as unknown as DailyJournalProps)} services={h.services} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Route names from bottom to top, or an empty list while the container has no state yet.
  const stack = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const goHome = () => act(() => openOrReturn(ref as never, 'Home'));
  // Presses a button of the latest alert. A missing button is passed over silently, so the stack
  // checks after it carry the proof.
  const answer = (button: string) =>
    act(async () => h.alerts.at(-1)?.buttons?.find((candidate) => candidate.text === button)?.onPress?.());

  act(() => ref.navigate('Journal'));
  await tap('Just write');
  // A mode is chosen but nothing is written, so there is nothing to lose and no question is asked.
  goHome();
  expect(stack()).toEqual(['Home']);
  expect(h.alerts).toEqual([]);

  act(() => ref.navigate('Journal'));
  await tap('Just write');
  // Typed but not sent: an unsent draft is already enough to hold the screen.
  fireEvent.changeText(screen.getByTestId('chat-input'), 'The light this morning');
  goHome();
  expect(stack()).toEqual(['Home', 'Journal']);
  expect(h.alerts.at(-1)).toMatchObject({ title: 'Leave this entry?', message: "What you've written here isn't saved yet. If you leave now, it will be lost." });
  await answer('Keep writing');
  expect(stack()).toEqual(['Home', 'Journal']);
  expect(screen.getByTestId('chat-input').props.value).toBe('The light this morning');

  // Sent words count as much as typed ones.
  await type('The light this morning');
  goHome();
  // One question for the draft and one for the sent message. Leaving then discards the entry
  // without storing a row.
  expect(h.alerts).toHaveLength(2);
  await answer('Leave');
  expect(stack()).toEqual(['Home']);
  expect(h.rows).toEqual([]);
});
