// The two first-run flags. A flag counts as set only when its stored text is exactly "true"; a
// missing key, any other text, a failed read and a read slower than the time limit count as not set.
import type { KeyValueStore } from '../../platform/keyValueStore';

export const ONBOARDING_FLAG_KEY = 'onboarding_completed';
export const DISCLOSURE_FLAG_KEY = 'tobrin:disclosure_acknowledged_v2';
export const FLAG_READ_TIMEOUT_MS = 3000;

/**
 * The key of a first-run flag as kept for one person: the flags belong to whoever passed the gate,
 * not to the phone, so a second adult on a shared phone meets the disclosure too.
 */
export function userFlagKey(key: string, userId: string): string {
  return `${key}:${userId}`;
}

export async function readFlag(
  store: Pick<KeyValueStore, 'getItem'>,
  key: string,
  errorLabel: string,
  timeoutMs = FLAG_READ_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), timeoutMs);
    });
    const value = await Promise.race([store.getItem(key), timeout]);
    return value === 'true';
  } catch (error) {
    console.error(errorLabel, error);
    return false;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
