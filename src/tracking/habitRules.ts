// The habit tracker's rules: categories, presets and icon keys, the habit day of an instant on the
// phone's own calendar, the day navigator, grouping and progress. No I/O and no React here.
import { colors } from '../ui/theme';

export interface HabitCategory {
  id: 'morning' | 'evening' | 'anytime' | 'weekly';
  label: string;
  icon: string;
  /** Stored on a habit made in this category: the palette's own value. */
  color: string;
  /** Drawn: it fills a chosen chip under white words and titles its group on the page, at 4.5 : 1. */
  shade: string;
}

export const HABIT_CATEGORIES: readonly HabitCategory[] = Object.freeze([
  { id: 'morning', label: 'Morning', icon: 'wb-sunny', color: colors.warning, shade: colors.warningAction },
  { id: 'evening', label: 'Evening', icon: 'nightlight-round', color: '#6366f1', shade: colors.indigoAction },
  { id: 'anytime', label: 'Anytime', icon: 'schedule', color: colors.success, shade: colors.successAction },
  { id: 'weekly', label: 'Weekly', icon: 'date-range', color: '#ec4899', shade: colors.pinkAction },
]);

export interface HabitPreset {
  name: string;
  category: HabitCategory['id'];
  icon: string;
  color: string;
}

export const HABIT_PRESETS: readonly HabitPreset[] = Object.freeze([
  { name: 'Morning Meditation', category: 'morning', icon: 'self-improvement', color: '#8b5cf6' },
  { name: 'Gratitude Journal', category: 'morning', icon: 'auto-awesome', color: colors.warning },
  { name: 'Grounding Exercise', category: 'anytime', icon: 'landscape', color: colors.success },
  { name: 'Breathing Practice', category: 'anytime', icon: 'air', color: colors.primaryText },
  { name: 'Body Scan', category: 'evening', icon: 'accessibility', color: '#ec4899' },
  { name: 'Evening Reflection', category: 'evening', icon: 'psychology', color: '#6366f1' },
  { name: 'Parts Check-in', category: 'anytime', icon: 'groups', color: '#8b5cf6' },
  { name: 'Nature Walk', category: 'weekly', icon: 'park', color: '#22c55e' },
]);

/** The 13 icon keys a habit may carry, each to a line icon of the app's icon set. */
export const HABIT_ICON_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  'wb-sunny': 'white-balance-sunny',
  'nightlight-round': 'weather-night',
  schedule: 'clock-outline',
  'date-range': 'calendar-range',
  'self-improvement': 'creation',
  'auto-awesome': 'creation',
  landscape: 'image-filter-hdr',
  air: 'weather-windy',
  accessibility: 'pulse',
  psychology: 'brain',
  groups: 'account-group',
  park: 'pine-tree',
  'check-circle': 'check-circle-outline',
});

/** The longest habit name the habits table stores. */
export const HABIT_NAME_MAX_LENGTH = 100;

export const CUSTOM_HABIT_ICON = 'check-circle';
export const DEFAULT_HABIT_COLOR = '#5d86d6';

/** A missing or unknown key draws as the check mark in a circle. */
export function habitGlyph(icon: string | null | undefined): string {
  return (icon && Object.prototype.hasOwnProperty.call(HABIT_ICON_GLYPHS, icon) ? HABIT_ICON_GLYPHS[icon] : undefined) ?? HABIT_ICON_GLYPHS['check-circle']!;
}

export interface HabitRow {
  id: string;
  habit_name: string;
  habit_category: string;
  icon: string | null;
  color: string;
  is_active: boolean;
  created_at: string;
}

export interface CompletionRow {
  id: string;
  habit_id: string;
  completion_date: string;
}

/**
 * Where the phone's calendar stands: minutes east of UTC at an instant. The app reads the
 * phone's own zone; tests hand in a fixed one.
 */
export type ZoneOffset = (instant: Date) => number;

export const phoneZone: ZoneOffset = (instant) => -instant.getTimezoneOffset();

const MINUTE_MS = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The instant's wall-clock fields on the phone's calendar, read through UTC getters. */
function wallClock(instant: Date, zone: ZoneOffset): Date {
  return new Date(instant.getTime() + zone(instant) * MINUTE_MS);
}

/** The habit day of an instant: its date on the phone's calendar, "YYYY-MM-DD". */
export function habitDay(instant: Date, zone: ZoneOffset = phoneZone): string {
  const wall = wallClock(instant, zone);
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** The instant one local calendar day away, at the same local time of day. */
export function shiftLocalDay(instant: Date, days: number, zone: ZoneOffset = phoneZone): Date {
  const wall = wallClock(instant, zone);
  wall.setUTCDate(wall.getUTCDate() + days);
  // The offset that applies at the new day (it may differ across a clock change).
  const guess = new Date(wall.getTime() - zone(instant) * MINUTE_MS);
  return new Date(wall.getTime() - zone(guess) * MINUTE_MS);
}

/** A step of the day navigator, or null when it would reach past the present. */
export function navigateDay(selected: Date, step: 1 | -1, now: Date, zone: ZoneOffset = phoneZone): Date | null {
  const next = shiftLocalDay(selected, step, zone);
  return next.getTime() > now.getTime() ? null : next;
}

export function isToday(selected: Date, now: Date, zone: ZoneOffset = phoneZone): boolean {
  return habitDay(selected, zone) === habitDay(now, zone);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Today", "Yesterday", or the date as "Mon, Jan 6". */
export function dayLabel(selected: Date, now: Date, zone: ZoneOffset = phoneZone): string {
  const day = habitDay(selected, zone);
  if (day === habitDay(now, zone)) return 'Today';
  if (day === habitDay(shiftLocalDay(now, -1, zone), zone)) return 'Yesterday';
  const wall = wallClock(selected, zone);
  return `${WEEKDAYS[wall.getUTCDay()]}, ${MONTHS[wall.getUTCMonth()]} ${wall.getUTCDate()}`;
}

export interface HabitGroup {
  category: HabitCategory;
  habits: HabitRow[];
}

/** The four groups in their order, each with its habits in list order; empty groups left out. */
export function groupHabits(habits: readonly HabitRow[]): HabitGroup[] {
  return HABIT_CATEGORIES.map((category) => ({ category, habits: habits.filter((habit) => habit.habit_category === category.id) })).filter(
    (group) => group.habits.length > 0,
  );
}

/**
 * The day's progress over the active habits only: a tick of a habit removed since does not count,
 * so the figure never passes the total. Halves round up.
 */
export function habitProgress(habits: readonly HabitRow[], completions: ReadonlyMap<string, CompletionRow>) {
  const total = habits.length;
  const count = habits.filter((habit) => completions.has(habit.id)).length;
  const percent = total > 0 ? Math.floor((count / total) * 100 + 0.5) : 0;
  return { count, total, percent };
}

/** A preset counts as added when an active habit carries exactly its name (case counts). */
export function presetAdded(habits: readonly HabitRow[], preset: HabitPreset): boolean {
  return habits.some((habit) => habit.habit_name === preset.name);
}

export function categoryColor(id: string): string {
  return HABIT_CATEGORIES.find((category) => category.id === id)?.color ?? DEFAULT_HABIT_COLOR;
}

/** The completions of one day by habit, a later row of a habit replacing an earlier one. */
export function completionMap(rows: readonly CompletionRow[]): Map<string, CompletionRow> {
  const map = new Map<string, CompletionRow>();
  for (const row of rows) map.set(row.habit_id, row);
  return map;
}
