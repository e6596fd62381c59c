import { act, render, screen } from '@testing-library/react-native';

import { TypewriterText } from './TypewriterText';

/** The drawn tree as the test renderer reports it. */
interface DrawnNode {
  props: Record<string, unknown>;
  children: (string | DrawnNode)[] | null;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** What the reveal shows right now: the revealed prefix, and whether the cursor follows it. */
function shown(): { text: string; cursor: boolean } {
  const root = screen.toJSON() as DrawnNode;
  const children = root.children ?? [];
  return {
    text: children.filter((child): child is string => typeof child === 'string').join(''),
    cursor: children.some((child) => typeof child !== 'string' && (child.children ?? []).join('') === '|'),
  };
}

describe('TypewriterText', () => {
  it('reveals five characters at 15 ms: the first at 15, the whole at 75, the callback at 90', () => {
    const onComplete = jest.fn();
    render(<TypewriterText text="Hello" speed={15} onComplete={onComplete} />);
    expect(shown()).toEqual({ text: '', cursor: true });

    advance(14);
    expect(shown()).toEqual({ text: '', cursor: true });
    advance(1);
    expect(shown()).toEqual({ text: 'H', cursor: true });

    advance(59);
    expect(shown()).toEqual({ text: 'Hell', cursor: true });
    advance(1);
    expect(shown()).toEqual({ text: 'Hello', cursor: true });

    advance(14);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ text: 'Hello', cursor: false });

    advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls back at 180 ms at the default speed', () => {
    const onComplete = jest.fn();
    render(<TypewriterText text="Hello" onComplete={onComplete} />);
    advance(179);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('over an empty text shows only the cursor, starts no timer and never calls back', () => {
    const onComplete = jest.fn();
    render(<TypewriterText text="" speed={15} onComplete={onComplete} />);
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);
    expect(shown()).toEqual({ text: '', cursor: true });
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('cancels its timer when it goes away, and does not call back', () => {
    const onComplete = jest.fn();
    const { unmount } = render(<TypewriterText text="Hello" speed={15} onComplete={onComplete} />);
    advance(45);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('counts UTF-16 units, so a character outside the basic plane takes two steps', () => {
    render(<TypewriterText text={'a\u{1F33F}'} speed={10} />);
    advance(20);
    expect(shown().text).toBe('a\uD83C');
    advance(10);
    expect(shown()).toEqual({ text: 'a\u{1F33F}', cursor: true });
    advance(10);
    expect(shown().cursor).toBe(false);
  });

  it('starts again from nothing when the text changes, cancelling the earlier reveal and its callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<TypewriterText text="Hello" speed={10} onComplete={first} />);
    advance(30);
    expect(shown().text).toBe('Hel');

    rerender(<TypewriterText text="Hi" speed={10} onComplete={second} />);
    expect(shown()).toEqual({ text: '', cursor: true });
    advance(20);
    expect(shown().text).toBe('Hi');
    advance(10);
    expect(second).toHaveBeenCalledTimes(1);
    advance(100);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps the reveal and the callback it started with when only a new callback is handed in', () => {
    const started = jest.fn();
    const later = jest.fn();
    const { rerender } = render(<TypewriterText text="Hey" speed={10} onComplete={started} />);
    advance(20);
    rerender(<TypewriterText text="Hey" speed={10} onComplete={later} />);
    expect(shown().text).toBe('He');
    advance(20);
    expect(started).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('stops where it is, keeping prefix and cursor, when the text becomes empty', () => {
    const onComplete = jest.fn();
    const { rerender } = render(<TypewriterText text="Hello" speed={10} onComplete={onComplete} />);
    advance(20);
    rerender(<TypewriterText text="" speed={10} onComplete={onComplete} />);
    advance(1000);
    expect(shown()).toEqual({ text: 'He', cursor: true });
    expect(onComplete).not.toHaveBeenCalled();
  });
});
