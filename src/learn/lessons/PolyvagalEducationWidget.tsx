// The five-step lesson on the three nervous-system states, with a quick noticing exercise from its
// second step. It resumes at the step the user reached and keeps that step in the backend.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LESSON_STEPS, NOTICING_CARDS } from './lessonContent';
import { useFabLane } from '../../ui/fabLane';
import { Bullets, fabSideClearance, SlideEmoji, defaultLessonProgress, lessonStyles, type LessonWidgetProps } from './lessonParts';
import { resumeIndex } from './lessonRules';
import { useLessonCompletion } from './useLessonCompletion';
import { borderRadius, colors, spacing, typography } from '../../ui/theme';

/**
 * This value is also the key of NervousSystemEducationWidget, so a progress entry read here may
 * have been written by that deck, which counts its own slides rather than these steps.
 */
const MODULE = 'nervous_system';
/**
 * Steps count from 0 in the code and from 1 on screen. With five steps, index 4 is shown as "5 of
 * 5".
 */
const STEP_COUNT = LESSON_STEPS.length;
// The frame is measured once, when the lesson's module is first loaded.
const FRAME_MAX_HEIGHT = Dimensions.get('window').height * 0.9;

/**
 * The lesson collects no answers, so the step is all it sends while the user moves through it.
 * Both footer buttons go through goTo, and the exercise is a second view laid over the current
 * step.
 */
export function PolyvagalEducationWidget({ onComplete, onSkip, progress = defaultLessonProgress }: LessonWidgetProps) {
  const lane = useFabLane();
  const [step, setStep] = useState(0);
  // Kept in memory only. Opening the exercise leaves the step alone and saves nothing, so
  // reopening the lesson shows the step itself, not the exercise.
  const [exerciseShown, setExerciseShown] = useState(false);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  // Runs on mount and again when `progress` changes. Each run sets `mounted` back to true, because
  // the cleanup of the run before has set it to false.
  useEffect(() => {
    mounted.current = true;
    const loadProgress = async () => {
      try {
        const row = await progress.getProgress(MODULE);
        // Uses setStep and not goTo, so restoring a position does not write it straight back. The
        // row goes to resumeIndex together with the count, and finished or missing rows are left
        // for that function to handle.
        if (mounted.current) setStep(resumeIndex(row, STEP_COUNT));
      } catch {
        // A read that fails opens the lesson at its first step.
      } finally {
        // Ends the loading view after success and failure alike; after an unmount neither state is
        // touched.
        if (mounted.current) setLoading(false);
      }
    };
    void loadProgress();
    return () => {
      mounted.current = false;
    };
  }, [progress]);

  // Changes the screen first and does not wait for the save. The empty object stands where the
  // other lessons pass their answers.
  const goTo = (next: number) => {
    setStep(next);
    void progress.autoSave(MODULE, next, STEP_COUNT, {});
  };

  // The error is caught inside the callback, so a failed write is logged and the hook still gets a
  // promise that resolves.
  const { complete, completing } = useLessonCompletion(async () => {
    try {
      await progress.markComplete(MODULE, {});
    } catch (error) {
      console.error('Error marking nervous system education complete:', error instanceof Error ? error.message : error);
    }
  }, () => onComplete());

  const handleNext = () => {
    // With five steps, index 3 moves on to 4, and index 4 completes the lesson. That last tap does
    // not call goTo, so index 5 is never shown or saved.
    if (step < STEP_COUNT - 1) {
      goTo(step + 1);
      return;
    }
    void complete();
  };

  const handlePrevious = () => {
    // Does nothing on the first step, so the index cannot go below 0. The button is not drawn
    // there either.
    if (step > 0) goTo(step - 1);
  };

  const handleStartExercise = () => setExerciseShown(true);

  // Stands after all the hooks, which React needs called in the same order on each drawing. While
  // it applies there is no footer, so step 0 cannot be saved before the stored step has been read.
  if (loading) {
    return (
      <View style={[styles.frame, styles.loading]} testID="polyvagal-lesson-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Loading your progress...</Text>
      </View>
    );
  }

  // An index outside the list falls back to the first step, which needs LESSON_STEPS to hold at
  // least one entry.
  const current = LESSON_STEPS[step] ?? LESSON_STEPS[0]!;

  // Examples are optional and their card is left out when a step has none. The exercise button
  // depends on index 1, not on the step's content, so reordering LESSON_STEPS would leave it on
  // whichever step comes second.
  const renderEducationStep = () => (
    <View>
      <SlideEmoji icon={current.icon} />
      <Text style={lessonStyles.title} accessibilityRole="header">
        {current.title}
      </Text>
      <Text style={lessonStyles.content}>{current.content}</Text>
      {current.examples ? (
        <View style={lessonStyles.card}>
          <Text style={lessonStyles.cardTitle}>You might notice:</Text>
          <Bullets lines={current.examples} />
        </View>
      ) : null}
      {step === 1 ? (
        <Pressable accessibilityRole="button" onPress={handleStartExercise} style={styles.exerciseButton}>
          <Text style={styles.exerciseButtonText}>Try a Quick Exercise</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // "Continue Learning" only clears the flag, so the user returns to the step the exercise was
  // opened from. The questions take no input and nothing is recorded.
  const renderExercise = () => (
    <View testID="polyvagal-lesson-exercise">
      <Text style={lessonStyles.title} accessibilityRole="header">
        🌱 Finding Your State
      </Text>
      <Text style={lessonStyles.content}>Take a moment to notice:</Text>
      {NOTICING_CARDS.map((card) => (
        <View key={card.title} style={lessonStyles.card}>
          <Text style={lessonStyles.cardTitle}>{card.title}</Text>
          <Text style={lessonStyles.cardText}>{card.question}</Text>
        </View>
      ))}
      <Text style={[lessonStyles.content, lessonStyles.italic]}>
        There is no right or wrong answer. Simply noticing is the practice.
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setExerciseShown(false)} style={styles.exerciseButton}>
        <Text style={styles.exerciseButtonText}>Continue Learning</Text>
      </Pressable>
    </View>
  );

  // The bar fills by (step + 1) / STEP_COUNT: on the second of five steps that is 2 / 5, or 40%,
  // and the last step gives 100%. The header with "Skip" stays during the exercise, but the footer
  // is removed, so the step cannot change behind it. While completion runs, the next button is
  // disabled and ignores further taps.
  return (
    <View style={styles.frame} testID="polyvagal-lesson">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <Text style={styles.headerTitle}>Nervous System Education</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={() => onSkip()} style={styles.skip}>
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        </View>
        <View style={styles.progressBlock}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${((step + 1) / STEP_COUNT) * 100}%` }]} />
          </View>
          <Text style={styles.count}>{`${step + 1} of ${STEP_COUNT}`}</Text>
        </View>
        {exerciseShown ? renderExercise() : renderEducationStep()}
      </ScrollView>
      {exerciseShown ? null : (
        <View style={[styles.footer, fabSideClearance(lane)]}>
          {step > 0 ? (
            <Pressable accessibilityRole="button" onPress={handlePrevious} style={[styles.footerButton, styles.previous]}>
              <Text style={styles.previousText}>← Previous</Text>
            </Pressable>
          ) : (
            <View style={styles.footerSpacer} />
          )}
          <Pressable
            accessibilityRole="button"
            aria-disabled={completing} aria-busy={completing}
            disabled={completing}
            onPress={handleNext}
            style={[styles.footerButton, styles.next]}
          >
            <Text style={styles.nextText}>{step === STEP_COUNT - 1 ? 'Start Assessment' : 'Next →'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The frame grows with its parent but stops at nine tenths of the window height, for example 720
 * for a window of 800. On the first step footerSpacer takes the place of "Previous" with the same
 * flex, so "Next" keeps its width and position when that button appears.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.surface, maxHeight: FRAME_MAX_HEIGHT, flexShrink: 1, flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  loadingText: { fontSize: typography.base, color: colors.textSecondary },
  column: { padding: spacing.md, paddingBottom: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  skip: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  skipText: { fontSize: typography.base, color: colors.textSecondary, fontWeight: '600' },
  progressBlock: { marginVertical: spacing.md, gap: spacing.xs },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.primaryAction },
  count: { fontSize: typography.sm, color: colors.textSecondary },
  exerciseButton: {
    marginTop: spacing.lg,
    minHeight: 48,
    borderRadius: borderRadius.md,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exerciseButtonText: { fontSize: typography.base, color: colors.primaryText, fontWeight: '700' },
  footer: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.lightGray },
  footerSpacer: { flex: 1 },
  footerButton: { flex: 1, minHeight: 48, borderRadius: borderRadius.md, alignItems: 'center', justifyContent: 'center' },
  previous: { backgroundColor: colors.offWhite },
  previousText: { fontSize: typography.base, color: colors.text, fontWeight: '600' },
  next: { backgroundColor: colors.primaryAction },
  nextText: { fontSize: typography.base, color: colors.textInverse, fontWeight: '700' },
});
