// The learning hub: the companion's fixed lines, five learning paths and their topic cards. It
// reports a tapped card to its owner and keeps only the step it shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabLane, useFabLane } from '../ui/fabLane';
import { useNarrowWindow } from '../ui/useNarrowWindow';
import { tobrinAvatar } from '../ui/chat/avatar';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { shownName } from '../ui/a11y';
import {
  HUB_MESSAGES,
  HUB_TOPIC_PICTURES,
  LEARNING_PATHS,
  PRO_TIP_HEADING,
  PRO_TIP_TEXT,
  TOPIC_CARDS,
  hubBack,
  pathById,
  type HubStep,
  type LearningPath,
} from './learningPaths';
import { BackButton } from '../ui/ScreenHeader';

/**
 * Every prop is optional, so the hub also works alone. Despite its name, `initialStep` is followed
 * after mounting whenever its value changes. `onStepChange` hears only of steps the user takes
 * inside the hub, and `navigation` is used only when Back has no earlier step to show.
 */
export interface ConversationalEducationProps {
  navigation?: { goBack(): void };
  onSelectTopic?: (topicId: string) => void;
  initialStep?: HubStep;
  onStepChange?: (step: HubStep) => void;
}

/**
 * Everything drawn follows from `step`: the greeting lists the paths, and a path lists its topics.
 * Path cards and the back arrow change it through `setConversationStep`, while the owner changes
 * it through `initialStep`.
 */
export function ConversationalEducation({ navigation, onSelectTopic, initialStep, onStepChange }: ConversationalEducationProps) {
  // A narrow window: the cards drop their pictures and arrows, and the words keep the width.
  const narrow = useNarrowWindow();
  const lane = useFabLane();
  // The top inset pads the whole page; the bottom one is passed to `fabLane` for the scroll area.
  const insets = useSafeAreaInsets();
  // The prop is read here for the first render only; later values arrive through the effect below.
  const [step, setStep] = useState<HubStep>(initialStep || 'greeting');

  // The owner may send the hub elsewhere (its back button returns to the greeting); that is not the
  // user's change, so it is not reported back.
  useEffect(() => {
    // Without a value the current step stays. The effect runs when the value changes, not on every
    // render: if the owner keeps passing "basics" after the user has gone back to the greeting,
    // the hub remains on the greeting.
    if (initialStep) setStep(initialStep);
  }, [initialStep]);

  // The way for steps the user takes, keeping the shown step and the report together. The owner is
  // handed `next` because `step` still holds the old value until the next render.
  const setConversationStep = (next: HubStep) => {
    setStep(next);
    onStepChange?.(next);
  };

  const handleBack = () => {
    // Null means there is no step to return to within the hub. From a path such as
    // "body_and_brain" the result is "greeting", which is shown and reported; from the greeting it
    // is null, and the navigator, if there is one, goes back.
    const next = hubBack(step);
    if (next !== null) setConversationStep(next);
    else navigation?.goBack();
  };

  // In a narrow window the column style is added after the row style, overriding its direction and
  // alignment but keeping its gap and bottom margin.
  const renderTobrinMessage = (text: string) => (
    <View style={[styles.messageRow, narrow ? styles.messageColumn : null]} testID="tobrin-message">
      <View style={styles.avatarFrame}>
        <Image source={tobrinAvatar} style={styles.avatar} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.bubble}>
        <Text style={styles.persona}>Tobrin</Text>
        <Text style={styles.bubbleText}>{text}</Text>
      </View>
    </View>
  );

  // Pressing a path card stays inside the hub: the path's id is itself the next step.
  const renderPathCard = (path: LearningPath) => {
    // May give nothing, in which case the card is drawn without a picture, as it is in a narrow
    // window.
    const picture = iconFor(path.picture);
    return (
      <Pressable
        key={path.id}
        accessibilityRole="button"
        {...shownName(`${path.title}. ${path.description}`)}
        onPress={() => setConversationStep(path.id)}
        style={({ pressed }) => [styles.card, { borderLeftColor: path.color }, pressed ? styles.pressed : null]}
      >
        {picture && !narrow ? <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors /> : null}
        <View style={styles.cardBody}>
          <Text style={[styles.cardTitle, { color: path.color }]}>{path.title}</Text>
          <Text style={styles.cardText}>{path.description}</Text>
        </View>
        {narrow ? null : <Ionicons name="arrow-forward" size={20} color={path.color} />}
      </Pressable>
    );
  };

  // The colour comes from the path being shown, since a topic card has none of its own here. It
  // tints only the left border, whereas a path card also colours its title and arrow.
  const renderTopicCard = (topicId: string, color: string) => {
    const card = TOPIC_CARDS[topicId];
    // An id listed by a path but absent from `TOPIC_CARDS` is left out of the list; reading its
    // title would otherwise throw.
    if (!card) return null;
    const pictureKey = HUB_TOPIC_PICTURES[topicId];
    // Two lookups can miss: the topic may have no picture key, or the key no picture. Either way
    // the words fill the card.
    const picture = pictureKey ? iconFor(pictureKey) : undefined;
    // Leaves `step` alone, so the same list is still there when the user returns from a topic, as
    // long as the hub stays mounted.
    const handlePress = () => {
      if (onSelectTopic) onSelectTopic(topicId);
      else console.log('Selected topic:', topicId);
    };
    return (
      <Pressable
        key={topicId}
        accessibilityRole="button"
        {...shownName(`${card.title}. ${card.description}. ${card.time}`)}
        onPress={handlePress}
        style={({ pressed }) => [styles.card, { borderLeftColor: color }, pressed ? styles.pressed : null]}
        testID={`hub-topic-${topicId}`}
      >
        {picture && !narrow ? <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors /> : null}
        <View style={styles.cardBody}>
          <Text style={styles.topicTitle}>{card.title}</Text>
          <Text style={styles.cardText}>{card.description}</Text>
          <View style={styles.timeRow}>
            <Ionicons name="time-outline" size={14} color={colors.textSecondary} />
            <Text style={styles.time}>{card.time}</Text>
          </View>
        </View>
        {narrow ? null : <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />}
      </Pressable>
    );
  };

  // The only step that shows the tip. `map` also passes an index to `renderPathCard`, which takes
  // just the path and ignores it.
  const renderGreeting = () => (
    <>
      {renderTobrinMessage(HUB_MESSAGES.greeting)}
      <Text style={styles.label}>Choose your path:</Text>
      {LEARNING_PATHS.map(renderPathCard)}
      <View style={styles.tip} testID="hub-pro-tip">
        <MaterialCommunityIcons name="lightbulb-on-outline" size={22} color={colors.warning} />
        <View style={styles.cardBody}>
          <Text style={styles.tipHeading}>{PRO_TIP_HEADING}</Text>
          <Text style={styles.cardText}>{PRO_TIP_TEXT}</Text>
        </View>
      </View>
    </>
  );

  // The path's id picks the companion's line, so `HUB_MESSAGES` needs an entry for every path.
  // Cards appear in the order of `topicIds`, all in the path's colour.
  const renderPath = (path: LearningPath) => (
    <>
      {renderTobrinMessage(HUB_MESSAGES[path.id])}
      <Text style={styles.label}>{path.listLabel}</Text>
      {path.topicIds.map((id) => renderTopicCard(id, path.color))}
    </>
  );

  // Looked up on every render but used only when the step is not the greeting. A step with no
  // matching path leaves the body empty, with the header and back arrow still in place.
  const path = pathById(step);
  // The test id carries the step, so a test can tell which one is shown. The empty view after the
  // title is as wide as the back button, which keeps the title centred on the page.
  return (
    <LinearGradient
      colors={[...gradients.standard]}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[styles.page, { paddingTop: insets.top }]}
      testID={`learning-hub-${step}`}
    >
      <View style={styles.header}>
        <BackButton onPress={handleBack} style={styles.side} />
        <Text style={styles.title} accessibilityRole="header">
          Learning Hub
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView style={fabLane(lane, insets.bottom)} contentContainerStyle={[styles.body, { paddingBottom: spacing.lg }]}>
        {step === 'greeting' ? renderGreeting() : path ? renderPath(path) : null}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * `card` sets the width of the left border but not its colour, which each card adds inline. `side`
 * serves both the back button and the empty view opposite it, so changing its width keeps the
 * title centred. `cardBody` takes the space left in its row, so the words widen when the picture
 * and arrow are dropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: typography.lg, fontWeight: '600', color: colors.text, fontFamily: typography.serif },
  body: { paddingHorizontal: spacing.md, gap: spacing.sm },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.sm },
  // A narrow window: the picture above the words, so they keep the row's whole width.
  messageColumn: { flexDirection: 'column', alignItems: 'stretch' },
  avatarFrame: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.surface },
  avatar: { width: 40, height: 40 },
  bubble: { flex: 1, backgroundColor: colors.surface, borderRadius: borderRadius.md, borderTopLeftRadius: 4, padding: spacing.md, ...shadows.soft },
  persona: { fontSize: typography.xs, fontWeight: '600', color: colors.primaryText, marginBottom: 2 },
  bubbleText: { fontSize: typography.base, lineHeight: 22, color: colors.text },
  label: { fontSize: typography.sm, fontWeight: '600', color: colors.text, marginTop: spacing.xs },
  card: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    borderLeftWidth: 4,
    padding: spacing.md,
    ...shadows.soft,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 40, height: 40 },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: typography.base, fontWeight: '700' },
  topicTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardText: { fontSize: typography.sm, color: colors.textSecondary, lineHeight: 19 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  time: { fontSize: typography.xs, color: colors.textSecondary },
  tip: { flexDirection: 'row', gap: spacing.sm, backgroundColor: colors.bubbleArchetypal, borderRadius: borderRadius.md, padding: spacing.md, marginTop: spacing.md },
  tipHeading: { fontSize: typography.sm, fontWeight: '700', color: colors.text },
});
