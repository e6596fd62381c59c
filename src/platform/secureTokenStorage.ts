// Where the signed-in session lives between runs on a phone: the device's secure store.
// The store limits one value to about 2 KB and a session is larger, so a value is kept in
// numbered chunks beside a count.
import * as SecureStore from 'expo-secure-store';

export interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const CHUNK_SIZE = 1800;

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The secure store accepts only letters, digits, ".", "-" and "_" in keys. */
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

async function readCount(base: string): Promise<number> {
  const raw = await SecureStore.getItemAsync(`${base}.n`, options);
  const count = raw === null ? 0 : Number.parseInt(raw, 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

async function removeChunks(base: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) {
    await SecureStore.deleteItemAsync(`${base}.${i}`, options);
  }
}

const secureTokenStorage: TokenStorage = {
  async getItem(key) {
    const base = storeKey(key);
    const count = await readCount(base);
    if (count === 0) return null;
    const parts: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const part = await SecureStore.getItemAsync(`${base}.${i}`, options);
      // A missing chunk means a write was cut short: report no session rather than a broken one.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  },

  async setItem(key, value) {
    const base = storeKey(key);
    const previous = await readCount(base);
    const count = Math.max(1, Math.ceil(value.length / CHUNK_SIZE));
    for (let i = 0; i < count; i += 1) {
      await SecureStore.setItemAsync(`${base}.${i}`, value.slice(i * CHUNK_SIZE, (i + 1) * CHUNK_SIZE), options);
    }
    await SecureStore.setItemAsync(`${base}.n`, String(count), options);
    await removeChunks(base, count, previous);
  },

  async removeItem(key) {
    const base = storeKey(key);
    const count = await readCount(base);
    await SecureStore.deleteItemAsync(`${base}.n`, options);
    await removeChunks(base, 0, count);
  },
};

export default secureTokenStorage;
