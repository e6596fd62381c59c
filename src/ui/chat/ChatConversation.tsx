import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { keyboardScrollRegion } from '../a11y';
import { colors } from '../theme';
import { MessageBubble } from './MessageBubble';
import { ThinkingBubble } from './ThinkingBubble';
import type { ChatMessage } from './types';
import { useSmartScroll } from './useSmartScroll';

/** The longest message the input accepts, in UTF-16 units as the platform's text input counts. */
export const CHAT_INPUT_MAX_LENGTH = 500;

export const DEFAULT_INPUT_PLACEHOLDER = 'Type a message...';

export interface ChatConversationProps<M extends ChatMessage = ChatMessage> {
  messages: readonly M[];
  /** A reply is pending: the thinking bubble shows and sending waits, while typing stays possible. */
  isTyping?: boolean;
  /** Without it the input row is not drawn at all. */
  onSend?: (text: string) => void;
  inputText?: string;
  onInputTextChange?: (text: string) => void;
  inputPlaceholder?: string;
  inputDisabled?: boolean;
  /** Drawn in place of the input row, which then is not drawn whatever `onSend` is. */
  inputReplacement?: ReactNode;
  header?: ReactNode;
  belowMessages?: ReactNode;
  toast?: ReactNode;
  /** Drawn last; hosts position it over the whole layout. */
  overlay?: ReactNode;
  renderMessageExtras?: (message: M, index: number) => ReactNode;
  typewriter?: boolean;
  showTobrinAvatar?: boolean;
  onTypewriterComplete?: (index: number) => void;
  /** Applied after the layout's own list settings, so they win. */
  scrollViewProps?: ScrollViewProps;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** For hosts that pad for the keyboard themselves. */
  disableKeyboardAvoiding?: boolean;
  /** Added to the input row's 12 px bottom padding (a bottom safe-area inset, say). */
  extraBottomInset?: number;
  /** Accepted from hosts that pass one and ignored: the padding follows the keyboard's own height. */
  keyboardVerticalOffset?: number;
}

function isDrawn(node: ReactNode): boolean {
  return node !== undefined && node !== null && typeof node !== 'boolean';
}

/** The trimmed text to send, or null while a send is not allowed. */
export function sendableText(inputText: string | undefined, blocked: boolean): string | null {
  const candidate = (inputText ?? '').trim();
  return candidate === '' || blocked ? null : candidate;
}

/** What a browser reports with a key press in the input, beyond the key itself. */
type WebKeyPress = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

/**
 * Whether a key press in the input is the web's "send": Enter on its own. Shift+Enter keeps its
 * new line, and an Enter that ends an input method's composition (keyCode 229) only confirms it.
 */
export function isSendKey(event: WebKeyPress): boolean {
  return event.key === 'Enter' && event.shiftKey !== true && event.isComposing !== true && event.keyCode !== 229;
}

function useKeyboardPadding(enabled: boolean): number {
  const [padding, setPadding] = useState(0);
  useEffect(() => {
    if (!enabled) {
      setPadding(0);
      return undefined;
    }
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setPadding(event?.endCoordinates?.height ?? 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setPadding(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return padding;
}

function entryKey(message: ChatMessage, index: number): string {
  return message.id === undefined || message.id === null ? `at-${index}` : `id-${String(message.id)}`;
}

/**
 * The conversation layout shared by the guided chats. The host screen owns the messages, the input
 * text and the pending flag, and decides what a send does; the layout owns scrolling and keyboard
 * padding only, and never changes the input itself.
 */
export function ChatConversation<M extends ChatMessage = ChatMessage>({
  messages,
  isTyping = false,
  onSend,
  inputText,
  onInputTextChange,
  inputPlaceholder = DEFAULT_INPUT_PLACEHOLDER,
  inputDisabled = false,
  inputReplacement,
  header,
  belowMessages,
  toast,
  overlay,
  renderMessageExtras,
  typewriter = false,
  showTobrinAvatar = true,
  onTypewriterComplete,
  scrollViewProps,
  contentContainerStyle,
  disableKeyboardAvoiding = false,
  extraBottomInset = 0,
}: ChatConversationProps<M>) {
  const { scrollViewRef, showScrollToBottom, handleScroll, handleContentSizeChange, handleLayout, scrollToBottom } = useSmartScroll();
  const keyboardPadding = useKeyboardPadding(!disableKeyboardAvoiding);

  const toSend = sendableText(inputText, isTyping || inputDisabled);
  const canSend = toSend !== null;

  const handleSend = () => {
    if (toSend === null || typeof onSend !== 'function') return;
    onSend(toSend);
    // Whoever sends is back at the conversation's end: it follows their message and the reply.
    scrollToBottom();
  };

  // On the web Enter sends, as in any chat in a browser; on a phone the return key keeps its own
  // behaviour and the send button sends.
  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (!isSendKey(event.nativeEvent as WebKeyPress)) return;
    event.preventDefault();
    handleSend();
  };

  const handleChangeText = (text: string) => {
    // The input refuses typing past the limit itself; this also holds for a paste on a platform
    // whose input lets a longer text through.
    onInputTextChange?.(text.length > CHAT_INPUT_MAX_LENGTH ? text.slice(0, CHAT_INPUT_MAX_LENGTH) : text);
  };

  const showInputRow = !isDrawn(inputReplacement) && typeof onSend === 'function';

  return (
    <View testID="chat-conversation" style={[styles.root, { paddingBottom: keyboardPadding }]}>
      {header}
      <View style={styles.transcriptArea}>
        <ScrollView
          ref={scrollViewRef}
          style={styles.transcript}
          contentContainerStyle={[styles.transcriptContent, contentContainerStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={handleScroll}
          onContentSizeChange={handleContentSizeChange}
          onLayout={handleLayout}
          testID="chat-transcript"
          {...keyboardScrollRegion('Conversation')}
          {...scrollViewProps}
        >
          {messages.map((message, index) => (
            <MessageBubble
              key={entryKey(message, index)}
              message={message}
              typewriter={typewriter}
              showTobrinAvatar={showTobrinAvatar}
              onTypewriterComplete={onTypewriterComplete ? () => onTypewriterComplete(index) : undefined}
              extras={renderMessageExtras ? renderMessageExtras(message, index) : undefined}
            />
          ))}
          {isTyping ? <ThinkingBubble showTobrinAvatar={showTobrinAvatar} /> : null}
          <View style={styles.endSpacer} />
        </ScrollView>
        {showScrollToBottom ? (
          <View style={styles.scrollButtonLane}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scroll to latest message"
              onPress={scrollToBottom}
              style={styles.scrollButton}
            >
              <Ionicons name="chevron-down" size={22} color={colors.white} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {belowMessages}
      {toast}
      {isDrawn(inputReplacement) ? inputReplacement : null}
      {showInputRow ? (
        <View style={[styles.inputRow, extraBottomInset > 0 ? { paddingBottom: 12 + extraBottomInset } : null]}>
          <TextInput
            style={styles.input}
            value={inputText}
            onChangeText={handleChangeText}
            onSubmitEditing={handleSend}
            onKeyPress={Platform.OS === 'web' ? handleKeyPress : undefined}
            placeholder={inputPlaceholder}
            placeholderTextColor={colors.textSecondary}
            editable={!inputDisabled}
            multiline
            maxLength={CHAT_INPUT_MAX_LENGTH}
            spellCheck
            autoCorrect
            autoCapitalize="sentences"
            testID="chat-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send message"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={handleSend}
            style={[styles.sendButton, canSend ? styles.sendButtonReady : styles.sendButtonWaiting]}
          >
            <Ionicons name="paper-plane" size={22} color={canSend ? colors.white : colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  transcriptArea: { flex: 1 },
  transcript: { flex: 1 },
  transcriptContent: { padding: 20 },
  endSpacer: { height: 20 },
  scrollButtonLane: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  scrollButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primaryAction,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 48,
    marginRight: 12,
    paddingHorizontal: 16,
    paddingTop: 13,
    paddingBottom: 13,
    borderRadius: 24,
    backgroundColor: colors.white,
    fontSize: 16,
    lineHeight: 22,
    color: colors.text,
  },
  sendButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButtonReady: { backgroundColor: colors.primaryAction },
  sendButtonWaiting: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
