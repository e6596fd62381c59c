// Ids made on the phone for the rows a person can save again ("Try again", a second tap after a
// lost reply). A repeat of the same save carries the same id, and the backend ignores a row whose
// id it already holds, so a save that landed but whose reply was lost is never stored twice.

type RandomBytes = (count: number) => Uint8Array;

/** Random bytes from Web Crypto, or from Math.random where the runtime has none. */
export function defaultRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') return cryptoApi.getRandomValues(bytes);
  // Some phone runtimes have no Web Crypto. These ids only have to differ from one another; an id
  // that met another user's row would be refused by the backend, never written over it.
  for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A random version-4 UUID, from the given random bytes source (16 bytes). */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** A fresh row id: the runtime's own UUID maker where it has one, otherwise one from random bytes. */
export function newRowId(randomBytes: RandomBytes = defaultRandomBytes): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (randomBytes === defaultRandomBytes && typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  return uuidFromBytes(randomBytes(16));
}

export interface PendingWrite {
  /**
   * The id for a save of `content`: the same id as the last save while that one has not been
   * confirmed and the content is unchanged (a retry of the same save), a new one otherwise (a
   * changed entry is a new row, so nothing the person typed since is dropped as a duplicate).
   */
  idFor(content: unknown): string;
  /** The save was confirmed: the next save is a new row. */
  settle(): void;
}

/** Remembers the id of one form's unconfirmed save. */
export function pendingWrite(makeId: () => string = newRowId): PendingWrite {
  let pending: { id: string; key: string } | null = null;
  return {
    idFor(content) {
      const key = JSON.stringify(content) ?? '';
      if (!pending || pending.key !== key) pending = { id: makeId(), key };
      return pending.id;
    },
    settle() {
      pending = null;
    },
  };
}

/**
 * One pending write per target (a decision on one application, say): asking again for the same
 * target and content while its write is unconfirmed gives the same id.
 */
export function pendingWrites(makeId: () => string = newRowId): { idFor(target: string, content: unknown): string; settle(target: string): void } {
  const byTarget = new Map<string, PendingWrite>();
  return {
    idFor(target, content) {
      let pending = byTarget.get(target);
      if (!pending) {
        pending = pendingWrite(makeId);
        byTarget.set(target, pending);
      }
      return pending.idFor(content);
    },
    settle(target) {
      byTarget.delete(target);
    },
  };
}
