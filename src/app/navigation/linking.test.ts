/*
 * Checks the addresses built from the route sets by passing them through the navigation library's
 * own parser, in both directions where it matters. The same checks run for the signed-in and
 * signed-out sets, since each has its own root.
 */
import { getStateFromPath } from '@react-navigation/native';

import { documentTitle, kebabPath, linkingFor } from './linking';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './routeTable';

// Runs of capitals need the second replacement: "IFSPartsInventory" becomes "IFSParts-Inventory",
// then "IFS-Parts-Inventory", then lower case.
it.each([
  ['PrivacyPolicy', 'privacy-policy'],
  ['IFSChat', 'ifs-chat'],
  ['IFSPartsInventory', 'ifs-parts-inventory'],
  ['NetworkTest', 'network-test'],
  ['Settings', 'settings'],
])('%s lives at /%s', (name, path) => {
  expect(kebabPath(name)).toBe(path);
});

describe.each([
  ['signed-in', SIGNED_IN_ROUTES, 'TobrinChat'],
  ['signed-out', SIGNED_OUT_ROUTES, 'Auth'],
] as const)('the %s addresses', (_set, routes, first) => {
  const linking = linkingFor(routes);
  const screens = linking.config!.screens as Record<string, string>;

  it('give every route an address of its own, the first route the root', () => {
    expect(screens[first]).toBe('');
    // Two names that shorten to one path would make the set smaller than the route list.
    expect(new Set(Object.values(screens)).size).toBe(routes.length);
  });

  it('open a route from its address with the first route beneath it to go back to', () => {
    const state = getStateFromPath('/privacy-policy', linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual([first, 'PrivacyPolicy']);
    expect(getStateFromPath('/', linking.config)?.routes.map((route) => route.name)).toEqual([first]);
  });
});

it("keeps a route's parameters out of its address", () => {
  const linking = linkingFor(SIGNED_IN_ROUTES);
  // Without the stripping step the library would write `note` into the address as a query string.
  const path = linking.getPathFromState!(
    { index: 1, routes: [{ name: 'TobrinChat' }, { name: 'Settings', params: { note: 'something I wrote' } }] } as never,
    linking.config as never,
  );
  expect(path).toBe('/settings');
});

it.each([
  ['Settings', 'Settings · Vellomar'],
  [undefined, 'Vellomar'],
])('a screen titled %p names the tab %p', (title, tab) => {
  expect(documentTitle(title)).toBe(tab);
});
