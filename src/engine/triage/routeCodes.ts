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

// A route label: "ROUTE" in any case, with optional mark-up ("**", "_", "`") around the label and
// the code, then the code on the same line. The first group keeps the character before the label,
// so a label inside a word ("reroute:") is not one.
const ROUTE_LABEL = /(^|[^A-Za-z0-9*_`])([ \t]*)[*_`]*(route)[*_`]*[ \t]*:[*_`]*[ \t]*(?:[*_`]*([A-Za-z0-9_]+)[*_`]*)?/gi;

export interface ExtractedRoute {
  /** The code of the first route line that names one, as written; none when no line names a code. */
  code: string | null;
  /** The text with every route line taken out, trimmed. */
  message: string;
}

function codeOf(written: string | undefined): string | null {
  const code = written?.replace(/^_+|_+$/g, '') ?? '';
  return code === '' ? null : code;
}

/**
 * Whether a label is a route line. The upper-case label the triage is told to write always is,
 * with or without a code after it. Any other casing counts only before one of the ten codes, so an
 * ordinary sentence such as "the scenic route: slow" stays as written.
 */
function isRouteLabel(label: string, code: string | null): boolean {
  return label === 'ROUTE' || (code !== null && isRouteCode(code));
}

/**
 * Reads the route lines of a visible reply. The code is taken only from the line its label stands
 * on; a bare label at the end of a line names nothing, and the line after it is left alone. Every
 * route line is taken out of the text, and a line left empty by that goes too; the first line
 * that names a code decides the route.
 */
export function extractRoute(text: string): ExtractedRoute {
  let code: string | null = null;
  const lines: string[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    let found = false;
    const kept = line.replace(
      ROUTE_LABEL,
      (match: string, before: string, space: string, label: string, written: string | undefined, offset: number) => {
        const lineCode = codeOf(written);
        if (!isRouteLabel(label, lineCode)) return match;
        found = true;
        if (code === null) code = lineCode;
        // The space before the label goes with it, unless it is all that parts the words either side.
        const after = line.charAt(offset + match.length);
        return after === '' || /\s/.test(after) ? before : before + space;
      },
    );
    if (!found) lines.push(line);
    else if (kept.trim() !== '') lines.push(kept.replace(/[ \t]+$/, ''));
  }
  return { code, message: lines.join('\n').trim() };
}

/** The text as the screen may show it: no route line left in it. */
export function stripRouteLines(text: string): string {
  return extractRoute(text).message;
}
