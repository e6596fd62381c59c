// Opening a feature from the front door: the features that continue the triage conversation get
// its last exchanges before they open, so their first reply already knows what was said.
import { isSignedInRoute } from '../app/navigation/routeTable';

/** The routes whose screens receive the triage context before they open. */
export const HANDOFF_ROUTES: ReadonlySet<string> = new Set([
  'TriggeredSupport',
  'Journal',
  'ExperienceMapping',
  'IFSChat',
  'NervousSystemMapping',
  'TriggersGlimmers',
  'RegulatingResources',
  'CoreBeliefs',
  'SessionPreparation',
]);

/** Exchanges handed over: the last three of each side, six entries in all. */
export const HANDOFF_EXCHANGES = 3;

export interface HandoffDeps {
  /** The triage history's last exchanges as text, or nothing when the history is empty. */
  getRecentContextSummary(count?: number): string | null | undefined;
  /** Keeps the text for the next conversation turn of any screen. */
  acceptHandoff(text: string): void;
  navigate(route: string): void;
}

/**
 * Opens a route by name, giving the triage context first where the route takes it. A name that is
 * not a signed-in route opens nothing and hands nothing over: a hand-off left pending would be read
 * by whichever unrelated chat turn came next.
 * @returns whether the route was opened
 */
export function openRoute(route: string, deps: HandoffDeps): boolean {
  if (!isSignedInRoute(route)) {
    console.warn('[TobrinChat] No screen for route:', route);
    return false;
  }
  if (HANDOFF_ROUTES.has(route)) {
    const summary = deps.getRecentContextSummary(HANDOFF_EXCHANGES);
    if (summary) deps.acceptHandoff(summary);
  }
  deps.navigate(route);
  return true;
}
