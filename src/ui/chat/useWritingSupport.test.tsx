/*
 * Checks that a form's answers are cut into passages, read for danger and answered with the
 * support card. The passage cases compare lists directly. The hook cases draw a small form that
 * puts the hook's card on screen and leaves its latest result in the shared `live` variable, so a
 * test can call `readNow` from outside a render. Fake timers hold back the settling wait until a
 * test advances them, and every case builds its own in-memory pin, so no stored value passes from
 * one to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { passagesToRead } from './passagesToRead';
import { createSupportPin } from './supportPin';
import { WORDS_SETTLE_MS } from './useCrisisSupport';
import { useWritingSupport, type WritingSupport } from './useWritingSupport';

describe('passagesToRead', () => {
  // Order counts, since `toEqual` compares lists position by position: the joined text comes
  // first, then the parts. Blank and missing answers add nothing, not even an empty line in the
  // joined text.
  it.each([
    ['nothing written', ['', '  ', null, undefined], []],
    ['one answer, read once', ['I slept badly'], ['I slept badly']],
    ['two answers: together, then each', ['March 3', 'Tired'], ['March 3\nTired', 'March 3', 'Tired']],
    ['the lines of an answer, each on its own', ['one\ntwo'], ['one\ntwo', 'one', 'two']],
    ['what follows a label at a line\u2019s start', ['Mood: low'], ['Mood: low', 'low']],
    ['a colon with no space after it is no label', ['at 10:30 I left'], ['at 10:30 I left']],
    ['the same words in two fields, once', ['same', 'same'], ['same\nsame', 'same']],
  ])('%s', (_, answers, expected) => {
    expect(passagesToRead(answers)).toEqual(expected);
  });
});

/**
 * Backs a pin with a plain map, so a test can begin with the card already kept, or look at what
 * was stored afterwards. A missing key answers null.
 */
function memoryPin(initial: boolean) {
  const values = new Map<string, string>();
  if (initial) values.set('tobrin:support_card_pinned', 'true');
  return {
    values,
    pin: createSupportPin({ getItem: async (key) => values.get(key) ?? null, setItem: async (key, value) => void values.set(key, value) }),
  };
}

let live: WritingSupport;

function Form({ answers, keep }: { answers: string[]; keep: ReturnType<typeof memoryPin>['pin'] }) {
  live = useWritingSupport(answers, { onOpenSupport: () => undefined, keep });
  return <View testID="form">{live.card}</View>;
}

describe('useWritingSupport', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the card once an answer with danger has rested, not while it is being typed, and keeps it for the person', async () => {
    const { pin, values } = memoryPin(false);
    const view = render(<Form answers={['', '']} keep={pin} />);
    // This harmless word uses up the read that happens at once for a form's first words. Without
    // it the next edit would be that first read, and the card would show before any wait.
    view.rerender(<Form answers={['Work', '']} keep={pin} />);
    view.rerender(<Form answers={['Work', 'I want to end my life']} keep={pin} />);
    expect(screen.queryByTestId('support-card')).toBeNull();
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.getByTestId('support-card')).toBeTruthy();
    // Everyday words written after it do not take it away.
    view.rerender(<Form answers={['Work', 'better now']} keep={pin} />);
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.getByTestId('support-card')).toBeTruthy();
    // Gives pending promises a turn, so a pin write begun when the card appeared can reach the map
    // before it is checked.
    await act(async () => undefined);
    expect(values.get('tobrin:support_card_pinned')).toBe('true');
  });

  it('reads at once when asked, as a save starts, without waiting for the words to rest', () => {
    const { pin } = memoryPin(false);
    const view = render(<Form answers={['']} keep={pin} />);
    // Spends the immediate first read, as above, so only `readNow` can bring up the card.
    view.rerender(<Form answers={['x']} keep={pin} />);
    view.rerender(<Form answers={['I want to end my life']} keep={pin} />);
    expect(screen.queryByTestId('support-card')).toBeNull();
    act(() => live.readNow());
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it('shows no card for everyday answers', () => {
    const { pin } = memoryPin(false);
    const view = render(<Form answers={['']} keep={pin} />);
    view.rerender(<Form answers={['This deadline is killing me', 'I could murder a pizza']} keep={pin} />);
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    // The form's first words were read on the rerender itself, which starts no timer, so this call
    // is what makes a second read.
    act(() => live.readNow());
    expect(screen.queryByTestId('support-card')).toBeNull();
  });

  it('hears an answer that a neighbour joined before it would hide', () => {
    const { pin } = memoryPin(false);
    // The words are there on the first draw, so they are read in its effect and no timer needs
    // advancing.
    render(<Form answers={['March 3', 'to my kids: daddy loves you so much. be good for your mum']} keep={pin} />);
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });

  it('shows the card kept for the person on a form opened later, with nothing written yet', async () => {
    const { pin } = memoryPin(true);
    render(<Form answers={['']} keep={pin} />);
    // With blank answers nothing is read, so the card can only come from the stored pin, which
    // arrives through a promise.
    await act(async () => undefined);
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });
});
