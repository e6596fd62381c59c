// The shared rules of the six quick-log screens: their form state, how a member's tables describe
// it, the checks before a save, the relative time on a recent card. No I/O and no React here.
import type { IconKey } from '../ui/icons';

export type QuickLogRoute =
  | 'TriggerTracker'
  | 'GlimmerTracker'
  | 'CognitiveDistortionTracker'
  | 'CravingTracker'
  | 'NervousSystemCheckin'
  | 'PartsCheckin';

export type QuickLogTable =
  | 'trigger_logs'
  | 'glimmer_logs'
  | 'cognitive_distortions'
  | 'craving_logs'
  | 'nervous_system_checkins'
  | 'parts_checkins';

export interface ChoiceDef {
  id: string;
  label: string;
  /** A picture of the shared icon table, or a line icon's name (the urge log). */
  picture?: IconKey;
  glyph?: string;
  color: string;
  description: string;
}

export interface LevelDef {
  value: number;
  label: string;
  color: string;
}

export interface SectionDef {
  key: string;
  title: string;
  /** A line icon's name. */
  glyph: string;
  placeholder: string;
  required?: boolean;
}

/** Everything a quick-log screen holds while it is shown; nothing of it is kept on the phone. */
export interface QuickLogFormState {
  choice: string | null;
  /** The thought record's distortions, in the order they were picked. */
  distortions: string[];
  level: number;
  texts: Record<string, string>;
  openSection: string | null;
  other: string;
  beliefBefore: number;
  beliefAfter: number;
  urgeFor: string;
  rodeTheWave: boolean | null;
  nsState: string | null;
}

export interface AlertText {
  title: string;
  message: string;
}

export interface FormCheck extends AlertText {
  /** True while the form still lacks what this check asks for. */
  fails(form: QuickLogFormState): boolean;
}

export const DEFAULT_LEVEL = 3;
export const DEFAULT_BELIEF_BEFORE = 75;
export const DEFAULT_BELIEF_AFTER = 50;
export const BELIEF_STEPS: readonly number[] = Object.freeze([0, 25, 50, 75, 100]);

/** The form as a screen starts it, and as "Done" leaves it: the first section open. */
export function initialForm(sections: readonly SectionDef[]): QuickLogFormState {
  const texts: Record<string, string> = {};
  for (const section of sections) texts[section.key] = '';
  return {
    choice: null,
    distortions: [],
    level: DEFAULT_LEVEL,
    texts,
    openSection: sections[0]?.key ?? null,
    other: '',
    beliefBefore: DEFAULT_BELIEF_BEFORE,
    beliefAfter: DEFAULT_BELIEF_AFTER,
    urgeFor: '',
    rodeTheWave: null,
    nsState: null,
  };
}

/** A stored optional text: trimmed, or null when nothing is left. */
export function trimOrNull(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

export function isFilled(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== '';
}

/** The first check the form fails, in the member's order, or null when it may be saved. */
export function firstFailedCheck(checks: readonly FormCheck[], form: QuickLogFormState): FormCheck | null {
  return checks.find((check) => check.fails(form)) ?? null;
}

/** Tapping a section's header: the open one closes, a closed one opens and closes the other. */
export function toggleSection(open: string | null, key: string): string | null {
  return open === key ? null : key;
}

/** Taps a distortion chip: off when it was on, else added after the others. */
export function toggleDistortion(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((item) => item !== id) : [...selected, id];
}

/** The ride-the-wave toggle: a second tap on the chosen side clears it. */
export function toggleRideWave(current: boolean | null, tapped: boolean): boolean | null {
  return current === tapped ? null : tapped;
}

/** A state chip: a tap on the chosen chip clears it. */
export function toggleChip(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}

const HOUR_MS = 3_600_000;

/** A recent card's time: "Just now", "<h>h ago", "Yesterday", then the date in the phone's locale. */
export function formatTime(iso: string, now: number = Date.now()): string {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  const hours = Math.floor((now - time) / HOUR_MS);
  if (hours < 1) return 'Just now';
  if (hours < 24) return `${hours}h ago`;
  if (hours < 48) return 'Yesterday';
  return new Date(time).toLocaleDateString();
}

export function levelFor(levels: readonly LevelDef[], value: unknown): LevelDef | undefined {
  return levels.find((level) => level.value === value);
}

/** What a recent card shows for one stored row. */
export interface RecentCardModel {
  key: string;
  picture?: IconKey;
  glyph?: { name: string; color: string };
  title: string;
  /** A one-line title (the urge log's) is cut at the end. */
  titleOneLine?: boolean;
  time: string;
  text: string | null;
  /** The five dots, all in the colour of the row's own level. */
  dots: { filled: number; color: string } | null;
  tags: string[];
  badge: string | null;
}

export type StoredRow = Record<string, unknown> & { id?: unknown; created_at?: unknown };

export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
