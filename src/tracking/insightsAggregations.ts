// The figures of "My Patterns", computed on the phone from the rows of one window: state shares,
// state counts per day or week, parts activity, the trigger–glimmer balance, the most frequent
// types and habit streaks. Pure functions: no I/O, inputs left unchanged.
import { localDateString } from '../app/localCalendar';

export const NS_STATES = ['ventral', 'sympathetic', 'dorsal', 'mixed'] as const;
export type NSState = (typeof NS_STATES)[number];

type StateCounts = Record<NSState, number>;

export interface NSCheckinRow {
  ns_state: string | null;
  created_at: string;
  [column: string]: unknown;
}

export interface PartsCheckinRow {
  part_type: string;
  intensity?: number | null;
  created_at?: string;
  [column: string]: unknown;
}

export interface TriggerLogRow {
  trigger_type?: string | null;
  [column: string]: unknown;
}

export interface GlimmerLogRow {
  glimmer_type?: string | null;
  [column: string]: unknown;
}

export interface ThoughtRecordRow {
  distortion_types?: readonly string[] | null;
  belief_before?: number | null;
  belief_after?: number | null;
  [column: string]: unknown;
}

export interface UrgeLogRow {
  urge_category?: string | null;
  intensity?: number | null;
  rode_the_wave?: boolean | null;
  [column: string]: unknown;
}

export interface InsightsHabitRow {
  id: string;
  habit_name: string;
  created_at: string;
  [column: string]: unknown;
}

export interface InsightsCompletionRow {
  habit_id: string;
  completion_date: string;
  [column: string]: unknown;
}

export interface StateDistribution extends StateCounts {
  counts: StateCounts;
  total: number;
}

export interface TimelineBucket extends StateCounts {
  date: string;
}

export interface PartActivity {
  type: string;
  count: number;
  totalIntensity: number;
  avgIntensity: number;
}

export interface TriggerGlimmerBalance {
  triggers: number;
  glimmers: number;
  ratio: number;
}

export interface TypeCount {
  type: string;
  count: number;
}

export interface HabitStreak {
  id: string;
  name: string;
  currentStreak: number;
  totalDays: number;
  completionRate: number;
}

export type Granularity = 'day' | 'week';

const DAY_MS = 86_400_000;

/** Rounds to the given number of places, halves to the larger value. */
export function roundHalfUp(value: number, places = 0): number {
  const factor = 10 ** places;
  return Math.floor(value * factor + 0.5) / factor;
}

const isState = (value: unknown): value is NSState => typeof value === 'string' && (NS_STATES as readonly string[]).includes(value);

const zeroCounts = (): StateCounts => ({ ventral: 0, sympathetic: 0, dorsal: 0, mixed: 0 });

/** The share of each state among all check-ins; a check-in in another state still counts in the total. */
export function getStateDistribution(checkins: readonly NSCheckinRow[]): StateDistribution | null {
  if (checkins.length === 0) return null;
  const counts = zeroCounts();
  for (const checkin of checkins) if (isState(checkin.ns_state)) counts[checkin.ns_state] += 1;
  const total = checkins.length;
  return {
    ventral: counts.ventral / total,
    sympathetic: counts.sympathetic / total,
    dorsal: counts.dorsal / total,
    mixed: counts.mixed / total,
    counts,
    total,
  };
}

/** The UTC date of an instant, read from the parsed time rather than from the stored text. */
export function utcDayKey(createdAt: string): string {
  return new Date(createdAt).toISOString().slice(0, 10);
}

/** The UTC date of the Monday that begins the instant's week (weeks run Monday to Sunday). */
export function mondayKey(createdAt: string): string {
  const date = new Date(createdAt);
  const sinceMonday = (date.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - sinceMonday)).toISOString().slice(0, 10);
}

/** State counts per UTC day or per Monday-keyed week, oldest first; periods without check-ins are absent. */
export function getStateTimeline(checkins: readonly NSCheckinRow[], granularity: Granularity = 'week'): TimelineBucket[] {
  const keyOf = granularity === 'day' ? utcDayKey : mondayKey;
  const buckets = new Map<string, TimelineBucket>();
  for (const checkin of checkins) {
    const key = keyOf(checkin.created_at);
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = { date: key, ...zeroCounts() };
      buckets.set(key, bucket);
    }
    if (isState(checkin.ns_state)) bucket[checkin.ns_state] += 1;
  }
  return [...buckets.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** A level on the 1–5 scale; a missing one (absent, null or 0) counts as the middle, 3. */
const levelOf = (intensity: unknown): number => (typeof intensity === 'number' && intensity !== 0 ? intensity : 3);

interface Group {
  key: string;
  count: number;
  total: number;
}

/**
 * Groups by key, most frequent first; equal counts keep the order in which their keys first
 * appear (Map keeps insertion order and the sort is stable).
 */
function groupBy<T>(rows: readonly T[], keyOf: (row: T) => string, weightOf: (row: T) => number = () => 0): Group[] {
  const groups = new Map<string, Group>();
  for (const row of rows) {
    const key = keyOf(row);
    let group = groups.get(key);
    if (!group) {
      group = { key, count: 0, total: 0 };
      groups.set(key, group);
    }
    group.count += 1;
    group.total += weightOf(row);
  }
  return [...groups.values()].sort((a, b) => b.count - a.count);
}

export function getPartsActivity(checkins: readonly PartsCheckinRow[]): PartActivity[] {
  return groupBy(
    checkins,
    (row) => String(row.part_type),
    (row) => levelOf(row.intensity),
  ).map((group) => ({
    type: group.key,
    count: group.count,
    totalIntensity: group.total,
    avgIntensity: roundHalfUp(group.total / group.count, 1),
  }));
}

export function getTriggerGlimmerBalance(triggers: readonly unknown[], glimmers: readonly unknown[]): TriggerGlimmerBalance {
  const t = triggers.length;
  const g = glimmers.length;
  const ratio = t > 0 ? roundHalfUp(g / t, 2) : g > 0 ? Number.POSITIVE_INFINITY : 0;
  return { triggers: t, glimmers: g, ratio };
}

const typeOrUnknown = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : 'unknown');

function topTypes<T>(rows: readonly T[], keyOf: (row: T) => string, limit: number): TypeCount[] {
  return groupBy(rows, keyOf)
    .slice(0, limit)
    .map((group) => ({ type: group.key, count: group.count }));
}

export function getTopTriggers(logs: readonly TriggerLogRow[], limit = 5): TypeCount[] {
  return topTypes(logs, (row) => typeOrUnknown(row.trigger_type), limit);
}

export function getTopGlimmers(logs: readonly GlimmerLogRow[], limit = 5): TypeCount[] {
  return topTypes(logs, (row) => typeOrUnknown(row.glimmer_type), limit);
}

/** "YYYY-MM-DD" moved by whole calendar days (pure date arithmetic: no clock, no zone). */
export function shiftDate(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year ?? 1970, (month ?? 1) - 1, (date ?? 1) + days)).toISOString().slice(0, 10);
}

/** Whole calendar days from one "YYYY-MM-DD" to another (negative when `to` comes first). */
export function daysBetween(from: string, to: string): number {
  const parse = (day: string) => {
    const [year, month, date] = day.split('-').map(Number);
    return Date.UTC(year ?? 1970, (month ?? 1) - 1, date ?? 1);
  };
  return Math.round((parse(to) - parse(from)) / DAY_MS);
}

/** The longest streak shown: a year of days. */
export const MAX_STREAK_DAYS = 365;

export interface HabitStreakOptions {
  now?: Date;
  /** The zone whose calendar decides habit days; the phone's own when absent. */
  timeZone?: string;
  /**
   * The window the figures describe: its first calendar day (today is its last) and its length in
   * days. Absent, the window is the habit's whole life.
   */
  window?: { startDay: string; days: number } | null;
}

/**
 * One streak record per habit, in the given order. `completions` are every completion of the
 * habits, not only the window's, so a streak reaches back as far as it runs (at most a year); a day
 * not yet ticked today leaves yesterday's streak standing, since today is still open. `totalDays`
 * counts the window's completions from the habit's creation day on and the rate divides them by the calendar days of the window on
 * which the habit existed, from its creation day through today (at least one).
 */
export function getHabitStreaks(
  habits: readonly InsightsHabitRow[],
  completions: readonly InsightsCompletionRow[],
  options: HabitStreakOptions = {},
): HabitStreak[] {
  if (habits.length === 0) return [];
  const now = options.now ?? new Date();
  const today = localDateString(now, options.timeZone);
  const byHabit = new Map<string, Set<string>>();
  for (const completion of completions) {
    let days = byHabit.get(completion.habit_id);
    if (!days) {
      days = new Set();
      byHabit.set(completion.habit_id, days);
    }
    days.add(completion.completion_date);
  }
  const window = options.window ?? null;

  return habits.map((habit) => {
    const days = byHabit.get(habit.id) ?? new Set<string>();
    const created = Number.isFinite(Date.parse(habit.created_at)) ? localDateString(new Date(habit.created_at), options.timeZone) : today;
    // A tick for a day before the habit existed (the tracker can step back past it) counts for nothing.
    let day = days.has(today) ? today : shiftDate(today, -1);
    let currentStreak = 0;
    while (day >= created && days.has(day) && currentStreak < MAX_STREAK_DAYS) {
      currentStreak += 1;
      day = shiftDate(day, -1);
    }
    const first = window && window.startDay > created ? window.startDay : created;
    let totalDays = 0;
    for (const date of days) if (date <= today && date >= first) totalDays += 1;
    const span = Math.max(1, daysBetween(first, today) + 1);
    return {
      id: habit.id,
      name: habit.habit_name,
      currentStreak,
      totalDays,
      completionRate: Math.min(1, totalDays / span),
    };
  });
}

// Figures no screen shows yet; the summary still carries their rows.

export function getTopDistortions(entries: readonly ThoughtRecordRow[], limit = 5): TypeCount[] {
  const ids = entries.flatMap((entry) => (Array.isArray(entry.distortion_types) ? entry.distortion_types : []));
  return topTypes(ids, (id) => String(id), limit);
}

const isNumber = (value: unknown): value is number => typeof value === 'number';

export function getBeliefShift(entries: readonly ThoughtRecordRow[]): { count: number; avgReduction: number } | null {
  const rated = entries.filter((entry) => isNumber(entry.belief_before) && isNumber(entry.belief_after));
  if (rated.length === 0) return null;
  const sum = rated.reduce((total, entry) => total + (entry.belief_before as number) - (entry.belief_after as number), 0);
  return { count: rated.length, avgReduction: roundHalfUp(sum / rated.length, 1) };
}

export function getCravingsByCategory(logs: readonly UrgeLogRow[]): { category: string; count: number; totalIntensity: number; avgIntensity: number }[] {
  return groupBy(
    logs,
    (row) => (typeof row.urge_category === 'string' && row.urge_category !== '' ? row.urge_category : 'other'),
    (row) => levelOf(row.intensity),
  ).map((group) => ({ category: group.key, count: group.count, totalIntensity: group.total, avgIntensity: roundHalfUp(group.total / group.count, 1) }));
}

export function getUrgeSurfingRate(logs: readonly UrgeLogRow[]): { total: number; rode: number; rate: number } | null {
  const answered = logs.filter((row) => row.rode_the_wave === true || row.rode_the_wave === false);
  if (answered.length === 0) return null;
  const rode = answered.filter((row) => row.rode_the_wave === true).length;
  return { total: answered.length, rode, rate: roundHalfUp(rode / answered.length, 2) };
}
