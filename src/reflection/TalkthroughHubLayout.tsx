// The page both talkthrough menus share: a back arrow, a hero, one card per topic (its picture,
// else its emoji), extra cards, a tip box, and a closing line.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabLane, useFabLane } from '../ui/fabLane';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import type { TalkthroughTopic } from './talkthroughContent';
import { BackButton } from '../ui/ScreenHeader';
import { shownName } from '../ui/a11y';

/**
 * The two calls the menus need, so a plain object with both can stand where a navigator would.
 */
export interface TalkthroughNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
}

/**
 * What one card shows and does. The menus fill it through topicCard or by hand, and the layout
 * draws it without knowing about topics.
 */
export interface HubCard {
  /**
   * Serves as the React key and as the end of the card's testID, so it must be unique within one
   * menu.
   */
  key: string;
  /**
   * When undefined, the layout draws the emoji in its place.
   */
  picture: ImageSourcePropType | undefined;
  emoji?: string;
  title: string;
  subtitle?: string;
  description: string;
  time?: string;
  onPress: () => void;
}

/**
 * Turns a topic into a card. The caller decides whether the subtitle shows: the thought
 * experiments pass true, the talkthrough menu false.
 */
export function topicCard(topic: TalkthroughTopic, navigation: TalkthroughNavigation, withSubtitle: boolean): HubCard {
  return {
    key: topic.id,
    picture: iconFor(topic.icon),
    emoji: topic.emoji,
    title: topic.title,
    subtitle: withSubtitle ? topic.subtitle : undefined,
    description: topic.description,
    time: topic.estimatedTime,
    // Only the id travels in the route; the talkthrough screen looks the topic up again with
    // getTopicById, so an id that lookup does not know ends in its not-found message.
    onPress: () => navigation.navigate('PhilosophicalTalkthrough', { topicId: topic.id }),
  };
}

interface TalkthroughHubLayoutProps {
  /**
   * A name for iconFor, not a picture; when it yields none, the hero is drawn with its text alone.
   */
  heroIcon: string;
  title: string;
  line: string;
  cards: HubCard[];
  tipTitle: string;
  tip: string;
  /**
   * Drawn after the tip box and styled by the caller, for which hubStyles is exported.
   */
  footer?: ReactNode;
  onBack: () => void;
  testID: string;
}

/**
 * Everything sits in one scroll view, so the back arrow scrolls away with the page. A card is a
 * single button with its description as the accessibility hint, and a subtitle or time that is
 * absent takes no space.
 */
export function TalkthroughHubLayout(props: TalkthroughHubLayoutProps) {
  const lane = useFabLane();
  // The top inset is added to the content padding so the back arrow starts clear of the status bar
  // or a notch; the bottom one goes into the scroll area's fabLane style.
  const insets = useSafeAreaInsets();
  const hero = iconFor(props.heroIcon);
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <ScrollView
        style={fabLane(lane, insets.bottom)}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm, paddingBottom: spacing.lg }]}
        testID={props.testID}
      >
        <BackButton onPress={props.onBack} style={styles.back} />
        <View style={styles.hero}>
          {hero ? <Image source={hero} style={styles.heroPicture} /> : null}
          <Text style={styles.title} accessibilityRole="header">
            {props.title}
          </Text>
          <Text style={styles.subtitle}>{props.line}</Text>
        </View>
        {props.cards.map((card) => (
          <Pressable
            key={card.key}
            accessibilityRole="button"
            {...shownName(card.title)}
            accessibilityHint={card.description}
            onPress={card.onPress}
            style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
            testID={`talkthrough-card-${card.key}`}
          >
            {card.picture ? (
              <Image source={card.picture} style={styles.cardPicture} />
            ) : (
              <Text style={styles.emoji}>{card.emoji}</Text>
            )}
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              {card.subtitle ? <Text style={styles.cardSubtitle}>{card.subtitle}</Text> : null}
              <Text style={styles.cardDescription}>{card.description}</Text>
              {card.time ? <Text style={styles.time}>{`⏱️ ${card.time}`}</Text> : null}
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />
          </Pressable>
        ))}
        <View style={styles.tip}>
          <Text style={styles.tipTitle}>{props.tipTitle}</Text>
          <Text style={styles.tipText}>{props.tip}</Text>
        </View>
        {props.footer}
      </ScrollView>
    </LinearGradient>
  );
}

export const hubStyles = StyleSheet.create({
  footer: { fontSize: typography.xs, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.sm },
});

/**
 * The picture and the emoji are both 52 wide, so the card texts line up whichever is drawn, and
 * cardText takes the remaining width so long descriptions wrap before the chevron. The 44 minimums
 * keep the arrow and the cards large enough to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md, gap: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hero: { alignItems: 'center', marginBottom: spacing.md },
  heroPicture: { width: 96, height: 96 },
  title: { fontFamily: typography.serif, fontSize: typography.xxl, color: colors.text, marginTop: spacing.sm, textAlign: 'center' },
  subtitle: { fontSize: typography.base, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xs },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 44,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: colors.surface,
    ...shadows.soft,
  },
  cardPicture: { width: 52, height: 52 },
  emoji: { fontSize: 36, width: 52, textAlign: 'center' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  cardSubtitle: { fontSize: typography.xs, color: colors.primaryText, fontWeight: '600', marginTop: 2 },
  cardDescription: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  time: { fontSize: typography.xs, color: colors.textSecondary, marginTop: spacing.xs },
  tip: { padding: spacing.md, marginTop: spacing.sm, borderRadius: borderRadius.lg, backgroundColor: 'rgba(255,255,255,0.7)' },
  tipTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  tipText: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  pressed: { opacity: 0.8 },
});
