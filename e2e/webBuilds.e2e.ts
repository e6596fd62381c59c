// Two web builds on one machine with different backend addresses each serve their own address,
// also when one is rebuilt after the other: the bundler's cache of one build must never be served
// as another's (its inlined settings would point the app at the wrong backend).
import { exportWeb } from '../scripts/web/exportWeb';
import { serveStatic } from '../scripts/web/serveStatic';

// Addresses of this test alone, so no other build's settings can match them by chance.
const FIRST = 'http://127.0.0.1:61001';
const SECOND = 'http://127.0.0.1:61002';

const settings = (url: string) => ({ APP_ENV: 'test', SUPABASE_URL: url, SUPABASE_ANON_KEY: 'anon-key-of-this-test' });

/** The JavaScript a browser gets from the build, served as the app is served. */
async function servedBundle(outDir: string): Promise<string> {
  const server = await serveStatic(outDir);
  try {
    const page = await (await fetch(`${server.url}/`)).text();
    const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]!);
    expect(scripts.length).toBeGreaterThan(0);
    const bodies = await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, server.url))).text()));
    return bodies.join('\n');
  } finally {
    await server.close();
  }
}

test('two builds with different backend addresses each carry their own, also after a rebuild', async () => {
  const first = await exportWeb({ outDir: '.cache/builds-check/first', settings: settings(FIRST) });
  const second = await exportWeb({ outDir: '.cache/builds-check/second', settings: settings(SECOND) });
  // The first build again, with its unchanged settings, right after the second: a bundler cache
  // shared between the two would now hand it the second build's address.
  await exportWeb({ outDir: '.cache/builds-check/first', settings: settings(FIRST) });

  const firstBundle = await servedBundle(first);
  const secondBundle = await servedBundle(second);
  expect({ ownAddress: firstBundle.includes(FIRST), otherAddress: firstBundle.includes(SECOND) }).toEqual({
    ownAddress: true,
    otherAddress: false,
  });
  expect({ ownAddress: secondBundle.includes(SECOND), otherAddress: secondBundle.includes(FIRST) }).toEqual({
    ownAddress: true,
    otherAddress: false,
  });
}, 420000);
