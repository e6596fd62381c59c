// The swiper with its real priming service over an in-memory store, a fixed deck, and fake timers
// that drive the fly-outs and the flash gaps.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FLY_OUT_MS, GlimmerSwiper } from './GlimmerSwiper';
import { NATURE_SCENES, SMILING_FACES, type GlimmerPicture } from './glimmerPictures';
import { SUBLIMINAL_SETTING_KEY, SubliminalPrimingService } from './SubliminalPrimingService';

// Runs ahead of the per-test hooks, so the font loads on real timers; under fake ones a load that
// waits on a timer would hang.
beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still in place, so none is carried over into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Faces and scenes alternating, so the test knows each card's answer. */
function fixedDeck(n: number): GlimmerPicture[] {
  // Each step adds a face and then a scene, so n gives 2n cards, with faces at even places and
  // scenes at odd ones. Both picture lists must hold at least n entries.
  return Array.from({ length: n }, (_, i) => [SMILING_FACES[i]!, NATURE_SCENES[i]!]).flat();
}

/**
 * `stored` is the saved flash setting: null stands for a first visit, where flashes are on, and
 * 'false' for flashes switched off.
 */
async function renderSwiper(stored: string | null = null) {
  const values = new Map<string, string>(stored === null ? [] : [[SUBLIMINAL_SETTING_KEY, stored]]);
  const store = {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
  // Every gap the shortest one, so a flash is due 3000 ms after the game starts and after each flash.
  const priming = new SubliminalPrimingService({ store, random: () => 0 });
  // The spy only watches; the real method still runs, so the counts come from the real service.
  const recordExposure = jest.spyOn(priming, 'recordExposure');
  const goBack = jest.fn();
  const view = render(<GlimmerSwiper navigation={{ goBack }} services={{ priming, generateDeck: fixedDeck }} />);
  // Lets the promises started on mount settle inside act, so the stored setting is in place before
  // the first tap.
  await act(async () => undefined);
  const tap = (label: string) => act(() => fireEvent.press(screen.getByRole('button', { name: label })));
  // Answers through the hint buttons and not by a drag, then runs the clock a little past the
  // fly-out so the next card is ready.
  const swipe = (direction: 'left' | 'right') => {
    tap(direction === 'left' ? 'Swipe left: a face' : 'Swipe right: nature');
    act(() => jest.advanceTimersByTime(FLY_OUT_MS + 20));
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const flashShown = () => screen.queryByTestId('subliminal-flash') !== null;
  const stat = (label: string) => screen.getByTestId(`swiper-stat-${label}`);
  return { view, values, tap, swipe, wait, flashShown, stat, goBack, recordExposure };
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Takes the first text in the stat card. The value is drawn before its label, so the value is what
 * comes back.
 */
const statValue = (node: Node) =>
  node.findAll((child: Node) => typeof child.props.children === 'string').map((child: Node) => child.props.children as string)[0];

describe('GlimmerSwiper', () => {
  it('tells the player about the flashes on the mode list, and the switch turns them off for good', async () => {
    const { values, tap, wait, flashShown } = await renderSwiper();
    expect(screen.getByText('Brief affirmations flash on screen during play')).toBeTruthy();
    expect(screen.getByText('2 min • 20 images')).toBeTruthy();
    // Saving the choice is asynchronous, so act is awaited before the store is read.
    await act(async () => fireEvent(screen.getByTestId('swiper-flash-switch'), 'valueChange', false));
    expect(values.get(SUBLIMINAL_SETTING_KEY)).toBe('false');
    expect(screen.getByText('Affirmation flashes are off: nothing flashes during play')).toBeTruthy();
    tap('Quick, 2 min • 20 images');
    // A flash lasts 40 ms, so each look falls on the moment one would be due at the shortest gap.
    // Ten of them cover 30 seconds.
    for (let i = 0; i < 10; i++) {
      wait(3000);
      expect(flashShown()).toBe(false);
    }
  });

  it('flashes an affirmation for 40 ms at each gap while a game runs, and never on the mode list or results', async () => {
    const { tap, wait, flashShown, recordExposure, stat } = await renderSwiper();
    wait(20_000);
    expect(flashShown()).toBe(false);
    tap('Quick, 2 min • 20 images');
    // 2999 and then 1 pin the start of the flash to exactly 3000 ms; 39 and then 1 below pin its
    // end in the same way.
    wait(2999);
    expect(flashShown()).toBe(false);
    wait(1);
    expect(flashShown()).toBe(true);
    expect(recordExposure).toHaveBeenCalledTimes(1);
    wait(39);
    expect(flashShown()).toBe(true);
    wait(1);
    expect(flashShown()).toBe(false);
    // The gap runs from the end of a flash: 3000 + 40 + 3000 = 6040. Counted from its start, the
    // second flash would come at 6000 and be gone again by now.
    wait(3000);
    expect(flashShown()).toBe(true);
    // The game ends while the second flash is still up. It has to vanish at once, yet it counts
    // among the two affirmations shown.
    tap('End game');
    expect(flashShown()).toBe(false);
    expect(statValue(stat('Affirmations'))).toBe('2');
    wait(30_000);
    expect(flashShown()).toBe(false);
    expect(recordExposure).toHaveBeenCalledTimes(2);
    // This leads back to the mode list and starts no game, so no flash may follow.
    tap('Play Again');
    wait(30_000);
    expect(flashShown()).toBe(false);
  });

  it('lets a touch through a flash to the card beneath', async () => {
    const { tap, wait } = await renderSwiper();
    tap('Quick, 2 min • 20 images');
    wait(3000);
    expect(screen.getByTestId('subliminal-flash').props.pointerEvents).toBe('none');
  });

  it('stops the flashes when the screen is left mid-game', async () => {
    const { view, tap, recordExposure, wait } = await renderSwiper();
    tap('Quick, 2 min • 20 images');
    wait(3000);
    expect(recordExposure).toHaveBeenCalledTimes(1);
    // Leaving without ending the game has to cancel the flash that is already scheduled, or the
    // count would go on rising.
    view.unmount();
    wait(30_000);
    expect(recordExposure).toHaveBeenCalledTimes(1);
  });

  it('scores a perfect Quick game: 20 correct, 100 % and a best streak of 20', async () => {
    const { tap, swipe, stat } = await renderSwiper('false');
    tap('Quick, 2 min • 20 images');
    expect(screen.getByTestId('swiper-progress').props.children).toBe('1 / 20');
    // Even places hold faces and odd ones scenes, so alternating left and right answers each card
    // correctly.
    for (let i = 0; i < 20; i++) swipe(i % 2 === 0 ? 'left' : 'right');
    expect(statValue(stat('Correct Swipes'))).toBe('20');
    expect(statValue(stat('Accuracy'))).toBe('100%');
    expect(statValue(stat('Best Streak'))).toBe('20');
    // With the flashes off, the results leave this stat out and do not show a zero.
    expect(screen.queryByTestId('swiper-stat-Affirmations')).toBeNull();
  });

  it('shows the streak as it runs, and 80 % after four right of five; Play Again starts afresh', async () => {
    const { tap, swipe, stat } = await renderSwiper('false');
    tap('Quick, 2 min • 20 images');
    swipe('left');
    swipe('right');
    // The third card is a face, so swiping right is the one mistake and sets the streak back to 0.
    swipe('right');
    expect(screen.getByTestId('swiper-streak').props.children).toBe(0);
    swipe('right');
    swipe('left');
    expect(screen.getByTestId('swiper-streak').props.children).toBe(2);
    tap('End game');
    // Four right out of five is 80 %. The streak reached 2 before the mistake and 2 again after
    // it, so the best is 2.
    expect(statValue(stat('Accuracy'))).toBe('80%');
    expect(statValue(stat('Best Streak'))).toBe('2');
    tap('Play Again');
    tap('Standard, 5 min • 50 images');
    expect(screen.getByTestId('swiper-progress').props.children).toBe('1 / 50');
    expect(screen.getByTestId('swiper-streak').props.children).toBe(0);
  });

  // With no swipes there is nothing to divide by, and the accuracy must still read 0%.
  it('ending before any swipe shows 0, 0 % and 0', async () => {
    const { tap, stat } = await renderSwiper('false');
    tap('Quick, 2 min • 20 images');
    tap('End game');
    expect([statValue(stat('Correct Swipes')), statValue(stat('Accuracy')), statValue(stat('Best Streak'))]).toEqual(['0', '0%', '0']);
  });
});
