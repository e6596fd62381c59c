/*
 * Saves, reads and removes values through the chunked storage, then looks at the raw entries of
 * the device store behind it. Both sides share one map, so it is cleared before each test;
 * leftover chunks or counts would change the next result.
 */
import secureTokenStorage, { CHUNK_SIZE } from './secureTokenStorage';

// The device store's stand-in (jest/setup.unit.ts) enforces the device's key alphabet and size limit.
const store: Map<string, string> = require('expo-secure-store').__values;

describe('secureTokenStorage', () => {
  beforeEach(() => store.clear());

  it('round-trips a session larger than one secure-store value', async () => {
    // The JSON is 3078 characters, so at 1800 a chunk it takes two chunks and the count entry
    // reads "2".
    const session = JSON.stringify({ access_token: 'a'.repeat(3000), refresh_token: 'r'.repeat(40) });
    await secureTokenStorage.setItem('sb-127-auth-token', session);
    expect(await secureTokenStorage.getItem('sb-127-auth-token')).toBe(session);
    expect(store.get('sb-127-auth-token.n')).toBe(String(Math.ceil(session.length / CHUNK_SIZE)));
  });

  it('leaves no stale chunk behind when a shorter value replaces a longer one', async () => {
    await secureTokenStorage.setItem('token', 'x'.repeat(CHUNK_SIZE * 3));
    // The old count of 3 is read before the new count of 1 is written, which is how chunks 1 and 2
    // are found and deleted.
    await secureTokenStorage.setItem('token', 'short');
    expect(await secureTokenStorage.getItem('token')).toBe('short');
    expect([...store.keys()].sort()).toEqual(['token.0', 'token.n']);
  });

  it('removes every chunk and then reads nothing', async () => {
    await secureTokenStorage.setItem('token', 'y'.repeat(CHUNK_SIZE + 1));
    await secureTokenStorage.removeItem('token');
    expect(store.size).toBe(0);
    expect(await secureTokenStorage.getItem('token')).toBeNull();
  });

  it('stores the empty text as a value, not as absence', async () => {
    // At least one chunk is written even for zero length, since a count of 0 reads as null.
    await secureTokenStorage.setItem('token', '');
    expect(await secureTokenStorage.getItem('token')).toBe('');
  });

  it('reads no session when a chunk is missing instead of returning a truncated one', async () => {
    await secureTokenStorage.setItem('token', 'z'.repeat(CHUNK_SIZE * 2));
    // The count still says 2, so the read reaches the gap and gives null.
    store.delete('token.1');
    expect(await secureTokenStorage.getItem('token')).toBeNull();
  });

  it('maps characters the device store refuses in keys', async () => {
    await secureTokenStorage.setItem('sb:host/auth token', 'v');
    expect(await secureTokenStorage.getItem('sb:host/auth token')).toBe('v');
  });
});
