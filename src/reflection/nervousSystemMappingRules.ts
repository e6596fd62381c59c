// What the nervous-system mapping chat says and keeps: its openings, the drawing guide, the
// answers gathered per state while the handler walks its domains, and the map built from them.
import type { PatternSummary } from '../engine/context/types';
import type {
  MappingDomain,
  MappingState,
  NervousSystemMappingSessionProgress,
  NervousSystemMappingSessionSummary,
} from '../modes/NervousSystemMappingModeHandler';

export const FIRST_TIME_OPENING =
  "Hi, I'm glad you're here. I'll help you map your nervous system: we'll explore your three states together, one at a time, and we'll always end in your safe, connected state so you leave feeling grounded.\n\n" +
  'To begin: when you leave that safe place, where do you tend to go? Toward activation — anxiety, stress, feeling wired, fight or flight? Or toward shutdown — numbness, checking out, feeling stuck or collapsed?';

export function buildOpeningMessage(summary: PatternSummary | null | undefined): string {
  if (!summary || !summary.hasMappedStates) return FIRST_TIME_OPENING;
  let text = "Welcome back! I can see you've mapped your nervous system before.";
  const sensations = summary.ventral?.body_sensations ?? [];
  if (sensations.length > 0) {
    text += ` Last time, you noticed sensations like ${sensations
      .slice(0, 2)
      .map((sensation) => `"${sensation}"`)
      .join(' and ')} in your safe state.`;
  }
  return (
    text +
    '\n\nWould you like to deepen your map today? Has anything shifted since your last mapping, or is there one state you would like to explore more thoroughly?'
  );
}

export const DRAWING_GUIDE =
  "**Creating your body map**\n\n" +
  '1. Draw a simple outline of a body — a stick figure is fine.\n' +
  '2. Choose a different color for each state: green or blue for ventral, red or orange for sympathetic, gray or purple for dorsal.\n' +
  '3. Color or mark where in your body each state lives.\n' +
  '4. Add symbols, patterns or words for each state.\n' +
  "5. This is your own map — there's no right or wrong way to do it.\n\n" +
  "Take your time. When you're done, I'll also show you a digital version of your map.";

/** What the user said while the handler was asking about a state and a domain, in order. */
export type MappingAnswers = Partial<Record<MappingState, Partial<Record<MappingDomain, string[]>>>>;

/**
 * Files a user's turn under the state and domain the walk stood at when it was sent; turns sent
 * outside the walk (the opening question, naming, drawing) are not part of any state.
 */
export function recordAnswer(
  answers: MappingAnswers,
  askedAt: Pick<NervousSystemMappingSessionProgress, 'phase' | 'currentState' | 'currentDomain'> | null,
  text: string,
): MappingAnswers {
  const state = askedAt?.currentState;
  const domain = askedAt?.currentDomain;
  const said = text.trim();
  if (askedAt?.phase !== 'mapping_state' || !state || !domain || said === '') return answers;
  const forState = answers[state] ?? {};
  return { ...answers, [state]: { ...forState, [domain]: [...(forState[domain] ?? []), said] } };
}

export type MappedStateEntry = {
  /** What the service stores: the state's memory, body and thoughts, each one text. */
  memory: string | null;
  body: string | null;
  thoughts: string | null;
  /** What the map and the shared summary list. */
  body_sensations: string[];
  emotions: string[];
  name: string | null;
  i_am: string | null;
  world_is: string | null;
};

export type StateMappings = Record<MappingState, MappedStateEntry>;

const STATES: readonly MappingState[] = ['ventral', 'sympathetic', 'dorsal'];

function joined(list: readonly string[] | undefined): string | null {
  return list && list.length > 0 ? list.join(' ') : null;
}

export function buildStateMappings(
  answers: MappingAnswers,
  summary: NervousSystemMappingSessionSummary | null | undefined,
): StateMappings {
  const entry = (state: MappingState): MappedStateEntry => {
    const said = answers[state] ?? {};
    const data = summary?.stateData?.[state];
    return {
      memory: joined(said.memory),
      body: joined(said.body),
      thoughts: joined(said.thoughts),
      body_sensations: [...(said.body ?? [])],
      emotions: [...(said.felt_sense ?? [])],
      name: data?.stateName ?? null,
      i_am: data?.coreBeliefs?.iAm ?? null,
      world_is: data?.coreBeliefs?.worldIs ?? null,
    };
  };
  const [ventral, sympathetic, dorsal] = STATES.map(entry) as [MappedStateEntry, MappedStateEntry, MappedStateEntry];
  return { ventral, sympathetic, dorsal };
}

const MAP_HEADINGS: Readonly<Record<MappingState, string>> = {
  ventral: 'VENTRAL (Safe & Social):',
  sympathetic: 'SYMPATHETIC (Fight/Flight):',
  dorsal: 'DORSAL (Shutdown):',
};

export function digitalMapText(mappings: StateMappings): string {
  let text = 'Your Nervous System Map:\n\n';
  for (const state of STATES) {
    const entry = mappings[state];
    if (entry.body_sensations.length === 0) continue;
    text += `${MAP_HEADINGS[state]}\nBody: ${entry.body_sensations.join(', ')}\nEmotions: ${entry.emotions.join(', ')}\n\n`;
  }
  return text;
}

/** The phases in which the states bar is shown. */
export function showsStatesBar(phase: string): boolean {
  return phase !== 'intro' && phase !== 'complete' && phase !== 'drawing';
}
