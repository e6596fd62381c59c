import type { ExpoConfig } from 'expo/config';

// The build manifest. Every configuration key is read from the environment at build time,
// either as EXPO_PUBLIC_<KEY> or as the plain <KEY>; nothing has a built-in value.
function env(name: string): string {
  return process.env[`EXPO_PUBLIC_${name}`] ?? process.env[name] ?? '';
}

const appEnv = env('APP_ENV');
// A shared test account's password would ship inside the app bundle, where anyone could read it and
// open the account: such builds are for testing only, never for release.
if ((appEnv === '' || appEnv === 'production') && (env('TEST_ACCOUNT_EMAIL') !== '' || env('TEST_ACCOUNT_PASSWORD') !== '')) {
  throw new Error('TEST_ACCOUNT_EMAIL and TEST_ACCOUNT_PASSWORD may be set only in non-production builds (set APP_ENV).');
}

const config: ExpoConfig = {
  name: 'Vellomar',
  slug: 'vellomar',
  version: '0.1.0',
  orientation: 'portrait',
  scheme: 'vellomar',
  userInterfaceStyle: 'light',
  icon: './assets/images/app-icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: { supportsTablet: false, bundleIdentifier: 'app.vellomar' },
  android: { package: 'app.vellomar' },
  web: { output: 'single', bundler: 'metro', name: 'Vellomar', favicon: './assets/images/favicon.png' },
  plugins: ['expo-asset', 'expo-secure-store', 'expo-status-bar'],
  extra: {
    supabaseUrl: env('SUPABASE_URL'),
    supabaseAnonKey: env('SUPABASE_ANON_KEY'),
    sentryDsn: env('SENTRY_DSN'),
    appEnv,
    usernameEmailDomain: env('USERNAME_EMAIL_DOMAIN'),
    testAccountEmail: env('TEST_ACCOUNT_EMAIL'),
    testAccountPassword: env('TEST_ACCOUNT_PASSWORD'),
  },
};

export default config;
