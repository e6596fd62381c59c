/*
 * Drives the reveal with fake timers and reads the drawn tree after chosen steps of time. The
 * first group covers timing, cancelling and changes of props on plain text; the second draws a
 * marked text as a finished bubble and requires the typed version to end in the same styled runs.
 * Two readers turn the tree into comparable values, one giving the prefix and cursor, the other
 * the styled runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FormattedText } from './FormattedText';
import { TypewriterText } from './TypewriterText';

/** The drawn tree as the test renderer reports it. */
interface DrawnNode {
  props: Record<string, unknown>;
  children: (string | DrawnNode)[] | null;
}

beforeEach(() => {
  // Must be in place before a test renders, since the reveal starts its interval on mount.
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

type Run = [kind: 'plain' | 'bold' | 'italic', text: string];

/** The styled runs of a drawn text, leaving out the reveal's cursor. */
function runsOf(node: DrawnNode): Run[] {
  // Direct strings are plain; nested texts are told apart by weight: 300 is the cursor, 700 bold,
  // anything else italic. These numbers must match the styles the components draw with. "**Hi**
  // _you_" gives bold "Hi", plain " " and italic "you".
  const runs: Run[] = [];
  for (const child of node.children ?? []) {
    if (typeof child === 'string') {
      runs.push(['plain', child]);
      continue;
    }
    const style = StyleSheet.flatten(child.props.style as StyleProp<TextStyle>) ?? {};
    const inner = (child.children ?? []).join('');
    if (style.fontWeight === '300') continue;
    runs.push([style.fontWeight === '700' ? 'bold' : 'italic', inner]);
  }
  return runs;
}

const textOf = (runs: Run[]) => runs.map(([, text]) => text).join('');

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

    // Now at 74 ms: ticks fell at 15, 30, 45 and 60, so four characters show.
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

  it('counts whole characters, so a character outside the basic plane is revealed in one step', () => {
    render(<TypewriterText text={'a\u{1F33F}'} speed={10} />);
    // The string is three UTF-16 units but two code points, so the closing tick falls at 30 ms,
    // not 40.
    advance(10);
    expect(shown()).toEqual({ text: 'a', cursor: true });
    advance(10);
    expect(shown()).toEqual({ text: 'a\u{1F33F}', cursor: true });
    advance(10);
    expect(shown().cursor).toBe(false);
  });

  it.each([
    ['an emoji between words', 'Breathe 🌿 slowly'],
    ['emoji side by side', '😊😊👍🏽'],
    ['a joined family emoji', 'with 👨‍👩‍👧 today'],
    ['letters outside the basic plane', '𝒜𝒷𝒸'],
  ])('never shows half a character: %s', (_name, text) => {
    render(<TypewriterText text={text} speed={10} />);
    const steps: string[] = [];
    // Spreading counts code points, and the extra round records the empty start: three letters
    // give four steps.
    for (let tick = 0; tick <= [...text].length; tick += 1) {
      steps.push(shown().text);
      advance(10);
    }
    for (const step of steps) {
      // Finds a high surrogate with no low one after it, or a low one with no high one before it.
      // A joined family may still appear person by person, since the reveal goes by code points.
      expect(step).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
      expect(text.startsWith(step)).toBe(true);
    }
    expect(steps.at(-1)).toBe(text);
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
    // Well past 60 ms, when the first reveal would have called back had its timer survived.
    advance(100);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps the reveal and the callback it started with when only a new callback is handed in', () => {
    const started = jest.fn();
    const later = jest.fn();
    const { rerender } = render(<TypewriterText text="Hey" speed={10} onComplete={started} />);
    advance(20);
    // The effect depends on text, speed and formatted, so this redraw leaves the timer running;
    // three characters call back at 40 ms.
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
    // Cleanup stops the interval, then the effect returns before resetting, so the source stays
    // "Hello" and the count 2.
    rerender(<TypewriterText text="" speed={10} onComplete={onComplete} />);
    advance(1000);
    expect(shown()).toEqual({ text: 'He', cursor: true });
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('TypewriterText over marked text', () => {
  // In "2 * 3 * 4" the stars pair up and " 3 " turns italic, and "_case_" does so inside the
  // snake-case word; both views must agree on that.
  it.each([
    ['spaced multiplication', '2 * 3'],
    ['a heading line', '# Plan\nOne step at a time.'],
    ['bold and underscore italics', '**Hi** _you_'],
    ['three stars each side', '***deep***'],
    ['a snake-case word', 'try snake_case_word'],
    ['three numbers, two stars', '2 * 3 * 4'],
    ['an unclosed bold mark', '**almost there'],
    ['marks around an emoji', 'Breathe **🌿 slowly** 😊'],
  ])('types exactly what the bubble shows afterwards, in its style: %s', (_name, text) => {
    // The finished bubble is drawn and read first, then unmounted, so that the next tree read is
    // the typewriter's.
    render(<FormattedText>{text}</FormattedText>);
    const bubble = runsOf(screen.toJSON() as DrawnNode);
    screen.unmount();

    render(<TypewriterText text={text} formatted speed={10} />);
    // Steps are counted on the text without its marks: "**Hi** _you_" is 12 characters long but
    // takes 6.
    const finalText = textOf(bubble);
    for (let tick = 0; tick <= [...finalText].length; tick += 1) {
      const typed = textOf(runsOf(screen.toJSON() as DrawnNode));
      // Every step is a start of the final text: nothing typed is later taken back or changed.
      expect(finalText.startsWith(typed)).toBe(true);
      advance(10);
    }
    // The loop's last advance was the closing tick, so the reveal is finished; the kinds are
    // compared as well as the words.
    expect(runsOf(screen.toJSON() as DrawnNode)).toEqual(bubble);
  });
});
