// What a progress check of session preparation reads: the phone-kept start of this session's
// preparation, the checklist's done mark or its backend counters, and check-ins saved since.
import type { KeyValueStore } from '../platform/keyValueStore';
import type { ProgressFinding } from './preparationRules';
import type { SessionChecklistService } from './SessionChecklistService';
import type { SessionService } from './SessionService';

export const prepStartedKey = (sessionId: string) => `prep_started_${sessionId}`;
export const checklistDoneKey = (sessionId: string) => `checklist_user_complete_${sessionId}`;

export interface ProgressSources {
  sessions: Pick<SessionService, 'currentUserId' | 'hasCheckinSince'>;
  checklists: Pick<SessionChecklistService, 'getOrCreateChecklist'>;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  now(): Date;
  /** Whether the session's intention was set on the set-intention screen. */
  intentions?: { isIntentionSet(sessionId: string, userId: string): Promise<boolean> };
}

/** The preparation start, written the first time this session's preparation is shown. */
export async function preparationStart(sessionId: string, sources: ProgressSources): Promise<string> {
  const key = prepStartedKey(sessionId);
  const stored = await sources.keyValueStore.getItem(key);
  if (stored) return stored;
  const start = sources.now().toISOString();
  await sources.keyValueStore.setItem(key, start);
  return start;
}

/**
 * Reads the three sections done elsewhere. A checklist that could not be read, or no signed-in
 * user, says nothing about the checklist (null), so a passing failure never un-ticks it.
 * Opening preparation makes the session's checklist on the backend.
 */
export async function readPreparationProgress(sessionId: string, sources: ProgressSources): Promise<ProgressFinding> {
  const start = await preparationStart(sessionId, sources);
  const user = await sources.sessions.currentUserId();
  let checklistDone: boolean | null;
  if ((await sources.keyValueStore.getItem(checklistDoneKey(sessionId))) === 'true') {
    checklistDone = true;
  } else {
    const checklist = await sources.checklists.getOrCreateChecklist(sessionId);
    checklistDone = checklist ? checklist.totalItems > 0 && checklist.completedItems >= checklist.totalItems : null;
  }
  if (!user.userId) return { checklistDone, nervousSystemReached: false, partsReached: false };
  const [nervousSystem, parts, intentionSet] = await Promise.all([
    sources.sessions.hasCheckinSince('nervous_system_checkins', user.userId, start),
    sources.sessions.hasCheckinSince('parts_checkins', user.userId, start),
    sources.intentions?.isIntentionSet(sessionId, user.userId),
  ]);
  const finding: ProgressFinding = { checklistDone, nervousSystemReached: nervousSystem === true, partsReached: parts === true };
  if (intentionSet !== undefined) finding.intentionSet = intentionSet;
  return finding;
}
