import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboardScrollRegion } from '../a11y';
import { useKeyboardHeight } from '../useKeyboardHeight';
import { colors } from '../theme';
import { MessageBubble } from './MessageBubble';
import { sendOnEnter } from './sendKey';
import { ThinkingBubble } from './ThinkingBubble';
import type { ChatMessage } from './types';
import { useSmartScroll } from './useSmartScroll';
import { cutText } from '../../engine/text/cutText';

/** The longest message the input accepts, in UTF-16 units as the platform's text input counts. */
export const CHAT_INPUT_MAX_LENGTH = 500;

/** Past this share of the limit the input shows how much of it is used. */
export const INPUT_COUNTER_FROM = 0.8;

/** "<n>/<limit>" once a draft is close to the input's limit; null before. */
export function inputCounterText(text: string | undefined, limit: number): string | null {
  const length = (text ?? '').length;
  return length > Math.floor(limit * INPUT_COUNTER_FROM) ? `${length}/${limit}` : null;
}

/** A text cut to `limit` UTF-16 units without leaving half of a surrogate pair at its end. */
export function withinInputLimit(text: string, limit: number): string {
  return cutText(text, limit);
}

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
  /** The longest draft this surface takes, in UTF-16 units; 500 unless given. */
  inputMaxLength?: number;
  /** Whether the kit draws its counter near the limit; off for a host that draws its own. */
  showInputCounter?: boolean;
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

export { isSendKey } from './sendKey';

/** The trimmed text to send, or null while a send is not allowed. */
export function sendableText(inputText: string | undefined, blocked: boolean): string | null {
  const candidate = (inputText ?? '').trim();
  return candidate === '' || blocked ? null : candidate;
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
  inputMaxLength = CHAT_INPUT_MAX_LENGTH,
  showInputCounter = true,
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
  const keyboardPadding = useKeyboardHeight(!disableKeyboardAvoiding);

  const toSend = sendableText(inputText, isTyping || inputDisabled);
  const canSend = toSend !== null;

  const handleSend = () => {
    if (toSend === null || typeof onSend !== 'function') return;
    onSend(toSend);
    // Whoever sends is back at the conversation's end: it follows their message and the reply.
    scrollToBottom();
  };

  const handleKeyPress = sendOnEnter(handleSend);

  const handleChangeText = (text: string) => {
    // The input refuses typing past the limit itself; this also holds for a paste on a platform
    // whose input lets a longer text through.
    onInputTextChange?.(withinInputLimit(text, inputMaxLength));
  };

  const counter = showInputCounter ? inputCounterText(inputText, inputMaxLength) : null;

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
      {showInputRow && counter !== null ? (
        <Text
          style={styles.counter}
          testID="chat-input-counter"
          accessibilityLabel={`${(inputText ?? '').length} of ${inputMaxLength} characters`}
          accessibilityLiveRegion="polite"
        >
          {counter}
        </Text>
      ) : null}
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
            maxLength={inputMaxLength}
            spellCheck
            autoCorrect
            autoCapitalize="sentences"
            testID="chat-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send message"
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={handleSend}
            style={[styles.sendButton, canSend ? styles.sendButtonReady : styles.sendButtonWaiting]}
          >
            <Ionicons name="paper-plane" size={22} color={canSend ? colors.white : colors.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {/* Without the input row, the screen's own controls below the messages stand above the button. */}
      {!showInputRow && extraBottomInset > 0 ? <View style={{ height: extraBottomInset }} testID="chat-fab-lane" /> : null}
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
  counter: { textAlign: 'right', color: colors.textSecondary, fontSize: 12, paddingHorizontal: 20, paddingTop: 4 },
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
