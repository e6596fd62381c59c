// Triggered support in a real stack navigator, opened over another screen. The system back button
// is the one part of the phone simulated here: listeners are asked newest first, and when none
// takes the press the navigator goes back, as on Android.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { US_LINES_NOTE } from '../ui/chat/supportCard';
import { ConversationalTriggeredSupport, FADE_IN_MS, type SystemBack } from './ConversationalTriggeredSupport';
import type { LinkDeps } from './links';
import { STEP_OPTIONS } from './triggeredSupportFlow';

/**
 * No route here takes parameters, so passing one to navigate is a type error.
 */
type Params = Record<string, undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Follows the rule of Android's back handler: a listener that returns true has used the press, and
 * older listeners and the navigator then do not see it.
 */
class FakeSystemBack implements SystemBack {
  /**
   * Kept in the order of registration; press reads it from the end.
   */
  private _listeners: Array<() => boolean> = [];

  addEventListener(_event: 'hardwareBackPress', handler: () => boolean) {
    this._listeners.push(handler);
    // Removal compares by identity and builds a new array instead of changing the old one. The
    // void makes the function return nothing, although the assignment has a value.
    return { remove: () => void (this._listeners = this._listeners.filter((listener) => listener !== handler)) };
  }

  press(goBack: () => void): void {
    // The list is copied because reverse works in place; without the copy each press would flip
    // the stored order. With listeners A then B, B is asked first, and A is asked only if B
    // returns false.
    for (const listener of [...this._listeners].reverse()) if (listener()) return;
    goBack();
  }
}

/**
 * The routes that the support options open. A name used in the table of labels and routes below
 * must be here too, or there is no screen to navigate to.
 */
const FEATURES = ['TriggerTracker', 'IFSChat', 'Journal', 'ExerciseLibrary', 'FindSupport'];

beforeAll(() => MaterialCommunityIcons.loadFont());
// The fade-in runs on timers; fake ones let every test finish it inside act.
beforeEach(() => jest.useFakeTimers());
// The fade may still be running when a test ends, so its timers are finished inside act while the
// fake clock is in place, and real timers come back after that.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Each call makes its own navigator and its own back handler, so listeners from one render cannot
 * answer presses in another. When no links are given the key is left out of services altogether,
 * not passed as undefined.
 */
function renderSupport(options: { links?: LinkDeps } = {}) {
  const ref = createNavigationContainerRef<Params>();
  const systemBack = new FakeSystemBack();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener">{() => <Text>Opener</Text>}</Stack.Screen>
        <Stack.Screen name="TriggeredSupport">
          {({ navigation }) => (
            <ConversationalTriggeredSupport
              navigation={navigation}
              services={{
                backHandler: systemBack,
                ...(options.links ? { links: options.links } : {}),
              }}
            />
          )}
        </Stack.Screen>
        {FEATURES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`${name} screen`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating from Opener puts a screen under this one, which the walks need to tell leaving from
  // stepping back.
  act(() => ref.navigate('TriggeredSupport'));
  // Gives the step while support is on top and the route's name otherwise, so one expected string
  // can describe both kinds of place. 'triggered-support-step-grounding' gives 'grounding'.
  const where = () => {
    const route = ref.getCurrentRoute()?.name;
    if (route !== 'TriggeredSupport') return route;
    return screen.getByTestId(/^triggered-support-step-/).props.testID.replace('triggered-support-step-', '');
  };
  // Both kinds should end in the same place but get there differently: the arrow is a press on the
  // header button, while the system press is offered to the listeners first and reaches the
  // navigator only when they all decline.
  const back = (kind: 'arrow' | 'system') =>
    act(() => {
      if (kind === 'arrow') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      else systemBack.press(() => ref.goBack());
    });
  const tap = (label: string) => act(() => fireEvent.press(screen.getByRole('button', { name: label })));
  return { ref, where, back, tap };
}

/**
 * A tap names the full accessible label of a button, so exercise choices include their description
 * after the title.
 */
type Move = { tap: string } | 'back';

// Each walk: the moves and where each one leaves the person (a step, or the screen below).
const WALKS: Array<[string, Array<[Move, string]>]> = [
  ['back at once leaves the screen', [['back', 'Opener']]],
  [
    '"Try another exercise" returns to the list, then back retraces the path',
    [
      [{ tap: 'No, I just need to calm down' }, 'grounding'],
      [{ tap: 'Box Breathing. Calm your nervous system with breath' }, 'exercise'],
      [{ tap: 'Try another exercise' }, 'grounding'],
      ['back', 'initial'],
      ['back', 'Opener'],
    ],
  ],
  [
    'repeated steps are retraced one at a time',
    [
      [{ tap: 'I need other support' }, 'support_options'],
      [{ tap: 'Try grounding exercises' }, 'grounding'],
      [{ tap: 'I need other support' }, 'support_options'],
      ['back', 'grounding'],
      ['back', 'support_options'],
      ['back', 'initial'],
      ['back', 'Opener'],
    ],
  ],
  [
    '"I feel better" clears the path, so the next back leaves',
    [
      [{ tap: 'No, I just need to calm down' }, 'grounding'],
      [{ tap: 'Quick Body Scan. Connect with your body' }, 'exercise'],
      [{ tap: 'I need more support' }, 'support_options'],
      [{ tap: 'Try grounding exercises' }, 'grounding'],
      [{ tap: '5-4-3-2-1 Grounding. Use your senses to anchor to the present' }, 'exercise'],
      [{ tap: 'I feel better' }, 'initial'],
      ['back', 'Opener'],
    ],
  ],
  [
    '"Go back" answers step back like the header arrow',
    [
      [{ tap: 'Yes, I need crisis help' }, 'safety_check'],
      [{ tap: "I'm safe now, help me ground" }, 'grounding'],
      [{ tap: 'Go back' }, 'safety_check'],
      [{ tap: 'Go back' }, 'initial'],
      ['back', 'Opener'],
    ],
  ],
];

// Runs the whole table once for each way of going back, so the five walks make ten tests and the
// two ways cannot drift apart.
describe.each(['arrow', 'system'] as const)('back by the %s', (kind) => {
  it.each(WALKS)('%s', (_name, moves) => {
    const support = renderSupport();
    expect(support.where()).toBe('initial');
    // The place is checked after each move, so a wrong turn fails where it happens. In the walk
    // with repeated steps, three taps leave initial, support_options and grounding behind the
    // current support_options, and the backs give them up in reverse order before the last one
    // leaves.
    for (const [move, expected] of moves) {
      if (move === 'back') support.back(kind);
      else support.tap(move.tap);
      expect(support.where()).toBe(expected);
    }
  });
});

describe('features opened over the screen', () => {
  it('come back to the same step and path; the system back closes the feature without stepping the flow', () => {
    const support = renderSupport();
    support.tap('I need other support');
    support.tap('Log what happened');
    expect(support.where()).toBe('TriggerTracker');

    // Support is still mounted under the tracker, so its listener could be asked. If it took this
    // press, the tracker would stay open and the flow beneath would move to initial unseen.
    support.back('system');
    expect(support.where()).toBe('support_options');
    // The press that closed the feature took nothing off the path.
    support.back('system');
    expect(support.where()).toBe('initial');
    support.back('system');
    expect(support.where()).toBe('Opener');
  });

  it.each([
    ['Log what happened', 'TriggerTracker'],
    ['Talk to my parts', 'IFSChat'],
    ['Journal my feelings', 'Journal'],
    ['Browse exercises', 'ExerciseLibrary'],
    ['Find a therapist', 'FindSupport'],
  ])('"%s" opens %s', (label, route) => {
    const support = renderSupport();
    support.tap('I need other support');
    support.tap(label);
    expect(support.where()).toBe(route);
    // Goes straight to the navigator without asking the back listeners, so this covers a feature
    // closed by its own means.
    act(() => support.ref.goBack());
    expect(support.where()).toBe('support_options');
  });

  it('offers every answer of the support options, and every answer after an exercise', () => {
    const support = renderSupport();
    support.tap('I need other support');
    // The labels are read from the flow's own options, so an answer added there is checked here
    // without changing the test.
    for (const option of STEP_OPTIONS.support_options) expect(screen.getByRole('button', { name: option.label })).toBeTruthy();
    // The first tree is taken down before the second is rendered, so the queries that follow
    // concern a single screen that starts again from its first step.
    screen.unmount();
    const again = renderSupport();
    again.tap('No, I just need to calm down');
    again.tap('Box Breathing. Calm your nervous system with breath');
    for (const option of STEP_OPTIONS.exercise) expect(screen.getByRole('button', { name: option.label })).toBeTruthy();
  });
});

describe('crisis lines', () => {
  /** A phone whose `canOpenURL` answers as told (Android 11+ answers false for a hidden dialler). */
  function phone(canOpen: boolean | 'throws') {
    // Both arrays are filled as the calls happen and handed back by reference, so a test can wait
    // for an entry to appear.
    const opened: string[] = [];
    const alerts: Array<[string, string]> = [];
    const linking = {
      // Answers true only for true, so the 'throws' phone also says it cannot open the address.
      canOpenURL: async () => canOpen === true,
      openURL: async (address: string) => {
        // Opening fails only for 'throws'. A phone made with false still records the address,
        // which is what lets a test tell a refused check from a failed call.
        if (canOpen === 'throws') throw new Error('no dialler');
        opened.push(address);
      },
    };
    const links: LinkDeps = {
      linking,
      alert: (title, message) => alerts.push([title, message]),
    };
    return { links, opened, alerts };
  }

  // Each row holds the name, the address opened, the number as shown and the wording of the
  // action. The order is that of the cards. Phone addresses drop the dashes of the shown number:
  // '1-800-662-4357' is dialled as 'tel:18006624357'.
  const LINES = [
    ['Emergency services', 'tel:911', '911', 'Call 911'],
    ['988 Suicide & Crisis Lifeline', 'tel:988', '988', 'Call 988'],
    ['Crisis Text Line', 'sms:741741?body=HOME', 'Text HOME to 741741', 'Text HOME to 741741'],
    ['SAMHSA National Helpline', 'tel:18006624357', '1-800-662-4357', 'Call 1-800-662-4357'],
  ] as const;

  it('"Yes, I need crisis help" shows emergency services, then the three crisis lines, with their numbers', () => {
    const support = renderSupport();
    support.tap('Yes, I need crisis help');
    // The texts are gathered with a pattern that needs a letter or digit, which leaves out the
    // icons, since those are drawn as text made of a font symbol.
    const cards = screen.getAllByTestId('crisis-resource');
    // Each card is named by every text it shows, in the order shown (name, number, description, action).
    const shown = cards.map((card) => within(card).getAllByText(/[A-Za-z0-9]/).map((text) => String(text.props.children)));
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(shown.map((texts) => texts.join('. ')));
    expect(shown.map((texts) => texts.slice(0, 2))).toEqual(LINES.map(([name, , number]) => [name, number]));
    // The label check compares a card with itself, so a description missing from both text and
    // label would pass it. Requiring four texts closes that gap.
    expect(shown.every((texts) => texts.length === 4)).toBe(true);
    // A number can be on screen more than once: 'Text HOME to 741741' is both the number and the
    // action. Asking for a single match would throw there.
    for (const [, , number] of LINES) expect(screen.getAllByText(number).length).toBeGreaterThan(0);
    expect(screen.getByText(US_LINES_NOTE)).toBeTruthy();
  });

  it.each(LINES)('tapping %s opens %s', async (name, address) => {
    const { links, opened, alerts } = phone(true);
    const support = renderSupport({ links });
    support.tap('Yes, I need crisis help');
    // Matches from the start of the label up to the first full stop, because the rest of the
    // card's texts follow the name. The name goes into the pattern unescaped, so one with regular
    // expression symbols would need escaping.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}\\. `) }));
    // The address is recorded after asynchronous work, so the test waits for it. Comparing the
    // whole array also fails if the line is opened twice.
    await waitFor(() => expect(opened).toEqual([address]));
    expect(alerts).toEqual([]);
  });

  it('dials a line though the phone says it cannot open it (an Android that hides the dialler)', async () => {
    const { links, opened, alerts } = phone(false);
    const support = renderSupport({ links });
    support.tap('Yes, I need crisis help');
    fireEvent.press(screen.getByRole('button', { name: /^Emergency services\. 911\. / }));
    await waitFor(() => expect(opened).toEqual(['tel:911']));
    expect(alerts).toEqual([]);
  });

  // The 'as const' keeps 'throws' a literal type, which phone requires; as a plain string it would
  // not compile.
  it.each([['throws while opening it', 'throws']] as const)('when the phone %s, the person is shown the number to call', async (_case, behaviour) => {
    // Keeps a warning logged during the failure out of the test output. The spy is undone at the
    // end of the test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { links, opened, alerts } = phone(behaviour);
    const support = renderSupport({ links });
    support.tap('Yes, I need crisis help');
    fireEvent.press(screen.getByRole('button', { name: /^SAMHSA National Helpline\. / }));
    await waitFor(() =>
      expect(alerts).toEqual([['Unable to Open', 'Could not open this link on your device. Call 1-800-662-4357.']]),
    );
    expect(opened).toEqual([]);
    // The failure leaves the flow on the crisis step, where the other lines are still within
    // reach.
    expect(support.where()).toBe('safety_check');
    jest.restoreAllMocks();
  });
});

describe('fade-in', () => {
  it('fades the content in over 600 ms once, and later steps appear at once', () => {
    const support = renderSupport();
    // A function and not a stored value, because the element and its style change as the clock
    // moves and as steps follow one another.
    const opacity = () => screen.getByTestId(/^triggered-support-step-/).props.style.opacity;
    expect(opacity()).toBe(0);
    // With a fade of 600 ms this stops at 500, before the end. The 200 ms that follow reach 700,
    // past the end, so neither check depends on the exact last frame.
    act(() => jest.advanceTimersByTime(FADE_IN_MS - 100));
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);
    support.tap('No, I just need to calm down');
    // The clock has not moved since the tap, so a fade restarted for the new step would still show
    // 0 here.
    expect(opacity()).toBe(1);
  });
});
