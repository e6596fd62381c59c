// The player in a real stack navigator: stepping through exercises of no, one and many steps,
// where "Done" and the back arrow lead, the contribution notice, and sharing the summary.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { getExerciseById, type Exercise } from '../engine/exercises';
import { colors } from '../ui/theme';
import { VoiceRequestError } from '../companion/VoiceService';
import { GuidedExerciseScreen, type GuidedExerciseParams, type GuidedExerciseServices } from './GuidedExerciseScreen';
import { contrastRatio } from '../ui/contrast';

/**
 * Route names of the test stack, each mapped to the params it takes; undefined means none. The
 * keys also type `below` and `ref.navigate`, so a screen the player or a test opens by name must
 * be listed here and registered in `renderPlayer`.
 */
type Params = {
  Library: undefined;
  Learn: undefined;
  CurriculumTracker: undefined;
  TriggeredSupport: undefined;
  GuidedExercise: GuidedExerciseParams;
};
const Stack = createNativeStackNavigator<Params>();

// The returned promise makes Jest wait for both icon fonts before the first test, so no icon
// finishes loading and updates its state in the middle of one.
beforeAll(() => Promise.all([MaterialCommunityIcons.loadFont(), Ionicons.loadFont()]));

/**
 * With no steps, one press of "Begin Exercise" already reaches the completion card. Tests that
 * need steps spread this object and override `steps`, leaving the shared one unchanged.
 */
const base: Exercise = {
  id: 'T-1',
  title: 'Settling in',
  steps: [],
  duration: 3,
  instructions: 'A short way to arrive where you are.',
  source: 'Test',
  category: 'grounding',
};

/** A voice whose every speech stays outstanding until the test ends it. */
function scriptedVoice() {
  // One entry per `speak` call, in call order, holding the resolve and reject of that call's
  // promise. A test can thus settle speeches in whatever order it likes: `spoken[0]` may end after
  // `spoken[1]` has begun.
  const spoken: { text: string; finish(): void; fail(error: Error): void }[] = [];
  let stops = 0;
  const voice: Pick<GuidedExerciseServices, 'speak' | 'stopSpeaking'> = {
    speak: (text) =>
      new Promise<void>((resolve, reject) => {
        // A promise executor runs synchronously, so the text is recorded before `speak` returns
        // and `texts()` can be checked right after a tap that triggers it.
        spoken.push({ text, finish: resolve, fail: reject });
      }),
    // Stopping is only counted. It doesn't settle the outstanding promise, so a test can still
    // finish a speech after it was stopped and see how the screen takes a late ending.
    stopSpeaking: async () => {
      stops += 1;
    },
  };
  // `texts` and `stops` are functions because both values change during a test; returning the
  // number itself would freeze it at 0.
  return { voice, spoken, texts: () => spoken.map((entry) => entry.text), stops: () => stops };
}

/**
 * Mounts the stack with `below` (Library by default) as its first route and then opens the player
 * over it, so that going back has somewhere to land. With `below: 'Learn'` the stack starts as
 * Learn, GuidedExercise.
 */
function renderPlayer(
  params: GuidedExerciseParams,
  options: { below?: keyof Params; shared?: Exercise[]; voice?: Pick<GuidedExerciseServices, 'speak' | 'stopSpeaking'> } = {},
) {
  const ref = createNavigationContainerRef<Params>();
  // The caller's own array is filled by the share service, so a test keeps a reference to it and
  // reads it afterwards.
  const shared = options.shared ?? [];
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={options.below ?? 'Library'} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Library">{() => <Text>Library screen</Text>}</Stack.Screen>
        <Stack.Screen name="Learn">{() => <Text>Learn screen</Text>}</Stack.Screen>
        <Stack.Screen name="CurriculumTracker">{() => <Text>Trail screen</Text>}</Stack.Screen>
        <Stack.Screen name="TriggeredSupport">{() => <Text>Triggered Support screen</Text>}</Stack.Screen>
        <Stack.Screen name="GuidedExercise">
          {(props) => (
            <GuidedExerciseScreen
              {...props}
              services={{
                // `void` drops the new length that `push` returns, leaving a promise of nothing.
                // The services object is rebuilt whenever this callback renders, but a voice
                // passed in `options` keeps the same two functions throughout.
                shareExercise: async (exercise) => void shared.push(exercise),
                ...(options.voice ?? scriptedVoice().voice),
              }}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate only once the container has mounted, so this has to follow `render`;
  // `act` flushes the resulting updates before the test reads the screen.
  act(() => ref.navigate('GuidedExercise', params));
  // `getByRole` throws when no button or more than one has this label, so each tap also checks
  // that exactly one such button is there.
  const tap = (label: string) => act(() => fireEvent.press(screen.getByRole('button', { name: label })));
  // The bar's style is an array, so it is flattened before its width is read. The result is a
  // percentage string such as "0%".
  const fill = () => String(StyleSheet.flatten(screen.getByTestId('guided-exercise-progress').props.style).width);
  // Route names from the bottom of the stack to the top; the last one is the screen in front.
  const stack = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  return { ref, tap, fill, stack };
}

describe('stepping', () => {
  it('goes from the purpose card straight to completion when the exercise has no steps, with the bar full', () => {
    const player = renderPlayer({ exercise: { ...base, steps: [] } });
    expect(screen.getByText('A short way to arrive where you are.')).toBeTruthy();
    expect(player.fill()).toBe('0%');
    player.tap('Begin Exercise');
    expect(screen.getByText('Exercise Complete')).toBeTruthy();
    expect(player.fill()).toBe('100%');
    // The pattern would match both the "Step 1" badge and the "Step 1 of 1" counter, so its
    // absence shows that no step view was drawn.
    expect(screen.queryByText(/^Step \d/)).toBeNull();
  });

  it('shows a single step as "Step 1 of 1" with no "Previous" and a "Complete" button', () => {
    const player = renderPlayer({ exercise: { ...base, steps: ['Feel your feet.'] } });
    player.tap('Begin Exercise');
    // A string is matched against the whole text, so this finds the counter and not the badge,
    // which reads only "Step 1".
    expect(screen.getByText('Step 1 of 1')).toBeTruthy();
    expect(screen.getByText('Feel your feet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next Step' })).toBeNull();
    player.tap('Complete');
    expect(screen.getByText('Exercise Complete')).toBeTruthy();
  });

  it('walks a catalogue exercise forwards and back, step by step, to a completion card with no way back to the steps', () => {
    const exercise = getExerciseById('GR-001')!;
    const count = exercise.steps.length;
    // More than two steps guarantees a middle one, where "Previous" and "Next Step" are both on
    // offer. A shorter catalogue entry would leave that case untested, so the test fails here
    // instead.
    expect(count).toBeGreaterThan(2);
    const player = renderPlayer({ exercise });
    player.tap('Begin Exercise');
    expect(screen.getByText(`Step 1 of ${count}`)).toBeTruthy();
    // The step text is the element's only child, so `children` is the string itself and can be
    // compared with the catalogue's wording exactly.
    expect(screen.getByTestId('guided-exercise-step-text').props.children).toBe(exercise.steps[0]);
    // An open step counts towards the bar: with 4 steps, the first gives 25%. `parseFloat` drops
    // the percent sign, and the loose comparison allows for fractions such as 100 / 3.
    expect(parseFloat(player.fill())).toBeCloseTo(100 / count);

    player.tap('Next Step');
    expect(screen.getByText(`Step 2 of ${count}`)).toBeTruthy();
    expect(screen.getByTestId('guided-exercise-step-text').props.children).toBe(exercise.steps[1]);
    player.tap('Previous');
    expect(screen.getByText(`Step 1 of ${count}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    // Starting from step 1, count - 1 presses reach the last step: 5 steps take 4 presses. One
    // more would throw, as the last step's button is called "Complete".
    for (let step = 1; step < count; step += 1) player.tap('Next Step');
    expect(screen.getByText(`Step ${count} of ${count}`)).toBeTruthy();
    expect(screen.getByTestId('guided-exercise-step-text').props.children).toBe(exercise.steps[count - 1]);
    expect(screen.queryByRole('button', { name: 'Next Step' })).toBeNull();
    player.tap('Complete');
    expect(screen.getByTestId('guided-exercise-complete')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    expect(screen.queryByTestId('guided-exercise-step-text')).toBeNull();
  });
});

describe('the way out of a reflection on death', () => {
  it.each(['ST-007', 'IM-008'])('%s offers Triggered Support as a button on its opening step, and on no other', (id) => {
    const exercise = getExerciseById(id)!;
    const player = renderPlayer({ exercise });
    player.tap('Begin Exercise');
    expect(screen.getByRole('button', { name: 'Open Triggered Support' })).toBeTruthy();
    player.tap('Next Step');
    expect(screen.queryByRole('button', { name: 'Open Triggered Support' })).toBeNull();
    // The support button belongs to the opening step, so the test must return there before it can
    // press it.
    player.tap('Previous');
    player.tap('Open Triggered Support');
    // Triggered Support opens on top and the player stays beneath it, so going back returns to the
    // exercise.
    expect(player.stack()).toEqual(['Library', 'GuidedExercise', 'TriggeredSupport']);
    expect(screen.getByText('Triggered Support screen')).toBeTruthy();
  });

  it('offers no such button on an exercise that does not name it', () => {
    const player = renderPlayer({ exercise: getExerciseById('GR-001')! });
    player.tap('Begin Exercise');
    expect(screen.queryByRole('button', { name: 'Open Triggered Support' })).toBeNull();
  });
});

describe('leaving', () => {
  it.each(['Done', 'Back'])('"%s" without a return route goes back one screen', (label) => {
    const player = renderPlayer({ exercise: base });
    // "Back" is in the header from the start, while "Done" exists only on the completion card.
    // `base` has no steps, so a single press gets there.
    if (label === 'Done') player.tap('Begin Exercise');
    player.tap(label);
    expect(player.stack()).toEqual(['Library']);
  });

  it.each(['Done', 'Back'])('"%s" with returnTo "Learn" goes back to the Learn screen below', (label) => {
    const player = renderPlayer({ exercise: base, returnTo: 'Learn' }, { below: 'Learn' });
    if (label === 'Done') player.tap('Begin Exercise');
    player.tap(label);
    // The Learn screen already below is returned to and the player is removed; a second Learn on
    // top would make the list three names long.
    expect(player.stack()).toEqual(['Learn']);
  });

  it('opens a return route that is not below over the player, so coming back shows the completion card', () => {
    const player = renderPlayer({ exercise: base, returnTo: 'CurriculumTracker' });
    player.tap('Begin Exercise');
    player.tap('Done');
    expect(player.stack()).toEqual(['Library', 'GuidedExercise', 'CurriculumTracker']);
    // The player stayed mounted under the trail screen, so it kept its position and shows the
    // completion card again, not the purpose card.
    act(() => player.ref.goBack());
    expect(screen.getByTestId('guided-exercise-complete')).toBeTruthy();
  });

  it('says so when opened without an exercise, and its button goes back', () => {
    // The cast gets past the type, which requires an exercise, to reproduce a route opened with
    // empty params.
    const player = renderPlayer({} as GuidedExerciseParams);
    expect(screen.getByText('This exercise could not be opened.')).toBeTruthy();
    player.tap('Go back');
    expect(player.stack()).toEqual(['Library']);
  });
});

describe('contributions, accent and sharing', () => {
  // One step is enough to pass through all three views: purpose, step, completion.
  const contribution: Exercise = {
    ...base,
    id: 'C-01234567',
    steps: ['Breathe.'],
    isContributed: true,
    attributionName: 'Robin Lee',
  };

  it('shows the contributor notice on the purpose card only', () => {
    const player = renderPlayer({ exercise: contribution });
    expect(screen.getByText(/This content was contributed by Robin Lee and reviewed for safety\./)).toBeTruthy();
    player.tap('Begin Exercise');
    expect(screen.queryByTestId('contributed-disclaimer')).toBeNull();
    player.tap('Complete');
    expect(screen.queryByTestId('contributed-disclaimer')).toBeNull();
  });

  it('shows no notice for a catalogue exercise', () => {
    renderPlayer({ exercise: base });
    expect(screen.queryByTestId('contributed-disclaimer')).toBeNull();
  });

  // A dark hex colour is used unchanged. A missing colour, or a name such as "green" that isn't in
  // hex form, gives way to the theme's primary action colour.
  it.each([
    ['#1e3a8a', '#1e3a8a'],
    [undefined, colors.primaryAction],
    ['green', colors.primaryAction],
  ])('with categoryColor %p draws its accent in %s', (categoryColor, accent) => {
    // The spread leaves the key out altogether when there is no colour, as a caller that never
    // sets it would.
    renderPlayer({ exercise: base, ...(categoryColor ? { categoryColor } : {}) });
    const begin = StyleSheet.flatten(screen.getByTestId('guided-exercise-begin').props.style);
    expect(begin.backgroundColor).toBe(accent);
  });

  it('draws a light category colour in a darker shade of it, one white text reads on', () => {
    renderPlayer({ exercise: base, categoryColor: '#10b981' });
    const begin = StyleSheet.flatten(screen.getByTestId('guided-exercise-begin').props.style);
    expect(begin.backgroundColor).not.toBe('#10b981');
    // 4.5 to 1 is the WCAG AA minimum for normal-size text, and the button's label is white on
    // this background.
    expect(contrastRatio(begin.backgroundColor as string, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  it('shares the exercise it played from the completion card', async () => {
    const shared: Exercise[] = [];
    const player = renderPlayer({ exercise: contribution }, { shared });
    player.tap('Begin Exercise');
    player.tap('Complete');
    fireEvent.press(screen.getByRole('button', { name: 'Share Summary' }));
    // Sharing is asynchronous, hence the wait. Comparing the whole array also catches a second
    // share of the same exercise.
    await waitFor(() => expect(shared).toEqual([contribution]));
  });
});

describe('narration', () => {
  // The three texts differ, so the list of spoken texts tells which step was read and in what
  // order.
  const three: Exercise = { ...base, steps: ['Feel your feet.', 'Soften your jaw.', 'Look around the room.'] };
  // Looks the line up afresh on each call, and gives null instead of throwing when it isn't shown.
  const speakingLine = () => screen.queryByTestId('guided-exercise-speaking');

  it('is off at first, and switched on at the purpose card speaks nothing until the first step opens', async () => {
    const voice = scriptedVoice();
    const player = renderPlayer({ exercise: three }, { voice: voice.voice });
    expect(screen.getByRole('button', { name: 'Turn on narration' }).props.accessibilityState).toMatchObject({ selected: false });
    player.tap('Turn on narration');
    expect(screen.getByRole('button', { name: 'Turn off narration' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(voice.texts()).toEqual([]);

    player.tap('Begin Exercise');
    expect(voice.texts()).toEqual(['Feel your feet.']);
    expect(speakingLine()).toBeTruthy();
    // The async `act` lets the code waiting on the speech promise run, and its state update land,
    // before the next check.
    await act(async () => voice.spoken[0]?.finish());
    expect(speakingLine()).toBeNull();
  });

  it('moving on mid-speech speaks the new step, and the old speech ending leaves the line on', async () => {
    const voice = scriptedVoice();
    const player = renderPlayer({ exercise: three }, { voice: voice.voice });
    player.tap('Begin Exercise');
    // Switching narration on while a step is open reads that step at once, which is why its text
    // comes first in the list below.
    player.tap('Turn on narration');
    player.tap('Next Step');
    expect(voice.texts()).toEqual(['Feel your feet.', 'Soften your jaw.']);
    // The first speech ends late, after the second began. If any ending cleared the line, it would
    // vanish here while step 2 is still being read.
    await act(async () => voice.spoken[0]?.finish());
    expect(speakingLine()).toBeTruthy();
    await act(async () => voice.spoken[1]?.finish());
    expect(speakingLine()).toBeNull();
    player.tap('Previous');
    // A step read before is read again when the user returns to it.
    expect(voice.texts()).toEqual(['Feel your feet.', 'Soften your jaw.', 'Feel your feet.']);
  });

  it('a failing speech only takes the line away; a backend without a speech service says voice is unavailable', async () => {
    const voice = scriptedVoice();
    const player = renderPlayer({ exercise: three }, { voice: voice.voice });
    player.tap('Begin Exercise');
    player.tap('Turn on narration');
    // An ordinary error ends the speech without a notice and leaves narration on, so the next step
    // is still tried.
    await act(async () => voice.spoken[0]?.fail(new Error('Voice features require sign-in.')));
    expect(speakingLine()).toBeNull();
    expect(screen.queryByText(/Voice is unavailable/)).toBeNull();

    player.tap('Next Step');
    // A `VoiceRequestError` with status 503 is the case that brings up the unavailable text.
    await act(async () => voice.spoken[1]?.fail(new VoiceRequestError('TTS failed (503): {"error":"not configured"}', 503)));
    expect(speakingLine()).toBeNull();
    expect(screen.getByText(/Voice is unavailable/)).toBeTruthy();
  });

  it('switched off mid-speech stops the playback and the line at once', () => {
    const voice = scriptedVoice();
    const player = renderPlayer({ exercise: three }, { voice: voice.voice });
    player.tap('Begin Exercise');
    player.tap('Turn on narration');
    // Stops made before this point aren't what is tested, so the count is taken here and only the
    // difference checked.
    const before = voice.stops();
    player.tap('Turn off narration');
    expect(voice.stops()).toBe(before + 1);
    // The speech promise is still outstanding, so the line must go because of the switch and not
    // because a speech ended.
    expect(speakingLine()).toBeNull();
    player.tap('Next Step');
    expect(voice.texts()).toEqual(['Feel your feet.']);
  });

  it('another screen opened over it stops the speech, and coming back speaks nothing until the user moves', async () => {
    const voice = scriptedVoice();
    const player = renderPlayer({ exercise: three }, { voice: voice.voice });
    player.tap('Begin Exercise');
    player.tap('Turn on narration');
    const before = voice.stops();
    act(() => player.ref.navigate('Learn'));
    expect(voice.stops()).toBe(before + 1);
    // The speech ends while the player is covered, and that late ending must neither bring the
    // line back nor start another reading.
    await act(async () => voice.spoken[0]?.finish());
    act(() => player.ref.goBack());
    expect(speakingLine()).toBeNull();
    expect(voice.texts()).toEqual(['Feel your feet.']);
    // Narration is still switched on after the return; it takes a move to another step to make it
    // speak again.
    player.tap('Next Step');
    expect(voice.texts()).toEqual(['Feel your feet.', 'Soften your jaw.']);
  });

  it('"Complete" on the last step neither stops its speech nor speaks anything more', () => {
    const voice = scriptedVoice();
    const player = renderPlayer({ exercise: { ...base, steps: ['Only step.'] } }, { voice: voice.voice });
    player.tap('Turn on narration');
    player.tap('Begin Exercise');
    const before = voice.stops();
    player.tap('Complete');
    expect(screen.getByTestId('guided-exercise-complete')).toBeTruthy();
    // An unchanged count means the last step's speech may run on over the completion card.
    expect(voice.stops()).toBe(before);
    expect(voice.texts()).toEqual(['Only step.']);
  });
});
