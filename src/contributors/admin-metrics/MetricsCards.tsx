// The dashboard's five kinds of card. Each draws the figures its rules module works out.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RoutingQuality, ServiceHealthRow, TopErrorRow } from '../../engine/telemetry/MetricsService';
import { borderRadius, colors, shadows, spacing, typography } from '../../ui/theme';
import {
  costFigures,
  errorFigures,
  overviewFigures,
  routingFigures,
  serviceFigures,
  type CostRecord,
  type SystemOverview,
} from './dashboardRules';

/**
 * The frame shared by the five cards. A text title is drawn as a heading with the header role. Any
 * other node is placed as it stands, so a caller that passes its own title must set that role
 * itself, as `ServiceHealthCard` does.
 */
function Card({ title, children, testID }: { title: ReactNode; children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {typeof title === 'string' ? (
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        title
      )}
      {children}
    </View>
  );
}

/**
 * One value above its label, taking an equal share of the row. `accessible` joins the two texts
 * into one element, so a screen reader says "Total Calls: 400" instead of two loose fragments.
 * Without a `color` the value keeps the text colour of `figureValue`; with one, the later style in
 * the array wins.
 */
function Figure({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.figureValue, color ? { color } : null]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The headline number of a card. Its colour is required because `bigValue` sets none. It is read
 * out as one element, as in `Figure`.
 */
function Big({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.big} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.bigValue, { color }]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Takes the overview's fields directly as props, which is why the dashboard spreads the object
 * into it. 400 calls at a rate of 93 and a mean of 2000 are shown as "400", "93.0%" and "2000ms".
 * The success rate has the success colour whatever its value, unlike the one on a service card.
 */
export function SystemOverviewCard(overview: SystemOverview) {
  const figures = overviewFigures(overview);
  return (
    <Card title="System Overview (7d)" testID="metrics-overview">
      <View style={styles.row}>
        <Figure label="Total Calls" value={figures.calls} />
        <Figure label="Success Rate" value={figures.successRate} color={colors.successAction} />
        <Figure label="Avg Response" value={figures.response} />
      </View>
    </Card>
  );
}

/**
 * A null record is drawn as "$0.00", "0" and "$0.000" with the service list left out, so the card
 * needs no empty state of its own. A spend of 12.5 over 5000 calls gives 12.5 / 5000 * 1000 = 2.5,
 * shown as "$2.500". The list holds the first three services in the order received, since
 * `costFigures` cuts without sorting. Their names serve as keys and so have to differ.
 */
export function CostSummaryCard({ costData }: { costData: CostRecord | null }) {
  const figures = costFigures(costData);
  return (
    <Card title="Cost Summary (30d)" testID="metrics-cost">
      <Big label="Total Spend" value={figures.spend} color={colors.primaryText} />
      <View style={styles.row}>
        <Figure label="Total Calls" value={figures.calls} />
        <Figure label="Cost per 1K" value={figures.costPer1k} />
      </View>
      {figures.topServices.length > 0 ? (
        <View style={styles.list}>
          <Text style={styles.listTitle}>Top Services</Text>
          {figures.topServices.map((entry) => (
            <View key={entry.service} style={styles.listRow}>
              <Text style={styles.listName} numberOfLines={1}>
                {entry.service}
              </Text>
              <Text style={styles.listValue}>{entry.cost}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The total adds up all the rows while the list shows the first three, so the two need not agree:
 * counts of 7, 3, 0 and 1 give a total of 11 over listed counts of 7, 3 and 0. The index is part
 * of the key because type names can repeat, for instance when two rows without a type both become
 * "Unknown". The button is drawn with or without errors, and opening the page is left to the
 * caller.
 */
export function ErrorSummaryCard({ errors, onViewSentry }: { errors: TopErrorRow[] | null; onViewSentry: () => void }) {
  const figures = errorFigures(errors);
  return (
    <Card title="Errors (24h)" testID="metrics-errors">
      <Big label="Total Errors" value={figures.total} color={figures.totalColor} />
      {figures.top.length > 0 ? (
        <View style={styles.list}>
          <Text style={styles.listTitle}>Top Error Types</Text>
          {figures.top.map((entry, index) => (
            <View key={`${entry.type}-${index}`} style={styles.listRow}>
              <Text style={styles.listName} numberOfLines={1} ellipsizeMode="tail">
                {entry.type}
              </Text>
              <Text style={[styles.listValue, { color: colors.errorText }]}>{entry.count}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Text style={styles.none}>No errors in the last 24 hours</Text>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="View in Sentry" onPress={onViewSentry} style={styles.button}>
        <Text style={styles.buttonLabel}>View in Sentry</Text>
      </Pressable>
    </Card>
  );
}

/**
 * The average and the low-confidence count are judged separately. An average of 80 is drawn in the
 * success colour, and 3 low decisions still bring up the banner below it. The average takes that
 * colour from 70 upwards, and the banner appears as soon as the low count is above zero. Without
 * data the card shows "0%" in the warning colour, the route "N/A" and no banner.
 */
export function RoutingEffectivenessCard({ routingData }: { routingData: RoutingQuality | null }) {
  const figures = routingFigures(routingData);
  return (
    <Card title="Routing Effectiveness (7d)" testID="metrics-routing">
      <Big label="Avg Confidence" value={figures.confidence} color={figures.confidenceColor} />
      <View style={styles.row}>
        <Figure label="Total Decisions" value={figures.decisions} />
        <Figure label="Low Confidence" value={figures.low} color={figures.lowColor} />
      </View>
      <Text style={styles.listTitle}>Most Common Route</Text>
      <Text style={styles.route} numberOfLines={2}>
        {figures.route}
      </Text>
      {figures.banner ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>{figures.banner}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The dot and the success rate share one colour from `serviceFigures`, so they cannot disagree.
 * The threshold is strict and is tested on the unrounded rate: 95 gets the warning colour, while
 * 95.04 gets the success colour although it is printed as "95.0%". A missing rate counts as 0 and
 * gets the warning colour.
 */
export function ServiceHealthCard({ service }: { service: ServiceHealthRow }) {
  const figures = serviceFigures(service);
  // Built as a node because the dot has to sit beside the name.
  const title = (
    <View style={styles.serviceHeader}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {figures.name}
      </Text>
      <View style={[styles.dot, { backgroundColor: figures.dotColor }]} testID="service-status-dot" />
    </View>
  );
  return (
    <Card title={title} testID="metrics-service">
      <View style={styles.row}>
        <Figure label="Calls (7d)" value={figures.calls} />
        <Figure label="Success Rate" value={figures.successRate} color={figures.dotColor} />
      </View>
      <View style={styles.row}>
        <Figure label="Avg Duration" value={figures.duration} />
        <Figure label="Total Cost" value={figures.cost} />
      </View>
    </Card>
  );
}

/**
 * `flexShrink` on `cardTitle` lets a long service name give way to the dot in the same row. The
 * dot repeats the title's bottom margin so that the two stay centred on each other, and its radius
 * is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    ...shadows.soft,
  },
  cardTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text, marginBottom: spacing.sm, flexShrink: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.sm },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontSize: typography.xl, fontWeight: '700', color: colors.text },
  figureLabel: { fontSize: typography.xs, color: colors.textSecondary, marginTop: 2 },
  big: { alignItems: 'center', marginVertical: spacing.sm },
  bigValue: { fontSize: typography.xxxl, fontWeight: '700' },
  list: { marginTop: spacing.md },
  listTitle: { fontSize: typography.sm, fontWeight: '600', color: colors.textSecondary, marginTop: spacing.sm },
  listRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs, gap: spacing.sm },
  listName: { flex: 1, fontSize: typography.sm, color: colors.text },
  listValue: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  none: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.sm },
  route: { fontSize: typography.base, color: colors.text, marginTop: spacing.xs },
  banner: {
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.bubbleArchetypal,
    borderWidth: 1,
    borderColor: colors.warning,
  },
  bannerText: { fontSize: typography.sm, color: '#92400e' },
  button: {
    marginTop: spacing.md,
    minHeight: 44,
    borderRadius: borderRadius.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.base },
  serviceHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dot: { width: 12, height: 12, borderRadius: 6, marginBottom: spacing.sm },
});
