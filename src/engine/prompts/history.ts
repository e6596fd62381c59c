// Which part of a conversation the model is sent. The engine keeps the whole history, but a long
// conversation would in time outgrow the model's context and then fail on every turn, so each
// request carries the newest messages that fit a budget.
import type { ApiMessage } from '../proxy/types';

/**
 * Characters of conversation per request. Far inside the model's context even where a character
 * costs a whole token, beside the system block, the per-turn tail and the reply.
 */
export const HISTORY_BUDGET_CHARS = 120_000;

function sizeOf(message: ApiMessage): number {
  if (typeof message.content === 'string') return message.content.length;
  return message.content.reduce((total, block) => total + (block.type === 'text' ? block.text.length : 0), 0);
}

/**
 * The newest messages whose contents fit the budget, oldest first. The last message is always
 * kept, however long; a shortened window starts at a user message, as a conversation does.
 */
export function boundHistory(messages: readonly ApiMessage[], budgetChars: number = HISTORY_BUDGET_CHARS): ApiMessage[] {
  let used = 0;
  let start = messages.length;
  while (start > 0) {
    const size = sizeOf(messages[start - 1] as ApiMessage);
    if (start < messages.length && used + size > budgetChars) break;
    used += size;
    start -= 1;
  }
  if (start === 0) return [...messages];
  while (start < messages.length - 1 && messages[start]?.role !== 'user') start += 1;
  return messages.slice(start);
}
