// The published contributions, as both exercise libraries read them: once a visit, a failure
// leaving the built-in catalogue alone, and a list that lands after the screen was left dropped.
import { useEffect, useRef, useState } from 'react';

import type { Exercise } from '../engine/exercises';
import contributedExerciseService from './ContributedExerciseService';

export interface ExerciseLibraryServices {
  listPublished(): Promise<{ success: boolean; data?: Exercise[] }>;
}

export const defaultExerciseLibraryServices: ExerciseLibraryServices = {
  listPublished: () => contributedExerciseService.listPublished(),
};

/** The published exercises, empty until (and unless) they load. */
export function usePublishedExercises(services?: Partial<ExerciseLibraryServices>): Exercise[] {
  const listPublished = useRef(services?.listPublished ?? defaultExerciseLibraryServices.listPublished).current;
  const [published, setPublished] = useState<Exercise[]>([]);
  useEffect(() => {
    let open = true;
    void listPublished()
      .then((result) => {
        if (open && result.success && Array.isArray(result.data)) setPublished(result.data);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [listPublished]);
  return published;
}
