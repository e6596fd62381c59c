// The one-page integration report: how many domains are mapped, which sections show and what each
// holds, from one load's records.
import type { PartGroups } from '../engine/context/types';
import type { IconKey } from '../ui/icons';
import {
  glimmerItems,
  isNervousSystemMapped,
  listOf,
  patternItems,
  scoredBeliefs,
  toolkitStates,
  triggerItems,
  type BeliefsRow,
  type PatternRecord,
  type TriggersGlimmersRow,
} from './atlasRules';
import { ATLAS_STATES, DOT, RESOURCE_CATEGORIES, partRole, type PatternList } from './atlasTables';
import { beliefAverage, barPercent, capitalizeWords, formatScore, getScoreColor } from './summaryRules';

/**
 * Any field may be absent or null, so the journals section tests the mood and passes both lists
 * through listOf before it builds a line of text.
 */
export interface JournalTheme {
  mood?: string | null;
  emotions?: string[] | null;
  themes?: string[] | null;
  created_at?: string | null;
}

/** One load's records; a field is null where nothing was stored. */
export interface IntegrationReport {
  /**
   * A stored record alone is not enough for the map to show: isNervousSystemMapped also decides,
   * both for the count and for the section.
   */
  patterns: PatternRecord | null;
  parts: PartGroups | null;
  /** The newest toolkit's `state_based_resources`. */
  resources: unknown;
  beliefs: BeliefsRow | null;
  triggers: TriggersGlimmersRow | null;
  journals: JournalTheme[];
  /** The parts whose read failed: said so on the page, never shown as nothing stored. */
  failed?: readonly ReportPart[];
}

/**
 * The members match the data fields of IntegrationReport. REPORT_PART_NAMES is a Record over this
 * union, so a new member without a display name does not compile.
 */
export type ReportPart = 'patterns' | 'parts' | 'resources' | 'beliefs' | 'triggers' | 'journals';

/** The names of the report's parts as the page says which could not be loaded. */
export const REPORT_PART_NAMES: Record<ReportPart, string> = {
  patterns: 'Nervous System',
  parts: 'Parts',
  resources: 'Regulation Toolkit',
  beliefs: 'Core Beliefs',
  triggers: 'Triggers & Glimmers',
  journals: 'Journal Themes',
};

/** "Couldn't load Parts and Core Beliefs — try again", or null when every part loaded. */
export function reportLoadFailure(report: IntegrationReport): string | null {
  // An absent list counts as no failure. The names keep the order of the failed list, not the
  // order of the page.
  const names = (report.failed ?? []).map((part) => REPORT_PART_NAMES[part]);
  if (names.length === 0) return null;
  // One name needs its own case, since the general form would put nothing before "and". Two give
  // "Parts and Core Beliefs"; three give "Nervous System, Parts and Core Beliefs", with commas
  // between all but the last.
  const list = names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
  return `Couldn't load ${list} \u2014 try again`;
}

/**
 * One shared object, including its journals array. Treat it as read-only: pushing a journal into
 * it would change the empty report for every importer. Spread it into a new object to fill in
 * fields.
 */
export const EMPTY_REPORT: IntegrationReport = {
  patterns: null,
  parts: null,
  resources: null,
  beliefs: null,
  triggers: null,
  journals: [],
};

/**
 * The value is typed unknown, so both null and undefined are ruled out here. An empty object still
 * counts as stored.
 */
const hasResources = (report: IntegrationReport) => report.resources !== null && report.resources !== undefined;

/** Mapped domains among the five; journals never count. */
export function domainCount(report: IntegrationReport): number {
  // Each entry is a yes or no, and the filter keeps the yeses, so the length is the count.
  // Beliefs, resources and triggers count as soon as something is stored, whatever it holds; parts
  // need at least one entry, and a null group reads as 0. A report with only beliefs and two parts
  // gives 2, given that its patterns are not mapped.
  return [
    isNervousSystemMapped(report.patterns),
    report.beliefs !== null,
    hasResources(report),
    report.triggers !== null,
    (report.parts?.allParts.length ?? 0) > 0,
  ].filter(Boolean).length;
}

/** "Mar 4, 2026" in the phone's time zone; empty for a missing or unreadable date. */
export function shortDate(value: string | number | Date | null | undefined): string {
  // Null has to be caught before the Date constructor, which would turn it into the start of 1970
  // instead of an invalid date.
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  // An unreadable string makes a Date whose time is NaN. Without this test the page would print
  // "Invalid Date".
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/**
 * Only a count of 1 takes the singular: "1 domain mapped", but "0 domains mapped" and "3 domains
 * mapped".
 */
export function integrationSubtitle(today: Date, count: number): string {
  return `Generated ${shortDate(today)}${DOT}${count} domain${count === 1 ? '' : 's'} mapped`;
}

/**
 * Shared by the nervous-system and toolkit sections. Both builders drop rows with an empty value
 * and then blocks with no rows, so a block that reaches the page has at least one line.
 */
export interface StateBlock {
  key: string;
  icon: IconKey;
  label: string;
  rows: Array<{ label: string; value: string }>;
}

/**
 * The kind field tells the variants apart, so a renderer that switches on it gets the right fields
 * for each. Titles are literal types: changing one here means changing the matching push in
 * integrationSections too.
 */
export type IntegrationSection =
  | { kind: 'nervousSystem'; title: 'Nervous System Map'; icon: IconKey; pills: Array<{ label: string; value: string }>; blocks: StateBlock[] }
  | {
      kind: 'coreBeliefs';
      title: 'Core Beliefs';
      icon: IconKey;
      date: string;
      overall: { text: string; color: string };
      /**
       * The percent is the bar's fill and the score is the figure beside it; both come from the
       * same belief, so a score of 7 has a percent of 70.
       */
      rows: Array<{ id: string; label: string; score: number; percent: number; color: string }>;
    }
  | { kind: 'toolkit'; title: 'Regulation Toolkit'; icon: IconKey; blocks: StateBlock[] }
  | { kind: 'triggersGlimmers'; title: 'Triggers & Glimmers'; icon: IconKey; date: string; triggers: string[]; glimmers: string[] }
  | {
      kind: 'parts';
      title: 'IFS Parts Inventory';
      icon: IconKey;
      overview: string;
      rows: Array<{ id: string; icon: IconKey; name: string; detail: string; unburdened: boolean }>;
    }
  | { kind: 'journals'; title: 'Recent Journal Themes'; icon: IconKey; rows: Array<{ key: string; date: string; parts: string[] }> };

/**
 * The order here is the order of the rows within each state's block, and a pattern list not named
 * here stays out of the report. The labels carry their own colon.
 */
const NS_ROWS: ReadonlyArray<readonly [PatternList, string]> = [
  ['body_sensations', 'Body:'],
  ['thoughts', 'Thoughts:'],
  ['behaviors', 'Behaviors:'],
  ['situations', 'Situations:'],
];

/**
 * Takes a record that is already known to be mapped; integrationSections checks that first. Pills
 * and blocks are built independently, so either may be empty.
 */
function nervousSystemSection(patterns: PatternRecord): IntegrationSection {
  const pills: Array<{ label: string; value: string }> = [];
  if (patterns.regulation_capacity) pills.push({ label: 'Regulation', value: capitalizeWords(patterns.regulation_capacity) });
  if (patterns.awareness_level) pills.push({ label: 'Awareness', value: capitalizeWords(patterns.awareness_level) });
  // Joining an empty list gives an empty string, which is how the inner filter recognises a row
  // with nothing in it. The outer filter runs after it and drops states left without rows.
  const blocks = ATLAS_STATES.map((state) => ({
    key: state.key,
    icon: state.icon,
    label: state.label,
    rows: NS_ROWS.map(([list, label]) => ({ label, value: patternItems(patterns, state.key, list).join(', ') })).filter(
      (row) => row.value !== '',
    ),
  })).filter((block) => block.rows.length > 0);
  return { kind: 'nervousSystem', title: 'Nervous System Map', icon: 'nsMap', pills, blocks };
}

/**
 * The stored value has no known shape, so each level is checked on the way down and nothing is
 * assumed about its lists.
 */
function toolkitBlocks(resources: unknown): StateBlock[] {
  const states = toolkitStates(resources);
  return ATLAS_STATES.map((state) => {
    const entry = states[state.key];
    // The null test is needed because typeof null is also 'object'. Anything that is not an object
    // becomes an empty record, so the category lookups below give undefined instead of throwing.
    const lists = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return {
      key: state.key,
      icon: state.icon,
      label: state.label,
      rows: RESOURCE_CATEGORIES.map((category) => ({
        label: `${category.label}:`,
        value: listOf(lists[category.key]).map(String).join(', '),
      })).filter((row) => row.value !== ''),
    };
  }).filter((block) => block.rows.length > 0);
}

/**
 * Builds the line from left to right and leaves out what is not set. A manager with the strategy
 * "plans ahead" located in the chest reads "Manager — plans ahead (chest)".
 */
function partDetail(part: { part_role?: string | null; protective_strategy?: string | null; location_in_body?: string | null }): string {
  let detail = partRole(part.part_role).label;
  if (part.protective_strategy) detail += ` — ${part.protective_strategy}`;
  if (part.location_in_body) detail += ` (${part.location_in_body})`;
  return detail;
}

/** The report's sections in page order, each only when it has something to show. */
export function integrationSections(report: IntegrationReport): IntegrationSection[] {
  const sections: IntegrationSection[] = [];
  if (report.patterns && isNervousSystemMapped(report.patterns)) sections.push(nervousSystemSection(report.patterns));

  // Read before the null test so that the same list decides whether the section shows and fills
  // its rows. A row without any scored domain gives no section.
  const scored = scoredBeliefs(report.beliefs);
  if (report.beliefs && scored.length > 0) {
    // The average is already rounded to one decimal here, and both the text and the colour use
    // that rounded figure, so they agree at the band limits.
    const average = beliefAverage(scored);
    sections.push({
      kind: 'coreBeliefs',
      title: 'Core Beliefs',
      icon: 'coreBeliefs',
      date: shortDate(report.beliefs.created_at),
      overall: { text: `${formatScore(average)}/10`, color: getScoreColor(average) },
      rows: scored.map((belief) => ({
        id: belief.id,
        label: belief.short,
        score: belief.score,
        percent: barPercent(belief.score),
        color: getScoreColor(belief.score),
      })),
    });
  }

  if (hasResources(report)) {
    sections.push({ kind: 'toolkit', title: 'Regulation Toolkit', icon: 'tools', blocks: toolkitBlocks(report.resources) });
  }

  if (report.triggers) {
    const triggers = triggerItems(report.triggers);
    const glimmers = glimmerItems(report.triggers);
    // One filled side is enough; the other is then passed on as an empty list.
    if (triggers.length + glimmers.length > 0) {
      sections.push({
        kind: 'triggersGlimmers',
        title: 'Triggers & Glimmers',
        icon: 'triggerGlimmerMap',
        date: shortDate(report.triggers.created_at),
        triggers,
        glimmers,
      });
    }
  }

  const parts = report.parts;
  // The rows come from allParts, but the three overview figures come from the separate groups,
  // where a missing group counts as 0. They are therefore not totals of the rows.
  if (parts && parts.allParts.length > 0) {
    sections.push({
      kind: 'parts',
      title: 'IFS Parts Inventory',
      icon: 'group',
      overview: `${parts.protectors?.length ?? 0} protectors${DOT}${parts.exiles?.length ?? 0} exiles${DOT}${parts.unburdenedExiles?.length ?? 0} unburdened`,
      rows: parts.allParts.map((part) => ({
        id: part.id,
        icon: partRole(part.part_role).icon,
        name: part.part_name || 'Unnamed',
        detail: partDetail(part),
        unburdened: part.unburdened === true,
      })),
    });
  }

  if (report.journals.length > 0) {
    sections.push({
      kind: 'journals',
      title: 'Recent Journal Themes',
      icon: 'journal',
      rows: report.journals.map((journal, index) => {
        // The pieces are added in a fixed order: mood, emotions, themes. An entry with none of
        // them still gets a row, with its date and no pieces.
        const pieces: string[] = [];
        if (journal.mood) pieces.push(`Mood: ${journal.mood}`);
        const emotions = listOf(journal.emotions).map(String);
        if (emotions.length > 0) pieces.push(emotions.join(', '));
        const themes = listOf(journal.themes).map(String);
        if (themes.length > 0) pieces.push(`Themes: ${themes.join(', ')}`);
        // The index keeps keys distinct when two entries share a created_at or have none: two
        // undated entries get "-0" and "-1".
        return { key: `${journal.created_at ?? ''}-${index}`, date: shortDate(journal.created_at), parts: pieces };
      }),
    });
  }
  return sections;
}
