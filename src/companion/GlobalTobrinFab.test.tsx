// The floating button and its Quick Help sheet, drawn with a stand-in for the navigation
// container's reference and a scripted triage; the clock is the test's own.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { useFabLane } from '../ui/fabLane';

import { claimsDrag, dragSlide, FAB_SHORTCUTS, releaseOutcome, shortcutOffset, tapOutcome, tucksForWidth } from './fabRules';
import { GlobalTobrinFab, type FabServices } from './GlobalTobrinFab';
import type { QuickHelpTriage } from './TobrinChatModal';

// With the font loaded beforehand, the icons do not update themselves partway through a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
// Leftover animation timers are run inside act before real time returns, so their state updates
// land within the test that started them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Derived from the triage's own signature, so scripted replies stop compiling if its shape
 * changes.
 */
type Reply = Awaited<ReturnType<QuickHelpTriage['routeMessage']>>;

/**
 * Answers from the list in order and records each text as it is sent. An Error entry rejects the
 * call.
 */
function scriptedTriage(replies: Array<Reply | Error>) {
  const sent: string[] = [];
  const pending: Array<() => void> = [];
  const triage: QuickHelpTriage = {
    routeMessage: (text) => {
      sent.push(text);
      // Once the list is used up, a neutral answer without a route is given, so tests that do not
      // care about replies can pass an empty list.
      const next = replies.shift() ?? { message: 'Okay.', route: null, routeLabel: null };
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  return { triage, sent, pending };
}

/**
 * Draws the button with a navigation reference and a clock the test controls. Anything passed as
 * beside is drawn as its sibling, which is how a screen sharing the lane is tested.
 */
function renderFab(options: { ready?: boolean; triage?: QuickHelpTriage; beside?: React.ReactNode } = {}) {
  // This clock is separate from Jest's timers. It decides how far apart two taps are, while the
  // fake timers drive the animations, so advance does not finish an animation and settle does not
  // age a tap.
  let clock = 10_000;
  const navigate = jest.fn();
  const ref = {
    ready: options.ready ?? true,
    // Reads the flag at the time of the call, so a test can change ref.ready after the button has
    // been drawn.
    isReady() {
      return this.ready;
    },
    navigate,
  };
  const services: Partial<FabServices> = {
    now: () => clock,
    triage: options.triage ?? scriptedTriage([]).triage,
  };
  render(
    <>
      {options.beside}
      <GlobalTobrinFab navigationRef={ref} services={services} />
    </>,
  );
  return {
    ref,
    navigate,
    advance: (ms: number) => {
      clock += ms;
    },
    // Runs the animations to their end, after which the button or the tab has reached its final
    // place.
    settle: () => act(() => jest.runAllTimers()),
  };
}

/**
 * Looked up on each use, because the button leaves the tree when it is tucked away.
 */
const mainButton = () => screen.getByTestId('fab-button');
/**
 * Relies on the expanded state announced to assistive technology, since a closed fan's shortcuts
 * are still drawn and their presence proves nothing.
 */
const fanIsOpen = () => screen.getByTestId('fab-button').props.accessibilityState?.expanded === true;

describe('taps on the button', () => {
  it('opens and closes the fan for two taps 280 ms apart', () => {
    const fab = renderFab();
    fireEvent.press(mainButton());
    expect(fanIsOpen()).toBe(true);
    // Taps at 10000 and 10280 are 280 ms apart, the first gap that no longer counts as a double
    // tap, so the second one closes the fan.
    fab.advance(280);
    fireEvent.press(mainButton());
    fab.settle();
    expect(fanIsOpen()).toBe(false);
    expect(screen.queryByTestId('fab-tab')).toBeNull();
  });

  it('tucks the button away for two taps 279 ms apart, and a tap on the tab brings it back', () => {
    const fab = renderFab();
    fireEvent.press(mainButton());
    // One millisecond less, 10000 to 10279, makes a double tap. The first tap has already opened
    // the fan, and the second tucks the button instead of closing it.
    fab.advance(279);
    fireEvent.press(mainButton());
    fab.settle();
    expect(screen.queryByTestId('fab-button')).toBeNull();
    fireEvent.press(screen.getByTestId('fab-tab'));
    fab.settle();
    // Coming back from the tab shows a closed fan, although the fan was open when the button was
    // tucked.
    expect(fanIsOpen()).toBe(false);
    // The double tap's time was forgotten: the next tap opens the fan.
    fab.advance(100);
    // This tap is at 10379, only 100 ms after the last one on the button. Had that time been kept,
    // the tap would tuck the button again.
    fireEvent.press(mainButton());
    expect(fanIsOpen()).toBe(true);
  });

  it('tucks the button away on a long press', () => {
    const fab = renderFab();
    // A long press needs no second tap and no clock.
    fireEvent(mainButton(), 'longPress');
    fab.settle();
    expect(screen.getByTestId('fab-tab')).toBeTruthy();
  });
});

describe('the lane screens keep free', () => {
  /** A screen beside the button: it draws the room it is told to keep under its last row. */
  function Screen() {
    // The lane is read through the hook, so this screen redraws when the button takes or gives up
    // its room.
    const lane = useFabLane();
    return <View testID="screen-lane" style={{ marginBottom: lane.bottom, paddingRight: lane.right }} />;
  }
  const kept = () => StyleSheet.flatten(screen.getByTestId('screen-lane').props.style);

  it('is as tall as the button stands while it shows, and none once it is tucked, brought out again or gone', () => {
    const fab = renderFab({ beside: <Screen /> });
    // Safe-area insets are 0 here: the button's 24 px above the bottom and its own 76 px.
    expect(kept()).toEqual({ marginBottom: 100, paddingRight: 96 });
    // Tucking gives the room back: both values drop to 0, so a screen has no empty strip beside a
    // button that is out of the way.
    fireEvent(mainButton(), 'longPress');
    fab.settle();
    expect(kept()).toEqual({ marginBottom: 0, paddingRight: 0 });
    fireEvent.press(screen.getByTestId('fab-tab'));
    fab.settle();
    // The right side is the button's 76 px width and its 20 px distance from the edge, 96 in all.
    expect(kept()).toEqual({ marginBottom: 100, paddingRight: 96 });
    // A route the button is not drawn over.
    screen.rerender(<Screen />);
    // The button was unmounted rather than tucked, so its room has to be released on unmount as
    // well.
    expect(kept()).toEqual({ marginBottom: 0, paddingRight: 0 });
  });
});

describe('the shortcuts', () => {
  it('closes the fan and opens the route; "In crisis?" at the top opens Find Support, whose list starts with the lines', () => {
    const fab = renderFab();
    fireEvent.press(mainButton());
    fireEvent.press(screen.getByTestId('fab-shortcut-sos'));
    // With pop set, navigating goes back to the route if it is already in the stack instead of
    // adding a second copy, and merge keeps the parameters that route already has.
    expect(fab.navigate).toHaveBeenCalledWith('FindSupport', undefined, { pop: true, merge: true });
    expect(fanIsOpen()).toBe(false);
    // A full second keeps the next tap clear of the 280 ms double-tap window, so it opens the fan
    // again.
    fab.advance(1000);
    fireEvent.press(mainButton());
    fireEvent.press(screen.getByTestId('fab-shortcut-home'));
    expect(fab.navigate).toHaveBeenLastCalledWith('Home', undefined, { pop: true, merge: true });
  });

  it('drops the navigation while the container is not ready, and still closes the fan', () => {
    const fab = renderFab({ ready: false });
    fireEvent.press(mainButton());
    fireEvent.press(screen.getByTestId('fab-shortcut-home'));
    expect(fanIsOpen()).toBe(false);
    fab.ref.ready = true;
    fab.advance(1000);
    fireEvent.press(mainButton());
    fireEvent.press(mainButton());
    fab.ref.ready = false;
    fab.advance(1000);
    fireEvent.press(mainButton());
    fireEvent.press(screen.getByTestId('fab-shortcut-sos'));
    expect(fab.navigate).not.toHaveBeenCalled();
  });

  it('opens the route of every shortcut that has one', () => {
    const fab = renderFab();
    // A shortcut with a null route has no screen to navigate to, so it is left out here.
    const routed = FAB_SHORTCUTS.filter((shortcut) => shortcut.route !== null);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(routed.length).toBeGreaterThan(3);
    for (const shortcut of routed) {
      // The clock must move on between rounds, otherwise the next tap would count as a double tap
      // and tuck the button.
      fab.advance(1000);
      fireEvent.press(mainButton());
      fireEvent.press(screen.getByTestId(`fab-shortcut-${shortcut.key}`));
      expect(fab.navigate).toHaveBeenLastCalledWith(shortcut.route, undefined, { pop: true, merge: true });
    }
    // The total shows that each shortcut navigated exactly once, which checking only the last call
    // would not reveal.
    expect(fab.navigate).toHaveBeenCalledTimes(routed.length);
  });
});

describe('the Quick Help sheet', () => {
  // Opens the fan, then the sheet through the tobrin shortcut. The closing advance of one second
  // lets a test open the sheet again without its first tap pairing with this one.
  function openSheet(fab: ReturnType<typeof renderFab>) {
    fireEvent.press(mainButton());
    fireEvent.press(screen.getByTestId('fab-shortcut-tobrin'));
    fab.settle();
    fab.advance(1000);
  }

  it('answers through the triage, offers the suggested feature and opens it, closing the sheet', async () => {
    // The message carries its route marker in the text, while the route and its label come as
    // separate fields. The sheet should use the fields and hide the marker.
    const script = scriptedTriage([{ message: 'Parts work could help here. ROUTE: ifs_chat', route: 'IFSChat', routeLabel: 'Parts Work' }]);
    const fab = renderFab({ triage: script.triage });
    openSheet(fab);
    expect(screen.getByText('Quick Help')).toBeTruthy();
    expect(screen.getByText(/Need help finding something\?/)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('chat-input'), '  a part of me is loud  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // Lets the scripted promise settle, so the reply is drawn before it is looked for.
    await act(async () => {});
    expect(script.sent).toEqual(['a part of me is loud']);
    expect(screen.getByText('Parts work could help here.')).toBeTruthy();
    expect(screen.queryByText(/ROUTE:/)).toBeNull();

    // The button takes its words from the label, but navigation below uses the route name,
    // IFSChat.
    fireEvent.press(screen.getByRole('button', { name: 'Go to Parts Work →' }));
    expect(fab.navigate).toHaveBeenCalledWith('IFSChat', undefined, { pop: true, merge: true });
    expect(screen.queryByText('Quick Help')).toBeNull();
  });

  it('shows only the opener when opened again, and names the route when the label is empty', async () => {
    // An empty label is not null, so this covers the case where a label is present and still has
    // nothing to show.
    const script = scriptedTriage([{ message: 'Try this.', route: 'IFSChat', routeLabel: '' }]);
    const fab = renderFab({ triage: script.triage });
    openSheet(fab);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Go to IFSChat →' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The earlier message and reply must both be gone: each opening starts from the opener alone.
    openSheet(fab);
    expect(screen.queryByText('Try this.')).toBeNull();
    expect(screen.queryByText('hello')).toBeNull();
    expect(screen.getByText(/Need help finding something\?/)).toBeTruthy();
  });

  it.each([
    ['a crisis message shows the crisis lines as it is sent', 'I have been thinking about suicide', false, true],
    ['a reply the triage latched on (the model heard the danger) shows them after it', 'My sister should have my good coat.', true, true],
    ['an everyday message shows none', 'where are my habits?', false, false],
  ])('%s', async (_label, text, latchesOnReply, shown) => {
    let latched = false;
    // Keeps the reply back until the test releases it, so the sheet can be checked while the
    // triage is still working.
    let answer: (reply: Reply) => void = () => undefined;
    const triage: QuickHelpTriage = {
      routeMessage: () => new Promise((resolve) => (answer = resolve)),
      isCrisisLatched: () => latched,
    };
    const fab = renderFab({ triage });
    openSheet(fab);
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    // Before any reply, only the message's own words can bring the card. The row that depends on
    // the triage's latch shows nothing yet.
    expect(screen.queryByTestId('support-card') !== null).toBe(shown && !latchesOnReply);
    // Set before the reply is released, because the sheet has to find the latch when that reply
    // arrives.
    latched = latchesOnReply;
    await act(async () => answer({ message: 'I am here.', route: null, routeLabel: null }));
    expect(screen.queryByTestId('support-card') !== null).toBe(shown);
    // The everyday row ends here, having no card and so no support button to press.
    if (!shown) return;
    // "Open support" leaves the sheet for Triggered Support.
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    expect(fab.navigate).toHaveBeenLastCalledWith('TriggeredSupport', undefined, { pop: true, merge: true });
    expect(screen.queryByText('Quick Help')).toBeNull();
  });

  it('apologises when the triage fails and stays usable', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The second entry proves that the sheet takes a new message after a failure.
    const script = scriptedTriage([new Error('offline'), { message: 'Here now.', route: null, routeLabel: null }]);
    const fab = renderFab({ triage: script.triage });
    openSheet(fab);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'help');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await act(async () => {});
    expect(screen.getByText(/I'm having trouble connecting right now/)).toBeTruthy();
    // The failure is logged as the Error itself, under the sheet's own prefix.
    expect(error).toHaveBeenCalledWith('Tobrin chat error:', expect.any(Error));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'again');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await act(async () => {});
    expect(screen.getByText('Here now.')).toBeTruthy();
    error.mockRestore();
  });

  it('opens the quick actions, and "Full Chat" returns to the companion', () => {
    const fab = renderFab();
    openSheet(fab);
    // Scoped to the sheet's action list, so a control with the same name elsewhere on the screen
    // cannot be matched by mistake.
    const actions = within(screen.getByTestId('quick-help-actions'));
    fireEvent.press(actions.getByRole('button', { name: 'Journal' }));
    expect(fab.navigate).toHaveBeenLastCalledWith('Journal', undefined, { pop: true, merge: true });
    // Choosing an action closes the sheet, so it is opened again before each of the next ones.
    openSheet(fab);
    fireEvent.press(screen.getByRole('button', { name: "I'm triggered" }));
    expect(fab.navigate).toHaveBeenLastCalledWith('TriggeredSupport', undefined, { pop: true, merge: true });
    openSheet(fab);
    fireEvent.press(screen.getByRole('button', { name: 'Full Chat' }));
    expect(fab.navigate).toHaveBeenLastCalledWith('TobrinChat', undefined, { pop: true, merge: true });
    expect(screen.queryByText('Quick Help')).toBeNull();
  });
});

describe('the rules', () => {
  // A null last tap means there was none to pair with, so the time does not matter. With a
  // previous tap, a gap of 279 ms tucks and 280 ms toggles.
  it.each([
    [null, 5_000, 'toggle'],
    [10_000, 10_279, 'tuck'],
    [10_000, 10_280, 'toggle'],
  ] as const)('a tap at %s then %s ms %s', (last, now, action) => {
    expect(tapOutcome(last, now).action).toBe(action);
  });

  // The drag must go beyond 60 px to the right: 61 tucks and 60 springs back. A drag to the left
  // returns the button however long it is.
  it.each([
    [61, 'tuck'],
    [60, 'return'],
    [-120, 'return'],
  ] as const)('a drag released %i px to the right does %s', (dx, outcome) => {
    expect(releaseOutcome(dx)).toBe(outcome);
  });

  // A drag of 9 across and 3 down is taken over, while exactly 8 across is not far enough and 20
  // across with 25 down is mostly vertical. Direction does not matter for claiming, so 12 px to
  // the left is claimed too, but the button does not follow it: a slide of -40 becomes 0.
  it('takes over a mostly sideways drag past 8 px and follows it only to the right', () => {
    expect(claimsDrag(9, 3)).toBe(true);
    expect(claimsDrag(8, 0)).toBe(false);
    expect(claimsDrag(20, 25)).toBe(false);
    expect(claimsDrag(-12, 2)).toBe(true);
    expect(dragSlide(-40)).toBe(0);
    expect(dragSlide(35)).toBe(35);
  });

  it('stands "In crisis?" topmost at 408 px and the companion lowest', () => {
    // The list runs from the bottom of the fan upwards, so its first entry stands nearest the
    // button and its last one on top. Reordering it moves the shortcuts on screen.
    expect(FAB_SHORTCUTS[0]!.label).toBe('Tobrin');
    expect(FAB_SHORTCUTS.at(-1)!.label).toBe('In crisis?');
    expect(shortcutOffset(FAB_SHORTCUTS.length - 1)).toBe(408);
  });
});

describe('the shortcut fan and assistive technology', () => {
  it('keeps the closed fan out of the accessibility tree, and shows it while open', () => {
    const fab = renderFab();
    // Closed: no shortcut is found by role, though they are drawn (faded) for the animation.
    expect(screen.queryByRole('button', { name: 'In crisis?' })).toBeNull();
    // The same kind of shortcut is found once hidden elements are included, which shows it is
    // drawn but kept from assistive technology.
    expect(screen.getByTestId('fab-shortcut-home', { includeHiddenElements: true })).toBeTruthy();
    // While closed, the main button is the only one a screen reader can reach.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Tobrin shortcuts']);

    fireEvent.press(mainButton());
    fab.settle();
    expect(screen.getByRole('button', { name: 'In crisis?' })).toBeTruthy();
    // The main button changes its label along with its expanded state, so it says what the next
    // press will do.
    expect(screen.getByRole('button', { name: 'Close shortcuts', expanded: true })).toBeTruthy();

    fireEvent.press(mainButton());
    fab.settle();
    expect(screen.queryByRole('button', { name: 'In crisis?' })).toBeNull();
  });
});

describe("the button's layer over the screen", () => {
  // Flattened and read again on each call, because the layer's style changes with the state of the
  // fan.
  const layer = () => StyleSheet.flatten(screen.getByTestId('tobrin-fab').props.style);

  it('is the button\'s own box while the fan is closed, and the whole screen while it is open', () => {
    const fab = renderFab();
    // Closed, the screen beneath is the topmost thing everywhere but under the button.
    expect(layer()).toMatchObject({ position: 'absolute', width: 76, height: 76, right: 20 });
    // Without top and left at 0 the box does not stretch over the screen, so touches outside it
    // reach whatever lies beneath.
    expect(layer()).not.toMatchObject({ top: 0, left: 0 });

    fireEvent.press(mainButton());
    fab.settle();
    // Pinned to all four edges, the layer covers the screen for as long as the fan is open.
    expect(layer()).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(screen.getByRole('button', { name: 'In crisis?' })).toBeTruthy();

    fireEvent.press(mainButton());
    fab.settle();
    expect(layer()).toMatchObject({ width: 76, height: 76 });
  });
});

describe('on a narrow window (text enlarged to 200 %)', () => {
  // Kept so that the original size can be put back after each test; Dimensions is shared by the
  // whole test run of this file.
  const phone = Dimensions.get('window');
  // At 195 px wide this is below the 320 px under which the button starts out tucked.
  const narrowWindow = { width: 195, height: 422, scale: 2, fontScale: 1 };
  // Set before the test draws anything, because the button's starting state depends on the
  // window's width.
  beforeEach(() => Dimensions.set({ window: narrowWindow, screen: narrowWindow }));
  afterEach(() => Dimensions.set({ window: phone, screen: phone }));

  it('waits tucked at the edge, and a tap on the tab brings the full button out', () => {
    const fab = renderFab();
    expect(screen.queryByTestId('fab-button')).toBeNull();
    // The tab is found by its spoken name, which also shows that it can be reached by assistive
    // technology while the button is away.
    fireEvent.press(screen.getByRole('button', { name: 'Show Tobrin' }));
    fab.settle();
    expect(screen.getByTestId('fab-button')).toBeTruthy();
  });
});

// The limit is 320 px: a window of 319 starts the button tucked and one of exactly 320 shows it in
// full.
test.each([
  [195, true],
  [319, true],
  [320, false],
  [390, false],
])('a window %i px wide starts the button tucked: %s', (width, tucked) => {
  expect(tucksForWidth(width)).toBe(tucked);
});
