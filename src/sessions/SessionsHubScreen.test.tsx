// The hub's create form and its loads, driven through a real navigator: one row however often
// "Create session" is tapped while a create runs, a failed create keeps the typed values, and a
// list that arrives after the hub was left is dropped. The session service is stood in for at
// the screen's service bundle; the service itself is tested against the local backend.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NewJourneySession } from './SessionService';
import { SessionsHubScreen, type SessionsHubServices } from './SessionsHubScreen';
import type { BackendResult, SessionRow } from './sessionTypes';

/**
 * The hub navigates by plain string, so these route names must match the ones it uses; a created
 * session is expected to land on SessionPreparation.
 */
type Params = { Opener: undefined; SessionsHub: undefined; SessionPreparation: { sessionId: string } };
/**
 * Made once at module level, because a navigator created during a render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<Params>();

// An icon whose font is not loaded yet loads it on mount and then updates its own state. Returning
// the promise makes Jest wait for the font, so that late update does not fall inside a test.
beforeAll(() => Ionicons.loadFont());

/**
 * A promise the test settles by hand, to hold a backend call open while other things happen. The
 * executor runs synchronously, so resolve is assigned before the function returns, which is what
 * the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Keeps every field but the id and title fixed, so a test can tell rows apart by the text it looks
 * for.
 */
const row = (id: string, title: string): SessionRow => ({
  id, user_id: 'user-1', title, journey_date: '2025-03-05', current_step: 1, created_at: '2025-03-05T00:00:00Z', session_data: {},
});

/**
 * Renders the hub between an opener and a stub preparation screen. The opener is the initial
 * route, so the hub is not mounted and loads nothing until a test navigates to it; a test can
 * therefore replace the control functions first.
 */
function setUp() {
  const creates: NewJourneySession[] = [];
  const alerts: Array<[string | undefined, string | undefined]> = [];
  // The service below looks these functions up at call time, so assigning a new one changes the
  // next call even after the hub has rendered.
  const control = {
    create: (_input: NewJourneySession): Promise<BackendResult<SessionRow>> => Promise.resolve({ data: row('new', 'New one'), error: null }),
    list: (): Promise<BackendResult<SessionRow[]>> => Promise.resolve({ data: [], error: null }),
  };
  const services: SessionsHubServices = {
    sessions: {
      currentUserId: async () => ({ userId: 'user-1', error: null }),
      listRecentSessions: () => control.list(),
      createJourneySession: (input) => {
        // Recorded before the answer is produced, so the count covers attempts that are still
        // pending or that fail.
        creates.push(input);
        return control.create(input);
      },
    },
    alert: (title, message) => void alerts.push([title, message]),
    // A fixed clock makes the form's starting date predictable: noon UTC on 5 March gives
    // 2025-03-05.
    now: () => new Date('2025-03-05T12:00:00.000Z'),
  };
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener">{() => <Text>Opener</Text>}</Stack.Screen>
        <Stack.Screen name="SessionsHub">{({ navigation }) => <SessionsHubScreen navigation={navigation} services={services} />}</Stack.Screen>
        <Stack.Screen name="SessionPreparation">{({ route }) => <Text>{`Preparing ${route.params.sessionId}`}</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, creates, alerts, control };
}

/**
 * The form is a view inside the hub and not a route of its own, so the hub is opened first. The
 * async act around each step lets the load's promises settle before the next one.
 */
async function openCreateForm(ref: ReturnType<typeof setUp>['ref']) {
  await act(async () => ref.navigate('SessionsHub'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start a new session' })));
}

describe('the sessions hub', () => {
  it('two taps on "Create session" while the first runs insert one row, then preparation opens', async () => {
    const { ref, creates, control } = setUp();
    // Keeps the first create unanswered, so the second tap arrives while it is still running.
    const held = deferred<BackendResult<SessionRow>>();
    control.create = () => held.promise;
    await openCreateForm(ref);
    await act(async () => fireEvent.changeText(screen.getByTestId('hub-title'), '  Spring  '));
    // Both presses share one act, so the second comes before the screen has been redrawn as busy.
    // The in-flight guard has to stop it, not the button's changed look.
    await act(async () => {
      fireEvent.press(screen.getByTestId('hub-create'));
      fireEvent.press(screen.getByTestId('hub-create'));
    });
    await act(async () => held.resolve({ data: row('s-9', 'Spring'), error: null }));
    expect(creates).toHaveLength(1);
    // The hub passes the title with its blanks, as typed; trimming belongs to
    // newJourneySessionRow, which would store "Spring".
    expect(creates[0]).toMatchObject({ title: '  Spring  ', journeyDate: '2025-03-05', conversationMode: 'preparation' });
    expect(ref.getCurrentRoute()?.name).toBe('SessionPreparation');
    expect(screen.getByText('Preparing s-9')).toBeTruthy();
  });

  it('a failed create shows the backend’s message and keeps the form as typed', async () => {
    const { ref, alerts, control } = setUp();
    control.create = async () => ({ data: null, error: { message: 'new row violates check constraint "sessions_journey_date_format"' } });
    await openCreateForm(ref);
    await act(async () => fireEvent.changeText(screen.getByTestId('hub-title'), 'Autumn'));
    // The form does not check the date itself, so "soon" reaches the service and the refusal comes
    // back as a failed result.
    await act(async () => fireEvent.changeText(screen.getByTestId('hub-date'), 'soon'));
    await act(async () => fireEvent.press(screen.getByTestId('hub-create')));
    // The field's own sentence, never the database's text.
    expect(alerts).toEqual([['Error', 'Failed to create session: The journey date must be a real date, written as YYYY-MM-DD.']]);
    // The hub clears the fields after a successful create and at no other time, so both values and
    // the open form must survive this one.
    expect(screen.getByTestId('hub-title').props.value).toBe('Autumn');
    expect(screen.getByTestId('hub-date').props.value).toBe('soon');
    expect(ref.getCurrentRoute()?.name).toBe('SessionsHub');
  });

  it("a session's name that speaks of danger shows the support card as it is created, and keeps it when the create fails", async () => {
    const { ref, control } = setUp();
    control.create = async () => ({ data: null, error: { message: 'offline' } });
    await openCreateForm(ref);
    await act(async () => fireEvent.changeText(screen.getByTestId('hub-title'), 'L'));
    await act(async () => fireEvent.changeText(screen.getByTestId('hub-title'), 'Last one before I end my life'));
    // Typing alone has not shown the card yet, which ties its appearance below to the press on
    // create.
    expect(screen.queryByTestId('support-card')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('hub-create')));
    // The create has already failed by now. The card depends on the title, and a failed create
    // leaves the title in place.
    expect(screen.getByTestId('support-card')).toBeTruthy();
    expect(screen.getByTestId('hub-title').props.value).toBe('Last one before I end my life');
  });

  it('a list that arrives after the hub was left is dropped', async () => {
    const { ref, control } = setUp();
    // The failing load further down reports through console.warn; the mock keeps that expected
    // message out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const late = deferred<BackendResult<SessionRow[]>>();
    control.list = () => late.promise;
    await act(async () => ref.navigate('SessionsHub'));
    // The hub stays beneath preparation, out of focus, when its answer comes.
    await act(async () => ref.navigate('SessionPreparation', { sessionId: 'x' }));
    // The first load took run 1 and the blur raised the counter to 2, so this answer finds itself
    // stale and returns before it stores the row.
    await act(async () => late.resolve({ data: [row('a', 'Arrived late')], error: null }));
    // Back on the hub, its next load fails, so it shows what it held before: nothing, and a retry.
    control.list = async () => ({ data: null, error: { message: 'offline' } });
    // Focus returns and starts run 3, which fails. A failed load keeps the rows already held, so
    // the late row would show here if it had been stored.
    await act(async () => ref.goBack());
    expect(screen.queryByText('Arrived late')).toBeNull();
    expect(screen.getByText("Your sessions couldn't be loaded just now.")).toBeTruthy();
    // A failed load must not read as an empty history, so the empty text stays away while the
    // retry is offered.
    expect(screen.queryByText('No sessions yet. Tap “Start a new session” above to begin.')).toBeNull();

    control.list = async () => ({ data: [row('b', 'Loaded on retry')], error: null });
    // The retry calls the same load without a new focus event; its success has to replace the
    // failure notice as well as fill the list.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Loaded on retry')).toBeTruthy();
    expect(screen.queryByText("Your sessions couldn't be loaded just now.")).toBeNull();
  });
});
