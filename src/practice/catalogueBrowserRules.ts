// What the catalogue browser lists: every exercise narrowed by the chosen category chip and the
// search text, which stays when the chip changes.
import { exerciseCategories, getAllExercises, type Exercise, type ExerciseCategory } from '../engine/exercises';
import { searchExercises } from './exerciseLibraryRules';

/** The category row with this id, else the first row ("All Exercises"). */
export function getCategoryInfo(id: string | undefined): ExerciseCategory {
  return exerciseCategories.find((row) => row.id === id) ?? exerciseCategories[0]!;
}

export function browserPool(published: readonly Exercise[]): Exercise[] {
  return [...getAllExercises(), ...published];
}

/** The chosen category's exercises ("all": every one), then, for a query that is not blank, only those it finds. */
export function visibleExercises(pool: readonly Exercise[], categoryId: string, query: string): Exercise[] {
  const inCategory = categoryId === 'all' ? [...pool] : pool.filter((exercise) => exercise.category === categoryId);
  return query.trim() === '' ? inCategory : searchExercises(inCategory, query);
}
