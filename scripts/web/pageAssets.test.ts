// The exported page's own assets: the JavaScript it loads before its first screen is held to a
// budget, and its favicon is a hashed, small file.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkEntryBudget, ENTRY_BUDGET_BYTES, entryScripts, hashFavicon } from './pageAssets';
import { cacheControlFor, IMMUTABLE } from './serveStatic';

const JS = '/_expo/static/js/web';

/**
 * Lays out a miniature export in a fresh temporary folder: scripts under the bundler's path,
 * index.html at the root. path.join absorbs the leading slash of JS, so the same string serves as
 * a URL in the page and as a place on disk.
 */
function build(files: Record<string, Buffer | string>, page: string): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'page-assets-'));
  mkdirSync(path.join(folder, JS), { recursive: true });
  for (const [name, body] of Object.entries(files)) writeFileSync(path.join(folder, JS, name), body);
  writeFileSync(path.join(folder, 'index.html'), page);
  return folder;
}

/**
 * The default head carries an unhashed icon link for hashFavicon to replace, and a meta entry
 * naming the shared file. That file has no script tag of its own, so entryScripts does not pick it
 * up.
 */
const page = (scripts: string[], head = '<link rel="icon" href="/favicon.ico"/>') =>
  `<!DOCTYPE html><html><head>${head}<meta name="vellomar-deferred-chunk" content="${JS}/__common-1.js" /></head><body>` +
  scripts.map((name) => `<script src="${JS}/${name}" defer></script>`).join('') +
  '</body></html>';

describe("the first screen's JavaScript budget", () => {
  it('counts the scripts the page loads up front, as sent, and not the shared code it defers', () => {
    // The shared file's 500,000 random bytes exceed the budget of 358,400 by themselves, so the
    // last expectation would fail if deferred code were counted.
    const folder = build(
      {
        'runtime-1.js': 'var a = 1;'.repeat(100),
        'index-1.js': 'console.log("entry");'.repeat(1000),
        '__common-1.js': randomBytes(500_000),
      },
      page(['runtime-1.js', 'index-1.js']),
    );
    const scripts = entryScripts(folder);
    expect(scripts.map((script) => script.file)).toEqual([`${JS}/runtime-1.js`, `${JS}/index-1.js`]);
    // Repetitive text compresses to a small part of its size.
    for (const script of scripts) expect(script.sentBytes).toBeLessThan(script.rawBytes / 10);
    expect(() => checkEntryBudget(folder)).not.toThrow();
  });

  it('fails the build when the entry passes its budget, naming each file and the figure', () => {
    // Random bytes do not compress: just over the budget as sent.
    const folder = build(
      { 'runtime-1.js': 'var a = 1;', 'index-1.js': randomBytes(ENTRY_BUDGET_BYTES + 1024) },
      page(['runtime-1.js', 'index-1.js']),
    );
    // The message prints 350.0 KB with its ".0" dropped, hence "350 KB". The file names follow on
    // later lines, which [\s\S]* crosses where a plain dot would stop.
    expect(() => checkEntryBudget(folder)).toThrow(/over its budget of 350 KB[\s\S]*index-1\.js/);
  });

  // The throw comes from entryScripts while it collects sizes, before any total is compared with
  // the budget.
  it('fails the build when the page names a script the export did not write', () => {
    const folder = build({}, page(['index-gone.js']));
    expect(() => checkEntryBudget(folder)).toThrow(/index-gone\.js/);
  });
});

describe('the favicon', () => {
  it('is linked as a file named by its content, which browsers keep for a year', () => {
    const icon = readFileSync(path.join(__dirname, '..', '..', 'assets', 'images', 'favicon.png'));
    // The page may name a script that was not written here, because hashFavicon touches only the
    // icon file and index.html.
    const folder = build({}, page(['index-1.js']));
    hashFavicon(folder, icon);

    const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
    expect(html).not.toContain('/favicon.ico');
    const href = /<link rel="icon" type="image\/png" href="([^"]+)"\s*\/>/.exec(html)?.[1];
    expect(href).toMatch(/^\/favicon-[0-9a-f]{32}\.png$/);
    expect(readFileSync(path.join(folder, href!))).toEqual(icon);
    // Ties the two modules together: the name hashFavicon makes must be one the server recognises
    // as hashed, or the icon would lose its year-long caching.
    expect(cacheControlFor(path.join(folder, href!))).toBe(IMMUTABLE);
    expect(icon.length).toBeLessThan(5 * 1024);
  });

  it('another icon gets another name, and a second run leaves one link', () => {
    const folder = build({}, page(['index-1.js']));
    hashFavicon(folder, Buffer.from('first icon'));
    hashFavicon(folder, Buffer.from('second icon'));
    const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
    // The second run strips the link the first one added, since that also has rel="icon". The
    // first icon's file is not deleted, so two files remain beside one link.
    expect(html.match(/rel="icon"/g)).toHaveLength(1);
    expect(readdirSync(folder).filter((name) => name.startsWith('favicon-'))).toHaveLength(2);
  });
});
