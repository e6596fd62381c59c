// The practice sheet the session chats lay over their conversation: a nervous-system check-in,
// paced breathing, a written parts-work reflection or a stepped practice. It stores nothing; it
// hands its result to the request's own receiver (or its owner's) and says when it was closed.
// Lying over the conversation, it shows the support card itself: what is written on it is read for
// danger as it rests and as a step moves on, with the person's one pin.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useWritingSupport } from '../../ui/chat';
import { iconFor } from '../../ui/icons';
import { borderRadius, colors, spacing, typography } from '../../ui/theme';
import {
  CHECKIN_OPTIONS,
  IDENTIFICATION_CARDS,
  canProceed,
  intensityWord,
  partsWorkPrompt,
  stepButtonLabel,
  type PracticeReceiver,
  type PracticeRequest,
} from './practiceRules';
import { useEmbeddedPracticeWidget } from './useEmbeddedPracticeWidget';
import { radioProps, shownName } from '../../ui/a11y';


/** An option's name is drawn in the darker shade of its colour, which reads on the option's tint. */
const OPTION_TEXT = { success: 'successAction', error: 'errorText', slate: 'darkGray', textSecondary: 'textSecondary' } as const;
export interface EmbeddedPracticeWidgetProps {
  /**
   * Its type picks the view through practiceKind; a missing or unrecognised type runs as the
   * generic stepped practice. Entries of practice.steps that are not strings are dropped by
   * stepsOf, so step counts and positions refer to the filtered list.
   */
  practice: PracticeRequest;
  /**
   * The fallback receiver: deliverResult calls it only when the request carries no onComplete
   * function of its own, so one result never reaches both. It may return a promise, which
   * deliverResult passes back to its caller.
   */
  onComplete: PracticeReceiver;
  /**
   * Given to the hook, not called here directly; the close button goes through the hook's
   * handleSkip.
   */
  onSkip: () => void;
  /** The clock durations are measured on. */
  now?: () => number;
  /** Room kept beside the footer button for what floats over the screen's bottom right corner. */
  reserveRight?: number;
  /** Opens the support screen from the support card. */
  onOpenSupport: () => void;
}

/**
 * State, timing and animation come from useEmbeddedPracticeWidget; this component turns them into
 * one view per kind, a footer button held by canProceed, and the support card. The render helpers
 * are plain functions called inline, not components: a component defined inside this body would be
 * a new type on each render, so React would remount it and a text field would lose focus while
 * someone types.
 */
export function EmbeddedPracticeWidget({ practice, onComplete, onSkip, now = Date.now, reserveRight = 0, onOpenSupport }: EmbeddedPracticeWidgetProps) {
  // Follows the window as it changes, such as on rotation. The sheet's limits come from it: a
  // height of 800 gives a sheet between 400 and 640, and the content scrolls beyond that.
  const { height } = useWindowDimensions();
  // Two step values are used side by side. state.step can be the string 'state_identification', so
  // the check-in branches and the button label use it, while stepNumber is the zero-based number
  // that indexes steps and prompts and is shown with 1 added.
  const { kind, steps, state, stepNumber, rating, setRating, slide, grow, pulse, breath, setAnswers, setText, handleNext, handleStart, handleSkip } =
    useEmbeddedPracticeWidget({ practice, onComplete, onSkip, now, height });
  // Both free-text fields are watched here whatever the kind, because the hook must run on each
  // render; a view shows at most one of them. The card it returns is placed inside the scroll
  // area, under the current view.
  const support = useWritingSupport([state.answers.notes, state.text], { onOpenSupport });
  const next = () => {
    // Must come before handleNext, which can move the step or finish the practice; this way the
    // words on the step being left are read first.
    support.readNow();
    handleNext();
  };

  const renderPolyvagalAssessment = () => {
    // The cards here are only prompts to reflect on: they take no press and record no answer.
    // canProceed therefore leaves the button open on this step, and pressing it returns to the
    // choice of state.
    if (state.step === 'state_identification') {
      return (
        <View style={styles.body}>
          <Image source={iconFor('sprout')} style={styles.bigIcon} accessible={false} />
          <Text style={styles.heading}>Let&apos;s explore your current state</Text>
          <Text style={styles.muted}>Take a moment to notice each area:</Text>
          {IDENTIFICATION_CARDS.map((card) => (
            <View key={card.title} style={styles.option}>
              <Image source={iconFor(card.icon)} style={styles.icon} accessible={false} />
              <View style={styles.grow}>
                <Text style={styles.optionTitle}>{card.title}</Text>
                <Text style={styles.muted}>{card.prompt}</Text>
              </View>
            </View>
          ))}
          <View style={styles.row}>
            <Image source={iconFor('insight')} style={styles.icon} accessible={false} />
            <Text style={[styles.muted, styles.grow]}>There&apos;s no right or wrong answer. Just notice with kindness.</Text>
          </View>
        </View>
      );
    }
    // The step button stays disabled here until a number is chosen, as canProceed asks for a
    // non-null intensity.
    if (state.step === 1) {
      // Null until a number is pressed, and the summary line waits for it. The scale maps indexes
      // 0 to 9 onto 1 to 10; pressing 7 shows "7/10 - Strong", because intensityWord's bands end
      // at 2, 4, 6 and 8.
      const chosen = state.answers.intensity;
      return (
        <View style={styles.body}>
          <Text style={styles.heading}>How intense is this feeling?</Text>
          <Text style={styles.muted}>1 = very mild, 10 = very strong</Text>
          <View style={styles.scale}>
            {Array.from({ length: 10 }, (_, index) => index + 1).map((value) => (
              <Pressable
                key={value}
                accessibilityLabel={`Intensity ${value}`}
                {...radioProps(chosen === value, () => setAnswers({ intensity: value }))}
                style={[styles.scaleButton, chosen === value ? styles.scaleOn : null]}
              >
                <Text style={[styles.scaleText, chosen === value ? styles.scaleTextOn : null]}>{value}</Text>
              </Pressable>
            ))}
          </View>
          {chosen !== null ? <Text style={styles.optionTitle}>{`${chosen}/10 - ${intensityWord(chosen)}`}</Text> : null}
        </View>
      );
    }
    // The last step, where the button reads 'Complete'. Empty notes do not hold it back; they go
    // into the result as an empty string, and typed notes go in untrimmed.
    if (state.step === 2) {
      return (
        <View style={styles.body}>
          <Text style={styles.heading}>Anything else you&apos;d like to share?</Text>
          <Text style={styles.muted}>Optional - what&apos;s present for you right now?</Text>
          <TextInput
            accessibilityLabel="Check-in notes"
            value={state.answers.notes}
            onChangeText={(notes) => setAnswers({ notes })}
            placeholder="What are you noticing in your body, mind, or emotions?"
            placeholderTextColor={colors.textLight}
            multiline
            numberOfLines={4}
            spellCheck
            autoCorrect
            autoCapitalize="sentences"
            style={styles.input}
            testID="practice-notes"
          />
        </View>
      );
    }
    // Reached by falling through the branches above, so this is step 0, the choice of state.
    return (
      <View style={styles.body}>
        <Text style={styles.heading}>How is your nervous system right now?</Text>
        <Text style={styles.muted}>Choose what feels most true in this moment</Text>
        {CHECKIN_OPTIONS.map((option) => {
          // The border carries the option's colour whether or not it is chosen; choosing adds a
          // tint by appending '22' as the alpha pair, 34 of 255 or about 13% opacity. That only
          // works while these theme colours are six-digit hex strings, so a named or rgb() colour
          // would break the tint.
          const selected = state.answers.selectedState === option.id;
          return (
            <Pressable
              key={option.id}
              {...shownName(`${option.name}. ${option.description}`)}
              {...radioProps(selected, () => setAnswers({ selectedState: option.id }))}
              style={[styles.option, { borderColor: colors[option.color] }, selected ? { backgroundColor: `${colors[option.color]}22` } : null]}
            >
              <Image source={iconFor(option.icon)} style={styles.icon} accessible={false} />
              <View style={styles.grow}>
                <Text style={[styles.optionTitle, { color: colors[OPTION_TEXT[option.color]] }]}>{option.name}</Text>
                <Text style={styles.muted}>{option.description}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // Shared by the breathing view before its start and by a generic practice without steps. A
  // missing or empty title or description is left out, so with neither only the padding remains.
  const renderOpening = () => (
    <View style={styles.body}>
      {practice.title ? <Text style={styles.heading}>{practice.title}</Text> : null}
      {practice.description ? <Text style={styles.muted}>{practice.description}</Text> : null}
    </View>
  );

  // state.started splits the view: the introduction first, then the circle, scaled by pulse and
  // labelled by breath. Duration is compared with undefined, so a duration of 0 is still shown.
  // The step line appears only if a step exists at that position: with steps 'in' and 'hold',
  // stepNumber 1 reads "Step 2: hold", and without steps the circle stands alone.
  const renderBreathingExercise = () =>
    !state.started ? (
      <View style={styles.body}>
        {renderOpening()}
        {practice.practice ? (
          <>
            {practice.practice.duration !== undefined ? <Text style={styles.muted}>{`Duration: ${practice.practice.duration} minutes`}</Text> : null}
            {practice.practice.instructions ? <Text style={styles.muted}>{practice.practice.instructions}</Text> : null}
          </>
        ) : null}
      </View>
    ) : (
      <View style={[styles.body, { alignItems: 'center' }]}>
        <Animated.View style={[styles.circle, { transform: [{ scale: pulse }] }]}>
          <Text style={styles.circleText}>{breath}</Text>
        </Animated.View>
        {steps[stepNumber] !== undefined ? <Text style={styles.muted}>{`Step ${stepNumber + 1}: ${steps[stepNumber]}`}</Text> : null}
      </View>
    );

  // partsWorkPrompt uses its four fixed prompts for positions 0 to 3 and the request's own step
  // from position 4 on, so with six steps the fifth is the first of them to appear. The reflection
  // is state.text, and once the practice has started the button stays disabled while it is empty
  // or only spaces.
  const renderPartsWork = () => (
    <View style={styles.body}>
      <Text style={styles.heading}>{partsWorkPrompt(practice, stepNumber)}</Text>
      <TextInput
        accessibilityLabel="Your reflection"
        value={state.text}
        onChangeText={setText}
        placeholder="Take your time to listen inside..."
        placeholderTextColor={colors.textLight}
        multiline
        numberOfLines={4}
        spellCheck
        autoCorrect
        autoCapitalize="sentences"
        style={styles.input}
        testID="practice-text"
      />
    </View>
  );

  // The bar counts the step being shown, not the steps finished: the second of four gives 50%, and
  // the last gives 100% before it is completed. The length check also keeps the width from
  // dividing by zero.
  const renderGenericPractice = () =>
    steps.length > 0 ? (
      <View style={styles.body}>
        <Text style={styles.muted}>{`Step ${stepNumber + 1} of ${steps.length}`}</Text>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${((stepNumber + 1) / steps.length) * 100}%` }]} />
        </View>
        <Text style={styles.stepText}>{steps[stepNumber]}</Text>
      </View>
    ) : (
      renderOpening()
    );

  // Five stars stand for an effectiveness of 2 to 10 in steps of two. The third star stores 6, and
  // a star is filled when the rating is at least twice its number, so 6 fills three. Until one is
  // pressed the rating is null and practiceOutcome reports 7, a value no star can produce.
  const renderEffectivenessRating = () => (
    <View style={styles.body}>
      <Text style={styles.optionTitle}>How helpful was this practice?</Text>
      <View style={styles.row}>
        {[1, 2, 3, 4, 5].map((star) => (
          <Pressable key={star} accessibilityRole="button" accessibilityLabel={`Rate ${star} of 5`} onPress={() => setRating(star * 2)} style={styles.star}>
            <Ionicons name={rating !== null && rating >= star * 2 ? 'star' : 'star-outline'} size={28} color={rating !== null && rating >= star * 2 ? colors.warning : colors.lightGray} />
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The last branch takes the generic kind; a kind added to PracticeKind would also land there
  // unless it gets its own branch.
  const view =
    kind === 'checkin' ? renderPolyvagalAssessment() : kind === 'breathing' ? renderBreathingExercise() : kind === 'partsWork' ? renderPartsWork() : renderGenericPractice();
  // The check-in has no start: its button is there from the first step and its result carries a
  // fixed duration of 0. The other kinds offer "Start Practice" until state.started is set, and
  // the rating stars wait for the same flag.
  const showStepButton = kind === 'checkin' || state.started;
  // Worked out on each render from the current answers and text, so the button opens or closes as
  // someone types. The one value drives disabled, aria-disabled and the greyed style, which keeps
  // them in agreement.
  const enabled = canProceed(practice, state);
  const label = stepButtonLabel(practice, state.step);

  return (
    <View style={styles.backdrop} testID="practice-overlay">
      <Animated.View
        style={[styles.sheet, { minHeight: height * 0.5, maxHeight: height * 0.8, transform: [{ translateY: slide }, { scale: grow }] }]}
      >
        <View style={styles.header}>
          <Image source={iconFor('meditate')} style={styles.icon} accessible={false} />
          <Text style={[styles.heading, styles.grow]}>Practice</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close practice" onPress={handleSkip} style={styles.close}>
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          {view}
          {support.card}
          {kind !== 'checkin' && state.started ? renderEffectivenessRating() : null}
        </ScrollView>
        <View style={[styles.footer, { paddingRight: spacing.md + reserveRight }]}>
          {showStepButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-disabled={!enabled}
              disabled={!enabled}
              onPress={next}
              style={[styles.button, enabled ? null : styles.buttonOff]}
            >
              <Text style={styles.buttonText}>{label}</Text>
              <Ionicons name="chevron-forward" size={18} color={colors.textInverse} />
            </Pressable>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Start Practice" onPress={handleStart} style={styles.button}>
              <Ionicons name="play" size={18} color={colors.textInverse} />
              <Text style={styles.buttonText}>Start Practice</Text>
            </Pressable>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The backdrop fills its parent and pins the sheet to the bottom edge. Round shapes use a radius
 * of half their size, 70 for the 140 circle and 22 for the 44 scale buttons, so change both
 * together. The footer's right padding is replaced inline with spacing.md plus reserveRight, since
 * paddingRight wins over padding.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: borderRadius.lg, borderTopRightRadius: borderRadius.lg, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.lightGray },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  body: { padding: spacing.md, gap: spacing.sm },
  heading: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  muted: { fontSize: typography.sm, color: colors.textSecondary, lineHeight: 20 },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm, minHeight: 44, borderWidth: 1, borderColor: colors.lightGray, borderRadius: borderRadius.md },
  optionTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  icon: { width: 32, height: 32 },
  bigIcon: { width: 56, height: 56, alignSelf: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  scale: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  scaleButton: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.lightGray, alignItems: 'center', justifyContent: 'center' },
  scaleOn: { backgroundColor: colors.primaryAction, borderColor: colors.primary },
  scaleText: { color: colors.text, fontWeight: '600' },
  scaleTextOn: { color: colors.white },
  input: { borderWidth: 1, borderColor: colors.lightGray, borderRadius: borderRadius.sm, padding: spacing.sm, minHeight: 96, textAlignVertical: 'top', color: colors.text },
  circle: { width: 140, height: 140, borderRadius: 70, backgroundColor: colors.sage, alignItems: 'center', justifyContent: 'center', marginVertical: spacing.lg },
  circleText: { color: colors.white, fontWeight: '700', fontSize: typography.base },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.lightGray, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: colors.success },
  stepText: { fontSize: typography.base, color: colors.text, lineHeight: 22 },
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  footer: { padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.lightGray },
  button: { flexDirection: 'row', gap: spacing.xs, minHeight: 48, borderRadius: borderRadius.md, backgroundColor: colors.primaryAction, alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: colors.disabled },
  buttonText: { color: colors.textInverse, fontWeight: '600', fontSize: typography.base },
});
