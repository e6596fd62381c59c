import Constants from 'expo-constants';

export interface AppConfig {
  readonly supabaseUrl: string;
  readonly supabaseAnonKey: string;
  readonly sentryDsn: string;
  readonly usernameEmailDomain: string;
  readonly testAccountEmail: string;
  readonly testAccountPassword: string;
  readonly appEnv: string;
  readonly appVersion: string;
}

/** The parts of a build manifest the configuration is read from. */
export interface ManifestLike {
  version?: unknown;
  extra?: Record<string, unknown> | null;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Reads the configuration out of a build manifest; a missing or empty value takes its default. */
export function buildConfig(manifest: ManifestLike | null | undefined): AppConfig {
  const extra = manifest?.extra ?? {};
  return Object.freeze({
    supabaseUrl: text(extra.supabaseUrl, ''),
    supabaseAnonKey: text(extra.supabaseAnonKey, ''),
    sentryDsn: text(extra.sentryDsn, ''),
    usernameEmailDomain: text(extra.usernameEmailDomain, ''),
    testAccountEmail: text(extra.testAccountEmail, ''),
    testAccountPassword: text(extra.testAccountPassword, ''),
    appEnv: text(extra.appEnv, 'production'),
    appVersion: text(manifest?.version, 'unknown'),
  });
}

export const config: AppConfig = buildConfig(Constants.expoConfig as ManifestLike | null);

export default config;
