// The integration session chat's texts and tables: the welcome, the state as the header shows it,
// the practice hints and the keys it saves.
import type { IntegrationState } from './integrationRules';
import type { PracticeRequest } from './practice/practiceRules';
import type { SessionMessage } from './sessionMessages';

export const CONVERSATION_MODE = 'general';
export const SESSION_PHASE = 'check_in';
/** The integration chat takes longer turns than the chat kit's default. */
export const CONVERSATION_INPUT_MAX_CHARS = 1000;
export const HIGH_URGENCY_DELAY_MS = 3000;

export const WELCOME_TEXT =
  "Welcome! I'm so glad you're here. Before we dive into your experience, I'd love to check in with your nervous system. This helps me understand how to best support you right now.\n\nHow is your body feeling in this moment?";
export const SKIP_TEXT = "That's completely okay. You know what feels right for you. Let's continue our conversation.";

/**
 * The message carries its own practice request, of the same type `conversationCheckin` builds, so
 * the opening question and the check-in belong together. The time is a parameter, which keeps the
 * result fixed for a given `now`.
 */
export function welcomeMessage(now: Date): SessionMessage {
  return {
    role: 'assistant',
    content: WELCOME_TEXT,
    timestamp: now.toISOString(),
    requiresPractice: { type: 'polyvagal_assessment', priority: 'high', reason: 'session_initialization' },
  };
}

/**
 * Unlike the welcome, this message has no `requiresPractice`, so skipping does not ask for another
 * practice.
 */
export function skipMessage(now: Date): SessionMessage {
  return { role: 'assistant', content: SKIP_TEXT, timestamp: now.toISOString() };
}

/**
 * No urgency is set, so `conversationHint` gives this request the tap wording with its title, not
 * the text for a practice that opens by itself.
 */
export function conversationCheckin(onComplete: PracticeRequest['onComplete']): PracticeRequest {
  return {
    type: 'polyvagal_assessment',
    title: "Let's check in with your nervous system",
    description: 'This helps me understand how to best support you',
    onComplete,
  };
}

const STATES = {
  ventral: { emoji: '💚', label: 'Safe & Social', placeholder: 'What would you like to explore?' },
  sympathetic: { emoji: '⚡', label: 'Activated', placeholder: "Take your time... what's present for you?" },
  dorsal: { emoji: '🛡️', label: 'Shutdown', placeholder: 'No pressure... share whatever feels safe' },
  unknown: { emoji: '🧠', label: 'Checking in...', placeholder: 'What would you like to explore?' },
} as const;

/**
 * Takes an unknown value and compares it with the three known names instead of indexing the table
 * directly, so null, a misspelt state or an inherited key such as 'toString' gets the `unknown`
 * look.
 */
export function conversationStateView(state: unknown) {
  return state === 'ventral' || state === 'sympathetic' || state === 'dorsal' ? STATES[state] : STATES.unknown;
}

/** The hint under a message that offers a practice; a practice about to open by itself says so. */
export function conversationHint(request: PracticeRequest): string {
  // Urgency is tested first, so a high-urgency request shows this text even when it has a title.
  if (request.urgency === 'high') return '🔄 Practice will appear shortly...';
  // A missing or empty title becomes 'Practice available'.
  return `💆 Tap for practice: ${request.title ? request.title : 'Practice available'}`;
}

/**
 * `stateConfidence` is included only after a check-in; otherwise the key is absent from the
 * object, not present with an undefined value.
 */
export function conversationSaveKeys(state: IntegrationState, now: Date, afterCheckin: boolean): Record<string, unknown> {
  return {
    nervousSystemState: state.nervousSystemState,
    sessionPhase: SESSION_PHASE,
    practicesCompleted: state.practicesCompleted,
    regulationInterventions: state.regulationInterventions,
    lastUpdated: now.toISOString(),
    ...(afterCheckin ? { stateConfidence: state.stateConfidence } : {}),
  };
}
