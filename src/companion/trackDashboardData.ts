// Read-only queries over the tracker tables for the home grid's Track card and the track hub's
// timeline. Every read absorbs its own failure, so one unreadable table never hides the others and
// neither exported operation fails; nothing is cached and nothing is logged. The card's figures come
// from one database function in one round trip; the timeline reads each table.
import type { SupabaseClient } from '@supabase/supabase-js';

import supabase from '../app/supabase';
import { localDateString, localDaysBefore } from '../app/localCalendar';

export interface NSCheckinSnapshot {
  ns_state: string;
  intensity: number | null;
  created_at: string;
}

export interface LatestEntry {
  created_at: string;
}

export interface DashboardData {
  nsCheckin: NSCheckinSnapshot | null;
  habitProgress: { total: number; completed: number } | null;
  glimmerCount: { count: number } | null;
  lastTrigger: LatestEntry | null;
  lastParts: LatestEntry | null;
  lastDistortion: LatestEntry | null;
  lastCraving: LatestEntry | null;
}

export type TrackKind = 'nervous' | 'glimmer' | 'trigger' | 'parts' | 'distortion' | 'craving';

export interface TrackHistoryEntry {
  id: string;
  kind: TrackKind;
  createdAt: string;
  title: string;
  subtitle: string | null;
  intensity: number | null;
}

export const EMPTY_DASHBOARD: DashboardData = Object.freeze({
  nsCheckin: null,
  habitProgress: null,
  glimmerCount: null,
  lastTrigger: null,
  lastParts: null,
  lastDistortion: null,
  lastCraving: null,
});

export const nsStateTitles: Readonly<Record<string, string>> = Object.freeze({
  ventral: 'Safe & Social',
  sympathetic: 'Fight / Flight',
  dorsal: 'Shutdown',
  mixed: 'Mixed / Blended',
});

export const distortionLabels: Readonly<Record<string, string>> = Object.freeze({
  all_or_nothing: 'All-or-nothing',
  overgeneralization: 'Overgeneralization',
  mental_filter: 'Mental filter',
  discounting_positives: 'Discounting positives',
  jumping_to_conclusions: 'Jumping to conclusions',
  magnification: 'Magnification',
  emotional_reasoning: 'Emotional reasoning',
  should_statements: 'Should statements',
  labeling: 'Labeling',
  personalization: 'Personalization',
  other: 'Other',
});

export const DEFAULT_HISTORY_LIMIT = 25;
export const GLIMMER_WINDOW_DAYS = 7;

type DashboardClient = Pick<SupabaseClient, 'auth' | 'from' | 'rpc'>;

export interface DashboardDeps {
  client: DashboardClient;
  now(): Date;
  /** The zone whose calendar decides "today" and the glimmer week; the phone's own when absent. */
  timeZone?: string;
}

export const defaultDashboardDeps: DashboardDeps = {
  client: supabase as unknown as DashboardClient,
  now: () => new Date(),
};

type Row = Record<string, unknown>;

/** The signed-in user's id from the stored session (no request), or null when signed out. */
async function signedInUserId(client: DashboardClient): Promise<string | null> {
  try {
    const { data, error } = await client.auth.getSession();
    if (error) return null;
    return data.session?.user?.id ?? null;
  } catch {
    return null;
  }
}

/** The card's figures as the database answers them (see the `dashboard_summary` function). */
interface DashboardSummaryRow {
  ns_checkin?: { ns_state?: unknown; intensity?: unknown; created_at?: unknown } | null;
  habits_total?: unknown;
  habits_completed_today?: unknown;
  glimmers_this_week?: unknown;
  last_trigger_at?: unknown;
  last_parts_at?: unknown;
  last_distortion_at?: unknown;
  last_craving_at?: unknown;
}

const countIn = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function entryAt(value: unknown): LatestEntry | null {
  return typeof value === 'string' ? { created_at: value } : null;
}

function checkinOf(value: DashboardSummaryRow['ns_checkin']): NSCheckinSnapshot | null {
  if (!value || typeof value.ns_state !== 'string' || typeof value.created_at !== 'string') return null;
  return {
    ns_state: value.ns_state,
    intensity: typeof value.intensity === 'number' ? value.intensity : null,
    created_at: value.created_at,
  };
}

/** The database's answer as the card's record; a part it could not read arrives as its empty value. */
export function toDashboardData(row: DashboardSummaryRow): DashboardData {
  return {
    nsCheckin: checkinOf(row.ns_checkin),
    habitProgress: { total: countIn(row.habits_total), completed: countIn(row.habits_completed_today) },
    glimmerCount: { count: countIn(row.glimmers_this_week) },
    lastTrigger: entryAt(row.last_trigger_at),
    lastParts: entryAt(row.last_parts_at),
    lastDistortion: entryAt(row.last_distortion_at),
    lastCraving: entryAt(row.last_craving_at),
  };
}

/**
 * The signed-in user's tracker snapshot, in one request; all seven fields empty when signed out or
 * when the request fails. Never fails.
 */
export async function fetchDashboardData(given: Partial<DashboardDeps> = {}): Promise<DashboardData> {
  const deps: DashboardDeps = { ...defaultDashboardDeps, ...given };
  const userId = await signedInUserId(deps.client);
  if (!userId) return { ...EMPTY_DASHBOARD };
  const now = deps.now();
  try {
    const { data, error } = await deps.client.rpc('dashboard_summary', {
      p_today: localDateString(now, deps.timeZone),
      p_glimmer_since: localDaysBefore(now, GLIMMER_WINDOW_DAYS, deps.timeZone).toISOString(),
    });
    if (error || data === null || typeof data !== 'object' || Array.isArray(data)) return { ...EMPTY_DASHBOARD };
    return toDashboardData(data as DashboardSummaryRow);
  } catch {
    return { ...EMPTY_DASHBOARD };
  }
}

// ---------------------------------------------------------------------------------------------
// The timeline
// ---------------------------------------------------------------------------------------------

/** The first character upper-cased; absent or empty text comes back as it is. */
export function capitalize<T extends string | null | undefined>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value;
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** Non-empty text, else null. */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

interface KindSpec {
  kind: TrackKind;
  prefix: string;
  table: string;
  columns: string;
  title(row: Row): string;
  subtitle(row: Row): string | null;
  intensity(row: Row): number | null;
}

function distortionSubtitle(row: Row): string | null {
  const types = row.distortion_types;
  if (!Array.isArray(types) || types.length === 0) return null;
  return types.map((id) => (typeof id === 'string' ? (distortionLabels[id] ?? id) : String(id))).join(', ');
}

/** The six kinds, in the order the timeline joins them before sorting. */
export const TRACK_KINDS: readonly KindSpec[] = Object.freeze([
  {
    kind: 'nervous',
    prefix: 'ns_',
    table: 'nervous_system_checkins',
    columns: 'id, ns_state, intensity, body_feeling, created_at',
    title: (row) => (typeof row.ns_state === 'string' ? nsStateTitles[row.ns_state] : undefined) ?? 'Nervous system',
    subtitle: (row) => textOf(row.body_feeling),
    intensity: (row) => numberOf(row.intensity),
  },
  {
    kind: 'glimmer',
    prefix: 'glimmer_',
    table: 'glimmer_logs',
    columns: 'id, glimmer_type, description, felt_shift, created_at',
    title: (row) => textOf(row.description) ?? 'A glimmer',
    subtitle: (row) => textOf(capitalize(textOf(row.glimmer_type))),
    intensity: (row) => numberOf(row.felt_shift),
  },
  {
    kind: 'trigger',
    prefix: 'trigger_',
    table: 'trigger_logs',
    columns: 'id, cause, intensity, current_state, created_at',
    title: (row) => textOf(row.cause) ?? 'A trigger',
    subtitle: (row) => textOf(row.current_state),
    intensity: (row) => numberOf(row.intensity),
  },
  {
    kind: 'parts',
    prefix: 'parts_',
    table: 'parts_checkins',
    columns: 'id, part_type, part_name, what_its_saying, intensity, created_at',
    title: (row) => textOf(row.part_name) ?? textOf(capitalize(textOf(row.part_type))) ?? 'A part',
    subtitle: (row) => textOf(row.what_its_saying),
    intensity: (row) => numberOf(row.intensity),
  },
  {
    kind: 'distortion',
    prefix: 'distortion_',
    table: 'cognitive_distortions',
    columns: 'id, automatic_thought, distortion_types, created_at',
    title: (row) => textOf(row.automatic_thought) ?? 'A thought record',
    subtitle: distortionSubtitle,
    intensity: () => null,
  },
  {
    kind: 'craving',
    prefix: 'craving_',
    table: 'craving_logs',
    columns: 'id, urge_for, urge_category, intensity, rode_the_wave, created_at',
    title: (row) => textOf(row.urge_for) ?? 'An urge',
    subtitle: (row) => (row.rode_the_wave === true ? 'Rode it out' : textOf(capitalize(textOf(row.urge_category)))),
    intensity: (row) => numberOf(row.intensity),
  },
]);

/** One stored row as a timeline entry. */
export function toHistoryEntry(spec: KindSpec, row: Row): TrackHistoryEntry {
  return {
    id: `${spec.prefix}${String(row.id)}`,
    kind: spec.kind,
    createdAt: String(row.created_at),
    title: spec.title(row),
    subtitle: spec.subtitle(row),
    intensity: spec.intensity(row),
  };
}

/** The joined lists, newest first; entries of the same moment keep their joined order. */
export function mergeHistory(lists: readonly (readonly TrackHistoryEntry[])[]): TrackHistoryEntry[] {
  const joined = lists.flat();
  const times = new Map(joined.map((entry) => [entry, Date.parse(entry.createdAt)]));
  // Array sort is stable, so ties keep the kind order and the backend's order within a kind.
  return joined.sort((a, b) => (times.get(b) ?? 0) - (times.get(a) ?? 0));
}

async function fetchEntries(deps: DashboardDeps, spec: KindSpec, userId: string, limit: number): Promise<TrackHistoryEntry[]> {
  try {
    const { data, error } = await deps.client
      .from(spec.table)
      .select(spec.columns)
      .eq('user_id', userId)
      .order('created_at', { ascending: false })
      .limit(limit);
    if (error || !Array.isArray(data)) return [];
    return (data as unknown as Row[]).map((row) => toHistoryEntry(spec, row));
  } catch {
    return [];
  }
}

/**
 * The newest entries of each kind, up to the limit per kind, merged newest first: up to six times
 * the limit in all. Empty when signed out; a kind that cannot be read is left out. Never fails.
 */
export async function fetchTrackHistory(limit = DEFAULT_HISTORY_LIMIT, given: Partial<DashboardDeps> = {}): Promise<TrackHistoryEntry[]> {
  const deps: DashboardDeps = { ...defaultDashboardDeps, ...given };
  const userId = await signedInUserId(deps.client);
  if (!userId) return [];
  const lists = await Promise.all(TRACK_KINDS.map((spec) => fetchEntries(deps, spec, userId, limit)));
  return mergeHistory(lists);
}
