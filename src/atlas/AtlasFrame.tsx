// The frame every atlas page shares: the gradient, a back arrow, the full spinner of a load, a hero
// with the domain's picture, serif title and subtitle, the error view with its retry, and the
// pieces the pages are built of (cards, chips, the tip box and the way into a conversation).
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabLane, useFabLane } from '../ui/fabLane';
import { iconFor, type IconKey } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { BackButton } from '../ui/ScreenHeader';

/**
 * Three values pick the view: `loading` wins over all else, `error` without `hasData` gives the
 * error card, and `error` with `hasData` gives a banner above the content. In every other case the
 * children are drawn alone.
 */
export interface AtlasFrameProps {
  /**
   * Marks the gradient once the page is drawn. The spinner carries the same id with `-loading`
   * added, so a test can tell the two states apart.
   */
  testID: string;
  icon: IconKey;
  title: string;
  subtitle: string;
  /**
   * Swaps the entire page for the spinner, back arrow and scroller included. A pull-to-refresh
   * belongs in `refreshing`, or the content being pulled would vanish.
   */
  loading: boolean;
  /**
   * Moves only the pull indicator. The page has to set it true while `onRefresh` runs and false
   * afterwards, because `RefreshControl` shows what it is given.
   */
  refreshing: boolean;
  onRefresh(): void;
  onBack(): void;
  /** Why the last load failed; with nothing loaded before, the page shows only the error view. */
  error: string | null;
  /**
   * Looked at only when `error` is set. With no error and no data the children are still drawn, so
   * an empty state is theirs to show.
   */
  hasData: boolean;
  onRetry(): void;
  /** Drawn in place of the picture, title and subtitle. */
  hero?: ReactNode;
  /**
   * The caller builds these elements before the frame decides whether to show them, so expressions
   * in them must cope with data that is absent during a load or after a failed one.
   */
  children: ReactNode;
}

/**
 * A `hero` of null or undefined falls back to the picture, title and subtitle. A given hero is
 * drawn in the first-failure view too, so it can't count on loaded data.
 */
export function AtlasFrame(props: AtlasFrameProps) {
  // Both hooks run before the early return for the spinner. React needs the same hooks in the same
  // order on each render, and `loading` changes between renders.
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  if (props.loading) {
    return (
      <View style={styles.spinner} testID={`${props.testID}-loading`}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  // Compared with null, not by truthiness, so an empty message still counts as a failure. When
  // true, the default hero drops its subtitle and the error card takes the place of the children.
  const failedFirst = props.error !== null && !props.hasData;
  return (
    <LinearGradient
      colors={gradients.standard as unknown as [string, string]}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={styles.page}
      testID={props.testID}
    >
      <View style={[styles.page, fabLane(lane, insets.bottom)]}>
      {/* The lane is kept around the scroller: with a pull-to-refresh the web draws the scroller's own style twice. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + spacing.sm, paddingBottom: spacing.lg }]}
        refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} tintColor={colors.primary} />}
      >
        <View style={styles.column}>
          <BackButton onPress={props.onBack} style={styles.back} />
          {props.hero ?? (
          <View style={styles.hero}>
            <Image source={iconFor(props.icon)} style={styles.heroIcon} accessible={false} />
            <Text style={styles.title} accessibilityRole="header">
              {props.title}
            </Text>
            {failedFirst ? null : <Text style={styles.subtitle}>{props.subtitle}</Text>}
          </View>
          )}
          {failedFirst ? (
            <ErrorCard onRetry={props.onRetry} />
          ) : (
            <>
              {props.error !== null ? <StaleBanner onRetry={props.onRetry} /> : null}
              {props.children}
            </>
          )}
        </View>
      </ScrollView>
      </View>
    </LinearGradient>
  );
}

/**
 * Stands in for the children after a failed first load. The wording is fixed: the `error` text
 * never reaches the screen, only whether there is one. The alert role lets screen readers announce
 * the card.
 */
function ErrorCard({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.card} testID="atlas-load-error" accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={28} color={colors.error} />
      <Text style={styles.errorTitle}>We couldn&apos;t load this page</Text>
      <Text style={styles.body}>Nothing has been lost. Check your connection and try again.</Text>
      <ActionButton label="Try again" icon="refresh" onPress={onRetry} />
    </View>
  );
}

/**
 * Sits above children that still show the earlier data. Only the link at its end is pressable, and
 * it runs the same `onRetry` as the error card.
 */
function StaleBanner({ onRetry }: { onRetry(): void }) {
  return (
    <View style={[styles.card, styles.banner]} testID="atlas-stale-banner">
      <Text style={[styles.body, styles.bannerText]}>Couldn&apos;t refresh. Showing what was loaded before.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.bannerButton}>
        <Text style={styles.link}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * `fill` adds `flex: 1`, which lets cards placed side by side in a row share its width evenly.
 * Leave it off for cards stacked in the page column.
 */
export function Card({ children, testID, fill = false }: { children: ReactNode; testID?: string; fill?: boolean }) {
  return (
    <View style={[styles.card, fill ? styles.fill : null]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * An empty `right` is dropped like a missing one. The title may shrink and wrap, while the
 * automatic left margin pushes `right` to the far edge. The picture is decoration, hidden from
 * screen readers.
 */
export function CardHeader({ icon, title, right }: { icon: IconKey; title: string; right?: string }) {
  return (
    <View style={styles.cardHeader}>
      <Image source={iconFor(icon)} style={styles.cardIcon} accessible={false} />
      <Text style={styles.cardTitle}>{title}</Text>
      {right ? <Text style={styles.cardRight}>{right}</Text> : null}
    </View>
  );
}

/**
 * Without a `background`, the tint is the text color with the hex alpha `15` appended, about 8%
 * opaque: `#336699` gives `#33669915`. That works only for six-digit hex colors, so pass a
 * `background` with any other format.
 */
export function Chip({ text, color = colors.primary, background }: { text: string; color?: string; background?: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: background ?? `${color}15` }]}>
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The index in the key keeps repeated items apart: two entries `calm` become `0-calm` and
 * `1-calm`. An undefined `color` passes through and lets `Chip` use its default. An empty list
 * still leaves an empty row.
 */
export function Chips({ items, color, background }: { items: readonly string[]; color?: string; background?: string }) {
  return (
    <View style={styles.chips}>
      {items.map((item, index) => (
        <Chip key={`${index}-${item}`} text={item} color={color} background={background} />
      ))}
    </View>
  );
}

/** The box under a page's content that leads back into the domain's conversation. */
export function TipBox({ title, text, onPress }: { title: string; text: string; onPress(): void }) {
  // The whole box is one button, announced by its title alone. `styles.tip` comes after
  // `styles.card` so that its row direction applies, with the chevron held at the right edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.tip, pressed ? styles.pressed : null]}
    >
      <View style={styles.tipBody}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.body}>{text}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * `label` serves as both the visible text and the accessible name, so the two can't drift apart.
 */
export function ActionButton({
  label,
  onPress,
  icon = 'arrow-forward',
}: {
  label: string;
  onPress(): void;
  /**
   * Typed from the icon set's own glyph map, so a misspelled name fails at compile time.
   */
  icon?: keyof typeof Ionicons.glyphMap;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
      <Ionicons name={icon} size={18} color={colors.textInverse} />
    </Pressable>
  );
}

/**
 * Shared with the pages, so a change here reaches beyond the frame. `track` clips what is drawn
 * inside it to its rounded ends and, through `flex: 1`, takes the width left over in a row.
 */
export const atlasStyles = StyleSheet.create({
  section: { marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: typography.sm, color: colors.textSecondary },
  value: { fontSize: typography.sm, color: colors.text, fontWeight: '600' },
  text: { fontSize: typography.sm, color: colors.text, lineHeight: 20 },
  small: { fontSize: typography.xs, color: colors.textSecondary },
  heading: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  caps: { fontSize: typography.xs, fontWeight: '700', letterSpacing: 1, color: colors.textSecondary, textTransform: 'uppercase' },
  icon: { width: 28, height: 28 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.lightGray, overflow: 'hidden', flex: 1 },
});

/**
 * Private to this module. In the style arrays above the later entry wins, which is how `banner`
 * replaces the card's background and `pressed` dims a button. `column` caps the content at 560 and
 * centers it on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  scroll: { flexGrow: 1, paddingHorizontal: spacing.md },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: spacing.md },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -spacing.sm },
  hero: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md },
  heroIcon: { width: 88, height: 88 },
  title: { fontFamily: typography.serif, fontSize: typography.xxxl, color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: typography.base, color: colors.textSecondary, textAlign: 'center', lineHeight: 22 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadows.soft,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardIcon: { width: 32, height: 32 },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text, flexShrink: 1 },
  cardRight: { marginLeft: 'auto', fontSize: typography.xs, color: colors.textSecondary },
  body: { fontSize: typography.sm, color: colors.textSecondary, lineHeight: 20 },
  errorTitle: { fontSize: typography.lg, fontWeight: '600', color: colors.text },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff7ed' },
  bannerText: { flex: 1 },
  bannerButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: spacing.sm },
  link: { color: colors.primaryText, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: { borderRadius: borderRadius.full, paddingHorizontal: spacing.sm + 2, paddingVertical: spacing.xs },
  chipText: { fontSize: typography.xs, fontWeight: '500' },
  tip: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tipBody: { flex: 1, gap: spacing.xs },
  pressed: { opacity: 0.85 },
  fill: { flex: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primaryAction,
    borderRadius: borderRadius.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
  },
  actionLabel: { color: colors.textInverse, fontSize: typography.base, fontWeight: '600' },
});
