// The home page's rules: the greeting of the hour, the day's prompt and quotation, how long ago
// an entry was logged, the Track card's seven indicators and the nine feature tiles.
import type { IconKey } from '../ui/icons';
import { homeQuotes, type HomeQuote } from './homeQuotes';
import type { DashboardData } from './trackDashboardData';

export const homeSubtexts: readonly string[] = Object.freeze([
  'What’s alive for you right now?',
  'How is your body feeling today?',
  'What deserves your attention today?',
  'What would feel like care right now?',
  'Notice what’s present, without fixing it.',
  'What’s one small thing you can tend to?',
  'Where is your energy today?',
  'What are you carrying into today?',
]);

export { homeQuotes };

const DAY_MS = 86_400_000;
export const EM_DASH = '—';

/** Whole UTC days since 1970-01-01: every user sees the same prompt and quotation on a UTC day. */
export function epochDay(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / DAY_MS);
}

/** The greeting by the phone's local hour (0–23). */
export function greetingForHour(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

export interface GreetingContent {
  greeting: string;
  subtext: string;
  quote: HomeQuote;
}

export function getGreetingContent(now: Date = new Date()): GreetingContent {
  const day = epochDay(now.getTime());
  return {
    greeting: greetingForHour(now.getHours()),
    subtext: homeSubtexts[day % homeSubtexts.length]!,
    quote: homeQuotes[day % homeQuotes.length]!,
  };
}

/**
 * How long ago a time was, in whole minutes, hours or days. A time ahead of the phone's clock (a
 * backend clock running ahead) reads as just now rather than as a negative count.
 */
export function timeAgo(iso: string | null | undefined, nowMs: number = Date.now()): string {
  if (!iso) return '';
  const then = Date.parse(iso);
  if (Number.isNaN(then)) return '';
  const minutes = Math.max(0, Math.floor((nowMs - then) / 60_000));
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? 'yesterday' : `${days}d ago`;
}

export interface TrackIndicator {
  id: string;
  label: string;
  icon: IconKey;
  iconScale?: number;
  status: string;
  active: boolean;
  route: string;
}

export const stateIcons: Readonly<Record<string, IconKey>> = Object.freeze({
  ventral: 'droplet',
  sympathetic: 'steam',
  dorsal: 'iceberg',
  mixed: 'blended',
});

function since(entry: { created_at: string } | null, nowMs: number): string {
  return entry ? timeAgo(entry.created_at, nowMs) : EM_DASH;
}

/** The Track card's indicators, built afresh from the last dashboard (or none yet). */
export function buildTrackIndicators(
  dashboard: DashboardData | null | undefined,
  nowMs: number = Date.now(),
): { topRow: TrackIndicator[]; bottomRow: TrackIndicator[] } {
  const ns = dashboard?.nsCheckin ?? null;
  const habits = dashboard?.habitProgress ?? null;
  const glimmers = dashboard?.glimmerCount?.count ?? 0;
  const parts = dashboard?.lastParts ?? null;
  const trigger = dashboard?.lastTrigger ?? null;
  const craving = dashboard?.lastCraving ?? null;
  const distortion = dashboard?.lastDistortion ?? null;
  const habitsKept = habits !== null && habits.total > 0;
  return {
    topRow: [
      { id: 'parts', label: 'Parts', icon: 'roles', status: since(parts, nowMs), active: parts !== null, route: 'PartsCheckin' },
      {
        id: 'nervous',
        label: 'State',
        icon: (ns && stateIcons[ns.ns_state]) || 'blended',
        status: since(ns, nowMs),
        active: ns !== null,
        route: 'NervousSystemCheckin',
      },
      {
        id: 'habits',
        label: 'Habits',
        icon: 'checklist',
        status: habitsKept ? `${habits.completed}/${habits.total}` : EM_DASH,
        active: habitsKept,
        route: 'HabitTracker',
      },
    ],
    bottomRow: [
      {
        id: 'glimmer',
        label: 'Glimmer',
        icon: 'glimmerMedium',
        iconScale: 1.5,
        status: glimmers > 0 ? `${glimmers} this wk` : EM_DASH,
        active: glimmers > 0,
        route: 'GlimmerTracker',
      },
      {
        id: 'trigger',
        label: 'Trigger',
        icon: 'trigger2',
        iconScale: 1.25,
        status: since(trigger, nowMs),
        active: trigger !== null,
        route: 'TriggerTracker',
      },
      { id: 'craving', label: 'Urge', icon: 'urge', status: since(craving, nowMs), active: craving !== null, route: 'CravingTracker' },
      {
        id: 'distortion',
        label: 'Thought',
        icon: 'thoughtCloud',
        status: since(distortion, nowMs),
        active: distortion !== null,
        route: 'CognitiveDistortionTracker',
      },
    ],
  };
}

export interface HomeTile {
  id: string;
  title: string;
  icon: IconKey;
  route: string;
  /** Fills its row of the two-column grid. */
  wide?: boolean;
}

export const homeTiles: readonly HomeTile[] = Object.freeze([
  { id: 'prepare', title: 'Prepare for a Journey', icon: 'mapRefined', route: 'SessionsHub' },
  { id: 'process', title: 'Process & Integrate', icon: 'puzzle', route: 'ProcessIntegratePicker' },
  { id: 'journal', title: 'Journal', icon: 'journal', route: 'Journal' },
  { id: 'innerAtlas', title: 'Inner Atlas', icon: 'foldedMap', route: 'Atlas' },
  { id: 'history', title: 'History', icon: 'dailyCal', route: 'History', wide: true },
  { id: 'innerwork', title: 'Inner Work', icon: 'innerWork', route: 'InnerWork' },
  { id: 'practice', title: 'Practice', icon: 'integrationCycle', route: 'Practice' },
  { id: 'philosophy', title: 'Philosophical Talkthroughs', icon: 'philosophical', route: 'PhilosophicalTalkthroughs' },
  { id: 'learn', title: 'Learn', icon: 'educationProgress', route: 'Learn' },
]);

/** The tiles as grid rows: two to a row, a wide tile alone. */
export function tileRows(tiles: readonly HomeTile[] = homeTiles): HomeTile[][] {
  const rows: HomeTile[][] = [];
  let row: HomeTile[] = [];
  for (const tile of tiles) {
    if (tile.wide) {
      if (row.length > 0) rows.push(row);
      rows.push([tile]);
      row = [];
      continue;
    }
    row.push(tile);
    if (row.length === 2) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** The home page's fixed controls and where they lead. */
export const HOME_ROUTES = Object.freeze({
  sos: 'TriggeredSupport',
  track: 'TrackHub',
  support: 'FindSupport',
  talk: 'ConversationalHome',
  settings: 'Settings',
});

export interface EntranceStep {
  /** Which animated values move together in this step. */
  targets: readonly ('greeting' | 'track' | 'tiles')[];
  duration: number;
}

/** The staged entrance: greeting, then the Track card, then the tiles (the bottom bar fades with them). */
export const ENTRANCE_STEPS: readonly EntranceStep[] = Object.freeze([
  { targets: ['greeting'], duration: 300 },
  { targets: ['track'], duration: 350 },
  { targets: ['tiles'], duration: 400 },
]);

/**
 * Loads that belong to one visit of the screen: a load started before the screen lost focus
 * reports nothing when it lands.
 */
export function createFocusedLoads() {
  let generation = 0;
  return {
    /** Starts a load for the current visit; its result is wanted while `isCurrent` holds. */
    begin(): { isCurrent(): boolean } {
      generation += 1;
      const mine = generation;
      return { isCurrent: () => mine === generation };
    },
    /** The screen lost focus: every running load is disowned. */
    disown(): void {
      generation += 1;
    },
  };
}
