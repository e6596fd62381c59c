// The rules of the "My Patterns" screen: its ranges, part labels and colours, which sections it
// shows, how a summary becomes the screen's data, and a counter that lets only the newest load land.
import { colors } from '../ui/theme';
import {
  getPartsActivity,
  getStateDistribution,
  getStateTimeline,
  getTopGlimmers,
  getTopTriggers,
  getTriggerGlimmerBalance,
  roundHalfUp,
  type Granularity,
  type HabitStreak,
  type PartActivity,
  type StateDistribution,
  type TimelineBucket,
  type TriggerGlimmerBalance,
  type TypeCount,
} from './insightsAggregations';
import type { InsightsSummary } from './InsightsDataService';
import { GLIMMER_LOG, TRIGGER_LOG } from './quickLogMembers';
import type { ChoiceDef } from './quickLogRules';

export interface TimeRange {
  label: string;
  /** Null: every row, however old. */
  days: number | null;
}

/** "All" reaches back five years. */
export const ALL_DAYS = 1825;

export const TIME_RANGES: readonly TimeRange[] = Object.freeze([
  { label: '7d', days: 7 },
  { label: '30d', days: 30 },
  { label: '90d', days: 90 },
  { label: 'All', days: ALL_DAYS },
]);

export const DEFAULT_RANGE_INDEX = 1;

export const PART_LABELS: Readonly<Record<string, string>> = Object.freeze({
  protector: 'Protector',
  firefighter: 'Firefighter',
  exile: 'Exile',
  self: 'Self Energy',
});

export const PART_COLORS: Readonly<Record<string, string>> = Object.freeze({
  protector: colors.primary,
  firefighter: colors.error,
  exile: '#8b5cf6',
  self: colors.success,
});

const own = (table: Readonly<Record<string, string>>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

export const partLabel = (type: string): string => own(PART_LABELS, type) ?? type;
export const partColor = (type: string): string => own(PART_COLORS, type) ?? colors.primary;

/** A stored type as the person chose it: the log's own label, "Unknown" for a row without one. */
function choiceLabel(choices: readonly ChoiceDef[], type: string): string {
  const choice = choices.find((entry) => entry.id === type);
  if (choice) return choice.label;
  if (type === 'unknown' || type.trim() === '') return 'Unknown';
  const words = type.replace(/[_-]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export const triggerTypeLabel = (type: string): string => choiceLabel(TRIGGER_LOG.choices, type);
export const glimmerTypeLabel = (type: string): string => choiceLabel(GLIMMER_LOG.choices, type);

/** Day bars only for short ranges ("7d"); weeks otherwise, "All" included. */
export function granularityFor(days: number | null): Granularity {
  return days !== null && days <= 14 ? 'day' : 'week';
}

export interface InsightsData {
  summary: InsightsSummary;
  stateDistribution: StateDistribution | null;
  stateTimeline: TimelineBucket[];
  partsActivity: PartActivity[];
  triggerGlimmerBalance: TriggerGlimmerBalance;
  topTriggers: TypeCount[];
  topGlimmers: TypeCount[];
  habitStreaks: HabitStreak[];
}

export function buildInsightsData(
  summary: InsightsSummary,
  days: number | null,
  habitStreaks: (summary: InsightsSummary) => HabitStreak[],
): InsightsData {
  return {
    summary,
    stateDistribution: getStateDistribution(summary.nsCheckins),
    stateTimeline: getStateTimeline(summary.nsCheckins, granularityFor(days)),
    partsActivity: getPartsActivity(summary.partsCheckins),
    triggerGlimmerBalance: getTriggerGlimmerBalance(summary.triggerLogs, summary.glimmerLogs),
    topTriggers: getTopTriggers(summary.triggerLogs),
    topGlimmers: getTopGlimmers(summary.glimmerLogs),
    habitStreaks: habitStreaks(summary),
  };
}

export interface VisibleSections {
  any: boolean;
  nervous: boolean;
  timeline: boolean;
  patterns: boolean;
  parts: boolean;
  triggersGlimmers: boolean;
  habits: boolean;
}

/** Thought records, urges and the pattern row alone show no section. */
export function visibleSections(data: InsightsData | null): VisibleSections {
  const s = data?.summary;
  const nervous = !!s && s.nsCheckins.length > 0;
  const parts = !!s && s.partsCheckins.length > 0;
  const triggersGlimmers = !!s && (s.triggerLogs.length > 0 || s.glimmerLogs.length > 0);
  const habits = !!data && data.habitStreaks.length > 0;
  return {
    any: nervous || parts || triggersGlimmers || habits,
    nervous,
    timeline: nervous && !!data && data.stateTimeline.length > 1,
    patterns: nervous && !!s?.polyvagalPatterns,
    parts,
    triggersGlimmers,
    habits,
  };
}

/** Each part's bar as a share of the most frequent one, in percent. */
export function partBarPercents(activity: readonly PartActivity[]): number[] {
  const top = activity[0]?.count ?? 0;
  return activity.map((part) => (top > 0 ? (part.count / top) * 100 : 0));
}

export const habitPercent = (streak: HabitStreak): number => roundHalfUp(streak.completionRate * 100);

export const mostActiveLine = (part: PartActivity): string => `${part.count} check-ins, avg intensity ${part.avgIntensity}/5`;

/**
 * Numbers the loads of one screen: a load may land only while it is the newest and the screen is
 * in view, so a slow answer for an older range never replaces the one the user chose since.
 */
export class LoadCounter {
  private _current = 0;

  begin(): () => boolean {
    const run = ++this._current;
    return () => run === this._current;
  }

  /** Makes every load still running stale (the screen lost focus or unmounted). */
  invalidate(): void {
    this._current += 1;
  }
}
