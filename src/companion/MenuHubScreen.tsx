// The layout both menu hubs share: a back arrow, a hero, one card per row and a tip.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import icons from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import type { MenuHub, MenuOption } from './menuOptions';
import { fabLane, useFabLane } from '../ui/fabLane';
import { BackButton } from '../ui/ScreenHeader';
import { useNarrowWindow } from '../ui/useNarrowWindow';
import { shownName } from '../ui/a11y';
import { openOrReturn, type RouteOpener } from '../app/navigation/openOrReturn';

/**
 * Adds goBack to what opening a route needs, since a hub has a back arrow of its own.
 */
export interface MenuHubNavigation extends RouteOpener {
  goBack(): void;
}

/**
 * The hub carries all the words, pictures and routes, so a new hub needs only its data and a
 * testID; that id lands on the scroll view and tells one hub from another in tests.
 */
interface MenuHubScreenProps {
  hub: MenuHub;
  navigation: MenuHubNavigation;
  testID: string;
}

/**
 * Holds no state: what it shows follows from the hub, the window's width and the safe-area insets.
 * Rows keep the order of hub.options, and an empty list leaves just the hero and the tip.
 */
export function MenuHubScreen({ hub, navigation, testID }: MenuHubScreenProps) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  // A narrow window: the rows drop their pictures and chevrons, and the words keep the width.
  const narrow = useNarrowWindow();

  // Draws one option as a card that is a single button. A screen reader is given the title as the
  // name and the description as the hint, so the name stays short. The option's id serves as the
  // key and must be unique within a hub. Its params travel with the route, which lets several
  // options open the same screen with different content.
  const renderOption = (option: MenuOption) => (
    <Pressable
      key={option.id}
      accessibilityRole="button"
      {...shownName(option.title)}
      accessibilityHint={option.description}
      onPress={() => openOrReturn(navigation, option.route, option.params)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`menu-row-${option.id}`}
    >
      {narrow ? null : <Image source={icons[option.icon]} style={styles.rowPicture} />}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{option.title}</Text>
        <Text style={styles.rowDescription}>{option.description}</Text>
        <View style={styles.timeRow}>
          <MaterialCommunityIcons name="clock-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.time}>{option.estimatedTime}</Text>
        </View>
      </View>
      {narrow ? null : <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />}
    </Pressable>
  );

  // The back arrow is part of the scrolled content, so it moves away with the page. The top inset
  // is added to the padding to keep it clear of the status bar at rest. The hero picture stays in
  // a narrow window, as it stands above the words and takes no width from them.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <ScrollView
        style={fabLane(lane, insets.bottom)}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm, paddingBottom: spacing.lg }]}
        testID={testID}
      >
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <View style={styles.hero}>
          <Image source={icons[hub.heroIcon]} style={styles.heroPicture} />
          <Text style={styles.title} accessibilityRole="header">
            {hub.title}
          </Text>
          <Text style={styles.subtitle}>{hub.subtitle}</Text>
        </View>
        {hub.options.map(renderOption)}
        <View style={styles.tip}>
          <MaterialCommunityIcons name="lightbulb-on-outline" size={22} color={colors.warning} />
          <View style={styles.rowText}>
            <Text style={styles.tipTitle}>{hub.tipTitle}</Text>
            <Text style={styles.tipText}>{hub.tip}</Text>
          </View>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * rowText serves both the cards and the tip: flex: 1 gives the words the width left beside the
 * pictures, so long text wraps instead of pushing the chevron out of the card. The back arrow's 44
 * by 44 box and the cards' minimum height of 44 keep the touch targets large enough.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md, gap: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hero: { alignItems: 'center', marginBottom: spacing.md },
  heroPicture: { width: 96, height: 96 },
  title: { fontFamily: typography.serif, fontSize: typography.xxxl, color: colors.text, marginTop: spacing.sm },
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
  rowPicture: { width: 52, height: 52 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  rowDescription: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.xs },
  time: { fontSize: typography.xs, color: colors.textSecondary },
  tip: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    marginTop: spacing.sm,
    borderRadius: borderRadius.lg,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  tipTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  tipText: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  pressed: { opacity: 0.8 },
});
