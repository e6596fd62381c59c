// The message record every session chat keeps in `session_data.messages`, and the rules that keep
// a stored conversation whole: two chats on one row add to each other's turns instead of replacing
// them, and a list is never written back shorter than the one stored.
import { failureSentence } from '../app/failureText';
import { storableText, storableValue } from '../app/storableText';
import type { PracticeRequest } from './practice/practiceRules';

export interface NervousSystemContext {
  state: string;
  intensity: number;
  notes: string;
}

export interface SessionMessageBullet {
  icon: string;
  label: string;
  description: string;
}

export interface SessionMessage {
  role: 'user' | 'assistant';
  content: string;
  /** ISO 8601 in UTC; the phone's time when the message was made. */
  timestamp: string;
  currentPhase?: number;
  messageType?: string;
  isError?: true;
  showNetworkTest?: boolean;
  nervousSystemState?: string;
  nervousSystemContext?: NervousSystemContext;
  requiresPractice?: PracticeRequest | null;
  practiceFollowUp?: true;
  bullets?: SessionMessageBullet[];
  contentAfter?: string;
  /** Fields another chat wrote are kept as they are and written back unchanged. */
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored `messages` of a row's `session_data`; entries that are not messages are kept out. */
export function storedMessages(data: Record<string, unknown>): SessionMessage[] {
  const list = data.messages;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is SessionMessage =>
      isRecord(entry) && (entry.role === 'user' || entry.role === 'assistant') && typeof entry.content === 'string',
  );
}

/** One message's identity across screens: who said what, when, as it is stored. */
export function messageKey(message: SessionMessage): string {
  return `${message.role}\u0000${storableText(String(message.timestamp ?? ''))}\u0000${storableText(message.content)}`;
}

function timeOf(message: SessionMessage): number {
  return typeof message.timestamp === 'string' ? Date.parse(message.timestamp) : Number.NaN;
}

/**
 * The stored conversation with this screen's messages added: every stored message stays where it
 * is, and the ones only this screen holds are placed among them by time, keeping their own order.
 * The result is never shorter than the stored list.
 */
export function mergeConversations(stored: readonly SessionMessage[], local: readonly SessionMessage[]): SessionMessage[] {
  const known = new Set(stored.map(messageKey));
  const added = local.filter((message) => !known.has(messageKey(message)));
  const merged: SessionMessage[] = [];
  let s = 0;
  let a = 0;
  while (s < stored.length && a < added.length) {
    const storedMessage = stored[s] as SessionMessage;
    const addedMessage = added[a] as SessionMessage;
    // Only a message that is plainly earlier goes before a stored one; unknown times keep the stored order.
    if (timeOf(addedMessage) < timeOf(storedMessage)) {
      merged.push(addedMessage);
      a += 1;
    } else {
      merged.push(storedMessage);
      s += 1;
    }
  }
  return [...merged, ...stored.slice(s), ...added.slice(a)];
}

/**
 * What the companion is given back of a stored conversation: the turns it took part in. The calm
 * replies shown for failed turns, and the user's words those turns never delivered, stay out.
 */
export function engineHistoryOf(messages: readonly SessionMessage[]): Array<{ role: 'user' | 'assistant'; content: string }> {
  const turns: Array<{ role: 'user' | 'assistant'; content: string }> = [];
  messages.forEach((message, index) => {
    if (message.isError === true) return;
    const next = messages[index + 1];
    if (message.role === 'user' && next?.isError === true) return;
    turns.push({ role: message.role, content: message.content });
  });
  return turns;
}

/** The chat kit's id of a message: its place in the list and its time. */
export function chatMessageId(message: SessionMessage, index: number): string {
  const time = timeOf(message);
  return Number.isNaN(time) ? String(index) : `${index}-${time}`;
}

/** The conversation's own fallback when a save fails for anything but the connection or a bound. */
export const CONVERSATION_NOT_SAVED = 'Your latest messages are not saved yet. They stay here and are saved with your next message.';

/** What the screen says while the conversation's latest turns are not stored. */
export function conversationSaveFailure(error: unknown): string {
  const said = failureSentence(error, CONVERSATION_NOT_SAVED);
  return said === CONVERSATION_NOT_SAVED ? said : `${said} Your latest messages are not saved yet; they are saved with your next message.`;
}

/**
 * The list with one more message, its texts made storable as it is made: the backend would store
 * a cleaned copy anyway, and a held copy that differs from it would be taken for a new message.
 */
export function appendMessage(list: readonly SessionMessage[], message: SessionMessage): SessionMessage[] {
  return [...list, storableValue(message)];
}
