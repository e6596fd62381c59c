// The state document: what the AI has already asked and learnt, kept with caps so the per-turn
// context stays small however long a conversation runs.

import { lower, questionsIn } from './keywords';
import type { StateDocument } from './types';
import { cutText } from '../engine/text/cutText';

export const MAX_ASKED_QUESTIONS = 50;
export const MAX_CONTEXT_NOTES = 20;
/** How many of the newest entries the AI is shown each turn. */
export const SHOWN_ASKED_QUESTIONS = 10;
export const SHOWN_CONTEXT_NOTES = 5;
/** A note keeps this many characters of the user's message. */
export const NOTE_LENGTH = 150;

export function emptyStateDocument(): StateDocument {
  return { askedQuestions: [], coveredTopics: [], contextNotes: [] };
}

/** Appends the item unless the list already holds it (exact comparison). */
export function appendUnique(list: string[], item: string): void {
  if (!list.includes(item)) list.push(item);
}

/** Keeps only the last `max` entries of the list, in place. */
export function keepLast(list: string[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max);
}

/** Records the reply's questions longer than 10 characters that are not yet listed. */
export function recordQuestions(doc: StateDocument, reply: string): void {
  for (const question of questionsIn(reply)) {
    if (question.length > 10) appendUnique(doc.askedQuestions, question);
  }
}

/** Records each topic word of the table that occurs in the user's text or the reply, once. */
export function recordTopics(doc: StateDocument, topics: readonly string[], userText: string, reply: string): void {
  const userLower = lower(userText);
  const replyLower = lower(reply);
  for (const topic of topics) {
    if (userLower.includes(topic) || replyLower.includes(topic)) appendUnique(doc.coveredTopics, topic);
  }
}

/** When the user's text holds a note word, keeps its first 150 characters as written, once. */
export function recordNote(doc: StateDocument, userText: string, noteWords: readonly string[]): void {
  const userLower = lower(userText);
  if (noteWords.some((word) => userLower.includes(word))) {
    appendUnique(doc.contextNotes, cutText(userText, NOTE_LENGTH));
  }
}

/** Applies the caps on asked questions and context notes. */
export function capStateDocument(doc: StateDocument): void {
  keepLast(doc.askedQuestions, MAX_ASKED_QUESTIONS);
  keepLast(doc.contextNotes, MAX_CONTEXT_NOTES);
}
