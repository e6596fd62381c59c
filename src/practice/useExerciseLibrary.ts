// The exercise finder's flows: the published contributions loaded once a visit, the fade in,
// the step a deep link opens, the scroll back to the top on each new step, and the words read for
// danger once they settle.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type ScrollView } from 'react-native';

import type { Exercise } from '../engine/exercises';
import { SUPPORT_ROUTE, useCrisisSupport, WORDS_SETTLE_MS } from '../ui/chat';
import { usePublishedExercises, type ExerciseLibraryServices } from './publishedExercises';
import {
  INITIAL_LIBRARY_STATE,
  buildCategoryList,
  buildSearchPool,
  headerBack,
  isGameEntry,
  openCategoryParam,
  type LibraryCategory,
  type LibraryEntry,
  type LibraryState,
  type LibraryStep,
} from './exerciseLibraryRules';

export const LIBRARY_FADE_MS = 600;
export { WORDS_SETTLE_MS };


export interface ExerciseLibraryNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export interface ExerciseLibraryOptions {
  navigation: ExerciseLibraryNavigation;
  /**
   * Unknown because it comes from outside, such as a deep link; it is handed as it is to
   * openCategoryParam.
   */
  route: { params?: { category?: unknown } };
  services?: Partial<ExerciseLibraryServices>;
}

export function useExerciseLibrary({ navigation, route, services }: ExerciseLibraryOptions) {
  const [state, setState] = useState<LibraryState>(INITIAL_LIBRARY_STATE);
  const [feeling, setFeeling] = useState('');
  const published = usePublishedExercises(services);
  const scrollRef = useRef<ScrollView>(null);
  // Words written here are read for danger like any message to the companion: once heard, the
  // support card stays for the rest of the visit.
  const support = useCrisisSupport(null, { onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE) });
  // Taken out of support so that the effect below depends on this function alone and not on the
  // whole support object.
  const { noteWords } = support;
  // On the results step the search query is what gets read; on every other step it is the feeling
  // text.
  const written = state.step === 'searchResults' ? state.query : feeling;
  // Each change clears the pending timer and starts a new one, so only words left unchanged for
  // WORDS_SETTLE_MS are noted. Blank text starts no timer.
  useEffect(() => {
    if (written.trim() === '') return undefined;
    const settled = setTimeout(() => noteWords(written), WORDS_SETTLE_MS);
    return () => clearTimeout(settled);
  }, [written, noteWords]);
  const categories = useMemo(() => buildCategoryList(published), [published]);
  const pool = useMemo(() => buildSearchPool(published), [published]);

  // Kept in a ref so that re-renders go on using the same value and the fade runs once, from 0 to
  // 1.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: LIBRARY_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  const categoryParam = route.params?.category;
  useEffect(() => {
    // The list is built without contributions, so the link can be resolved before they load, and
    // their arrival does not run this again and move the user to another step.
    setState((current) => openCategoryParam(current, categoryParam, buildCategoryList([])));
  }, [categoryParam]);

  // Starts as the first step, so mounting does not scroll; only a later change of step does.
  const previousStep = useRef<LibraryStep>(state.step);
  useEffect(() => {
    if (previousStep.current !== state.step) scrollRef.current?.scrollTo({ y: 0, animated: false });
    previousStep.current = state.step;
  }, [state.step]);

  const goTo = (step: LibraryStep) => setState((current) => ({ ...current, step }));
  const handleHeaderBack = () => {
    // Null means there is no earlier step inside the finder, so back leaves the screen.
    const next = headerBack(state);
    if (next === null) navigation.goBack();
    else setState(next);
  };
  const openExercise = (exercise: Exercise, categoryColor: string) =>
    navigation.navigate('GuidedExercise', { exercise, categoryColor });
  const openEntry = (entry: LibraryEntry, category: LibraryCategory) => {
    // A game entry opens its own screen without parameters; any other entry is an exercise and
    // takes its category's colour along.
    if (isGameEntry(entry)) navigation.navigate('GlimmerSwiper');
    else openExercise(entry, category.color);
  };


  return {
    state,
    setState,
    feeling,
    setFeeling,
    categories,
    pool,
    opacity,
    scrollRef,
    support,
    noteWords,
    goTo,
    handleHeaderBack,
    openExercise,
    openEntry,
  };
}
