// The swiper's two picture decks (the files are drawn by scripts/assets/generateGlimmer.ts) and the
// shuffled deck a game plays.
import type { ImageSourcePropType } from 'react-native';

/**
 * One card of the game. The lists below hold frozen pictures, and a deck refers to those same
 * objects, so code that plays a deck must keep its own data, such as an answer or a time,
 * somewhere else.
 */
export interface GlimmerPicture {
  /**
   * The category and the place in its list counted from 1, from "face_1" to "face_72" and from
   * "nature_1" to "nature_52". The prefix keeps the ids distinct when both kinds are mixed in one
   * deck.
   */
  id: string;
  /**
   * Whatever the literal require of the picture gives, in the form that React Native's Image takes
   * as its source.
   */
  source: ImageSourcePropType;
  category: 'face' | 'nature';
}

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through literal requires */
const FACE_SOURCES: readonly ImageSourcePropType[] = [
  require('../../assets/images/glimmer-swiper/faces/face_1.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_2.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_3.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_4.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_5.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_6.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_7.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_8.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_9.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_10.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_11.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_12.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_13.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_14.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_15.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_16.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_17.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_18.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_19.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_20.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_21.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_22.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_23.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_24.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_25.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_26.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_27.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_28.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_29.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_30.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_31.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_32.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_33.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_34.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_35.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_36.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_37.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_38.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_39.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_40.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_41.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_42.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_43.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_44.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_45.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_46.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_47.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_48.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_49.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_50.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_51.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_52.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_53.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_54.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_55.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_56.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_57.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_58.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_59.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_60.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_61.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_62.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_63.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_64.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_65.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_66.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_67.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_68.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_69.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_70.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_71.jpg'),
  require('../../assets/images/glimmer-swiper/faces/face_72.jpg'),
];

/**
 * The position in this list, not the file name, gives a scene its id. Removing the third entry,
 * for example, would give nature_4.jpg the id "nature_3" and shift all that follow, so new
 * pictures belong at the end. The length also limits how many scenes a deck can hold. The same
 * holds for the faces above.
 */
const NATURE_SOURCES: readonly ImageSourcePropType[] = [
  require('../../assets/images/glimmer-swiper/nature/nature_1.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_2.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_3.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_4.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_5.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_6.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_7.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_8.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_9.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_10.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_11.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_12.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_13.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_14.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_15.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_16.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_17.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_18.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_19.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_20.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_21.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_22.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_23.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_24.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_25.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_26.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_27.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_28.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_29.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_30.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_31.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_32.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_33.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_34.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_35.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_36.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_37.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_38.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_39.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_40.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_41.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_42.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_43.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_44.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_45.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_46.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_47.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_48.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_49.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_50.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_51.jpg'),
  require('../../assets/images/glimmer-swiper/nature/nature_52.jpg'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const SMILING_FACES: readonly GlimmerPicture[] = Object.freeze(
  FACE_SOURCES.map((source, index) => Object.freeze({ id: `face_${index + 1}`, source, category: 'face' as const })),
);

/**
 * Object.freeze reaches only one level, so the list and each picture are frozen separately. The
 * index starts at 0 and the ids at 1, hence the addition. Since the decks share these objects, a
 * change made to a picture during one game would otherwise show up in the next.
 */
export const NATURE_SCENES: readonly GlimmerPicture[] = Object.freeze(
  NATURE_SOURCES.map((source, index) => Object.freeze({ id: `nature_${index + 1}`, source, category: 'nature' as const })),
);

/** A random permutation (Fisher–Yates) of a copy of the list. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  // The swaps below write into the array. The picture lists are frozen, so shuffling them directly
  // would throw, and any other caller would find its own list reordered.
  const copy = [...list];
  // Works from the end towards the front: everything after i is settled, and one of the items up
  // to i is drawn for place i. Place 0 needs no draw, because only one item is left for it. An
  // empty list or a single item skips the loop and never calls random.
  for (let i = copy.length - 1; i > 0; i--) {
    // Gives a whole number from 0 to i, provided random returns at least 0 and less than 1, as
    // Math.random does. With i = 3 and 0.5 it is floor(0.5 × 4) = 2. The added 1 lets an item stay
    // where it is; without it some orders could never come up. A source that returned exactly 1
    // would point past i.
    const j = Math.floor(random() * (i + 1));
    // The right side is read in full before either place is written, so no temporary variable is
    // needed. With [a, b, c] and a random that always gives 0.5, i = 2 draws j = 1 and makes [a,
    // c, b]; then i = 1 draws j = 1 and changes nothing. The exclamation marks only satisfy the
    // type checker, since both indexes lie inside the array.
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** n faces and n nature scenes, each picture at most once, in random order. */
export function generateDeck(n = 25, random: () => number = Math.random): GlimmerPicture[] {
  // Shuffling before cutting is what makes the choice random; cutting first would deal the same
  // first n faces in every game. As the shuffled list holds each picture once, the cut cannot
  // contain a repeat. When n is larger than the list, slice simply returns all of it.
  const faces = shuffle(SMILING_FACES, random).slice(0, n);
  // Uses the same random source right after the faces. With a seeded source the whole deck can be
  // repeated, but only as long as the faces, the scenes and the final shuffle draw from it in this
  // order.
  const nature = shuffle(NATURE_SCENES, random).slice(0, n);
  const interleaved: GlimmerPicture[] = [];
  // Runs to n even if one kind has run out. With n = 60, the rounds from i = 52 on find no scene
  // and add a face alone, which gives 60 + 52 = 112 cards. With n = 0 the deck is empty.
  for (let i = 0; i < n; i++) {
    const face = faces[i];
    const scene = nature[i];
    // Past the end of a list the entry is undefined. These two checks keep such gaps out of the
    // deck, which is typed to hold pictures only.
    if (face) interleaved.push(face);
    if (scene) interleaved.push(scene);
  }
  // Up to here faces and scenes alternate, so a player could foresee the kind of the next card.
  // The last shuffle breaks that pattern and changes only the order, not which pictures were
  // chosen.
  return shuffle(interleaved, random);
}

/**
 * Counts the pictures that exist, not those in a deck: 72 faces and 52 scenes, 124 together. The
 * numbers come from the lists, so they follow when a picture is added, while the tests state them
 * outright and have to be updated by hand.
 */
export function getTotalImages(): { faces: number; nature: number; total: number } {
  return { faces: SMILING_FACES.length, nature: NATURE_SCENES.length, total: SMILING_FACES.length + NATURE_SCENES.length };
}
