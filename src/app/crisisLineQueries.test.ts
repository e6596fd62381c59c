// The phone builds may ask the system about the dialler and the messaging app: without these
// declarations Android 11+ hides them from the app and iOS answers "no" for their schemes, so a
// crisis line would not dial. Read from the manifest exactly as `expo config --type introspect`
// resolves it, with every config plugin applied.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

interface Named {
  $: Record<string, string>;
}
interface QueryIntent {
  action?: Named[];
  data?: Named[];
}
interface Introspected {
  ios?: { infoPlist?: Record<string, unknown> };
  _internal: {
    modResults: {
      android: { manifest: { manifest: { queries?: Array<{ intent?: QueryIntent[] }> } } };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

let introspected: Introspected;

beforeAll(() => {
  const env = { ...process.env, APP_ENV: 'test', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const out = execFileSync(process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  introspected = JSON.parse(out) as Introspected;
}, 60_000);

/** Every intent the Android manifest's <queries> declare, as "ACTION scheme". */
function declaredIntents(): string[] {
  const queries = introspected._internal.modResults.android.manifest.manifest.queries ?? [];
  return queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) => `${action.$['android:name']} ${data.$['android:scheme']}`),
      ),
    ),
  );
}

it.each([
  ['android.intent.action.DIAL', 'tel'],
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.SENDTO', 'sms'],
  ['android.intent.action.VIEW', 'sms'],
])('the Android manifest declares %s for %s', (action, scheme) => {
  expect(declaredIntents()).toContain(`${action} ${scheme}`);
});

it('keeps the queries Expo itself declares and declares each crisis intent once', () => {
  const intents = declaredIntents();
  expect(intents).toContain('android.intent.action.VIEW https');
  expect(intents.filter((intent) => intent === 'android.intent.action.DIAL tel')).toHaveLength(1);
});

it('declares tel and sms among the iOS query schemes', () => {
  const fromConfig = introspected.ios?.infoPlist?.LSApplicationQueriesSchemes;
  const fromPlist = introspected._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes;
  for (const schemes of [fromConfig, fromPlist]) expect(schemes).toEqual(expect.arrayContaining(['tel', 'sms']));
});
