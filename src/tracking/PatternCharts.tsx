// The figures of "My Patterns": the state donut with its legend, the stacked state bars that
// scroll sideways, and a card of the chips recorded for one state. They draw what they are given.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { borderRadius, colors, shadows, spacing } from '../ui/theme';
import type { StateDistribution, TimelineBucket } from './insightsAggregations';
import { DONUT, donutSegments, patternBlocks, timelineLayout, TIMELINE, type StatePattern } from './patternChartGeometry';

/**
 * Each chart hands its data to a helper from patternChartGeometry and turns the answer into views
 * or SVG shapes, so the numbers are worked out there and only drawn here. Nothing is kept between
 * renders. Data that is missing, or that leaves nothing to show, makes a component return null, so
 * no empty card takes up space. The donut's arcs, its legend and its spoken summary come from one
 * list of segments and therefore agree with each other.
 */
export function StateDistributionChart({ distribution }: { distribution: StateDistribution | null }) {
  if (!distribution) return null;
  // Every segment is drawn as a whole circle whose dash pattern leaves one arc visible, and its
  // offset moves that arc to its place. An SVG circle's stroke starts at three o'clock, so the
  // rotation by -90 degrees about the center makes the ring start at the top.
  const segments = donutSegments(distribution);
  const { size, center, radius, stroke } = DONUT;
  // Screen readers get this sentence in place of the drawing. With a total of 5 and two segments A
  // at 60 and B at 40, the label reads "5 check-ins: A 60%, B 40%".
  const summary = segments.map((segment) => `${segment.label} ${segment.percent}%`).join(', ');
  return (
    <View style={[styles.card, styles.donutCard]} testID="state-distribution-chart">
      <View accessible accessibilityRole="image" accessibilityLabel={`${distribution.total} check-ins: ${summary}`}>
        <Svg width={size} height={size}>
          <Circle cx={center} cy={center} r={radius} fill="none" stroke={colors.lightGray} strokeWidth={stroke} />
          {segments.map((segment) => (
            <Circle
              key={segment.state}
              testID={`donut-${segment.state}`}
              cx={center}
              cy={center}
              r={radius}
              fill="none"
              stroke={segment.color}
              strokeWidth={stroke}
              strokeDasharray={`${segment.dash} ${segment.gap}`}
              strokeDashoffset={segment.offset}
              strokeLinecap="butt"
              rotation={-90}
              origin={`${center}, ${center}`}
            />
          ))}
          <SvgText x={center} y={82} textAnchor="middle" fontSize={24} fontWeight="bold" fill={colors.text}>
            {String(distribution.total)}
          </SvgText>
          <SvgText x={center} y={102} textAnchor="middle" fontSize={11} fill={colors.textSecondary}>
            check-ins
          </SvgText>
        </Svg>
      </View>
      <View style={styles.legend}>
        {segments.map((segment) => (
          <View key={segment.state} style={styles.legendRow} testID={`legend-${segment.state}`}>
            <View style={[styles.dot, { backgroundColor: segment.color }]} />
            <View>
              <Text style={styles.legendLabel}>{segment.label}</Text>
              <Text style={styles.legendValue}>{`${segment.percent}% (${segment.count})`}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The drawing is as wide as the layout says and scrolls inside the card, while the grid lines stop
 * at the plot's own width. Stacked bars share an x, so a bar's key adds its state; two bars with
 * the same x and state would clash. Labels are keyed by x alone, so each needs its own position.
 */
export function TimelineChart({ timeline }: { timeline: readonly TimelineBucket[] | null | undefined }) {
  if (!timeline || timeline.length === 0) return null;
  const layout = timelineLayout(timeline);
  return (
    <View style={styles.card} testID="timeline-chart">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Svg width={layout.surfaceWidth} height={TIMELINE.height}>
          {layout.gridYs.map((y) => (
            <Line key={y} x1={0} y1={y} x2={layout.plotWidth} y2={y} stroke={colors.lightGray} strokeWidth={0.5} />
          ))}
          {layout.bars.map((bar) => (
            <Rect
              key={`${bar.x}-${bar.state}`}
              testID="timeline-bar"
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={TIMELINE.radius}
              ry={TIMELINE.radius}
              fill={bar.color}
            />
          ))}
          <G>
            {layout.labels.map((label) => (
              <SvgText key={label.x} x={label.x} y={label.y} textAnchor="middle" fontSize={10} fill={colors.textSecondary}>
                {label.text}
              </SvgText>
            ))}
          </G>
        </Svg>
      </ScrollView>
    </View>
  );
}

/**
 * What one card needs. A caller may pass null or undefined patterns, since the card leaves it to
 * patternBlocks to turn them into a list and draws nothing when that list is empty.
 */
export interface PatternCardProps {
  title: string;
  /**
   * Must be a six-digit hex color such as "#336699", because the card appends two alpha digits for
   * the chip background: "#33669915" is the same color at about 8% opacity. A color name or a
   * three-digit hex would give an invalid value there.
   */
  color: string;
  patterns: StatePattern | null | undefined;
  /** Accepted for callers that pass one; the card draws none. */
  icon?: string;
}

export function PatternCard({ title, color, patterns }: PatternCardProps) {
  // Blocks are keyed by their label, so labels must differ within one card. Chips are keyed by
  // index and text together, which allows the same chip text twice in a block.
  const blocks = patternBlocks(patterns);
  if (blocks.length === 0) return null;
  return (
    <View style={styles.card} testID="pattern-card">
      <View style={[styles.patternHeader, { borderLeftColor: color }]}>
        <Text style={styles.patternTitle}>{title}</Text>
      </View>
      {blocks.map((block) => (
        <View key={block.label} style={styles.block}>
          <Text style={styles.blockLabel}>{block.label.toUpperCase()}</Text>
          <View style={styles.chips}>
            {block.chips.map((chip, index) => (
              <View key={`${index}-${chip}`} style={[styles.chip, { backgroundColor: `${color}15` }]}>
                <Text style={[styles.chipText, { color }]}>{chip}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The three components share the card style. The donut lists donutCard after it, so the later
 * padding wins, and its wrapping row lets the legend move below the ring when the width is too
 * small for both.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.md, ...shadows.soft },
  donutCard: { padding: spacing.lg, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  legend: { marginLeft: spacing.lg, gap: spacing.sm, flexShrink: 1 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { fontSize: 13, fontWeight: '600', color: colors.text },
  legendValue: { fontSize: 12, color: colors.textSecondary },
  patternHeader: { borderLeftWidth: 4, paddingLeft: spacing.sm, marginBottom: spacing.sm },
  patternTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  block: { marginTop: spacing.sm },
  blockLabel: { fontSize: 12, fontWeight: '600', color: colors.textSecondary, marginBottom: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '500' },
});
