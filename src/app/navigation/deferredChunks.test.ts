import { deferSharedChunks, type ChunkHost } from './deferredChunks';

function fakeHost(urls: string[], scriptResults: (Error | null)[] = []) {
  const log: string[] = [];
  const host: ChunkHost & { current?: (path: string) => Promise<void> } = {
    loadBundle: async (path) => {
      log.push(`bundle ${path}`);
    },
    setLoadBundle(load) {
      host.current = load;
    },
    deferredUrls: () => urls,
    loadScript: async (url) => {
      const failure = scriptResults.shift();
      if (failure) throw failure;
      log.push(`script ${url}`);
    },
  };
  return { host, log };
}

describe('deferSharedChunks', () => {
  it('loads the shared files once, in order, before the first screen file and never again', async () => {
    const { host, log } = fakeHost(['/common-a.js', '/common-b.js']);
    deferSharedChunks(host);
    await Promise.all([host.current!('/Journal.js'), host.current!('/Atlas.js')]);
    await host.current!('/Learn.js');
    expect(log).toEqual(['script /common-a.js', 'script /common-b.js', 'bundle /Journal.js', 'bundle /Atlas.js', 'bundle /Learn.js']);
  });

  it('tries the shared file again on the next opening after a failed fetch', async () => {
    const { host, log } = fakeHost(['/common.js'], [new Error('offline')]);
    deferSharedChunks(host);
    await expect(host.current!('/Journal.js')).rejects.toThrow('offline');
    expect(log).toEqual([]);
    await host.current!('/Journal.js');
    expect(log).toEqual(['script /common.js', 'bundle /Journal.js']);
  });

  it('leaves the loader alone when the page names no shared file', () => {
    const { host } = fakeHost([]);
    deferSharedChunks(host);
    expect(host.current).toBeUndefined();
  });
});
