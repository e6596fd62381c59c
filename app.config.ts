import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The build manifest. Every configuration key is read from the environment at build time,
// either as EXPO_PUBLIC_<KEY> or as the plain <KEY>; nothing has a built-in value.
function env(name: string): string {
  return process.env[`EXPO_PUBLIC_${name}`] ?? process.env[name] ?? '';
}

// The operator's settings the legal pages name (see src/account/legal/operator.ts). They are read
// as EXPO_PUBLIC_* only: the bundler inlines nothing else into the pages.
const OPERATOR_SETTINGS = [
  'EXPO_PUBLIC_OPERATOR_NAME',
  'EXPO_PUBLIC_OPERATOR_PRIVACY_CONTACT',
  'EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT',
  'EXPO_PUBLIC_OPERATOR_JURISDICTION',
];

/** Why a build with these settings must not be made; empty when it may. */
export function buildProblems(environment: Record<string, string | undefined> = process.env): string[] {
  const read = (name: string) => (environment[`EXPO_PUBLIC_${name}`] ?? environment[name] ?? '').trim();
  const release = read('APP_ENV') === '' || read('APP_ENV') === 'production';
  if (!release) return [];
  const problems: string[] = [];
  // A shared test account's password would ship inside the app bundle, where anyone could read it
  // and open the account: such builds are for testing only, never for release.
  if (read('TEST_ACCOUNT_EMAIL') !== '' || read('TEST_ACCOUNT_PASSWORD') !== '') {
    problems.push('TEST_ACCOUNT_EMAIL and TEST_ACCOUNT_PASSWORD may be set only in non-production builds (set APP_ENV).');
  }
  // A released app's legal pages must name who runs it and where privacy and legal requests go.
  const missing = OPERATOR_SETTINGS.filter((name) => (environment[name] ?? '').trim() === '');
  if (missing.length > 0) {
    problems.push(`A production build needs the operator settings of the legal pages: ${missing.join(', ')} (or set APP_ENV).`);
  }
  return problems;
}

/** The crisis lines' addresses: every one the support card and the support screens open. */
const CRISIS_LINE_INTENTS: ReadonlyArray<{ action: string; scheme: string }> = [
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'sms' },
  { action: 'android.intent.action.VIEW', scheme: 'sms' },
];

/**
 * Android 11 and later hide other apps from this one unless the manifest names what it asks for:
 * undeclared, the dialler and the messaging app are invisible to `canOpenURL` and to the intents
 * that open a crisis line.
 */
export const withCrisisLineQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    const queries = manifest.queries ?? [];
    const first = queries[0] ?? {};
    const intents = first.intent ?? [];
    const declared = new Set(
      intents.flatMap((intent) =>
        (intent.action ?? []).flatMap((action) => (intent.data ?? []).map((data) => `${action.$['android:name']} ${data.$?.['android:scheme']}`)),
      ),
    );
    for (const { action, scheme } of CRISIS_LINE_INTENTS) {
      if (declared.has(`${action} ${scheme}`)) continue;
      intents.push({ action: [{ $: { 'android:name': action } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    first.intent = intents;
    queries[0] = first;
    manifest.queries = queries;
    return modified;
  });

const problems = buildProblems();
if (problems.length > 0) throw new Error(problems.join('\n'));

const appEnv = env('APP_ENV');

const config: ExpoConfig = {
  name: 'Vellomar',
  slug: 'vellomar',
  version: '0.1.0',
  orientation: 'portrait',
  scheme: 'vellomar',
  userInterfaceStyle: 'light',
  icon: './assets/images/app-icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.vellomar',
    // The schemes of the crisis lines, so asking whether the phone can open one is answered truly.
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'sms'] },
  },
  android: { package: 'app.vellomar' },
  web: { output: 'single', bundler: 'metro', name: 'Vellomar', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-asset',
    'expo-mail-composer',
    'expo-secure-store',
    'expo-status-bar',
    ['expo-audio', { microphonePermission: 'Vellomar uses the microphone so you can talk with Tobrin in voice mode.' }],
    ['react-native-document-scanner-plugin', { cameraPermission: 'Vellomar uses the camera so you can scan a paper worksheet or journal page.' }],
  ],
  extra: {
    supabaseUrl: env('SUPABASE_URL'),
    supabaseAnonKey: env('SUPABASE_ANON_KEY'),
    sentryDsn: env('SENTRY_DSN'),
    appEnv,
    usernameEmailDomain: env('USERNAME_EMAIL_DOMAIN'),
    testAccountEmail: env('TEST_ACCOUNT_EMAIL'),
    // A password without the address it belongs to signs no one in: it is not put in the bundle.
    testAccountPassword: env('TEST_ACCOUNT_EMAIL').trim() === '' ? '' : env('TEST_ACCOUNT_PASSWORD'),
  },
};

export default withCrisisLineQueries(config);
