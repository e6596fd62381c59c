// Going back to a screen already open, on a real native stack: the screen returned to keeps what
// it was given, and a screen above it that holds unsaved words closes only after its own question.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { openOrReturn } from './openOrReturn';
import { useUnsavedWordsGuard } from './unsavedWordsGuard';

const Stack = createNativeStackNavigator();

/**
 * A question the guard raised. Calling `leave` answers it with "leave"; not calling it means
 * staying.
 */
interface Asked {
  screen: string;
  leave(): void;
}

/** A screen holding words while `words[name]` is set; its question is recorded rather than drawn. */
function Writing({ navigation, route, words, asked }: NativeStackScreenProps<ParamListBase> & { words: Record<string, boolean>; asked: Asked[] }) {
  const name = route.name;
  // Holds the very object the test changes, so words set after the render are seen by the guard
  // without drawing the screen again.
  const wordsRef = useRef(words);
  useUnsavedWordsGuard(navigation, {
    holdsWords: () => wordsRef.current[name] === true,
    ask: (leave) => asked.push({ screen: name, leave }),
  });
  return <Text>{name}</Text>;
}

/**
 * Starts a fresh app on Home, the first screen listed, and returns the handles a test works with.
 * `words` and `asked` are shared by all the screens of that app.
 */
function renderStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const words: Record<string, boolean> = {};
  const asked: Asked[] = [];
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {['Home', 'Journal', 'Intention', 'Notes', 'TriggeredSupport'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {(props) => <Writing {...props} words={words} asked={asked} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack from bottom to top; an empty list stands in while the container has no state yet.
  const stack = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const paramsOf = (name: string) => ref.getRootState()?.routes.find((route) => route.name === name)?.params;
  // `open` is a plain navigate that builds up the stack, while `returnTo` goes through the
  // function under test. Both run in `act`, so the state can be read right after them.
  const open = (name: string, params?: object) => act(() => ref.navigate(name, params));
  const returnTo = (name: string, params?: object) => act(() => openOrReturn(ref as never, name, params));
  return { ref, words, asked, stack, paramsOf, open, returnTo };
}

it('keeps the params of the screen returned to, with the new ones laid over them', () => {
  const app = renderStack();
  app.open('Journal', { entryId: 'e1', mode: 'freewrite' });
  app.open('Notes');
  // Notes is above Journal and closes. No params are passed, so the merge leaves both of Journal's
  // as they were.
  app.returnTo('Journal');
  expect(app.stack()).toEqual(['Home', 'Journal']);
  expect(app.paramsOf('Journal')).toEqual({ entryId: 'e1', mode: 'freewrite' });

  app.open('Notes');
  // Only `mode` is passed: it replaces "freewrite", and `entryId` survives from the first opening.
  app.returnTo('Journal', { mode: 'guided' });
  expect(app.paramsOf('Journal')).toEqual({ entryId: 'e1', mode: 'guided' });
});

it('opens a screen that is not on the stack', () => {
  const app = renderStack();
  // With no Notes on the stack there is nothing to go back to, so the same call adds it above
  // Home.
  app.returnTo('Notes', { topic: 'sleep' });
  expect(app.stack()).toEqual(['Home', 'Notes']);
  expect(app.paramsOf('Notes')).toEqual({ topic: 'sleep' });
});

describe('screens above the one returned to', () => {
  it('close at once when none holds unsaved words', () => {
    const app = renderStack();
    app.open('Journal');
    app.open('Intention');
    app.returnTo('Home');
    expect(app.stack()).toEqual(['Home']);
    expect(app.asked).toEqual([]);
  });

  it('wait for the question of each one that holds words, topmost first; staying keeps every screen', () => {
    const app = renderStack();
    app.open('Journal');
    app.open('Intention');
    app.open('Notes');
    app.words.Journal = true;
    app.words.Intention = true;

    // Notes is on top but holds no words, so the first question comes from Intention. Until it is
    // answered not even Notes closes.
    app.returnTo('Home');
    expect(app.stack()).toEqual(['Home', 'Journal', 'Intention', 'Notes']);
    expect(app.asked.map((entry) => entry.screen)).toEqual(['Intention']);

    // Leaving the intention goes on to the journal's question; staying there keeps both open.
    act(() => app.asked[0]!.leave());
    // One answer does not close Intention by itself: all four screens stay until the last question
    // is answered too.
    expect(app.asked.map((entry) => entry.screen)).toEqual(['Intention', 'Journal']);
    expect(app.stack()).toEqual(['Home', 'Journal', 'Intention', 'Notes']);

    // Asked again, both questions answered "leave": the way home goes through.
    app.returnTo('Home');
    // `asked` is never cleared, so the second round's questions are entries 2 and 3, after the two
    // from the first round.
    act(() => app.asked[2]!.leave());
    act(() => app.asked[3]!.leave());
    expect(app.asked.map((entry) => entry.screen)).toEqual(['Intention', 'Journal', 'Intention', 'Journal']);
    expect(app.stack()).toEqual(['Home']);
  });

  it('never hold the way to crisis support', () => {
    const app = renderStack();
    app.open('TriggeredSupport');
    app.open('Journal');
    app.words.Journal = true;
    // Journal holds words here, yet it closes with no question recorded: this destination is the
    // exception to the rule tested above.
    app.returnTo('TriggeredSupport');
    expect(app.stack()).toEqual(['Home', 'TriggeredSupport']);
    expect(app.asked).toEqual([]);
  });

  it('leave the screen’s own Back to the screen', () => {
    const app = renderStack();
    app.open('Journal');
    app.words.Journal = true;
    // A plain back step, not a return to a named route. The guard leaves it alone, so Journal
    // closes although it holds words.
    act(() => app.ref.goBack());
    expect(app.stack()).toEqual(['Home']);
    expect(app.asked).toEqual([]);
  });
});
