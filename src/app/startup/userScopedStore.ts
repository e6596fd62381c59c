// Phone-stored flags that belong to a person rather than to the phone (the companion's welcome,
// say): every key is kept under the signed-in user's id, so the next adult on a shared phone
// starts afresh. The root sets the user whenever the session changes.
import defaultKeyValueStore, { type KeyValueStore } from '../../platform/keyValueStore';
import { userFlagKey } from './flags';

let currentUserId: string | null = null;
/** Flags that last only while their person stays signed in. */
const signOutKeys = new Set<string>();

/**
 * Marks a person's flag as one that ends with their session: when they sign out (or the phone
 * passes to someone else), it is removed from the phone rather than kept for their return.
 */
export function clearAtSignOut(key: string): void {
  signOutKeys.add(key);
}

/** The user whose flags the scoped store reads and writes; null while nobody is signed in. */
export function setFlagsUser(userId: string | null, store: Pick<KeyValueStore, 'removeItem'> = defaultKeyValueStore): Promise<void> {
  const previous = currentUserId;
  currentUserId = userId;
  if (previous === null || previous === userId) return Promise.resolve();
  const removals = [...signOutKeys].map((key) =>
    store.removeItem(userFlagKey(key, previous)).catch((error: unknown) => {
      console.warn('[Flags] Could not clear a flag at sign-out:', key, error instanceof Error ? error.message : String(error));
    }),
  );
  return Promise.all(removals).then(() => undefined);
}

export function createUserScopedStore(
  store: Pick<KeyValueStore, 'getItem' | 'setItem'> = defaultKeyValueStore,
  user: () => string | null = () => currentUserId,
): Pick<KeyValueStore, 'getItem' | 'setItem'> {
  return {
    async getItem(key) {
      const userId = user();
      return userId ? store.getItem(userFlagKey(key, userId)) : null;
    },
    async setItem(key, value) {
      const userId = user();
      if (!userId) throw new Error('Nobody is signed in to keep this flag for.');
      await store.setItem(userFlagKey(key, userId), value);
    },
  };
}

export const userScopedStore = createUserScopedStore();
