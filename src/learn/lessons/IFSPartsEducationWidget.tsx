// The ten-slide primer on parts work: the Self, managers, firefighters and exiles, a slide on which
// the user picks the parts they recognise, and reminders for the session. It resumes at the slide
// and with the parts the user left.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PRIMER_ACCENT, PRIMER_SLIDES, type PrimerSlide } from './lessonContent';
import { Bullets, DeckFooter, DeckHeader, SlideEmoji, defaultLessonProgress, lessonStyles, type LessonWidgetProps } from './lessonParts';
import { isChipChosen, pickPart, removePart, resumePrimer, type PrimerState } from './lessonRules';
import { useLessonCompletion } from './useLessonCompletion';
import { borderRadius, colors, spacing, typography } from '../../ui/theme';

/**
 * One key serves the read, the auto-save and the completion call. All three must pass the same
 * value, or the primer would look for its progress under a different name from the one it saved it
 * under.
 */
const MODULE = 'ifs_parts';
/**
 * Slide indexes run from 0 to SLIDE_COUNT - 1, so a count of 10 makes 9 the last index. The count
 * follows the content array, so adding a slide there also moves the point at which "Next"
 * completes the lesson.
 */
const SLIDE_COUNT = PRIMER_SLIDES.length;

/**
 * A change of slide or picks takes one path: the handler works out the next value from a ref,
 * writes ref and state together through setSlide or setParts, and passes that same value to save.
 * Drawing reads the state, while the handlers read the refs.
 */
export function IFSPartsEducationWidget({ onComplete, onSkip, progress = defaultLessonProgress }: LessonWidgetProps) {
  const [slide, setSlideState] = useState(0);
  const [parts, setPartsState] = useState<PrimerState>({ identifiedParts: [], userResponses: {} });
  const [loading, setLoading] = useState(true);
  // Lets the pending read find out whether the component is still on screen. A ref fits because
  // changing it must not cause a drawing, and the read has to see its current value after the
  // await.
  const mounted = useRef(true);
  // Taps build on the newest slide and picks, not on the values of the last drawing: two quick
  // taps on chips keep both parts, and two on "Next" move two slides.
  const slideRef = useRef(0);
  // useRef takes its argument on the first drawing only, so later values of `parts` do not reach
  // this ref by themselves. Picks must therefore change through setParts; a direct setPartsState
  // would leave the handlers working on an old list.
  const partsRef = useRef<PrimerState>(parts);
  const setSlide = (next: number) => {
    // The ref changes at once, while the state value changes only with the next drawing. A handler
    // that runs in between already finds the new slide here.
    slideRef.current = next;
    setSlideState(next);
  };
  const setParts = (next: PrimerState) => {
    partsRef.current = next;
    setPartsState(next);
  };

  // Reads the stored progress on mount, and again if a different `progress` object is passed in. A
  // caller that built a new object on every drawing would restart the read each time.
  useEffect(() => {
    // The cleanup sets this to false and the ref outlives a single run of the effect, so a second
    // run has to set it back. Otherwise its result would be dropped and the loading view would
    // stay.
    mounted.current = true;
    const loadProgress = async () => {
      try {
        const row = await progress.getProgress(MODULE);
        // Leaving here still runs the finally block, whose own check then skips setLoading as
        // well, so nothing is written to the state after the component has gone.
        if (!mounted.current) return;
        // The row is passed on as it came, so resumePrimer also decides what a missing or finished
        // row gives. It receives the slide count as well, since the content array is not among its
        // arguments.
        const resumed = resumePrimer(row, SLIDE_COUNT);
        setSlide(resumed.slide);
        setParts({ identifiedParts: resumed.identifiedParts, userResponses: resumed.userResponses });
      } catch {
        // A read that fails opens the primer at its first slide with no parts picked.
      } finally {
        // Runs after a failed read too. Without it, one failed request would leave the user on the
        // loading view with no slide to use.
        if (mounted.current) setLoading(false);
      }
    };
    void loadProgress();
    return () => {
      mounted.current = false;
    };
  }, [progress]);

  // Takes slide and picks as arguments instead of reading them from the state, which still holds
  // the old values within the same tap. Both are sent together each time, and the call is not
  // awaited, so moving between slides does not wait for storage.
  const save = (nextSlide: number, next: PrimerState) => {
    void progress.autoSave(MODULE, nextSlide, SLIDE_COUNT, {
      userResponses: next.userResponses,
      identifiedParts: next.identifiedParts,
    });
  };

  // The picks are read from the ref when completion runs, so one made just before the last tap is
  // included. An error is caught and logged here, so the hook receives a promise that resolves
  // even when the write failed, and a storage fault does not reach it as a rejection.
  const { complete, completing } = useLessonCompletion(async () => {
    const { userResponses, identifiedParts } = partsRef.current;
    try {
      await progress.markComplete(MODULE, { userResponses, identifiedParts });
    } catch (error) {
      console.error('Error marking IFS education complete:', error instanceof Error ? error.message : error);
    }
  }, () => onComplete());

  const nextSlide = () => {
    const at = slideRef.current;
    // With ten slides, index 8 passes this test, moves to 9 and saves 9. Index 9 fails it and goes
    // on to complete(), so the index never passes the last slide.
    if (at < SLIDE_COUNT - 1) {
      setSlide(at + 1);
      save(at + 1, partsRef.current);
      return;
    }
    void complete();
  };

  const prevSlide = () => {
    const at = slideRef.current;
    // At the first slide this returns before anything is set or saved, which keeps the index from
    // reaching -1.
    if (at === 0) return;
    setSlide(at - 1);
    save(at - 1, partsRef.current);
  };

  // An index outside the array falls back to the first slide instead of failing on undefined. The
  // `!` only satisfies the compiler, so PRIMER_SLIDES must hold at least one slide.
  const current = PRIMER_SLIDES[slide] ?? PRIMER_SLIDES[0]!;
  // Looks the slide up through the ref, not through `current`, so that a pick or removal is filed
  // under the slide the handlers are on, even if the drawing has not caught up.
  const slideId = () => (PRIMER_SLIDES[slideRef.current] ?? PRIMER_SLIDES[0]!).id;

  const handlePartsIdentification = (question: string, label: string) => {
    // pickPart gets the newest picks together with the slide id, the question, the chip's label
    // and the time, and returns the state to use next. That one result goes to both setParts and
    // save, so screen and storage get the same picks.
    const next = pickPart(partsRef.current, slideId(), question, label, Date.now());
    setParts(next);
    save(slideRef.current, next);
  };

  // `position` is an index into identifiedParts, which the pills are drawn from in list order. If
  // the pills were ever sorted or filtered for display, this index would point at a different
  // part.
  const handleRemovePart = (position: number) => {
    const next = removePart(partsRef.current, slideId(), position);
    setParts(next);
    save(slideRef.current, next);
  };

  // This return must stay below all the hooks, because React needs them called in the same order
  // on each drawing. It also keeps the slide controls away until the read ends, so a tap cannot
  // save slide 0 over stored progress.
  if (loading) {
    return (
      <View style={[styles.frame, styles.loading]} testID="parts-primer-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={PRIMER_ACCENT} />
        <Text style={styles.loadingText}>Loading your progress...</Text>
      </View>
    );
  }

  // Switching on `type` narrows the slide to one member of the union, which is what makes fields
  // such as `qualities` or `prompts` available in their branch. The icon, title and content are
  // drawn outside, so an 'info' slide needs no body.
  const renderSlideBody = (item: PrimerSlide) => {
    switch (item.type) {
      case 'info':
        return null;
      case 'self_info':
        return (
          <View>
            <Text style={lessonStyles.heading}>{"When you're in Self, you feel:"}</Text>
            <Bullets lines={item.qualities} />
          </View>
        );
      // The heading is built from the slide's title, so a title of "Managers" would read "Common
      // Managers:". The same slide colour marks the box edge, the heart and, further down, the
      // title.
      case 'parts_info':
        return (
          <View>
            <Text style={lessonStyles.heading}>{`Common ${item.title}:`}</Text>
            <Bullets lines={item.examples} />
            <View style={[lessonStyles.edgeBox, { borderLeftColor: item.color }]}>
              <View style={lessonStyles.row}>
                <MaterialCommunityIcons name="heart" size={18} color={item.color} />
                <Text style={lessonStyles.cardTitle}>Positive Intent:</Text>
              </View>
              <Text style={lessonStyles.cardText}>{item.intent}</Text>
            </View>
          </View>
        );
      // The scenario text doubles as the React key, so two scenarios on one slide must not share
      // the same wording.
      case 'interaction':
        return (
          <View>
            {item.scenarios.map((scenario) => (
              <View key={scenario.scenario} style={lessonStyles.card}>
                <Text style={lessonStyles.cardTitle}>{scenario.scenario}</Text>
                <RoleLine glyph="briefcase" color={colors.primary} label="Manager:" text={scenario.manager} />
                <RoleLine glyph="heart" color={PRIMER_ACCENT} label="Exile:" text={scenario.exile} />
                <RoleLine glyph="fire" color="#dc2626" label="Firefighter:" text={scenario.firefighter} />
              </View>
            ))}
          </View>
        );
      case 'parts_identification':
        return (
          <View>
            {item.prompts.map((prompt) => (
              <View key={prompt.question} style={lessonStyles.card}>
                <Text style={lessonStyles.cardTitle}>{prompt.question}</Text>
                <View style={styles.chips}>
                  {prompt.chips.map((label) => {
                    // The test gets the label but not the question, so a label placed under two
                    // prompts would show the same state in both. It reads the state rather than
                    // the ref, because the drawing has to follow what React renders.
                    const chosen = isChipChosen(parts.identifiedParts, label);
                    return (
                      <Pressable
                        key={label}
                        accessibilityRole="button"
                        // A button cannot carry a selected state in the browser; its name says it is chosen.
                        accessibilityLabel={chosen ? `${label}, chosen` : label}
                        accessibilityState={{ selected: chosen }}
                        onPress={() => handlePartsIdentification(prompt.question, label)}
                        style={[styles.chip, chosen && styles.chipChosen]}
                      >
                        {chosen ? <MaterialCommunityIcons name="check-circle" size={16} color={colors.success} /> : null}
                        <Text style={styles.chipText}>{label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ))}
            {parts.identifiedParts.length > 0 ? (
              <View style={lessonStyles.card} testID="parts-primer-identified">
                <Text style={lessonStyles.cardTitle}>Your Identified Parts:</Text>
                <View style={styles.chips}>
                  {parts.identifiedParts.map((part, position) => (
                    <View key={`${position}-${part.timestamp}`} style={styles.pill}>
                      <Text style={styles.chipText}>{part.name}</Text>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={`Remove ${part.name}`}
                        onPress={() => handleRemovePart(position)}
                        style={styles.remove}
                      >
                        <MaterialCommunityIcons name="close" size={16} color={colors.textSecondary} />
                      </Pressable>
                    </View>
                  ))}
                </View>
                <Text style={lessonStyles.cardText}>Tap the X to remove a selection</Text>
              </View>
            ) : null}
          </View>
        );
      case 'practices':
        return (
          <View>
            {item.practices.map((practice) => (
              <View key={practice.name} style={lessonStyles.card}>
                <Text style={lessonStyles.cardTitle}>{practice.name}</Text>
                <Text style={lessonStyles.cardText}>{practice.description}</Text>
                <View style={[lessonStyles.edgeBox, { borderLeftColor: PRIMER_ACCENT }]}>
                  <Text style={lessonStyles.cardTitle}>Example:</Text>
                  <Text style={[lessonStyles.cardText, lessonStyles.italic]}>{practice.example}</Text>
                </View>
              </View>
            ))}
          </View>
        );
      // The cast on the glyph switches off the compiler's check against the icon set, so a
      // misspelt name in the content shows up only when the slide is drawn.
      case 'guidance':
        return (
          <View>
            {item.reminders.map((reminder) => (
              <View key={reminder.title} style={[lessonStyles.card, lessonStyles.row]}>
                <MaterialCommunityIcons name={reminder.glyph as never} size={26} color={reminder.color} />
                <View style={styles.flex}>
                  <Text style={lessonStyles.cardTitle}>{reminder.title}</Text>
                  <Text style={lessonStyles.cardText}>{reminder.description}</Text>
                </View>
              </View>
            ))}
          </View>
        );
      // The family card uses the same picks as the identification slide, including those restored
      // from an earlier visit. With an empty list the card is left out, so no heading stands above
      // nothing.
      case 'completion':
        return (
          <View>
            <View style={lessonStyles.card}>
              <View style={lessonStyles.row}>
                <MaterialCommunityIcons name="target" size={22} color={PRIMER_ACCENT} />
                <Text style={lessonStyles.cardTitle}>Key Takeaways:</Text>
              </View>
              <Bullets lines={item.takeaways} />
            </View>
            {parts.identifiedParts.length > 0 ? (
              <View style={lessonStyles.card} testID="parts-primer-family">
                <Text style={lessonStyles.cardTitle}>Your Parts Family:</Text>
                <Bullets lines={parts.identifiedParts.map((part) => part.name)} />
                <Text style={[lessonStyles.cardText, lessonStyles.italic]}>
                  During your journey, meet these parts with curiosity and appreciation.
                </Text>
              </View>
            ) : null}
          </View>
        );
      default:
        return null;
    }
  };

  return (
    <View style={styles.frame} testID="parts-primer">
      <DeckHeader index={slide} count={SLIDE_COUNT} color={PRIMER_ACCENT} onSkip={() => onSkip()} />
      <ScrollView contentContainerStyle={styles.body}>
        <SlideEmoji icon={current.icon} emoji={current.emoji} />
        <Text style={[lessonStyles.title, current.type === 'parts_info' && { color: current.color }]} accessibilityRole="header">
          {current.title}
        </Text>
        <Text style={lessonStyles.content}>{current.content}</Text>
        {renderSlideBody(current)}
      </ScrollView>
      <DeckFooter index={slide} count={SLIDE_COUNT} color={PRIMER_ACCENT} onPrevious={prevSlide} onNext={nextSlide} busy={completing} />
    </View>
  );
}

/**
 * The label and the text are nested in one Text so that they wrap as a single paragraph beside the
 * icon. As with the reminders, `glyph` is a plain string that the compiler does not check against
 * the icon names.
 */
function RoleLine({ glyph, color, label, text }: { glyph: string; color: string; label: string; text: string }) {
  return (
    <View style={[lessonStyles.row, styles.roleLine]}>
      <MaterialCommunityIcons name={glyph as never} size={18} color={color} />
      <Text style={styles.roleText}>
        <Text style={styles.roleLabel}>{`${label} `}</Text>
        {text}
      </Text>
    </View>
  );
}

/**
 * Chips are at least 44 high and the remove button is 44 by 44, which keeps small labels and the
 * close icon easy to tap. The pill has left padding only, because the remove button already fills
 * its right end.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  loading: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  loadingText: { fontSize: typography.base, color: colors.textSecondary },
  body: { padding: spacing.md, paddingBottom: spacing.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: '#d1fae5', borderColor: colors.success },
  chipText: { fontSize: typography.sm, color: colors.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    borderRadius: borderRadius.full,
    backgroundColor: '#d1fae5',
  },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  roleLine: { marginTop: spacing.sm, alignItems: 'flex-start' },
  roleText: { flex: 1, fontSize: typography.sm, color: colors.text, lineHeight: 20 },
  roleLabel: { fontWeight: '700' },
  flex: { flex: 1 },
});
