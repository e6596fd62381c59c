// The web build's shared code (what two or more lazily loaded screens use) is fetched only when
// the first such screen is opened, not before the first screen is drawn: the build names the file
// on the page (see scripts/web/exportWeb.ts), and every fetch of a screen's file waits for it.

/** The page's meta entry naming a shared file the web build no longer loads up front. */
export const DEFERRED_CHUNK_META = 'vellomar-deferred-chunk';

type LoadBundle = (path: string) => Promise<void>;

export interface ChunkHost {
  /** The bundler's loader of a screen's file, replaced here by one that loads the shared file first. */
  loadBundle: LoadBundle | undefined;
  setLoadBundle(load: LoadBundle): void;
  /** The shared files the page names, in order. */
  deferredUrls(): string[];
  /** Runs a script file; resolves when it has run. */
  loadScript(url: string): Promise<void>;
}

/**
 * Makes every later fetch of a screen's file wait for the shared files, fetched once. A failed
 * fetch is forgotten, so the next opening tries again. Without shared files nothing changes.
 */
export function deferSharedChunks(host: ChunkHost): void {
  const urls = host.deferredUrls();
  const original = host.loadBundle;
  if (urls.length === 0 || !original) return;
  let shared: Promise<void> | null = null;
  const sharedReady = () => {
    shared ??= urls
      .reduce<Promise<void>>((previous, url) => previous.then(() => host.loadScript(url)), Promise.resolve())
      .catch((error: unknown) => {
        shared = null;
        throw error;
      });
    return shared;
  };
  host.setLoadBundle((path) => sharedReady().then(() => original(path)));
}

/** The page's own host: the bundler's global loader and script tags. */
function browserHost(): ChunkHost | null {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return null;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const key = `${prefix}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  return {
    loadBundle: scope[key],
    setLoadBundle: (load) => {
      scope[key] = load;
    },
    deferredUrls: () =>
      Array.from(doc.querySelectorAll(`meta[name="${DEFERRED_CHUNK_META}"]`))
        .map((meta) => meta.getAttribute('content') ?? '')
        .filter((url) => url !== ''),
    loadScript: (url) =>
      new Promise<void>((resolve, reject) => {
        const script = doc.createElement('script');
        script.src = url;
        script.async = true;
        script.onload = () => resolve();
        script.onerror = () => {
          script.remove();
          reject(new Error('the shared script could not be loaded'));
        };
        doc.head.appendChild(script);
      }),
  };
}

export function installDeferredChunks(): void {
  const host = browserHost();
  if (host) deferSharedChunks(host);
}
