// The web build's shared code (what two or more lazily loaded parts use) is fetched only when the
// first such part is loaded, not before the first screen is drawn: the build names the files on
// the page (see scripts/web/exportWeb.ts), and every lazy load waits for them. A module the
// bundler placed among the shared code has no file of its own, so waiting inside the bundler's
// loader would not do: the wait comes before the `import()`.
import { hideSharedIconSets } from '../../platform/decorativeIcons';

/** The page's meta entry naming a shared file the web build no longer loads up front. */
export const DEFERRED_CHUNK_META = 'vellomar-deferred-chunk';

export interface ChunkHost {
  /** The shared files the page names, in order. */
  deferredUrls(): string[];
  /** Runs a script file; resolves when it has run. */
  loadScript(url: string): Promise<void>;
}

/**
 * A gate that loads the host's shared files once, in order; a failed load is forgotten, so the
 * next call tries again. Without shared files it is open from the start.
 */
export function sharedCodeGate(host: ChunkHost | null): () => Promise<void> {
  const urls = host?.deferredUrls() ?? [];
  if (!host || urls.length === 0) return () => Promise.resolve();
  let shared: Promise<void> | null = null;
  return () => {
    shared ??= urls
      .reduce<Promise<void>>((previous, url) => previous.then(() => host.loadScript(url)), Promise.resolve())
      .catch((error: unknown) => {
        shared = null;
        throw error;
      });
    return shared;
  };
}

/** The page's own host: meta entries and script tags. Null off the web. */
function browserHost(): ChunkHost | null {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof doc.querySelectorAll !== 'function') return null;
  return {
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

let gate: (() => Promise<void>) | null = null;

/**
 * Resolves once the shared code is loaded and its icon families are marked for assistive
 * technology; every lazy load waits for it before its `import()`.
 */
export function sharedCodeReady(): Promise<void> {
  gate ??= sharedCodeGate(browserHost());
  return gate().then(hideSharedIconSets);
}
