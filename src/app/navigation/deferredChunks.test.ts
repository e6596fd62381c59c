/*
 * Runs the gate against a fake host that records each script it loads, so the log shows both the
 * order of the files and that no file is loaded twice.
 */
import { sharedCodeGate, type ChunkHost } from './deferredChunks';

function fakeHost(urls: string[], failures: (Error | null)[] = []) {
  const log: string[] = [];
  const host: ChunkHost = {
    deferredUrls: () => urls,
    loadScript: async (url) => {
      // Each call uses up one queued outcome; an empty queue gives undefined, which counts as
      // success. With one queued error the first call throws before it logs, and the second logs
      // its url.
      const failure = failures.shift();
      if (failure) throw failure;
      log.push(url);
    },
  };
  return { host, log };
}

describe('sharedCodeGate', () => {
  it('loads the shared files once, in order, however many loads wait for them', async () => {
    const { host, log } = fakeHost(['/common-a.js', '/common-b.js']);
    const ready = sharedCodeGate(host);
    await Promise.all([ready(), ready()]);
    await ready();
    expect(log).toEqual(['/common-a.js', '/common-b.js']);
  });

  it('tries again on the next load after a failed fetch', async () => {
    const { host, log } = fakeHost(['/common.js'], [new Error('offline')]);
    const ready = sharedCodeGate(host);
    await expect(ready()).rejects.toThrow('offline');
    expect(log).toEqual([]);
    await ready();
    expect(log).toEqual(['/common.js']);
  });

  it('is open at once when the page names no shared file, or off the web', async () => {
    const { host, log } = fakeHost([]);
    await sharedCodeGate(host)();
    await sharedCodeGate(null)();
    expect(log).toEqual([]);
  });
});
