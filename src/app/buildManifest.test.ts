// The build manifest refuses release builds that would ship a shared account's password or legal
// pages that name no operator; development and test builds are made as they are.
import type * as Manifest from '../../app.config';

/** Loads the manifest module afresh with exactly these build settings in the environment. */
function loadManifest(settings: Record<string, string>): typeof Manifest {
  // Keeps the reference to the real environment object, so restoring it later is a plain
  // reassignment.
  const saved = process.env;
  // Variables whose names contain APP_ENV, OPERATOR or TEST_ACCOUNT are dropped first,
  // EXPO_PUBLIC_ forms included, so the machine's own settings cannot sway a case; the rest, such
  // as PATH, stay.
  process.env = {
    ...Object.fromEntries(Object.entries(saved).filter(([key]) => !/APP_ENV|OPERATOR|TEST_ACCOUNT/.test(key))),
    ...settings,
  } as NodeJS.ProcessEnv;
  try {
    let loaded: typeof Manifest | undefined;
    // The manifest reads its settings while loading, so it needs a fresh module registry; a cached
    // copy would still reflect an earlier call's environment.
    jest.isolateModules(() => {
      loaded = require('../../app.config') as typeof Manifest;
    });
    return loaded!;
  } finally {
    // Runs even when the manifest throws while loading, which the refusal test below provokes, so
    // later tests get the real environment back.
    process.env = saved;
  }
}

/**
 * Loaded as a test build because the manifest throws when loaded with no settings at all.
 */
const { buildProblems } = loadManifest({ APP_ENV: 'test' });

const operatorSettings = {
  EXPO_PUBLIC_OPERATOR_NAME: 'Lumen Reflective Ltd',
  EXPO_PUBLIC_OPERATOR_PRIVACY_CONTACT: 'privacy@lumen.example',
  EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT: 'legal@lumen.example',
  EXPO_PUBLIC_OPERATOR_JURISDICTION: 'the State of Oregon',
};

// The last item of a row holds one pattern per expected problem, in order. Four absent settings
// make one problem that lists them all, and a contact of a single space counts as missing.
it.each<[string, Record<string, string>, RegExp[]]>([
  ['a release with every operator setting', { ...operatorSettings }, []],
  ['a release that names APP_ENV production', { APP_ENV: 'production', ...operatorSettings }, []],
  [
    'a release without operator settings',
    {},
    [
      /EXPO_PUBLIC_OPERATOR_NAME, EXPO_PUBLIC_OPERATOR_PRIVACY_CONTACT, EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT, EXPO_PUBLIC_OPERATOR_JURISDICTION/,
    ],
  ],
  [
    'a release missing only the legal contact',
    { ...operatorSettings, EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT: ' ' },
    [/settings of the legal pages: EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT \(/],
  ],
  [
    'a release with the test account',
    { ...operatorSettings, TEST_ACCOUNT_EMAIL: 't@example.org', EXPO_PUBLIC_TEST_ACCOUNT_PASSWORD: 'pw' },
    [/TEST_ACCOUNT_EMAIL and TEST_ACCOUNT_PASSWORD/],
  ],
  ['a development build without operator settings', { EXPO_PUBLIC_APP_ENV: 'development' }, []],
  [
    'a test build with the test account',
    { APP_ENV: 'test', TEST_ACCOUNT_EMAIL: 't@example.org', TEST_ACCOUNT_PASSWORD: 'pw' },
    [],
  ],
])('%s', (_label, environment, expected) => {
  const problems = buildProblems(environment);
  // The loop below looks only at expected patterns, so this count is what catches a surplus
  // problem, and it is the whole check for rows with an empty list.
  expect(problems).toHaveLength(expected.length);
  expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
});

it('refuses to load at all for a release without the operator settings, and loads for a test build', () => {
  // With no APP_ENV the build counts as production.
  expect(() => loadManifest({})).toThrow('A production build needs the operator settings of the legal pages');
  expect(loadManifest({ APP_ENV: 'test' }).default.name).toBe('Vellomar');
});

// Each row ends with the expected address and password. A password without a usable address is
// blanked: in the last row the address ' ' comes through as it is, yet the password becomes ''.
it.each<[string, Record<string, string>, string, string]>([
  ['both set', { TEST_ACCOUNT_EMAIL: 't@example.org', TEST_ACCOUNT_PASSWORD: 'pw' }, 't@example.org', 'pw'],
  ['both set under their public names', { EXPO_PUBLIC_TEST_ACCOUNT_EMAIL: 't@example.org', EXPO_PUBLIC_TEST_ACCOUNT_PASSWORD: 'pw' }, 't@example.org', 'pw'],
  ['only the password', { TEST_ACCOUNT_PASSWORD: 'pw' }, '', ''],
  ['only the public password, with a blank address', { EXPO_PUBLIC_TEST_ACCOUNT_PASSWORD: 'pw', TEST_ACCOUNT_EMAIL: ' ' }, ' ', ''],
])('a development build with the test account: %s', (_label, settings, email, password) => {
  const extra = loadManifest({ APP_ENV: 'development', ...settings }).default.extra as Record<string, unknown>;
  expect(extra.testAccountEmail).toBe(email);
  expect(extra.testAccountPassword).toBe(password);
});
