// How each domain's page reads its record: the nervous-system figures and state cards, the
// trigger-and-glimmer balance and lists, the belief average and bands, the toolkit's columns and
// the part cards.
import type { PartGroups, PartRow } from '../engine/context/types';
import type { IconKey } from '../ui/icons';
import { colors } from '../ui/theme';
import {
  listOf,
  patternItems,
  scoredBeliefs,
  toolkitStates,
  type BeliefsRow,
  type GlimmerColumn,
  type PatternRecord,
  type ScoredBelief,
  type TriggerColumn,
  type TriggersGlimmersRow,
} from './atlasRules';
import {
  ATLAS_STATES,
  DOT,
  INDIVIDUAL_CATEGORIES,
  PATTERN_LISTS,
  categoryLabel,
  partRole,
  workPhase,
  type PatternList,
  type ResourceCategory,
  type StateKey,
} from './atlasTables';

/** Every word with its first letter in capitals ("building" → "Building", "2 identified" → "2 Identified"). */
export function capitalizeWords(text: string): string {
  // Matches the start of the text or a whitespace character together with the character after it,
  // and puts the whitespace back unchanged. The rest of each word keeps its case, and a hyphen
  // does not start a new word: "two-part plan" becomes "Two-part Plan".
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

// ---------------------------------------------------------------------------------------------
// Nervous system
// ---------------------------------------------------------------------------------------------

export function nervousSystemMetaRows(patterns: PatternRecord): Array<{ label: string; value: string }> {
  const rows: Array<{ label: string; value: string }> = [];
  if (patterns.regulation_capacity) rows.push({ label: 'Regulation', value: patterns.regulation_capacity });
  if (patterns.awareness_level) rows.push({ label: 'Awareness', value: patterns.awareness_level });
  // A missing count reads as 0, and the test below then leaves the row out, so the page never
  // shows zero sessions.
  const sessions = patterns.mapping_sessions_count ?? 0;
  if (sessions > 0) rows.push({ label: 'Sessions', value: String(sessions) });
  // Only the number of entries is shown, so their content does not matter here. The interventions
  // below work the same way.
  const warnings = listOf(patterns.early_warning_signs).length;
  if (warnings > 0) rows.push({ label: 'Warning signs', value: `${warnings} identified` });
  const interventions = listOf(patterns.successful_interventions).length;
  if (interventions > 0) rows.push({ label: 'Interventions', value: `${interventions} known` });
  // Capitalising once at the end covers the stored words as well as the texts composed above, such
  // as "2 identified", so a new row needs no call of its own.
  return rows.map((row) => ({ ...row, value: capitalizeWords(row.value) }));
}

export interface StateCard {
  key: StateKey;
  icon: IconKey;
  label: string;
  line: string;
  lists: Array<{ key: PatternList; label: string; items: string[] }>;
}

/**
 * Returns a card for every state, even one with no patterns; only the empty lists inside a card
 * are dropped. This differs from the report, which leaves empty states out.
 */
export function nervousSystemStateCards(patterns: PatternRecord): StateCard[] {
  return ATLAS_STATES.map((state) => {
    const lists = PATTERN_LISTS.map((list) => ({ ...list, items: patternItems(patterns, state.key, list.key) })).filter(
      (list) => list.items.length > 0,
    );
    // Counted from the same lists the card shows, so the figure in the line cannot differ from the
    // items below it.
    const n = lists.reduce((sum, list) => sum + list.items.length, 0);
    const line = n > 0 ? `${state.subtitle}${DOT}${n} pattern${n === 1 ? '' : 's'} mapped` : `${state.subtitle}${DOT}Not yet explored`;
    return { key: state.key, icon: state.icon, label: state.label, line, lists };
  });
}

// ---------------------------------------------------------------------------------------------
// Triggers and glimmers
// ---------------------------------------------------------------------------------------------

export const TRIGGER_LIST_TABLE: ReadonlyArray<{ key: TriggerColumn; icon: IconKey; label: string }> = [
  { key: 'sympathetic_triggers', icon: 'steam', label: 'Fight / Flight Triggers' },
  { key: 'dorsal_triggers', icon: 'iceberg', label: 'Shutdown Triggers' },
  { key: 'general_triggers', icon: 'trigger', label: 'General Triggers' },
];

/**
 * The order of the entries is the order on the page. Each key is the column read from the row, and
 * its type ties it to the glimmer columns, so a misspelt one does not compile.
 */
export const GLIMMER_LIST_TABLE: ReadonlyArray<{ key: GlimmerColumn; icon: IconKey; label: string }> = [
  { key: 'sensory_glimmers', icon: 'observation', label: 'Sensory' },
  { key: 'relational_glimmers', icon: 'community', label: 'Relational' },
  { key: 'activity_glimmers', icon: 'creativity', label: 'Activities' },
  { key: 'nature_glimmers', icon: 'sprout', label: 'Nature' },
];

export interface ListGroup {
  key: string;
  icon: IconKey;
  label: string;
  items: string[];
}

/**
 * Serves both tables, so triggers and glimmers are read by one rule. It follows the order of the
 * table given and turns each item into text; a group that comes back has at least one item.
 */
function nonEmptyLists(row: TriggersGlimmersRow, table: ReadonlyArray<{ key: TriggerColumn | GlimmerColumn; icon: IconKey; label: string }>): ListGroup[] {
  return table.map((entry) => ({ ...entry, items: listOf(row[entry.key]).map(String) })).filter((entry) => entry.items.length > 0);
}

export interface TriggersGlimmersView {
  triggers: number;
  glimmers: number;
  subtitle: string;
  /** The bar's two weights; a side with nothing still gets weight 1, so it shows a sliver. */
  balance: { left: number; right: number } | null;
  triggerLists: ListGroup[];
  glimmerLists: ListGroup[];
}

export const TG_EMPTY_SUBTITLE = 'Discover what activates you and what brings you back.';

export function triggersGlimmersView(row: TriggersGlimmersRow): TriggersGlimmersView {
  const triggerLists = nonEmptyLists(row, TRIGGER_LIST_TABLE);
  const glimmerLists = nonEmptyLists(row, GLIMMER_LIST_TABLE);
  // The dropped lists were empty, so summing what is left still gives the full count.
  const t = triggerLists.reduce((sum, list) => sum + list.items.length, 0);
  const g = glimmerLists.reduce((sum, list) => sum + list.items.length, 0);
  // With 3 triggers and no glimmers the weights are 3 and 1. When both counts are 0 the balance is
  // null, so the fallback weight of 1 never draws a bar for an empty row.
  return {
    triggers: t,
    glimmers: g,
    subtitle: `${t} trigger${t === 1 ? '' : 's'} and ${g} glimmer${g === 1 ? '' : 's'} mapped.`,
    balance: t + g > 0 ? { left: t || 1, right: g || 1 } : null,
    triggerLists,
    glimmerLists,
  };
}

// ---------------------------------------------------------------------------------------------
// Core beliefs
// ---------------------------------------------------------------------------------------------

/** The mean of the scores to one decimal, halves upward; 0 for no scores. */
export function beliefAverage(scored: readonly ScoredBelief[]): number {
  // Without this return an empty list would divide 0 by 0 and put NaN on the page.
  if (scored.length === 0) return 0;
  const sum = scored.reduce((total, belief) => total + belief.score, 0);
  // Scaling by ten before rounding keeps one decimal. Scores of 5, 6, 7 and 7 add up to 25: 250 /
  // 4 is 62.5, which rounds to 63 and comes back as 6.3.
  return Math.round((sum * 10) / scored.length) / 10;
}

/** A score as a plain number: one decimal when it has a fraction, none when it is whole. */
export function formatScore(score: number): string {
  // toFixed alone would write 6 as "6.0", so whole numbers take the other path.
  return Number.isInteger(score) ? String(score) : score.toFixed(1);
}

/**
 * The tests run from low to high and each limit belongs to the lower band, so their order matters.
 * The limits are the same as in getScoreLabel; change them in both, or the colour and the word
 * will disagree.
 */
export function getScoreColor(score: number): string {
  if (score <= 3) return colors.error;
  if (score <= 5) return colors.warning;
  if (score <= 7) return colors.success;
  return colors.primary;
}

/**
 * With no gap between the bands, a fraction just past a limit falls into the next one: 3 is
 * Limiting, 3.1 is Developing.
 */
export function getScoreLabel(score: number): string {
  if (score <= 3) return 'Limiting';
  if (score <= 5) return 'Developing';
  if (score <= 7) return 'Healthy';
  return 'Strong';
}

/** A bar's filled share of its track, in percent, never past full. */
export function barPercent(score: number): number {
  // Scores run to 10, so ten times the score is the percentage: 6.3 fills 63. A value outside the
  // scale is held at the nearer end, so -1 gives 0 and 12 gives 100.
  return Math.max(0, Math.min(score * 10, 100));
}

export interface CoreBeliefsView {
  scored: ScoredBelief[];
  average: number;
  averageText: string;
  averageLabel: string;
  averageColor: string;
  /** Strongest and growing edge: only with two scored domains or more. */
  ends: { strongest: ScoredBelief; growing: ScoredBelief } | null;
}

/**
 * Relies on scoredBeliefs for the order, highest score first. The average is worked out once, and
 * its text, label and colour all come from that rounded number.
 */
export function coreBeliefsView(row: BeliefsRow): CoreBeliefsView {
  const scored = scoredBeliefs(row);
  const average = beliefAverage(scored);
  // The first and last entries are the two ends of the sorted list. With a single domain they
  // would be the same belief, hence the minimum of two.
  return {
    scored,
    average,
    averageText: formatScore(average),
    averageLabel: getScoreLabel(average),
    averageColor: getScoreColor(average),
    ends: scored.length >= 2 ? { strongest: scored[0]!, growing: scored[scored.length - 1]! } : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Regulation toolkit
// ---------------------------------------------------------------------------------------------

export interface CategoryGroup {
  key: ResourceCategory;
  label: string;
  items: string[];
}

/**
 * The total is the sum of the two counts, and the counts come from the groups on the card, so all
 * figures match what is listed.
 */
export interface ToolkitCard {
  key: StateKey;
  individual: CategoryGroup[];
  social: CategoryGroup[];
  individualCount: number;
  socialCount: number;
  total: number;
  subtitle: string;
}

/**
 * The entry comes from stored data of unknown shape. Anything but an object, null included, is
 * read as an empty record, so the group comes back for the caller to filter out.
 */
function group(entry: unknown, key: ResourceCategory): CategoryGroup {
  const lists = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  return { key, label: categoryLabel(key), items: listOf(lists[key]).map(String) };
}

/** One state's card: individual groups by size (ties in category order), then the social group. */
export function toolkitCard(toolkit: unknown, state: StateKey): ToolkitCard {
  const entry = toolkitStates(toolkit)[state];
  // Array sort is stable, so groups of equal size keep the category order.
  const individual = INDIVIDUAL_CATEGORIES.map((key) => group(entry, key))
    .filter((g) => g.items.length > 0)
    .sort((a, b) => b.items.length - a.items.length);
  // A single group is wrapped in a list so that the same filter applies: the result is either
  // empty or holds the one connection group, in the same shape as the individual ones.
  const social = [group(entry, 'connection')].filter((g) => g.items.length > 0);
  const individualCount = individual.reduce((sum, g) => sum + g.items.length, 0);
  const socialCount = social.reduce((sum, g) => sum + g.items.length, 0);
  const total = individualCount + socialCount;
  // The singular applies to the total only: one item reads "1 resource", followed by the split
  // into individual and social. With nothing stored the split is left out altogether.
  const subtitle =
    total > 0
      ? `${total} resource${total === 1 ? '' : 's'}${DOT}${individualCount} individual${DOT}${socialCount} social`
      : 'No resources mapped yet';
  return { key: state, individual, social, individualCount, socialCount, total, subtitle };
}

// ---------------------------------------------------------------------------------------------
// Parts
// ---------------------------------------------------------------------------------------------

export interface PartTotals {
  total: number;
  protectors: number;
  exiles: number;
  unburdened: number;
}

/**
 * Missing groups, or a missing list within them, count as 0, so a page can call this before its
 * parts are loaded. Each figure is the length of its own list; the total is not computed from the
 * other three.
 */
export function partTotals(groups: PartGroups | null | undefined): PartTotals {
  return {
    total: groups?.allParts?.length ?? 0,
    protectors: groups?.protectors?.length ?? 0,
    exiles: groups?.exiles?.length ?? 0,
    unburdened: groups?.unburdenedExiles?.length ?? 0,
  };
}

export type DetailGlyph = 'pulse' | 'shield-outline' | 'heart-outline' | 'warning-outline';

export interface PartCard {
  id: string;
  name: string;
  icon: IconKey;
  subtitle: string;
  phase: { label: string; color: string };
  details: Array<{ glyph: DetailGlyph; text: string }>;
  unburdened: boolean;
  newRole: string | null;
}

/**
 * The type predicate lets partCard use a checked column as a plain string without a cast. Only the
 * empty string is refused among strings; one made of spaces passes.
 */
const set = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

export function partCard(part: PartRow): PartCard {
  const role = partRole(part.part_role);
  // Widened to cover a number as well as a string, so that the next line may compare with both 0
  // and '0'.
  const age = part.age_of_part as string | number | null | undefined;
  // An age of zero in either form is treated as not given, like null and an empty string. A part
  // aged 12 with the role "manager" has the subtitle "Manager  ·  Age 12".
  const hasAge = age !== null && age !== undefined && age !== '' && age !== 0 && age !== '0';
  // The order of the pushes is the order on the card: location, strategy, wants, fears. The last
  // two carry a prefix in their text, while the first two are told apart by the glyph alone.
  const details: PartCard['details'] = [];
  if (set(part.location_in_body)) details.push({ glyph: 'pulse', text: part.location_in_body });
  if (set(part.protective_strategy)) details.push({ glyph: 'shield-outline', text: part.protective_strategy });
  if (set(part.part_wants)) details.push({ glyph: 'heart-outline', text: `Wants: ${part.part_wants}` });
  if (set(part.part_fears)) details.push({ glyph: 'warning-outline', text: `Fears: ${part.part_fears}` });
  // Only a stored true marks the part as unburdened, so null or a missing value reads as false.
  // The new role depends on the same test, so a card never names one for a part that is still
  // burdened.
  return {
    id: part.id,
    name: set(part.part_name) ? part.part_name : 'Unnamed Part',
    icon: role.icon,
    subtitle: hasAge ? `${role.label}${DOT}Age ${age}` : role.label,
    phase: workPhase(part.work_phase),
    details,
    unburdened: part.unburdened === true,
    newRole: part.unburdened === true && set(part.new_role) ? part.new_role : null,
  };
}
