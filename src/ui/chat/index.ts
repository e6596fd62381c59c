// The chat kit: one import point for the conversation layout and the widgets it draws with.
import { ChatConversation } from './ChatConversation';
import { MessageBubble } from './MessageBubble';
import { ThinkingBubble } from './ThinkingBubble';
import { TypewriterText } from './TypewriterText';
import { useSmartScroll } from './useSmartScroll';

export {
  ChatConversation,
  CHAT_INPUT_MAX_LENGTH,
  DEFAULT_INPUT_PLACEHOLDER,
  inputCounterText,
  sendableText,
  withinInputLimit,
  type ChatConversationProps,
} from './ChatConversation';
export {
  MessageBubble,
  MessageBullets,
  MESSAGE_TYPEWRITER_SPEED,
  type MessageBubbleProps,
  type MessageBulletsProps,
} from './MessageBubble';
export { isSendKey, sendOnEnter, type WebKeyPress } from './sendKey';
export { ThinkingBubble, type ThinkingBubbleProps } from './ThinkingBubble';
export { TypewriterText, DEFAULT_TYPEWRITER_SPEED, type TypewriterTextProps } from './TypewriterText';
export { FormattedText, type FormattedTextProps } from './FormattedText';
export { cleanMarkdown, parseMarks, MARK_PATTERN, type MarkKind, type MarkPiece } from './formatting';
export { resolveBulletIcon } from './bullets';
export { useSmartScroll, distanceFromEnd, NEAR_BOTTOM_THRESHOLD, type SmartScroll } from './useSmartScroll';
export { tobrinAvatar } from './avatar';
export { SupportCard, type SupportCardProps } from './SupportCard';
export {
  EMERGENCY_ADDRESS,
  EMERGENCY_DESCRIPTION,
  EMERGENCY_LABEL,
  EMERGENCY_NUMBER,
  EMERGENCY_TEXT,
  US_LINES_NOTE,
  OPEN_SUPPORT_LABEL,
  SUPPORT_CARD_BODY,
  SUPPORT_CARD_TITLE,
  SUPPORT_LINKS,
  SUPPORT_ROUTE,
  UNABLE_TO_OPEN_TITLE,
  openSupportLink,
  type LinkOpener,
  type SupportLink,
  type SupportNotice,
} from './supportCard';
export { createSupportPin, SUPPORT_PINNED_KEY, supportPin, type SupportPin } from './supportPin';
export {
  signalsDanger,
  useCrisisSupport,
  WORDS_SETTLE_MS,
  type CrisisDetector,
  type CrisisSupport,
  type CrisisSupportOptions,
  type CrisisWatch,
} from './useCrisisSupport';
export { passagesToRead } from './passagesToRead';
export { useReadPassages, useWritingSupport, type WritingSupport } from './useWritingSupport';
export type { ChatBullet, ChatMessage, ChatRole } from './types';

/** The kit as one record, for hosts that take its parts together. */
export const chatKit = Object.freeze({ ChatConversation, MessageBubble, ThinkingBubble, TypewriterText, useSmartScroll });
