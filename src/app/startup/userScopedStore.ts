// Phone-stored flags that belong to a person rather than to the phone (the companion's welcome,
// say): every key is kept under the signed-in user's id, so the next adult on a shared phone
// starts afresh. The root sets the user whenever the session changes.
import defaultKeyValueStore, { type KeyValueStore } from '../../platform/keyValueStore';
import { userFlagKey } from './flags';

let currentUserId: string | null = null;

/** The user whose flags the scoped store reads and writes; null while nobody is signed in. */
export function setFlagsUser(userId: string | null): void {
  currentUserId = userId;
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
