import type { ExpoConfig } from 'expo/config';

// The build manifest. Every configuration key is read from the environment at build time,
// either as EXPO_PUBLIC_<KEY> or as the plain <KEY>; nothing has a built-in value.
function env(name: string): string {
  return process.env[`EXPO_PUBLIC_${name}`] ?? process.env[name] ?? '';
}

const config: ExpoConfig = {
  name: 'Vellomar',
  slug: 'vellomar',
  version: '0.1.0',
  orientation: 'portrait',
  scheme: 'vellomar',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { supportsTablet: false, bundleIdentifier: 'app.vellomar' },
  android: { package: 'app.vellomar' },
  web: { output: 'single', bundler: 'metro', name: 'Vellomar' },
  plugins: ['expo-asset', 'expo-secure-store', 'expo-status-bar'],
  extra: {
    supabaseUrl: env('SUPABASE_URL'),
    supabaseAnonKey: env('SUPABASE_ANON_KEY'),
    sentryDsn: env('SENTRY_DSN'),
    appEnv: env('APP_ENV'),
    usernameEmailDomain: env('USERNAME_EMAIL_DOMAIN'),
    testAccountEmail: env('TEST_ACCOUNT_EMAIL'),
    testAccountPassword: env('TEST_ACCOUNT_PASSWORD'),
  },
};

export default config;
