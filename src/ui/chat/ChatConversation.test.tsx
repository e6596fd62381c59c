/*
 * Drives the chat layout from outside, through its props, its input and the events a device would
 * send, and checks three areas: what may be sent, where the slots are drawn, and when the
 * transcript scrolls itself. Sending tests fire the button, the submit event and web key presses
 * at one component. Scrolling tests feed made-up offsets and sizes to the list and count calls to
 * a spied scrollToEnd, since nothing really moves here. Tests that depend on time switch to fake
 * timers and go back to real ones afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Keyboard, Platform, ScrollView, Text, View } from 'react-native';

import { ChatConversation, isSendKey, type ChatConversationProps } from './ChatConversation';
import type { ChatMessage } from './types';

/**
 * Ends with the user's entry, so a thinking bubble drawn after it sits where the reply would come.
 */
const transcript: ChatMessage[] = [
  { id: 'm1', role: 'assistant', content: 'What is present for you?' },
  { id: 'm2', role: 'user', content: 'Some tiredness.' },
];

// The app has its icon font by the time a chat shows; loading it first keeps its late arrival out of the tests.
beforeAll(async () => {
  await Ionicons.loadFont();
});

function sendButton() {
  return screen.getByRole('button', { name: 'Send message' });
}

/** A host that keeps the input text, as screens do. */
function Host({ initialText = '', ...props }: Partial<ChatConversationProps> & { initialText?: string }) {
  // The initial text is read on the first render only: a later rerender with another initialText
  // keeps what is already in the input.
  const [text, setText] = useState(initialText);
  // The order of the props matters. A test can replace messages and onSend through the spread, but
  // inputText and its change handler come after it, so the host's own state wins.
  return <ChatConversation messages={transcript} onSend={jest.fn()} {...props} inputText={text} onInputTextChange={setText} />;
}

afterEach(() => {
  // Also puts Platform.OS back after the tests that set it to the web.
  jest.restoreAllMocks();
});

describe('ChatConversation sending', () => {
  // A null in the last column means the input must be refused; a string is the exact text that
  // onSend must receive.
  it.each<[string, { inputText: string; isTyping?: boolean; inputDisabled?: boolean }, string | null]>([
    ['hands on the text without its surrounding white space', { inputText: '  I feel heavy \n' }, 'I feel heavy'],
    ['refuses an input of only spaces and line breaks', { inputText: '  \n \n ' }, null],
    ['refuses an empty input', { inputText: '' }, null],
    ['waits while a reply is pending', { inputText: 'next thought', isTyping: true }, null],
    ['waits while the input is disabled', { inputText: 'next thought', inputDisabled: true }, null],
  ])('%s', (_name, props, expected) => {
    const onSend = jest.fn();
    render(<ChatConversation messages={transcript} onSend={onSend} {...props} />);

    fireEvent.press(sendButton());
    // The keyboard's submit has to obey the same rules as the button. It is fired even where the
    // button is disabled, because a disabled button does not stop this event.
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');

    if (expected === null) {
      expect(sendButton()).toBeDisabled();
      expect(onSend).not.toHaveBeenCalled();
    } else {
      expect(sendButton()).toBeEnabled();
      // One call from the button and one from the submit event, both with the trimmed text.
      expect(onSend).toHaveBeenCalledTimes(2);
      expect(onSend).toHaveBeenNthCalledWith(1, expected);
      expect(onSend).toHaveBeenNthCalledWith(2, expected);
    }
  });

  // While an input method is composing, Enter accepts the suggested word and must not send. Some
  // browsers mark this with isComposing, others only with key code 229, so the table has both
  // forms.
  it.each([
    ['Enter', true, { key: 'Enter' }],
    ['Shift+Enter', false, { key: 'Enter', shiftKey: true }],
    ['Enter ending an input method composition', false, { key: 'Enter', isComposing: true }],
    ['Enter reported as a composition key', false, { key: 'Enter', keyCode: 229 }],
    ['a letter', false, { key: 'a' }],
  ])('on the web, %s sends: %p', (_name, sends, nativeEvent) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSend = jest.fn();
    const preventDefault = jest.fn();
    render(<ChatConversation messages={transcript} onSend={onSend} inputText=" I feel heavy " />);
    fireEvent(screen.getByTestId('chat-input'), 'keyPress', { nativeEvent, preventDefault });
    // The exported check and the component's handler get the same event, so the two cannot come to
    // disagree unnoticed.
    expect(isSendKey(nativeEvent)).toBe(sends);
    expect(onSend.mock.calls).toEqual(sends ? [['I feel heavy']] : []);
    // A sending Enter never also lands in the text as a line break.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('on the web, Enter with nothing to send neither sends nor adds a line', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSend = jest.fn();
    const preventDefault = jest.fn();
    render(<ChatConversation messages={transcript} onSend={onSend} inputText="next thought" isTyping />);
    fireEvent(screen.getByTestId('chat-input'), 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault });
    expect(onSend).not.toHaveBeenCalled();
    // The pending reply blocks the send, yet the key's default is still stopped; otherwise Enter
    // would put a line break into the waiting draft.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('leaves the input as it is after a send; clearing it is the screen’s choice', () => {
    render(<Host initialText="  hello  " />);
    fireEvent.press(sendButton());
    // The surrounding spaces are still there: trimming applies to the text handed to onSend, not
    // to the draft.
    expect(screen.getByTestId('chat-input').props.value).toBe('  hello  ');
  });

  it('while a reply is pending shows the thinking bubble after the last entry and still takes typing', async () => {
    jest.useFakeTimers();
    try {
      const onSend = jest.fn();
      render(<Host isTyping onSend={onSend} />);
      // The pattern matches both kinds of bubble in one query, and the results come in tree order,
      // so the list below also checks position. An entry with the role "assistant" carries the
      // test ID "message-bubble-companion".
      const bubbles = screen.getAllByTestId(/^(message-bubble-.*|thinking-bubble)$/);
      expect(bubbles.map((bubble) => bubble.props.testID)).toEqual([
        'message-bubble-companion',
        'message-bubble-user',
        'thinking-bubble',
      ]);

      // userEvent waits between its steps. Under fake timers those waits would never end unless it
      // is given the function that moves the clock.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await user.type(screen.getByTestId('chat-input'), 'and more');
      expect(screen.getByTestId('chat-input').props.value).toBe('and more');
      expect(sendButton()).toBeDisabled();
      await user.press(sendButton());
      expect(onSend).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('locks the input itself only when it is disabled', () => {
    render(<ChatConversation messages={transcript} onSend={jest.fn()} inputDisabled />);
    // A pending reply blocks sending but leaves the field open for typing; inputDisabled closes
    // the field as well.
    expect(screen.getByTestId('chat-input')).toBeDisabled();
  });

  it('refuses a 501st character', async () => {
    jest.useFakeTimers();
    try {
      render(<Host initialText={'a'.repeat(499)} />);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      // Starting from 499 characters, "b" makes 500 and is taken, while "c" would be the 501st and
      // is dropped.
      await user.type(screen.getByTestId('chat-input'), 'bc');
      expect(screen.getByTestId('chat-input').props.value).toBe(`${'a'.repeat(499)}b`);
    } finally {
      jest.useRealTimers();
    }
  });

  it('cuts a longer pasted text to 500 characters where the platform lets it through', () => {
    const onInputTextChange = jest.fn();
    render(<ChatConversation messages={transcript} onSend={jest.fn()} onInputTextChange={onInputTextChange} />);
    // fireEvent hands the text straight to the change handler and pays no heed to maxLength, so
    // the cut seen here is the component's own.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(600));
    expect(onInputTextChange).toHaveBeenCalledWith('x'.repeat(500));
  });

  it.each([
    ['the default', undefined, 500],
    ['a journal page', 2000, 2000],
    ['a longer discussion', 1000, 1000],
  ])('takes the limit of its surface: %s', (_name, limit, expected) => {
    const onInputTextChange = jest.fn();
    render(<ChatConversation messages={transcript} onSend={jest.fn()} onInputTextChange={onInputTextChange} inputMaxLength={limit} />);
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(expected);
    // 2500 is longer than the largest limit in the table, so the text is cut in all three cases.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(2500));
    expect(onInputTextChange).toHaveBeenLastCalledWith('x'.repeat(expected));
    // One character below the limit must come through whole, which shows that shorter text is not
    // touched.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'y'.repeat(expected - 1));
    expect(onInputTextChange).toHaveBeenLastCalledWith('y'.repeat(expected - 1));
  });

  it('never leaves half of a character at the cut', () => {
    const onInputTextChange = jest.fn();
    render(<ChatConversation messages={transcript} onSend={jest.fn()} onInputTextChange={onInputTextChange} inputMaxLength={5} />);
    // The last character takes two UTF-16 units, so this string has length 6. A plain cut at 5
    // would keep half of that pair; the expected result gives up the whole character and ends at
    // length 4.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'abcd\u{1F327}');
    expect(onInputTextChange).toHaveBeenLastCalledWith('abcd');
  });

  it('shows how much of the limit a draft uses once it is close to it', () => {
    const { rerender } = render(<Host initialText={'a'.repeat(1600)} inputMaxLength={2000} />);
    // 1600 of 2000 is exactly 80 per cent and still shows no counter; the next character, 1601,
    // brings it up.
    expect(screen.queryByTestId('chat-input-counter')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'a'.repeat(1601));
    expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('1601/2000');
    expect(screen.getByLabelText('1601 of 2000 characters')).toBeTruthy();
    rerender(<Host initialText={'a'.repeat(450)} />);
    // The rerender changed the limit to 500 but not the text kept by the host, so the shorter
    // draft has to be entered through the input. At 450 of 500 it is 90 per cent full.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'a'.repeat(450));
    expect(screen.getByTestId('chat-input-counter')).toHaveTextContent('450/500');
    rerender(<Host initialText="" showInputCounter={false} />);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'a'.repeat(450));
    // The same 450 characters that showed the counter above must not show it once showInputCounter
    // is false.
    expect(screen.queryByTestId('chat-input-counter')).toBeNull();
  });

  it('draws no input row without onSend, and the replacement instead of it when one is given', () => {
    const { rerender } = render(<ChatConversation messages={transcript} />);
    expect(screen.queryByTestId('chat-input')).toBeNull();

    // onSend is given this time, so the input row would be drawn; the replacement has to win over
    // it.
    rerender(<ChatConversation messages={transcript} onSend={jest.fn()} inputReplacement={<Text>Conversation saved</Text>} />);
    expect(screen.getByText('Conversation saved')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });
});

describe('ChatConversation slots', () => {
  it('draws header, transcript, content below, toast, replacement and overlay in that order', () => {
    render(
      <ChatConversation
        messages={transcript}
        header={<View testID="slot-header" />}
        belowMessages={<View testID="slot-below" />}
        toast={<View testID="slot-toast" />}
        inputReplacement={<View testID="slot-replacement" />}
        overlay={<View testID="slot-overlay" />}
      />,
    );
    const root = screen.getByTestId('chat-conversation');
    const order = root.children.map((child: string | { props: { testID?: string } }) =>
      typeof child === 'string' ? child : (child.props.testID ?? 'transcript-area'),
    );
    expect(order).toEqual(['slot-header', 'transcript-area', 'slot-below', 'slot-toast', 'slot-replacement', 'slot-overlay']);
  });

  it('draws each entry’s extras from renderMessageExtras and reports the end of a reveal with the entry’s position', () => {
    jest.useFakeTimers();
    try {
      const onTypewriterComplete = jest.fn();
      // The entries have no id, and one carries an extra field. The extras callback must receive
      // that same entry with its hint, and the position is what identifies it.
      const messages: (ChatMessage & { hint?: string })[] = [
        { role: 'user', content: 'Hi' },
        { role: 'assistant', content: 'Hey', isTyping: true, hint: 'Try a breath' },
      ];
      render(
        <ChatConversation
          messages={messages}
          typewriter
          onTypewriterComplete={onTypewriterComplete}
          renderMessageExtras={(message, index) => (message.hint ? <Text>{`${index}: ${message.hint}`}</Text> : null)}
        />,
      );
      expect(screen.getByText('1: Try a breath')).toBeOnTheScreen();
      // Long enough for the three letters of "Hey" to be revealed; the callback then gets 1, the
      // index of the typed entry.
      act(() => jest.advanceTimersByTime(60));
      expect(onTypewriterComplete).toHaveBeenCalledWith(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ChatConversation scrolling', () => {
  let scrollToEnd: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // Spied on the prototype, so the instance that the component creates later is covered without
    // reaching for its ref.
    scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    // If the method is already a mock, spyOn returns that mock together with its earlier calls, so
    // the count has to start from zero here.
    scrollToEnd.mockClear();
  });

  afterEach(() => {
    scrollToEnd.mockRestore();
    jest.useRealTimers();
  });

  /** A scroll event leaving `distance` px of content below the visible part. */
  function scrollTo(distance: number) {
    // The content is 2000 px high with 600 visible, so the end lies at offset 1400. A distance of
    // 79 gives offset 1321, whose lower edge is at 1921, 79 px short of the end.
    fireEvent.scroll(screen.getByTestId('chat-transcript'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 - 600 - distance },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  }

  function contentGrows() {
    // Reports a taller content without any scroll event, as happens when an entry is added or a
    // reply grows.
    fireEvent(screen.getByTestId('chat-transcript'), 'contentSizeChange', 400, 2100);
  }

  // A function, so the tree is searched anew on each call; a stored result would go stale after a
  // render.
  const latestButton = () => screen.queryByRole('button', { name: 'Scroll to latest message' });

  it('counts 79 px from the end as near it, and follows new content there', () => {
    render(<ChatConversation messages={transcript} />);
    scrollTo(79);
    expect(latestButton()).toBeNull();
    contentGrows();
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('from 80 px up shows the button and stays put; the button scrolls to the end and goes away', () => {
    render(<ChatConversation messages={transcript} />);
    // Starts at the end, offset 1400, so the next event at 1320 is a movement upward, as when a
    // reader scrolls back.
    scrollTo(0);
    scrollTo(80);
    expect(latestButton()).toBeOnTheScreen();
    contentGrows();
    // New content must not pull the reader away from the older entries they went back to.
    expect(scrollToEnd).not.toHaveBeenCalled();

    fireEvent.press(latestButton()!);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The button goes on the press itself; no scroll event has been sent in between.
    expect(latestButton()).toBeNull();
    contentGrows();
    // The press also turned following on again, so this growth scrolls without a new report of
    // being near the end.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('keeps following while its own scroll down passes points far from a growing end, and shows no button', () => {
    const at = (offset: number, contentHeight: number) =>
      fireEvent.scroll(screen.getByTestId('chat-transcript'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: contentHeight },
          layoutMeasurement: { width: 400, height: 600 },
        },
      });
    render(<ChatConversation messages={transcript} />);
    // Offset 1400 plus 600 visible reaches the full 2000, so the list starts at its end and
    // follows the growth below.
    at(1400, 2000);
    fireEvent(screen.getByTestId('chat-transcript'), 'contentSizeChange', 400, 2600);
    // On its way down to the new end, the animated scroll reports where it is: 500 px and 200 px short.
    at(1500, 2600);
    at(1800, 2600);
    // Both reports are beyond the 80 px limit, but the offset rose from 1500 to 1800. Distance
    // alone would take this for a reader who had left the end.
    expect(latestButton()).toBeNull();
    fireEvent(screen.getByTestId('chat-transcript'), 'contentSizeChange', 400, 2900);
    // One call for each of the two growths: the second one is followed although the last report
    // was 200 px short of the end.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // Moving back up from there is the reader's own doing.
    at(1200, 2900);
    // The offset fell from 1800 to 1200, which leaves 2900 - 600 - 1200 = 1100 px below, so this
    // counts as having left the end.
    expect(latestButton()).toBeOnTheScreen();
  });

  it('keeps the end in view when rows drawn under the list shorten it, unless the reader scrolled up', () => {
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('chat-transcript'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    render(<ChatConversation messages={transcript} />);
    layout(600);
    // The first layout only tells the list its height; nothing has been shortened yet, so there is
    // nothing to make up for.
    expect(scrollToEnd).not.toHaveBeenCalled();
    scrollTo(0);
    layout(480); // a row of quick replies appears below the list
    // The list lost 120 px at the bottom. Its content size did not change, so following growth
    // alone would leave the last entry hidden.
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

    // Cleared so that the last expectation speaks only of what happens after the reader has moved
    // up.
    scrollToEnd.mockClear();
    scrollTo(300);
    layout(600);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it('pads by the keyboard’s height while it is shown, whatever vertical offset the host passes, and scrolls to the end now and next frame', () => {
    // The offset of 90 is there to be ignored: the padding expected below is the plain 320,
    // neither raised nor lowered by it.
    render(<ChatConversation messages={transcript} keyboardVerticalOffset={90} />);
    // The reader is 400 px from the end, so the scrolling that follows comes from the keyboard
    // opening and not from ordinary following.
    scrollTo(400);
    const root = () => screen.getByTestId('chat-conversation');

    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320, screenX: 0, screenY: 0, width: 400 } });
    });
    expect(root()).toHaveStyle({ paddingBottom: 320 });
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // Fake timers run an animation frame after 16 ms. The second scroll is needed because the
    // first one may come before the new padding has been laid out.
    act(() => jest.advanceTimersByTime(16));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);

    // The keyboard scroll counts as being at the end even before its scroll events arrive.
    contentGrows();
    expect(scrollToEnd).toHaveBeenCalledTimes(3);

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(root()).toHaveStyle({ paddingBottom: 0 });
  });

  it('takes 0 for a keyboard event without an end frame, adds no padding when the host pads itself, and listens no more once gone', () => {
    // The platform's keyboard module keeps listeners of its own; count them before the layout mounts.
    Keyboard.isVisible();
    // Taken as a baseline, so the checks below count only the listener that this component adds.
    const platformHideListeners = DeviceEventEmitter.listenerCount('keyboardDidHide');
    const { rerender, unmount } = render(<ChatConversation messages={transcript} />);
    const root = () => screen.getByTestId('chat-conversation');
    expect(DeviceEventEmitter.listenerCount('keyboardDidHide')).toBe(platformHideListeners + 1);
    act(() => {
      // The event has no endCoordinates. Reading a height from it must give 0 and not throw.
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(root()).toHaveStyle({ paddingBottom: 0 });

    rerender(<ChatConversation messages={transcript} disableKeyboardAvoiding />);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320, screenX: 0, screenY: 0, width: 400 } });
    });
    expect(root()).toHaveStyle({ paddingBottom: 0 });
    // Turning the padding off must remove the hide listener while the component is still mounted,
    // not just when it goes away.
    expect(DeviceEventEmitter.listenerCount('keyboardDidHide')).toBe(platformHideListeners);

    // Counted after the padding was turned off: one show listener of the component is still there,
    // and the unmount has to take exactly that one away.
    const showListeners = DeviceEventEmitter.listenerCount('keyboardDidShow');
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(showListeners - 1);
  });
});
