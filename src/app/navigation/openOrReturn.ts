// How every way into a feature opens it: home tiles, menu rows, the floating button, the companion's
// hand-offs and the links between features. A screen already on the stack is gone back to rather
// than opened a second time, so a feature is never open twice with two drafts of its own.

export interface RouteOpener {
  navigate(route: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
}

/**
 * Opens `route`; when a screen of that route is already on the stack, goes back to it and lays
 * `params` over the params it has, so it keeps what it was doing. The screens above it close; one
 * holding unsaved words asks first (see useUnsavedWordsGuard).
 */
export function openOrReturn(navigation: RouteOpener, route: string, params?: object): void {
  navigation.navigate(route, params, { pop: true, merge: true });
}
