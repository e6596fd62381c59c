// The Learn screen in a real stack navigator: parameters taken and cleared, the return route and
// back labels, the routing table with stand-in widgets, chips, see-also links and the back button.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, type HardwareBackPressEvent } from 'react-native';

import type { EmbeddedComponents, EmbeddedViewProps } from './embeddedComponents';
import { EducationScreen, type LearnParams } from './EducationScreen';

/**
 * Route names and parameter shapes for the navigator built in `renderLearn`. `Learn` reuses the
 * screen's own `LearnParams`, so a test cannot send a parameter the screen does not declare.
 */
type Params = {
  CurriculumTracker: undefined;
  Home: undefined;
  Learn: LearnParams | undefined;
  GuidedExercise: Record<string, unknown>;
  CognitiveDistortionTracker: Record<string, unknown> | undefined;
};
const Stack = createNativeStackNavigator<Params>();

// The icon fonts are loaded before any test, so icons draw at once instead of updating themselves
// after a test has made its checks.
beforeAll(() => Promise.all([MaterialCommunityIcons.loadFont(), Ionicons.loadFont()]));

/** A stand-in widget that shows which props its host handed it. */
function standIn(name: string) {
  // Prop names are sorted, so an expected text such as 'mapping: navigation, onComplete' does not
  // depend on the order in which the host sets them. A key counts even when its value is
  // undefined. The button passes a value to `onComplete` so a test can show that the host drops
  // it.
  return function StandIn(props: EmbeddedViewProps) {
    return (
      <>
        <Text>{`${name}: ${Object.keys(props).sort().join(', ')}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${name} done`} onPress={() => (props.onComplete as ((value: string) => void) | undefined)?.('ignored')} />
      </>
    );
  };
}

// The platform's back button as Android runs it: the newest listener first, until one consumes it.
let listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
/**
 * The spread copies the list because `reverse` works in place and would otherwise change the
 * registration order for the next press. Only a strict `true` stops the search, and the result
 * says whether any listener consumed the press.
 */
const pressBack = () => [...listeners].reverse().some((listener) => listener({} as HardwareBackPressEvent) === true);
beforeEach(() => {
  listeners = [];
  // Registration goes into `listeners` instead of the platform, which is what lets `pressBack`
  // reach the handlers. `remove` must really drop the handler, since the screen unsubscribes
  // whenever it loses focus.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => (listeners = listeners.filter((listener) => listener !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Two ways to start. With `below`, the stack opens on that screen and Learn is pushed over it, so
 * there is something to return to. Without it, Learn is the only route and gets `params` as its
 * initial parameters.
 */
function renderLearn(options: { below?: keyof Params; params?: LearnParams; components?: EmbeddedComponents } = {}) {
  const ref = createNavigationContainerRef<Params>();
  // One entry is added per render of a recorded screen, so the same visit may appear more than
  // once; tests read the last entry.
  const seen: { route: string; params: unknown }[] = [];
  // `Recorder` makes a new component on each call. It is called while the element for the single
  // `render` is built, not inside a component, so each screen keeps one component type for the
  // whole test.
  const Recorder = (name: string) =>
    function Screen({ route }: { route: { params?: unknown } }) {
      seen.push({ route: name, params: route.params });
      return <Text>{`${name} screen`}</Text>;
    };
  const below = options.below;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={below ?? 'Learn'} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="CurriculumTracker" component={Recorder('CurriculumTracker')} />
        <Stack.Screen name="Home" component={Recorder('Home')} />
        <Stack.Screen name="Learn" initialParams={below ? undefined : options.params}>
          {(props) => <EducationScreen {...props} components={options.components ?? {}} />}
        </Stack.Screen>
        <Stack.Screen name="GuidedExercise" component={Recorder('GuidedExercise')} />
        <Stack.Screen name="CognitiveDistortionTracker" component={Recorder('CognitiveDistortionTracker')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigation is started from outside React's event handling, so `act` is needed to have the
  // push and the screen's parameter effect finished before the test goes on.
  if (below) act(() => ref.navigate('Learn', options.params));
  return { ref, seen };
}

/**
 * Reads the focused route, so it gives Learn's parameters only while Learn is on top.
 */
const learnParams = (ref: ReturnType<typeof renderLearn>['ref']) => ref.getCurrentRoute()?.params;

it('opens a topic sent by the trail, clears both parameters, and returns to the trail', () => {
  const { ref } = renderLearn({ below: 'CurriculumTracker', params: { selectedTopicId: 'somatic_awareness', returnTo: 'CurriculumTracker' } });
  expect(screen.getByTestId('learn-article-somatic_awareness')).toBeTruthy();
  expect(screen.getByText('← Back to Trails')).toBeTruthy();
  // The parameters are gone although the article and its trail label are still shown: by now both
  // live in the screen's state.
  expect(learnParams(ref)).toEqual({ selectedTopicId: undefined, returnTo: undefined });
  fireEvent.press(screen.getByRole('button', { name: 'Got It!' }));
  expect(ref.getCurrentRoute()?.name).toBe('CurriculumTracker');
  // Checking the whole stack, not just the top, tells a return from a push. A push would leave
  // CurriculumTracker, Learn, CurriculumTracker here.
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['CurriculumTracker']);
});

it('keeps the return route across a see-also link', () => {
  const { ref } = renderLearn({ below: 'CurriculumTracker', params: { selectedTopicId: 'nervous_system_safety', returnTo: 'CurriculumTracker' } });
  // A see-also link changes only the selected topic in state, so the return route taken with the
  // first topic still sets the label and the destination.
  fireEvent.press(screen.getByRole('button', { name: 'Understanding Trauma' }));
  expect(screen.getByTestId('learn-article-trauma_understanding')).toBeTruthy();
  expect(screen.getByText('← Back to Trails')).toBeTruthy();
  fireEvent.press(screen.getByText('← Back to Trails'));
  expect(ref.getCurrentRoute()?.name).toBe('CurriculumTracker');
});

it('ignores a return route given without a topic', () => {
  // Without a topic id nothing is taken from the parameters. The topic opened by hand afterwards
  // therefore closes to the hub, at the basics step it was opened from, and not to the trail.
  const { ref } = renderLearn({ below: 'Home', params: { returnTo: 'CurriculumTracker' } });
  expect(screen.getByTestId('learning-hub-greeting')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Teach me the basics' }));
  fireEvent.press(screen.getByRole('button', { name: 'Integration Basics' }));
  expect(screen.getByText('← Back')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Got It!' }));
  expect(ref.getCurrentRoute()?.name).toBe('Learn');
  expect(screen.getByTestId('learning-hub-basics')).toBeTruthy();
});

it('opens the same topic again when it is sent again after being closed', () => {
  const { ref } = renderLearn({ below: 'Home', params: { selectedTopicId: 'cognitive_patterns' } });
  expect(screen.getByText('← Back to Education')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Got It!' }));
  expect(screen.getByTestId('learning-hub-greeting')).toBeTruthy();
  // This works because the first send was cleared. The id goes from undefined to
  // 'cognitive_patterns' again, which the screen's effect sees as a change; an id left in the
  // route would compare equal and open nothing.
  act(() => ref.navigate('Learn', { selectedTopicId: 'cognitive_patterns' }));
  expect(screen.getByTestId('learn-article-cognitive_patterns')).toBeTruthy();
});

it('opens an exercise chip in the player with the exercise and the way back, and the link chip with no parameters', () => {
  const { ref, seen } = renderLearn({ params: { selectedTopicId: 'cognitive_patterns' } });
  fireEvent.press(screen.getByRole('button', { name: /^Cognitive Distortion Spotting, 5 min · 7 steps$/ }));
  // `toMatchObject` checks only the named fields, so the exercise may carry more than its id and
  // category.
  expect(seen.at(-1)).toMatchObject({ route: 'GuidedExercise', params: { exercise: { id: 'CBT-003', category: 'cbt' }, returnTo: 'Learn' } });
  // `pop` goes back down to the Learn route that is still mounted below the player. Its state was
  // kept, so the article is open without any parameter being sent.
  act(() => ref.navigate('Learn', undefined, { pop: true }));
  expect(screen.getByTestId('learn-article-cognitive_patterns')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Thought Record, Guided tool · saves to your history' }));
  expect(seen.at(-1)).toEqual({ route: 'CognitiveDistortionTracker', params: {} });
});

it('draws an article without the optional parts as sections, takeaways and the close button only', () => {
  renderLearn({ params: { selectedTopicId: 'harm_reduction' } });
  expect(screen.getByText('Key Takeaways')).toBeTruthy();
  for (const absent of ['learn-try-this', 'learn-practice-these', 'learn-see-also', 'learn-flashcards']) expect(screen.queryByTestId(absent)).toBeNull();
  expect(screen.queryByText('SOURCES')).toBeNull();
});

it('shows the picture of a topic that has one and the book for the one that has none', () => {
  renderLearn({ params: { selectedTopicId: 'neurobiology_of_connection' } });
  expect(screen.getByTestId('article-book')).toBeTruthy();
  // The first topic has no picture and the linked one has, so one render covers both branches of
  // the hero.
  fireEvent.press(screen.getByRole('button', { name: 'Attachment & Relationships' }));
  expect(screen.getByTestId('article-picture')).toBeTruthy();
});

describe('routed ids', () => {
  // Only three slots are filled. The gaps matter: a routed topic whose slot is empty must fall
  // back to its article or to the pending page.
  const components: EmbeddedComponents = {
    partsWorkPrimer: standIn('primer'),
    nervousSystemMappingChat: standIn('mapping'),
    partsWorkChat: standIn('parts chat'),
  };

  it.each([
    ['ifs_basics', 'primer: onComplete, onSkip'],
    ['polyvagal_mapping', 'mapping: navigation, onComplete'],
    ['ifs_chat', 'parts chat: onComplete, onSkip'],
  ])('%s opens its embedded view with the props the table gives', (id, shown) => {
    renderLearn({ params: { selectedTopicId: id }, components });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('← Back to Education')).toBeTruthy();
  });

  it('closes the topic when the embedded view completes, ignoring what it passes', () => {
    renderLearn({ params: { selectedTopicId: 'ifs_basics' }, components });
    fireEvent.press(screen.getByRole('button', { name: 'primer done' }));
    expect(screen.getByTestId('learning-hub-greeting')).toBeTruthy();
  });

  it('opens the embedded mapping chat from a see-also link', () => {
    renderLearn({ params: { selectedTopicId: 'nervous_system_safety' }, components });
    // Links go through the same routing as sent ids, so a linked topic can open a chat as well as
    // an article.
    fireEvent.press(screen.getByRole('button', { name: 'Map Your Nervous System' }));
    expect(screen.getByText('mapping: navigation, onComplete')).toBeTruthy();
  });

  it('shows the article of a routed topic whose view is not in the app, and a way back where there is no article', () => {
    renderLearn({ params: { selectedTopicId: 'nervous_system' }, components });
    expect(screen.getByTestId('learn-article-nervous_system')).toBeTruthy();
    // Closing the article leads to the greeting because no path was entered yet. The second topic
    // is opened from the basics path, so its back label leads there.
    fireEvent.press(screen.getByRole('button', { name: 'Got It!' }));
    fireEvent.press(screen.getByRole('button', { name: 'Teach me the basics' }));
    fireEvent.press(screen.getByRole('button', { name: 'Grounding & Somatic Practices' }));
    expect(screen.getByTestId('learn-pending-grounding_practices')).toBeTruthy();
    fireEvent.press(screen.getByText('← Back'));
    expect(screen.getByTestId('learning-hub-basics')).toBeTruthy();
  });
});

it('uses the hardware back button to close a topic, then leave a path, and lets it through on the greeting', () => {
  // The unknown id opens the missing-topic page, which counts as an open topic. Learn is the only
  // route here, so once the screen declines a press there is no lower screen to go back to.
  renderLearn({ params: { selectedTopicId: 'no_such_topic' } });
  expect(screen.getByTestId('learn-missing')).toBeTruthy();
  let consumed = false;
  // The result is stored in an outer variable because `act` does not hand back the callback's
  // value directly. Leaving `act` also renders the new state, which the next press depends on.
  act(() => {
    consumed = pressBack();
  });
  expect(consumed).toBe(true);
  expect(screen.getByTestId('learning-hub-greeting')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tools & daily practices' }));
  act(() => {
    consumed = pressBack();
  });
  expect(consumed).toBe(true);
  expect(screen.getByTestId('learning-hub-greeting')).toBeTruthy();
  act(() => {
    // Third press: the topic is closed and the path left, so the screen has nothing to undo and
    // returns false.
    consumed = pressBack();
  });
  expect(consumed).toBe(false);
});
