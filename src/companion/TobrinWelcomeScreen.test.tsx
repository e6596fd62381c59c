/*
 * Plays the companion's introduction on fake timers and checks its pace, the order of its lines
 * and when it lets the user go on. Two tests compare the pure timing functions with worked-out
 * numbers, and the others render the screen and move the clock to the edges of those same numbers.
 * The clock runs on within a test, so each advance counts from where the last one stopped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TobrinWelcomeScreen, WELCOME_LINES, lineHoldMs, welcomeTimeline } from './TobrinWelcomeScreen';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Wrapped in act because the timers set state, and the new line or prompt must be rendered before
 * the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

it('holds each line 35 ms per character, at least two seconds', () => {
  // The lines are 111, 135, 105, 76 and 120 characters long; 111 × 35 gives 3885. Rewording a line
  // changes these numbers.
  expect(WELCOME_LINES.map(lineHoldMs)).toEqual([3885, 4725, 3675, 2660, 4200]);
  // Either side of the switch: 57 × 35 = 1995 is raised to 2000, while 58 × 35 = 2030 stands.
  expect(lineHoldMs('x'.repeat(57))).toBe(2000);
  expect(lineHoldMs('x'.repeat(58))).toBe(2030);
});

it('brings the prompt in about 28.1 s after it is first shown: 2.5 s of opening, then the five lines', () => {
  // The holds add up to 19,145 ms, and five times 1300 ms of fades and gap make 6500; with the
  // opening that is 28,145.
  expect(welcomeTimeline()).toEqual({ linesStartMs: 2500, promptMs: 28_145 });
});

it('plays the lines in order and accepts a tap only once the prompt shows', () => {
  const onComplete = jest.fn();
  render(<TobrinWelcomeScreen onComplete={onComplete} />);
  expect(screen.getByText("Hi, I'm Tobrin")).toBeTruthy();
  expect(screen.queryByTestId('tobrin-welcome-line')).toBeNull();

  advance(2500);
  expect(screen.getByTestId('tobrin-welcome-line')).toHaveTextContent(WELCOME_LINES[0]!);
  advance(600 + 3885 + 400 + 300);
  expect(screen.getByTestId('tobrin-welcome-line')).toHaveTextContent(WELCOME_LINES[1]!);

  // Up to the moment before the prompt, taps do nothing.
  advance(28_144 - 2500 - 5185);
  // The clock now stands at 28,144 ms, one short of the prompt.
  expect(screen.getByTestId('tobrin-welcome-line')).toHaveTextContent(WELCOME_LINES[4]!);
  expect(screen.queryByText('Tap anywhere to begin')).toBeNull();
  fireEvent.press(screen.getByTestId('tobrin-welcome-touch'));
  // This passes the prompt's start, which shows that the early tap was dropped and not kept for
  // later.
  advance(1000);
  expect(onComplete).not.toHaveBeenCalled();

  expect(screen.getByText('Tap anywhere to begin')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tobrin-welcome-touch'));
  advance(299);
  expect(onComplete).not.toHaveBeenCalled();
  advance(1);
  expect(onComplete).toHaveBeenCalledTimes(1);

  // A second tap during or after the closing fade does not complete twice.
  fireEvent.press(screen.getByTestId('tobrin-welcome-touch'));
  advance(1000);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

it('stops its sequence when taken away early, so nothing fires for a screen that is gone', () => {
  const onComplete = jest.fn();
  const view = render(<TobrinWelcomeScreen onComplete={onComplete} />);
  advance(3000);
  view.unmount();
  advance(50); // the animation driver's last frame callbacks
  expect(jest.getTimerCount()).toBe(0);
  expect(onComplete).not.toHaveBeenCalled();
});
