/*
 * Holds the icon table, the module that requires the pictures and the PNG files on disk to one
 * another, then holds the files to the generator that draws them. The key list comes from the real
 * table, while a second, isolated copy of the module is loaded with markers for pictures, so a
 * wrong require shows up as a wrong file name. The picture cases read real bytes from disk, and
 * the last one starts the generator as a child process from the project root.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { outputs } from '../../scripts/assets/outputs';
import { renderPng } from '../../scripts/assets/render';
import type * as IconModule from './icons';
import { ICON_FILES, type IconKey } from './icons';

const root = path.resolve(__dirname, '..', '..');
const iconDir = path.join(root, 'assets', 'images', 'icons');
const keys = Object.keys(ICON_FILES) as IconKey[];
const iconBytes = (key: IconKey) => readFileSync(path.join(iconDir, ICON_FILES[key]));

/**
 * Keys whose file breaks the naming rule: `selfReflect` would give self_reflect.png, but its file
 * has a hyphen. A new key with an irregular file name must be added here or the rule test fails.
 */
const EXCEPTIONS: ReadonlyArray<[string, string]> = [
  ['manager', 'manager_refined.png'],
  ['firefighter', 'firefighter_refined.png'],
  ['exile', 'exile_refined.png'],
  ['journal', 'journal_refined.png'],
  ['bodyScan', 'body_scan_1.png'],
  ['bodyScanAlt', 'body_scan_2.png'],
  ['philosophicalAlt', 'philosophical_2.png'],
  ['selfReflect', 'self-reflect.png'],
  ['wholenessInfinity', 'wholeness_infinty.png'],
  ['vellomarLogo', 'vellomar-logo.png'],
];

/**
 * Loads the icon module with every picture replaced by a marker naming its file, so the values
 * show which file each literal require really points at.
 */
function loadWithMarkedPictures(): typeof IconModule {
  let loaded: typeof IconModule | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use the loop's file name, but it has to run before the
    // require below. The isolated registry makes the icon module evaluate afresh and pick up these
    // markers.
    for (const file of readdirSync(iconDir)) jest.doMock(`../../assets/images/icons/${file}`, () => ({ file }));
    loaded = require('./icons');
  });
  return loaded!;
}

function pngSize(png: Buffer): { width: number; height: number; colourType: number } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG opens with an 8-byte signature, then its header chunk: width at byte 16, height at byte
  // 20, both big-endian, and colour type at byte 25, where 6 is RGBA.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25]! };
}

describe('icon files', () => {
  it('has 85 keys, each naming its own file', () => {
    expect(keys).toHaveLength(85);
    // A set drops repeats, so a size equal to the key count shows that no two keys share a file
    // name.
    expect(new Set(Object.values(ICON_FILES)).size).toBe(85);
  });

  it('names files by the snake_case rule, except for the listed keys', () => {
    const exceptions = new Map(EXCEPTIONS);
    for (const key of keys) {
      // `selfEnergy` becomes self_energy.png: each capital turns into an underscore and its small
      // letter.
      const byRule = `${key.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`)}.png`;
      // The key is compared along with the file so that a failure names the key; later loops do
      // the same.
      expect([key, ICON_FILES[key]]).toEqual([key, exceptions.get(key) ?? byRule]);
    }
  });

  it.each(EXCEPTIONS)('maps %s to %s', (key, file) => {
    expect(ICON_FILES[key as IconKey]).toBe(file);
  });

  it('has every file on disk and no picture outside the table', () => {
    // Fails both ways, for a missing file and for a stray one. Both lists are sorted because
    // directory order says nothing about table order.
    expect(readdirSync(iconDir).sort()).toEqual(Object.values(ICON_FILES).sort());
  });

  it('requires, for every key, the file the table names', () => {
    const { icons } = loadWithMarkedPictures();
    // Key order has to match the table as well, since the two arrays are compared by position.
    expect(Object.keys(icons)).toEqual(keys);
    for (const key of keys) expect([key, icons[key]]).toEqual([key, { file: ICON_FILES[key] }]);
  });
});

describe('icons', () => {
  const marked = loadWithMarkedPictures();

  it('is one frozen table, reachable as the named and the default value', () => {
    expect(marked.default).toBe(marked.icons);
    expect(Object.isFrozen(marked.icons)).toBe(true);
    expect(Object.isFrozen(ICON_FILES)).toBe(true);
  });

  it.each([
    ['bodyScan', 'body_scan_1.png'],
    ['selfEnergy', 'self_energy.png'],
    ['vellomarLogo', 'vellomar-logo.png'],
  ])('iconFor(%p) gives the picture in %s', (key, file) => {
    expect(marked.iconFor(key)).toEqual({ file });
  });

  // Names inherited from `Object.prototype`, such as `toString`, would return a function from a
  // plain property lookup. The near misses show that matching is exact, with no case folding or
  // trimming.
  it.each([
    'unknownKey',
    '',
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
    'valueOf',
    'Droplet',
    'self_energy',
    ' droplet',
  ])('iconFor(%p) gives no picture and throws nothing', (key) => {
    expect(marked.iconFor(key)).toBeUndefined();
  });
});

describe('pictures', () => {
  it.each([
    ['trigger', 'trigger2'],
    ['bodyScan', 'bodyScanAlt'],
    ['philosophical', 'philosophicalAlt'],
    ['map', 'mapRefined'],
    ['puzzle', 'singlePuzzlePiece'],
  ] as const)('%s and %s are different pictures', (a, b) => {
    expect(iconBytes(a).equals(iconBytes(b))).toBe(false);
  });

  it('gives no two keys the same picture', () => {
    const byHash = new Map<string, IconKey>();
    for (const key of keys) {
      const hash = createHash('sha256').update(iconBytes(key)).digest('hex');
      // On a repeat, the lookup returns the earlier key, so the failure names both keys that share
      // a picture.
      expect([key, byHash.get(hash)]).toEqual([key, undefined]);
      byHash.set(hash, key);
    }
  });

  it('are 256-pixel RGBA squares with a transparent background; the app icon is opaque', () => {
    for (const key of keys) expect([key, pngSize(iconBytes(key))]).toEqual([key, { width: 256, height: 256, colourType: 6 }]);
    // Renders the drawing's source, not the file on disk, and returns the alpha of the top-left
    // pixel: 0 is transparent, 255 opaque. The file must be among the generator's outputs.
    const corner = (file: string) => {
      const out = outputs().find((o) => o.file === file)!;
      return new Resvg(out.svg(), { fitTo: { mode: 'width', value: out.width }, font: { loadSystemFonts: false } }).render()
        .pixels[3];
    };
    expect(corner('assets/images/icons/lungs.png')).toBe(0);
    expect(corner('assets/images/tobrin-avatar.png')).toBe(0);
    expect(corner('assets/images/app-icon.png')).toBe(255);
    expect(pngSize(readFileSync(path.join(root, 'assets/images/app-icon.png')))).toMatchObject({ width: 1024, height: 1024 });
    expect(pngSize(readFileSync(path.join(root, 'assets/images/favicon.png')))).toMatchObject({ width: 48, height: 48 });
  });

  it('match, byte for byte, what the generator draws now', () => {
    // Collects every file that differs, so one failure lists all the pictures to draw again.
    const stale = outputs()
      .filter((output) => !renderPng(output.svg(), output.width).equals(readFileSync(path.join(root, output.file))))
      .map((output) => output.file);
    expect(stale).toEqual([]);
  });

  it('are checked by the generator run from the command line', () => {
    const run = spawnSync('npx', ['tsx', 'scripts/assets/generate.ts', '--check'], { cwd: root, encoding: 'utf8' });
    // Even a warning printed by the command fails this. The expected count below changes whenever
    // the generator gains or loses a picture.
    expect(run.stderr).toBe('');
    expect(run.stdout).toContain('89 pictures, 0 out of date');
    expect(run.status).toBe(0);
  });
});
