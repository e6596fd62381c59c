// The crisis road's lines as data: wherever the app offers help in a crisis, emergency services come
// first, everyone outside the United States is told to use their own numbers, and the lines carry
// their current names.
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { SUPPORT_LINKS, US_LINES_NOTE } from '../ui/chat/supportCard';
import { addressOf, DIRECTORY_SECTIONS, IMMEDIATE_HELP } from './supportDirectory';
import { CRISIS_RESOURCES } from './triggeredSupportFlow';

/**
 * Flattens three differently shaped lists into pairs of address and text, so that the same tests
 * run over each road. A row of the immediate help that has a second action gives two entries, and
 * the second address is then held to the same pattern as the first.
 */
const ROADS: [string, readonly { address: string; text: string }[]][] = [
  ['Triggered Support', CRISIS_RESOURCES.map((line) => ({ address: line.address, text: `${line.name} ${line.number} ${line.description}` }))],
  [
    'Find Support',
    IMMEDIATE_HELP.flatMap((row) => [
      { address: addressOf(row), text: `${row.name} ${row.description} ${row.actionLabel ?? ''}` },
      ...(row.also ? [{ address: row.also.action, text: `${row.name} ${row.also.actionLabel}` }] : []),
    ]),
  ],
  ['the support card', SUPPORT_LINKS.map((link) => ({ address: link.url, text: `${link.label} ${link.byHand}` }))],
];

describe.each(ROADS)('%s', (_name, lines) => {
  it('offers emergency services first, by a tappable number, with the local number beside it', () => {
    // An empty road fails here, because its first address is undefined. The loop in the next test
    // would pass over an empty list without checking anything.
    expect(lines[0]?.address).toBe('tel:911');
    expect(lines[0]?.text).toContain('911');
    expect(lines[0]?.text).toContain('local emergency number');
  });

  it('offers every line as a telephone or text address', () => {
    // Digits alone may follow the scheme: "tel:988" and "sms:12345?body=HELLO" match, while a web
    // link or a number written with hyphens or a plus sign does not.
    for (const line of lines) expect(line.address).toMatch(/^(tel:\d+|sms:\d+(\?body=\w+)?)$/);
  });
});

describe('the immediate-help list', () => {
  it('says its numbers are for the United States and points everyone else to their own', () => {
    // Finds the section by identity, so it must hold the very array that IMMEDIATE_HELP names. A
    // section built from a copy would not be found, and the note would be undefined.
    const section = DIRECTORY_SECTIONS.find((entry) => entry.resources === IMMEDIATE_HELP);
    expect(section?.note).toBe(US_LINES_NOTE);
    expect(US_LINES_NOTE).toContain('United States');
    expect(US_LINES_NOTE).toContain('local emergency number');
  });

  it('says the peer support line is not open around the clock', () => {
    const fireside = IMMEDIATE_HELP.find((row) => row.name === 'Fireside Project');
    expect(fireside?.description).toContain('limited hours');
  });
});

/**
 * Walks the folder recursively and returns the paths of its TypeScript sources. Test files are
 * left out because this one spells out the retired names itself and would otherwise report itself.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

describe('the names of the lines', () => {
  const texts = sourceFiles(join(__dirname, '..')).map((path) => [path, readFileSync(path, 'utf8')] as const);

  it.each(['National Suicide Prevention Lifeline', 'substance abuse'])('"%s" appears nowhere in the app', (retired) => {
    // Both sides are lowercased, so any capitalisation counts, in code comments as well as in
    // strings. Collecting the paths makes a failure name the files to change.
    const users = texts.filter(([, text]) => text.toLowerCase().includes(retired.toLowerCase())).map(([path]) => path);
    expect(users).toEqual([]);
  });

  it('the 988 line has its current name on both support screens', () => {
    expect(CRISIS_RESOURCES.some((line) => line.name === '988 Suicide & Crisis Lifeline')).toBe(true);
    expect(IMMEDIATE_HELP.some((row) => row.name === '988 Suicide & Crisis Lifeline')).toBe(true);
  });
});
