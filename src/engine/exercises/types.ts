// Shapes of the built-in exercise catalogue and of the records that screens build from it.

/** The 14 category keys, in catalogue order. Contributed exercises may take exactly these. */
export const exerciseCategoryKeys = [
  'breathing',
  'grounding',
  'somatic',
  'polyvagal',
  'partsWork',
  'selfCompassion',
  'meditation',
  'imbrisian',
  'cbt',
  'habits',
  'psychedelicIntegration',
  'yoga',
  'stoic',
  'trauma',
] as const;

export type ExerciseCategoryKey = (typeof exerciseCategoryKeys)[number];

/**
 * One guided exercise as screens use it: a catalogue record returned by a lookup, or a published
 * contribution (id "C-" plus 8 characters of its row id, with the four contribution fields).
 */
export interface Exercise {
  id: string;
  title: string;
  /** Variations only: the id of the base exercise, which is the variation's id up to the point. */
  variationOf?: string;
  /** Shown one at a time by the player; screens number them, the texts carry no numbers. */
  steps: string[];
  /** Minutes: 1 to 30 in the catalogue, up to 240 for a contribution. */
  duration: number;
  /** What the exercise is for; shown as its purpose. */
  instructions: string;
  source: string;
  /** The category key. Catalogue records carry it only on the copies the lookups return. */
  category?: string;
  dbId?: string;
  isContributed?: boolean;
  attributionName?: string;
  publishedAt?: string;
}

/** A record as the exercise table holds it: no category, never changed. */
export interface StoredExercise {
  readonly id: string;
  readonly title: string;
  readonly variationOf?: string;
  readonly steps: readonly string[];
  readonly duration: number;
  readonly instructions: string;
  readonly source: string;
}

/** A catalogue record as a lookup returns it: a fresh copy that carries its category. */
export interface CatalogueExercise extends Exercise {
  category: ExerciseCategoryKey;
}

export type ExerciseTable = { readonly [K in ExerciseCategoryKey]: readonly StoredExercise[] };

export type ExerciseCounts = { [K in ExerciseCategoryKey | 'all']: number };
