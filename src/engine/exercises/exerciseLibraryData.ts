// The built-in exercise library: the exercise table, its category rows and the lookups over them.
// Everything here is constant; lookups hand out fresh copies so no caller can change the table.
import { breathing } from './data/breathing';
import { cbt } from './data/cbt';
import { grounding } from './data/grounding';
import { habits } from './data/habits';
import { imbrisian } from './data/imbrisian';
import { meditation } from './data/meditation';
import { partsWork } from './data/partsWork';
import { polyvagal } from './data/polyvagal';
import { psychedelicIntegration } from './data/psychedelicIntegration';
import { selfCompassion } from './data/selfCompassion';
import { somatic } from './data/somatic';
import { stoic } from './data/stoic';
import { trauma } from './data/trauma';
import { yoga } from './data/yoga';
import {
  exerciseCategoryKeys,
  type CatalogueExercise,
  type ExerciseCategoryKey,
  type ExerciseCounts,
  type ExerciseTable,
  type StoredExercise,
} from './types';

export { exerciseCategories, categoryIdPrefixes, type ExerciseCategory, type CategoryIconKey } from './categories';

function frozen(list: readonly StoredExercise[]): readonly StoredExercise[] {
  return Object.freeze(list.map((record) => Object.freeze({ ...record, steps: Object.freeze([...record.steps]) })));
}

/** Category key → that category's records in stored order, keys in category order. Read only. */
export const exercises: ExerciseTable = Object.freeze({
  breathing: frozen(breathing),
  grounding: frozen(grounding),
  somatic: frozen(somatic),
  polyvagal: frozen(polyvagal),
  partsWork: frozen(partsWork),
  selfCompassion: frozen(selfCompassion),
  meditation: frozen(meditation),
  imbrisian: frozen(imbrisian),
  cbt: frozen(cbt),
  habits: frozen(habits),
  psychedelicIntegration: frozen(psychedelicIntegration),
  yoga: frozen(yoga),
  stoic: frozen(stoic),
  trauma: frozen(trauma),
});

function copyOf(record: StoredExercise, category: ExerciseCategoryKey): CatalogueExercise {
  return { ...record, steps: [...record.steps], category };
}

function isCategoryKey(value: string): value is ExerciseCategoryKey {
  return (exerciseCategoryKeys as readonly string[]).includes(value);
}

/** All 160 exercises, category by category in stored order, each a new copy carrying its category. */
export function getAllExercises(): CatalogueExercise[] {
  return exerciseCategoryKeys.flatMap((key) => exercises[key].map((record) => copyOf(record, key)));
}

/** "all" gives every exercise; a category key gives that category's; anything else gives none. */
export function getExercisesByCategory(category: string): CatalogueExercise[] {
  if (category === 'all') return getAllExercises();
  if (!isCategoryKey(category)) return [];
  return exercises[category].map((record) => copyOf(record, category));
}

/** The exercise with exactly this id (no trimming, letter case counts), or null. */
export function getExerciseById(id: string): CatalogueExercise | null {
  for (const key of exerciseCategoryKeys) {
    const record = exercises[key].find((candidate) => candidate.id === id);
    if (record) return copyOf(record, key);
  }
  return null;
}

/** The base exercise and all its variations, in stored order, for the id of either. */
export function getVariations(id: string): CatalogueExercise[] {
  const point = id.indexOf('.');
  const baseId = point === -1 ? id : id.slice(0, point);
  return getAllExercises().filter(
    (exercise) => exercise.id === baseId || exercise.variationOf === baseId || exercise.id.startsWith(`${baseId}.`),
  );
}

/** Number of exercises per category key in category order, variations included, then "all". */
export function getExerciseCounts(): ExerciseCounts {
  const counts = {} as ExerciseCounts;
  for (const key of exerciseCategoryKeys) counts[key] = exercises[key].length;
  counts.all = getAllExercises().length;
  return counts;
}
