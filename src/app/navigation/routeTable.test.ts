/*
 * Pins down the two route sets and the rules read from them: which names exist, which screen each
 * one draws, and where the floating button appears. The counts and name lists are written out, so
 * adding, removing or reordering routes can mean changing this file as well. `routesFor` is tested
 * with a small made-up screen map, while the registration check uses the real one.
 */
import { FAB_HIDDEN_ROUTES, isSignedInRoute, shouldShowFab, SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteEntry } from './routeTable';
import { routesFor } from './RootNavigator';
import { SCREENS } from './screens';

describe('route table', () => {
  it('holds 69 signed-in routes starting at "TobrinChat" and 5 signed-out ones starting at "Auth"', () => {
    expect(SIGNED_IN_ROUTES).toHaveLength(69);
    // A repeated name would leave the length at 69 but make the set smaller.
    expect(new Set(SIGNED_IN_ROUTES.map((r) => r.name)).size).toBe(69);
    expect(SIGNED_IN_ROUTES[0]?.name).toBe('TobrinChat');
    expect(SIGNED_OUT_ROUTES.map((r) => r.name)).toEqual([
      'Auth',
      'ForgotPassword',
      'NetworkTest',
      'TermsOfService',
      'PrivacyPolicy',
    ]);
  });

  it('shows a header only on the signed-in "NetworkTest", and turns the back gesture off only on "ScanCapture"', () => {
    const routes: readonly RouteEntry[] = SIGNED_IN_ROUTES;
    const withHeader = routes.filter((r) => r.headerShown);
    expect(withHeader.map((r) => [r.name, r.title])).toEqual([['NetworkTest', 'Network Diagnostics']]);
    // Compares with `false` exactly, because a route that leaves the option out has undefined and
    // keeps its gesture.
    const noGesture = routes.filter((r) => r.gestureEnabled === false);
    expect(noGesture.map((r) => r.name)).toEqual(['ScanCapture']);
  });

  it('registers a screen for every route of both sets', () => {
    const routes: readonly RouteEntry[] = [...SIGNED_IN_ROUTES, ...SIGNED_OUT_ROUTES];
    // Lists the names of routes without a screen, so a failure shows which ones are missing rather
    // than just a count.
    expect(routes.filter((route) => !(route.screen in SCREENS)).map((route) => route.name)).toEqual([]);
  });

  // "constructor" is a name every plain object inherits, so a lookup that counted inherited keys
  // would wrongly know it.
  it.each<[string, boolean]>([
    ['TobrinChat', true],
    ['TriggeredSupport', true],
    ['NetworkTest', true],
    // Signed-out only, a route code, a screen's name, and nothing at all.
    ['Auth', false],
    ['triggered_support', false],
    ['DailyJournal', false],
    ['constructor', false],
    ['', false],
  ])('knows %p as a signed-in route: %p', (name, known) => {
    expect(isSignedInRoute(name)).toBe(known);
  });

  it('names different screens for "NetworkTest" in the two sets', () => {
    expect(SIGNED_IN_ROUTES.find((r) => r.name === 'NetworkTest')?.screen).toBe('NetworkTestScreen');
    expect(SIGNED_OUT_ROUTES.find((r) => r.name === 'NetworkTest')?.screen).toBe('QuickNetworkTest');
  });
});

describe('routesFor', () => {
  it('keeps registration order and leaves out routes whose screen is not built', () => {
    // The keys are deliberately out of route order: Settings comes first here, but Home leads the
    // result, so the order must come from the table.
    const screens = { SettingsScreen: () => null, GridHomeScreen: () => null, PrivacyPolicyScreen: () => null };
    expect(routesFor(true, screens).map((r) => r.name)).toEqual(['Home', 'Settings', 'PrivacyPolicy']);
    expect(routesFor(false, screens).map((r) => r.name)).toEqual(['PrivacyPolicy']);
  });
});

describe('floating companion button', () => {
  // The spread adds one row for each hidden route, so a route added to that set is tested without
  // a change here. A null route, meaning none is focused, still draws the button when signed in.
  it.each<[boolean, string | null, boolean]>([
    [true, 'Settings', true],
    [true, null, true],
    [false, 'Settings', false],
    ...[...FAB_HIDDEN_ROUTES].map((route): [boolean, string | null, boolean] => [true, route, false]),
  ])('signed in %p on %p: drawn %p', (signedIn, route, shown) => {
    expect(shouldShowFab(signedIn, route)).toBe(shown);
  });
});
