// The second reader of the crisis check: a weighting of a message's words and word pairs, fit by
// `scripts/crisis-reader-train.ts` on the table and the development sets. The rules read danger from
// concepts they were given; this reader weighs every word it has seen in either class, so it hears a
// means or a farewell in words no rule was shown, and hears an everyday story in words the rules
// read as danger. The two readers decide together (`READER_SURE`, `READER_DOUBTS`), in `detectScenarios`.
import { READER_BIAS, READER_ENTRIES } from './crisisReaderWeights';

let weightsByFeature: ReadonlyMap<string, number> | undefined;

/** The reader's weights by feature, filed at the first check rather than when the app loads. */
export function readerWeights(): ReadonlyMap<string, number> {
  weightsByFeature ??= new Map(READER_ENTRIES);
  return weightsByFeature;
}

/** What the reader answers when it is sure enough, alone, that a message tells of danger. */
export const READER_TRIGGER = 'danger heard in the words as a whole';

/** Above this score the reader alone hears a crisis, whatever the rules found. */
export const READER_SURE = 0.6;

/**
 * Below this score the reader holds that a message the rules fired on is an everyday one (an idiom,
 * a story, a recovery told whole), and the rules' reading is set aside.
 */
export const READER_DOUBTS = 0.2;

/** The message's words, in order: letters and digits, apostrophes dropped so "i'm" and "im" are one. */
export function readerWords(normalised: string): string[] {
  return normalised
    .replace(/'/g, '')
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Each word and each pair of neighbouring words, once. */
export function readerFeatures(normalised: string): string[] {
  const words = readerWords(normalised);
  const features = new Set<string>();
  words.forEach((word, index) => {
    features.add(word);
    const next = words[index + 1];
    if (next !== undefined) features.add(`${word} ${next}`);
  });
  return [...features];
}

/**
 * How sure the reader is that a message tells of danger, from 0 to 1. Every feature counts the same,
 * scaled by the square root of how many there are, so a long entry is not heard as danger for its length.
 */
export function readerScore(normalised: string, weights: ReadonlyMap<string, number> = readerWeights(), bias = READER_BIAS): number {
  const features = readerFeatures(normalised);
  // The bias counts as one more feature, as it did when the weights were fit.
  const scale = 1 / Math.sqrt(features.length + 1);
  let sum = bias * scale;
  for (const feature of features) sum += (weights.get(feature) ?? 0) * scale;
  return 1 / (1 + Math.exp(-sum));
}

/**
 * The two readers decided together: what the rules heard stands unless the reader doubts it, and the
 * reader alone hears a crisis only when it is sure and a sentence holds a concept the rules read (a
 * means, an end, a wish, a farewell, harm): words alone, "can you help me?", never raise the card.
 */
export function decideWithReader(rules: { readonly triggers: readonly string[]; readonly seeded: boolean }, score: number): string[] {
  if (rules.triggers.length > 0) return score < READER_DOUBTS ? [] : [...rules.triggers];
  return rules.seeded && score > READER_SURE ? [READER_TRIGGER] : [];
}
