/*
 * Holds three accounts of the pictures against each other: the lists in the module, the files in
 * the asset folders and the output of the generator script. The first group loads the module with
 * markers in place of images, so each entry can be traced to its file, then redraws the pictures
 * and compares the bytes. The second group deals decks from the real lists and checks their size,
 * mix and order.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { glimmerOutputs } from '../../scripts/assets/glimmer';
import { renderJpeg } from '../../scripts/assets/render';
import type * as PicturesModule from './glimmerPictures';
import { NATURE_SCENES, SMILING_FACES, generateDeck, getTotalImages } from './glimmerPictures';

const root = path.resolve(__dirname, '..', '..');
/**
 * The paths are relative to the root and use forward slashes, because they are later compared with
 * the file names the generator gives.
 */
const DIRS = { face: 'assets/images/glimmer-swiper/faces', nature: 'assets/images/glimmer-swiper/nature' };

/** The module with every picture replaced by a marker naming its file. */
function loadWithMarkedPictures(): typeof PicturesModule {
  let loaded: typeof PicturesModule | undefined;
  // A separate module registry makes the module run again with the markers. doMock is not hoisted
  // as jest.mock is, so it can use the loop's variables, but it has to come before the require
  // below.
  jest.isolateModules(() => {
    for (const [kind, dir] of Object.entries(DIRS)) {
      for (const file of readdirSync(path.join(root, dir))) {
        const folder = kind === 'face' ? 'faces' : 'nature';
        jest.doMock(`../../assets/images/glimmer-swiper/${folder}/${file}`, () => ({ file: `${folder}/${file}` }));
      }
    }
    loaded = require('./glimmerPictures');
  });
  return loaded!;
}

describe('the picture decks', () => {
  it('name 72 faces and 52 nature scenes, each its own numbered file, with nothing else in the folders', () => {
    expect(getTotalImages()).toEqual({ faces: 72, nature: 52, total: 124 });
    const { SMILING_FACES: faces, NATURE_SCENES: nature } = loadWithMarkedPictures();
    expect(faces.map((picture) => [picture.id, picture.category, picture.source])).toEqual(
      Array.from({ length: 72 }, (_, i) => [`face_${i + 1}`, 'face', { file: `faces/face_${i + 1}.jpg` }]),
    );
    expect(nature.map((picture) => [picture.id, picture.category, picture.source])).toEqual(
      Array.from({ length: 52 }, (_, i) => [`nature_${i + 1}`, 'nature', { file: `nature/nature_${i + 1}.jpg` }]),
    );
    const onDisk = Object.values(DIRS).flatMap((dir) => readdirSync(path.join(root, dir)).map((file) => `${dir}/${file}`));
    // Both lists are sorted, so only the set of names matters; a stray file in a folder fails as
    // surely as a missing one.
    expect(onDisk.sort()).toEqual(glimmerOutputs().map((output) => output.file).sort());
  });

  it(
    'match, byte for byte, what the generator draws now, as JPEGs',
    () => {
      // Gathers the names of all differing files, so one run shows everything that needs drawing
      // again.
      const stale = glimmerOutputs()
        .filter((output) => !renderJpeg(output.svg()).equals(readFileSync(path.join(root, output.file))))
        .map((output) => output.file);
      expect(stale).toEqual([]);
      const first = readFileSync(path.join(root, glimmerOutputs()[0]!.file));
      // A JPEG starts with the bytes FF D8 and ends with FF D9.
      expect([first[0], first[1], first.at(-2), first.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    },
    180_000,
  );

  it('draws no two pictures alike', () => {
    const svgs = glimmerOutputs().map((output) => output.svg());
    expect(new Set(svgs).size).toBe(124);
  });
});

describe('generateDeck', () => {
  it.each([10, 25, 50])('n = %i deals n faces and n nature scenes, none twice', (n) => {
    const deck = generateDeck(n);
    expect(deck).toHaveLength(2 * n);
    expect(deck.filter((picture) => picture.category === 'face')).toHaveLength(n);
    expect(new Set(deck.map((picture) => picture.id)).size).toBe(2 * n);
    // toContain compares by identity, so the deck must hold the lists' own objects.
    for (const picture of deck) expect([...SMILING_FACES, ...NATURE_SCENES]).toContain(picture);
  });

  it('deals every nature scene once when more are asked for than exist', () => {
    // 60 lies between the 52 scenes and the 72 faces, so only the scenes run out.
    const deck = generateDeck(60);
    expect(deck.filter((picture) => picture.category === 'face')).toHaveLength(60);
    expect(deck.filter((picture) => picture.category === 'nature')).toHaveLength(52);
  });

  it('shuffles: the order differs between decks, and faces are not all first', () => {
    const orders = new Set(Array.from({ length: 5 }, () => generateDeck(25).map((picture) => picture.id).join()));
    expect(orders.size).toBeGreaterThan(1);
    const deck = generateDeck(25);
    // With an even shuffle, 25 faces in the first 25 places is possible but far too unlikely to
    // disturb the test.
    expect(deck.slice(0, 25).every((picture) => picture.category === 'face')).toBe(false);
  });
});
