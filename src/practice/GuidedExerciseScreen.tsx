// The one place an exercise is performed: its purpose, then its steps one at a time, then a
// completion card from which the person leaves or shares a summary of the exercise.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabLane, useFabLane } from '../ui/fabLane';
import { VOICE_UNAVAILABLE_TEXT } from '../companion/VoiceService';
import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import type { Exercise } from '../engine/exercises';
import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import { ContributedContentDisclaimer } from './ContributedContentDisclaimer';
import {
  accentColor,
  offersTriggeredSupport,
  primaryLabel,
  progressShare,
  tintOf,
  viewAt,
} from './guidedExerciseRules';
import { BackButton } from '../ui/ScreenHeader';
import { useGuidedExerciseScreen, type GuidedExerciseNavigation, type GuidedExerciseServices } from './useGuidedExerciseScreen';

export { defaultGuidedExerciseServices, type GuidedExerciseNavigation, type GuidedExerciseServices } from './useGuidedExerciseScreen';

/**
 * What a caller passes when opening the player. The exercise travels as a whole object, not as an
 * id to look up, so a contributed one opens in the same way as one from the catalogue.
 */
export interface GuidedExerciseParams {
  exercise: Exercise;
  /**
   * Used only through `accentColor`, so the colour drawn may differ from the one given here.
   */
  categoryColor?: string;
  /**
   * Name of the route that leaving should lead to; it is handed to the hook unchanged.
   */
  returnTo?: string;
}

/**
 * `navigation` and `services` are passed on to the hook; apart from opening Triggered Support,
 * this component calls neither of them itself.
 */
interface GuidedExerciseScreenProps {
  navigation: GuidedExerciseNavigation;
  /**
   * Looser than `GuidedExerciseParams` on purpose of typing: params, or the exercise in them, can
   * be absent at run time, and this makes the compiler insist on the check below.
   */
  route: { params?: Partial<GuidedExerciseParams> };
  services?: Partial<GuidedExerciseServices>;
}

/**
 * Draws the player from what the hook holds. Position, narration and the handlers come from
 * `useGuidedExerciseScreen`; the view and the bar are worked out again from position and step
 * count on each render, so they can't drift apart. Positions 0 to count - 1 are the steps, with
 * the purpose card before them and the completion card after: with 3 steps, position 2 shows "Step
 * 3 of 3" and the next move completes the exercise.
 */
export function GuidedExerciseScreen({ navigation, route, services }: GuidedExerciseScreenProps) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const exercise = route.params?.exercise;
  // One colour serves as text, border and icon colour and as the background behind white button
  // labels, so it has to be dark enough for white to be readable on it.
  const accent = accentColor(route.params?.categoryColor);
  // Taken from the accent and not from the raw category colour, so badge backgrounds keep matching
  // the accent when that was darkened or replaced.
  const tint = tintOf(accent);
  // React needs the same hooks in the same order on every render, so this runs before the check
  // for a missing exercise and has to accept an undefined one. `share` is renamed because that
  // name is used below for the filled part of the bar.
  const { position, narrationOn, speaking, voiceUnavailable, handleToggleVoice, handleNext, handlePrevious, handleDone, share: shareSummary } =
    useGuidedExerciseScreen(navigation, exercise, route.params?.returnTo, services);

  // Nothing below can be drawn without an exercise. `handleDone` serves as "Go back" here, so this
  // page leaves by the same route as a finished exercise. After this return the compiler knows
  // that `exercise` is set.
  if (!exercise) {
    return (
      <View style={[styles.page, styles.missing, { paddingTop: insets.top }]} testID="guided-exercise-missing">
        <Text style={styles.missingText}>This exercise could not be opened.</Text>
        <Pressable accessibilityRole="button" onPress={handleDone} style={[styles.primary, { backgroundColor: accent }]}>
          <Text style={styles.primaryText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  // Anything but an array counts as no steps. The count is then 0, and "Begin Exercise" leads
  // straight to the completion card instead of failing on `length`.
  const steps = Array.isArray(exercise.steps) ? exercise.steps : [];
  const count = steps.length;
  const view = viewAt(position, count);
  // A fraction from 0 to 1: 0 on the purpose card, 0.25 on the first of 4 steps, 1 on completion.
  // It is multiplied by 100 where the bar is drawn.
  const share = progressShare(position, count);

  // This and the two functions after it are called as plain functions, not used as components. As
  // components they would be new types on every render, and React would unmount and rebuild their
  // contents each time. "Begin Exercise" uses the same `handleNext` as the step buttons, since
  // starting is just the first move forward.
  const renderPurpose = () => (
    <View style={styles.card}>
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name="information-outline" size={14} color={accent} />
        <Text style={[styles.badgeText, { color: accent }]}>Purpose</Text>
      </View>
      <Text style={styles.purpose}>{exercise.instructions}</Text>
      {exercise.isContributed ? (
        <ContributedContentDisclaimer attributionName={exercise.attributionName} style={styles.disclaimer} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Begin Exercise"
        onPress={handleNext}
        style={[styles.primary, { backgroundColor: accent }]}
        testID="guided-exercise-begin"
      >
        <Text style={styles.primaryText}>Begin Exercise</Text>
        <MaterialCommunityIcons name="arrow-right" size={20} color={colors.white} />
      </Pressable>
    </View>
  );

  // Called only in the step view, so `steps[position]` exists. The speaking line needs both
  // `narrationOn` and `speaking`, so it goes as soon as narration is switched off, even if a
  // speech hasn't ended yet. "Previous" needs a position above 0, so the first step offers no way
  // back to the purpose card. The primary button keeps one handler throughout; `primaryLabel`
  // alone turns "Next Step" into "Complete" on the last step. The support button depends on the
  // wording of the step, so editing a step's text can make it appear or disappear.
  const renderStep = () => (
    <View style={styles.stepView}>
      <View style={[styles.badge, styles.centredBadge, { backgroundColor: tint }]}>
        <Text style={[styles.badgeText, { color: accent }]}>{`Step ${position + 1}`}</Text>
      </View>
      <Text style={styles.stepText} testID="guided-exercise-step-text">
        {steps[position]}
      </Text>
      {narrationOn && speaking ? (
        <View style={styles.speakingLine} testID="guided-exercise-speaking">
          <MaterialCommunityIcons name="volume-medium" size={16} color={accent} />
          <Text style={[styles.speakingText, { color: accent }]}>Speaking…</Text>
        </View>
      ) : null}
      {narrationOn && voiceUnavailable ? <Text style={styles.unavailable}>{VOICE_UNAVAILABLE_TEXT}</Text> : null}
      {offersTriggeredSupport(steps[position]) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open Triggered Support"
          onPress={() => navigation.navigate('TriggeredSupport')}
          style={[styles.secondary, styles.supportLink, { borderColor: accent }]}
          testID="guided-exercise-open-support"
        >
          <MaterialCommunityIcons name="lifebuoy" size={20} color={accent} />
          <Text style={[styles.secondaryText, { color: accent }]}>Open Triggered Support</Text>
        </Pressable>
      ) : null}
      <View style={styles.buttonRow}>
        {position > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous"
            onPress={handlePrevious}
            style={[styles.secondary, { borderColor: accent }]}
          >
            <MaterialCommunityIcons name="arrow-left" size={20} color={accent} />
            <Text style={[styles.secondaryText, { color: accent }]}>Previous</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={primaryLabel(position, count)}
          onPress={handleNext}
          style={[styles.primary, styles.rowPrimary, { backgroundColor: accent }]}
        >
          <Text style={styles.primaryText}>{primaryLabel(position, count)}</Text>
          <MaterialCommunityIcons name="arrow-right" size={20} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );

  // Offers no move back to the steps; the ways on from here are leaving and sharing. "Done" and
  // the header's back button share `handleDone`, so both lead to the same place. Sharing goes
  // through the hook's `share`, passed on without arguments from here.
  const renderCompletion = () => (
    <View style={[styles.card, styles.completion]} testID="guided-exercise-complete">
      <View style={[styles.disc, { backgroundColor: tint }]}>
        <MaterialCommunityIcons name="check-circle" size={64} color={accent} />
      </View>
      <Text accessibilityRole="header" style={styles.completionTitle}>
        Exercise Complete
      </Text>
      <Text style={styles.completionText}>Well done. Take a moment to notice how you feel after completing this practice.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Done"
        onPress={handleDone}
        style={[styles.primary, styles.fullWidth, { backgroundColor: accent }]}
      >
        <Text style={styles.primaryText}>Done</Text>
      </Pressable>
      <ShareWithTherapistButton onShare={shareSummary} style={styles.fullWidth} />
    </View>
  );

  // The header and the bar stay in place while the card below changes. The back button leaves the
  // exercise from whichever view is open; it doesn't step back. The bar's width uses the exact
  // share while the value for screen readers is rounded: step 1 of 3 draws 33.33…% and announces
  // 33. The bottom inset is added to the scroll padding only when `lane.bottom` is 0; otherwise
  // the padding is `spacing.lg` alone.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="guided-exercise">
      <View style={styles.header}>
        <BackButton onPress={handleDone} style={styles.headerSide} />
        <View style={styles.headerMiddle}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {exercise.title}
          </Text>
          <View style={[styles.badge, styles.durationBadge, { backgroundColor: tint }]}>
            <MaterialCommunityIcons name="timer-outline" size={13} color={accent} />
            <Text style={[styles.badgeText, { color: accent }]}>{`${exercise.duration} min`}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={narrationOn ? 'Turn off narration' : 'Turn on narration'}
          accessibilityState={{ selected: narrationOn }}
          onPress={handleToggleVoice}
          style={styles.headerSide}
          testID="guided-exercise-narration"
        >
          <MaterialCommunityIcons
            name={narrationOn ? 'volume-high' : 'volume-off'}
            size={24}
            color={narrationOn ? accent : colors.textSecondary}
          />
        </Pressable>
      </View>
      <View style={styles.progress}>
        <View
          style={styles.track}
          role="progressbar"
          aria-label="Exercise progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share * 100)}
          aria-valuetext={view === 'step' ? `Step ${position + 1} of ${count}` : undefined}
        >
          <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: accent }]} testID="guided-exercise-progress" />
        </View>
        {view === 'step' ? <Text style={styles.counter}>{`Step ${position + 1} of ${count}`}</Text> : null}
      </View>
      <ScrollView style={fabLane(lane, insets.bottom)} contentContainerStyle={[styles.content, { paddingBottom: spacing.lg + (lane.bottom > 0 ? 0 : insets.bottom) }]}>
        {view === 'purpose' ? renderPurpose() : view === 'step' ? renderStep() : renderCompletion()}
      </ScrollView>
    </View>
  );
}

/**
 * Later entries in a style array win, so order matters where these are combined. `supportLink`
 * must follow `secondary` to undo its `flex: 1`, which is meant for sharing a row, not for a
 * button standing alone in a column. In the button row, `rowPrimary` with flex 2 gets about twice
 * the width of "Previous". `content` grows to the full height so that `stepView` can centre a
 * short step, while a long one still scrolls. Both `headerSide` boxes are 44 wide, which keeps the
 * title centred between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerMiddle: { flex: 1, alignItems: 'center' },
  title: { fontFamily: typography.serif, fontSize: typography.lg, fontWeight: '700', color: colors.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
  },
  durationBadge: { alignSelf: 'center', marginTop: 4 },
  centredBadge: { alignSelf: 'center' },
  badgeText: { fontSize: typography.xs, fontWeight: '700' },
  progress: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  counter: { marginTop: spacing.xs, fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  content: { flexGrow: 1, padding: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.lg, padding: spacing.lg, ...shadows.soft },
  purpose: { fontSize: typography.base, lineHeight: 24, color: colors.text, marginVertical: spacing.md },
  disclaimer: { marginBottom: spacing.md },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
  },
  primaryText: { color: colors.white, fontSize: typography.base, fontWeight: '700' },
  stepView: { flex: 1, justifyContent: 'center', paddingVertical: spacing.xl },
  supportLink: { flex: 0, alignSelf: 'center', paddingHorizontal: spacing.md, marginTop: spacing.md },
  stepText: {
    fontSize: typography.xxl,
    lineHeight: 34,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.xl,
  },
  speakingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  speakingText: { fontSize: typography.sm, fontWeight: '600' },
  unavailable: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.md },
  buttonRow: { flexDirection: 'row', gap: spacing.sm },
  rowPrimary: { flex: 2 },
  secondary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 48,
    borderRadius: borderRadius.md,
    borderWidth: 1.5,
    backgroundColor: colors.surface,
  },
  secondaryText: { fontSize: typography.base, fontWeight: '600' },
  completion: { alignItems: 'center', gap: spacing.md },
  disc: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center' },
  completionTitle: { fontSize: typography.xxl, fontFamily: typography.serif, color: colors.text },
  completionText: { fontSize: typography.base, lineHeight: 24, color: colors.textSecondary, textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  missing: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.md },
  missingText: { fontSize: typography.base, color: colors.text, textAlign: 'center' },
});
