// The eleven-slide deck on the nervous-system states that opens foundational preparation: a
// self-check of the current state, practices per state and reminders for the session. It shares
// its progress row with the five-step lesson and resumes at the slide the user reached.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DECK_SLIDES, STATE_CHECK_ID, type DeckSlide } from './lessonContent';
import { Bullets, DeckFooter, DeckHeader, SlideEmoji, defaultLessonProgress, lessonStyles, type LessonWidgetProps } from './lessonParts';
import { resumeDeck, type DeckResponses } from './lessonRules';
import { useLessonCompletion } from './useLessonCompletion';
import { borderRadius, colors, spacing, typography } from '../../ui/theme';
import { radioGroupProps, radioProps } from '../../ui/a11y';

/**
 * PolyvagalEducationWidget uses this same key. Both must keep the same value for as long as they
 * are meant to share progress.
 */
const MODULE = 'nervous_system';
const SLIDE_COUNT = DECK_SLIDES.length;

/**
 * Unlike the parts primer, this deck has no loading view: slide 0 is drawn at once and the read
 * may move it later. Slide and answers are each held twice, in a ref for the handlers and in state
 * for drawing.
 */
export function NervousSystemEducationWidget({ onComplete, onSkip, progress = defaultLessonProgress }: LessonWidgetProps) {
  const [slide, setSlideState] = useState(0);
  const [userResponses, setResponsesState] = useState<DeckResponses>({});
  // Taps build on the newest slide and answers, not on the values of the last drawing.
  const slideRef = useRef(0);
  // Changes only through setUserResponses, which writes the state as well. Writing one without the
  // other would let the highlighted option differ from the answer that is saved.
  const responsesRef = useRef<DeckResponses>({});
  const setSlide = (next: number) => {
    slideRef.current = next;
    setSlideState(next);
  };
  const setUserResponses = (next: DeckResponses) => {
    responsesRef.current = next;
    setResponsesState(next);
  };
  // The deck shows working controls while it reads; what is changed before the read ends is not saved.
  const loaded = useRef(false);
  // Separate from `loaded`: this one guards state changes after the component has gone, while
  // `loaded` decides whether save may write.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const loadProgress = async () => {
      try {
        const row = await progress.getProgress(MODULE);
        if (!mounted.current) return;
        // Only an unfinished row is resumed. With no row, or a completed one, the deck stays where
        // it is and keeps the answers held in memory, so someone who returns after finishing
        // starts at slide 0 with nothing selected.
        if (row && !row.completed) {
          const resumed = resumeDeck(row, SLIDE_COUNT);
          // Replaces whatever slide the user reached while the read was running, and the next line
          // does the same for the answers.
          setSlide(resumed.slide);
          setUserResponses(resumed.userResponses);
        }
      } catch {
        // A read that fails leaves the deck at its first slide.
      } finally {
        // Set in finally so that a failed read or a finished row also opens the way for saving. If
        // it were set only after a successful resume, a new user's progress would never be stored.
        loaded.current = true;
      }
    };
    void loadProgress();
    return () => {
      mounted.current = false;
    };
  }, [progress]);

  // Before the read ends, the slide still changes on screen but nothing is sent. This keeps an
  // early tap, which starts from slide 0, from overwriting a stored position that has not arrived
  // yet.
  const save = (nextSlide: number, responses: DeckResponses) => {
    if (loaded.current) void progress.autoSave(MODULE, nextSlide, SLIDE_COUNT, { userResponses: responses });
  };

  const { complete, completing } = useLessonCompletion(async () => {
    try {
      // Passes the count as the position too: with eleven slides this stores 11 of 11, while
      // moving through the deck saves at most index 10. The answers come from the ref, so the
      // latest choice is included. The log line below is reached only if the write succeeds.
      await progress.saveProgress(MODULE, SLIDE_COUNT, SLIDE_COUNT, { userResponses: responsesRef.current }, true);
      console.log('[Nervous System Education] Marked as completed');
    } catch (error) {
      console.error('Error marking nervous system education complete:', error instanceof Error ? error.message : error);
    }
  }, () => onComplete());

  const nextSlide = () => {
    const at = slideRef.current;
    // With eleven slides, index 9 moves to 10 and saves it; index 10 fails the test and completes
    // the lesson instead.
    if (at < SLIDE_COUNT - 1) {
      setSlide(at + 1);
      save(at + 1, responsesRef.current);
      return;
    }
    void complete();
  };

  const prevSlide = () => {
    const at = slideRef.current;
    if (at === 0) return;
    setSlide(at - 1);
    save(at - 1, responsesRef.current);
  };

  // Copies the map before changing it, so React sees a new object and draws again. There is one
  // entry per question, so a second choice replaces the first. The slide index is saved unchanged,
  // since answering does not move the deck.
  const handleAssessmentResponse = (optionId: string) => {
    const responses = { ...responsesRef.current, [STATE_CHECK_ID]: optionId };
    setUserResponses(responses);
    save(slideRef.current, responses);
  };

  // The fallback covers an index outside the array; the deck must still hold at least one slide.
  const current = DECK_SLIDES[slide] ?? DECK_SLIDES[0]!;

  return (
    <View style={styles.frame} testID="nervous-system-deck">
      <DeckHeader index={slide} count={SLIDE_COUNT} color={colors.primary} onSkip={() => onSkip()} />
      <ScrollView contentContainerStyle={styles.body}>
        {renderSlide(current, userResponses, handleAssessmentResponse)}
      </ScrollView>
      <DeckFooter index={slide} count={SLIDE_COUNT} color={colors.primary} onPrevious={prevSlide} onNext={nextSlide} busy={completing} />
    </View>
  );
}

/**
 * Sits outside the component and uses no hooks, so everything it shows comes in through its
 * arguments. The answer callback is passed down to renderSlideBody, where only the assessment
 * branch uses it.
 */
function renderSlide(slide: DeckSlide, responses: DeckResponses, onAnswer: (id: string) => void) {
  // Only a null or missing colour falls back to the normal text colour.
  const titleColor = slide.color ?? colors.text;
  return (
    <View>
      <SlideEmoji icon={slide.icon} emoji={slide.emoji} />
      <Text style={[lessonStyles.title, { color: titleColor }]} accessibilityRole="header">
        {slide.title}
      </Text>
      <Text style={lessonStyles.content}>{slide.content}</Text>
      {renderSlideBody(slide, responses, onAnswer)}
    </View>
  );
}

function renderSlideBody(slide: DeckSlide, responses: DeckResponses, onAnswer: (id: string) => void) {
  switch (slide.type) {
    case 'info':
      return null;
    case 'state_info':
      return (
        <View>
          <Text style={lessonStyles.heading}>What this feels like:</Text>
          <Bullets lines={slide.characteristics} />
          <Text style={lessonStyles.heading}>Common examples:</Text>
          <Bullets lines={slide.examples} italic />
        </View>
      );
    // Answers are read by the slide's own id but written under STATE_CHECK_ID. The two must be
    // equal for a choice to show as selected, and a second assessment slide would need its own key
    // in the handler. Before the first answer the lookup gives undefined and no option is
    // selected.
    case 'assessment':
      return (
        <View>
          <Text style={lessonStyles.heading}>{slide.question}</Text>
          <View
            {...radioGroupProps(
              slide.question,
              slide.options.map((option) => option.id),
              responses[slide.id],
              onAnswer,
            )}
          >
          {slide.options.map((option) => {
            const selected = responses[slide.id] === option.id;
            return (
              <Pressable
                key={option.id}
                accessibilityLabel={option.label}
                {...radioProps(selected, () => onAnswer(option.id))}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <MaterialCommunityIcons name={option.glyph as never} size={28} color={option.color} />
                <View style={styles.optionText}>
                  <Text style={lessonStyles.cardTitle}>{option.label}</Text>
                  <Text style={lessonStyles.cardText}>{option.description}</Text>
                </View>
              </Pressable>
            );
          })}
          </View>
        </View>
      );
    case 'practices':
      return (
        <View>
          {slide.practices.map((practice) => (
            <View key={practice.name} style={lessonStyles.card}>
              <Text style={lessonStyles.cardTitle}>{practice.name}</Text>
              <Text style={lessonStyles.cardText}>{practice.description}</Text>
              <View style={lessonStyles.edgeBox}>
                <Text style={styles.instruction}>{practice.instruction}</Text>
              </View>
            </View>
          ))}
        </View>
      );
    // The reminder text serves as the key, so each text on the slide must be different.
    case 'guidance':
      return (
        <View>
          {slide.reminders.map((reminder) => (
            <View key={reminder.text} style={[lessonStyles.row, styles.reminder]}>
              <MaterialCommunityIcons name={reminder.glyph as never} size={24} color={reminder.color} />
              <Text style={styles.reminderText}>{reminder.text}</Text>
            </View>
          ))}
        </View>
      );
    case 'completion':
      return (
        <View style={lessonStyles.card}>
          <View style={lessonStyles.row}>
            <MaterialCommunityIcons name="target" size={22} color={colors.primary} />
            <Text style={lessonStyles.cardTitle}>Key Takeaways:</Text>
          </View>
          <Bullets lines={slide.takeaways} />
        </View>
      );
    default:
      return null;
  }
}

/**
 * An option has a border of width 2 whether selected or not, so choosing one changes only colours
 * and the list does not shift.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.md, paddingBottom: spacing.xl },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 2,
    borderColor: colors.lightGray,
    backgroundColor: colors.surface,
  },
  optionSelected: { backgroundColor: '#dbeafe', borderColor: colors.primary },
  optionText: { flex: 1 },
  instruction: { fontSize: typography.sm, color: colors.text },
  reminder: { marginTop: spacing.md },
  reminderText: { flex: 1, fontSize: typography.base, color: colors.text, lineHeight: 22 },
});
