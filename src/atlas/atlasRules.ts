// What the atlas makes of the user's records: when each domain counts as mapped, the figures of its
// card on the hub, and the small readings every atlas page shares (pattern items, belief scores,
// resource counts, trigger and glimmer counts).
import type { PartGroups, PartRow } from '../engine/context/types';
import {
  ATLAS_DOMAINS,
  ATLAS_STATES,
  BELIEF_DOMAINS,
  DOT,
  INDIVIDUAL_CATEGORIES,
  type BeliefDomain,
  type DomainKey,
  type PatternList,
  type ResourceCategory,
  type StateKey,
} from './atlasTables';

// ---------------------------------------------------------------------------------------------
// Records as the atlas reads them
// ---------------------------------------------------------------------------------------------

/** One state's lists as stored; an item may be a text or, in older rows, a record. */
export type StateLists = Partial<Record<PatternList | 'personal_language', unknown>>;

export interface PatternRecord {
  ventral_patterns?: StateLists | null;
  sympathetic_patterns?: StateLists | null;
  dorsal_patterns?: StateLists | null;
  regulation_capacity?: string | null;
  awareness_level?: string | null;
  mapping_sessions_count?: number | null;
  early_warning_signs?: unknown;
  successful_interventions?: unknown;
  dominant_state?: string | null;
  updated_at?: string | null;
}

export const TRIGGER_COLUMNS = ['sympathetic_triggers', 'dorsal_triggers', 'general_triggers'] as const;
export const GLIMMER_COLUMNS = ['sensory_glimmers', 'relational_glimmers', 'activity_glimmers', 'nature_glimmers'] as const;
export type TriggerColumn = (typeof TRIGGER_COLUMNS)[number];
export type GlimmerColumn = (typeof GLIMMER_COLUMNS)[number];

export type TriggersGlimmersRow = Partial<Record<TriggerColumn | GlimmerColumn, readonly string[] | null>> & {
  created_at?: string | null;
};

export type BeliefsRow = Partial<Record<BeliefDomain['id'], number | null>> & {
  created_at?: string | null;
  discussion_transcript?: unknown;
};

/** The newest regulating-resources row: the toolkit as stored and when it was saved. */
export interface ToolkitRow {
  state_based_resources: unknown;
  created_at?: string | null;
}

/** What one hub load read; null where the user has nothing stored or where the read failed. */
export interface AtlasReads {
  patterns: PatternRecord | null;
  parts: PartGroups | null;
  toolkit: ToolkitRow | null;
  beliefs: BeliefsRow | null;
  triggers: TriggersGlimmersRow | null;
  /** The domains whose read failed: shown as not loaded, never as not mapped. */
  failed?: readonly DomainKey[];
}

/** The hub read that holds each domain's records. */
export const DOMAIN_READS = {
  nervousSystem: 'patterns',
  resources: 'toolkit',
  triggersGlimmers: 'triggers',
  coreBeliefs: 'beliefs',
  parts: 'parts',
} as const satisfies Record<DomainKey, keyof Omit<AtlasReads, 'failed'>>;

export const DOMAIN_LOAD_FAILED = "Couldn't load \u2014 try again";

/** Whether a domain's read failed in this load. */
export function domainFailed(reads: AtlasReads | undefined, key: DomainKey): boolean {
  return reads?.failed?.includes(key) ?? false;
}

// ---------------------------------------------------------------------------------------------
// Shared readings
// ---------------------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list as stored, or an empty one for anything that is not a list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A pattern item as shown: a text unchanged, a record by its description, else its type, else its JSON. */
export function patternItemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (isRecord(item)) {
    if (typeof item.description === 'string' && item.description !== '') return item.description;
    if (typeof item.type === 'string' && item.type !== '') return item.type;
  }
  return JSON.stringify(item) ?? String(item);
}

export function stateLists(patterns: PatternRecord | null | undefined, state: StateKey): StateLists {
  const field = ATLAS_STATES.find((entry) => entry.key === state)!.field;
  const lists = patterns?.[field];
  return isRecord(lists) ? lists : {};
}

export function patternItems(patterns: PatternRecord | null | undefined, state: StateKey, list: PatternList): string[] {
  return listOf(stateLists(patterns, state)[list]).map(patternItemText);
}

/**
 * Whether the nervous system counts as mapped — one rule for the hub, the nervous-system page and
 * the integration summary, so the hub never opens a page that then invites the user to map, nor
 * sends a user whose check-ins already filled the map to the mapping conversation: a saved mapping,
 * or a situation recorded for any state.
 */
export function isNervousSystemMapped(patterns: PatternRecord | null | undefined): boolean {
  if (!patterns) return false;
  if ((patterns.mapping_sessions_count ?? 0) > 0) return true;
  return ATLAS_STATES.some((state) => patternItems(patterns, state.key, 'situations').length > 0);
}

export interface ScoredBelief {
  id: BeliefDomain['id'];
  short: string;
  label: string;
  statement: string;
  score: number;
}

/** The belief domains that carry a score, highest first; equal scores keep the shared order. */
export function scoredBeliefs(row: BeliefsRow | null | undefined): ScoredBelief[] {
  if (!row) return [];
  const scored = BELIEF_DOMAINS.flatMap((domain) => {
    const score = row[domain.id];
    return typeof score === 'number' && Number.isFinite(score) ? [{ ...domain, score }] : [];
  });
  return scored.sort((a, b) => b.score - a.score);
}

/** Items of the given categories in one state's entry of a toolkit; anything missing counts 0. */
export function countResources(entry: unknown, categories: readonly ResourceCategory[]): number {
  if (!isRecord(entry)) return 0;
  return categories.reduce((sum, category) => sum + listOf(entry[category]).length, 0);
}

export function toolkitStates(toolkit: unknown): Record<string, unknown> {
  return isRecord(toolkit) ? toolkit : {};
}

export function triggerItems(row: TriggersGlimmersRow | null | undefined): string[] {
  return TRIGGER_COLUMNS.flatMap((column) => listOf(row?.[column]).map(String));
}

export function glimmerItems(row: TriggersGlimmersRow | null | undefined): string[] {
  return GLIMMER_COLUMNS.flatMap((column) => listOf(row?.[column]).map(String));
}

/** "<n> <word>", with an "s" unless n is exactly 1. */
export function counted(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

// ---------------------------------------------------------------------------------------------
// The hub
// ---------------------------------------------------------------------------------------------

export interface AtlasRecord {
  nervousSystem?: { statesMapped: number; capacity: string; awareness: string };
  resources?: { individual: number; social: number; total: number };
  triggersGlimmers?: { triggers: number; glimmers: number };
  coreBeliefs?: { strongest: ScoredBelief | null; growing: ScoredBelief | null };
  parts?: { protectors: number; exiles: number; unburdened: number };
}

const length = (list: readonly PartRow[] | null | undefined) => list?.length ?? 0;

/** The hub's five entries from one load's reads; a domain that is not mapped has none. */
export function buildAtlas(reads: AtlasReads): AtlasRecord {
  const atlas: AtlasRecord = {};
  const { patterns, parts, toolkit, beliefs, triggers } = reads;

  if (patterns && isNervousSystemMapped(patterns)) {
    atlas.nervousSystem = {
      statesMapped: ATLAS_STATES.filter((state) => patternItems(patterns, state.key, 'situations').length > 0).length,
      capacity: patterns.regulation_capacity ?? '',
      awareness: patterns.awareness_level ?? '',
    };
  }

  if (toolkit && toolkit.state_based_resources !== null && toolkit.state_based_resources !== undefined) {
    const states = toolkitStates(toolkit.state_based_resources);
    let individual = 0;
    let social = 0;
    for (const state of ATLAS_STATES) {
      individual += countResources(states[state.key], INDIVIDUAL_CATEGORIES);
      social += countResources(states[state.key], ['connection']);
    }
    atlas.resources = { individual, social, total: individual + social };
  }

  if (triggers) {
    const counts = { triggers: triggerItems(triggers).length, glimmers: glimmerItems(triggers).length };
    if (counts.triggers + counts.glimmers > 0) atlas.triggersGlimmers = counts;
  }

  if (beliefs) {
    const scored = scoredBeliefs(beliefs);
    atlas.coreBeliefs = { strongest: scored[0] ?? null, growing: scored[scored.length - 1] ?? null };
  }

  if (parts && length(parts.allParts) > 0) {
    atlas.parts = {
      protectors: length(parts.protectors),
      exiles: length(parts.exiles),
      unburdened: length(parts.unburdenedExiles),
    };
  }
  return atlas;
}

/** The one-line summary on a mapped domain's card; null for a domain that is not mapped. */
export function buildSummary(key: DomainKey, atlas: AtlasRecord): string | null {
  switch (key) {
    case 'nervousSystem': {
      const entry = atlas.nervousSystem;
      if (!entry) return null;
      const pieces = [`${entry.statesMapped}/3 states mapped`];
      if (entry.capacity) pieces.push(`Regulation: ${entry.capacity}`);
      if (entry.awareness) pieces.push(`Awareness: ${entry.awareness}`);
      return pieces.join(DOT);
    }
    case 'resources': {
      const entry = atlas.resources;
      if (!entry) return null;
      return [`${entry.total} resources`, `${entry.individual} individual`, `${entry.social} social`].join(DOT);
    }
    case 'triggersGlimmers': {
      const entry = atlas.triggersGlimmers;
      if (!entry) return null;
      return [counted(entry.triggers, 'trigger'), counted(entry.glimmers, 'glimmer')].join(DOT);
    }
    case 'coreBeliefs': {
      const entry = atlas.coreBeliefs;
      if (!entry) return null;
      if (!entry.strongest || !entry.growing) return 'Assessment completed';
      return [
        `Strongest: ${entry.strongest.short} (${entry.strongest.score})`,
        `Growing: ${entry.growing.short} (${entry.growing.score})`,
      ].join(DOT);
    }
    case 'parts': {
      const entry = atlas.parts;
      if (!entry) return null;
      const pieces = [counted(entry.protectors, 'protector'), counted(entry.exiles, 'exile')];
      if (entry.unburdened > 0) pieces.push(`${entry.unburdened} unburdened`);
      return pieces.join(DOT);
    }
  }
}

/** How many of the five domains are mapped. */
export function exploredCount(atlas: AtlasRecord): number {
  return ATLAS_DOMAINS.filter((domain) => atlas[domain.key] !== undefined).length;
}

export function hubSubtitle(explored: number): string {
  if (explored === 0) return 'Begin mapping your inner landscape. Each domain is a page in your personal atlas.';
  return `${explored} of 5 domains explored. Your map grows with every session.`;
}

/** Where a domain's card leads: its summary page once mapped, its conversation until then. */
export function cardRoute(key: DomainKey, atlas: AtlasRecord): string {
  const domain = ATLAS_DOMAINS.find((entry) => entry.key === key)!;
  return atlas[key] !== undefined ? domain.route : domain.actionRoute;
}
