// What the triggers-and-glimmers chat says and saves: its five openings, and the session's finds
// laid out for the nervous-system patterns and for the atlas's map row.
import type { PatternSummary } from '../engine/context/types';
import type { TriggersGlimmersSessionSummary } from '../modes/TriggersGlimmersModeHandler';
import type { TriggersGlimmersMappingFields } from './ReflectionService';

/**
 * Used both when there is no summary at all and when a summary holds nothing the other openings
 * can build on.
 */
export const FIRST_TIME_OPENING =
  "Hi! Today we'll look at two sides of your nervous system. Triggers are the things that dysregulate you — that push you into fight/flight or shutdown. Glimmers are the small moments that bring you back to safety and connection.\n\n" +
  'Where would you like to start: with what tends to trigger you, or with the glimmers you already notice?';

const BOTH_KNOWN_OPENING =
  "Welcome back! We've already identified some of your triggers and glimmers together.\n\n" +
  'Have you noticed any new patterns since last time? Or is there one trigger or glimmer you would like to explore more thoroughly?';

const TRIGGERS_KNOWN_OPENING =
  "Welcome back! Last time we explored some of your triggers. Let's balance that out by discovering your glimmers — the small moments that bring you back to safety and connection.\n\n" +
  'What comes to mind when you think of a moment that felt even a little bit good, safe or calm?';

const MAPPED_STATES_OPENING =
  "Hi! I can see you've already mapped your nervous system states — that's a great foundation for this.\n\n" +
  'Would you like to start with your triggers (what pushes you out of safety) or your glimmers (what brings you back)?';

/** The opening for the user's pattern summary: the first case that fits wins. */
export function buildOpeningMessage(summary: PatternSummary | null | undefined): string {
  // The order matters: both lists known is tested before triggers alone, which would otherwise
  // catch that case too. With 2 triggers and 0 glimmers the second test applies, even if the
  // states are mapped as well.
  if (!summary) return FIRST_TIME_OPENING;
  // A list missing from the summary counts as empty.
  const triggers = summary.knownTriggers?.length ?? 0;
  const glimmers = summary.knownGlimmers?.length ?? 0;
  if (triggers > 0 && glimmers > 0) return BOTH_KNOWN_OPENING;
  if (triggers > 0) return TRIGGERS_KNOWN_OPENING;
  // Reached only without known triggers, so a user with glimmers alone is greeted by whether their
  // states are mapped.
  if (summary.hasMappedStates) return MAPPED_STATES_OPENING;
  return FIRST_TIME_OPENING;
}

/**
 * The glimmers appear twice on purpose: joined in glimmers, and split by kind in the last three
 * lists, which mappingRow needs for its separate columns.
 */
export interface SessionFinds {
  sympathetic_triggers: string[];
  dorsal_triggers: string[];
  glimmers: string[];
  sensory: string[];
  relational: string[];
  environmental: string[];
}

/**
 * Accepts anything and gives a new array of the strings in it, in their order: ['tea', 3, 'sun']
 * becomes ['tea', 'sun'], and a bare 'tea' or undefined becomes []. Empty strings and duplicates
 * are kept.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The session's triggers (external before internal) and glimmers (sensory, relational, environmental). */
export function findsOf(summary: Partial<TriggersGlimmersSessionSummary> | null | undefined): SessionFinds {
  // Optional chaining carries a missing summary or group down to texts as undefined, so the result
  // has all six lists even for null.
  const triggers = summary?.triggers;
  const glimmers = summary?.glimmers;
  const sympathetic = [...texts(triggers?.sympathetic?.external), ...texts(triggers?.sympathetic?.internal)];
  const dorsal = [...texts(triggers?.dorsal?.external), ...texts(triggers?.dorsal?.internal)];
  const sensory = texts(glimmers?.sensory);
  const relational = texts(glimmers?.relational);
  const environmental = texts(glimmers?.environmental);
  // Sympathetic and dorsal triggers stay apart, and the joined glimmers come from the same
  // filtered lists as the split ones, so the two views agree.
  return {
    sympathetic_triggers: sympathetic,
    dorsal_triggers: dorsal,
    glimmers: [...sensory, ...relational, ...environmental],
    sensory,
    relational,
    environmental,
  };
}

/** The atlas's map row: the lists as saved, environmental glimmers filed as nature ones. */
export function mappingRow(finds: SessionFinds): TriggersGlimmersMappingFields {
  // The general and activity lists stay empty because the session's finds have no such groups. The
  // counts are taken from the lists themselves, duplicates included: 3 sympathetic and 2 dorsal
  // triggers give a trigger_count of 5. The row shares its arrays with the finds, so changing one
  // in place changes the other.
  return {
    sympathetic_triggers: finds.sympathetic_triggers,
    dorsal_triggers: finds.dorsal_triggers,
    general_triggers: [],
    sensory_glimmers: finds.sensory,
    relational_glimmers: finds.relational,
    activity_glimmers: [],
    nature_glimmers: finds.environmental,
    trigger_count: finds.sympathetic_triggers.length + finds.dorsal_triggers.length,
    glimmer_count: finds.glimmers.length,
  };
}
