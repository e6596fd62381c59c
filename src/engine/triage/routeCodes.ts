// The ten route codes the triage may name, the screen and label each one opens, and how a code is
// read out of the model's reply.
import type { RouteName } from '../../app/navigation/routeTable';

export const ROUTE_CODES = [
  'triggered_support',
  'daily_journal',
  'post_session_journal',
  'ifs_chat',
  'nervous_system_mapping',
  'triggers_glimmers',
  'regulating_resources',
  'core_beliefs',
  'education',
  'exercises',
] as const;

export type RouteCode = (typeof ROUTE_CODES)[number];

export interface RouteTarget {
  route: RouteName;
  label: string;
}

export const routeCodeTable: Readonly<Record<RouteCode, RouteTarget>> = Object.freeze({
  triggered_support: { route: 'TriggeredSupport', label: 'Support Tools' },
  daily_journal: { route: 'Journal', label: 'Daily Journal' },
  post_session_journal: { route: 'ExperienceMapping', label: 'Experience Processing' },
  ifs_chat: { route: 'IFSChat', label: 'Parts Work' },
  nervous_system_mapping: { route: 'NervousSystemMapping', label: 'Nervous System' },
  triggers_glimmers: { route: 'TriggersGlimmers', label: 'Triggers & Glimmers' },
  regulating_resources: { route: 'RegulatingResources', label: 'Regulating Resources' },
  core_beliefs: { route: 'CoreBeliefs', label: 'Core Beliefs' },
  education: { route: 'Learn', label: 'Learning' },
  exercises: { route: 'ExerciseLibrary', label: 'Exercises' },
});

export function isRouteCode(code: string): code is RouteCode {
  // An own-key check: a model that writes "ROUTE: constructor" must not reach Object's prototype.
  return Object.prototype.hasOwnProperty.call(routeCodeTable, code);
}

/** The screen and label of a code, or none for a code outside the table. */
export function routeForCode(code: string | null | undefined): RouteTarget | null {
  if (typeof code !== 'string' || !isRouteCode(code)) return null;
  return routeCodeTable[code];
}

/** "ROUTE:", optional white space (line breaks too), then the code as ASCII word characters. */
const ROUTE_LINE = /ROUTE:\s*([A-Za-z0-9_]+)/;

export interface ExtractedRoute {
  code: string;
  /** The text with that first route line removed, trimmed. */
  message: string;
}

/**
 * The first route line of a visible reply. A "ROUTE:" not followed by a code (bold mark-up, say)
 * is passed over; only the first line that names a code is removed, whatever follows it stays.
 */
export function extractRoute(text: string): ExtractedRoute | null {
  const match = ROUTE_LINE.exec(text);
  if (!match || match[1] === undefined) return null;
  const message = (text.slice(0, match.index) + text.slice(match.index + match[0].length)).trim();
  return { code: match[1], message };
}
