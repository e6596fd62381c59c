/*
 * Drives lazy screens through loading, failure, retry and preload with the fetch settled by hand
 * and the clock faked. A test renders the lazy component, calls `settle` so the fetch is really
 * asked for, then resolves or rejects the recorded call inside `act`. Until `settle` has run,
 * `calls` is empty and there is nothing to resolve. Timers move only when a test advances them,
 * which separates the spinner delay and the late focus event from the load itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED, SPINNER_DELAY_MS } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A screen fetch that the test settles by hand, counting how often it was asked. */
function controlledFetch() {
  const calls: { resolve(screen: typeof Greeting): void; reject(error: Error): void }[] = [];
  const fetchScreen = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // One entry per fetch, in order, so `calls[1]` is the second attempt and the length shows
      // whether a load was shared or repeated.
      calls.push({ resolve, reject });
    });
  return { calls, fetchScreen };
}

/** Lets the load start: it first waits for the shared code, a promise turn away. */
const settle = () => act(async () => undefined);

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays blank for a short load, shows a spinner for a long one, then the screen with its props', async () => {
    const { calls, fetchScreen } = controlledFetch();
    const Lazy = lazyScreen(fetchScreen);
    render(<Lazy {...{ name: 'Ada' }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The delay counts from the mount, not from the start of the fetch, so the spinner appears
    // here although no fetch has been asked for yet.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await settle();
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('fetches once for every opening, and draws at once after the first load', async () => {
    const { calls, fetchScreen } = controlledFetch();
    const Lazy = lazyScreen(fetchScreen);
    const first = render(<Lazy {...{ name: 'one' }} />);
    // Both openings mount while nothing is loaded, yet they share the loader made by the single
    // `lazyScreen` call, so one fetch serves both.
    render(<Lazy {...{ name: 'two' }} />);
    await settle();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve(Greeting));
    first.unmount();
    render(<Lazy {...{ name: 'three' }} />);
    // No `act` or `settle` comes before this check: the third opening reads the loaded screen in
    // its first state, so its very first render already draws it.
    expect(screen.getByText('Hello three')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('says a failed load failed, and fetches again on "Try again"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, fetchScreen } = controlledFetch();
    const Lazy = lazyScreen(fetchScreen);
    render(<Lazy {...{ name: 'Ada' }} />);
    await settle();
    await act(async () => calls[0]!.reject(new Error('chunk request failed')));
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    // Pressing raises the attempt count, which runs the load effect again. The failed promise must
    // not be reused, or the second fetch counted below would never happen.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    warn.mockRestore();
  });

  it('a failed load offers Back to the screen beneath, and none when there is nothing to go back to', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, fetchScreen } = controlledFetch();
    const Lazy = lazyScreen(fetchScreen);
    const goBack = jest.fn();
    // `addListener` is here only to satisfy the navigation shape; the failure view uses just
    // `canGoBack` and `goBack`.
    const navigation = { addListener: () => () => undefined, canGoBack: () => true, goBack };
    const opened = render(<Lazy {...{ navigation }} />);
    await settle();
    await act(async () => calls[0]!.reject(new Error('chunk request failed')));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    opened.unmount();

    // The same lazy component is opened again after its failure, so this mount starts a second
    // fetch, settled below as `calls[1]`.
    const first = { addListener: () => () => undefined, canGoBack: () => false, goBack };
    render(<Lazy {...{ navigation: first }} />);
    await settle();
    await act(async () => calls[1]!.reject(new Error('chunk request failed')));
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    warn.mockRestore();
  });

  it('preloads ahead of the first opening, so the screen draws without a loading state', async () => {
    const { calls, fetchScreen } = controlledFetch();
    const Lazy = lazyScreen(fetchScreen);
    const preloaded = Lazy.preload();
    await settle();
    // No component is mounted yet, so this needs no `act`. Awaiting `preloaded` afterwards makes
    // sure the loader holds the screen before the render reads it.
    calls[0]!.resolve(Greeting);
    await preloaded;
    render(<Lazy {...{ name: 'Ada' }} />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('tells a screen that loads on its focus event of the focus it had before its code arrived', async () => {
    const focused: string[] = [];
    function LoadsOnFocus({ navigation }: { navigation: { addListener(type: string, cb: () => void): () => void } }) {
      useEffect(() => navigation.addListener('focus', () => focused.push('focus')), [navigation]);
      return <Text>Atlas</Text>;
    }
    // This `addListener` never calls its callback, so a recorded 'focus' can only come from the
    // event the lazy screen sends itself.
    const navigation = { addListener: jest.fn(() => () => undefined), isFocused: () => true };
    const { calls, fetchScreen } = controlledFetch();
    const Lazy = lazyScreen(fetchScreen as unknown as () => Promise<typeof LoadsOnFocus>);
    render(<Lazy {...{ navigation }} />);
    await settle();
    await act(async () => calls[0]!.resolve(LoadsOnFocus as never));
    // The late event waits on a zero-delay timer, so one millisecond is enough to fire it, and far
    // less than the window in which new listeners count as late.
    await act(async () => jest.advanceTimersByTime(1));
    expect(focused).toEqual(['focus']);
    expect(navigation.addListener).toHaveBeenCalledWith('focus', expect.any(Function));

    // Opened again once its code is here, it hears only the navigator's own focus events.
    focused.length = 0;
    // The loader already has the code at this mount, so the screen gets the navigation object
    // unwrapped. The first opening is still mounted, but its listener was added once and is not
    // told again.
    render(<Lazy {...{ navigation }} />);
    await act(async () => jest.advanceTimersByTime(1));
    expect(focused).toEqual([]);
  });

  // The two rows stop the late event at different checks: the first when the timer asks
  // `isFocused`, the second because the listener was removed before the timer ran.
  it.each([
    { case: 'a screen not in focus', isFocused: false, unsubscribes: false },
    { case: 'a listener already removed', isFocused: true, unsubscribes: true },
  ])('does not tell $case', async ({ isFocused, unsubscribes }) => {
    const focused: string[] = [];
    function Listens({ navigation }: { navigation: { addListener(type: string, cb: () => void): () => void } }) {
      useEffect(() => {
        const off = navigation.addListener('focus', () => focused.push('focus'));
        // Removing the listener inside the effect comes before the zero-delay timer, which then
        // finds it unsubscribed.
        if (unsubscribes) off();
        return off;
      }, [navigation]);
      return <Text>Journal</Text>;
    }
    const navigation = { addListener: () => () => undefined, isFocused: () => isFocused };
    const { calls, fetchScreen } = controlledFetch();
    const Lazy = lazyScreen(fetchScreen as unknown as () => Promise<typeof Listens>);
    render(<Lazy {...{ navigation }} />);
    await settle();
    await act(async () => calls[0]!.resolve(Listens as never));
    await act(async () => jest.advanceTimersByTime(1));
    // Proves the screen was really drawn; without this, an empty list could just mean that the
    // load never finished.
    expect(screen.getByText('Journal')).toBeTruthy();
    expect(focused).toEqual([]);
  });
});
