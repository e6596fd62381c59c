// Where the pattern charts put their shapes: the donut's dashes, the stacked bars and the pattern
// chips, worked out apart from the drawing so the numbers can be checked without rendering.
import { colors } from '../ui/theme';
import { NS_STATES, roundHalfUp, type NSState, type StateDistribution, type TimelineBucket } from './insightsAggregations';

export const STATE_COLORS: Readonly<Record<NSState, string>> = Object.freeze({
  ventral: colors.success,
  sympathetic: colors.error,
  dorsal: colors.textSecondary,
  mixed: colors.warning,
});

export const STATE_LABELS: Readonly<Record<NSState, string>> = Object.freeze({
  ventral: 'Safe & Social',
  sympathetic: 'Fight/Flight',
  dorsal: 'Shutdown',
  mixed: 'Mixed',
});

export const DONUT = Object.freeze({ size: 180, center: 90, radius: 76, stroke: 28 });
export const CIRCUMFERENCE = 2 * Math.PI * DONUT.radius;

export interface DonutSegment {
  state: NSState;
  share: number;
  count: number;
  color: string;
  label: string;
  dash: number;
  gap: number;
  offset: number;
  /** The legend's whole percent, halves up. */
  percent: number;
}

/** One segment per state with a share above 0, in state order, each starting where the last ended. */
export function donutSegments(distribution: StateDistribution): DonutSegment[] {
  let before = 0;
  const segments: DonutSegment[] = [];
  for (const state of NS_STATES) {
    const share = distribution[state];
    if (!(share > 0)) continue;
    const dash = share * CIRCUMFERENCE;
    segments.push({
      state,
      share,
      count: distribution.counts[state],
      color: STATE_COLORS[state],
      label: STATE_LABELS[state],
      dash,
      gap: CIRCUMFERENCE - dash,
      offset: -before,
      percent: roundHalfUp(share * 100),
    });
    before += dash;
  }
  return segments;
}

export const TIMELINE = Object.freeze({ pitch: 48, barWidth: 36, inset: 6, plotHeight: 160, labelY: 180, height: 194, minWidth: 200, radius: 3 });

export interface TimelineBar {
  state: NSState;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

export interface TimelineLayout {
  plotWidth: number;
  surfaceWidth: number;
  gridYs: number[];
  bars: TimelineBar[];
  labels: { x: number; y: number; text: string }[];
}

/** "2024-03-05" → "3/5". */
export function monthDayLabel(key: string): string {
  const [, month, day] = key.split('-');
  return `${Number(month)}/${Number(day)}`;
}

export function timelineLayout(timeline: readonly TimelineBucket[]): TimelineLayout {
  const { pitch, barWidth, inset, plotHeight, labelY, minWidth } = TIMELINE;
  const maxTotal = Math.max(1, ...timeline.map((bucket) => NS_STATES.reduce((sum, state) => sum + bucket[state], 0)));
  const plotWidth = Math.max(pitch * timeline.length, minWidth);
  const bars: TimelineBar[] = [];
  const labels: TimelineLayout['labels'] = [];
  timeline.forEach((bucket, index) => {
    const x = pitch * index + inset;
    let stacked = 0;
    for (const state of NS_STATES) {
      const count = bucket[state];
      if (count <= 0) continue;
      const height = (count / maxTotal) * plotHeight;
      bars.push({ state, x, y: plotHeight - stacked - height, width: barWidth, height, color: STATE_COLORS[state] });
      stacked += height;
    }
    labels.push({ x: x + barWidth / 2, y: labelY, text: monthDayLabel(bucket.date) });
  });
  return {
    plotWidth,
    surfaceWidth: plotWidth + 20,
    gridYs: [0.25, 0.5, 0.75, 1].map((f) => plotHeight * (1 - f)),
    bars,
    labels,
  };
}

export interface StatePattern {
  body_sensations?: readonly unknown[] | null;
  thoughts?: readonly unknown[] | null;
  situations?: readonly unknown[] | null;
  [list: string]: unknown;
}

export const PATTERN_BLOCKS = Object.freeze([
  { key: 'body_sensations', label: 'Body sensations' },
  { key: 'thoughts', label: 'Thoughts' },
  { key: 'situations', label: 'Situations' },
] as const);

export const MAX_CHIPS = 6;

/** A stored pattern item as text: plain text, or a record shown by its description, else its type. */
function chipText(item: unknown): string | null {
  if (typeof item === 'string') return item;
  if (typeof item === 'number') return String(item);
  if (item && typeof item === 'object') {
    const { description, type } = item as { description?: unknown; type?: unknown };
    if (typeof description === 'string' && description !== '') return description;
    if (typeof type === 'string' && type !== '') return type;
  }
  return null;
}

/** The card's blocks, non-empty lists only, each with its first six chips; empty when there is nothing to show. */
export function patternBlocks(patterns: StatePattern | null | undefined): { label: string; chips: string[] }[] {
  if (!patterns) return [];
  return PATTERN_BLOCKS.flatMap(({ key, label }) => {
    const list = patterns[key];
    if (!Array.isArray(list) || list.length === 0) return [];
    return [{ label, chips: list.slice(0, MAX_CHIPS).map((item) => chipText(item) ?? '').filter((text) => text !== '') }];
  });
}
