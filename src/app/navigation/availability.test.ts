/*
 * Checks route availability in two ways: against small registries built per case, and against the
 * app's own registry, where the answer must match the stack that `routesFor` yields. Titles are
 * checked separately, with the route name as the answer for an unknown route.
 */
import { isRouteAvailable, routeTitle } from './availability';
import { routesFor } from './RootNavigator';
import { SIGNED_IN_ROUTES } from './routeTable';

/**
 * Only its presence in a registry counts; it is never drawn.
 */
const Screen = () => null;

describe('isRouteAvailable', () => {
  it.each<[string, string | null, boolean]>([
    ['Home', null, false],
    ['Home', 'GridHomeScreen', true],
    // Registered under the route's screen name, not its route name.
    ['Journal', 'Journal', false],
    ['Journal', 'DailyJournal', true],
    ['TriggeredSupport', 'ConversationalTriggeredSupport', true],
    ['FindSupport', 'FindSupportScreen', true],
    ['GuidedExercise', 'GuidedExerciseScreen', true],
    ['NoSuchRoute', 'NoSuchRoute', false],
    // A screen only the signed-out set knows is no way in for a signed-in person.
    ['Auth', 'AuthScreen', false],
  ])('%s with %s registered: %p', (route, registered, available) => {
    // A null stands for an empty registry, so even a known route such as Home is unavailable.
    const screens = registered === null ? {} : { [registered]: Screen };
    expect(isRouteAvailable(route, screens)).toBe(available);
  });

  it('agrees with the signed-in stack the navigator builds from the app’s registry', () => {
    const stacked = new Set(routesFor(true).map((route) => route.name));
    // The name sits in both pairs so that a mismatch shows which route it concerns.
    for (const { name } of SIGNED_IN_ROUTES) expect([name, isRouteAvailable(name)]).toEqual([name, stacked.has(name)]);
  });
});

describe('routeTitle', () => {
  it.each([
    ['SessionPreparation', 'Session Preparation'],
    ['ExperienceMapping', 'Experience Processing'],
    ['Home', 'Home'],
    ['NoSuchRoute', 'NoSuchRoute'],
  ])('%s is known as %s', (route, title) => {
    expect(routeTitle(route)).toBe(title);
  });
});
