// The sections of "My Patterns" and its empty state, drawn from the screen's data.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import type { HabitStreak, TypeCount } from './insightsAggregations';
import {
  glimmerTypeLabel,
  habitPercent,
  mostActiveLine,
  partBarPercents,
  partColor,
  partLabel,
  triggerTypeLabel,
  type InsightsData,
  type VisibleSections,
} from './insightsScreenRules';
import { PatternCard, StateDistributionChart, TimelineChart } from './PatternCharts';
import { STATE_COLORS, type StatePattern } from './patternChartGeometry';
import { Glyph } from './quickLogParts';

/**
 * Draws the prepared figures as stacked sections, or a list of links to the logging screens when
 * there are none. Nothing here loads or keeps state: rows are already counted and ordered, and the
 * `visible` flags decide which sections appear. Small local components share the card, heading and
 * label styles, while stored type codes become words and colours through the imported rule
 * functions. This first table ties each nervous-system state to its card title and to the column
 * of the pattern row that fills it.
 */
const PATTERN_CARDS = [
  { title: 'When you feel safe & social', state: 'ventral', column: 'ventral_patterns' },
  { title: "When you're activated", state: 'sympathetic', column: 'sympathetic_patterns' },
  { title: 'When you shut down', state: 'dorsal', column: 'dorsal_patterns' },
] as const;

/**
 * Each route is handed to `onOpen` exactly as written and then to the navigator, so it has to
 * match a registered screen name. It also serves as the React key and must stay unique. The label
 * is both the visible text and the accessible name.
 */
export const EMPTY_LINKS = [
  { icon: 'favorite', label: 'Nervous System Check-in', route: 'NervousSystemCheckin' },
  { icon: 'psychology', label: 'Parts Check-in', route: 'PartsCheckin' },
  { icon: 'flash-on', label: 'Log a Trigger', route: 'TriggerTracker' },
  { icon: 'auto-awesome', label: 'Capture a Glimmer', route: 'GlimmerTracker' },
] as const;

/**
 * Translates the `icon` values of `EMPTY_LINKS` into names `Glyph` draws. A link whose icon has no
 * entry here falls back to the heart, so a new link needs a line in both tables.
 */
const LINK_GLYPHS: Readonly<Record<string, string>> = { favorite: 'heart', psychology: 'brain', 'flash-on': 'lightning-bolt', 'auto-awesome': 'creation' };

/**
 * The header role lets screen-reader users move from section to section.
 */
const SectionTitle = ({ children }: { children: string }) => (
  <Text style={styles.sectionTitle} accessibilityRole="header">
    {children}
  </Text>
);

/**
 * The text itself is upper-cased, not just its style, so tests and screen readers get "OVER TIME"
 * for "Over time". That is also why the child has to be a plain string.
 */
const SmallLabel = ({ children }: { children: string }) => <Text style={styles.smallLabel}>{children.toUpperCase()}</Text>;

/**
 * One card with a row per type, in the order given; it neither sorts nor shortens the list. An
 * empty list would still draw the titled card, so the caller checks the length first.
 */
function TypeList({
  title,
  items,
  color,
  label,
  testID,
}: {
  title: string;
  /**
   * Types must be distinct, since each one is the key of its row.
   */
  items: readonly TypeCount[];
  color: string;
  /**
   * Turns the stored code into words at drawing time only, so keys and counts stay on the code:
   * `sympathetic` is shown as Fight/Flight in the trigger list.
   */
  label: (type: string) => string;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <SmallLabel>{title}</SmallLabel>
      {items.map((item) => (
        <View key={item.type} style={styles.typeRow}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={styles.flexText}>{label(item.type)}</Text>
          <Text style={styles.count}>{item.count}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows one habit's current streak, completion rate and total days. The badge is left out at a
 * streak of zero; at 3 it shows "3d" and is labelled "3 day streak" for screen readers, as the
 * short form reads badly aloud.
 */
function HabitCard({ streak }: { streak: HabitStreak }) {
  // Computed once for both the text and the bar's width, so the two cannot disagree.
  const percent = habitPercent(streak);
  return (
    <View style={styles.card} testID="habit-streak">
      <View style={styles.rowBetween}>
        <Text style={styles.habitName}>{streak.name}</Text>
        {streak.currentStreak > 0 ? (
          <View style={styles.badge} accessibilityLabel={`${streak.currentStreak} day streak`}>
            <MaterialCommunityIcons name="fire" size={16} color={colors.warning} />
            <Text style={styles.badgeText}>{`${streak.currentStreak}d`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rowBetween}>
        <Text style={styles.muted}>{`${percent}% completion`}</Text>
        <Text style={styles.muted}>{`${streak.totalDays} total days`}</Text>
      </View>
      <View style={styles.thinTrack}>
        <View style={[styles.thinFill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * Renders the sections in a fixed order, each behind its own flag. The timeline and the pattern
 * cards sit inside the nervous-system section, so neither can appear when `visible.nervous` is
 * false, whatever their own flags say.
 */
export function InsightsSections({ data, visible }: { data: InsightsData; visible: VisibleSections }) {
  const { summary } = data;
  // The row arrives as an untyped record and this cast checks nothing at run time. A column that
  // is absent or null reaches its card as null, and the label above the cards shows even if no
  // card draws anything.
  const patterns = summary.polyvagalPatterns as Record<string, StatePattern | null> | null;
  // The first entry is presented as the most active part, which relies on the list being sorted by
  // count, highest first. It is undefined for an empty list, hence the extra `top` check beside
  // the flag.
  const top = data.partsActivity[0];
  // Runs parallel to `partsActivity`, so the row at an index takes the width at the same index.
  // Counts of 6, 3 and 3 give 100, 50 and 50: bars compare each part with the most frequent one
  // and are not shares of the total.
  const barPercents = partBarPercents(data.partsActivity);
  return (
    <>
      {visible.nervous ? (
        <View testID="section-nervous">
          <SectionTitle>Nervous System States</SectionTitle>
          <StateDistributionChart distribution={data.stateDistribution} />
          {visible.timeline ? (
            <>
              <SmallLabel>Over time</SmallLabel>
              <TimelineChart timeline={data.stateTimeline} />
            </>
          ) : null}
          {visible.patterns && patterns ? (
            <>
              <SmallLabel>Your patterns</SmallLabel>
              {PATTERN_CARDS.map((card) => (
                <PatternCard key={card.state} title={card.title} color={STATE_COLORS[card.state]} patterns={patterns[card.column] ?? null} />
              ))}
            </>
          ) : null}
        </View>
      ) : null}

      {visible.parts && top ? (
        <View testID="section-parts">
          <SectionTitle>Parts Activity</SectionTitle>
          <View style={styles.card}>
            {data.partsActivity.map((part, index) => (
              <View key={part.type} style={styles.partRow}>
                <Text style={styles.partLabel}>{partLabel(part.type)}</Text>
                <View style={styles.track}>
                  <View testID={`part-bar-${part.type}`} style={[styles.fill, { width: `${barPercents[index] ?? 0}%`, backgroundColor: partColor(part.type) }]} />
                </View>
                <Text style={styles.count}>{part.count}</Text>
              </View>
            ))}
          </View>
          <View style={[styles.card, styles.highlight, { borderLeftColor: partColor(top.type) }]} testID="most-active-part">
            <SmallLabel>Most active part</SmallLabel>
            <Text style={styles.highlightTitle}>{partLabel(top.type)}</Text>
            <Text style={styles.muted}>{mostActiveLine(top)}</Text>
          </View>
        </View>
      ) : null}

      {visible.triggersGlimmers ? (
        <View testID="section-triggers-glimmers">
          <SectionTitle>Triggers & Glimmers</SectionTitle>
          <View style={styles.countRow}>
            <View style={[styles.card, styles.countCard, { borderTopColor: colors.error }]} testID="trigger-count">
              <Glyph name="lightning-bolt" size={24} color={colors.error} />
              <Text style={styles.bigNumber}>{data.triggerGlimmerBalance.triggers}</Text>
              <Text style={styles.muted}>Triggers</Text>
            </View>
            <View style={[styles.card, styles.countCard, { borderTopColor: colors.success }]} testID="glimmer-count">
              <Glyph name="creation" size={24} color={colors.success} />
              <Text style={styles.bigNumber}>{data.triggerGlimmerBalance.glimmers}</Text>
              <Text style={styles.muted}>Glimmers</Text>
            </View>
          </View>
          {data.topTriggers.length > 0 ? <TypeList title="Top trigger types" items={data.topTriggers} color={colors.error} label={triggerTypeLabel} testID="top-triggers" /> : null}
          {data.topGlimmers.length > 0 ? <TypeList title="Top glimmer types" items={data.topGlimmers} color={colors.success} label={glimmerTypeLabel} testID="top-glimmers" /> : null}
        </View>
      ) : null}

      {visible.habits ? (
        <View testID="section-habits">
          <SectionTitle>Habits</SectionTitle>
          {data.habitStreaks.map((streak) => (
            <HabitCard key={streak.id} streak={streak} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Shown when no section has rows and no read failed. It does not navigate itself: a tap passes the
 * link's route up, so "Log a Trigger" calls `onOpen('TriggerTracker')` and the screen forwards
 * that to its navigator.
 */
export function InsightsEmptyState({ onOpen }: { onOpen(route: string): void }) {
  return (
    <View style={styles.empty} testID="insights-empty">
      <Glyph name="creation" size={64} color={colors.lightGray} />
      <Text style={styles.emptyTitle}>No patterns yet</Text>
      <Text style={styles.emptyText}>Start checking in to see your patterns emerge over time.</Text>
      {EMPTY_LINKS.map((link) => (
        <Pressable key={link.route} accessibilityRole="button" accessibilityLabel={link.label} onPress={() => onOpen(link.route)} style={styles.link}>
          <Glyph name={LINK_GLYPHS[link.icon] ?? 'heart'} size={22} color={colors.primary} />
          <Text style={styles.flexText}>{link.label}</Text>
          <Glyph name="chevron-right" size={22} color={colors.textSecondary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Some entries work only together. The tracks hide overflow, which rounds the ends of `thinFill`,
 * as it has no radius of its own. `highlight` and `countCard` are layered over `card` and set just
 * the border width, while the colour is given inline because it depends on the part or the count
 * shown. The fixed `partLabel` width makes the bars start at the same place, and the minimum width
 * of `count` keeps short numbers aligned on the right.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text, marginTop: spacing.lg, marginBottom: spacing.sm },
  smallLabel: { fontSize: typography.xs, fontWeight: '600', color: colors.textSecondary, letterSpacing: 0.5, marginBottom: spacing.sm },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.md, ...shadows.soft },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  muted: { fontSize: typography.xs, color: colors.textSecondary },
  flexText: { flex: 1, fontSize: typography.sm, color: colors.text },
  count: { fontSize: typography.sm, fontWeight: '600', color: colors.text, minWidth: 24, textAlign: 'right' },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  partRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  partLabel: { width: 96, fontSize: typography.sm, color: colors.text },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  highlight: { borderLeftWidth: 4 },
  highlightTitle: { fontSize: typography.xxl, fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
  countRow: { flexDirection: 'row', gap: spacing.md },
  countCard: { flex: 1, alignItems: 'center', borderTopWidth: 3, gap: spacing.xs },
  bigNumber: { fontSize: typography.xxl, fontWeight: '700', color: colors.text },
  habitName: { fontSize: typography.base, fontWeight: '600', color: colors.text, flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: '#fff7ed', borderRadius: borderRadius.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: typography.xs, fontWeight: '700', color: colors.warning },
  thinTrack: { height: 4, borderRadius: 2, backgroundColor: colors.lightGray, overflow: 'hidden', marginTop: spacing.xs },
  thinFill: { height: 4, backgroundColor: colors.primaryAction },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontSize: typography.xl, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.md },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    alignSelf: 'stretch',
    minHeight: 52,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    ...shadows.soft,
  },
});
