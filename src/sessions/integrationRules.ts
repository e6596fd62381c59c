// The therapeutic-integration chat's tables and turns: the nervous-system state as shown, the
// intro and the start-up check-in, the texts sent for check-ins and practices, and the keys saved.
import { CHECKIN_TYPE, requestFromExercise, type CheckinResult, type CompletedPractice, type PracticeRequest } from './practice/practiceRules';
import type { SessionEngine } from './experienceRules';
import type { SessionInsert } from './SessionService';
import { engineHistoryOf, type SessionMessage } from './sessionMessages';
import { localShortDate, todayUtc } from './sessionStatus';

/**
 * Both the mode selected in the engine and the conversationMode written by integrationSaveKeys.
 */
export const INTEGRATION_MODE = 'therapeutic_integration';
export const CHECKIN_DELAY_MS = 2000;
export const RECOMMENDATION_DELAY_MS = 2000;

export type NervousState = 'ventral' | 'sympathetic' | 'dorsal' | 'unknown';

/**
 * Keyed by NervousState. The unknown entry shares its placeholder with ventral, so only the label
 * and icon tell those two apart.
 */
const STATES = {
  ventral: { label: 'Safe & Social', icon: 'droplet', placeholder: 'What insights would you like to explore therapeutically?' },
  sympathetic: { label: 'Activated', icon: 'steam', placeholder: "Take your time... what's present for you?" },
  dorsal: { label: 'Shutdown', icon: 'iceberg', placeholder: 'No pressure... share whatever feels safe' },
  unknown: { label: 'Checking in...', icon: 'uncertainState', placeholder: 'What insights would you like to explore therapeutically?' },
} as const;

/**
 * Accepts any value, since a state may come from stored data. Whatever is not one of the three
 * named states, null and misspellings included, gets the unknown entry. Comparing names first also
 * keeps inherited keys such as 'toString' from being looked up in STATES.
 */
export function stateView(state: unknown) {
  return state === 'ventral' || state === 'sympathetic' || state === 'dorsal' ? STATES[state] : STATES.unknown;
}

export function getStateLabel(state: unknown): string {
  return stateView(state).label;
}

export function getStateIcon(state: unknown): string {
  return stateView(state).icon;
}

/**
 * A module-wide object, which is why integrationIntro spreads it into a new one: changing the
 * request on one message then leaves this constant alone.
 */
export const CHECKIN_MARKER: PracticeRequest = { type: CHECKIN_TYPE, priority: 'high', reason: 'session_initialization' };

export function integrationIntro(now: Date): SessionMessage {
  return {
    role: 'assistant',
    content: [
      'Welcome to **Therapeutic Integration**!',
      "I'm here to help you connect insights from your psychedelic experiences to your life patterns and apply specific therapeutic interventions when needed.",
      'My focus is on:',
    ].join('\n\n'),
    bullets: [
      { icon: 'thoughtCloud', label: 'Life Pattern Connections', description: 'How your insights relate to current challenges' },
      { icon: 'nsMap', label: 'Polyvagal Mapping', description: 'Understanding your nervous system responses' },
      { icon: 'group', label: 'Parts Work (IFS)', description: 'Exploring different aspects of yourself' },
      { icon: 'sprout', label: 'Somatic Practices', description: "Reconnecting with your body's wisdom" },
      { icon: 'compassion', label: 'Self-Compassion', description: 'Healing shame and inner criticism' },
    ],
    contentAfter: "Before we dive in, let's check in with your nervous system. How is your body feeling right in this moment?",
    messageType: 'therapeutic_integration_intro',
    requiresPractice: { ...CHECKIN_MARKER },
    timestamp: now.toISOString(),
  };
}

/**
 * Unlike CHECKIN_MARKER, this request brings its own onComplete. The practice sheet reports to
 * that receiver instead of the one its owner passed, so the result arrives in one place only.
 */
export function startupCheckin(onComplete: PracticeRequest['onComplete']): PracticeRequest {
  return {
    type: CHECKIN_TYPE,
    title: "Let's check in with your nervous system",
    description: 'This helps me understand how to best support you therapeutically',
    onComplete,
  };
}

/**
 * Notes are added only when the string is not empty. Sympathetic at 7 with '' gives "Nervous
 * system check-in: state=sympathetic, intensity=7"; with "tight chest" the text goes on ", notes:
 * tight chest".
 */
export function checkinText(result: Pick<CheckinResult, 'state' | 'intensity' | 'notes'>): string {
  const base = `Nervous system check-in: state=${result.state}, intensity=${result.intensity}`;
  return result.notes !== '' ? `${base}, notes: ${result.notes}` : base;
}

/**
 * Duration is worded in seconds and effectiveness on a scale of ten, so a record must already hold
 * those units; nothing is converted here.
 */
export function practiceText(record: CompletedPractice): string {
  return `I just completed a ${String(record.type)} practice. Duration: ${record.duration}s. Effectiveness: ${record.effectiveness}/10. Outcome: ${record.outcome}`;
}

/** A check-in counts as a regulation intervention when it reports strong activation. */
export function countsAsIntervention(result: Pick<CheckinResult, 'state' | 'intensity'>): boolean {
  // The limit is exclusive: sympathetic at 7 counts, sympathetic at 6 does not, and dorsal does
  // not even at 10.
  return result.state === 'sympathetic' && result.intensity > 6;
}

export function practicesLabel(count: number): string {
  return `${count} practices completed`;
}

/** The hint under a message that offers a practice. */
export function practiceHint(request: PracticeRequest): string {
  // An empty title falls back to the general wording just as a missing one does.
  return `Tap for practice: ${request.title ? request.title : 'Practice available'}`;
}

/**
 * The part of the session data that belongs to this chat. integrationStateOf reads it and
 * integrationSaveKeys writes it, so a new field has to be added to both to survive a reload.
 */
export interface IntegrationState {
  nervousSystemState: NervousState;
  stateConfidence: number;
  practicesCompleted: CompletedPractice[];
  regulationInterventions: number;
}

/**
 * Lets only finite numbers through: NaN, Infinity and the text '3' all give the fallback. The
 * range is not checked.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The state a stored row holds, with the starting values for what it lacks. */
export function integrationStateOf(data: Record<string, unknown>): IntegrationState {
  // Stored data is untyped, so the state is narrowed by name and anything else becomes 'unknown'.
  // A stored practices array is passed on as the same array, with its entries unchecked.
  const state = data.nervousSystemState;
  return {
    nervousSystemState: state === 'ventral' || state === 'sympathetic' || state === 'dorsal' ? state : 'unknown',
    stateConfidence: numberOr(data.stateConfidence, 0),
    practicesCompleted: Array.isArray(data.practicesCompleted) ? (data.practicesCompleted as CompletedPractice[]) : [],
    regulationInterventions: numberOr(data.regulationInterventions, 0),
  };
}

/**
 * Writes the same four keys that integrationStateOf reads back, plus the session's type, mode and
 * time of saving.
 */
export function integrationSaveKeys(state: IntegrationState, now: Date): Record<string, unknown> {
  return {
    nervousSystemState: state.nervousSystemState,
    stateConfidence: state.stateConfidence,
    practicesCompleted: state.practicesCompleted,
    regulationInterventions: state.regulationInterventions,
    sessionType: 'integration',
    conversationMode: INTEGRATION_MODE,
    lastUpdated: now.toISOString(),
  };
}

/**
 * The sessionType and conversationMode set here differ from the values integrationSaveKeys writes,
 * so code reading stored rows can meet either pair.
 */
export function integrationSeedRow(userId: string, now: Date): SessionInsert {
  return {
    user_id: userId,
    title: `Therapeutic Integration - ${localShortDate(now)}`,
    journey_date: todayUtc(now),
    current_step: 1,
    session_data: { sessionType: 'therapeutic_integration', conversationMode: 'therapeuticIntegration' },
  };
}

export const INTEGRATION_ERROR_TEXT = "I'm here with you. Take a moment to breathe. Would you like to try sharing that again?";

export interface IntegrationTurn {
  /** The reply, or null when a check-in or practice turn failed (nothing is added then). */
  reply: SessionMessage | null;
  /** The recommended exercise as a request, when the reply names one. */
  recommendation: PracticeRequest | null;
  /**
   * True only when the progress has isComplete set to exactly true; a missing progress or a failed
   * turn gives false.
   */
  complete: boolean;
  /**
   * Set when the engine call or the building of the reply throws. The error is logged and turned
   * into this result, so callers must look at the flag instead of waiting for a rejection.
   */
  failed: boolean;
}

/**
 * The kind decides three things in integrationTurn: the text sent, the extra field on the reply,
 * and whether a failure gets a visible answer.
 */
type TurnKind =
  | { kind: 'typed'; text: string }
  | { kind: 'checkin'; result: Pick<CheckinResult, 'state' | 'intensity' | 'notes'> }
  | { kind: 'practice'; record: CompletedPractice };

/** One turn in the integration mode: a typed message, or a check-in or practice reported for the user. */
export async function integrationTurn(engine: SessionEngine, turn: TurnKind, now: () => Date): Promise<IntegrationTurn> {
  // The engine receives plain text for all three kinds, so check-ins and practices are first
  // worded as a sentence from the user.
  const text = turn.kind === 'typed' ? turn.text : turn.kind === 'checkin' ? checkinText(turn.result) : practiceText(turn.record);
  try {
    const result = await engine.chat(text);
    // Converted inside the try, so an error here also ends as a failed turn. The reply's
    // requiresPractice and the returned recommendation are one and the same object.
    const recommendation = result.exerciseRecommendation ? requestFromExercise(result.exerciseRecommendation) : null;
    const reply: SessionMessage = {
      role: 'assistant',
      content: result.message,
      timestamp: now().toISOString(),
      requiresPractice: recommendation,
    };
    // Keeps the reported state beside the answer it led to. A practice turn gets a plain flag
    // instead, and a typed turn gets neither.
    if (turn.kind === 'checkin') reply.nervousSystemContext = { state: turn.result.state, intensity: turn.result.intensity, notes: turn.result.notes };
    if (turn.kind === 'practice') reply.practiceFollowUp = true;
    return {
      reply,
      recommendation,
      complete: (result.sessionProgress as { isComplete?: unknown } | null)?.isComplete === true,
      failed: false,
    };
  } catch (error) {
    console.error('Error sending message:', error instanceof Error ? error.message : String(error));
    // Someone who typed a message is owed an answer, so that failure gets the fixed calm text
    // whatever the cause. For the other kinds the reply is null, and callers must check it before
    // adding it to the conversation.
    const reply: SessionMessage | null =
      turn.kind === 'typed' ? { role: 'assistant', content: INTEGRATION_ERROR_TEXT, timestamp: now().toISOString(), isError: true } : null;
    return { reply, recommendation: null, complete: false, failed: true };
  }
}

/** Selects the integration mode afresh and gives the companion the stored turns it took part in. */
export function resumeIntegration(engine: SessionEngine, messages: readonly SessionMessage[]): void {
  // Selecting the mode asks for a cleared history, so it has to come before the restore; the other
  // way round, the restored turns would be lost.
  engine.setMode(INTEGRATION_MODE, { clearHistory: true });
  // With no stored messages the engine keeps the empty history it has just been given.
  if (messages.length > 0) engine.restoreHistory(engineHistoryOf(messages));
}
