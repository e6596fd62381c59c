// Whether a signed-in route has a screen yet. Ways to a feature ask this before they open it and
// say the feature is coming instead of opening nothing; registering the route's screen in
// `screens.tsx` makes every way to it live, with no change here.
import { SIGNED_IN_ROUTES, type RouteEntry } from './routeTable';
import { SCREENS } from './screens';

type ScreenRegistry = Partial<Record<string, unknown>>;

/** True when the route is in the signed-in table and its screen is registered. */
export function isRouteAvailable(route: string, screens: ScreenRegistry = SCREENS): boolean {
  const entry = (SIGNED_IN_ROUTES as readonly RouteEntry[]).find((candidate) => candidate.name === route);
  return entry !== undefined && screens[entry.screen] !== undefined;
}

/** The name a person knows the route's feature by: its title, or the route name where it has none. */
export function routeTitle(route: string): string {
  const entry = (SIGNED_IN_ROUTES as readonly RouteEntry[]).find((candidate) => candidate.name === route);
  return entry?.title ?? route;
}
