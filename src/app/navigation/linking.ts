// Browser addresses for the routes, so the browser's Back and Forward move within the app and a
// reload opens the screen it showed. Each set's first route is the site's root; the others are
// their route names in kebab case ("/privacy-policy"). Route parameters stay out of the address:
// they can carry what a person wrote, which has no place in the address bar or the history list.
import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { kebabPath } from './paths';
import type { RouteEntry } from './routeTable';
import type { RootStackParamList } from './types';

export { kebabPath };

type AnyState = NavigationState | PartialState<NavigationState>;

function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as S;
}

/** The linking options of one route set; its first route is the root address "/". */
export function linkingFor(routes: readonly RouteEntry[]): LinkingOptions<RootStackParamList> {
  const [first] = routes;
  const screens = Object.fromEntries(routes.map((route) => [route.name, route === first ? '' : kebabPath(route.name)]));
  return {
    prefixes: [],
    config: {
      // A screen opened from its address has the set's first screen beneath it to go back to.
      initialRouteName: first?.name as keyof RootStackParamList | undefined,
      screens: screens as never,
    },
    getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
  };
}

/** The browser tab's title: the screen's title where it has one, and always the app's name. */
export function documentTitle(title: string | undefined): string {
  return title ? `${title} · Vellomar` : 'Vellomar';
}
