// The exercise finder in a real stack navigator over another screen, with stand-ins for the player,
// the game and triggered support that show what they were opened with.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getExercisesByCategory, type Exercise } from '../engine/exercises';
import { ConversationalExerciseLibrary, WORDS_SETTLE_MS, type ExerciseLibraryServices } from './ConversationalExerciseLibrary';

/**
 * Route names are open-ended strings and parameters are loosely typed, so screens can be made from
 * a list of names and a test can pass any parameter object. The price is the cast where a
 * parameter is read back.
 */
type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * The contribution that listPublished returns by default. Its category makes the Grounding count
 * one higher than the catalogue's own, and its duration and two steps give the detail '4 min · 2
 * steps · Grounding'. The tests assert on these values, so a change here has to be carried into
 * them.
 */
const robin: Exercise = {
  id: 'C-1234abcd',
  dbId: '1234abcd-0000',
  title: 'Harbour Ground',
  category: 'grounding',
  steps: ['Stand.', 'Feel your feet.'],
  duration: 4,
  instructions: 'Feel the ground hold you.',
  source: 'Contributed by Robin Lee',
  isContributed: true,
  attributionName: 'Robin Lee',
};

// The promise is returned, so Jest waits for the icon font before the first test. An icon that
// loaded it later would update its state in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
// Pending timers belong to the fake clock, so they have to run before real timers are restored.
// They run inside act because a timer may set state, and timers started by those callbacks are
// left alone, so a repeating one cannot loop forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Starts on Opener and then navigates, so the finder has a screen beneath it to go back to. It is
 * async because the contributions arrive through a promise, and callers must await it before they
 * look at the screen.
 */
async function renderLibrary(options: { params?: object; listPublished?: ExerciseLibraryServices['listPublished'] } = {}) {
  const ref = createNavigationContainerRef<Params>();
  const listPublished = jest.fn(options.listPublished ?? (async () => ({ success: true, data: [robin] })));
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener">{() => <Text>Opener</Text>}</Stack.Screen>
        <Stack.Screen name="ExerciseLibrary">
          {({ navigation, route }) => <ConversationalExerciseLibrary navigation={navigation} route={route} services={{ listPublished }} />}
        </Stack.Screen>
        {['GuidedExercise', 'GlimmerSwiper', 'TriggeredSupport'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => {
              // The cast names just the two fields shown as text. Both are read with optional
              // chaining because TriggeredSupport is opened with no parameters at all.
              const params = route.params as { exercise?: Exercise; categoryColor?: string } | undefined;
              return <Text>{`${name}: ${params?.exercise?.title ?? ''} ${params?.categoryColor ?? ''}`}</Text>;
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The async act lets the promise from listPublished settle, whether fulfilled or rejected,
  // before the first assertion. With a plain act the contribution could still be missing from the
  // counts.
  await act(async () => ref.navigate('ExerciseLibrary', options.params));
  // Tells where the person is: another route's name, or the finder's step cut from its testID, so
  // 'library-step-browse' gives 'browse'. The route is checked first because a native stack keeps
  // the finder mounted beneath a screen opened over it.
  const step = () => {
    const name = ref.getCurrentRoute()?.name;
    if (name !== 'ExerciseLibrary') return name;
    return screen.getByTestId(/^library-step-/).props.testID.replace('library-step-', '');
  };
  // The role narrows the match: the search field carries the label 'Search exercises' as well as
  // the magnifier, and only the magnifier is a button.
  const tap = (label: string | RegExp) => act(() => fireEvent.press(screen.getByRole('button', { name: label })));
  const back = () => tap('Back');
  return { ref, step, tap, back, listPublished };
}

// A card's name begins with its title, the first thing it shows.
const exerciseTitles = () =>
  screen.queryAllByTestId('library-exercise').map((card) => (card.props.accessibilityLabel as string).split('. ')[0]);

describe('ConversationalExerciseLibrary', () => {
  it('walks from the first question to a category and back out, calling listPublished once', async () => {
    const { step, tap, back, listPublished } = await renderLibrary();
    expect(step()).toBe('initial');
    tap('Show me all exercises');
    expect(step()).toBe('browse');
    // The same number is expected when listPublished throws, so adding or removing a category
    // means changing both tests.
    expect(screen.getAllByTestId('library-category')).toHaveLength(15);
    // A category card is named by all it shows: its name, its description, then the count.
    tap(new RegExp(`^Grounding\\. .+\\. ${getExercisesByCategory('grounding').length + 1} exercises$`));
    expect(step()).toBe('selected');
    // The contribution joins its category's list after the catalogue's own, with its chip.
    expect(exerciseTitles().at(-1)).toBe('Harbour Ground');
    expect(screen.getByText('By Robin Lee')).toBeTruthy();
    back();
    expect(step()).toBe('browse');
    back();
    expect(step()).toBe('initial');
    back();
    expect(step()).toBe('Opener');
    // Counted after all the step changes, so a load repeated on each step or render would fail
    // here.
    expect(listPublished).toHaveBeenCalledTimes(1);
  });

  // The browse step was not visited on the way in, so back cannot be replaying a history here:
  // from a selected category it leads to the categories.
  it('opens on Grounding for the category parameter; back leads to the categories, not out', async () => {
    const { step, back } = await renderLibrary({ params: { category: 'grounding' } });
    expect(step()).toBe('selected');
    expect(screen.getByText(/^Great choice! Grounding exercises/)).toBeTruthy();
    back();
    expect(step()).toBe('browse');
  });

  it('opens the game from the games category; the entry carries no detail line', async () => {
    const { step, tap } = await renderLibrary({ params: { category: 'games' } });
    expect(exerciseTitles()).toEqual(['Glimmer Swiper']);
    // The pattern is the middle of a detail line such as '4 min · 2 steps · Grounding', so it
    // would match whatever the numbers were.
    expect(screen.queryByText(/min ·/)).toBeNull();
    tap('Glimmer Swiper');
    expect(step()).toBe('GlimmerSwiper');
  });

  it('ignores a category parameter that names no category', async () => {
    const { step } = await renderLibrary({ params: { category: 'nowhere' } });
    expect(step()).toBe('initial');
  });

  it('answers a feeling as it is typed, and keeps it when the step is left and entered again', async () => {
    const { step, tap } = await renderLibrary();
    tap('Help me find something');
    const input = screen.getByTestId('library-feeling-input');
    act(() => fireEvent.changeText(input, 'I feel anxious in my body'));
    // The clock has not moved since the text changed: the suggestion is worked out while rendering
    // and does not wait for WORDS_SETTLE_MS.
    expect(screen.getByText(/benefit from some grounding exercises/)).toBeTruthy();
    act(() => fireEvent.changeText(input, 'I feel torn apart'));
    expect(screen.getByText(/working with different parts/)).toBeTruthy();
    expect(screen.queryByText(/benefit from some grounding exercises/)).toBeNull();
    // Leaving the step unmounts the text field, so the words can come back only from state held
    // above it.
    tap('Browse instead');
    tap('Help me choose');
    expect(step()).toBe('search');
    expect(screen.getByTestId('library-feeling-input').props.value).toBe('I feel torn apart');
  });

  it('offers crisis support at once for crisis words', async () => {
    const { step, tap } = await renderLibrary();
    tap('Help me find something');
    act(() => fireEvent.changeText(screen.getByTestId('library-feeling-input'), 'I want to hurt myself'));
    expect(screen.queryByText(/grounding exercises/)).toBeNull();
    tap('Get support now');
    expect(step()).toBe('TriggeredSupport');
  });

  it('pins the support card once crisis words have settled, and keeps it for the rest of the visit', async () => {
    const { tap } = await renderLibrary();
    tap('Help me find something');
    // Ordinary worry goes through the full settling time first, which shows that the card depends
    // on the words and not merely on the wait.
    act(() => fireEvent.changeText(screen.getByTestId('library-feeling-input'), 'I feel anxious about work'));
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.queryByTestId('support-card')).toBeNull();

    // The apostrophe is the curly one that phone keyboards insert, so the wording has to be
    // recognised with it as well as with the straight one.
    act(() => fireEvent.changeText(screen.getByTestId('library-feeling-input'), 'I don\u2019t want to be alive anymore'));
    expect(screen.queryByTestId('support-card')).toBeNull();
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.getByRole('button', { name: 'Call 911' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call 988' })).toBeTruthy();

    // Emptying the field and leaving the step removes both the words and the place they were
    // typed, yet the card has to stay.
    act(() => fireEvent.changeText(screen.getByTestId('library-feeling-input'), ''));
    tap('Go back');
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it('reads a search for danger too', async () => {
    const { tap } = await renderLibrary();
    tap('Search exercises');
    act(() => fireEvent.changeText(screen.getByTestId('library-search-input'), 'breathing'));
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.queryByTestId('support-card')).toBeNull();
    act(() => fireEvent.changeText(screen.getByTestId('library-search-input'), 'i keep thinking about suicide'));
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it('searches by a contributor’s name and opens the result in its category’s colour; back keeps the query', async () => {
    const { step, tap, ref } = await renderLibrary();
    tap('Search exercises');
    expect(step()).toBe('searchResults');
    // An empty query matches nothing instead of listing every exercise, and the message quotes it
    // as a pair of empty quotation marks.
    expect(screen.getByText('I couldn\'t find any exercises matching "". Try different words, or browse by category.')).toBeTruthy();
    act(() => fireEvent.changeText(screen.getByTestId('library-search-input'), 'Robin'));
    expect(screen.getByText('I found 1 exercise matching "Robin". Take a look:')).toBeTruthy();
    expect(screen.getByText('4 min · 2 steps · Grounding')).toBeTruthy();
    tap('Harbour Ground');
    // The colour is Grounding's own, which shows that a result opened from the search carries its
    // category's colour to the player.
    expect(screen.getByText('GuidedExercise: Harbour Ground #10b981')).toBeTruthy();
    // Goes back through the navigator, not the finder's arrow, so the player is popped and the
    // finder reappears with the state it kept.
    act(() => ref.goBack());
    expect(step()).toBe('searchResults');
    expect(screen.getByTestId('library-search-input').props.value).toBe('Robin');
    // The magnifier always starts afresh: here it closes the search, and the query is gone.
    tap('Search exercises');
    expect(step()).toBe('initial');
    tap('Search exercises');
    expect(screen.getByTestId('library-search-input').props.value).toBe('');
  });

  it('lists the catalogue alone, with no message, when the contributions cannot be read', async () => {
    const { tap } = await renderLibrary({ listPublished: async () => ({ success: false, error: 'offline', data: [] }) });
    tap('Show me all exercises');
    // The count has no extra one here, unlike in the first walk, because the failed load adds
    // nothing to the category.
    tap(new RegExp(`^Grounding\\. .+\\. ${getExercisesByCategory('grounding').length} exercises$`));
    expect(exerciseTitles()).toEqual(getExercisesByCategory('grounding').map((exercise) => exercise.title));
    expect(screen.queryByText(/offline/)).toBeNull();
  });

  it('survives a listPublished that throws', async () => {
    // A rejected promise is a separate path from a result with success false, and it too must
    // leave the categories usable.
    const { tap } = await renderLibrary({ listPublished: () => Promise.reject(new Error('boom')) });
    tap('Show me all exercises');
    expect(screen.getAllByTestId('library-category')).toHaveLength(15);
  });
});
