// The front door's texts, timings and the rules that turn a triage answer into the companion's
// next line: pure, so they are tested without drawing the chat.
import { stripRouteLines } from '../engine/triage/routeCodes';
import { ERROR_QUICK_REPLIES, SHOW_MENU_VALUE, getContextualQuickReplies, routeOfReply, type QuickReply } from './quickReplies';
import type { TobrinChatMessage } from './TobrinChatProvider';

export const WELCOME_SHOWN_KEY = 'tobrin_welcome_shown';

export const GREETING_NEW = 'Hey there 👋';
export const GREETING_RETURNING = 'Welcome back.';
export const GREETING_QUESTION = 'What would you like to focus on today?';
export const WELCOME_BACK_TEXT = "Hey, you're back. Want to keep going or start with something new?";
export const ERROR_REPLY_TEXT = "I'm having a moment... let me gather my thoughts. Could you try again?";
/** Marks the first reply of a run that the keyword rules gave because the model could not be reached. */
export const OFFLINE_NOTICE_TEXT = "Tobrin can't reach its AI service right now — here are some simple options";

/** Away at least this long, a returning user is welcomed back. */
export const WELCOME_BACK_AFTER_MS = 30_000;
export const GREETING_DELAY_MS = 500;
export const GREETING_SECOND_LINE_DELAY_MS = 800;
/** The ids of the two lines that open a conversation. */
export const GREETING_LINE_IDS = ['welcome-1', 'welcome-2'] as const;

/**
 * Whether a line may still be shown: the greeting opens the conversation, so a greeting line still
 * waiting once the person has written is dropped rather than shown after their words.
 */
export function greetingLineMayLand(line: { id: string }, messages: readonly { role: string }[]): boolean {
  if (!(GREETING_LINE_IDS as readonly string[]).includes(line.id)) return true;
  return !messages.some((message) => message.role === 'user');
}
export const WELCOME_BACK_DELAY_MS = 300;
/** Outside voice mode a reply waits this long, so the thinking row reads as thought. */
export const REPLY_PAUSE_MS = 1000;

/** What the triage answers with, as far as the front door reads it. */
export interface TriageRouteReply {
  message: string;
  route?: string | null;
  routeLabel?: string | null;
  /** False when the model could not be reached and the keyword rules answered. */
  isAI?: boolean;
}

/** What the hands-free voice loop is given by the screen that hosts it. */
export interface VoiceLoopHost {
  voiceMode: boolean;
  /** The newest companion message, to be spoken. */
  latestReply: { id: string; content: string } | null;
  /** A recognised utterance, sent as the user's message. */
  onTranscript(text: string): void;
  /** The latest reply has been spoken; a feature it suggested opens now. */
  onSpeakingEnd(): void;
}

const HIDDEN_BLOCK = /-{3}[A-Z][A-Z_]*-{3}[\s\S]*$/;

/**
 * The part of a triage reply that may be shown: everything from a hidden-data separator on is cut
 * off, and any route line the triage left in is taken out, read as the triage reads them.
 */
export function visibleReplyText(message: string | null | undefined): string {
  if (!message) return '';
  return stripRouteLines(message.replace(HIDDEN_BLOCK, '')).replace(/\n{3,}/g, '\n\n');
}

export interface ReplyContext {
  id: string;
  /** What the person wrote, as sent. */
  sent: string;
  /** How many messages the person had written before this one. */
  earlierUserMessages: number;
  /** Whether this reply is the first keyword answer of a run in which the model was out of reach. */
  offlineNotice: boolean;
}

/** The companion's line for a triage answer: its visible text, the feature it suggests and the replies on offer. */
export function replyFromAnswer(answer: TriageRouteReply, context: ReplyContext): TobrinChatMessage {
  const route = answer.route ? answer.route : undefined;
  const routeLabel = route ? (answer.routeLabel ?? '') : undefined;
  return {
    id: context.id,
    role: 'assistant',
    content: visibleReplyText(answer.message),
    isTyping: true,
    suggestedRoute: route,
    routeLabel,
    quickReplies: getContextualQuickReplies(route, routeLabel, context.earlierUserMessages, context.sent.toLowerCase()),
    ...(context.offlineNotice ? { offlineNotice: true } : {}),
  };
}

/** The companion's line when the triage failed outright. */
export function errorReply(id: string): TobrinChatMessage {
  return { id, role: 'assistant', content: ERROR_REPLY_TEXT, isTyping: true, quickReplies: [...ERROR_QUICK_REPLIES] };
}

/** The feature a quick reply opens, or null for a reply that is sent as words. */
export function routeOfQuickReply(reply: QuickReply): string | null {
  return routeOfReply(reply.value) ?? (reply.value === SHOW_MENU_VALUE ? 'Home' : null);
}

/** The replies drawn under the conversation: the last line's, once it has finished typing and replies are allowed. */
export function offeredReplies(allowed: boolean, last: TobrinChatMessage | undefined): readonly QuickReply[] | null {
  if (!allowed || last === undefined || last.isTyping || last.quickReplies === undefined) return null;
  return last.quickReplies.length > 0 ? last.quickReplies : null;
}

/** The newest companion line, the one the voice loop speaks. */
export function latestAssistant(messages: readonly TobrinChatMessage[]): TobrinChatMessage | null {
  for (let at = messages.length - 1; at >= 0; at -= 1) {
    const message = messages[at];
    if (message?.role === 'assistant') return message;
  }
  return null;
}
