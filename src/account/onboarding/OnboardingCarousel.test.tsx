/*
 * Drives the onboarding carousel through its buttons and through simulated scroll events, then
 * checks the page it reports, the flag it stores and its single call back. No real scrolling
 * happens here: a test hands the list an offset, and the component turns that into a page. Storage
 * and mock call counts are shared by all the tests, so both are reset before each one. The cases
 * cover finishing, rounding of swipes, the browser's scroll timer, the guard around "Next" scrolls
 * and a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { READABLE_MAX_WIDTH } from '../../app/ReadableColumn';
import { OnboardingCarousel } from './OnboardingCarousel';

/**
 * The cast affects types only. It relies on the test setup replacing the module with jest mocks,
 * which the call counts and the forced rejection below need.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
// A page is as wide as the app's column, at most the readable width.
const pageWidth = Math.min(Dimensions.get('window').width, READABLE_MAX_WIDTH);

// Storage is cleared first, because clearing may itself call mocked functions; resetting the
// counts afterwards lets each test start from zero. clearAllMocks forgets calls but keeps
// implementations, so the storage mock goes on working.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * The user id given here is the suffix of the storage key the tests read back, so the two must
 * change together.
 */
function renderCarousel() {
  const onComplete = jest.fn();
  render(<OnboardingCarousel userId="user-1" onComplete={onComplete} />);
  return onComplete;
}

/**
 * Takes pixels, not pages, so callers multiply by pageWidth. The event goes straight to the list's
 * handler, as if the momentum had ended at that offset.
 */
function swipeTo(offsetX: number) {
  fireEvent(screen.getByTestId('onboarding-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 } },
  });
}

/**
 * Counts pages from 1, as the dots' label does, while the component's index starts at 0. Checking
 * the buttons along with the label catches a page change that updates only one of them.
 */
function expectPage(page: number) {
  expect(screen.getByTestId('onboarding-dots')).toHaveProp('accessibilityLabel', `Page ${page} of 6`);
  if (page === 6) {
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.getByText('Get Started')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();
  } else {
    expect(screen.getByText('Skip')).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();
  }
}

describe('OnboardingCarousel', () => {
  it('finishes from the first page with "Skip": the flag is stored as "true", then it calls back once', async () => {
    const onComplete = renderCarousel();
    expectPage(1);

    // A second tap while the flag is being written neither writes again nor calls back twice.
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByText('Skip'));

    // The call back comes only after the awaited write, so it cannot be expected right after the
    // press.
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('onboarding_completed:user-1')).toBe('true');
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('steps through the pages with "Next", and "Get Started" on the sixth finishes', async () => {
    const onComplete = renderCarousel();
    // Five presses lead from page 1 to page 6. No scroll event is fired in between, which shows
    // that "Next" changes the page itself and does not wait for the list to arrive.
    for (let page = 1; page <= 5; page += 1) {
      expectPage(page);
      fireEvent.press(screen.getByText('Next'));
    }
    expectPage(6);
    // Reaching the last page must not count as finishing; only the button press below may store
    // the flag.
    expect(onComplete).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('onboarding_completed:user-1')).toBeNull();

    fireEvent.press(screen.getByText('Get Started'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('onboarding_completed:user-1')).toBe('true');
  });

  // Offsets round to the nearest page index, and the label adds one: 0.4 gives index 0 and page 1,
  // 0.5 rounds up to index 1 and page 2, and 4.49 gives index 4 and page 5.
  it.each([
    [0.4, 1],
    [0.5, 2],
    [4.49, 5],
    [5, 6],
    // An overscroll past either end still lands on a real page.
    [5.3, 6],
    [-0.2, 1],
  ])('takes a swipe that comes to rest at %f page widths to page %i', (pages, expected) => {
    renderCarousel();
    swipeTo(pages * pageWidth);
    expectPage(expected);
  });

  it('hides "Skip" on the last page and shows it again after swiping back', () => {
    renderCarousel();
    swipeTo(5 * pageWidth);
    expectPage(6);
    swipeTo(4 * pageWidth);
    expectPage(5);
    fireEvent.press(screen.getByText('Next'));
    expectPage(6);
  });

  it('in a browser, which reports no end of momentum, takes the page where scrolling pauses', async () => {
    // Must come before the render, because the component picks its scroll handler from Platform.OS
    // while rendering.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      renderCarousel();
      const list = screen.getByTestId('onboarding-pages');
      // Each event cancels the timer of the one before, so only the last offset counts: 2.6 rounds
      // to index 3, which is page 4.
      for (const pages of [0.3, 1.7, 2.6]) {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: pages * pageWidth, y: 0 },
            contentSize: { width: 6 * pageWidth, height: 600 },
            layoutMeasurement: { width: pageWidth, height: 600 },
          },
        });
      }
      // The settle timer has not fired yet, so the page must still be the first, although the
      // offsets have already passed others.
      expectPage(1);
      await waitFor(() => expectPage(4));
    } finally {
      // Restored even when an expectation fails, so that the following tests run with the original
      // platform again.
      platform.restore();
    }
  });

  it('loses no "Next" tap when the scroll pauses on its way to the page', () => {
    renderCarousel();
    fireEvent.press(screen.getByText('Next'));
    // The scroll towards page 2 comes to rest a third of the way there before it arrives.
    swipeTo(0.3 * pageWidth);
    // An offset of 0.3 rounds to index 0, but "Next" is heading for index 1 and its time is not
    // up, so the resting place is ignored.
    expectPage(2);
    fireEvent.press(screen.getByText('Next'));
    // This offset matches the page the second tap was heading for, so it is accepted at once and
    // ends the wait.
    swipeTo(2 * pageWidth);
    expectPage(3);
  });

  it('takes a swipe again once a "Next" scroll has had its time', () => {
    // A fixed clock makes the elapsed time exact: the swipe comes 1500 ms after the tap, past the
    // 1000 ms during which a different resting place is ignored.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderCarousel();
    fireEvent.press(screen.getByText('Next'));
    now.mockReturnValue(1_000_000 + 1500);
    swipeTo(0);
    expectPage(1);
  });

  it('hands over to the next step even when the flag cannot be stored', async () => {
    const failure = new Error('storage full');
    // Only the next write is rejected; later calls use the mock's normal behaviour again.
    storage.setItem.mockRejectedValueOnce(failure);
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const onComplete = renderCarousel();
      swipeTo(5 * pageWidth);
      fireEvent.press(screen.getByText('Get Started'));

      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      expect(errors).toHaveBeenCalledWith('Error saving onboarding status:', failure);
      // Confirms that the write really failed, so the call back above did not depend on a stored
      // flag.
      expect(await AsyncStorage.getItem('onboarding_completed:user-1')).toBeNull();
    } finally {
      errors.mockRestore();
    }
  });

  it('shows the six pages, the first as the brand page without a title', async () => {
    renderCarousel();
    // Lets pending asynchronous updates finish inside act before the content is read.
    await act(async () => {});
    expect(screen.getByText('Many selves. One you.')).toBeOnTheScreen();
    // Five headings for six pages: the brand slide's title is null, so it renders no header. The
    // comparison also fixes the order of the slides.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Understand your nervous system',
      'Map your journey',
      'Practice & grow',
      'Deepen your learning',
      'Prepare mindfully',
    ]);
  });
});
