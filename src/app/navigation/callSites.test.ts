// Every way the app opens a screen names a route that exists and has its screen registered: the
// source is read for the places that navigate by a literal route name, so a dead link fails here
// rather than in a user's hands.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './routeTable';
import { SCREENS } from './screens';

const SRC = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

// A call or a field that takes a route name, followed by the literal name.
const CALL_SITE =
  /(?:\b(?:navigate|replace|push|reset|route|returnTo|routeName|targetRoute)\b\s*[(:=]\s*\{?\s*(?:name\s*:\s*)?|\bopenOrReturn\s*\(\s*[\w.]+\s*,\s*)['"]((?=[A-Za-z]*[a-z])[A-Z][A-Za-z]+)['"]/g;

// A quick reply whose value opens a screen: 'navigate_<Route>'.
const QUICK_REPLY = /['"]navigate_([A-Za-z]+)['"]/g;

export function routeNamesIn(text: string): string[] {
  return [...text.matchAll(CALL_SITE), ...text.matchAll(QUICK_REPLY)].map((match) => match[1] as string);
}

describe('navigation call sites', () => {
  it('finds the names the patterns are meant to catch', () => {
    expect(
      routeNamesIn(`navigation.navigate('Learn', { selectedTopicId: 'x' });
        { route: "IFSChat", label: 'Parts' }
        navigation.replace('RegulationToolkit')
        returnTo: 'CurriculumTracker',
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] })
        const label = 'NotARoute';
        openOrReturn(navigation, 'Atlas')
        { label: 'Process an experience', value: 'navigate_ExperienceMapping' }`),
    ).toEqual(['Learn', 'IFSChat', 'RegulationToolkit', 'CurriculumTracker', 'Atlas', 'ExperienceMapping']);
  });

  const signedIn = new Map<string, string>(SIGNED_IN_ROUTES.map((route) => [route.name, route.screen]));
  const signedOut = new Map<string, string>(SIGNED_OUT_ROUTES.map((route) => [route.name, route.screen]));
  const sites = sourceFiles(SRC).flatMap((file) =>
    routeNamesIn(readFileSync(file, 'utf8')).map((name) => ({ file: path.relative(SRC, file), name })),
  );

  it('reads a good number of call sites', () => {
    expect(new Set(sites.map((site) => site.name)).size).toBeGreaterThan(30);
  });

  it('names only routes of the route table whose screens are registered', () => {
    const dead = sites.filter(({ name }) => {
      const screens = [signedIn.get(name), signedOut.get(name)].filter((screen): screen is string => Boolean(screen));
      return screens.length === 0 || !screens.some((screen) => screen in SCREENS);
    });
    expect(dead).toEqual([]);
  });
});
