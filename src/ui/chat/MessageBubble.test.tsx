/*
 * Checks what a chat entry looks like on screen, by role and by typing state, along with the
 * lookup that turns a bullet's icon value into a picture. Most cases build a companion entry from
 * shared defaults, render it and query by text or test ID. The timed cases swap in fake timers
 * before rendering and restore the real ones in a finally block, so a failed assertion can't leave
 * later tests on a frozen clock. Rerendering the same tree shows how a mounted bubble reacts when
 * its props change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { icons } from '../icons';
import { resolveBulletIcon } from './bullets';
import { MessageBubble } from './MessageBubble';
import { ThinkingBubble } from './ThinkingBubble';
import type { ChatMessage } from './types';

/**
 * The given fields are spread last and so replace the defaults. The default content holds a bold
 * mark, which lets a test find "what" as a run of its own.
 */
const companion = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  role: 'assistant',
  content: 'Notice **what** is here.',
  ...fields,
});

describe('resolveBulletIcon', () => {
  const ownPicture = { uri: 'https://example.org/leaf.png' };
  it.each<[string, Parameters<typeof resolveBulletIcon>[0], unknown]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['an empty key', '', undefined],
    ['a key of the table', 'breath', icons.breath],
    ['an unknown key', 'noSuchIcon', undefined],
    ['a key that names an object method', 'toString', undefined],
    ['a picture of its own', ownPicture, ownPicture],
  ])('%s', (_name, icon, expected) => {
    // Compared by identity, so a picture passed in must come back as the same object, not a copy.
    // The 'toString' row requires that names inherited from Object.prototype don't count as icon
    // keys.
    expect(resolveBulletIcon(icon)).toBe(expected);
  });
});

describe('MessageBubble', () => {
  it("draws the person's own message exactly as typed with its extras, and nothing else of the entry", () => {
    const message: ChatMessage = {
      role: 'user',
      content: 'I felt **tight** in my_chest',
      isTyping: true,
      bullets: [{ icon: 'breath', label: 'Breathe' }],
      contentAfter: 'More text',
    };
    // The entry is marked as typing and the typewriter is on, yet the whole text must be there
    // without any timer running: the role alone decides this.
    render(<MessageBubble message={message} typewriter extras={<Text>extra row</Text>} />);
    // A string query matches the full text of an element, so this fails if the stars or the
    // underscore were parsed as marks.
    expect(screen.getByText('I felt **tight** in my_chest')).toBeOnTheScreen();
    expect(screen.getByText('extra row')).toBeOnTheScreen();
    expect(screen.queryByText('Breathe')).toBeNull();
    expect(screen.queryByText('More text')).toBeNull();
    expect(screen.queryByTestId('tobrin-avatar')).toBeNull();
    expect(screen.queryByText('|')).toBeNull();
  });

  it('draws a companion message that is still typing in full at once while the typewriter is off', () => {
    jest.useFakeTimers();
    try {
      render(<MessageBubble message={companion({ isTyping: true })} />);
      // No time has been advanced, so finding the bold run proves that the text was complete on
      // the first render.
      expect(screen.getByText('what')).toHaveStyle({ fontWeight: '700' });
      expect(screen.getByText(/Notice/)).toHaveTextContent('Notice what is here.');
      // Zero pending timers shows that no reveal was scheduled, rather than one that had yet to
      // tick.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reveals the text as the bubble shows it at 15 ms a character, bullets and second paragraph shown at once', () => {
    jest.useFakeTimers();
    try {
      const onTypewriterComplete = jest.fn();
      const message = companion({
        content: '**Hi** _you_',
        isTyping: true,
        bullets: [{ icon: 'breath', label: 'Slow breath', description: 'Four counts in' }],
        contentAfter: 'Then *rest*.',
      });
      const { rerender } = render(<MessageBubble message={message} typewriter onTypewriterComplete={onTypewriterComplete} />);
      // These three checks run before the clock moves, so bullets and the second paragraph can't
      // be waiting for the reveal to finish.
      expect(screen.getByText('Slow breath')).toBeOnTheScreen();
      expect(screen.getByText('Four counts in')).toBeOnTheScreen();
      expect(screen.getByText('rest')).toHaveStyle({ fontStyle: 'italic' });

      // The reveal types "Hi you", styled as it goes: bold from its first letter.
      act(() => jest.advanceTimersByTime(15));
      // An exact match on "H" means that one character is out after 15 ms, and that the marks
      // before it took no step of their own.
      expect(screen.getByText('H')).toHaveStyle({ fontWeight: '700' });
      // Six characters: whole at 90 ms, callback one step later.
      act(() => jest.advanceTimersByTime(75));
      expect(screen.getByText('you')).toHaveStyle({ fontStyle: 'italic' });
      // Covers the second paragraph too, whose stars must also have been turned into a style.
      expect(screen.queryByText(/[*_]/)).toBeNull();
      expect(onTypewriterComplete).not.toHaveBeenCalled();
      // Brings the clock to 105 ms: six characters at 15 ms each, plus the one further step.
      act(() => jest.advanceTimersByTime(15));
      expect(onTypewriterComplete).toHaveBeenCalledTimes(1);

      // The same bubble stays mounted while its entry stops typing, so the finished text must keep
      // its styles when the reveal gives way to the plain drawing.
      rerender(<MessageBubble message={{ ...message, isTyping: false }} typewriter />);
      expect(screen.getByText('Hi')).toHaveStyle({ fontWeight: '700' });
      expect(screen.getByText('you')).toHaveStyle({ fontStyle: 'italic' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps an empty slot beside the label and description of a bullet whose icon key is unknown', () => {
    render(
      <MessageBubble
        message={companion({
          bullets: [
            { icon: 'noSuchIcon', label: 'Unknown picture', description: 'Still listed' },
            { icon: 'breath', label: 'Known picture' },
          ],
        })}
      />,
    );
    expect(screen.getByText('Unknown picture')).toBeOnTheScreen();
    expect(screen.getByText('Still listed')).toBeOnTheScreen();
    // The known icon must not produce an empty slot, hence exactly one.
    expect(screen.getAllByTestId('bullet-icon-empty')).toHaveLength(1);
    // Both slots are held to the same 32 by 32 size, so labels line up whether or not a picture
    // was found.
    expect(screen.getByTestId('bullet-icon')).toHaveStyle({ width: 32, height: 32 });
    expect(screen.getByTestId('bullet-icon-empty')).toHaveStyle({ width: 32, height: 32 });
  });

  it('draws the avatar beside companion bubbles only when asked to', () => {
    const { rerender } = render(<MessageBubble message={companion()} />);
    expect(screen.getByTestId('tobrin-avatar')).toBeOnTheScreen();
    rerender(<MessageBubble message={companion()} showTobrinAvatar={false} />);
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('tobrin-avatar')).toBeNull();
  });

  it('draws every role other than "user" as the companion', () => {
    // Italic marks are parsed here, unlike in a "user" entry, which keeps them as typed.
    render(<MessageBubble message={{ role: 'system', content: '*gently*' }} />);
    expect(screen.getByTestId('message-bubble-companion')).toBeOnTheScreen();
    expect(screen.getByText('gently')).toHaveStyle({ fontStyle: 'italic' });
  });
});

describe('ThinkingBubble', () => {
  // The first render passes no props, so it also fixes the default: the avatar is shown.
  it('shows "thinking..." with the avatar unless it is switched off', () => {
    const { rerender } = render(<ThinkingBubble />);
    expect(screen.getByText('thinking...')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByTestId('tobrin-avatar')).toBeOnTheScreen();
    rerender(<ThinkingBubble showTobrinAvatar={false} />);
    expect(screen.queryByTestId('tobrin-avatar')).toBeNull();
  });
});
