/*
 * Checks the rewriting of an exported page on strings alone, with no build on disk. The sample
 * page holds a runtime, a shared and an entry script, and the tests cover the swap, the untouched
 * case and the name the build and app must agree on.
 */
import { DEFERRED_CHUNK_META as APP_META } from '../../src/app/navigation/deferredChunks';
import { DEFERRED_CHUNK_META, deferSharedScripts } from './deferSharedScripts';

const PAGE = `<head><title>Vellomar</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script>
<script src="/_expo/static/js/web/__common-766a57a378afa44b3e3a78a949be779f.js" defer></script>
<script src="/_expo/static/js/web/index-aa3500cb492f14f6d74bfc40df2ef259.js" defer></script>
</body>`;

it('takes the shared script off the page and names it for the app, leaving the runtime and entry in order', () => {
  const page = deferSharedScripts(PAGE);
  // Matches the opening of the tag, not the bare path, because the path rightly stays on the page
  // inside the meta entry.
  expect(page).not.toContain('<script src="/_expo/static/js/web/__common-');
  expect(page).toContain(`<meta name="${DEFERRED_CHUNK_META}" content="/_expo/static/js/web/__common-766a57a378afa44b3e3a78a949be779f.js" />`);
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  expect(scripts).toEqual([
    '/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js',
    '/_expo/static/js/web/index-aa3500cb492f14f6d74bfc40df2ef259.js',
  ]);
});

it('leaves a page without a shared script as it is', () => {
  const single = PAGE.replace(/<script src="[^"]*__common[^"]*" defer><\/script>\n/, '');
  expect(deferSharedScripts(single)).toBe(single);
});

// If the two constants differed, the app would look up an entry the page does not carry.
it('names the entry the way the app looks for it', () => {
  expect(DEFERRED_CHUNK_META).toBe(APP_META);
});
