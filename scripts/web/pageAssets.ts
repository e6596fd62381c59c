// The exported page's own assets. The JavaScript the page loads before its first screen (the
// bundler's runtime and the entry) is held to a budget as it travels, so a change that pulls code
// the sign-in screen does not need into the entry fails the build instead of slowing every first
// visit. The favicon is linked under a name made from its content, so it is cached like the
// bundles, in place of the unhashed icon the bundler writes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compressForServing } from './serveStatic';

/** Brotli bytes the page may fetch before its first screen can be used. */
export const ENTRY_BUDGET_BYTES = 350 * 1024;

export interface EntryScript {
  /** The path the page names. */
  file: string;
  rawBytes: number;
  /** As the static server sends it to a browser (brotli). */
  sentBytes: number;
}

const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>/gi;

/** The scripts the exported page loads up front, in order, with their sizes as sent. */
export function entryScripts(outDir: string): EntryScript[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(SCRIPT_TAG)].map((match) => {
    const file = match[1]!;
    const full = path.join(outDir, file.split('?')[0]!);
    if (!existsSync(full)) throw new Error(`The exported page loads ${file}, which the export did not write.`);
    const raw = readFileSync(full);
    return { file, rawBytes: raw.length, sentBytes: compressForServing(raw, 'br').length };
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Throws when the page's up-front JavaScript passes its budget; returns the scripts otherwise. */
export function checkEntryBudget(outDir: string, budget = ENTRY_BUDGET_BYTES): EntryScript[] {
  const scripts = entryScripts(outDir);
  const total = scripts.reduce((sum, script) => sum + script.sentBytes, 0);
  if (total > budget) {
    const lines = scripts.map((script) => `  ${script.file}: ${kb(script.sentBytes)} (${kb(script.rawBytes)} unpacked)`);
    throw new Error(
      [
        `The sign-in screen's JavaScript is ${kb(total)} as sent, over its budget of ${kb(budget).replace('.0 ', ' ')}:`,
        ...lines,
        'Code the first screen does not need was imported into the entry (App.tsx, the sign-in screens or what they import);',
        'load it with import() where it is used. `npx expo export --platform web --source-maps` names the modules of each file.',
      ].join('\n'),
    );
  }
  return scripts;
}

const ICON_LINK = /<link\b[^>]*\brel="(?:shortcut )?icon"[^>]*>/gi;

/** Writes the icon under a name made from its content and links the page to it alone. */
export function hashFavicon(outDir: string, icon: Buffer): string {
  const name = `favicon-${createHash('md5').update(icon).digest('hex')}.png`;
  writeFileSync(path.join(outDir, name), icon);
  const file = path.join(outDir, 'index.html');
  const link = `<link rel="icon" type="image/png" href="/${name}" />`;
  const html = readFileSync(file, 'utf8').replace(ICON_LINK, '');
  writeFileSync(file, html.replace(/<\/head>/i, `${link}</head>`));
  return name;
}
