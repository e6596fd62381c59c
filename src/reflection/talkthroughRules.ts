// What the talkthrough conversation decides from each turn's progress: the phase shown, the next
// journal prompt to offer, and when the session has closed.
import { TALKTHROUGH_PHASE_LABELS, type TalkthroughPhase } from '../modes/PhilosophicalTalkthroughModeHandler';
import type { TalkthroughTopic } from './talkthroughContent';

export const CLOSING_DELAY_MS = 1500;
export const CLOSE = 'Close';
export const CLOSING_MESSAGE =
  "Thank you for sitting with these questions. They don't need answers — just your attention.\n\nCarry them lightly.";
export const OPENING_FOLLOW_UP = 'What comes up for you when you sit with that?';
export const TURN_FALLBACK = "Take your time. What's present for you right now?";
export const TOPIC_NOT_FOUND = "Something went wrong — I couldn't find that topic. Please go back and try again.";

export function phaseLabel(phase: string): string {
  return Object.prototype.hasOwnProperty.call(TALKTHROUGH_PHASE_LABELS, phase)
    ? TALKTHROUGH_PHASE_LABELS[phase as TalkthroughPhase]
    : phase;
}

/** The journal prompt to offer under a reply, or null: only in journaling, and while prompts remain. */
export function nextJournalPrompt(
  topic: Pick<TalkthroughTopic, 'journalPrompts'> | null,
  progress: { phase?: string; journalResponseCount?: number } | null,
): string | null {
  if (!topic || progress?.phase !== 'journaling') return null;
  const count = typeof progress.journalResponseCount === 'number' ? progress.journalResponseCount : 0;
  return count < topic.journalPrompts.length ? (topic.journalPrompts[count] ?? null) : null;
}

export const openingFallback = (topic: TalkthroughTopic) => `${topic.openingTheme}\n\n${OPENING_FOLLOW_UP}`;
