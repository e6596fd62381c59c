// The trail screen in a real stack navigator, with its engagement store on an in-memory phone:
// the marker sheet marks before it opens and the stone changes at once.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TrailScreen } from './TrailScreen';
import { TrailProgressStore, engagementKeyFor } from './trailProgress';

type Params = { CurriculumTracker: undefined; GuidedExercise: { exercise: { id: string } }; NervousSystemCheckin: undefined };
const Stack = createNativeStackNavigator<Params>();

// Hands the loading promise to Jest, which waits for it before the first test runs.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * Uses the real progress store over a plain Map and returns that Map, so a test can read what was
 * written and not just what is shown. Each call starts with nothing stored.
 */
function renderTrail() {
  const values = new Map<string, string>();
  // A missing key reads as null, the way device storage reports it.
  const store = new TrailProgressStore({
    store: { getItem: async (key) => values.get(key) ?? null, setItem: async (key, value) => void values.set(key, value) },
    // Part of the storage key, so the test must look up its record with the same id.
    currentUserId: async () => 'user-a',
  });
  // `describeTopic` is left out; the screen fills it in from its defaults.
  const services = {
    loadEngagement: () => store.loadEngagement(),
    markEngaged: (trackId: string, markerId: string) => store.markEngaged(trackId, markerId),
  };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="CurriculumTracker">{(props) => <TrailScreen {...props} services={services} />}</Stack.Screen>
        <Stack.Screen name="GuidedExercise">{(props) => <Text>{`Player: ${props.route.params.exercise.id}`}</Text>}</Stack.Screen>
        <Stack.Screen name="NervousSystemCheckin">{() => <Text>Check-in screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { values };
}

// Walks the whole path: stone, sheet, action, then the player and the stored record.
it('opening an exercise records the marker on the phone and shows the player with its exercise', async () => {
  const { values } = renderTrail();
  // Waits for the trail to appear; 0 of 8 shows that it starts unvisited.
  expect(await screen.findByLabelText('Regulating, 0 of 8')).toBeTruthy();
  fireEvent.press(screen.getByTestId('trail-marker-r3'));
  expect(screen.getByText('Begin')).toBeTruthy();
  // The action marks asynchronously and navigates afterwards; the async `act` lets those promises
  // and state changes settle.
  await act(async () => {
    fireEvent.press(screen.getByTestId('trail-sheet-action'));
  });
  expect(await screen.findByText('Player: BR-001.1')).toBeTruthy();
  // Records nest by track id, then marker id. The whole object is compared, so a second marker
  // stored by mistake would fail; only the time is left open.
  expect(JSON.parse(values.get(engagementKeyFor('user-a'))!)).toEqual({ regulating: { r3: { engagedAt: expect.any(String) } } });
});
