// Where the set-intention screen left off, kept for the life of the app process so that going
// back and opening the screen again finds the conversation and draft as they were. It belongs to
// one user and one session: another user, or the same user on another session, starts fresh, and
// sign-out empties it.
import type { IntentionMessage, IntentionMode } from './intentionRules';
import { sessionKeyOf } from './intentionRules';

export interface SnapshotValues {
  mode: IntentionMode | null;
  conversationId: string | null;
  conversationHistory: IntentionMessage[];
  conversationStage: string;
  sessionType: string;
  framework: string | null;
  draftIntention: string;
}

export const initialSnapshotValues = (): SnapshotValues => ({
  mode: null,
  conversationId: null,
  conversationHistory: [],
  conversationStage: 'welcome',
  sessionType: 'general',
  framework: null,
  draftIntention: '',
});

let owner: { userId: string; sessionKey: string } | null = null;
let values: SnapshotValues = initialSnapshotValues();

/** The snapshot's values when they belong to this user and session; the initial values otherwise. */
export function readIntentionSnapshot(userId: string, sessionId: string | null | undefined): SnapshotValues {
  if (!owner || owner.userId !== userId || owner.sessionKey !== sessionKeyOf(sessionId)) return initialSnapshotValues();
  return { ...values, conversationHistory: [...values.conversationHistory] };
}

export function writeIntentionSnapshot(userId: string, sessionId: string | null | undefined, next: SnapshotValues): void {
  owner = { userId, sessionKey: sessionKeyOf(sessionId) };
  values = { ...next, conversationHistory: [...next.conversationHistory] };
}

/** Back to nobody's and the initial values: after a save, and at sign-out. */
export function clearIntentionSnapshot(): void {
  owner = null;
  values = initialSnapshotValues();
}

/** The view a reopened screen starts on: the conversation when there is one to return to. */
export function openingMode(snapshot: SnapshotValues): IntentionMode {
  return snapshot.conversationHistory.length > 0 ? (snapshot.mode ?? 'conversation') : 'welcome';
}
