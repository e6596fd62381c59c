// The exported page loads the bundler's shared file (the code two or more lazily loaded screens
// use) before the first screen, though the first screen needs none of it. This takes its script
// tag off the page and names the file in a meta entry instead; the app fetches it when the first
// lazily loaded screen is opened (src/app/navigation/deferredChunks.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const DEFERRED_CHUNK_META = 'vellomar-deferred-chunk';

const SHARED_SCRIPT = /<script\s+src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/gi;

/** The page with each shared script tag swapped for its meta entry; unchanged when there is none. */
export function deferSharedScripts(html: string): string {
  return html.replace(SHARED_SCRIPT, (_tag, src: string) => `<meta name="${DEFERRED_CHUNK_META}" content="${src}" />`);
}

/** Rewrites the exported build's index.html in place. */
export function deferSharedScriptsIn(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, deferSharedScripts(readFileSync(file, 'utf8')));
}
