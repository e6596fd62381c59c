// The home page and the two hubs in a real stack navigator, with the dashboard handed in so each
// test decides when it lands.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SIGNED_IN_ROUTES } from '../app/navigation/routeTable';
import { GridHomeScreen } from './GridHomeScreen';
import { buildTrackIndicators, HOME_ROUTES, homeTiles } from './homeRules';
import { InnerWorkScreen } from './InnerWorkScreen';
import { innerWorkOptions, practiceOptions } from './menuOptions';
import { PracticeScreen } from './PracticeScreen';
import { EMPTY_DASHBOARD, type DashboardData } from './trackDashboardData';

/**
 * Mounts the home page and the hubs beside stub screens for the remaining signed-in routes,
 * presses what a user would press, and reads the result from the navigation reference. renderApp
 * builds that stack and returns the reference, the mocked dashboard fetch and a log of the
 * parameters the stubs received. Tests that care about load order pass in promises they resolve
 * themselves; the others get an empty dashboard. The last group compares route keys to tell
 * returning to a page from opening a second copy.
 */
type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

// Returns the loading promise, so Jest waits for the icon font before the first test starts.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
// Timers still pending are run inside act, so the state updates they cause are flushed, and this
// must come before real timers are restored. Timers scheduled during that run are left alone, so a
// repeating one cannot loop for ever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Hands out a promise together with its resolve function, so a test chooses the moment a load
 * finishes. The executor runs synchronously, so resolve is already assigned on return, as the
 * exclamation mark tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A fixed clock, so relative times are exact: the trigger in the logged dashboard lies 2 ×
 * 3,600,000 ms earlier, at 13:00, and must read "2h ago".
 */
const NOW = new Date('2026-05-03T15:00:00Z');
// Every other signed-in route, as a plain screen that records the parameters it was opened with.
const FEATURES: string[] = SIGNED_IN_ROUTES.map((route) => route.name).filter((name) => !['Home', 'InnerWork', 'Practice'].includes(name));

/**
 * The fetches array is a queue that shift empties in place: the first load takes the first
 * promise, the next load the second, and once it is empty each load resolves to the empty
 * dashboard. Pass a fresh array for each render.
 */
function renderApp(fetches: Array<Promise<DashboardData>>, initial = 'Home') {
  const ref = createNavigationContainerRef<Params>();
  const fetchDashboardData = jest.fn(() => fetches.shift() ?? Promise.resolve(EMPTY_DASHBOARD));
  const seen: Array<{ name: string; params: unknown }> = [];
  const feature = (name: string) => (
    <Stack.Screen key={name} name={name}>
      {({ route }) => {
        // Logged on every render, not once per visit, so the same opening can appear more than
        // once. Read the last entry rather than counting them.
        seen.push({ name, params: route.params });
        return <Text>{`${name} screen`}</Text>;
      }}
    </Stack.Screen>
  );
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">
          {({ navigation }) => <GridHomeScreen navigation={navigation} services={{ fetchDashboardData, now: () => NOW }} />}
        </Stack.Screen>
        <Stack.Screen name="InnerWork" component={InnerWorkScreen} />
        <Stack.Screen name="Practice" component={PracticeScreen} />
        {FEATURES.map(feature)}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, fetchDashboardData, seen };
}

const logged: DashboardData = {
  ...EMPTY_DASHBOARD,
  habitProgress: { total: 2, completed: 1 },
  glimmerCount: { count: 4 },
  lastTrigger: { created_at: new Date(NOW.getTime() - 2 * 3_600_000).toISOString() },
};

describe('GridHomeScreen', () => {
  it('shows a spinner until the dashboard lands, then the indicators built from it', async () => {
    const load = deferred<DashboardData>();
    renderApp([load.promise]);
    expect(screen.getByTestId('track-loading')).toBeTruthy();
    await act(async () => load.resolve(logged));
    expect(screen.queryByTestId('track-loading')).toBeNull();
    expect(screen.getByTestId('indicator-habits').props.accessibilityLabel).toBe('Habits, 1/2');
    expect(screen.getByText('4 this wk')).toBeTruthy();
    expect(screen.getByText('2h ago')).toBeTruthy();
  });

  // Home stays mounted beneath InnerWork, so the late result does reach a living component and has
  // to be ignored on purpose. The two loads carry different counts, 4 and 1, so the text on screen
  // shows which of them was used.
  it('drops a dashboard that lands after the page was left, and loads afresh on return', async () => {
    const late = deferred<DashboardData>();
    const fresh = deferred<DashboardData>();
    const app = renderApp([late.promise, fresh.promise]);
    act(() => app.ref.navigate('InnerWork'));
    await act(async () => late.resolve(logged));
    act(() => app.ref.goBack());
    expect(app.fetchDashboardData).toHaveBeenCalledTimes(2);
    // The first visit's result changed nothing: still loading the second.
    expect(screen.getByTestId('track-loading')).toBeTruthy();
    await act(async () => fresh.resolve({ ...EMPTY_DASHBOARD, glimmerCount: { count: 1 } }));
    expect(screen.getByText('1 this wk')).toBeTruthy();
    expect(screen.queryByText('4 this wk')).toBeNull();
  });

  it('opens support from SOS, the bottom bar, settings and the chat-style home, and the two hubs from their tiles', async () => {
    const app = renderApp([]);
    // Lets the first load settle before anything is pressed. The goBack calls below are awaited
    // for the same reason, as each return to Home starts another load.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'SOS, triggered support' }));
    expect(app.ref.getCurrentRoute()?.name).toBe('TriggeredSupport');
    await act(async () => app.ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Support, find support' }));
    expect(app.ref.getCurrentRoute()?.name).toBe('FindSupport');
    await act(async () => app.ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(app.ref.getCurrentRoute()?.name).toBe('Settings');
    await act(async () => app.ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Talk it through with Tobrin' }));
    expect(app.ref.getCurrentRoute()?.name).toBe('ConversationalHome');
    await act(async () => app.ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Inner Work' }));
    expect(app.ref.getCurrentRoute()?.name).toBe('InnerWork');
    await act(async () => app.ref.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Practice' }));
    expect(app.ref.getCurrentRoute()?.name).toBe('Practice');
  });

  it('opens each tile’s, each indicator’s and the Track card’s feature, and comes back to the same page', async () => {
    const app = renderApp([]);
    await act(async () => {});
    // Built from the same empty dashboard and clock that the page receives, so the ids and routes
    // match the indicators it draws. Tiles and indicators added to the rules are covered without a
    // change here.
    const { topRow, bottomRow } = buildTrackIndicators(EMPTY_DASHBOARD, NOW.getTime());
    const ways = [
      ...homeTiles.map((tile) => [`tile-${tile.id}`, tile.route] as const),
      ...[...topRow, ...bottomRow].map((indicator) => [`indicator-${indicator.id}`, indicator.route] as const),
    ];
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(ways.length).toBeGreaterThan(10);
    for (const [testID, route] of ways) {
      fireEvent.press(screen.getByTestId(testID));
      // The testID sits on both sides so that a failure names the tile or indicator that went to
      // the wrong route.
      expect([testID, app.ref.getCurrentRoute()?.name]).toEqual([testID, route]);
      // Back on the page, the snapshot is read afresh before the indicators show again.
      await act(async () => app.ref.goBack());
    }
    fireEvent.press(screen.getByRole('button', { name: 'Track, check in & log a moment' }));
    expect(app.ref.getCurrentRoute()?.name).toBe(HOME_ROUTES.track);
  });
});

describe('menu hubs', () => {
  it.each([
    ['InnerWork', innerWorkOptions],
    ['Practice', practiceOptions],
  ] as const)('%s: each row opens its route with its parameters', (hub, options) => {
    // The hub is the first screen of the stack, so going back from a feature must land on it,
    // ready for the next row.
    const app = renderApp([], hub);
    for (const option of options) {
      fireEvent.press(screen.getByTestId(`menu-row-${option.id}`));
      expect(app.ref.getCurrentRoute()?.name).toBe(option.route);
      // toEqual treats an undefined property like a missing one, so a row without parameters
      // passes as long as its screen received none; any unexpected parameter still fails.
      expect(app.seen.at(-1)).toEqual({ name: option.route, params: option.params });
      act(() => app.ref.goBack());
      expect(app.ref.getCurrentRoute()?.name).toBe(hub);
    }
  });

  // The order matters: the plain library is opened after the grounding one, so the second check
  // also shows that the category from the first opening is not carried over.
  it('sends Quick Grounding to the library on its grounding category, and Exercise Library without one', () => {
    const app = renderApp([], 'Practice');
    fireEvent.press(screen.getByTestId('menu-row-grounding'));
    expect(app.ref.getCurrentRoute()?.params).toEqual({ category: 'grounding' });
    act(() => app.ref.goBack());
    fireEvent.press(screen.getByTestId('menu-row-exercises'));
    expect(app.ref.getCurrentRoute()?.params).toBeUndefined();
  });

  it('goes back to the screen that opened it', async () => {
    const app = renderApp([]);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Inner Work' }));
    // Awaited because the return to Home starts a new dashboard load, which should settle inside
    // act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(app.ref.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('a way into a feature already open returns to it', () => {
  // React Navigation gives each stack entry its own key, so comparing keys as well as names tells
  // the original page from a new one of the same name.
  const stack = (ref: ReturnType<typeof renderApp>['ref']) => (ref.getRootState()?.routes ?? []).map((route) => ({ name: route.name, key: route.key }));

  it.each([
    // Home, the journal opened from its tile, a page further on, and Home again on top.
    ['a home tile', 'Home', 'tile-journal', 'Journal', ['ScanCapture', 'Home']],
    // A hub, a feature opened from its row, and the hub again on top (reached another way).
    ['a menu row', 'InnerWork', `menu-row-${innerWorkOptions[0]!.id}`, innerWorkOptions[0]!.route, ['InnerWork']],
  ] as const)('%s', async (_way, start, testID, feature, onTop) => {
    const app = renderApp([], start);
    await act(async () => {});
    fireEvent.press(screen.getByTestId(testID));
    const opened = stack(app.ref);
    expect(opened.map((route) => route.name)).toEqual([start, feature]);
    // A push adds a new entry even when that route is already in the stack, which is how a second
    // Home or hub gets on top. The first case grows from 2 entries to 4, the second from 2 to 3.
    for (const name of onTop) await act(async () => app.ref.dispatch(StackActions.push(name)));
    expect(stack(app.ref)).toHaveLength(2 + onTop.length);

    // Two copies of the starting page are now mounted with the same testID. The last match belongs
    // to the upper one, the page a user would be looking at.
    await act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!));
    // One copy of the feature, the very one opened first (its draft with it); the pages above it closed.
    expect(stack(app.ref)).toEqual(opened);
    // Index 1 is the feature, above the starting page at index 0. The stack must have shrunk back
    // to those two, with the feature in focus.
    expect(app.ref.getCurrentRoute()?.key).toBe(opened[1]!.key);
  });
});
