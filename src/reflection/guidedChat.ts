// The message record of the guided reflection chats and how it is drawn by the chat kit.
import type { ChatMessage } from '../ui/chat';

export interface GuidedChatMessage {
  /** Creation time in milliseconds; a reply takes its own time plus 1. */
  id: number;
  text: string;
  isAI: boolean;
  /** Creation time, ISO 8601. */
  timestamp: string;
  /** A reply that broke off while it arrived: what was shown, which can be asked for again. */
  interrupted?: boolean;
  /** Answers offered as buttons under the message, tappable for as long as it is shown. */
  options?: readonly string[];
}

export interface GuidedChatRow extends ChatMessage {
  id: number;
  interrupted: boolean;
  options: readonly string[];
}

export function toChatRows(messages: readonly GuidedChatMessage[]): GuidedChatRow[] {
  return messages.map((message) => ({
    id: message.id,
    role: message.isAI ? 'assistant' : 'user',
    content: message.text,
    interrupted: message.interrupted === true,
    options: message.options ?? [],
  }));
}

/** A message made now; ids of messages made in the same millisecond stay distinct. */
export function makeMessage(
  text: string,
  isAI: boolean,
  now: number,
  after: readonly GuidedChatMessage[] = [],
): GuidedChatMessage {
  const last = after[after.length - 1];
  const id = last !== undefined && last.id >= now ? last.id + 1 : now;
  return { id, text, isAI, timestamp: new Date(now).toISOString() };
}

/** Whether a failed turn broke off after part of its reply was shown. */
export function interruptedText(error: unknown): string | null {
  const interrupted = (error as { interrupted?: { shownText?: unknown } | null } | null)?.interrupted;
  return interrupted && typeof interrupted.shownText === 'string' ? interrupted.shownText : null;
}
