// Intentions kept on this phone only (the save switch off): one per user and session, under the
// user's own key, offered again when the set-intention screen opens for that session.
import type { KeyValueStore } from '../platform/keyValueStore';
import { localIntentionKey } from './intentionRules';

export interface KeptIntention {
  intentionText: string;
  framework: string | null;
  sessionType: string;
  inspiredByTemplateId: string | null;
  /** ISO 8601. */
  savedAt: string;
}

function parseKept(text: string | null): KeptIntention | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<KeptIntention> | null;
    if (!value || typeof value.intentionText !== 'string' || value.intentionText.trim() === '') return null;
    return {
      intentionText: value.intentionText,
      framework: typeof value.framework === 'string' ? value.framework : null,
      sessionType: typeof value.sessionType === 'string' ? value.sessionType : 'general',
      inspiredByTemplateId: typeof value.inspiredByTemplateId === 'string' ? value.inspiredByTemplateId : null,
      savedAt: typeof value.savedAt === 'string' ? value.savedAt : '',
    };
  } catch {
    return null;
  }
}

/** Writes the intention; a failed write throws, so the screen never says it was kept when it was not. */
export async function keepIntentionOnPhone(
  store: Pick<KeyValueStore, 'setItem'>,
  userId: string,
  sessionId: string | null | undefined,
  kept: KeptIntention,
): Promise<void> {
  await store.setItem(localIntentionKey(userId, sessionId), JSON.stringify(kept));
}

/** The intention this user kept on this phone for the session, or null (also when it cannot be read). */
export async function readKeptIntention(
  store: Pick<KeyValueStore, 'getItem'>,
  userId: string,
  sessionId: string | null | undefined,
): Promise<KeptIntention | null> {
  try {
    return parseKept(await store.getItem(localIntentionKey(userId, sessionId)));
  } catch (error) {
    console.warn('Error reading the intention kept on this phone:', error instanceof Error ? error.message : String(error));
    return null;
  }
}
