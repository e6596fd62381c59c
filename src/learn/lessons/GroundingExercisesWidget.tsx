// Two grounding exercises to practise before a session, each followed with a stopwatch and marked
// complete by hand. Which ones were done is kept only while the widget is shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GROUNDING_EXERCISES, HOW_TO_PRACTICE, PREPARATION_TIPS, type GroundingExercise } from './lessonContent';
import { Bullets, fabSideClearance, lessonStyles } from './lessonParts';
import { fabLane, useFabLane } from '../../ui/fabLane';
import { addOnce, formatTime } from './lessonRules';
import { icons } from '../../ui/icons';
import { borderRadius, colors, spacing, typography } from '../../ui/theme';

/**
 * Taken from the content type, so the ids follow the exercises defined there and a misspelt one
 * does not compile.
 */
type ExerciseId = GroundingExercise['id'];

/**
 * This widget calls both without a value. The host decides what each means;
 * GeneralPreparationScreen treats them alike.
 */
export interface GroundingExercisesWidgetProps {
  onComplete: (value?: unknown) => void;
  onSkip: (value?: unknown) => void;
}

/**
 * openId picks between the list and one exercise. openId, elapsed and running are changed together
 * by the three handlers below, which keeps the stopwatch running only while an exercise is open; a
 * new way in or out of an exercise must set all three.
 */
export function GroundingExercisesWidget({ onComplete, onSkip }: GroundingExercisesWidgetProps) {
  const lane = useFabLane();
  // null means the list is showing.
  const [openId, setOpenId] = useState<ExerciseId | null>(null);
  // Counts ticks of the interval, not a difference between clock times, so any stretch in which
  // timers do not fire is not made up afterwards.
  const [elapsed, setElapsed] = useState(0);
  const [running, setRunning] = useState(false);
  // Feeds the check marks, the spoken labels and the wording of the bottom button. An exercise
  // stays in it when it is opened again and left by Back.
  const [completed, setCompleted] = useState<ExerciseId[]>([]);

  // The stopwatch ticks only while an exercise is open and running; leaving the exercise, by
  // "Back", completion or the widget going away, clears the interval.
  useEffect(() => {
    if (!running) return undefined;
    // The updater form is needed because the effect runs once per start: a captured elapsed would
    // stay at 0, and each tick would set 1 again.
    const timer = setInterval(() => setElapsed((seconds) => seconds + 1), 1000);
    return () => clearInterval(timer);
  }, [running]);

  // Also used to repeat a finished exercise. The count is back at 0 before the exercise is shown,
  // and the first tick comes a second later.
  const startExercise = (id: ExerciseId) => {
    setOpenId(id);
    setElapsed(0);
    setRunning(true);
  };

  // Accepts the exercise at any time, since no minimum on the stopwatch is checked, and returns to
  // the list, not to the host.
  const completeExercise = () => {
    setRunning(false);
    // openId is the value from this render, so the setOpenId(null) below does not change which id
    // is added.
    if (openId) setCompleted((list) => addOnce(list, openId));
    setOpenId(null);
    setElapsed(0);
  };

  // The same reset as completing, but without recording the exercise, so its card keeps the state
  // it had before.
  const handleBack = () => {
    setRunning(false);
    setOpenId(null);
    setElapsed(0);
  };

  // Gives undefined when openId is null, and that is what selects the list in the final return.
  const open = GROUNDING_EXERCISES.find((exercise) => exercise.id === openId);

  // Extract narrows the union to the one exercise that is known by this id, which gives typed
  // access to its steps. The glyph is cast past the icon set's name type, so the compiler does not
  // catch a wrong name in the content.
  const render5432Exercise = (exercise: Extract<GroundingExercise, { id: '5-4-3-2-1' }>) => (
    <View>
      {exercise.steps.map((step) => (
        <View key={step.sense} style={[lessonStyles.card, lessonStyles.row]}>
          <MaterialCommunityIcons name={step.glyph as never} size={28} color={colors.primary} />
          <View style={styles.flex}>
            <Text style={lessonStyles.cardTitle}>{step.instruction}</Text>
            <Text style={lessonStyles.cardText}>{step.detail}</Text>
          </View>
        </View>
      ))}
      <View style={lessonStyles.card}>
        <Text style={lessonStyles.cardTitle}>How to practice:</Text>
        <Bullets lines={HOW_TO_PRACTICE} />
      </View>
    </View>
  );

  // The patterns are cards to read from: none is recorded, and the stopwatch runs the same
  // whichever is followed.
  const renderBreathingExercise = (exercise: Extract<GroundingExercise, { id: 'breath-counting' }>) => (
    <View>
      <View style={lessonStyles.card}>
        <Text style={lessonStyles.cardTitle}>Instructions:</Text>
        <Bullets lines={exercise.instructions} />
      </View>
      <Text style={lessonStyles.heading}>Choose your breathing pattern:</Text>
      {exercise.patterns.map((pattern) => (
        <View key={pattern.name} style={lessonStyles.card}>
          <Text style={lessonStyles.cardTitle}>{pattern.name}</Text>
          <Text style={[lessonStyles.cardText, lessonStyles.italic]}>{pattern.pattern}</Text>
        </View>
      ))}
    </View>
  );

  // Rendered again on each tick to show the new time. The id test narrows the exercise for the two
  // renderers, so a third kind of exercise would fail to compile at the breathing branch until it
  // gets its own. The footer sits outside the scroll view, which keeps the complete button in
  // reach however long the steps are.
  const renderCurrentExercise = (exercise: GroundingExercise) => (
    <View style={styles.frame} testID="grounding-exercise">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={handleBack} style={[styles.side, lessonStyles.row]}>
          <MaterialCommunityIcons name="arrow-left" size={20} color={colors.text} />
          <Text style={styles.headerAction}>Back</Text>
        </Pressable>
        <View style={styles.stopwatch} accessibilityLabel={`Time ${formatTime(elapsed)}`}>
          <Text style={styles.stopwatchText} testID="grounding-stopwatch">
            {formatTime(elapsed)}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={icons[exercise.icon]} style={styles.picture} resizeMode="contain" />
        <Text style={lessonStyles.title} accessibilityRole="header">
          {exercise.title}
        </Text>
        <Text style={lessonStyles.content}>{exercise.description}</Text>
        {exercise.id === '5-4-3-2-1' ? render5432Exercise(exercise) : renderBreathingExercise(exercise)}
      </ScrollView>
      <View style={[styles.footer, fabSideClearance(lane)]}>
        <Pressable accessibilityRole="button" onPress={completeExercise} style={styles.successButton}>
          <Text style={styles.successText}>Complete Exercise</Text>
        </Pressable>
      </View>
    </View>
  );

  // The header's Skip calls onSkip, while the bottom button calls onComplete even when it reads
  // "Skip for Now", which it does until one exercise is completed. Not all exercises are needed to
  // continue. The empty view at the right of the header matches the minimum width of Skip and so
  // helps keep the title centred.
  const renderExercisesList = () => (
    <ScrollView style={[styles.frame, fabLane(lane)]} contentContainerStyle={styles.body} testID="grounding-list">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={() => onSkip()} style={styles.side}>
          <Text style={styles.headerAction}>Skip</Text>
        </Pressable>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Grounding & Somatic Prep
        </Text>
        <View style={styles.side} />
      </View>
      <View style={[lessonStyles.row, styles.intro]}>
        <MaterialCommunityIcons name="sprout" size={28} color={colors.success} />
        <Text style={styles.introHeading}>Practice Regulation Techniques</Text>
      </View>
      <Text style={lessonStyles.content}>
        Practicing regulation before your session helps your body know what to do when things feel intense. Choose what
        feels right for you now.
      </Text>
      {GROUNDING_EXERCISES.map((exercise) => {
        // Looked up on each render, so a card shows its check as soon as the list returns after
        // completion.
        const done = completed.includes(exercise.id);
        return (
          <Pressable
            key={exercise.id}
            accessibilityRole="button"
            accessibilityLabel={`${exercise.title}, ${exercise.duration}${done ? ', completed' : ''}`}
            onPress={() => startExercise(exercise.id)}
            style={[styles.exerciseCard, done && styles.exerciseDone]}
            testID={`grounding-card-${exercise.id}`}
          >
            <View style={lessonStyles.row}>
              <Image source={icons[exercise.icon]} style={styles.cardPicture} resizeMode="contain" />
              <View style={styles.flex}>
                <Text style={lessonStyles.cardTitle}>{exercise.title}</Text>
                <Text style={lessonStyles.cardText}>{exercise.duration}</Text>
              </View>
              <MaterialCommunityIcons
                name={done ? 'check-circle' : 'chevron-right'}
                size={24}
                color={done ? colors.success : colors.textSecondary}
              />
            </View>
            <Text style={lessonStyles.cardText}>{exercise.description}</Text>
          </Pressable>
        );
      })}
      <View style={lessonStyles.card}>
        <View style={lessonStyles.row}>
          <MaterialCommunityIcons name="lightbulb-on-outline" size={22} color={colors.warning} />
          <Text style={lessonStyles.cardTitle}>Preparation Tips</Text>
        </View>
        <Bullets lines={PREPARATION_TIPS} />
      </View>
      <Pressable accessibilityRole="button" onPress={() => onComplete()} style={[styles.successButton, styles.foot]}>
        <Text style={styles.successText}>{completed.length > 0 ? 'Continue with Preparation' : 'Skip for Now'}</Text>
      </Pressable>
    </ScrollView>
  );

  // Called as functions on purpose: as components they would be new types on each render, and
  // every tick would remount the exercise and throw its scroll position back to the top.
  return open ? renderCurrentExercise(open) : renderExercisesList();
}

/**
 * tabular-nums gives the digits equal width, so the stopwatch does not shift as it counts.
 * exerciseDone follows exerciseCard in the card's style array and so overrides its background and
 * border colour.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.md, paddingBottom: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, minHeight: 52 },
  side: { minWidth: 64, minHeight: 44, justifyContent: 'center' },
  headerAction: { fontSize: typography.base, color: colors.textSecondary, fontWeight: '600' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: typography.lg, fontWeight: '700', color: colors.text },
  stopwatch: { backgroundColor: colors.lightGray, borderRadius: borderRadius.full, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  stopwatchText: { fontSize: typography.base, fontWeight: '700', color: colors.text, fontVariant: ['tabular-nums'] },
  intro: { marginTop: spacing.md },
  introHeading: { fontSize: typography.lg, fontWeight: '700', color: colors.text, flex: 1 },
  exerciseCard: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.surface,
    gap: spacing.sm,
  },
  exerciseDone: { backgroundColor: '#f0fdf4', borderColor: colors.success },
  cardPicture: { width: 44, height: 44 },
  picture: { width: 72, height: 72, alignSelf: 'center' },
  flex: { flex: 1 },
  footer: { padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.lightGray },
  successButton: { minHeight: 48, borderRadius: borderRadius.md, backgroundColor: colors.success, alignItems: 'center', justifyContent: 'center' },
  successText: { fontSize: typography.base, fontWeight: '700', color: colors.textInverse },
  foot: { marginTop: spacing.lg },
});
