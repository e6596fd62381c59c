export {
  categoryIdPrefixes,
  exerciseCategories,
  exercises,
  getAllExercises,
  getExerciseById,
  getExerciseCounts,
  getExercisesByCategory,
  getVariations,
  type CategoryIconKey,
  type ExerciseCategory,
} from './exerciseLibraryData';
export {
  exerciseCategoryKeys,
  type CatalogueExercise,
  type Exercise,
  type ExerciseCategoryKey,
  type ExerciseCounts,
  type ExerciseTable,
  type StoredExercise,
} from './types';
