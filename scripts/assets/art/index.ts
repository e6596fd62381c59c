// Every icon's drawing, by key. The type makes a missing or misspelt key a compile error.
import type { IconKey } from '../../../src/ui/icons';
import { logoMark } from '../brand';
import { document, type Drawing } from '../svg';
import { bodyArt } from './body';
import { everydayArt } from './everyday';
import { innerArt } from './inner';
import { mindArt } from './mind';
import { natureArt } from './nature';

const sets = [innerArt, bodyArt, natureArt, mindArt, everydayArt, { vellomarLogo: logoMark }];

// A key drawn in two sets would silently lose one drawing to the spread below.
const seen = new Set<string>();
for (const key of sets.flatMap((set) => Object.keys(set))) {
  if (seen.has(key)) throw new Error(`Icon "${key}" is drawn twice`);
  seen.add(key);
}

export const ICON_ART: Readonly<Record<IconKey, Drawing>> = Object.freeze({
  ...innerArt,
  ...bodyArt,
  ...natureArt,
  ...mindArt,
  ...everydayArt,
  vellomarLogo: logoMark,
});

export function iconSvg(key: IconKey): string {
  return document(ICON_ART[key]());
}
