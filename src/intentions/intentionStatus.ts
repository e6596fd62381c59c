// Whether a session's intention has been set, for session preparation to tick its section: an
// intention saved to the account for the session, or one this user kept on this phone for it.
import defaultKeyValueStore, { type KeyValueStore } from '../platform/keyValueStore';
import intentionService, { type IntentionService } from './IntentionService';
import { readKeptIntention } from './keptIntentions';

export interface IntentionStatusSources {
  intentions: Pick<IntentionService, 'getSessionIntentions'>;
  keyValueStore: Pick<KeyValueStore, 'getItem'>;
}

const defaults: IntentionStatusSources = { intentions: intentionService, keyValueStore: defaultKeyValueStore };

/** True when set; a read that fails says nothing was found, so a passing failure ticks nothing. */
export async function isIntentionSet(sessionId: string, userId: string, sources: IntentionStatusSources = defaults): Promise<boolean> {
  if (await readKeptIntention(sources.keyValueStore, userId, sessionId)) return true;
  try {
    return (await sources.intentions.getSessionIntentions(sessionId)).length > 0;
  } catch {
    return false;
  }
}

export const intentionStatus = { isIntentionSet: (sessionId: string, userId: string) => isIntentionSet(sessionId, userId) };
