// The Learn screen: the learning hub, or one topic shown as a lesson widget, an embedded guided
// chat or an article with its decks, related exercises, see-also links and sources.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabLane, useFabLane } from '../ui/fabLane';
import { FormattedText } from '../ui/chat/FormattedText';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { ConversationalEducation } from './ConversationalEducation';
import { EMBEDDED_COMPONENTS, type EmbeddedComponents, type EmbeddedViewProps } from './embeddedComponents';
import {
  INITIAL_LEARN_STATE,
  TOPIC_PICTURES,
  backLabel,
  closeTopic,
  hardwareBack,
  relatedChips,
  seeAlsoTopics,
  takeParams,
  topicViewFor,
  type LearnState,
} from './learnRules';
import { LearnInteractive } from './LearnInteractive';
import type { HubStep } from './learningPaths';
import type { EducationTopic } from './types';
import { shownName } from '../ui/a11y';
import { openOrReturn } from '../app/navigation/openOrReturn';

/**
 * Both fields are one-time messages. The screen copies them into its state and then sets them to
 * undefined in the route, so after that the state is the only record of the open topic and of
 * where to return.
 */
export interface LearnParams {
  selectedTopicId?: string;
  returnTo?: string;
}

/**
 * The part of a navigator that this screen and the helpers it calls rely on, so a plain object can
 * stand in for a real one. `setParams` accepts only undefined values: the screen can clear its
 * parameters but cannot write new ones.
 */
export interface LearnNavigation {
  navigate(route: string, params?: object, options?: { pop?: boolean }): void;
  setParams(params: Partial<Record<keyof LearnParams, undefined>>): void;
  goBack(): void;
  replace?(route: string, params?: object): void;
}

/**
 * `route.params` is optional because Learn can be opened with no parameters at all. Passing
 * `components` replaces the whole table; slots absent from it count as not in the app.
 */
interface EducationScreenProps {
  navigation: LearnNavigation;
  route: { params?: LearnParams };
  /** The widgets and chats to embed; by default the app's. */
  components?: EmbeddedComponents;
}

/**
 * One state object decides what is drawn: a null `selectedTopicId` shows the hub, any other value
 * shows that topic. The back label, "Got It!" and an embedded view's callbacks all end in
 * `handleEducationComplete`, while the hardware button takes its own path through `hardwareBack`.
 */
export function EducationScreen({ navigation, route, components = EMBEDDED_COMPONENTS }: EducationScreenProps) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<LearnState>(INITIAL_LEARN_STATE);
  // Refreshed on every render so that long-lived callbacks can read the current state without
  // depending on it. `handleEducationComplete` and the back listener would otherwise see the state
  // of the render that created them, or have to be rebuilt on each change. The ref moves only with
  // a render, so code running after `setState` in the same callback still reads the old state.
  const stateRef = useRef(state);
  stateRef.current = state;

  const selectedParam = route.params?.selectedTopicId;
  // Moves a sent topic from the route into the state. Clearing turns `selectedParam` into
  // undefined, so the effect runs a second time; the `clear` check ends that run before it touches
  // the topic just opened.
  useEffect(() => {
    const taken = takeParams(stateRef.current, route.params);
    if (!taken.clear) return;
    setState(taken.state);
    // Clearing is what makes a repeat send work. The effect compares ids, so sending
    // 'cognitive_patterns' again after it was closed is noticed only because the value was
    // undefined in between.
    navigation.setParams({ selectedTopicId: undefined, returnTo: undefined });
    // Only a new topic id is taken; a `returnTo` on its own changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedParam]);

  // Closes the open topic. It declares no parameter, so whatever an embedded view passes on
  // completion is dropped. The state is updated first and navigation follows only if `closeTopic`
  // names a route; otherwise the hub reappears at the step held in the state.
  const handleEducationComplete = useCallback(() => {
    const closed = closeTopic(stateRef.current);
    setState(closed.state);
    // The return route is below this screen: go back down to it rather than push another copy.
    if (closed.navigateTo) openOrReturn(navigation, closed.navigateTo);
  }, [navigation]);

  // The subscription follows focus, not mounting. The stack keeps Learn mounted under a pushed
  // exercise, and a plain effect would go on closing topics here while the user presses back
  // there. The inner `useCallback` keeps the effect from unsubscribing and subscribing again on
  // each render.
  useFocusEffect(
    useCallback(() => {
      // Undoes one level per press. With a topic open from the greeting, the first press closes
      // it; on a hub path, a press returns to the greeting; on the greeting itself nothing is
      // consumed.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const result = hardwareBack(stateRef.current);
        // Returning false passes the press to the next listener, so the system or the navigator
        // can leave the screen. Returning true here would trap the user on the greeting.
        if (!result.consumed) return false;
        setState(result.state);
        if (result.navigateTo) openOrReturn(navigation, result.navigateTo);
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // Changes only the topic. The return route and the hub step are carried over by the spread, so a
  // chain of see-also links still closes to where the first topic was opened from.
  const handleTopicPress = (topicId: string) => setState((current) => ({ ...current, selectedTopicId: topicId }));
  // The step is kept here because the hub is unmounted while a topic is shown. Going from the
  // basics path into a topic and back lands on the basics path again only because this value
  // outlives the hub.
  const setHubStep = (hubStep: HubStep) => setState((current) => ({ ...current, hubStep }));
  // The wording follows the place that closing leads to: '← Back to Trails' when CurriculumTracker
  // is the return route, '← Back' from the basics path, '← Back to Education' from the greeting.
  const label = backLabel(state.returnRoute, state.hubStep);

  // Shared by articles, embedded views and the empty page, so each of them has the same way out
  // whatever its content does.
  const renderBackLabel = () => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={handleEducationComplete} style={styles.backLabel}>
      <Text style={styles.backText}>{label}</Text>
    </Pressable>
  );

  // Takeaways, the "Try this" box, exercise chips, links and sources each appear only when the
  // topic has something for them, heading included. The title, the sections and the close button
  // do not depend on those parts.
  const renderArticle = (topic: EducationTopic) => {
    // A topic without an entry in `TOPIC_PICTURES`, or whose key gives no image, gets the book
    // icon instead.
    const pictureKey = TOPIC_PICTURES[topic.id];
    const picture = pictureKey ? iconFor(pictureKey) : undefined;
    // Chips and links are resolved before drawing because the block headings depend on the
    // resolved lists being non-empty, not on what the topic lists.
    const chips = relatedChips(topic.relatedExercises);
    const linked = seeAlsoTopics(topic.seeAlso);
    // The key is the topic id, so following a link replaces the scroll view: the new article
    // starts at the top and its decks start afresh. The bottom inset is added to the padding only
    // when no lane is reserved. With an inset of 34 and `lane.bottom` at 0 the padding is
    // `spacing.lg` plus 34; with a lane it is `spacing.lg` alone, and the inset goes to `fabLane`.
    return (
      <ScrollView key={topic.id} style={fabLane(lane, insets.bottom)} contentContainerStyle={[styles.article, { paddingBottom: spacing.lg + (lane.bottom > 0 ? 0 : insets.bottom) }]} testID={`learn-article-${topic.id}`}>
        {renderBackLabel()}
        <View style={styles.hero}>
          {picture ? (
            <Image source={picture} style={styles.heroPicture} accessibilityIgnoresInvertColors testID="article-picture" />
          ) : (
            <MaterialCommunityIcons name="book-open-page-variant" size={72} color={colors.primary} testID="article-book" />
          )}
          <Text style={styles.title} accessibilityRole="header">
            {topic.title}
          </Text>
          <View style={styles.timeRow}>
            <Ionicons name="time-outline" size={16} color={colors.textSecondary} />
            <Text style={styles.time}>{topic.estimatedTime}</Text>
          </View>
        </View>
        {topic.content.map((section, index) => (
          <View key={index} style={styles.section}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
            <FormattedText style={styles.body}>{section.text}</FormattedText>
          </View>
        ))}
        {topic.keyTakeaways.length > 0 ? (
          <View style={styles.takeaways}>
            <View style={styles.boxHead}>
              <MaterialCommunityIcons name="target" size={20} color={colors.success} />
              <Text style={styles.boxHeading}>Key Takeaways</Text>
            </View>
            {topic.keyTakeaways.map((line, index) => (
              <View key={index} style={styles.bulletRow}>
                <Text style={styles.bullet}>•</Text>
                <Text style={styles.bulletText}>{line}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {topic.tryThis ? (
          <View style={styles.tryThis} testID="learn-try-this">
            <View style={styles.boxHead}>
              <MaterialCommunityIcons name="creation" size={20} color={colors.warning} />
              <Text style={styles.boxHeading}>Try this</Text>
            </View>
            <Text style={styles.practiceTitle}>
              {topic.tryThis.duration ? `${topic.tryThis.title}  ·  ${topic.tryThis.duration}` : topic.tryThis.title}
            </Text>
            {topic.tryThis.intro ? <Text style={styles.bulletText}>{topic.tryThis.intro}</Text> : null}
            {topic.tryThis.steps.map((step, index) => (
              <View key={index} style={styles.bulletRow}>
                <Text style={styles.stepNumber}>{`${index + 1}.`}</Text>
                <Text style={styles.bulletText}>{step}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <LearnInteractive items={topic.interactive} />
        {chips.length > 0 ? (
          <View style={styles.block} testID="learn-practice-these">
            <Text style={styles.blockHeading}>PRACTICE THESE</Text>
            {chips.map((chip) => (
              <Pressable
                key={chip.key}
                accessibilityRole="button"
                {...shownName(chip.meta ? `${chip.title}, ${chip.meta}` : chip.title)}
                onPress={() => navigation.navigate(chip.route, chip.params)}
                style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
              >
                <MaterialCommunityIcons name="play-circle-outline" size={22} color={colors.primary} />
                <View style={styles.chipBody}>
                  <Text style={styles.chipTitle}>{chip.title}</Text>
                  {chip.meta ? <Text style={styles.chipMeta}>{chip.meta}</Text> : null}
                </View>
                <Ionicons name="arrow-forward" size={18} color={colors.primary} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {linked.length > 0 ? (
          <View style={styles.block} testID="learn-see-also">
            <Text style={styles.blockHeading}>SEE ALSO</Text>
            {linked.map((target) => {
              const key = TOPIC_PICTURES[target.id];
              const small = key ? iconFor(key) : undefined;
              // Pressing a link swaps the topic in the state and pushes no route. One close
              // therefore leaves the whole chain of articles instead of stepping back through
              // them.
              return (
                <Pressable
                  key={target.id}
                  accessibilityRole="button"
                  {...shownName(target.title)}
                  onPress={() => handleTopicPress(target.id)}
                  style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
                >
                  {small ? (
                    <Image source={small} style={styles.smallPicture} accessibilityIgnoresInvertColors />
                  ) : (
                    <MaterialCommunityIcons name="book-open-page-variant" size={22} color={colors.primary} />
                  )}
                  <Text style={[styles.chipTitle, styles.chipBody]}>{target.title}</Text>
                  <Ionicons name="arrow-forward" size={18} color={colors.primary} />
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {topic.sources && topic.sources.length > 0 ? (
          <View style={styles.block}>
            <View style={styles.boxHead}>
              <MaterialCommunityIcons name="book-outline" size={18} color={colors.textSecondary} />
              <Text style={styles.blockHeading}>SOURCES</Text>
            </View>
            {topic.sources.map((line, index) => (
              <Text key={index} style={styles.source}>
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Got It!" onPress={handleEducationComplete} style={styles.gotIt}>
          <Ionicons name="checkmark-circle" size={22} color={colors.textInverse} />
          <Text style={styles.gotItText}>Got It!</Text>
        </Pressable>
      </ScrollView>
    );
  };

  // Turns a topic id into one of four views. `topicViewFor` is told through the callback which
  // slots are filled, so the same id can give an embedded view with one `components` table and an
  // article or the pending page with another.
  const renderSelectedTopic = (topicId: string) => {
    const view = topicViewFor(topicId, (slot) => components[slot] !== undefined);
    if (view.kind === 'article') return renderArticle(view.topic);
    if (view.kind === 'embedded') {
      const Embedded = components[view.slot];
      // The callback above has already reported this slot as filled; the check narrows the type so
      // that `Embedded` can be rendered.
      if (!Embedded) return null;
      // Props are added only as the wiring asks for them, so a view never receives a key meant for
      // the other kind. `onComplete` goes to both and closes the topic.
      const props: EmbeddedViewProps = { onComplete: handleEducationComplete };
      // A chat wired this way gets the navigator and no `onSkip`. For any other wiring, skipping
      // does the same as completing.
      if (view.wiring === 'chatWithNavigator') props.navigation = navigation;
      else props.onSkip = handleEducationComplete;
      // The back label sits outside the embedded view, so the topic can be closed even if the view
      // never calls back.
      return (
        <View style={styles.frame} testID={`learn-embedded-${topicId}`}>
          <View style={styles.frameHeader}>{renderBackLabel()}</View>
          <View style={styles.fill}>
            <Embedded {...props} />
          </View>
        </View>
      );
    }
    // A lesson that is not in the app yet, or an id that names nothing: a way back, never a blank page.
    return (
      <View style={styles.frame} testID={view.kind === 'pending' ? `learn-pending-${topicId}` : 'learn-missing'}>
        <View style={styles.frameHeader}>{renderBackLabel()}</View>
        <View style={styles.emptyBody}>
          <MaterialCommunityIcons name="book-open-page-variant" size={56} color={colors.textLight} />
          <Text style={styles.emptyText}>{view.kind === 'pending' ? 'This lesson is coming soon.' : 'This topic is not available.'}</Text>
        </View>
      </View>
    );
  };

  // Only null means that no topic is open. An id that names nothing, such as 'no_such_topic',
  // still comes through here and gets the page with a back label. The top inset is applied on this
  // branch alone.
  if (state.selectedTopicId !== null) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID="learn-screen">
        {renderSelectedTopic(state.selectedTopicId)}
      </View>
    );
  }
  // The hub is mounted anew each time a topic closes, which is why it is handed the saved step as
  // its starting point and reports each change back through `setHubStep`.
  return (
    <View style={styles.page} testID="learn-screen">
      <ConversationalEducation navigation={navigation} initialStep={state.hubStep} onStepChange={setHubStep} onSelectTopic={handleTopicPress} />
    </View>
  );
}

/**
 * Some values work together. `bullet`, `stepNumber` and `bulletText` share a line height of 22 so
 * that a marker lines up with the first line of its text, and the number's `minWidth` of 20 keeps
 * short step lists aligned. `bulletText` and `chipBody` take the remaining width, which makes long
 * text wrap inside its row. The minimum sizes of 44 and 52 keep the pressable areas large enough
 * to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  frame: { flex: 1 },
  frameHeader: { paddingHorizontal: spacing.md },
  fill: { flex: 1 },
  backLabel: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  backText: { color: colors.primaryText, fontSize: typography.base, fontWeight: '600' },
  article: { paddingHorizontal: spacing.md, gap: spacing.md },
  hero: { alignItems: 'center', gap: spacing.sm },
  heroPicture: { width: 96, height: 96 },
  title: { fontFamily: typography.serif, fontSize: typography.xxl, color: colors.text, textAlign: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { color: colors.textSecondary, fontSize: typography.sm },
  section: { gap: spacing.xs },
  sectionTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  body: { fontSize: typography.base, lineHeight: 24, color: colors.text },
  takeaways: { backgroundColor: colors.bubbleSomatic, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  tryThis: { backgroundColor: colors.bubbleArchetypal, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  boxHeading: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  practiceTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  bulletRow: { flexDirection: 'row', gap: spacing.xs },
  bullet: { color: colors.text, fontSize: typography.base, lineHeight: 22 },
  stepNumber: { color: colors.text, fontSize: typography.base, lineHeight: 22, fontWeight: '600', minWidth: 20 },
  bulletText: { flex: 1, color: colors.text, fontSize: typography.base, lineHeight: 22 },
  block: { gap: spacing.sm },
  blockHeading: { fontSize: typography.sm, fontWeight: '700', color: colors.textSecondary, letterSpacing: 1 },
  chip: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.sand,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  chipBody: { flex: 1 },
  chipTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  chipMeta: { fontSize: typography.xs, color: colors.textSecondary, marginTop: 2 },
  smallPicture: { width: 28, height: 28 },
  source: { fontStyle: 'italic', color: colors.textSecondary, fontSize: typography.sm, lineHeight: 20 },
  gotIt: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primaryAction,
    borderRadius: borderRadius.md,
    marginTop: spacing.md,
  },
  gotItText: { color: colors.textInverse, fontSize: typography.lg, fontWeight: '700' },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  emptyText: { color: colors.textSecondary, fontSize: typography.base, textAlign: 'center' },
});
