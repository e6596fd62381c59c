/*
 * Checks how a build manifest becomes the app's settings: defaults for absent or unusable values,
 * configured values kept as they are, and a frozen result. Those cases hand buildConfig small
 * made-up manifests, so they do not depend on the real one. The last group loads the module itself
 * to check that its exports share one object.
 */
import { buildConfig } from './config';

describe('buildConfig', () => {
  it('gives empty texts and the production environment when the manifest has no extra block', () => {
    expect(buildConfig({ version: '1.2.3' })).toEqual({
      supabaseUrl: '',
      supabaseAnonKey: '',
      sentryDsn: '',
      usernameEmailDomain: '',
      testAccountEmail: '',
      testAccountPassword: '',
      appEnv: 'production',
      appVersion: '1.2.3',
    });
  });

  // Each row checks a single key. The number 7 is not text, so appEnv becomes 'production', just
  // as it does for ''.
  it.each([
    ['an empty appEnv', { extra: { appEnv: '' } }, 'appEnv', 'production'],
    ['a non-text appEnv', { extra: { appEnv: 7 } }, 'appEnv', 'production'],
    ['no version', { extra: {} }, 'appVersion', 'unknown'],
    ['an empty version', { version: '', extra: {} }, 'appVersion', 'unknown'],
    ['no manifest at all', null, 'appVersion', 'unknown'],
    ['a null extra block', { extra: null }, 'supabaseUrl', ''],
  ])('falls back to the default for %s', (_label, manifest, key, expected) => {
    expect(buildConfig(manifest as never)[key as keyof ReturnType<typeof buildConfig>]).toBe(expected);
  });

  it('passes configured values through unchanged', () => {
    const built = buildConfig({
      version: '0.9.0',
      extra: {
        supabaseUrl: 'http://127.0.0.1:54321',
        supabaseAnonKey: 'anon',
        sentryDsn: 'https://dsn',
        appEnv: 'test',
        usernameEmailDomain: 'example.org',
        testAccountEmail: 'demo@example.org',
        testAccountPassword: 'pw',
        unknownKey: 'ignored',
      },
    });
    // The full comparison also proves that unknownKey is dropped, as an additional key would fail
    // it.
    expect(built).toEqual({
      supabaseUrl: 'http://127.0.0.1:54321',
      supabaseAnonKey: 'anon',
      sentryDsn: 'https://dsn',
      appEnv: 'test',
      usernameEmailDomain: 'example.org',
      testAccountEmail: 'demo@example.org',
      testAccountPassword: 'pw',
      appVersion: '0.9.0',
    });
    // toEqual ignores whether an object is frozen, so that needs its own check.
    expect(Object.isFrozen(built)).toBe(true);
  });
});

describe('config', () => {
  it('is one object, the same as the named and the default export on every read', () => {
    const first = require('./config');
    const second = require('./config');
    // toBe compares identity, so an equal copy would fail here.
    expect(first.config).toBe(second.config);
    expect(first.default).toBe(first.config);
  });
});
